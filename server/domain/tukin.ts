/** Monthly performance allowance in rupiah by job grade. */
const TUKIN_BY_GRADE: Record<number, number> = {
  1: 2_531_250, 2: 2_708_250, 3: 2_898_000, 4: 2_985_000, 5: 3_134_250, 6: 3_510_400,
  7: 3_915_950, 8: 4_595_150, 9: 5_079_200, 10: 5_979_000, 11: 8_757_600, 12: 9_896_000,
  13: 10_936_000, 14: 17_064_000, 15: 19_280_000, 16: 27_577_500, 17: 33_240_000,
};

export function tukinForGrade(grade: string | null | undefined): number {
  return TUKIN_BY_GRADE[Number(grade)] ?? 0;
}

/** Rupiah amount of a deduction of `persen` percent, rounded to whole rupiah. */
export function deductionAmount(tukin: number, persen: number): number {
  return Math.round((tukin * persen) / 100);
}
