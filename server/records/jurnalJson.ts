/*
 * Maps a stored journal row to its output shape; only the two timestamps change key.
 */
import type { JurnalRow } from '../store/jurnalStore';

export function jurnalJson(row: JurnalRow) {
  return {
    id_jurnal: row.id_jurnal,
    judul: row.judul,
    keterangan: row.keterangan,
    id_presensi: row.id_presensi,
    updatedAt: row.updated_at,
    createdAt: row.created_at,
  };
}
