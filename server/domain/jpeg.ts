/**
 * JPEG files read by their markers: a structural check (start of image, a
 * frame header that gives the picture a size, at least one scan, the
 * end-of-image marker) and the removal of metadata segments. The image data
 * itself is never decoded or re-encoded; damaged or truncated files fail on
 * their markers.
 */

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const TEM = 0x01;
const APP0 = 0xe0;
const APP15 = 0xef;
const COM = 0xfe;

/**
 * More segments than any camera writes (a progressive picture has a few
 * dozen): a file of countless empty ones would cost the server its time.
 */
export const MAX_SEGMENTS = 1000;

/** One marker and its bytes: fill bytes before it, its segment, and for a scan the entropy-coded data after it. */
interface Segment {
  marker: number;
  start: number;
  /** where the segment's payload starts, after the marker and its length field */
  payload: number;
  end: number;
}

/** Start-of-frame markers: every 0xC0–0xCF except DHT (C4), JPG (C8) and DAC (CC). */
const isFrameMarker = (marker: number) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
const isRestartMarker = (marker: number) => marker >= 0xd0 && marker <= 0xd7;

/** Whether a frame header segment (after its length field) is complete and names a picture of some size. */
function isSizedFrame(data: Buffer, start: number, length: number): boolean {
  if (length < 8) return false;
  const height = data.readUInt16BE(start + 3);
  const width = data.readUInt16BE(start + 5);
  const components = data[start + 7];
  return height > 0 && width > 0 && components > 0 && length === 8 + 3 * components;
}

/** The offset just past the entropy-coded data of a scan: the next marker that is not stuffing or a restart. */
function endOfScan(data: Buffer, offset: number): number {
  for (let i = offset; i < data.length - 1; i++) {
    if (data[i] === 0xff && data[i + 1] !== 0x00 && data[i + 1] !== 0xff && !isRestartMarker(data[i + 1])) return i;
  }
  return data.length;
}

/**
 * The segments from the start of image to the end of image, or undefined when
 * the file is not a whole JPEG or has more than `MAX_SEGMENTS`.
 */
function segmentsOf(data: Buffer): Segment[] | undefined {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== SOI) return undefined;
  const segments: Segment[] = [{ marker: SOI, start: 0, payload: 2, end: 2 }];
  let offset = 2;
  let sawFrame = false;
  let sawScan = false;
  while (offset < data.length) {
    if (segments.length >= MAX_SEGMENTS) return undefined;
    const start = offset;
    if (data[offset] !== 0xff) return undefined;
    // Any number of 0xFF fill bytes may precede a marker.
    while (data[offset] === 0xff && offset < data.length) offset++;
    if (offset >= data.length) return undefined;
    const marker = data[offset++];
    if (marker === EOI) {
      segments.push({ marker, start, payload: offset, end: offset });
      return sawFrame && sawScan ? segments : undefined;
    }
    if (marker === SOI || marker === 0x00) return undefined;
    let payload = offset;
    if (!isRestartMarker(marker) && marker !== TEM) {
      if (offset + 2 > data.length) return undefined;
      const length = data.readUInt16BE(offset);
      if (length < 2 || offset + length > data.length) return undefined;
      payload = offset + 2;
      if (isFrameMarker(marker)) {
        if (!isSizedFrame(data, offset, length)) return undefined;
        sawFrame = true;
      }
      offset += length;
      if (marker === SOS) {
        if (!sawFrame) return undefined;
        sawScan = true;
        offset = endOfScan(data, offset);
      }
    }
    segments.push({ marker, start, payload, end: offset });
  }
  return undefined;
}

export function isJpeg(data: Buffer): boolean {
  return segmentsOf(data) !== undefined;
}

/** Whether an application segment's payload (after marker and length) starts with the given identifier. */
const startsWith = (data: Buffer, segment: Segment, identifier: string) =>
  data.subarray(segment.payload, Math.min(segment.payload + identifier.length, segment.end)).toString('latin1') === identifier;

/**
 * Application segments that describe how to show the picture rather than
 * where, when and with what it was taken: the JFIF header, the colour
 * profile, and Adobe's colour-transform flag (without which some decoders
 * read an RGB picture as YCbCr).
 */
const PICTURE_SEGMENTS: [marker: number, identifier: string][] = [
  [APP0, 'JFIF\0'],
  [0xe2, 'ICC_PROFILE\0'],
  [0xee, 'Adobe'],
];

function isMetadata(data: Buffer, segment: Segment): boolean {
  if (segment.marker === COM) return true;
  if (segment.marker < APP0 || segment.marker > APP15) return false;
  return !PICTURE_SEGMENTS.some(([marker, identifier]) => segment.marker === marker && startsWith(data, segment, identifier));
}

/**
 * A whole JPEG without its metadata: EXIF (with its position and camera),
 * XMP, comments, other application segments and anything after the end of
 * image (where phones append further pictures with their own metadata). The
 * remaining segments and the scans are copied byte for byte. Undefined when
 * the file is not a whole JPEG.
 */
export function withoutMetadata(data: Buffer): Buffer | undefined {
  const segments = segmentsOf(data);
  if (!segments) return undefined;
  return Buffer.concat(segments.filter((segment) => !isMetadata(data, segment))
    .map((segment) => data.subarray(segment.start, segment.end)));
}
