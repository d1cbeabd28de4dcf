import { constants, inflateSync } from 'node:zlib';

/**
 * The text drawn by a PDF written with the standard fonts: each content
 * stream is inflated and the hex strings of its TJ operators are decoded.
 * Kerned pieces of one run are joined; runs are separated by newlines.
 */
export function pdfText(pdf: Buffer): string {
  const source = pdf.toString('latin1');
  const runs: string[] = [];
  const streams = /stream\r?\n([\s\S]*?)\r?\nendstream/g;
  for (let match = streams.exec(source); match; match = streams.exec(source)) {
    let content: string;
    try {
      // A stream whose last byte is a carriage return loses it to the pattern's
      // line end: that byte is only the checksum's, so inflate what is there.
      content = inflateSync(Buffer.from(match[1], 'latin1'), { finishFlush: constants.Z_SYNC_FLUSH }).toString('latin1');
    } catch {
      continue;
    }
    for (const tj of content.matchAll(/\[([^\]]*)\]\s*TJ/g)) {
      const pieces = [...tj[1].matchAll(/<([0-9a-fA-F]*)>/g)].map((hex) => Buffer.from(hex[1], 'hex').toString('latin1'));
      runs.push(pieces.join(''));
    }
  }
  return runs.join('\n');
}
