/*
 * Pins down how users and divisions are decoded from JSON and how users are written back. One
 * complete fixture goes through User.fromJson and toJson to check nested types, key order and the
 * omitted token. Smaller inputs cover missing keys, wrong types at several depths and the
 * division's own decoder, which is given User.fromParsed to build its employees.
 */
import { Koordinator } from './Koordinator';
import { SatkerBidang } from './SatkerBidang';
import { User } from './User';

/**
 * Fills all twelve keys of the user's JSON form, so a mapping dropped in either direction shows up
 * as null or undefined. The division holds an employee, which exercises the recursion from user to
 * division and back to user.
 */
const fullJson = {
  id_pegawai: '198001012005011001',
  nama: 'Siti Aminah',
  jeniskelamin: 'P',
  namajabatan: 'Analis Kepegawaian',
  nama_pegawai: 'Siti Aminah, S.E.',
  grade: '9',
  satkerid: '12',
  satker: 'Biro Umum',
  foto: 'https://example.test/foto.jpg',
  role: 'pegawai',
  koordinator: { id_satker_bidang_koordinator: '7', id_satker_bidang: '3' },
  bidang: {
    id_satker_bidang: '3',
    id_satker: '12',
    nama_bidang: 'Bidang Keuangan',
    createdAt: '2024-01-02T03:04:05.000Z',
    updatedAt: '2024-02-03T04:05:06.000Z',
    koordinator: [{ id_satker_bidang_koordinator: '7', id_satker_bidang: '3' }],
    pegawai: [{ id_pegawai: '2', nama: 'Budi' }],
  },
};

describe('User', () => {
  it('decodes every key and encodes it back in the fixed order', () => {
    const user = User.fromJson(fullJson);
    // The field is spelled without the "s" that the JSON key "jeniskelamin" has.
    expect(user.jeniKelamin).toBe('P');
    expect(user.koordinator).toBeInstanceOf(Koordinator);
    expect(user.bidang).toBeInstanceOf(SatkerBidang);
    expect(user.bidang?.pegawai?.[0]).toBeInstanceOf(User);

    const json = user.toJson();
    // The division is only required to be present here; its keys are checked below. The
    // coordinator, in contrast, must match the fixture exactly.
    expect(json).toEqual(expect.objectContaining({ ...fullJson, bidang: expect.anything() }));
    // toEqual ignores key order, so the order is compared separately, as a list. This also catches
    // any extra key, which objectContaining lets through.
    expect(Object.keys(json)).toEqual([
      'id_pegawai',
      'nama',
      'jeniskelamin',
      'namajabatan',
      'nama_pegawai',
      'grade',
      'satkerid',
      'satker',
      'foto',
      'role',
      'koordinator',
      'bidang',
    ]);
    expect(Object.keys(json.koordinator ?? {})).toEqual(['id_satker_bidang_koordinator', 'id_satker_bidang']);
    expect(Object.keys(json.bidang ?? {})).toEqual([
      'id_satker_bidang',
      'id_satker',
      'nama_bidang',
      'createdAt',
      'updatedAt',
      'koordinator',
      'pegawai',
    ]);
  });

  it('gives absent fields for missing and null keys and writes them as null', () => {
    // The schema drops keys it does not know, so the 5 causes no failure and is missing from the
    // output below.
    const user = User.fromJson({ id_pegawai: '1', nama: null, unknown_key: 5 });
    expect(user.nama).toBeUndefined();
    expect(user.koordinator).toBeUndefined();
    expect(user.toJson()).toEqual({
      id_pegawai: '1',
      nama: null,
      jeniskelamin: null,
      namajabatan: null,
      nama_pegawai: null,
      grade: null,
      satkerid: null,
      satker: null,
      foto: null,
      role: null,
      koordinator: null,
      bidang: null,
    });
  });

  it('never writes the token', () => {
    const user = User.fromJson(fullJson);
    // Set by hand because fromParsed never fills the token, even if the JSON carried one.
    user.token = 'secret-token';
    const json = user.toJson();
    expect(json).not.toHaveProperty('token');
    // Searching the whole text also catches the credential under another key or inside a nested
    // record.
    expect(JSON.stringify(json)).not.toContain('secret-token');
  });

  // The last row places the error three levels down, in an employee of the division, to show that
  // validation follows the recursive schemas.
  it.each([
    ['a number as role', { role: 7 }],
    ['a boolean as name', { nama: true }],
    ['a string as coordinator', { koordinator: '7' }],
    ['a number inside the coordinator', { koordinator: { id_satker_bidang: 3 } }],
    ['a list as division', { bidang: [] }],
    ['a wrong type deep in the division', { bidang: { pegawai: [{ role: 1 }] } }],
  ])('fails to decode %s', (_case, json) => {
    expect(() => User.fromJson(json)).toThrow();
  });

  // The empty list matters because JavaScript counts arrays as objects, yet the schema refuses
  // them.
  it.each([null, 'text', 3, []])('fails to decode %p instead of an object', (json) => {
    expect(() => User.fromJson(json)).toThrow();
  });

  // Guards against a shared instance: a name set on one would otherwise appear in the next.
  it('makes a fresh empty instance on every use', () => {
    const first = User.instance;
    first.nama = 'changed';
    expect(User.instance).not.toBe(first);
    expect(User.instance.nama).toBeUndefined();
  });
});

describe('SatkerBidang', () => {
  it('decodes employees that carry only an id and a name', () => {
    const bidang = SatkerBidang.fromJson({ pegawai: [{ id_pegawai: '5', nama: 'Ani' }] }, User.fromParsed);
    const [pegawai] = bidang.pegawai ?? [];
    expect(pegawai.idPegawai).toBe('5');
    expect(pegawai.nama).toBe('Ani');
    // fields() lists absent values too, so the missing ones can be compared as undefined.
    expect(pegawai.fields()).toEqual(expect.objectContaining({ role: undefined, koordinator: undefined, bidang: undefined }));
  });

  it.each([
    ['a list of texts as coordinators', { koordinator: ['7'] }],
    ['an object as employee list', { pegawai: { id_pegawai: '1' } }],
    ['a number as name', { nama_bidang: 1 }],
  ])('fails to decode %s', (_case, json) => {
    expect(() => SatkerBidang.fromJson(json, User.fromParsed)).toThrow();
  });
});
