/**
 * A structural check of a JPEG file: start of image, a frame header that gives
 * the picture a size, at least one scan, and the end-of-image marker. The image
 * data itself is not decoded; damaged or truncated files fail on their markers.
 */

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const TEM = 0x01;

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

export function isJpeg(data: Buffer): boolean {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== SOI) return false;
  let offset = 2;
  let sawFrame = false;
  let sawScan = false;
  while (offset < data.length) {
    if (data[offset] !== 0xff) return false;
    // Any number of 0xFF fill bytes may precede a marker.
    while (data[offset] === 0xff && offset < data.length) offset++;
    if (offset >= data.length) return false;
    const marker = data[offset++];
    if (marker === EOI) return sawFrame && sawScan;
    if (marker === SOI || marker === 0x00) return false;
    if (isRestartMarker(marker) || marker === TEM) continue;
    if (offset + 2 > data.length) return false;
    const length = data.readUInt16BE(offset);
    if (length < 2 || offset + length > data.length) return false;
    if (isFrameMarker(marker)) {
      if (!isSizedFrame(data, offset, length)) return false;
      sawFrame = true;
    }
    offset += length;
    if (marker === SOS) {
      if (!sawFrame) return false;
      sawScan = true;
      offset = endOfScan(data, offset);
    }
  }
  return false;
}
