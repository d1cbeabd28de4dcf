/*
 * Draws the month picker around a MonthPickerState, which holds the chosen month, the pager shown
 * and its page. Taps in the header and the pagers call that state's methods, and the observer
 * components redraw from what changes. The dialog keeps no copy of the choice: tapping a month
 * updates the state at once, and OK hands the state's selectedDate to onClose. Cancel hands over
 * undefined and leaves the state as it is.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useDialogLabels } from '@/core/overlay/dialogLabels';
import { AppColors, withOpacity } from '@/theme/colors';
import { AppDmSans, dmSans } from '@/theme/fontStyles';

import type { MonthPickerState } from './MonthPickerState';
import { MonthSelector } from './MonthSelector';
import { arrowLabels, monthAndYear, yearText } from './pickerTexts';
import { CLIP } from './VerticalPager';
import { YearSelector } from './YearSelector';

interface MonthPickerDialogProps {
  state: MonthPickerState;
  /** Closes the dialog with the chosen month, or with nothing. */
  onClose: (month: Date | undefined) => void;
}

const PAGER_WIDTH = 300;
/**
 * Serves both as the height of the clipped window and as the page height given to the selectors,
 * and the two must agree: the pager shifts by whole pages, so page 3 sits at -3 * 230 = -690.
 */
const PAGER_HEIGHT = 230;
const SWITCH_MS = 500;

/** Scales the pager in whenever the dialog switches between months and years. */
function useSwitchScale(view: string): Animated.Value {
  // The lazy initialiser keeps one animated value for the component's life. It starts at 1, so the
  // pager has its full size when the dialog opens.
  const [scale] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    // The effect also runs after the first render, where nothing has been switched yet; without
    // this guard the pager would grow in on opening too.
    if (first.current) {
      first.current = false;
      return;
    }
    // The value rests at 1 after the last growth, so without this reset the timing would run from
    // 1 to 1 and show nothing.
    scale.setValue(0);
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: SWITCH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    grow.start();
    // Stops a growth still running when the view switches again within its 500 ms or the dialog
    // unmounts.
    return () => grow.stop();
  }, [scale, view]);
  return scale;
}

/**
 * A disabled arrow ignores presses, is drawn at half opacity and is reported as disabled to
 * assistive technology.
 */
function Arrow({ name, label, enabled, onPress }: { name: 'keyboard-arrow-up' | 'keyboard-arrow-down'; label: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.arrow, !enabled && styles.arrowDisabled]}
    >
      <MaterialIcons name={name} size={28} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * Needs its own observer, since MobX tracks only what a component reads in its own render and the
 * dialog's observer does not cover its children.
 */
const Header = observer(function Header({ state }: { state: MonthPickerState }) {
  // The state replaces both objects whole on each page change, so reading them here is enough to
  // redraw. In the month view endYear is 0 and is not drawn. A year page spans twelve years even
  // past the last one: with bounds 2020 to 2026 its limits are 2020 and 2031.
  const { pageLimit, buttonState } = state;
  const arrows = arrowLabels(state.view);
  return (
    <View style={styles.header}>
      {/* The chosen month names the dialog. */}
      <Text nativeID={useDialogLabels()?.titleId} style={styles.chosen}>
        {monthAndYear(state.selectedDate)}
      </Text>
      <View style={styles.navigator}>
        {state.view === 'month' ? (
          <Pressable accessibilityRole="button" onPress={() => state.openYearPager()}>
            <Text style={styles.years}>{yearText(pageLimit.startYear)}</Text>
          </Pressable>
        ) : (
          <View style={styles.yearRange}>
            <Text style={styles.years}>{yearText(pageLimit.startYear)}</Text>
            <Text style={styles.years}>-</Text>
            <Text style={styles.years}>{yearText(pageLimit.endYear)}</Text>
          </View>
        )}
        <View style={styles.arrows}>
          <Arrow name="keyboard-arrow-up" label={arrows.up} enabled={buttonState.upEnabled} onPress={() => state.pageUp()} />
          <Arrow name="keyboard-arrow-down" label={arrows.down} enabled={buttonState.downEnabled} onPress={() => state.pageDown()} />
        </View>
      </View>
    </View>
  );
});

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.textButton, pressed && styles.textButtonPressed]}>
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/** The month picker: header with the chosen month and the year navigator, a pager, Cancel and OK. */
export const MonthPickerDialog = observer(function MonthPickerDialog({ state, onClose }: MonthPickerDialogProps) {
  const { width, height } = useWindowDimensions();
  // Keyed to the view alone, so turning a page within one pager slides without scaling.
  const scale = useSwitchScale(state.view);
  // A square window counts as portrait: 800 by 600 puts the header beside the pager, 600 by 600
  // puts it above. A resize or rotation renders again and decides anew.
  const landscape = width > height;
  // Switching the view unmounts one selector and mounts the other, whose pager starts at its
  // current page without sliding. This relies on the state setting view and page in one action:
  // with 2015 as first year, picking 2018 mounts the month pager already on page 3.
  return (
    <View testID="month-picker" style={[styles.dialog, landscape && styles.landscape]}>
      <View style={landscape ? styles.landscapeHeader : undefined}>
        <Header state={state} />
      </View>
      <View style={landscape ? styles.landscapeBody : undefined}>
        <Animated.View style={[styles.pager, { transform: [{ scale }] }]}>
          {state.view === 'month' ? (
            <MonthSelector state={state} height={PAGER_HEIGHT} />
          ) : (
            <YearSelector state={state} height={PAGER_HEIGHT} />
          )}
        </Animated.View>
        <View style={styles.buttons}>
          <TextButton label="Cancel" onPress={() => onClose(undefined)} />
          <TextButton label="OK" onPress={() => onClose(state.selectedDate)} />
        </View>
      </View>
    </View>
  );
});

/**
 * The pager's fixed height keeps the buttons in place when months and years switch; its width
 * gives way below 300 in a narrower dialog.
 */
const styles = StyleSheet.create({
  // A mouse drag turns the pager's page instead of selecting the texts.
  dialog: { alignSelf: 'stretch', userSelect: 'none' },
  landscape: { flexDirection: 'row' },
  landscapeHeader: { alignSelf: 'stretch', backgroundColor: AppColors.primary },
  // Beside the header the pager and buttons take the rest of the dialog's width.
  landscapeBody: { flex: 1 },
  header: { backgroundColor: AppColors.primary, padding: 16 },
  chosen: { ...AppDmSans.subTitle, color: withOpacity(AppColors.white, 0.7) },
  navigator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  yearRange: { flexDirection: 'row', gap: 8 },
  years: { ...dmSans(24, 500, 32 / 24), color: AppColors.white },
  arrows: { flexDirection: 'row' },
  arrow: { padding: 4 },
  arrowDisabled: { opacity: 0.5 },
  pager: { width: PAGER_WIDTH, maxWidth: '100%', height: PAGER_HEIGHT, alignSelf: 'center', overflow: CLIP },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingBottom: 8, gap: 8 },
  textButton: { minWidth: 64, minHeight: 36, paddingHorizontal: 8, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  textButtonPressed: { backgroundColor: AppColors.primaryColorSwatch[50] },
  textButtonLabel: { ...AppDmSans.subTitle, color: AppColors.primary },
});
