import type { KalenderDay, KalenderState } from '@/rules/kalenderRules';
import { AppColors } from '@/theme/colors';

/** What tells each state apart besides its colour: a mark under the day's number, or an outline. */
const MARKS: Record<KalenderState, string> = {
  hadir: '✓',
  potongan: '%',
  tidakHadir: '✕',
  lain: '',
  kosong: '?',
  libur: '–',
  hariIni: '•',
  mendatang: '',
};

/** The mark of a day: another arrangement's initial, and "%" beside any other state's mark on a day with a deduction. */
export function kalenderMark(day: Pick<KalenderDay, 'state' | 'initial' | 'potongan'>): string {
  const mark = day.state === 'lain' ? (day.initial ?? '') : MARKS[day.state];
  return day.potongan !== undefined && day.state !== 'potongan' ? `${mark} %`.trim() : mark;
}

/** Fill, outline and text colour of a state, from the theme's swatches. */
export interface KalenderLook {
  fill: string;
  border: string;
  text: string;
  /** A dashed outline: the days still to come. */
  dashed?: boolean;
}

export const KALENDER_LOOKS: Readonly<Record<KalenderState, KalenderLook>> = {
  hadir: { fill: AppColors.semanticColorSwatch[50], border: AppColors.semanticColorSwatch[200], text: AppColors.semanticColorSwatch[700] },
  potongan: { fill: AppColors.warningColorSwatch[50], border: AppColors.warningColorSwatch[200], text: AppColors.warningColorSwatch[800] },
  tidakHadir: { fill: AppColors.dangerColorSwatch[50], border: AppColors.dangerColorSwatch[200], text: AppColors.dangerColorSwatch[700] },
  lain: { fill: AppColors.infoColorSwatch[50], border: AppColors.infoColorSwatch[200], text: AppColors.infoColorSwatch[800] },
  kosong: { fill: AppColors.white, border: AppColors.monochromeColorSwatch[200], text: AppColors.monochromeColorSwatch[700] },
  libur: { fill: AppColors.monochromeColorSwatch[50], border: AppColors.monochromeColorSwatch[50], text: AppColors.monochromeColorSwatch[500] },
  hariIni: { fill: AppColors.primaryColorSwatch[50], border: AppColors.primaryColorSwatch[200], text: AppColors.primary },
  mendatang: { fill: AppColors.white, border: AppColors.monochromeColorSwatch[200], text: AppColors.monochromeColorSwatch[500], dashed: true },
};

/** The box of a state's cell or legend swatch. */
export function lookBox(look: KalenderLook) {
  return { backgroundColor: look.fill, borderColor: look.border, borderStyle: look.dashed ? 'dashed' : 'solid' } as const;
}
