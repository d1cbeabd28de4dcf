const SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const END_MARKER = [0x25, 0x25, 0x45, 0x4f, 0x46]; // "%%EOF"
// PDF readers look for the signature in the first kilobyte and for the
// end-of-file marker in the last one.
const MARKER_WINDOW = 1024;

/** Why received bytes are not the report: no PDF at all (an error page sent as a success), or a PDF cut off. */
export type PdfReportFault = 'not-a-pdf' | 'incomplete';

function holds(view: Uint8Array, marker: readonly number[]): boolean {
  const lastStart = view.length - marker.length;
  for (let start = 0; start <= lastStart; start++) {
    if (marker.every((byte, offset) => view[start + offset] === byte)) return true;
  }
  return false;
}

/**
 * What keeps `bytes` from being a whole PDF report, or undefined when they are
 * one: the signature at the start, the end-of-file marker at the end and, when
 * the server named a length, exactly that many bytes.
 */
export function pdfReportFault(bytes: ArrayBuffer, declaredLength?: number): PdfReportFault | undefined {
  const head = new Uint8Array(bytes, 0, Math.min(bytes.byteLength, MARKER_WINDOW));
  if (!holds(head, SIGNATURE)) return 'not-a-pdf';
  if (declaredLength !== undefined && bytes.byteLength !== declaredLength) return 'incomplete';
  const tailStart = Math.max(0, bytes.byteLength - MARKER_WINDOW);
  return holds(new Uint8Array(bytes, tailStart), END_MARKER) ? undefined : 'incomplete';
}

/**
 * The body length a reply names in its headers, or undefined when it names
 * none that counts the received bytes: a compressed body's length is that of
 * the bytes on the wire, not of the document.
 */
export function declaredBodyLength(contentLength: unknown, contentEncoding: unknown): number | undefined {
  const encoding = typeof contentEncoding === 'string' ? contentEncoding.trim().toLowerCase() : '';
  if (encoding !== '' && encoding !== 'identity') return undefined;
  const text = typeof contentLength === 'string' || typeof contentLength === 'number' ? String(contentLength).trim() : '';
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}
