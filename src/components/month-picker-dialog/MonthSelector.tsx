import { observer } from 'mobx-react-lite';

import type { MonthPickerState } from './MonthPickerState';
import { PickerGrid } from './PickerGrid';
import { monthAbbreviation } from './pickerTexts';
import { VerticalPager } from './VerticalPager';

interface SelectorProps {
  state: MonthPickerState;
  height: number;
}

interface MonthPageProps {
  state: MonthPickerState;
  page: number;
}

const MONTHS = Array.from({ length: 12 }, (_, month) => month);

/** One year's twelve months; it observes the chosen month itself, as the pager draws it outside the selector's render. */
const MonthPage = observer(function MonthPage({ state, page }: MonthPageProps) {
  const year = state.yearOfMonthPage(page);
  const cells = MONTHS.map((month) => ({
    key: month,
    label: monthAbbreviation(month),
    enabled: state.isMonthEnabled(year, month),
    selected: state.isSelectedMonth(year, month),
    current: state.isCurrentMonth(year, month),
    onPress: () => state.selectMonth(year, month),
  }));
  return <PickerGrid cells={cells} reachable={page === state.monthPage} />;
});

/** The month pager: one page of twelve months per year, from the first to the last year. */
export const MonthSelector = observer(function MonthSelector({ state, height }: SelectorProps) {
  return (
    <VerticalPager
      testID="month-selector"
      page={state.monthPage}
      pageCount={state.monthPageCount}
      height={height}
      onPageChange={(page) => state.showMonthPage(page)}
      renderPage={(page) => <MonthPage state={state} page={page} />}
    />
  );
});
