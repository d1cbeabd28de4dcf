/** Characters RFC 5987 lets through unescaped in an extended parameter value. */
const ATTR_CHAR = /[A-Za-z0-9!#$&+\-.^_`|~]/;

function extendedValue(text: string): string {
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const char = String.fromCharCode(byte);
    out += byte < 0x80 && ATTR_CHAR.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The name in printable ASCII: accents dropped, any other character and the quote's specials as "_". */
function asciiFallback(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}/gu, '').replace(/[^\x20-\x7e]|["\\%]/g, '_');
}

/**
 * A `Content-Disposition` value that every header parser accepts: an ASCII
 * `filename` for old readers and the exact name as UTF-8 in `filename*`
 * (RFC 6266), which readers that know it prefer.
 */
export function contentDisposition(kind: 'attachment' | 'inline', fileName: string): string {
  return `${kind}; filename="${asciiFallback(fileName)}"; filename*=UTF-8''${extendedValue(fileName)}`;
}
