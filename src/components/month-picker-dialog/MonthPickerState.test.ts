/*
 * Exercises the picker's state object without rendering anything: each test builds its own
 * MonthPickerState, calls its methods and reads the fields back. Dates are fixed rather than taken
 * from the clock, so the expected years hold on any day. Pages count from 0 at the first year in
 * bounds, so the page number of a year depends on the bounds passed in.
 */
import { MonthPickerState } from './MonthPickerState';

/** The recap's bounds on `today`: January of last year to December of next year. */
function recapPicker(today: Date, initial: Date = today): MonthPickerState {
  const year = today.getFullYear();
  // The constructor cuts both bounds to the first of their month, so 1 December is enough to let
  // all of December be chosen.
  return new MonthPickerState(initial, new Date(year - 1, 0, 1), new Date(year + 1, 11, 1), today);
}

/**
 * Local time; through recapPicker it gives bounds of January 2026 to December 2028.
 */
const NEW_YEAR = new Date(2027, 0, 1, 0, 5);

describe('MonthPickerState', () => {
  it('on 1 January offers January of the previous year to December of the next on three month pages', () => {
    const state = recapPicker(NEW_YEAR);
    expect(state.monthPageCount).toBe(3);
    expect([0, 1, 2].map((page) => state.yearOfMonthPage(page))).toEqual([2026, 2027, 2028]);
    expect(state.monthPage).toBe(1);
    // On month pages endYear is 0, which marks a single year instead of a range.
    expect(state.pageLimit).toEqual({ startYear: 2027, endYear: 0 });
    for (const year of [2026, 2027, 2028]) {
      for (let month = 0; month < 12; month++) expect(state.isMonthEnabled(year, month)).toBe(true);
    }
    expect(state.isMonthEnabled(2025, 11)).toBe(false);
    expect(state.isMonthEnabled(2029, 0)).toBe(false);
  });

  it.each([
    ['first', 0, { upEnabled: false, downEnabled: true }],
    ['middle', 1, { upEnabled: true, downEnabled: true }],
    ['last', 2, { upEnabled: true, downEnabled: false }],
  ])('enables the arrows by the bounds on the %s month page', (_name, page, arrows) => {
    const state = recapPicker(NEW_YEAR);
    state.showMonthPage(page);
    expect(state.buttonState).toEqual(arrows);
  });

  it('turns month pages with the arrows and stops at the bounds', () => {
    const state = recapPicker(NEW_YEAR);
    state.pageUp();
    // The first call moves from page 1 to 0 and turns upEnabled off, so this one returns early.
    state.pageUp();
    expect(state.monthPage).toBe(0);
    state.pageDown();
    state.pageDown();
    state.pageDown();
    expect(state.monthPage).toBe(2);
  });

  it('keeps months outside narrower bounds from being chosen', () => {
    // The bounds become 1 April and 1 September, so both of those months count whole, while March
    // and October fall outside.
    const state = new MonthPickerState(new Date(2024, 5, 1), new Date(2024, 3, 20), new Date(2024, 8, 2), NEW_YEAR);
    expect([2, 3, 8, 9].map((month) => state.isMonthEnabled(2024, month))).toEqual([false, true, true, false]);
    state.selectMonth(2024, 9);
    expect(state.selectedDate).toEqual(new Date(2024, 5, 1));
  });

  it('has one year page of twelve years of which only the three in bounds are enabled, both arrows off', () => {
    const state = recapPicker(NEW_YEAR);
    state.openYearPager();
    expect(state.view).toBe('year');
    expect(state.yearPageCount).toBe(1);
    expect(state.yearsOfPage(0)).toEqual([2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035, 2036, 2037]);
    expect(state.yearsOfPage(0).filter((year) => state.isYearEnabled(year))).toEqual([2026, 2027, 2028]);
    expect(state.pageLimit).toEqual({ startYear: 2026, endYear: 2037 });
    expect(state.buttonState).toEqual({ upEnabled: false, downEnabled: false });
  });

  it('follows the arrows on every page of a long year pager, middle pages included', () => {
    // 2000 to 2035 is 36 years, so three pages; page 1 starts at 2000 + 12 = 2012.
    const state = new MonthPickerState(new Date(2000, 0, 1), new Date(2000, 0, 1), new Date(2035, 11, 1), NEW_YEAR);
    state.openYearPager();
    expect(state.yearPageCount).toBe(3);
    state.pageDown();
    expect(state.pageLimit).toEqual({ startYear: 2012, endYear: 2023 });
    expect(state.buttonState).toEqual({ upEnabled: true, downEnabled: true });
  });

  it('opens the year pager on the page of the chosen year and goes back to that year without choosing a month', () => {
    const state = recapPicker(NEW_YEAR);
    state.openYearPager();
    state.selectYear(2028);
    expect(state.view).toBe('month');
    expect(state.monthPage).toBe(2);
    expect(state.selectedDate).toEqual(new Date(2027, 0, 1));
    // Reopening is needed because selectYear switched back to months. 2031 is listed on the page
    // but lies past 2028, so choosing it leaves the year view open.
    state.openYearPager();
    state.selectYear(2031);
    expect(state.view).toBe('year');
  });

  it('starts on the first day of the initial month and moves the page to a chosen month', () => {
    const state = recapPicker(NEW_YEAR, new Date(2027, 10, 21, 15, 30));
    expect(state.selectedDate).toEqual(new Date(2027, 10, 1));
    // Turning the page leaves the choice alone; only selectMonth changes it.
    state.showMonthPage(0);
    state.selectMonth(2026, 2);
    expect(state.selectedDate).toEqual(new Date(2026, 2, 1));
    expect(state.isSelectedMonth(2026, 2)).toBe(true);
    expect(state.isCurrentMonth(2027, 0)).toBe(true);
  });
});
