import { BoxReadError } from './BoxReadError';
import { decodeUtf8 } from './utf8';

/** Reads little-endian values from `bytes[start, end)`; reading past `end` is a read failure. */
export class ByteReader {
  private readonly view: DataView;
  position: number;
  end: number;

  constructor(
    readonly bytes: Uint8Array,
    start: number,
    end: number,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
    this.end = end;
  }

  /** Moves the reader to another range of the same bytes. */
  reset(start: number, end: number): void {
    this.position = start;
    this.end = end;
  }

  get remaining(): number {
    return this.end - this.position;
  }

  private take(count: number): number {
    if (this.position + count > this.end) throw new BoxReadError('A value runs past the end of its frame');
    const at = this.position;
    this.position += count;
    return at;
  }

  readByte(): number {
    return this.bytes[this.take(1)];
  }

  /** The next byte without moving on, or undefined at the end. */
  peekByte(): number | undefined {
    return this.position < this.end ? this.bytes[this.position] : undefined;
  }

  readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  readFloat64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  skip(count: number): void {
    this.take(count);
  }

  /** The byte count of a text, checked to fit; the reader then stands at its first byte. */
  readTextLength(): number {
    const length = this.readUint32();
    if (length > this.remaining) throw new BoxReadError('A text runs past the end of its frame');
    return length;
  }

  readText(): string {
    const length = this.readTextLength();
    const start = this.take(length);
    return decodeUtf8(this.bytes, start, start + length);
  }
}
