/*
 * Builds the output record of one attendance row by joining it with related records. Deductions
 * and journal entries are looked up by the attendance id, the work arrangement by its own id, and
 * each goes through its own mapper. The unit's name is not looked up here, so the caller supplies
 * it.
 */
import type { Db } from '../db/database';
import { jurnalOfPresensi } from '../store/jurnalStore';
import { potonganOfPresensi } from '../store/potonganStore';
import type { PresensiRow } from '../store/presensiStore';
import { findSistemKerja } from '../store/sistemKerjaStore';
import { jurnalJson } from './jurnalJson';
import { potonganJson, sumPotongan } from './potonganJson';
import { sistemKerjaJson } from './sistemKerjaJson';

/** One day of attendance with its deductions, journal and arrangement embedded. */
export function presensiJson(db: Db, row: PresensiRow, namaSatker: string) {
  // Read once and used twice, so that sum_potongan and the listed deductions come from the same
  // rows.
  const potongan = potonganOfPresensi(db, row.id_presensi);
  // The lookup can come back empty; the record then carries null, since the mapper needs a row to
  // read from.
  const sistemKerja = findSistemKerja(db, row.id_sistem_kerja);
  return {
    lat_in: row.lat_in,
    lat_out: row.lat_out,
    long_in: row.long_in,
    long_out: row.long_out,
    foto_masuk: row.foto_masuk,
    foto_keluar: row.foto_keluar,
    lokasi_masuk: row.lokasi_masuk,
    lokasi_keluar: row.lokasi_keluar,
    id_sistem_kerja: row.id_sistem_kerja,
    id_pegawai: row.id_pegawai,
    id_presensi: row.id_presensi,
    id_satker: row.id_satker,
    nama_satker: namaSatker,
    jam_masuk: row.jam_masuk,
    jam_keluar: row.jam_keluar,
    tanggal: row.tanggal,
    sum_potongan: sumPotongan(potongan),
    potongan_tukin: potongan.map(potonganJson),
    menit_kerja: row.menit_kerja,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    jurnal: jurnalOfPresensi(db, row.id_presensi).map(jurnalJson),
    sistem_kerja: sistemKerja ? sistemKerjaJson(sistemKerja) : null,
  };
}
