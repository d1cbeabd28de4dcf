import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { insertPotongan } from '../store/potonganStore';
import type { Deduction } from './deductions';
import { deductionAmount, tukinForGrade } from './tukin';

export interface DeductionTarget {
  idPegawai: string;
  grade: string | null;
  /** null for deductions of the "other" kind, which belong to no day's attendance */
  idPresensi: string | null;
  tanggal: string;
}

/** Stores deductions with their rupiah amount at the employee's current grade. */
export function bookDeductions(
  db: Db,
  target: DeductionTarget,
  deductions: Deduction[],
  at: string,
  isLainnya = false,
): void {
  const tukin = tukinForGrade(target.grade);
  for (const deduction of deductions) {
    insertPotongan(db, {
      id_potongan_tukin: randomUUID(),
      id_pegawai: target.idPegawai,
      id_presensi: target.idPresensi,
      tanggal: target.tanggal,
      jumlah_potongan: deduction.persen,
      tukin: deductionAmount(tukin, deduction.persen),
      keterangan: deduction.keterangan,
      is_lainnya: isLainnya ? 1 : 0,
      created_at: at,
      updated_at: at,
    });
  }
}
