import type { Db } from '../db/database';
import { findHoliday } from '../store/calendarStore';
import { isWeekend } from '../time';

/** Monday to Friday, unless the day is a declared holiday. */
export function isWorkingDay(db: Db, tanggal: string): boolean {
  return !isWeekend(tanggal) && findHoliday(db, tanggal) === undefined;
}
