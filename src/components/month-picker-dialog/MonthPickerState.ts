import { action, computed, makeObservable, observable, observableRef } from 'mobx';

/** The years covered by the page shown: (year of the page, 0) for months, first and last year for years. */
export interface UpDownPageLimit {
  startYear: number;
  endYear: number;
}

/** Whether the header's up and down arrows may be used. */
export interface UpDownButtonEnableState {
  upEnabled: boolean;
  downEnabled: boolean;
}

/** Which pager the dialog shows. */
export type PickerView = 'month' | 'year';

/** Years on one page of the year pager. */
export const YEARS_PER_PAGE = 12;

/** The first day of the month of `date`, local time. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/**
 * The state of the month picker dialog: the chosen month, the bounds, which
 * pager is shown and on which page, and what the header shows for that page.
 */
export class MonthPickerState {
  selectedDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  view: PickerView = 'month';
  monthPage: number;
  yearPage = 0;
  pageLimit: UpDownPageLimit = { startYear: 0, endYear: 0 };
  buttonState: UpDownButtonEnableState = { upEnabled: true, downEnabled: true };

  constructor(
    initialDate: Date,
    firstDate: Date,
    lastDate: Date,
    /** Today, for the accent of the current month and year. */
    readonly today: Date = new Date(),
  ) {
    this.selectedDate = firstOfMonth(initialDate);
    this.firstDate = firstOfMonth(firstDate);
    this.lastDate = firstOfMonth(lastDate);
    this.monthPage = this.monthPageOf(this.selectedDate.getFullYear());
    makeObservable(this, {
      selectedDate: observableRef,
      view: observable,
      monthPage: observable,
      yearPage: observable,
      pageLimit: observableRef,
      buttonState: observableRef,
      monthPageCount: computed,
      yearPageCount: computed,
      showMonthPage: action,
      showYearPage: action,
      selectMonth: action,
      openYearPager: action,
      selectYear: action,
      pageUp: action,
      pageDown: action,
    });
    this.showMonthPage(this.monthPage);
  }

  get firstYear(): number {
    return this.firstDate.getFullYear();
  }

  get lastYear(): number {
    return this.lastDate.getFullYear();
  }

  /** One page per year from the first to the last year. */
  get monthPageCount(): number {
    return Math.max(this.lastYear - this.firstYear + 1, 1);
  }

  /** Twelve years a page, the first page starting at the first year. */
  get yearPageCount(): number {
    return Math.max(Math.ceil((this.lastYear - this.firstYear + 1) / YEARS_PER_PAGE), 1);
  }

  /** The year shown on page `page` of the month pager. */
  yearOfMonthPage(page: number): number {
    return this.firstYear + page;
  }

  /** The twelve years of page `page` of the year pager. */
  yearsOfPage(page: number): number[] {
    const start = this.firstYear + YEARS_PER_PAGE * page;
    return Array.from({ length: YEARS_PER_PAGE }, (_, index) => start + index);
  }

  /** A month can be chosen when its first day lies within the bounds. */
  isMonthEnabled(year: number, month: number): boolean {
    const day = new Date(year, month, 1);
    return this.firstDate <= day && day <= this.lastDate;
  }

  isYearEnabled(year: number): boolean {
    return this.firstYear <= year && year <= this.lastYear;
  }

  isSelectedMonth(year: number, month: number): boolean {
    return sameMonth(this.selectedDate, new Date(year, month, 1));
  }

  isCurrentMonth(year: number, month: number): boolean {
    return sameMonth(this.today, new Date(year, month, 1));
  }

  /** Shows page `page` of the month pager and tells the header about it. */
  showMonthPage(page: number): void {
    this.monthPage = this.clamp(page, this.monthPageCount);
    this.pageLimit = { startYear: this.yearOfMonthPage(this.monthPage), endYear: 0 };
    this.buttonState = this.enableStateOf(this.monthPage, this.monthPageCount);
  }

  /** Shows page `page` of the year pager and tells the header about it. */
  showYearPage(page: number): void {
    this.yearPage = this.clamp(page, this.yearPageCount);
    const years = this.yearsOfPage(this.yearPage);
    this.pageLimit = { startYear: years[0], endYear: years[years.length - 1] };
    // The arrows follow every page, so an arrow is never left disabled on a middle page.
    this.buttonState = this.enableStateOf(this.yearPage, this.yearPageCount);
  }

  /** Chooses a month; the dialog stays open and the month pager opens on its year. */
  selectMonth(year: number, month: number): void {
    if (!this.isMonthEnabled(year, month)) return;
    this.selectedDate = new Date(year, month, 1);
    this.showMonthPage(this.monthPageOf(year));
  }

  /** From the header's year: the year pager on the page of the chosen month's year. */
  openYearPager(): void {
    if (this.view !== 'month') return;
    this.view = 'year';
    this.showYearPage(Math.floor((this.selectedDate.getFullYear() - this.firstYear) / YEARS_PER_PAGE));
  }

  /** Back to the month pager on `year`'s page; the chosen month stays as it is. */
  selectYear(year: number): void {
    if (!this.isYearEnabled(year)) return;
    this.view = 'month';
    this.showMonthPage(this.monthPageOf(year));
  }

  /** One page back (earlier years) in the pager shown. */
  pageUp(): void {
    if (!this.buttonState.upEnabled) return;
    if (this.view === 'month') this.showMonthPage(this.monthPage - 1);
    else this.showYearPage(this.yearPage - 1);
  }

  /** One page forward (later years) in the pager shown. */
  pageDown(): void {
    if (!this.buttonState.downEnabled) return;
    if (this.view === 'month') this.showMonthPage(this.monthPage + 1);
    else this.showYearPage(this.yearPage + 1);
  }

  private monthPageOf(year: number): number {
    return this.clamp(year - this.firstYear, this.monthPageCount);
  }

  private clamp(page: number, count: number): number {
    return Math.min(Math.max(page, 0), count - 1);
  }

  private enableStateOf(page: number, count: number): UpDownButtonEnableState {
    return { upEnabled: page >= 1, downEnabled: page < count - 1 };
  }
}

/** The user-interface locale as language "_" country; the app shell supports en_US only. */
export function getLocale(): string {
  return 'en_US';
}

/** The locale in the form `Intl` takes ("en_US" → "en-US"). */
export function intlLocale(): string {
  return getLocale().replace('_', '-');
}
