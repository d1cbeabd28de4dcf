/*
 * Turns one day's check-in and check-out times into percentage deductions. Both check functions
 * measure a shortfall in minutes against the day's JamKerja, put it through the shared steps of
 * tierPercent and return a list with at most one Deduction. The list is empty when the day has no
 * hours.
 */
import { minutesOfDay, secondsOfDay } from '../time';

/** Working hours of one arrangement on one weekday. */
export interface JamKerja {
  jamMasuk: string;
  jamKeluar: string;
  toleransi: number;
}

export interface Deduction {
  keterangan: string;
  /** Percent of the monthly allowance, positive. */
  persen: number;
}

export const KETERANGAN = {
  terlambat: 'Keterlambatan Masuk Kerja',
  kurangJam: 'Kekurangan Jam Kerja',
  tanpaPulang: 'Tidak Melakukan Presensi Pulang',
  tanpaPresensi: 'Tidak Melakukan Presensi Masuk dan Pulang',
  tanpaKeterangan: 'Tidak Masuk Kerja Tanpa Keterangan',
} as const;

export const PERSEN = {
  tanpaPulang: 1.5,
  tanpaPresensi: 3,
  tanpaKeterangan: 5,
} as const;

/** Late arrival and early departure are both charged in 30-minute steps, capped at the fourth. */
export function tierPercent(minutes: number): number {
  if (minutes <= 0) return 0;
  if (minutes <= 30) return 0.5;
  if (minutes <= 60) return 1;
  if (minutes <= 90) return 1.25;
  return 1.5;
}

export function checkInDeductions(hours: JamKerja | undefined, jamMasuk: string): Deduction[] {
  if (!hours) return [];
  // The tolerance is subtracted before the tier is chosen: start 07:30, toleransi 15 and arrival
  // 08:20 give 50 - 15 = 35 minutes, so 1 percent.
  const late = minutesOfDay(jamMasuk) - minutesOfDay(hours.jamMasuk) - hours.toleransi;
  const persen = tierPercent(late);
  return persen > 0 ? [{ keterangan: KETERANGAN.terlambat, persen }] : [];
}

export function checkOutDeductions(hours: JamKerja | undefined, jamKeluar: string): Deduction[] {
  if (!hours) return [];
  // Rounds up, so leaving 30 seconds early counts as one minute and costs 0.5 percent.
  const early = Math.ceil((secondsOfDay(hours.jamKeluar) - secondsOfDay(jamKeluar)) / 60);
  const persen = tierPercent(early);
  return persen > 0 ? [{ keterangan: KETERANGAN.kurangJam, persen }] : [];
}

export function minutesWorked(jamMasuk: string, jamKeluar: string): number {
  // Drops unfinished minutes; a check-out before the check-in yields 0.
  return Math.max(0, Math.floor((secondsOfDay(jamKeluar) - secondsOfDay(jamMasuk)) / 60));
}
