import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { MonthPickerState } from './MonthPickerState';
import { PickerCell, pageStyles } from './PickerCell';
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
  return (
    <View style={pageStyles.grid}>
      {state.yearsOfPage(page).map((year) => (
        <PickerCell
          key={year}
          label={yearText(year)}
          enabled={state.isYearEnabled(year)}
          selected={year === state.selectedDate.getFullYear()}
          current={year === state.today.getFullYear()}
          reachable={page === state.yearPage}
          onPress={() => state.selectYear(year)}
        />
      ))}
    </View>
  );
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
