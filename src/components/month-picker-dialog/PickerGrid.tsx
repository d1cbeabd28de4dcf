import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PickerCell } from './PickerCell';

export interface PickerGridCell {
  key: number;
  label: string;
  enabled: boolean;
  selected: boolean;
  current: boolean;
  onPress: () => void;
}

interface PickerGridProps {
  cells: readonly PickerGridCell[];
  /** Whether this is the page shown: only its cells take the keyboard's focus. */
  reachable: boolean;
}

const COLUMNS = 4;

// How far each arrow key moves in the grid of four columns.
const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -COLUMNS, ArrowDown: COLUMNS };

/** The next enabled cell from `from` in steps of `step`, or `from` when there is none. */
export function nextEnabled(cells: readonly { enabled: boolean }[], from: number, step: number): number {
  for (let index = from + step; index >= 0 && index < cells.length; index += step) {
    if (cells[index].enabled) return index;
  }
  return from;
}

interface Focusable {
  focus(): void;
}

/** A page of twelve months or years; the arrow keys move the focus between its enabled cells. */
export function PickerGrid({ cells, reachable }: PickerGridProps) {
  const refs = useRef<(Focusable | null)[]>([]);
  return (
    <View style={styles.grid}>
      {cells.map((cell, index) => (
        <PickerCell
          key={cell.key}
          ref={(node) => {
            refs.current[index] = node;
          }}
          label={cell.label}
          enabled={cell.enabled}
          selected={cell.selected}
          current={cell.current}
          reachable={reachable}
          onPress={cell.onPress}
          onKeyDown={(event) => {
            const step = STEPS[event.key];
            if (step === undefined) return;
            event.preventDefault();
            refs.current[nextEnabled(cells, index, step)]?.focus();
          }}
        />
      ))}
    </View>
  );
}

// Four columns, three rows, 8 px of room round the grid.
const styles = StyleSheet.create({
  grid: { flex: 1, padding: 8, flexDirection: 'row', flexWrap: 'wrap' },
});
