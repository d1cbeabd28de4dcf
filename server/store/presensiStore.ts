/*
 * Holds the queries on attendance, where an employee has at most one row for a date. A row starts
 * with insertPresensi or claimDay, gets its check-out through recordCheckOut, and can be removed
 * by deleteUnattendedDay as long as it has no check-in. The conditions stand in the SQL itself, so
 * test and write are one step, and the boolean results tell whether this very call made the
 * change.
 */
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import type { Page } from './pegawaiStore';

export interface PresensiRow {
  id_presensi: string;
  id_pegawai: string;
  id_satker: string;
  tanggal: string;
  id_sistem_kerja: string | null;
  /**
   * Null marks a day without a check-in; recordCheckOut refuses such a day and deleteUnattendedDay
   * removes no other.
   */
  jam_masuk: string | null;
  jam_keluar: string | null;
  lat_in: string | null;
  long_in: string | null;
  lat_out: string | null;
  long_out: string | null;
  foto_masuk: string | null;
  foto_keluar: string | null;
  lokasi_masuk: string | null;
  lokasi_keluar: string | null;
  menit_kerja: number;
  created_at: string;
  updated_at: string;
}

export function findPresensi(db: Db, idPresensi: string): PresensiRow | undefined {
  return prepared(db, 'SELECT * FROM presensi WHERE id_presensi = ?').get(idPresensi) as PresensiRow | undefined;
}

export function findPresensiOn(db: Db, idPegawai: string, tanggal: string): PresensiRow | undefined {
  return prepared(db, 'SELECT * FROM presensi WHERE id_pegawai = ? AND tanggal = ?')
    .get(idPegawai, tanggal) as PresensiRow | undefined;
}

/**
 * Unlike claimDay, this throws when the employee already has a row for the date.
 */
export function insertPresensi(db: Db, row: PresensiRow): void {
  prepared(db, `
    INSERT INTO presensi (id_presensi, id_pegawai, id_satker, tanggal, id_sistem_kerja, jam_masuk, jam_keluar,
      lat_in, long_in, lat_out, long_out, foto_masuk, foto_keluar, lokasi_masuk, lokasi_keluar, menit_kerja,
      created_at, updated_at)
    VALUES (@id_presensi, @id_pegawai, @id_satker, @tanggal, @id_sistem_kerja, @jam_masuk, @jam_keluar,
      @lat_in, @long_in, @lat_out, @long_out, @foto_masuk, @foto_keluar, @lokasi_masuk, @lokasi_keluar, @menit_kerja,
      @created_at, @updated_at)`).run(row);
}

/** Inserts the day's row unless the employee already has one for that date; yields whether it did. */
export function claimDay(db: Db, row: PresensiRow): boolean {
  // One changed row means the day was claimed, zero that it was taken and left as it was. The
  // conflict target needs a unique index on id_pegawai and tanggal, and only a clash on that pair
  // is passed over: a repeated id_presensi still throws.
  return prepared(db, `
    INSERT INTO presensi (id_presensi, id_pegawai, id_satker, tanggal, id_sistem_kerja, jam_masuk, jam_keluar,
      lat_in, long_in, lat_out, long_out, foto_masuk, foto_keluar, lokasi_masuk, lokasi_keluar, menit_kerja,
      created_at, updated_at)
    VALUES (@id_presensi, @id_pegawai, @id_satker, @tanggal, @id_sistem_kerja, @jam_masuk, @jam_keluar,
      @lat_in, @long_in, @lat_out, @long_out, @foto_masuk, @foto_keluar, @lokasi_masuk, @lokasi_keluar, @menit_kerja,
      @created_at, @updated_at)
    ON CONFLICT (id_pegawai, tanggal) DO NOTHING`).run(row).changes === 1;
}

/** Records the check-out of a checked-in day that has none yet; yields whether it did. */
export function recordCheckOut(
  db: Db,
  idPresensi: string,
  values: Pick<PresensiRow, 'id_sistem_kerja' | 'jam_keluar' | 'lat_out' | 'long_out' | 'foto_keluar'
    | 'lokasi_keluar' | 'menit_kerja' | 'updated_at'>,
): boolean {
  // Of two check-outs for one day the second finds jam_keluar set, changes zero rows and yields
  // false, so the first one's photo, position and minutes stand. The values must hold a jam_keluar
  // that is not null, or the day would still count as open. The check-in columns are not touched.
  return prepared(db, `
    UPDATE presensi SET id_sistem_kerja = @id_sistem_kerja, jam_keluar = @jam_keluar, lat_out = @lat_out,
      long_out = @long_out, foto_keluar = @foto_keluar, lokasi_keluar = @lokasi_keluar,
      menit_kerja = @menit_kerja, updated_at = @updated_at
    WHERE id_presensi = @id_presensi AND jam_masuk IS NOT NULL AND jam_keluar IS NULL`)
    .run({ ...values, id_presensi: idPresensi }).changes === 1;
}

/** Removes a day that was closed without attendance, unless it has been checked in meanwhile. */
export function deleteUnattendedDay(db: Db, idPresensi: string): void {
  prepared(db, 'DELETE FROM presensi WHERE id_presensi = ? AND jam_masuk IS NULL').run(idPresensi);
}

export interface PresensiQuery {
  limit: number;
  offset: number;
  /** inclusive "yyyy-MM-dd" bounds */
  from?: string;
  to?: string;
}

/** An employee's days, newest first. */
export function listPresensi(db: Db, idPegawai: string, query: PresensiQuery): Page<PresensiRow> {
  const filter = 'WHERE id_pegawai = ? AND tanggal >= ? AND tanggal <= ?';
  // An open bound becomes the lowest or highest date, which keeps one statement text for all
  // combinations. Comparing as text works because "yyyy-MM-dd" sorts in calendar order.
  const args = [idPegawai, query.from ?? '0000-01-01', query.to ?? '9999-12-31'];
  // No second sort key is needed, since one employee has no two rows with the same date.
  const rows = prepared(db, `SELECT * FROM presensi ${filter} ORDER BY tanggal DESC LIMIT ? OFFSET ?`)
    .all(...args, query.limit, query.offset) as PresensiRow[];
  // Counts without limit and offset: of 40 matching days and a limit of 15, the page holds 15 rows
  // and a count of 40.
  const { n } = prepared(db, `SELECT COUNT(*) AS n FROM presensi ${filter}`).get(...args) as { n: number };
  return { rows, count: n };
}

/** Days an employee has between two dates, oldest first. */
export function presensiBetween(db: Db, idPegawai: string, from: string, to: string): PresensiRow[] {
  // Both dates are included, and days without a row are simply missing from the result, so it can
  // be shorter than the span.
  return prepared(db, 'SELECT * FROM presensi WHERE id_pegawai = ? AND tanggal BETWEEN ? AND ? ORDER BY tanggal')
    .all(idPegawai, from, to) as PresensiRow[];
}

/** Every photo path an attendance record names. */
export function photoPaths(db: Db): string[] {
  // UNION drops duplicates, so a path named by several columns or rows comes back once. The result
  // column takes its name from the first SELECT.
  const rows = db.prepare(`
    SELECT foto_masuk AS foto FROM presensi WHERE foto_masuk IS NOT NULL
    UNION SELECT foto_keluar FROM presensi WHERE foto_keluar IS NOT NULL`).all() as { foto: string }[];
  return rows.map((row) => row.foto);
}
