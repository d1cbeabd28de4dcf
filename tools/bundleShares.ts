// How many bytes of a Hermes bundle each source file made, read from its source map.
// Hermes maps its bytecode as one line whose columns are byte offsets into the
// file; the functions' code comes first, and what follows the last mapped
// instruction (string and function tables, debug information) belongs to no
// source and is counted apart.

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one mapping segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a source map segment: ${segment}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Where the bytes after the last mapped instruction are counted. */
export const TABLES = '(tables and debug information)';

/**
 * The bytes of code each source made, from each mapped offset to the next,
 * and under `TABLES` the rest of the `totalBytes` of the file.
 */
export function bytesPerSource(map: SourceMap, totalBytes: number): Map<string, number> {
  const firstLine = map.mappings.split(';')[0];
  const starts: { column: number; source: number | undefined }[] = [];
  let column = 0;
  let source = 0;
  for (const segment of firstLine.split(',').filter(Boolean)) {
    const values = decodeSegment(segment);
    column += values[0];
    if (values.length >= 4) source += values[1];
    starts.push({ column, source: values.length >= 4 ? source : undefined });
  }
  const bytes = new Map<string, number>();
  starts.slice(0, -1).forEach((start, index) => {
    const name = start.source === undefined ? '(unmapped)' : map.sources[start.source];
    bytes.set(name, (bytes.get(name) ?? 0) + starts[index + 1].column - start.column);
  });
  bytes.set(TABLES, totalBytes - (starts.at(-1)?.column ?? 0));
  return bytes;
}

/** The package a source belongs to (`node_modules/@scope/name`), or the app's own folder (`src/pages`). */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) return parts.slice(last + 1, parts[last + 1]?.startsWith('@') ? last + 3 : last + 2).join('/');
  const src = parts.lastIndexOf('src');
  return src >= 0 ? parts.slice(src, src + 2).join('/') : source;
}

/** Sums `bytes` by the key that `keyOf` gives each source, largest first. */
export function grouped(bytes: Map<string, number>, keyOf: (source: string) => string): [string, number][] {
  const sums = new Map<string, number>();
  for (const [source, size] of bytes) sums.set(keyOf(source), (sums.get(keyOf(source)) ?? 0) + size);
  return [...sums].sort((a, b) => b[1] - a[1]);
}
