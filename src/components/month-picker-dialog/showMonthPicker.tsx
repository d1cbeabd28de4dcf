import { overlayStore } from '@/core/overlay/overlayStore';

import { MonthPickerDialog } from './MonthPickerDialog';
import { MonthPickerState } from './MonthPickerState';

/**
 * Opens the month picker over the current screen. Resolves, once it closes,
 * with the chosen month (its first day, local time), or with nothing when the
 * user cancels or taps outside the dialog.
 */
export async function showMonthPicker(
  initialDate: Date,
  firstDate: Date,
  lastDate: Date,
  today: Date = new Date(),
): Promise<Date | undefined> {
  const state = new MonthPickerState(initialDate, firstDate, lastDate, today);
  let chosen: Date | undefined;
  const { id, closed } = overlayStore.openDialog(
    () => (
      <MonthPickerDialog
        state={state}
        onClose={(month) => {
          chosen = month;
          overlayStore.closeDialog(id);
        }}
      />
    ),
    true,
  );
  await closed;
  return chosen;
}
