import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { withoutMetadata } from '../domain/jpeg';
import { api, attendanceForm, JPEG_BYTES, MONDAY_0745_WIB, startTestServer, type TestServer } from './helpers';

/** A marker segment: 0xFF, the marker, the length (payload plus its own two bytes), the payload. */
function segment(marker: number, payload: string | Buffer): Buffer {
  const bytes = typeof payload === 'string' ? Buffer.from(payload, 'latin1') : payload;
  const header = Buffer.from([0xff, marker, 0, 0]);
  header.writeUInt16BE(bytes.length + 2, 2);
  return Buffer.concat([header, bytes]);
}

const SOI = JPEG_BYTES.subarray(0, 2);
const JFIF = JPEG_BYTES.subarray(2, 20);
/** The tables, the frame header, the scan and the end of image of the plain JPEG. */
const PICTURE = JPEG_BYTES.subarray(20);
const TABLES_END = PICTURE.indexOf(Buffer.from([0xff, 0xc0]));

const ICC = segment(0xe2, Buffer.concat([Buffer.from('ICC_PROFILE\0\x01\x01', 'latin1'), Buffer.alloc(64, 7)]));
const ADOBE = segment(0xee, 'Adobe\0\x64\0\0\0\0\x01');
const EXIF = segment(0xe1, 'Exif\0\0MM\0\x2aGPSLatitude -6.175392 GPSLongitude 106.827153 Make SAMSUNG Model SM-A546E');
const XMP = segment(0xe1, 'http://ns.adobe.com/xap/1.0/\0<x:xmpmeta><exif:GPSLatitude>6,10.5S</exif:GPSLatitude></x:xmpmeta>');
const OTHERS = [
  segment(0xe0, 'JFXX\0\x10thumbnail'),
  segment(0xe2, 'MPF\0secondary picture index'),
  segment(0xed, 'Photoshop 3.0\x008BIM city Jakarta'),
  segment(0xe5, 'vendor notes'),
  segment(0xfe, 'Budi Santoso, Gedung Utama'),
];
const TRAILER = Buffer.concat([SOI, EXIF, Buffer.from('second picture')]);

/** A phone's selfie: the plain JPEG with metadata segments around its own and a further picture after its end. */
const WITH_METADATA = Buffer.concat([
  SOI, EXIF, JFIF, ICC, XMP, ...OTHERS, ADOBE,
  PICTURE.subarray(0, TABLES_END), segment(0xfe, 'comment between tables and frame'), PICTURE.subarray(TABLES_END),
  TRAILER,
]);
/** What must be kept: every other segment and the scan, byte for byte and in order. */
const STRIPPED = Buffer.concat([SOI, JFIF, ICC, ADOBE, PICTURE]);

describe('photo metadata', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    await server.setClock(MONDAY_0745_WIB, { reseed: true });
  });
  after(() => server.close());

  it('is stripped from a stored selfie, the picture kept byte for byte', async () => {
    const token = await server.tokenFor('P001');
    const reply = await api(server, 'presensi/check-in', { token, form: attendanceForm('masuk', {}, WITH_METADATA) });
    assert.equal(reply.status, 200);
    const foto = (await api(server, 'presensi-today', { token })).body.data.foto_masuk;
    const served = Buffer.from(await (await fetch(`${server.apiBaseUrl}/${foto}`)).arrayBuffer());
    assert.deepEqual(served, STRIPPED);
    for (const text of ['GPS', 'SAMSUNG', 'Budi', 'xmpmeta', 'second picture', 'Jakarta']) {
      assert.equal(served.includes(text), false, text);
    }
    assert.deepEqual(fs.readFileSync(path.join(server.context.uploadsDir, path.basename(foto))), STRIPPED);
  });

  it('leaves a JPEG without metadata as it is, fill bytes included', () => {
    const seed = (name: string) => fs.readFileSync(path.join(__dirname, '..', 'db', 'seed', 'photos', name));
    const filled = Buffer.concat([SOI, Buffer.from([0xff, 0xff]), JFIF, PICTURE]);
    for (const [name, data] of [['plain', JPEG_BYTES], ['seed', seed('masuk.jpg')], ['fill bytes', filled]] as const) {
      assert.deepEqual(withoutMetadata(data), data, name);
    }
    assert.equal(withoutMetadata(WITH_METADATA.subarray(0, -TRAILER.length - 2)), undefined, 'no end of image');
  });
});
