/**
 * The day that a key moves the calendar's focus to from `day` in a month of
 * `length` days: a day along the arrows, a week up and down, the first and
 * the last day with Home and End. None for other keys and past the month.
 */
export function kalenderMove(key: string, day: number, length: number): number | undefined {
  const steps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
  const target = key === 'Home' ? 1 : key === 'End' ? length : key in steps ? day + steps[key] : undefined;
  return target !== undefined && target >= 1 && target <= length && target !== day ? target : undefined;
}
