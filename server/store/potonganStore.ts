/*
 * Stores and reads the deductions in potongan_tukin, either for one attendance record or for an
 * employee over a span of dates. Rows are added and read here, not changed.
 */
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

export interface PotonganRow {
  id_potongan_tukin: string;
  id_pegawai: string;
  /**
   * A deduction may stand without an attendance record. Such a row is found by potonganBetween but
   * not by potonganOfPresensi, whose equality test does not match null.
   */
  id_presensi: string | null;
  tanggal: string;
  jumlah_potongan: number;
  tukin: number;
  keterangan: string;
  is_lainnya: number;
  created_at: string;
  updated_at: string;
}

export function insertPotongan(db: Db, row: PotonganRow): void {
  prepared(db, `
    INSERT INTO potongan_tukin (id_potongan_tukin, id_pegawai, id_presensi, tanggal, jumlah_potongan, tukin,
      keterangan, is_lainnya, created_at, updated_at)
    VALUES (@id_potongan_tukin, @id_pegawai, @id_presensi, @tanggal, @jumlah_potongan, @tukin,
      @keterangan, @is_lainnya, @created_at, @updated_at)`).run(row);
}

export function potonganOfPresensi(db: Db, idPresensi: string): PotonganRow[] {
  return prepared(db, 'SELECT * FROM potongan_tukin WHERE id_presensi = ? ORDER BY created_at, id_potongan_tukin')
    .all(idPresensi) as PotonganRow[];
}

export function potonganBetween(db: Db, idPegawai: string, from: string, to: string): PotonganRow[] {
  // Both dates are included. Within a day the rows come in order of creation, with the id deciding
  // between equal times.
  return prepared(db, `
    SELECT * FROM potongan_tukin WHERE id_pegawai = ? AND tanggal BETWEEN ? AND ?
    ORDER BY tanggal, created_at, id_potongan_tukin`).all(idPegawai, from, to) as PotonganRow[];
}
