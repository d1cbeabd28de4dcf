import { crc32 } from 'node:zlib';

import { Koordinator } from '@/models/Koordinator';
import { User } from '@/models/User';

/** Bytes from hex text; spaces and line breaks are ignored. */
export function hexBytes(text: string): Buffer {
  return Buffer.from(text.replace(/\s+/g, ''), 'hex');
}

/** A box frame around `body` (key and value, in hex): its length before it and zlib's CRC-32 after it. */
export function frameOfBody(body: string | Buffer): Buffer {
  const content = typeof body === 'string' ? hexBytes(body) : body;
  const frame = Buffer.alloc(content.length + 8);
  frame.writeUInt32LE(frame.length, 0);
  content.copy(frame, 4);
  frame.writeUInt32LE(crc32(frame.subarray(0, -4)), frame.length - 4);
  return frame;
}

/** Key type 0, key 0: the key of the session box's one entry. */
export const KEY_0 = '00 00000000';

/**
 * A user with every field set to its own value, written by hand from the
 * format: key 0, tag 32 (User), 11 fields, each its number and a tagged text
 * (tag 4, byte count, UTF-8), field 9 (the token) none, field 10 the
 * coordinator link as tag 33 with two text fields.
 */
export const EVERY_FIELD_USER_BODY = `${KEY_0}
  20 0b
  00 04 04000000 50303032
  01 04 05000000 536974c3ad
  02 04 01000000 50
  03 04 08000000 4b617375 62626167
  04 04 02000000 3131
  05 04 04000000 534b3031
  06 04 05000000 5075736174
  07 04 05000000 662e6a7067
  08 04 0b000000 6b6f6f7264696e61746f72
  09 00
  0a 21 02  00 04 02000000 4b31  01 04 04000000 42443031`;

/** The user that `EVERY_FIELD_USER_BODY` holds. */
export const everyFieldUser = (): User =>
  new User({
    idPegawai: 'P002',
    nama: 'Sití',
    jeniKelamin: 'P',
    namaJabatan: 'Kasubbag',
    grade: '11',
    satKerId: 'SK01',
    satKer: 'Pusat',
    foto: 'f.jpg',
    role: 'koordinator',
    koordinator: new Koordinator({ idSatkerBidangKoordinator: 'K1', idSatkerBidang: 'BD01' }),
  });
