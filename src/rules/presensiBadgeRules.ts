import type { Presensi } from '@/models/Presensi';

export interface PresensiBadge {
  kind: 'danger' | 'warning';
  text: string;
}

/** Arrangement names that mean the employee did not attend. */
const ABSENT_NAMES = new Set(['Tidak Hadir', 'Tidak Presensi']);

/** The arrangement's name when it says the employee did not attend (the danger badge); none otherwise. */
export function absenceName(presensi: Presensi): string | undefined {
  const name = presensi.sistemKerja?.namaSistemKerja;
  return name !== undefined && ABSENT_NAMES.has(name) ? name : undefined;
}

/** The day's allowance deduction, a negative percent, when there is one (the "TUKIN" badge); none otherwise. */
export function deduction(presensi: Presensi): number | undefined {
  const potongan = presensi.sumPotongan;
  return potongan !== undefined && potongan < 0 ? potongan : undefined;
}

/** The status badges of a day, in display order: absence, then the allowance deduction. */
export function presensiBadges(presensi: Presensi): PresensiBadge[] {
  const badges: PresensiBadge[] = [];
  const absent = absenceName(presensi);
  if (absent !== undefined) badges.push({ kind: 'danger', text: absent });
  const potongan = deduction(presensi);
  if (potongan !== undefined) badges.push({ kind: 'warning', text: `TUKIN ${potongan.toFixed(2)}%` });
  return badges;
}
