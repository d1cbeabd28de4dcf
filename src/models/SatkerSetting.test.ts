/*
 * Exercises the decoding and writing of Pegawai, SatkerSetting and AppConfig, with the geofence
 * points nested inside the settings. Records are built from plain objects with fromJson, read
 * through their fields and written back with toJson. Key order is part of what is checked, and so
 * is the refusal of numbers where text is expected.
 */
import { AppConfig } from './AppConfig';
import { Pegawai } from './Pegawai';
import { SatkerKoordinat } from './SatkerKoordinat';
import { SatkerSetting } from './SatkerSetting';

/**
 * The order matters: this array is compared directly with the keys that toJson writes.
 */
const PEGAWAI_KEYS = [
  'pegawaiid', 'nip', 'nik', 'nama', 'tempatlahir', 'alamat', 'tgllahir', 'jeniskelamin', 'gol', 'namajabatan',
  'grade', 'tempattugas', 'agama', 'telepon', 'satker', 'satkerid', 'nohp', 'npwp', 'tmtgol', 'jenjang', 'jurusan',
  'namasekolah', 'jenisjabatan', 'tmtcpns', 'tmtjabatan', 'masakerjaseluruh', 'masakerjajabatan', 'masakerjaeselon',
  'statuspegawai', 'keterangan_pegawai', 'foto',
];

describe('Pegawai', () => {
  it('decodes all 31 keys and writes them back in order', () => {
    // Every key gets its own value, such as "nip-value" for nip, so two fields swapped in the
    // mapping would show up in the round trip.
    const json = Object.fromEntries(PEGAWAI_KEYS.map((key) => [key, `${key}-value`]));
    const pegawai = Pegawai.fromJson(json);
    expect(pegawai.keteranganPegawai).toBe('keterangan_pegawai-value');
    expect(pegawai.namajabatan).toBe('namajabatan-value');
    expect(Object.keys(pegawai.toJson())).toEqual(PEGAWAI_KEYS);
    expect(pegawai.toJson()).toEqual(json);
  });

  it('writes null for absent fields', () => {
    // objectContaining looks at these three keys only; the other keys may hold anything.
    expect(Pegawai.fromJson({ nama: 'Budi Santoso' }).toJson()).toEqual(
      expect.objectContaining({ nama: 'Budi Santoso', nip: null, keterangan_pegawai: null }),
    );
  });

  it('fails on a field that is not text', () => {
    // The number has 18 digits, more than a JavaScript number can hold exactly, so accepting it
    // instead of text could alter the identifier.
    expect(() => Pegawai.fromJson({ nip: 198001012005011001 })).toThrow();
  });
});

describe('SatkerSetting', () => {
  const setting = {
    id_satkerSetting: 'SS01',
    id_satker: 'SK01',
    nama_satker: 'Kantor Pusat Sarvela',
    lat: '-6.175392',
    long: '106.827153',
    zona_waktu: 'WIB',
    satker_koordinat: [
      { id_satker_koordinat: 'KO01', id_satker: 'SK01', keterangan: 'Gedung Utama', lat: '-6.175392', long: '106.827153' },
    ],
  };

  it('decodes the settings and the geofence points', () => {
    const decoded = SatkerSetting.fromJson(setting);
    expect(decoded.idSatkerSetting).toBe('SS01');
    expect(decoded.zonaWaktu).toBe('WIB');
    expect(decoded.satkerKoordinat?.[0]).toBeInstanceOf(SatkerKoordinat);
    expect(decoded.satkerKoordinat?.[0].keterangan).toBe('Gedung Utama');
  });

  it.each(['id_satker_setting', 'id_satkersetting', 'idSatkerSetting'])(
    'leaves idSatkerSetting absent when the key is spelled %s',
    (key) => {
      // Destructuring removes the correctly spelled key, leaving the id under the variant alone.
      // The variant must be ignored without an error, not matched loosely.
      const { id_satkerSetting: id, ...rest } = setting;
      expect(SatkerSetting.fromJson({ ...rest, [key]: id }).idSatkerSetting).toBeUndefined();
    },
  );

  it('writes its keys in order with the points in their own form', () => {
    const json = SatkerSetting.fromJson(setting).toJson();
    // The sample has no createdAt or updatedAt, yet both keys are expected, since absent fields
    // are written as null.
    expect(Object.keys(json)).toEqual([
      'id_satkerSetting', 'id_satker', 'nama_satker', 'lat', 'long', 'zona_waktu', 'createdAt', 'updatedAt',
      'satker_koordinat',
    ]);
    // With no point, the fallback {} gives an empty key list, so the comparison fails instead of
    // passing unnoticed.
    expect(Object.keys(json.satker_koordinat?.[0] ?? {})).toEqual([
      'id_satker_koordinat', 'id_satker', 'keterangan', 'lat', 'long', 'createdAt', 'updatedAt',
    ]);
  });

  it.each([
    ['a point that is not an object', { satker_koordinat: ['KO01'] }],
    ['a numeric latitude', { lat: -6.175392 }],
  ])('fails with %s', (_case, change) => {
    // The change is spread last and so replaces the valid value of the same key, leaving the rest
    // of the sample intact.
    expect(() => SatkerSetting.fromJson({ ...setting, ...change })).toThrow();
  });
});

describe('AppConfig', () => {
  it('decodes and writes its keys in order', () => {
    // The null entries check that an empty field comes back as null and is not dropped.
    const json = { id_config: 'C1', name: 'radius-presensi', value: '100', desc: null, createdAt: null, updatedAt: null };
    const config = AppConfig.fromJson(json);
    expect(config.value).toBe('100');
    expect(config.toJson()).toEqual(json);
    expect(Object.keys(config.toJson())).toEqual(Object.keys(json));
  });

  it('fails on a numeric value', () => {
    // The same setting is accepted above as the text '100'; the number 100 is not converted.
    expect(() => AppConfig.fromJson({ name: 'radius-presensi', value: 100 })).toThrow();
  });
});
