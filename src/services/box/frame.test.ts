/*
 * Pins the stored frame format byte for byte and checks how a file of frames is read back.
 * Encoding is compared with hex written out by hand, so a change that writes and reads
 * consistently but breaks existing files still fails. Scanning is fed frames joined as they would
 * lie in a file, some cut, altered or malformed, to separate a damaged end, which is tolerated,
 * from content that must raise `BoxReadError`. `scanFrames` finds the live byte range of a key,
 * and `decodeFrameValue` then turns that range into a value.
 */
import { Koordinator } from '@/models/Koordinator';
import { User } from '@/models/User';
import { EVERY_FIELD_USER_BODY, everyFieldUser, frameOfBody, hexBytes, KEY_0 } from '@/../test/boxFrames';

import { AdapterRegistry } from './AdapterRegistry';
import { BoxReadError } from './BoxReadError';
import { checksum, decodeFrameValue, encodeDeleteFrame, encodePutFrame, scanFrames, type BoxKey } from './frame';
import { KoordinatorAdapter } from './KoordinatorAdapter';
import { UserAdapter } from './UserAdapter';

const hex = (text: string) => Uint8Array.from(hexBytes(text));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Takes the key and value only; the length in front and the checksum behind are added by
 * `frameOfBody`.
 */
const frameOf = (body: string) => Uint8Array.from(frameOfBody(body));

const concat = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((part) => [...part]));

/**
 * A record's tag is 32 plus its type id, which gives 0x20 for a user and 0x21 for a Koordinator in
 * the hex below.
 */
const registry = new AdapterRegistry();
registry.register(new UserAdapter());
registry.register(new KoordinatorAdapter());

// Tag 32 (User), 11 fields: 0 "7", 1 "Ani", 2..7 none, 8 "tu", 9 none (token)
const USER_FIELDS_0_TO_9 = '20 0b  00 04 01000000 37  01 04 03000000 416e69  02 00  03 00  04 00  05 00  06 00  07 00  08 04 02000000 7475  09 00';
/**
 * Sets a token and `namaPegawai` although neither is stored, so the expected bytes also show that
 * they are left out.
 */
const userOf = (koordinator?: Koordinator) =>
  new User({ idPegawai: '7', nama: 'Ani', role: 'tu', koordinator, token: 'never-stored', namaPegawai: 'x' });

describe('frames', () => {
  it('computes the standard CRC-32', () => {
    const bytes = new TextEncoder().encode('123456789');
    // 0xcbf43926 is the well-known check value of CRC-32 for the digits 1 to 9.
    expect(checksum(bytes, 0, bytes.length)).toBe(0xcbf43926);
  });

  // These rows spell out whole frames, length and checksum included. The length counts itself and
  // the checksum: 4 + 5 for the key + 40 for tag, count and fields 0 to 9 + 2 for field 10 + 4 =
  // 55, or 0x37. With the link, field 10 takes 18 bytes instead of 2, giving 71, or 0x47.
  it.each([
    [
      'without a coordinator link (field 10 is the single byte 0)',
      undefined,
      // length 55 | key type 0, key 0 | user ... 0a 00 | CRC-32
      '37000000 00 00000000' + USER_FIELDS_0_TO_9 + ' 0a 00  b6bebacb',
    ],
    [
      'with a coordinator link (tag 33, two fields)',
      new Koordinator({ idSatkerBidangKoordinator: '12', idSatkerBidang: '3' }),
      '47000000 00 00000000' + USER_FIELDS_0_TO_9 + ' 0a 21 02 00 04 02000000 3132 01 04 01000000 33  95c88bf2',
    ],
  ])('stores a user %s byte for byte', (_case, koordinator, expected) => {
    expect(toHex(encodePutFrame(0, userOf(koordinator), registry))).toBe(toHex(hex(expected)));
  });

  it('writes and reads a user with every field set byte for byte as the format lays it out', () => {
    const fixture = frameOf(EVERY_FIELD_USER_BODY);
    expect(toHex(encodePutFrame(0, new User({ ...everyFieldUser().fields(), token: 'never-stored' }), registry))).toBe(toHex(fixture));
    const read = decodeFrameValue(fixture, scanFrames(fixture, registry).live.get(0)!, registry) as User;
    expect(read.fields()).toEqual(everyFieldUser().fields());
    expect(read.koordinator).toBeInstanceOf(Koordinator);
  });

  it('writes a deletion frame that ends right after its key', () => {
    // 0x0d is 13: 4 bytes of length, 5 of key, 4 of checksum. A stored none differs by having a
    // value tag, the byte 00, after its key.
    expect(toHex(encodeDeleteFrame(0))).toBe('0d0000000000000000f9f34617');
  });

  // Integers get tag 1 but are stored as 8-byte doubles like other numbers. A text's length counts
  // UTF-8 bytes, not characters: "é€" takes 2 + 3 = 5.
  it.each([
    ['a number', 1.5, '02 000000000000f83f'],
    ['an integer', 3, '01 0000000000000840'],
    ['a boolean', true, '03 01'],
    ['none', undefined, '00'],
    ['a text in UTF-8', 'é€', '04 05000000 c3a9e282ac'],
  ])('writes %s with its tag', (_case, value, body) => {
    expect(toHex(encodePutFrame(0, value, registry))).toBe(toHex(frameOf(KEY_0 + body)));
  });

  it('writes a text key as its character count and one byte per character', () => {
    expect(toHex(encodeDeleteFrame('ab'))).toBe(toHex(frameOf('01 02 6162')));
  });

  // Forced into their fields, these keys would turn into others: 2 ** 32 wraps to 0, the key of
  // the signed-in user, -1 becomes 4294967295, 1.5 becomes 1, a count of 256 becomes 0 in one
  // byte, and "€" keeps only its low byte.
  it.each<[string, number | string]>([
    ['an integer key beyond 32 bits', 2 ** 32],
    ['a negative integer key', -1],
    ['a fractional key', 1.5],
    ['a text key of 256 characters', 'k'.repeat(256)],
    ['a text key with a character beyond one byte', 'k€'],
  ])('refuses %s instead of writing another key', (_case, key) => {
    expect(() => encodeDeleteFrame(key)).toThrow(/Key|key/);
    expect(() => encodePutFrame(key, 'x', registry)).toThrow(/Key|key/);
  });

  it('refuses a value that no adapter handles', () => {
    expect(() => encodePutFrame(0, new Map(), registry)).toThrow(/No adapter/);
  });
});

describe('scanning frames', () => {
  const koordinator = new Koordinator({ idSatkerBidangKoordinator: '12', idSatkerBidang: '3' });
  // The two frames differ in length, 71 and 55 bytes, so a wrong offset in the tests below cannot
  // pass by chance.
  const first = encodePutFrame(0, userOf(koordinator), registry);
  const second = encodePutFrame(0, userOf(), registry);

  it('reads a user back with its eleven fields and neither namaPegawai nor bidang', () => {
    const stored = new User({
      idPegawai: '1',
      nama: 'Budi',
      jeniKelamin: 'L',
      namaJabatan: 'Pranata',
      grade: '7',
      satKerId: '12',
      satKer: 'Biro',
      foto: 'f.jpg',
      role: 'pimpinan',
      koordinator,
      namaPegawai: 'Budi S.',
    });
    const bytes = encodePutFrame(0, stored, registry);
    const scan = scanFrames(bytes, registry);
    const user = decodeFrameValue(bytes, scan.live.get(0)!, registry) as User;
    expect(user).toBeInstanceOf(User);
    expect(user.fields()).toEqual({ ...stored.fields(), namaPegawai: undefined, bidang: undefined, token: undefined });
    expect(user.koordinator).toBeInstanceOf(Koordinator);
  });

  it('lets the last frame of a key win and a deletion frame remove it', () => {
    const bytes = concat(first, second, encodeDeleteFrame(0), first);
    const scan = scanFrames(bytes, registry);
    // The second frame replaces the first and the deletion removes the second, which makes 2
    // superseded. The last frame finds its key absent and adds nothing.
    expect(scan).toMatchObject({ frames: 4, superseded: 2, validLength: bytes.length, damagedTail: false });
    // The range covers the whole frame, length field included: it starts at 71 + 55 + 13 = 139 and
    // ends at 210.
    expect(scan.live.get(0)).toEqual({ start: first.length + second.length + 13, end: bytes.length });
  });

  it('does not count a deletion of an absent key as superseding', () => {
    // `UserBox` compacts at the start when nobody is signed in and this count is not 0, so a
    // deletion that hid nothing must leave it at 0.
    expect(scanFrames(concat(encodeDeleteFrame(0), first), registry)).toMatchObject({ frames: 2, superseded: 0 });
  });

  it.each([
    ['cut short inside the frame', (bytes: Uint8Array) => bytes.slice(0, bytes.length - 3)],
    ['cut inside the length field', (bytes: Uint8Array) => bytes.slice(0, first.length + 2)],
    [
      'with a flipped checksum',
      (bytes: Uint8Array) => {
        const copy = bytes.slice();
        // Flipping all eight bits changes the byte whatever its value was.
        copy[copy.length - 1] ^= 0xff;
        return copy;
      },
    ],
    [
      'with a length beyond the end of the file',
      (bytes: Uint8Array) => {
        const copy = bytes.slice();
        // Raises the lowest byte of the second frame's length from 55 to 56, one byte more than
        // the file has left.
        copy[first.length] += 1;
        return copy;
      },
    ],
  ])('ends the reading at a last frame %s', (_case, damage) => {
    // Damage to the last frame does not throw. The scan stops where the intact frames end, and key
    // 0 keeps the value from the first one.
    const scan = scanFrames(damage(concat(first, second)), registry);
    expect(scan).toMatchObject({ frames: 1, validLength: first.length, damagedTail: true });
    expect(scan.live.get(0)).toEqual({ start: 0, end: first.length });
  });

  it('skips field numbers it does not know, whatever they hold', () => {
    // Field count 4: field 1 "A", field 20 a double, field 21 a coordinator, field 0 "9"
    const bytes = frameOf(KEY_0 + '20 04  01 04 01000000 41  14 02 000000000000f03f  15 21 00  00 04 01000000 39');
    // The unknown fields 20 and 21 must still be parsed, since their size follows from their tags,
    // or the reader would not find field 0 behind them. Fields may come in any order, and one that
    // is absent reads as undefined.
    const user = decodeFrameValue(bytes, scanFrames(bytes, registry).live.get(0)!, registry) as User;
    expect(user.fields()).toEqual(expect.objectContaining({ idPegawai: '9', nama: 'A', role: undefined }));
  });

  // Rows built with `frameOf` have a matching length and checksum, so it is their content that is
  // refused. The lengths 0, 5 and 7 are given as raw bytes because `frameOf` would compute a
  // correct one; each is below the 8 bytes that length and checksum alone take up.
  it.each([
    ['a length field of 5', hex('05000000 00 00000000 00')],
    ['a number in a text field', frameOf(KEY_0 + '20 01  01 01 0000000000000840')],
    ['a user in the coordinator field', frameOf(KEY_0 + '20 01  0a 20 00')],
    ['a text in the coordinator field', frameOf(KEY_0 + '20 01  0a 04 01000000 41')],
    ['a coordinator with a number field', frameOf(KEY_0 + '20 01  0a 21 01 00 03 01')],
    ['an unregistered type id', frameOf(KEY_0 + '2a 00')],
    ['a list value (tag 5)', frameOf(KEY_0 + '05 00000000')],
    ['a text that runs past the frame', frameOf(KEY_0 + '04 09000000 41')],
    ['bytes after the value', frameOf(KEY_0 + '00 00')],
    ['a key type 2', frameOf('02 00000000 00')],
    ['a key type 2 whose bytes would read as the text key "A"', frameOf('02 01 41 00')],
    ['a length field of 0', hex('00000000')],
    ['a length field of 7', hex('07000000 00 0000')],
    ['a number cut short at the end of the file', frameOf(KEY_0 + '02 00')],
    ['a coordinator field count past the end of the file', frameOf(KEY_0 + '20 01 0a 21 05 00 04')],
    ['records nested 20 deep in an unknown field', frameOf(KEY_0 + '20 01 14 '.repeat(20) + '20 00')],
    ['a boolean byte 2', frameOf(KEY_0 + '03 02')],
  ])('treats %s as a read failure', (_case, bytes) => {
    // A valid frame stands in front, so the scan must refuse the file as a whole instead of
    // keeping the part before the bad frame.
    expect(() => scanFrames(concat(first, bytes), registry)).toThrow(BoxReadError);
  });

  it('with a record kind given, refuses any other stored value', () => {
    const text = encodePutFrame(0, 'user', registry);
    expect(() => scanFrames(text, registry, { record: UserAdapter.typeId })).toThrow(BoxReadError);
    // None is accepted beside the required record type, just as it is for a record field.
    expect(scanFrames(concat(first, encodePutFrame(0, undefined, registry)), registry, { record: 0 }).frames).toBe(2);
  });
});

describe('frames of any size, written one after another', () => {
  // Expects a single live key in the frame and returns `validLength` too, so a test can see that
  // the scan reached the end.
  const readBack = (frame: Uint8Array) => {
    const scan = scanFrames(frame, registry);
    const [key] = [...scan.live.keys()];
    return { key, value: decodeFrameValue(frame, scan.live.get(key)!, registry), validLength: scan.validLength };
  };

  // The writer's buffer starts at 1024 bytes and grows to double its size or to what is needed,
  // whichever is larger. The rows pass both ways: 700 "Ñ" already take 1400 bytes, and 50,000 "€"
  // take 150,000. Growing has to keep the bytes written before it, such as the key.
  it.each<[string, BoxKey, unknown]>([
    ['a user larger than the first buffer', 0, new User({ idPegawai: '7', nama: 'Ñ'.repeat(700), satKer: 'Biro '.repeat(300) })],
    ['a text of three-byte characters beyond the first buffer', 1, '€'.repeat(2000)],
    ['a text of one-byte characters beyond the first buffer', 'catatan', 'a'.repeat(5000)],
    ['a text more than twice as long as any buffer before', 3, '€'.repeat(50_000)],
    ['the boolean true under a text key', 'aktif', true],
    ['the boolean false', 2, false],
  ])('reads back %s whole', (_case, key, value) => {
    const frame = encodePutFrame(key, value, registry);
    const read = readBack(frame);
    expect(read.validLength).toBe(frame.length);
    expect(read.key).toBe(key);
    // Decoding builds a new `User`, so users are compared by their fields; the other values are
    // primitives and can be compared directly.
    if (value instanceof User) expect((read.value as User).fields()).toEqual({ ...value.fields(), token: undefined });
    else expect(read.value).toBe(value);
  });

  it('keeps every frame of a long run of small writes as it was written', () => {
    // Far more than one shared block of small copies.
    const values = Array.from({ length: 2000 }, (_, i) => `nilai ke-${i}`);
    // The frames are all written before the first is read, so a later write that reached into an
    // earlier copy would show. At 28 to 31 bytes each they add up to about 60 KB, which passes
    // through several blocks of 16 KB.
    const frames = values.map((value, i) => encodePutFrame(i, value, registry));
    frames.forEach((frame, i) => expect(readBack(frame)).toEqual({ key: i, value: values[i], validLength: frame.length }));
  });
});
