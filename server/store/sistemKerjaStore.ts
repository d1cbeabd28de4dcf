/*
 * Serves the work arrangements from memory. The first call for a database reads both tables and
 * attaches the weekday details to their arrangement; the lookups then search that one array. After
 * a change to the tables forgetSistemKerja must be called, or the old rows go on being served.
 * Callers get the cached objects themselves and must not modify them.
 */
import type { Db } from '../db/database';
import type { JamKerja } from '../domain/deductions';

export interface SistemKerjaDetailRow {
  id_sistem_kerja_detail: string;
  id_sistem_kerja: string;
  hari_ke: number;
  jam_masuk: string;
  jam_keluar: string;
  total_jam_kerja: number;
  created_at: string;
  updated_at: string;
}

export interface SistemKerjaRow {
  id_sistem_kerja: string;
  nama_sistem_kerja: string;
  jenis: 'pilihan' | 'rekap';
  jam_masuk: string | null;
  jam_keluar: string | null;
  toleransi: number;
  is_active: number;
  potongan_tukin: number;
  is_removable: number;
  is_in_area: number | null;
  is_lembur: number;
  hari_tertentu: number | null;
  urutan: number;
  created_at: string;
  updated_at: string;
  /**
   * Not a column: filled in by allSistemKerja, and empty for an arrangement without weekday hours.
   */
  details: SistemKerjaDetailRow[];
}

/** Names of the recap kinds the server itself books. */
export const REKAP = {
  tidakHadir: 'Tidak Hadir',
  tidakPresensi: 'Tidak Presensi',
  sakit: 'Sakit',
  izin: 'Izin',
  cuti: 'Cuti',
} as const;

// Arrangements change only when the data is reseeded, so they are read once.
const catalogs = new WeakMap<Db, SistemKerjaRow[]>();

export function allSistemKerja(db: Db): SistemKerjaRow[] {
  let catalog = catalogs.get(db);
  if (!catalog) {
    // Sorted before it is split up; filter keeps the order, so each arrangement's details run by
    // weekday.
    const details = db.prepare('SELECT * FROM sistem_kerja_detail ORDER BY hari_ke').all() as SistemKerjaDetailRow[];
    const rows = db.prepare('SELECT * FROM sistem_kerja ORDER BY urutan').all() as Omit<SistemKerjaRow, 'details'>[];
    catalog = rows.map((row) => ({
      ...row,
      details: details.filter((detail) => detail.id_sistem_kerja === row.id_sistem_kerja),
    }));
    catalogs.set(db, catalog);
  }
  return catalog;
}

export function forgetSistemKerja(db: Db): void {
  catalogs.delete(db);
}

export function findSistemKerja(db: Db, id: string | null | undefined): SistemKerjaRow | undefined {
  // The loose comparison catches undefined as well as null, so a day without an arrangement can be
  // passed straight in.
  return id == null ? undefined : allSistemKerja(db).find((row) => row.id_sistem_kerja === id);
}

export function findRekapKind(db: Db, nama: string): SistemKerjaRow {
  // Testing jenis keeps a selectable arrangement of the same name from being taken for the recap
  // kind. A missing kind throws, where findSistemKerja would yield undefined.
  const row = allSistemKerja(db).find((r) => r.jenis === 'rekap' && r.nama_sistem_kerja === nama);
  if (!row) throw new Error(`recap kind ${nama} is not seeded`);
  return row;
}

/** The hours an arrangement sets for a weekday, if it sets any. */
export function jamKerjaOn(sistemKerja: SistemKerjaRow | undefined, weekday: number): JamKerja | undefined {
  const detail = sistemKerja?.details.find((d) => d.hari_ke === weekday);
  // The hours come from the weekday's detail, the tolerance from the arrangement as a whole.
  // Without a detail for that day the result is undefined; the arrangement's own jam_masuk and
  // jam_keluar are not used in its place.
  return detail && sistemKerja
    ? { jamMasuk: detail.jam_masuk, jamKeluar: detail.jam_keluar, toleransi: sistemKerja.toleransi }
    : undefined;
}
