/*
 * Draws one button per entry of a fixed option table and marks the one matching the controller's
 * current view. The component keeps no selection of its own: a press calls `setView`, and the
 * highlight moves when the observed `view` changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RekapPresensiController } from '@/controllers/RekapPresensiController';
import type { RekapView } from '@/controllers/rekapView';
import { AppColors } from '@/theme/colors';
import { AppDmSans } from '@/theme/fontStyles';

/**
 * Array order is the order on screen. `view` is both the React key and the value given to
 * `setView`, so it must stay unique.
 */
const OPTIONS: { view: RekapView; text: string }[] = [
  { view: 'daftar', text: 'Daftar' },
  { view: 'kalender', text: 'Kalender' },
];

/** The two-way switch between the day rows and the month calendar. */
export const RekapViewSwitch = observer(function RekapViewSwitch({ controller }: { controller: RekapPresensiController }) {
  return (
    <View style={styles.track}>
      {OPTIONS.map(({ view, text }) => {
        // Read during the observer's render, so a change of view redraws the buttons.
        const selected = controller.view === view;
        // Later styles win, so the pressed tint is left out for the selected button; otherwise it
        // would replace the primary background behind white text.
        return (
          <Pressable
            key={view}
            accessibilityRole="button"
            accessibilityLabel={text}
            accessibilityState={{ selected }}
            aria-pressed={selected}
            onPress={() => controller.setView(view)}
            style={({ pressed }) => [styles.option, selected && styles.selected, pressed && !selected && styles.pressed]}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: 2,
    gap: 2,
    borderWidth: 1,
    borderColor: AppColors.monochromeColorSwatch[100],
    borderRadius: 8,
  },
  option: { flex: 1, minHeight: 36, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, borderRadius: 6 },
  selected: { backgroundColor: AppColors.primary },
  pressed: { backgroundColor: AppColors.monochromeColorSwatch[50] },
  text: { ...AppDmSans.subTitle, color: AppColors.monochromeColorSwatch[700], textAlign: 'center' },
  selectedText: { color: AppColors.white },
});
