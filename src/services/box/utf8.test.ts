/*
 * Checks the UTF-8 encoder and decoder of the box texts: output must match the platform's
 * TextEncoder byte for byte, and malformed input must decode to U+FFFD rather than throw.
 */
import { decodeUtf8, encodeUtf8Into, maxUtf8Length } from './utf8';

/**
 * The buffer has three bytes per UTF-16 unit, so the unused end is cut off: "é" fills 2 of its 3.
 */
function encode(text: string): Uint8Array {
  const target = new Uint8Array(maxUtf8Length(text));
  return target.subarray(0, encodeUtf8Into(text, target, 0));
}

describe('UTF-8 texts', () => {
  it.each([
    ['ASCII', 'Siti Aminah'],
    ['two-byte characters', 'Ñoño é'],
    ['three-byte characters', '€ 日本'],
    ['characters outside the basic plane', '👩‍💻 𝄞'],
    ['the empty text', ''],
    ['the first and last character of each width', '\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}'],
  ])('writes %s as TextEncoder does and reads them back', (_case, text) => {
    const bytes = encode(text);
    expect([...bytes]).toEqual([...new TextEncoder().encode(text)]);
    expect(decodeUtf8(bytes, 0, bytes.length)).toBe(text);
  });

  it('writes a lone surrogate as U+FFFD', () => {
    expect([...encode('a\ud800b')]).toEqual([...new TextEncoder().encode('a\ufffdb')]);
  });

  // Decoding resumes one byte after a bad lead, so ED A0 80, which would give U+D800, yields three
  // replacement characters, not one.
  it.each([
    ['a stray continuation byte', [0x41, 0x80, 0x42], 'A\ufffdB'],
    ['a sequence cut short', [0x41, 0xe2, 0x82], 'A\ufffd\ufffd'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
  ])('reads %s as replacement characters without failing', (_case, bytes, text) => {
    expect(decodeUtf8(Uint8Array.from(bytes), 0, bytes.length)).toBe(text);
  });

  it('reads only the given range', () => {
    const bytes = encode('xxAniyy');
    expect(decodeUtf8(bytes, 2, 5)).toBe('Ani');
  });
});
