import { BoxReadError } from './BoxReadError';
import { ByteReader } from './ByteReader';

describe('reading a range of a larger file', () => {
  // Frames lie side by side in one file, so the bytes after a range belong to the next frame.
  const bytes = Uint8Array.from([0x09, 0x04, 0x05, 0x04]);

  it('sees nothing past the end of its range', () => {
    const reader = new ByteReader(bytes, 1, 3);
    expect(reader.peekByte()).toBe(0x04);
    expect([reader.readByte(), reader.readByte()]).toEqual([0x04, 0x05]);
    expect(reader.peekByte()).toBeUndefined();
    expect(() => reader.readByte()).toThrow(BoxReadError);
  });
});
