import type { RekapTukin } from '@/models/RekapTukin';
import type { SistemKerja } from '@/models/SistemKerja';
import { formatCurrency, formatPercentage } from '@/utils/helpers';

/** How a report row's value is shown: rupiah, or a value already in percent. */
export enum LaporanBulananItemType {
  Currency = 'Currency',
  Persentage = 'Persentage',
}

/** The text of a report value: rupiah without decimals, or percent (5 → "5%", 2.5 → "2,5%"). */
export function laporanValueText(value: number, type: LaporanBulananItemType): string {
  return type === LaporanBulananItemType.Currency ? formatCurrency.format(value) : formatPercentage.format(value / 100);
}

/** One card of "Aktivitas Presensi": its label and the text an arrangement's name must contain. */
export interface AktivitasCard {
  label: string;
  match: string;
}

/** The nine activity cards, three rows of three, in display order. */
export const AKTIVITAS_CARDS: readonly (readonly AktivitasCard[])[] = [
  [
    { label: 'WFO', match: 'WFO' },
    { label: 'Dinas Keluar', match: 'Dinas' },
    { label: 'Upacara Bendera', match: 'Upacara' },
  ],
  [
    { label: 'WFH', match: 'WFH' },
    { label: 'Tidak Presensi', match: 'Tidak Presensi' },
    { label: 'Tidak Hadir', match: 'Tidak Hadir' },
  ],
  [
    { label: 'Sakit', match: 'Sakit' },
    { label: 'Izin', match: 'Izin' },
    { label: 'Cuti', match: 'Cuti' },
  ],
];

/**
 * The days of the first arrangement, in list order, whose name contains
 * `match` (case-sensitive); 0 when none does or its count is absent.
 */
export function aktivitasCount(rekapAktivitas: readonly SistemKerja[], match: string): number {
  const found = rekapAktivitas.find((sistemKerja) => sistemKerja.namaSistemKerja?.includes(match) ?? false);
  return found?.count ?? 0;
}

/**
 * The allowance section's figures. The three server figures are absent until
 * sent; the derived ones are absent only while there is no recap at all, and
 * count a missing figure as 0. Percentages are in percent, taken as absolute values.
 */
export interface TukinBreakdown {
  /** "Besar Tunjangan", in rupiah. */
  tukin?: number;
  /** "Jumlah Potongan per Hari", in percent. */
  potonganHarian?: number;
  /** "Jumlah Potongan Lainnya", in percent. */
  potonganLainnya?: number;
  /** "Total Potongan", in percent. */
  totalPersen?: number;
  /** "Besar Potongan per Hari", in rupiah. */
  besarPotonganHarian?: number;
  /** "Besar Potongan Lainnya", in rupiah. */
  besarPotonganLainnya?: number;
  /** "Total Potongan", in rupiah. */
  totalPotongan?: number;
  /** "Tunjangan Bersih", in rupiah. */
  tunjanganBersih?: number;
}

function absolute(value: number | undefined): number | undefined {
  return value === undefined ? undefined : Math.abs(value);
}

export function tukinBreakdown(rekapTukin: RekapTukin | undefined): TukinBreakdown {
  if (!rekapTukin) return {};
  const summary = rekapTukin.summary;
  const tukin = summary?.tukin;
  const potonganHarian = absolute(summary?.potonganHarian);
  const potonganLainnya = absolute(summary?.potonganLainnya);
  const t = tukin ?? 0;
  const h = potonganHarian ?? 0;
  const l = potonganLainnya ?? 0;
  const besarPotonganHarian = (t * h) / 100;
  const besarPotonganLainnya = (t * l) / 100;
  const totalPotongan = besarPotonganHarian + besarPotonganLainnya;
  return {
    tukin,
    potonganHarian,
    potonganLainnya,
    totalPersen: h + l,
    besarPotonganHarian,
    besarPotonganLainnya,
    totalPotongan,
    tunjanganBersih: t - totalPotongan,
  };
}
