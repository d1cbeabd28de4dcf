import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { KalenderDay } from '@/rules/kalenderRules';
import { AppColors, withOpacity } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';

import { KALENDER_LOOKS, kalenderMark, lookBox } from './kalenderLook';

interface KalenderCellProps {
  day: KalenderDay;
  /** The one cell of the grid that Tab reaches; the arrows move from there. */
  tabbable: boolean;
  /** Opens the day; none for a day without a record, which reacts to no tap. */
  onPress?: () => void;
  /** A key pressed while the cell has focus. */
  onKey: (key: string) => boolean;
  onFocus: () => void;
  cellRef: (view: View | null) => void;
}

/** One day of the month calendar: its number over the state's mark, as a button named by date and state. */
export function KalenderCell({ day, tabbable, onPress, onKey, onFocus, cellRef }: KalenderCellProps) {
  const look = KALENDER_LOOKS[day.state];
  const { fontScale } = useWindowDimensions();
  // Browsers walk the grid with the arrow keys: one cell is in the Tab order, the others are reached from it.
  const keyboard =
    Platform.OS === 'web'
      ? {
          tabIndex: tabbable ? (0 as const) : (-1 as const),
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            if (onKey(event.key)) event.preventDefault();
          },
        }
      : {};
  return (
    <View style={styles.slot}>
      <Pressable
        ref={(view) => {
          cellRef(view);
          // The browser's button would lose its focus with the disabled attribute: only the ARIA state is set.
          if (Platform.OS === 'web' && view) (view as unknown as Element).setAttribute('aria-disabled', String(!onPress));
        }}
        testID={`kalender-${day.tanggal}`}
        accessibilityRole="button"
        accessibilityLabel={day.label}
        // Told as disabled, yet kept focusable, so that the keyboard walks every day.
        accessibilityState={{ disabled: !onPress }}
        onPress={onPress}
        onFocus={onFocus}
        {...keyboard}
        style={({ pressed }) => [styles.cell, lookBox(look), day.isToday && styles.today, pressed && styles.pressed]}
      >
        <Text style={[styles.number, { color: look.text }]}>{day.day}</Text>
        <View style={{ height: MARK_LINE * fontScale }} />
      </Pressable>
      {/* The mark lies over the button rather than in it: the button's name already tells the state. */}
      <Text style={[styles.mark, { color: look.text }]} aria-hidden accessible={false}>
        {kalenderMark(day)}
      </Text>
    </View>
  );
}

/** The narrowest a day may be at the normal text size; larger text widens it in step. */
export const CELL_MIN_WIDTH = 30;

/** The line of the mark under the day's number. */
const MARK_LINE = AppInter.smallTitle.lineHeight ?? 18;

export const slotStyle = StyleSheet.create({ slot: { flex: 1, flexBasis: 0, padding: 2 } }).slot;

const styles = StyleSheet.create({
  slot: slotStyle,
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
    borderRadius: 8,
    borderWidth: 1,
  },
  today: { borderColor: AppColors.primary, borderWidth: 2, borderStyle: 'solid' },
  pressed: { backgroundColor: withOpacity(AppColors.black, 0.08) },
  number: { ...AppDmSans.subTitle },
  mark: { ...AppInter.smallTitle, position: 'absolute', left: 0, right: 0, bottom: 6, textAlign: 'center', pointerEvents: 'none' },
});
