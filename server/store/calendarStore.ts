/*
 * Reads and writes the holidays in hari_libur, at most one for each date, which the upsert in
 * putHoliday relies on.
 */
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

export interface HariLiburRow {
  id_libur: string;
  nama_libur: string;
  tanggal: string;
  created_at: string;
  updated_at: string;
}

export function findHoliday(db: Db, tanggal: string): HariLiburRow | undefined {
  return prepared(db, 'SELECT * FROM hari_libur WHERE tanggal = ?').get(tanggal) as HariLiburRow | undefined;
}

/**
 * Both bounds are included. Dates are compared as text, which needs the year-first, zero-padded
 * form.
 */
export function holidaysBetween(db: Db, from: string, to: string): HariLiburRow[] {
  return prepared(db, 'SELECT * FROM hari_libur WHERE tanggal BETWEEN ? AND ? ORDER BY tanggal')
    .all(from, to) as HariLiburRow[];
}

/** Declares a holiday, replacing any other holiday of that day. */
export function putHoliday(db: Db, row: HariLiburRow): void {
  // On a conflict the stored row keeps its own id_libur and created_at, so the id passed in may
  // not be the one in the table afterwards.
  prepared(db, `
    INSERT INTO hari_libur (id_libur, nama_libur, tanggal, created_at, updated_at)
    VALUES (@id_libur, @nama_libur, @tanggal, @created_at, @updated_at)
    ON CONFLICT (tanggal) DO UPDATE SET nama_libur = excluded.nama_libur, updated_at = excluded.updated_at`).run(row);
}
