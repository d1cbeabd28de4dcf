import { observer } from 'mobx-react-lite';

import type { MonthPickerState } from './MonthPickerState';
import { PickerGrid } from './PickerGrid';
import { yearText } from './pickerTexts';
import { VerticalPager } from './VerticalPager';

interface SelectorProps {
  state: MonthPickerState;
  height: number;
}

interface YearPageProps {
  state: MonthPickerState;
  page: number;
}

/** Twelve years of the year pager; it observes the state itself, as the pager draws it outside the selector's render. */
const YearPage = observer(function YearPage({ state, page }: YearPageProps) {
  const cells = state.yearsOfPage(page).map((year) => ({
    key: year,
    label: yearText(year),
    enabled: state.isYearEnabled(year),
    selected: year === state.selectedDate.getFullYear(),
    current: year === state.today.getFullYear(),
    onPress: () => state.selectYear(year),
  }));
  return <PickerGrid cells={cells} reachable={page === state.yearPage} />;
});

/** The year pager: twelve years a page from the first year; years past the last are shown disabled. */
export const YearSelector = observer(function YearSelector({ state, height }: SelectorProps) {
  return (
    <VerticalPager
      testID="year-selector"
      page={state.yearPage}
      pageCount={state.yearPageCount}
      height={height}
      onPageChange={(page) => state.showYearPage(page)}
      renderPage={(page) => <YearPage state={state} page={page} />}
    />
  );
});
