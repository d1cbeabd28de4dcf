import { intlLocale, type PickerView } from './MonthPickerState';

/** The month's abbreviation in the picker's locale ("Nov"). */
export function monthAbbreviation(month: number): string {
  return new Intl.DateTimeFormat(intlLocale(), { month: 'short' }).format(new Date(2000, month, 1));
}

/** The chosen month as the header's first line ("Nov 2026"). */
export function monthAndYear(date: Date): string {
  return new Intl.DateTimeFormat(intlLocale(), { month: 'short', year: 'numeric' }).format(date);
}

/** A year as the picker shows it. */
export function yearText(year: number): string {
  return String(year);
}

/** The names of the header's arrows, in the picker's language like its Cancel and OK: a year back and on, or a page of years. */
export function arrowLabels(view: PickerView): { up: string; down: string } {
  return view === 'month' ? { up: 'Previous year', down: 'Next year' } : { up: 'Previous years', down: 'Next years' };
}
