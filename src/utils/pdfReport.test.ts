/*
 * Fixes how a downloaded report is judged: by its signature near the start, its end marker near
 * the end, and the length the server named, when there is one. The second group covers how that
 * length is read from header values, where undefined means that no usable length is known. The
 * cases sit on both sides of each limit, and most are cut from or padded around one small report.
 */
import { declaredBodyLength, pdfReportFault } from './pdfReport';

/**
 * Text is encoded as latin1, one byte per character. A Buffer can be a view into a larger shared
 * ArrayBuffer, so only its own range is copied out.
 */
const bytes = (content: string | Buffer) => {
  const buffer = typeof content === 'string' ? Buffer.from(content, 'latin1') : content;
  return buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.length) as ArrayBuffer;
};

// A small report with a content stream long enough that its first half ends far from the end marker.
const REPORT = Buffer.concat([
  Buffer.from('%PDF-1.3\n%\xff\xff\xff\xff\n1 0 obj\n<< /Length 4096 >>\nstream\n', 'latin1'),
  Buffer.alloc(4096, 0x41),
  Buffer.from('\nendstream\nendobj\ntrailer\n<< /Size 2 >>\nstartxref\n9\n%%EOF\n', 'latin1'),
]);
/**
 * Padding that moves a marker by an exact number of bytes.
 */
const spaces = (count: number) => Buffer.alloc(count, 0x20);

describe('pdfReportFault', () => {
  // The five bytes "%PDF-" after 1019 spaces end at byte 1024 and pass; after 1020 they end one
  // byte too late. "%%EOF" and its line break take 6 bytes, so 1024 - 6 spaces put the marker's
  // start exactly 1024 bytes before the end, and one more space puts it out of reach.
  it.each<[string, string | Buffer, number | undefined, ReturnType<typeof pdfReportFault>]>([
    ['a whole report', REPORT, undefined, undefined],
    ['a whole report of the length the server named', REPORT, REPORT.length, undefined],
    ['a whole report after a few stray bytes', Buffer.concat([Buffer.from('\r\n\r\n'), REPORT]), undefined, undefined],
    ['a signature that ends exactly at the first kilobyte', Buffer.concat([spaces(1019), REPORT]), undefined, undefined],
    ['an end marker that starts exactly a kilobyte before the end', Buffer.concat([REPORT, spaces(1024 - 6)]), undefined, undefined],
    ['an end marker with no line break after it', REPORT.subarray(0, REPORT.length - 1), undefined, undefined],
    ['a signature past the first kilobyte', Buffer.concat([spaces(1020), REPORT]), undefined, 'not-a-pdf'],
    ['an HTML error page', '<!doctype html><title>502 Bad Gateway</title>', undefined, 'not-a-pdf'],
    ['a JSON envelope', '{"code":500,"message":"Terjadi Kesalahan"}', 200, 'not-a-pdf'],
    ['a cut-off signature', '%PDF', undefined, 'not-a-pdf'],
    ['nothing', '', 0, 'not-a-pdf'],
    ['a signature and nothing more', '%PDF-1.3\n%trunc', undefined, 'incomplete'],
    ['the first half of a report, sent as a whole reply', REPORT.subarray(0, REPORT.length / 2), REPORT.length / 2, 'incomplete'],
    ['a report cut off before the length the server named', REPORT.subarray(0, REPORT.length - 1), REPORT.length, 'incomplete'],
    ['a whole report shorter than the length the server named', REPORT, REPORT.length + 1, 'incomplete'],
    ['a report with bytes beyond the length the server named', REPORT, REPORT.length - 1, 'incomplete'],
    ['an end marker more than a kilobyte before the end', Buffer.concat([REPORT, spaces(1024 - 5)]), undefined, 'incomplete'],
    ['a cut-off end marker', REPORT.subarray(0, REPORT.length - 3), undefined, 'incomplete'],
  ])('%s', (_case, content, declaredLength, fault) => {
    // A missing signature outranks a wrong length: the JSON envelope is shorter than its declared
    // 200 bytes, yet the expected fault is 'not-a-pdf'.
    expect(pdfReportFault(bytes(content), declaredLength)).toBe(fault);
  });
});

describe('declaredBodyLength', () => {
  // A compressed body's Content-Length counts the encoded bytes, so it cannot be compared with the
  // decoded content. The malformed values matter because a bare Number() would turn '' into 0 and
  // '4e4' into 40000.
  it.each<[string, unknown, unknown, number | undefined]>([
    ['a plain length', '48213', undefined, 48213],
    ['a length of an uncompressed body', '48213', 'identity', 48213],
    ['a length given as a number', 48213, undefined, 48213],
    ['a length with spaces around it', ' 48213 ', '', 48213],
    ['a length of nothing', '0', undefined, 0],
    ['the length of a gzip body', '48213', 'gzip', undefined],
    ['the length of a brotli body', '48213', 'BR', undefined],
    ['no length', undefined, undefined, undefined],
    ['an empty length', '', undefined, undefined],
    ['a negative length', '-1', undefined, undefined],
    ['two lengths', '48213, 48213', undefined, undefined],
    ['a length in exponent form', '4e4', undefined, undefined],
  ])('%s', (_case, contentLength, contentEncoding, length) => {
    expect(declaredBodyLength(contentLength, contentEncoding)).toBe(length);
  });
});
