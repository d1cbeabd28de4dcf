/*
 * Shapes a work arrangement for output, with its per-weekday hours nested inside it. The row must
 * arrive with its details already loaded, because nothing is fetched here.
 */
import type { SistemKerjaDetailRow, SistemKerjaRow } from '../store/sistemKerjaStore';
import { HARI, HARI_ENG } from '../time';

function detailJson(detail: SistemKerjaDetailRow) {
  // hari_ke indexes both name arrays, so HARI and HARI_ENG have to list the weekdays in the same
  // order.
  return {
    id_sistem_kerja_detail: detail.id_sistem_kerja_detail,
    id_sistem_kerja: detail.id_sistem_kerja,
    jam_masuk: detail.jam_masuk,
    jam_keluar: detail.jam_keluar,
    hari: HARI[detail.hari_ke],
    hari_eng: HARI_ENG[detail.hari_ke],
    total_jam_kerja: detail.total_jam_kerja,
    createdAt: detail.created_at,
    updatedAt: detail.updated_at,
  };
}

/** An arrangement with its hours per weekday; `count` is set only in the month's recap. */
export function sistemKerjaJson(row: SistemKerjaRow, count: number | null = null) {
  // The count key is present even when unset, as null. Passing this function straight to map would
  // put the array index into count.
  return {
    id_sistem_kerja: row.id_sistem_kerja,
    nama_sistem_kerja: row.nama_sistem_kerja,
    jam_masuk: row.jam_masuk,
    jam_keluar: row.jam_keluar,
    toleransi: row.toleransi,
    is_active: row.is_active,
    potongan_tukin: row.potongan_tukin,
    is_removable: row.is_removable,
    sistem_kerja_detail: row.details.map(detailJson),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    count,
  };
}
