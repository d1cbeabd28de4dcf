/** Calendar helpers for the Indonesian time zones; dates travel as "yyyy-MM-dd". */

/** The years the attendance data covers; requests for others are refused before any day is counted. */
export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2100;

const MS_PER_DAY = 86_400_000;
const ZONE_OFFSET_HOURS: Record<string, number> = { WIB: 7, WITA: 8, WIT: 9 };

export const HARI = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
export const HARI_ENG = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const BULAN = [
  'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni',
  'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember',
];

export interface LocalMoment {
  tanggal: string;
  /** "HH:mm:ss" */
  jam: string;
  /** 0 = Sunday */
  weekday: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function zoneOffsetHours(zonaWaktu: string | null | undefined): number {
  return ZONE_OFFSET_HOURS[zonaWaktu ?? ''] ?? ZONE_OFFSET_HOURS.WIB;
}

export function localMoment(instant: Date, zonaWaktu: string | null | undefined): LocalMoment {
  const shifted = new Date(instant.getTime() + zoneOffsetHours(zonaWaktu) * 3_600_000);
  return {
    tanggal: `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`,
    jam: `${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}:${pad(shifted.getUTCSeconds())}`,
    weekday: shifted.getUTCDay(),
  };
}

function dateAtUtcMidnight(tanggal: string): Date {
  return new Date(`${tanggal}T00:00:00Z`);
}

export function addDays(tanggal: string, days: number): string {
  const date = dateAtUtcMidnight(tanggal);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** Days since 1970-01-01, so that dates compare as dates whatever their text form. */
export function dayNumber(tanggal: string): number {
  return Math.floor(dateAtUtcMidnight(tanggal).getTime() / MS_PER_DAY);
}

/** Every date from `first` to `last`, both included; none when `last` comes before `first`. */
export function eachDay(first: string, last: string): string[] {
  const count = dayNumber(last) - dayNumber(first) + 1;
  return Array.from({ length: Math.max(count, 0) }, (_, index) => addDays(first, index));
}

/** Whether a "yyyy-MM-dd" text names a real day within the years the data covers. */
export function isDateInRange(tanggal: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(tanggal);
  if (!match) return false;
  const year = Number(match[1]);
  return year >= FIRST_YEAR && year <= LAST_YEAR && !Number.isNaN(dayNumber(tanggal)) && addDays(tanggal, 0) === tanggal;
}

export function weekdayOf(tanggal: string): number {
  return dateAtUtcMidnight(tanggal).getUTCDay();
}

export function isWeekend(tanggal: string): boolean {
  const weekday = weekdayOf(tanggal);
  return weekday === 0 || weekday === 6;
}

export function monthRange(tahun: number, bulan: number): { first: string; last: string } {
  const first = `${pad(tahun, 4)}-${pad(bulan)}-01`;
  const last = new Date(Date.UTC(tahun, bulan, 0)).toISOString().slice(0, 10);
  return { first, last };
}

/** "07:30" or "07:30:15" → minutes since midnight, seconds dropped. */
export function minutesOfDay(jam: string): number {
  const [hours, minutes] = jam.split(':').map(Number);
  return hours * 60 + minutes;
}

export function secondsOfDay(jam: string): number {
  const [hours, minutes, seconds = 0] = jam.split(':').map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

/** "Senin, 05 Januari 2026" */
export function formatTanggalPanjang(tanggal: string): string {
  const date = dateAtUtcMidnight(tanggal);
  return `${HARI[date.getUTCDay()]}, ${pad(date.getUTCDate())} ${BULAN[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

export function formatBulanTahun(tahun: number, bulan: number): string {
  return `${BULAN[bulan - 1]} ${tahun}`;
}

/** The UTC instant, as ISO text, of a local date and time in a work unit's zone. */
export function instantOf(tanggal: string, jam: string, zonaWaktu: string | null | undefined): string {
  const local = Date.parse(`${tanggal}T${jam.length === 5 ? `${jam}:00` : jam}Z`);
  return new Date(local - zoneOffsetHours(zonaWaktu) * 3_600_000).toISOString();
}
