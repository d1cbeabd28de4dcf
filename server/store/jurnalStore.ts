/*
 * Stores the journal entries that hang on an attendance record through id_presensi. The functions
 * write what they are given: title length, ownership and the state of the day have to be checked
 * before they are called.
 */
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

export interface JurnalRow {
  id_jurnal: string;
  id_presensi: string;
  judul: string;
  keterangan: string | null;
  created_at: string;
  updated_at: string;
}

export function jurnalOfPresensi(db: Db, idPresensi: string): JurnalRow[] {
  // The id breaks ties between entries created at the same time, so the order stays the same from
  // call to call.
  return prepared(db, 'SELECT * FROM jurnal WHERE id_presensi = ? ORDER BY created_at, id_jurnal')
    .all(idPresensi) as JurnalRow[];
}

export function findJurnal(db: Db, idJurnal: string): JurnalRow | undefined {
  return prepared(db, 'SELECT * FROM jurnal WHERE id_jurnal = ?').get(idJurnal) as JurnalRow | undefined;
}

export function insertJurnal(db: Db, row: JurnalRow): void {
  prepared(db, `
    INSERT INTO jurnal (id_jurnal, id_presensi, judul, keterangan, created_at, updated_at)
    VALUES (@id_jurnal, @id_presensi, @judul, @keterangan, @created_at, @updated_at)`).run(row);
}

export function updateJurnal(
  db: Db,
  idJurnal: string,
  values: Pick<JurnalRow, 'judul' | 'keterangan' | 'updated_at'>,
): void {
  // Both text columns are written each time, so a caller that changes just the title must pass the
  // present keterangan too; null clears it. An unknown id changes nothing and raises no error.
  prepared(db, 'UPDATE jurnal SET judul = @judul, keterangan = @keterangan, updated_at = @updated_at WHERE id_jurnal = @id')
    .run({ ...values, id: idJurnal });
}

export function deleteJurnal(db: Db, idJurnal: string): void {
  prepared(db, 'DELETE FROM jurnal WHERE id_jurnal = ?').run(idJurnal);
}
