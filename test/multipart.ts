import type { RecordedRequest } from './recordingProxy';

/** One part of a multipart body. */
export interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** The parts of a multipart body, in order. */
export function multipartParts(request: RecordedRequest): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(request.headers['content-type']));
  if (!boundary) throw new Error(`Not a multipart body: ${request.headers['content-type']}`);
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let start = request.body.indexOf(delimiter) + delimiter.length;
  for (let next = request.body.indexOf(delimiter, start); next !== -1; next = request.body.indexOf(delimiter, start)) {
    const raw = request.body.subarray(start + 2, next - 2);
    const split = raw.indexOf('\r\n\r\n');
    const head = raw.subarray(0, split).toString();
    parts.push({
      name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
      filename: /filename="([^"]*)"/.exec(head)?.[1],
      type: /content-type:\s*(\S+)/i.exec(head)?.[1],
      data: raw.subarray(split + 4),
    });
    start = next + delimiter.length;
  }
  return parts;
}

/** The text parts of a multipart body as [name, value] pairs, in order; file parts as [name, their file name]. */
export function formFields(request: RecordedRequest): [string, string | undefined][] {
  return multipartParts(request).map((part) => [part.name, part.filename ?? part.data.toString()]);
}
