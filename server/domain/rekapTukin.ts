/*
 * Combines the month's stored deductions with the allowance for the employee's grade. One query
 * supplies everything: the list and its count hold both kinds, while the summary splits the same
 * rows by is_lainnya, so each row enters exactly one of the two sums.
 */
import type { Db } from '../db/database';
import { potonganJson, sumPotongan } from '../records/potonganJson';
import type { PegawaiRef } from '../store/pegawaiStore';
import { potonganBetween } from '../store/potonganStore';
import { monthRange } from '../time';
import { tukinForGrade } from './tukin';

/** The month's allowance at the employee's grade with the month's deductions, daily and other. */
export function rekapTukinJson(db: Db, pegawai: PegawaiRef, tahun: number, bulan: number) {
  const { first, last } = monthRange(tahun, bulan);
  const rows = potonganBetween(db, pegawai.id_pegawai, first, last);
  return {
    potongan: { count: rows.length, rows: rows.map(potonganJson) },
    summary: {
      potongan_harian: sumPotongan(rows.filter((row) => !row.is_lainnya)),
      tukin: tukinForGrade(pegawai.grade),
      potongan_lainnya: sumPotongan(rows.filter((row) => row.is_lainnya)),
    },
  };
}
