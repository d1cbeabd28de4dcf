/*
 * Checks the figures of the monthly report: the allowance after deductions, the text its rows
 * show, and the day count of each activity card. Small builders wrap plain values in the models,
 * so that the cases can leave out a summary, a name or a count. The amounts come out as exact
 * numbers, which lets whole results be compared without rounding.
 */
import { RekapTukin } from '@/models/RekapTukin';
import { SistemKerja } from '@/models/SistemKerja';
import { Summary } from '@/models/Summary';

import { AKTIVITAS_CARDS, aktivitasCount, LaporanBulananItemType, laporanValueText, tukinBreakdown } from './laporanBulanan';

/**
 * Called without an argument, it builds a recap that has no summary, which is a different case
 * from having no recap.
 */
const recap = (summary?: ConstructorParameters<typeof Summary>[0]) =>
  new RekapTukin({ summary: summary && new Summary(summary) });

const arrangements = (...entries: [string | undefined, number | undefined][]) =>
  entries.map(([namaSistemKerja, count]) => new SistemKerja({ namaSistemKerja, count }));

describe('tukinBreakdown', () => {
  // In the first case 2.5% of 4,000,000 is 100,000 and 1% is 40,000; together they take 140,000
  // and leave 3,860,000. Without the absolute value, -2.5 would raise the allowance instead of
  // lowering it.
  it.each([
    [
      'a deduction sent negative counts as its absolute value',
      { tukin: 4_000_000, potonganHarian: -2.5, potonganLainnya: 1 },
      {
        tukin: 4_000_000,
        potonganHarian: 2.5,
        potonganLainnya: 1,
        totalPersen: 3.5,
        besarPotonganHarian: 100_000,
        besarPotonganLainnya: 40_000,
        totalPotongan: 140_000,
        tunjanganBersih: 3_860_000,
      },
    ],
    [
      'no deduction leaves the whole allowance',
      { tukin: 5_250_000, potonganHarian: 0, potonganLainnya: 0 },
      {
        tukin: 5_250_000,
        potonganHarian: 0,
        potonganLainnya: 0,
        totalPersen: 0,
        besarPotonganHarian: 0,
        besarPotonganLainnya: 0,
        totalPotongan: 0,
        tunjanganBersih: 5_250_000,
      },
    ],
    [
      'a missing figure counts as 0 in the totals but stays absent in its own row',
      { tukin: 1_000_000, potonganHarian: -1.25 },
      {
        tukin: 1_000_000,
        potonganHarian: 1.25,
        potonganLainnya: undefined,
        totalPersen: 1.25,
        besarPotonganHarian: 12_500,
        besarPotonganLainnya: 0,
        totalPotongan: 12_500,
        tunjanganBersih: 987_500,
      },
    ],
  ])('%s', (_case, summary, figures) => {
    expect(tukinBreakdown(recap(summary))).toEqual(figures);
  });

  it('leaves every figure absent without a recap, and gives 0 from a recap without summary', () => {
    expect(tukinBreakdown(undefined)).toEqual({});
    // The server's own figures stay undefined while the derived ones become 0. `toEqual` treats an
    // undefined property like a missing one, so it does not tell whether the keys are there.
    expect(tukinBreakdown(recap())).toEqual({
      tukin: undefined,
      potonganHarian: undefined,
      potonganLainnya: undefined,
      totalPersen: 0,
      besarPotonganHarian: 0,
      besarPotonganLainnya: 0,
      totalPotongan: 0,
      tunjanganBersih: 0,
    });
  });

  it('shows the rows of the table as the report draws them', () => {
    const figures = tukinBreakdown(recap({ tukin: 4_000_000, potonganHarian: -2.5, potonganLainnya: 1 }));
    const { Currency, Persentage } = LaporanBulananItemType;
    // The figures are optional in the type; the `!` holds here because the recap has a summary
    // with all three server values.
    expect(
      [
        laporanValueText(figures.potonganHarian!, Persentage),
        laporanValueText(figures.potonganLainnya!, Persentage),
        laporanValueText(figures.totalPersen!, Persentage),
        laporanValueText(figures.besarPotonganHarian!, Currency),
        laporanValueText(figures.besarPotonganLainnya!, Currency),
        laporanValueText(figures.totalPotongan!, Currency),
        laporanValueText(figures.tunjanganBersih!, Currency),
      ],
    ).toEqual(['2,5%', '1%', '3,5%', 'Rp100.000', 'Rp40.000', 'Rp140.000', 'Rp3.860.000']);
  });
});

describe('aktivitasCount', () => {
  const labels = AKTIVITAS_CARDS.flat();
  // Looks a card up by its label but counts by its `match`, which can be shorter: "Dinas Keluar"
  // searches for "Dinas". A label that no card has makes the test throw.
  const count = (list: SistemKerja[], label: string) =>
    aktivitasCount(list, labels.find((card) => card.label === label)!.match);

  // The search stops at the first matching name even when its count is absent: "Sakit" without a
  // count gives 0, and the 4 of "Sakit Berat" is not used. Counts of several matches are not added
  // up, so the two "Dinas" entries give 3, not 8.
  it.each([
    ['the first of two matches counts', arrangements(['Dinas Luar Kota', 3], ['Dinas Keluar', 5]), 'Dinas Keluar', 3],
    ['a name containing the match text counts', arrangements(['WFO (Work From Office)', 12]), 'WFO', 12],
    ['the match is case-sensitive', arrangements(['wfo', 12]), 'WFO', 0],
    ['no match gives 0', arrangements(['WFH', 2]), 'Cuti', 0],
    ['a match without a count gives 0', arrangements(['Sakit', undefined], ['Sakit Berat', 4]), 'Sakit', 0],
    ['an arrangement without a name never matches', arrangements([undefined, 9], ['Izin', 1]), 'Izin', 1],
    ['"Tidak Presensi" and "Tidak Hadir" stay apart', arrangements(['Tidak Hadir', 2], ['Tidak Presensi', 6]), 'Tidak Presensi', 6],
  ])('%s', (_case, list, label, expected) => {
    expect(count(list, label)).toBe(expected);
  });
});
