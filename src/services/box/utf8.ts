// UTF-8 for the box texts, in plain code: the phones' JavaScript engine does not
// reliably offer TextDecoder, and stored texts are short, mostly ASCII.

/** The most bytes that `encodeUtf8Into` writes for `text`. */
export function maxUtf8Length(text: string): number {
  return text.length * 3;
}

/**
 * Writes the UTF-8 bytes of `text` into `target` from `offset` (which must
 * have room for `maxUtf8Length` bytes) and returns where they end. A lone
 * surrogate becomes U+FFFD, as TextEncoder does.
 */
export function encodeUtf8Into(text: string, target: Uint8Array, offset: number): number {
  let at = offset;
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      target[at++] = code;
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        code = 0xfffd;
      }
    }
    if (code < 0x800) {
      target[at++] = 0xc0 | (code >> 6);
    } else if (code < 0x10000) {
      target[at++] = 0xe0 | (code >> 12);
      target[at++] = 0x80 | ((code >> 6) & 0x3f);
    } else {
      target[at++] = 0xf0 | (code >> 18);
      target[at++] = 0x80 | ((code >> 12) & 0x3f);
      target[at++] = 0x80 | ((code >> 6) & 0x3f);
    }
    target[at++] = 0x80 | (code & 0x3f);
  }
  return at;
}

function continuation(bytes: Uint8Array, index: number, end: number): number {
  if (index >= end) return -1;
  const byte = bytes[index];
  return (byte & 0xc0) === 0x80 ? byte & 0x3f : -1;
}

/** Decodes `bytes[start, end)`; a malformed sequence gives U+FFFD and decoding goes on after its first byte. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  let text = '';
  let i = start;
  while (i < end) {
    const first = bytes[i];
    if (first < 0x80) {
      text += String.fromCharCode(first);
      i++;
      continue;
    }
    let code = -1;
    let size = 1;
    if (first >= 0xc2 && first <= 0xdf) {
      const b1 = continuation(bytes, i + 1, end);
      if (b1 >= 0) [code, size] = [((first & 0x1f) << 6) | b1, 2];
    } else if (first >= 0xe0 && first <= 0xef) {
      const b1 = continuation(bytes, i + 1, end);
      const b2 = continuation(bytes, i + 2, end);
      const value = ((first & 0x0f) << 12) | (b1 << 6) | b2;
      if (b1 >= 0 && b2 >= 0 && value >= 0x800 && (value < 0xd800 || value > 0xdfff)) [code, size] = [value, 3];
    } else if (first >= 0xf0 && first <= 0xf4) {
      const b1 = continuation(bytes, i + 1, end);
      const b2 = continuation(bytes, i + 2, end);
      const b3 = continuation(bytes, i + 3, end);
      const value = ((first & 0x07) << 18) | (b1 << 12) | (b2 << 6) | b3;
      if (b1 >= 0 && b2 >= 0 && b3 >= 0 && value >= 0x10000 && value <= 0x10ffff) [code, size] = [value, 4];
    }
    text += code < 0 ? '\ufffd' : String.fromCodePoint(code);
    i += size;
  }
  return text;
}
