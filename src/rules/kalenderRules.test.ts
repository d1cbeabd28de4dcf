/*
 * Checks the month calendar: the state and label of a single day, its agreement with the badges of
 * the day row, and the layout and counts of whole months. Records and a fixed "today" go through
 * `kalenderWeeks`, and the resulting weeks are either flattened into a lookup by day of the month
 * or passed on to `kalenderCounts`. The expected states hang on 13 January 2027 being today, so
 * moving that date changes which days are past or to come.
 */
import { Presensi } from '@/models/Presensi';
import { SistemKerja } from '@/models/SistemKerja';

import { kalenderCounts, kalenderWeeks, type KalenderDay, type KalenderState } from './kalenderRules';
import { presensiBadges } from './presensiBadgeRules';

/**
 * Without a name the record has no arrangement at all, rather than one with an empty name. A
 * left-out `sumPotongan` stays undefined, which the cases keep apart from a sent 0.
 */
function record(tanggal: string, namaSistemKerja?: string, sumPotongan?: number) {
  return new Presensi({
    idPresensi: `PR-${tanggal}`,
    tanggal,
    sumPotongan,
    sistemKerja: namaSistemKerja === undefined ? undefined : new SistemKerja({ namaSistemKerja }),
  });
}

/** The days of the weeks by their day of the month. */
function daysOf(weeks: ReturnType<typeof kalenderWeeks>): Map<number, KalenderDay> {
  // The empty cells around the month are dropped first. Day numbers are unique keys because the
  // weeks hold days of one month only.
  return new Map(weeks.flat().filter((day): day is KalenderDay => day !== undefined).map((day) => [day.day, day]));
}

// January 2027: Friday the 1st, today Wednesday the 13th.
const JANUARY = new Date(2027, 0, 1);
/**
 * The time of day plays no part: `kalenderWeeks` reduces this to the key "2027-01-13" before
 * comparing.
 */
const TODAY = new Date(2027, 0, 13, 9, 30);

describe('the state of a day in the month calendar', () => {
  // The order of the checks decides the mixed cases: an absence with a deduction stays
  // 'tidakHadir' but keeps its `potongan`, and a late flag ceremony is 'potongan' rather than
  // 'lain', because a deduction is looked at before the arrangement's name.
  it.each<[string, Presensi | undefined, number, KalenderState, Partial<KalenderDay>, string]>([
    ['an office day', record('2027-01-04', 'WFO (Work From Office)', 0), 4, 'hadir', {}, 'Senin, 4 Januari 2027: hadir'],
    ['a home day without a deduction field', record('2027-01-05', 'WFH (Work From Home)'), 5, 'hadir', {}, 'Selasa, 5 Januari 2027: hadir'],
    ['a record without an arrangement', record('2027-01-06'), 6, 'hadir', {}, 'Rabu, 6 Januari 2027: hadir'],
    ['a late office day', record('2027-01-04', 'WFO (Work From Office)', -0.5), 4, 'potongan', { potongan: -0.5 },
      'Senin, 4 Januari 2027: hadir, potongan 0,50%'],
    ['an absence', record('2027-01-07', 'Tidak Hadir'), 7, 'tidakHadir', {}, 'Kamis, 7 Januari 2027: Tidak Hadir'],
    ['an absence with its deduction (both badges)', record('2027-01-08', 'Tidak Presensi', -3), 8, 'tidakHadir', { potongan: -3 },
      'Jumat, 8 Januari 2027: Tidak Presensi, potongan 3,00%'],
    ['a day out of office', record('2027-01-11', 'Dinas Keluar'), 11, 'lain', { initial: 'D' }, 'Senin, 11 Januari 2027: Dinas Keluar'],
    ['overtime on a Saturday', record('2027-01-09', 'Lembur', 0), 9, 'lain', { initial: 'L' }, 'Sabtu, 9 Januari 2027: Lembur'],
    ['a flag ceremony late by an hour', record('2027-01-11', 'Upacara Bendera', -1), 11, 'potongan', { potongan: -1 },
      'Senin, 11 Januari 2027: hadir, potongan 1,00%'],
    ['sick leave', record('2027-01-12', 'Sakit'), 12, 'lain', { initial: 'S' }, 'Selasa, 12 Januari 2027: Sakit'],
    ['a past working day without a record', undefined, 12, 'kosong', {}, 'Selasa, 12 Januari 2027: tanpa presensi'],
    ['a Saturday without a record', undefined, 2, 'libur', {}, 'Sabtu, 2 Januari 2027: libur'],
    ['a Sunday to come', undefined, 17, 'libur', {}, 'Minggu, 17 Januari 2027: libur'],
    ['today before check-in', undefined, 13, 'hariIni', { isToday: true }, 'Rabu, 13 Januari 2027: hari ini, belum presensi'],
    ['today after check-in', record('2027-01-13', 'WFO (Work From Office)'), 13, 'hadir', { isToday: true },
      'Rabu, 13 Januari 2027: hari ini, hadir'],
    ['tomorrow', undefined, 14, 'mendatang', { isToday: false }, 'Kamis, 14 Januari 2027: akan datang'],
  ])('%s', (_case, presensi, dayOfMonth, state, fields, label) => {
    const day = daysOf(kalenderWeeks(JANUARY, presensi ? [presensi] : [], TODAY)).get(dayOfMonth);
    // Matches only the listed fields, so a row with `{}` checks the state and the label and leaves
    // `initial` and `potongan` open.
    expect(day).toMatchObject({ state, label, ...fields });
    // The cell must carry the very same record object, or none on a day without a record.
    expect(day?.presensi).toBe(presensi);
  });

  // The calendar and the day row must tell the same story: a danger badge goes with the state
  // 'tidakHadir', and a warning badge with a deduction on the day, whatever its state.
  it.each([
    ['WFO', 0], ['WFO', -0.5], ['Tidak Hadir', undefined], ['Tidak Presensi', -1], ['Dinas Keluar', -0.25], ['Cuti', undefined],
  ])('agrees with the day row badges for %s with %s', (name, potongan) => {
    const presensi = record('2027-01-05', name, potongan);
    const day = daysOf(kalenderWeeks(JANUARY, [presensi], TODAY)).get(5);
    const kinds = presensiBadges(presensi).map((badge) => badge.kind);
    expect(day?.state === 'tidakHadir').toBe(kinds.includes('danger'));
    expect(day?.potongan !== undefined).toBe(kinds.includes('warning'));
  });
});

describe('the weeks of a month', () => {
  // The column is (weekday + 6) % 7 and the cells are filled up to whole weeks. January 2027
  // starts on a Friday: (5 + 6) % 7 = 4, and 4 + 31 = 35 cells make 5 weeks. November 2026 starts
  // on a Sunday: 6 + 30 = 36 cells are filled up to 42, so 6 weeks. Dates in mid-month show that
  // only the year and month count.
  it.each<[string, Date, number, number, number]>([
    // month, its first day's column (Monday 0), number of days, number of weeks
    ['January 2027, starting on a Friday', JANUARY, 4, 31, 5],
    ['November 2026, starting on a Sunday', new Date(2026, 10, 15), 6, 30, 6],
    ['February of the leap year 2028', new Date(2028, 1, 29), 1, 29, 5],
    ['February 2027', new Date(2027, 1, 1), 0, 28, 4],
  ])('%s', (_case, month, firstColumn, length, weekCount) => {
    const weeks = kalenderWeeks(month, [], TODAY);
    expect(weeks).toHaveLength(weekCount);
    for (const week of weeks) expect(week).toHaveLength(7);
    const cells = weeks.flat();
    expect(cells.findIndex((day) => day !== undefined)).toBe(firstColumn);
    expect(cells.filter((day) => day !== undefined).map((day) => day?.day)).toEqual(Array.from({ length }, (_, index) => index + 1));
    // Saturday and Sunday are the last two columns.
    for (const week of weeks) {
      // A date-only string is parsed as midnight UTC, so the weekday is read in UTC too; a local
      // reading could slip to the day before west of Greenwich. Column 0 gives 1 (Monday) and
      // column 6 gives 0 (Sunday).
      for (const [column, day] of week.entries()) if (day) expect(new Date(day.tanggal).getUTCDay()).toBe((column + 1) % 7);
    }
  });

  it('keeps records of other months out and counts the days of each state', () => {
    const records = [
      record('2026-12-31', 'WFO'),
      record('2027-01-04', 'WFO', 0),
      record('2027-01-05', 'WFO', -0.5),
      record('2027-01-06', 'Tidak Presensi', -3),
      record('2027-01-07', 'Dinas Keluar'),
      record('2027-02-01', 'WFO'),
    ];
    // The counts add up to the 31 days of January, so the records of 31 December and 1 February
    // have left no trace.
    expect(kalenderCounts(kalenderWeeks(JANUARY, records, TODAY))).toEqual({
      hadir: 1,
      potongan: 1,
      tidakHadir: 1,
      lain: 1,
      // 1 and 8 before the records, 11 and 12 after them.
      kosong: 4,
      libur: 10,
      hariIni: 1,
      mendatang: 12,
    });
  });

  it('has no today in a month other than today\'s, and all days to come in a later one', () => {
    // February 2027 has 28 days, 8 of them on weekends. The other 20 have keys after "2027-01-13"
    // and so are all to come.
    const counts = kalenderCounts(kalenderWeeks(new Date(2027, 1, 1), [], TODAY));
    expect(counts).toMatchObject({ hariIni: 0, kosong: 0, mendatang: 20, libur: 8 });
  });
});
