import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import { parseISO } from 'date-fns/parseISO';

import type { Presensi } from '@/models/Presensi';

export interface PresensiBadge {
  kind: 'danger' | 'warning';
  text: string;
}

/** Arrangement names that mean the employee did not attend. */
const ABSENT_NAMES = new Set(['Tidak Hadir', 'Tidak Presensi']);

/** The status badges of a day, in display order: absence, then the allowance deduction. */
export function presensiBadges(presensi: Presensi): PresensiBadge[] {
  const badges: PresensiBadge[] = [];
  const name = presensi.sistemKerja?.namaSistemKerja;
  if (name !== undefined && ABSENT_NAMES.has(name)) badges.push({ kind: 'danger', text: name });
  const potongan = presensi.sumPotongan;
  if (potongan !== undefined && potongan < 0) badges.push({ kind: 'warning', text: `TUKIN ${potongan.toFixed(2)}%` });
  return badges;
}

/** A "yyyy-MM-dd" day as "EEEE, dd MMM yyyy" in Indonesian (Jumat, 05 Jan 2024); "-" when unreadable. */
export function formatTanggal(tanggal: string | undefined): string {
  if (!tanggal || !/^\d{4}-\d{2}-\d{2}$/.test(tanggal)) return '-';
  const day = parseISO(tanggal);
  return Number.isNaN(day.getTime()) ? '-' : format(day, 'EEEE, dd MMM yyyy', { locale: id });
}
