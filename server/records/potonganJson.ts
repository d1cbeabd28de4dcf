/*
 * Shapes deduction rows for output and adds up the deductions of a day.
 */
import type { PotonganRow } from '../store/potonganStore';

export function potonganJson(row: PotonganRow) {
  return {
    id_potongan_tukin: row.id_potongan_tukin,
    id_pegawai: row.id_pegawai,
    tanggal: row.tanggal,
    jumlah_potongan: row.jumlah_potongan,
    tukin: row.tukin,
    keterangan: row.keterangan,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    is_lainnya: row.is_lainnya,
  };
}

/** The day's total as a negative percentage (0 when nothing was deducted). */
export function sumPotongan(rows: PotonganRow[]): number {
  const total = rows.reduce((sum, row) => sum + row.jumlah_potongan, 0);
  // Rounding to two decimals drops floating-point residue: 0.1 and 0.2 add up to
  // 0.30000000000000004 and give -0.3. An exact zero is split off because negating it would give
  // -0.
  return total === 0 ? 0 : -Math.round(total * 100) / 100;
}
