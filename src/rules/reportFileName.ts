import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';

/** Stands in for an employee whose name is not known (not loaded yet, or the fetch failed). */
export const UNKNOWN_NAME = 'Pegawai';

/**
 * The employee's name as a safe part of a file name: path separators, control
 * characters and runs of two or more dots become "_", so the name can never
 * lead out of the report folder. An empty name gives "Pegawai".
 */
export function fileNamePart(nama: string | undefined): string {
  const safe = (nama ?? '')
    .replace(/[/\\\u0000-\u001f\u007f]/g, '_')
    .replace(/\.{2,}/g, '_')
    .trim();
  return safe === '' ? UNKNOWN_NAME : safe;
}

/** "Rekap_Presensi_" + the month as "MMMM yyyy" in Indonesian + "_" + the name + ".pdf". */
export function reportFileName(month: Date, nama: string | undefined): string {
  return `Rekap_Presensi_${format(month, 'MMMM yyyy', { locale: id })}_${fileNamePart(nama)}.pdf`;
}
