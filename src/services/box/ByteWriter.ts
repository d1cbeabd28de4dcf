import { encodeUtf8Into, maxUtf8Length } from './utf8';

// Allocating a small typed array costs far more than copying a few hundred
// bytes, so small copies are cut from a shared block. A block stays in memory
// while any copy cut from it is alive, which bounds the waste to one block per
// kept frame.
const BLOCK_SIZE = 16 * 1024;
let block = new Uint8Array(BLOCK_SIZE);
let blockUsed = 0;

function copyOf(source: Uint8Array, length: number): Uint8Array {
  if (length > BLOCK_SIZE / 4) return source.slice(0, length);
  if (blockUsed + length > BLOCK_SIZE) {
    block = new Uint8Array(BLOCK_SIZE);
    blockUsed = 0;
  }
  const copy = block.subarray(blockUsed, blockUsed + length);
  copy.set(source.subarray(0, length));
  blockUsed += length;
  return copy;
}

/** Builds a byte sequence; integers little-endian. One writer can be reused with `reset`. */
export class ByteWriter {
  private bytes = new Uint8Array(1024);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  /** Starts a new sequence in the same buffer. */
  reset(): void {
    this.length = 0;
  }

  get position(): number {
    return this.length;
  }

  private reserve(count: number): void {
    if (this.length + count <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.length + count));
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.bytes[this.length++] = value;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  /** A 4-byte byte count, then the UTF-8 bytes. */
  writeText(text: string): void {
    this.reserve(4 + maxUtf8Length(text));
    const start = this.length + 4;
    const end = encodeUtf8Into(text, this.bytes, start);
    this.view.setUint32(this.length, end - start, true);
    this.length = end;
  }

  /** Overwrites four bytes already written at `position`. */
  patchUint32(position: number, value: number): void {
    this.view.setUint32(position, value, true);
  }

  /** The bytes written so far, as a view that the next `reset` reuses. */
  written(): Uint8Array {
    return this.bytes.subarray(0, this.length);
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return copyOf(this.bytes, this.length);
  }
}
