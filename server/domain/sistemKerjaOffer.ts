import type { Db } from '../db/database';
import type { SistemKerjaRow } from '../store/sistemKerjaStore';
import { isWorkingDay } from './workingDays';

/** Weekends and declared holidays are overtime days. */
export function isOvertimeDay(db: Db, tanggal: string): boolean {
  return !isWorkingDay(db, tanggal);
}

/**
 * Whether an arrangement is offered on a weekday: one limited to a weekday only
 * on that weekday, and, when `lembur` is given, overtime arrangements only on
 * overtime days and the others only on other days.
 */
export function isOfferedOn(row: SistemKerjaRow, weekday: number, lembur: boolean | undefined): boolean {
  if (lembur !== undefined && Boolean(row.is_lembur) !== lembur) return false;
  return row.hari_tertentu === null || row.hari_tertentu === weekday;
}
