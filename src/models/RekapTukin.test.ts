/*
 * Decodes sample JSON through RekapTukin, Summary and Potongan, then checks both the resulting
 * objects and what toJson writes back. Absent parts have to become undefined in the record and
 * null in the JSON, while values of the wrong type have to throw.
 */
import { ListPotongan } from './ListPotongan';
import { Potongan } from './Potongan';
import { RekapTukin } from './RekapTukin';
import { Summary } from './Summary';

describe('RekapTukin', () => {
  it('decodes the summary and the deductions', () => {
    const rekap = RekapTukin.fromJson({
      summary: { potongan_harian: -5, tukin: 4500000, potongan_lainnya: -2.5 },
      potongan: { count: 1, rows: [{ id_potongan_tukin: 'PT1', keterangan: 'Kekurangan Jam Kerja', is_lainnya: 0 }] },
    });
    expect(rekap.summary).toBeInstanceOf(Summary);
    expect(rekap.summary?.potonganHarian).toBe(-5);
    expect(rekap.potongan).toBeInstanceOf(ListPotongan);
    expect(rekap.potongan?.rows?.[0]).toBeInstanceOf(Potongan);
    expect(rekap.potongan?.rows?.[0].keterangan).toBe('Kekurangan Jam Kerja');
  });

  it('leaves the summary absent when "data" lacks it', () => {
    // The empty list has to survive both directions: rows stays [] and count stays 0, whereas the
    // missing summary turns into null.
    const rekap = RekapTukin.fromJson({ potongan: { count: 0, rows: [] } });
    expect(rekap.summary).toBeUndefined();
    expect(rekap.toJson()).toEqual({ potongan: { count: 0, rows: [] }, summary: null });
  });

  it('decodes a deduction with only its reason', () => {
    const potongan = Potongan.fromJson({ keterangan: 'Keterlambatan Masuk Kerja' });
    expect(potongan.toJson()).toEqual({
      id_potongan_tukin: null,
      id_pegawai: null,
      tanggal: null,
      jumlah_potongan: null,
      tukin: null,
      keterangan: 'Keterlambatan Masuk Kerja',
      createdAt: null,
      updatedAt: null,
      is_lainnya: null,
    });
  });

  // Each case breaks one value at a different depth, so a bad field inside a nested row fails the
  // whole recap.
  it.each([
    ['summary.tukin as text', { summary: { tukin: '4500000' } }],
    ['potongan.count a fraction', { potongan: { count: 1.5 } }],
    ['a row with is_lainnya a fraction', { potongan: { rows: [{ is_lainnya: 0.5 }] } }],
    ['summary a list', { summary: [] }],
  ])('fails with %s', (_case, json) => {
    expect(() => RekapTukin.fromJson(json)).toThrow();
  });

  it('writes the summary keys in order', () => {
    // toEqual ignores key order, so the key names are compared as an array. The two keys missing
    // from the input still have to appear.
    expect(Object.keys(Summary.fromJson({ potongan_harian: 5 }).toJson())).toEqual([
      'potongan_harian',
      'tukin',
      'potongan_lainnya',
    ]);
  });
});
