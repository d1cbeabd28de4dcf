import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';

import type { Presensi } from '@/models/Presensi';

import { absenceName, deduction } from './presensiBadgeRules';

/** What a day of the month calendar shows. */
export type KalenderState = 'hadir' | 'potongan' | 'tidakHadir' | 'lain' | 'kosong' | 'libur' | 'hariIni' | 'mendatang';

/** The states in the order of the legend. */
export const KALENDER_STATES: readonly KalenderState[] = [
  'hadir', 'potongan', 'tidakHadir', 'lain', 'kosong', 'libur', 'hariIni', 'mendatang',
];

/** The legend's words for each state. */
export const KALENDER_LEGEND: Readonly<Record<KalenderState, string>> = {
  hadir: 'Hadir',
  potongan: 'Hadir, potongan',
  tidakHadir: 'Tidak hadir',
  lain: 'Sistem kerja lain (huruf awal)',
  kosong: 'Tanpa presensi',
  libur: 'Sabtu/Minggu',
  hariIni: 'Hari ini',
  mendatang: 'Akan datang',
};

/** One day of the month calendar. */
export interface KalenderDay {
  /** The day as "yyyy-MM-dd". */
  tanggal: string;
  /** The day of the month, 1 to 31. */
  day: number;
  state: KalenderState;
  isToday: boolean;
  /** The day's record; only a day with one opens a detail. */
  presensi?: Presensi;
  /** The first letter of another arrangement's name, for the state "lain". */
  initial?: string;
  /** The day's deduction (the "TUKIN" badge's number), on any day with a record. */
  potongan?: number;
  /** The cell's accessible name: the date and what happened. */
  label: string;
}

/** A week from Monday to Sunday; days of the neighbouring months are empty. */
export type KalenderWeek = (KalenderDay | undefined)[];

/** Arrangements of a regular working day; any other named arrangement is marked by its initial. */
const REGULAR_WORK = ['WFO', 'WFH'];

const dayKey = (date: Date) => format(date, 'yyyy-MM-dd');

/** A deduction as the label says it: "0,50%" for -0.5. */
function percentText(potongan: number): string {
  return `${Math.abs(potongan).toFixed(2).replace('.', ',')}%`;
}

function recordState(presensi: Presensi): Pick<KalenderDay, 'state' | 'initial'> {
  if (absenceName(presensi) !== undefined) return { state: 'tidakHadir' };
  if (deduction(presensi) !== undefined) return { state: 'potongan' };
  const name = presensi.sistemKerja?.namaSistemKerja?.trim();
  if (name && !REGULAR_WORK.some((regular) => name.includes(regular))) return { state: 'lain', initial: name[0].toUpperCase() };
  return { state: 'hadir' };
}

function stateText(day: Omit<KalenderDay, 'label'>): string {
  const name = day.presensi?.sistemKerja?.namaSistemKerja?.trim();
  const words: Record<KalenderState, string> = {
    hadir: 'hadir',
    potongan: 'hadir',
    tidakHadir: name ?? '',
    lain: name ?? '',
    kosong: 'tanpa presensi',
    libur: 'libur',
    hariIni: 'belum presensi',
    mendatang: 'akan datang',
  };
  const parts = [words[day.state]];
  if (day.potongan !== undefined) parts.push(`potongan ${percentText(day.potongan)}`);
  if (day.isToday) parts.unshift('hari ini');
  return parts.join(', ');
}

/**
 * One day of `month`: its record decides it through the badges' own
 * conditions (absence first, then a deduction, then another arrangement);
 * without one, Saturday and Sunday are days off and the other days are
 * today, still to come or past without attendance.
 */
function kalenderDay(date: Date, presensi: Presensi | undefined, today: string): KalenderDay {
  const tanggal = dayKey(date);
  const isToday = tanggal === today;
  const weekend = date.getDay() === 0 || date.getDay() === 6;
  const base = { tanggal, day: date.getDate(), isToday };
  const day: Omit<KalenderDay, 'label'> = presensi
    ? { ...base, ...recordState(presensi), presensi, potongan: deduction(presensi) }
    : { ...base, state: weekend ? 'libur' : isToday ? 'hariIni' : tanggal > today ? 'mendatang' : 'kosong' };
  return { ...day, label: `${format(date, 'EEEE, d MMMM yyyy', { locale: id })}: ${stateText(day)}` };
}

/** The weeks of `month` (its year and month), Monday first, with `records` by their `tanggal`. */
export function kalenderWeeks(month: Date, records: readonly Presensi[], today: Date): KalenderWeek[] {
  const byDay = new Map<string, Presensi>();
  for (const presensi of records) if (presensi.tanggal && !byDay.has(presensi.tanggal)) byDay.set(presensi.tanggal, presensi);
  const todayKey = dayKey(today);
  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  const length = new Date(year, monthIndex + 1, 0).getDate();
  // Monday is the first column: Sunday (0) comes last.
  const lead = (new Date(year, monthIndex, 1).getDay() + 6) % 7;
  const cells: (KalenderDay | undefined)[] = Array.from({ length: lead }, () => undefined);
  for (let day = 1; day <= length; day++) {
    const date = new Date(year, monthIndex, day);
    cells.push(kalenderDay(date, byDay.get(dayKey(date)), todayKey));
  }
  while (cells.length % 7 !== 0) cells.push(undefined);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/** How many days of the weeks are in each state. */
export function kalenderCounts(weeks: readonly KalenderWeek[]): Record<KalenderState, number> {
  const counts = Object.fromEntries(KALENDER_STATES.map((state) => [state, 0])) as Record<KalenderState, number>;
  for (const week of weeks) for (const day of week) if (day) counts[day.state] += 1;
  return counts;
}
