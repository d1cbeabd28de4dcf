/*
 * Tests the attendance record together with the records embedded in it: journal entries,
 * deductions and the work system with its weekday hours, and also the holiday read from the same
 * object. The tests start mostly from one valid day without check-out and change a few keys of it.
 * They cover three things: which input is accepted, that a wrong type deep inside rejects the
 * whole record, and that the JSON written back has fixed keys in a fixed order.
 */
import { HariLibur } from './HariLibur';
import { Jurnal } from './Jurnal';
import { Potongan } from './Potongan';
import { Presensi } from './Presensi';
import { SistemKerja } from './SistemKerja';
import { SistemKerjaDetail } from './SistemKerjaDetail';

/**
 * A valid day with 15 of the 23 attendance keys: the five check-out keys and the three embedded
 * ones are missing on purpose. Tests spread it into a new object to change it, so it stays the
 * same for the next test.
 */
const checkedIn = {
  lat_in: '-6.175392',
  long_in: '106.827153',
  foto_masuk: 'uploads/presensi/a1.jpg',
  lokasi_masuk: 'Jl. Medan Merdeka Barat, Jakarta Pusat',
  id_sistem_kerja: 'SKR01',
  id_pegawai: 'P001',
  id_presensi: 'PR01',
  id_satker: 'SK01',
  nama_satker: 'Kantor Pusat Sarvela',
  jam_masuk: '07:31:02',
  tanggal: '2024-01-15',
  sum_potongan: 1,
  menit_kerja: 0,
  createdAt: '2024-01-15T00:31:02.000Z',
  updatedAt: '2024-01-15T00:31:02.000Z',
};

/**
 * The order matters: it is compared with the order in which `toJson` writes its keys.
 */
const PRESENSI_KEYS = [
  'lat_in', 'lat_out', 'long_in', 'long_out', 'foto_masuk', 'foto_keluar', 'lokasi_masuk', 'lokasi_keluar',
  'id_sistem_kerja', 'id_pegawai', 'id_presensi', 'id_satker', 'nama_satker', 'jam_masuk', 'jam_keluar',
  'tanggal', 'sum_potongan', 'potongan_tukin', 'menit_kerja', 'createdAt', 'updatedAt', 'jurnal', 'sistem_kerja',
];

describe('Presensi.fromJson', () => {
  it('decodes a day without check-out with every check-out field absent', () => {
    // Two check-out keys are sent as null and the other three not at all; both ways must decode to
    // undefined.
    const presensi = Presensi.fromJson({ ...checkedIn, jam_keluar: null, lat_out: null });
    expect(presensi.jamMasuk).toBe('07:31:02');
    expect(presensi).toEqual(
      expect.objectContaining({
        jamKeluar: undefined,
        latOut: undefined,
        longOut: undefined,
        fotoKeluar: undefined,
        lokasiKeluar: undefined,
      }),
    );
  });

  it('keeps "jurnal", "potongan_tukin" and "sistem_kerja" absent when the keys are', () => {
    const presensi = Presensi.fromJson(checkedIn);
    // An absent list must not turn into an empty one, which would say that there are no entries.
    expect(presensi.jurnal).toBeUndefined();
    expect(presensi.potonganTukin).toBeUndefined();
    expect(presensi.sistemKerja).toBeUndefined();
  });

  it('decodes the embedded records', () => {
    const presensi = Presensi.fromJson({
      ...checkedIn,
      jurnal: [{ id_jurnal: 'J1', judul: 'Rapat' }],
      potongan_tukin: [{ keterangan: 'Keterlambatan Masuk Kerja', jumlah_potongan: -1.5 }],
      sistem_kerja: { id_sistem_kerja: 'SKR01', nama_sistem_kerja: 'WFO (Work From Office)' },
    });
    // A plain object would pass the check of the title below, but would lack the record's methods,
    // such as `toJson`.
    expect(presensi.jurnal?.[0]).toBeInstanceOf(Jurnal);
    expect(presensi.jurnal?.[0].judul).toBe('Rapat');
    expect(presensi.potonganTukin?.[0]).toBeInstanceOf(Potongan);
    expect(presensi.potonganTukin?.[0].jumlahPotongan).toBe(-1.5);
    expect(presensi.sistemKerja).toBeInstanceOf(SistemKerja);
  });

  // `sum_potongan` may be negative and fractional, while `menit_kerja` takes whole numbers only,
  // as the failing cases below show.
  it.each([
    ['sum_potongan', 1, 1],
    ['sum_potongan', -2.5, -2.5],
    ['menit_kerja', 90, 90],
  ])('accepts "%s" = %p', (key, value, expected) => {
    const presensi = Presensi.fromJson({ ...checkedIn, [key]: value });
    // The table names JSON keys, which differ from the record's property names, so the value is
    // read back through `toJson`.
    expect(presensi.toJson()[key as keyof ReturnType<Presensi['toJson']>]).toBe(expected);
  });

  // Each case spoils one key of a valid day, so the failure can only come from that key. Nothing
  // is skipped or converted: one bad journal title rejects the attendance as a whole, and a quoted
  // number is not read as a number.
  it.each([
    ['menit_kerja a fraction', { menit_kerja: 90.5 }],
    ['menit_kerja quoted', { menit_kerja: '90' }],
    ['sum_potongan quoted', { sum_potongan: '-1' }],
    ['lat_in a number', { lat_in: -6.175392 }],
    ['jurnal an object', { jurnal: { id_jurnal: 'J1' } }],
    ['jurnal of texts', { jurnal: ['J1'] }],
    ['a journal entry with a numeric title', { jurnal: [{ judul: 5 }] }],
    ['sistem_kerja a list', { sistem_kerja: [] }],
    ['a deduction with a text amount', { potongan_tukin: [{ jumlah_potongan: '1' }] }],
  ])('fails the whole record with %s', (_case, change) => {
    expect(() => Presensi.fromJson({ ...checkedIn, ...change })).toThrow();
  });
});

describe('Presensi.toJson', () => {
  it('writes every key in order, null for the absent ones', () => {
    const json = Presensi.fromJson(checkedIn).toJson();
    // Comparing the keys as a list checks their order, which `toEqual` on the object itself would
    // not.
    expect(Object.keys(json)).toEqual(PRESENSI_KEYS);
    expect(json).toEqual(
      expect.objectContaining({ lat_out: null, jam_keluar: null, jurnal: null, potongan_tukin: null, sistem_kerja: null }),
    );
  });

  it('writes the embedded records in their own JSON forms', () => {
    const json = Presensi.fromJson({
      ...checkedIn,
      jurnal: [{ judul: 'Rapat' }],
      potongan_tukin: [{ keterangan: 'Kekurangan Jam Kerja' }],
      sistem_kerja: { nama_sistem_kerja: 'WFH (Work From Home)', sistem_kerja_detail: [{ hari: 'Senin' }] },
    }).toJson();
    // Only the title was given; the other five keys appear as null because the entry writes itself
    // with its own `toJson`.
    expect(json.jurnal).toEqual([
      { id_jurnal: null, judul: 'Rapat', keterangan: null, id_presensi: null, updatedAt: null, createdAt: null },
    ]);
    // The fallback to an empty object turns a missing deduction into an empty key list, so the
    // test fails on the comparison.
    expect(Object.keys(json.potongan_tukin?.[0] ?? {})).toEqual([
      'id_potongan_tukin', 'id_pegawai', 'tanggal', 'jumlah_potongan', 'tukin', 'keterangan', 'createdAt',
      'updatedAt', 'is_lainnya',
    ]);
    expect(Object.keys(json.sistem_kerja ?? {})).toEqual([
      'id_sistem_kerja', 'nama_sistem_kerja', 'jam_masuk', 'jam_keluar', 'toleransi', 'is_active', 'potongan_tukin',
      'is_removable', 'sistem_kerja_detail', 'createdAt', 'updatedAt', 'count',
    ]);
    // Two levels down: the attendance writes its work system, which in turn writes its weekday
    // details.
    expect(json.sistem_kerja?.sistem_kerja_detail?.[0]).toEqual(expect.objectContaining({ hari: 'Senin', hari_eng: null }));
  });

  it('round-trips a full record unchanged', () => {
    // Starts with all 23 keys as null, because `toJson` writes null for absent keys and a shorter
    // input would not come back equal. The spread order below matters: the 15 sample values and
    // `sistem_kerja` must follow the nulls to replace them, which leaves seven null.
    const full = Object.fromEntries(PRESENSI_KEYS.map((key) => [key, null]));
    // The work system comes from `toJson` for the same reason: a bare `{ count: 3 }` would return
    // with its other keys added as null.
    const json = { ...full, ...checkedIn, sistem_kerja: new SistemKerja({ count: 3 }).toJson() };
    expect(Presensi.fromJson(json).toJson()).toEqual(json);
  });
});

describe('SistemKerja and its details', () => {
  it('decodes the recap count and the weekday hours', () => {
    const sistemKerja = SistemKerja.fromJson({
      id_sistem_kerja: 'SKR01',
      nama_sistem_kerja: 'WFO (Work From Office)',
      toleransi: 15,
      is_active: 1,
      potongan_tukin: 2,
      is_removable: 0,
      count: 12,
      sistem_kerja_detail: [{ hari: 'Jumat', jam_masuk: '07:30', jam_keluar: '16:30', total_jam_kerja: 8 }],
    });
    expect(sistemKerja.count).toBe(12);
    // A number here, although the same key in an attendance holds a list of deductions.
    expect(sistemKerja.potonganTukin).toBe(2);
    expect(sistemKerja.sistemKerjaDetail?.[0]).toBeInstanceOf(SistemKerjaDetail);
    expect(sistemKerja.sistemKerjaDetail?.[0].totalJamKerja).toBe(8);
  });

  // The flags are numbers, so `true` is refused where 1 is accepted, and the tolerance must be a
  // whole number. The last case shows that a bad detail rejects its work system.
  it.each([
    ['toleransi a fraction', { toleransi: 0.5 }],
    ['is_active a boolean', { is_active: true }],
    ['count quoted', { count: '3' }],
    ['a detail with quoted hours', { sistem_kerja_detail: [{ total_jam_kerja: '8' }] }],
  ])('fails with %s', (_case, json) => {
    expect(() => SistemKerja.fromJson(json)).toThrow();
  });

  it('writes the detail keys in their order', () => {
    // An empty record is enough, since unset fields are written too.
    expect(Object.keys(new SistemKerjaDetail().toJson())).toEqual([
      'id_sistem_kerja_detail', 'id_sistem_kerja', 'jam_masuk', 'jam_keluar', 'hari', 'hari_eng', 'total_jam_kerja',
      'createdAt', 'updatedAt',
    ]);
  });
});

describe('HariLibur', () => {
  it('decodes the holiday fields out of the same object as an attendance', () => {
    // `tanggal` comes after the spread and replaces the sample's date.
    const data = { ...checkedIn, id_libur: 'L1', nama_libur: 'Tahun Baru Islam', tanggal: '2024-07-07' };
    const hariLibur = HariLibur.fromJson(data);
    expect(hariLibur.namaLibur).toBe('Tahun Baru Islam');
    // The attendance keys in the input do not leak into the holiday's JSON.
    expect(Object.keys(hariLibur.toJson())).toEqual(['id_libur', 'nama_libur', 'tanggal', 'createdAt', 'updatedAt']);
    // The reverse holds as well: the extra holiday keys do not make the attendance fail.
    expect(Presensi.fromJson(data).idPresensi).toBe('PR01');
  });
});
