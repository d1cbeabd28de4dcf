import { checksum } from './frame';
import { Tag } from './taggedValue';

/** Where the frames that read intact (length, size and checksum) lie, from the start of the file. */
function intactFrames(bytes: Uint8Array, view: DataView): [number, number][] {
  const frames: [number, number][] = [];
  let position = 0;
  while (bytes.length - position >= 8) {
    const end = position + view.getUint32(position, true);
    if (end - position < 8 || end > bytes.length) break;
    if (checksum(bytes, position, end - 4) !== view.getUint32(end - 4, true)) break;
    frames.push([position, end]);
    position = end;
  }
  return frames;
}

/**
 * A copy of an unreadable box file, kept for diagnosis, in which the text of
 * every secret field is overwritten with zeros. The damaged file cannot be
 * trusted to parse, so it is searched for the bytes of such a field (its
 * number, the text tag and a length that fits) instead; blanking a few bytes
 * too many costs the diagnosis little. Frames that read intact get their
 * checksum anew, so the copy reads as far as the original did.
 */
export function scrubSecrets(bytes: Uint8Array, secretFields: ReadonlySet<number>): Uint8Array {
  const copy = bytes.slice();
  const view = new DataView(copy.buffer);
  const intact = intactFrames(copy, view);
  for (let at = 0; at + 6 <= copy.length; at++) {
    if (!secretFields.has(copy[at]) || copy[at + 1] !== Tag.text) continue;
    const start = at + 6;
    const length = view.getUint32(at + 2, true);
    if (length === 0 || length > copy.length - start) continue;
    copy.fill(0, start, start + length);
    at = start + length - 1;
  }
  for (const [start, end] of intact) view.setUint32(end - 4, checksum(copy, start, end - 4), true);
  return copy;
}
