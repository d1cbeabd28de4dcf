const SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
// PDF readers accept the signature anywhere in the first kilobyte.
const SIGNATURE_WINDOW = 1024;

/** Whether `bytes` are a PDF document by its signature, so that an error page sent with status 200 is not saved as the report. */
export function isPdfDocument(bytes: ArrayBuffer): boolean {
  const view = new Uint8Array(bytes, 0, Math.min(bytes.byteLength, SIGNATURE_WINDOW));
  const lastStart = view.length - SIGNATURE.length;
  for (let start = 0; start <= lastStart; start++) {
    if (SIGNATURE.every((byte, offset) => view[start + offset] === byte)) return true;
  }
  return false;
}
