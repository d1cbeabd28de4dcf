import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppDmSans } from '@/theme/fontStyles';

interface PickerCellProps {
  label: string;
  enabled: boolean;
  /** Filled with the accent colour. */
  selected: boolean;
  /** Labelled in the accent colour (today's month or year) when not selected. */
  current: boolean;
  /** Off on the pages outside the pager's window, so the keyboard skips them. */
  reachable: boolean;
  onPress: () => void;
  onKeyDown?: ViewProps['onKeyDown'];
  ref?: Ref<View>;
}

/** One month or year of a picker page: a flat circular button. */
export function PickerCell({ label, enabled, selected, current, reachable, onPress, onKeyDown, ref }: PickerCellProps) {
  // The circle's diameter: the shorter side of the cell's inner room, so a narrow dialog keeps it round.
  const [diameter, setDiameter] = useState<number | undefined>(undefined);
  const measure = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setDiameter(Math.max(Math.min(layout.width, layout.height) - 2 * CELL_ROOM, 0));
  return (
    <View style={styles.cell} onLayout={measure}>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, selected }}
        disabled={!enabled}
        focusable={reachable}
        tabIndex={reachable && enabled ? 0 : -1}
        onPress={onPress}
        onKeyDown={onKeyDown}
        style={({ pressed }) => [
          styles.circle,
          diameter === undefined ? styles.fill : { width: diameter, height: diameter },
          selected && styles.selected,
          pressed && !selected && styles.pressed,
        ]}
      >
        <Text
          style={[
            styles.label,
            selected ? styles.selectedLabel : current ? styles.currentLabel : undefined,
            !enabled && styles.disabledLabel,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

// Room on every side of a cell's circle.
const CELL_ROOM = 2;

const styles = StyleSheet.create({
  cell: { width: '25%', height: '33.33%', padding: CELL_ROOM, alignItems: 'center', justifyContent: 'center' },
  circle: { minWidth: 4, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  selected: { backgroundColor: AppColors.primary },
  pressed: { backgroundColor: AppColors.primaryColorSwatch[50] },
  label: { ...AppDmSans.subTitle, color: AppColors.monochromeColorSwatch[700] },
  selectedLabel: { color: AppColors.white },
  currentLabel: { color: AppColors.primary },
  disabledLabel: { color: AppColors.monochromeColorSwatch[300] },
});
