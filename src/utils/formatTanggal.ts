import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import { parseISO } from 'date-fns/parseISO';

/** A "yyyy-MM-dd" day as "EEEE, dd MMM yyyy" in Indonesian (Jumat, 05 Jan 2024); "-" when unreadable. */
export function formatTanggal(tanggal: string | undefined): string {
  if (!tanggal || !/^\d{4}-\d{2}-\d{2}$/.test(tanggal)) return '-';
  const day = parseISO(tanggal);
  return Number.isNaN(day.getTime()) ? '-' : format(day, 'EEEE, dd MMM yyyy', { locale: id });
}
