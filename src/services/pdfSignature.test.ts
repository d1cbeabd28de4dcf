import { isPdfDocument } from './pdfSignature';

const bytes = (text: string | Buffer) => {
  const buffer = typeof text === 'string' ? Buffer.from(text, 'latin1') : text;
  return buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.length) as ArrayBuffer;
};

describe('isPdfDocument', () => {
  it.each([
    ['a PDF', '%PDF-1.4\n%âãÏÓ\n1 0 obj', true],
    ['a PDF after a few stray bytes', '\r\n\r\n%PDF-1.7\n', true],
    ['a signature that ends exactly at the first kilobyte', Buffer.concat([Buffer.alloc(1019, 0x20), Buffer.from('%PDF-')]), true],
    ['a signature past the first kilobyte', Buffer.concat([Buffer.alloc(1020, 0x20), Buffer.from('%PDF-')]), false],
    ['an HTML error page', '<!doctype html><title>502 Bad Gateway</title>', false],
    ['a JSON envelope', '{"code":500,"message":"Terjadi Kesalahan"}', false],
    ['a cut-off signature', '%PDF', false],
    ['nothing', '', false],
  ])('%s: %s', (_case, body, expected) => {
    expect(isPdfDocument(bytes(body))).toBe(expected);
  });
});
