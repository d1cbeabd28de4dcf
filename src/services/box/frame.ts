import { buf as crc32 } from 'crc-32';

import type { AdapterRegistry } from './AdapterRegistry';
import { BoxReadError } from './BoxReadError';
import { ByteReader } from './ByteReader';
import { ByteWriter } from './ByteWriter';
import { readValue, writeValue, type ReadStats } from './taggedValue';
import type { FieldKind } from './TypeAdapter';

/** An entry key: an unsigned 32-bit integer, or a text of at most 255 one-byte characters. */
export type BoxKey = number | string;

const KEY_INTEGER = 0;
const KEY_TEXT = 1;
/** Length field, key type byte and checksum: no frame is shorter. */
const MIN_FRAME_LENGTH = 8;

/** The standard CRC-32 (as zlib computes it) of `bytes[start, end)`, unsigned. */
export function checksum(bytes: Uint8Array, start: number, end: number): number {
  return crc32(bytes.subarray(start, end)) >>> 0;
}

function writeKey(writer: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) throw new Error(`Key ${key} is not an unsigned 32-bit integer`);
    writer.writeByte(KEY_INTEGER);
    writer.writeUint32(key);
    return;
  }
  if (key.length > 255 || /[^\u0000-\u00ff]/.test(key)) throw new Error('A text key has at most 255 one-byte characters');
  writer.writeByte(KEY_TEXT);
  writer.writeByte(key.length);
  for (let i = 0; i < key.length; i++) writer.writeByte(key.charCodeAt(i));
}

// Encoding is synchronous, so one scratch writer serves every frame.
const writer = new ByteWriter();

function encodeFrame(key: BoxKey, writeBody?: (writer: ByteWriter) => void): Uint8Array {
  writer.reset();
  writer.writeUint32(0);
  writeKey(writer, key);
  writeBody?.(writer);
  writer.writeUint32(0);
  const length = writer.position;
  writer.patchUint32(0, length);
  writer.patchUint32(length - 4, checksum(writer.written(), 0, length - 4));
  return writer.toBytes();
}

/** The frame that stores `value` under `key`. */
export function encodePutFrame(key: BoxKey, value: unknown, registry: AdapterRegistry): Uint8Array {
  return encodeFrame(key, (writer) => writeValue(writer, value, registry));
}

/** The frame that deletes `key`: it ends right after the key. */
export function encodeDeleteFrame(key: BoxKey): Uint8Array {
  return encodeFrame(key);
}

/** Where a complete frame lies in the file. */
export interface FrameLocation {
  start: number;
  end: number;
}

export interface ScanResult {
  /** Complete frames with a valid checksum. */
  frames: number;
  /** Frames that replaced or deleted a present key. */
  superseded: number;
  /** The last frame of every present key. */
  live: Map<BoxKey, FrameLocation>;
  /** Where the last complete frame ends. */
  validLength: number;
  /** Bytes after `validLength` that are a cut-short frame or fail their checksum. */
  damagedTail: boolean;
  /** Frames, superseded ones included, whose record holds a text in a secret field. */
  secretFrames: number;
}

function readKey(reader: ByteReader): BoxKey {
  const type = reader.readByte();
  if (type === KEY_INTEGER) return reader.readUint32();
  if (type !== KEY_TEXT) throw new BoxReadError(`Key type ${type} is not supported`);
  const length = reader.readByte();
  let key = '';
  for (let i = 0; i < length; i++) key += String.fromCharCode(reader.readByte());
  return key;
}

/**
 * Reads the frames of a box file from the start. A frame that is cut short or
 * fails its checksum ends the reading; a frame shorter than the minimum, or a
 * checksummed frame whose content breaks the format, is a read failure
 * (BoxReadError). With `valueKind` every stored value must be none or that kind.
 */
export function scanFrames(bytes: Uint8Array, registry: AdapterRegistry, valueKind?: FieldKind): ScanResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new ByteReader(bytes, 0, 0);
  const live = new Map<BoxKey, FrameLocation>();
  const stats: ReadStats = { secrets: 0 };
  let frames = 0;
  let superseded = 0;
  let secretFrames = 0;
  let position = 0;
  while (position < bytes.length) {
    if (bytes.length - position < 4) break;
    const length = view.getUint32(position, true);
    if (length < MIN_FRAME_LENGTH) throw new BoxReadError(`A frame at byte ${position} has the length ${length}`);
    const end = position + length;
    if (end > bytes.length) break;
    if (checksum(bytes, position, end - 4) !== view.getUint32(end - 4, true)) break;

    reader.reset(position + 4, end - 4);
    const key = readKey(reader);
    const present = live.has(key);
    if (reader.remaining === 0) {
      live.delete(key);
    } else {
      const secretsBefore = stats.secrets;
      readValue(reader, registry, valueKind, false, 0, stats);
      if (stats.secrets > secretsBefore) secretFrames++;
      if (reader.remaining !== 0) throw new BoxReadError(`A frame at byte ${position} holds bytes after its value`);
      live.set(key, { start: position, end });
    }
    if (present) superseded++;
    frames++;
    position = end;
  }
  return { frames, superseded, live, validLength: position, damagedTail: position < bytes.length, secretFrames };
}

/** The value stored in a frame that `scanFrames` accepted. */
export function decodeFrameValue(bytes: Uint8Array, frame: FrameLocation, registry: AdapterRegistry): unknown {
  const reader = new ByteReader(bytes, frame.start + 4, frame.end - 4);
  readKey(reader);
  return readValue(reader, registry, undefined, true);
}
