/*
 * Draws the month as a calendar inside a scroll view that refreshes on pull, below a header
 * supplied by the parent. The controller owns the data: an effect asks it to load, and its
 * `kalender` value decides between the placeholder, an error, an empty message, and the grid with
 * its legend. In the grid one day at a time holds the tab stop, and key presses move both that
 * stop and the real focus. Pressing a day that has a record travels back up through onOpen to the
 * detail screen.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppRefreshableScrollView } from '@/components/AppRefreshableScrollView';
import { AppShimmer } from '@/components/AppShimmer';
import { KALENDER_LEGEND, KALENDER_STATES, type KalenderDay, type KalenderState, type KalenderWeek } from '@/rules/kalenderRules';
import type { RekapPresensiController } from '@/controllers/RekapPresensiController';
import { AppColors } from '@/theme/colors';
import { AppInter } from '@/theme/fontStyles';

import { CELL_MIN_WIDTH, KalenderCell, slotStyle } from './KalenderCell';
import { kalenderMove } from './kalenderKeys';
import { KALENDER_LOOKS, kalenderMark, lookBox } from './kalenderLook';
import { openPresensiDetail } from '@/components/openPresensiDetail';

/**
 * The order must match the columns of each week in `weeks`, because the headings and the days are
 * aligned only by position.
 */
const WEEKDAYS = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'];
/**
 * Five rows of the seven days below give 35 shimmering slots while the month is loading.
 */
const PLACEHOLDER_WEEKS = [0, 1, 2, 3, 4];
const PLACEHOLDER_DAYS = [0, 1, 2, 3, 4, 5, 6];

interface GridProps {
  /**
   * An undefined entry in a week is a slot without a day. It is drawn as an empty box so that the
   * days after it keep their weekday column.
   */
  weeks: KalenderWeek[];
  /**
   * Called only for days whose record has an idPresensi; other cells get no press handler.
   */
  onOpen: (day: KalenderDay) => void;
}

/**
 * The weeks of the month, Monday first. Tab reaches one day (today, or the
 * first), and the arrow keys, Home and End walk from it.
 */
function KalenderGrid({ weeks, onOpen }: GridProps) {
  // Leaves out the blank slots, so the length is the number of days in the month and serves as the
  // upper bound for keyboard moves.
  const days = weeks.flat().filter((day): day is KalenderDay => day !== undefined);
  // Holds the day number of the single tab stop. The initializer runs only when the grid mounts; a
  // month without today starts at day 1.
  const [focused, setFocused] = useState(() => days.find((day) => day.isToday)?.day ?? 1);
  // Maps a day number to its mounted view. A ref is enough, because the views are needed only when
  // a key is pressed and must not cause a render.
  const cells = useRef(new Map<number, View>());
  const onKey = useCallback(
    (from: number, key: string) => {
      // An undefined target means the key does not move within the calendar, and false reports
      // that back to the cell. Otherwise the state moves the tab stop and focus() moves the actual
      // focus; both are needed to keep them on the same day.
      const target = kalenderMove(key, from, days.length);
      if (target === undefined) return false;
      setFocused(target);
      cells.current.get(target)?.focus();
      return true;
    },
    [days.length],
  );
  return (
    <View>
      <View style={styles.week} aria-hidden>
        {WEEKDAYS.map((weekday) => (
          <View key={weekday} style={slotStyle}>
            <Text style={styles.weekday}>{weekday}</Text>
          </View>
        ))}
      </View>
      {weeks.map((week, index) => (
        <View key={index} style={styles.week}>
          {week.map((day, column) =>
            day ? (
              <KalenderCell
                key={day.tanggal}
                day={day}
                tabbable={day.day === focused}
                onPress={day.presensi?.idPresensi ? () => onOpen(day) : undefined}
                onKey={(key) => onKey(day.day, key)}
                onFocus={() => setFocused(day.day)}
                cellRef={(view) => {
                  // React passes null when the cell goes away, so the entry is deleted and the map
                  // holds no view that is no longer mounted.
                  if (view) cells.current.set(day.day, view);
                  else cells.current.delete(day.day);
                }}
              />
            ) : (
              <View key={`blank-${column}`} style={slotStyle} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The swatch reuses the look and mark of the calendar cells, so legend and grid stay in step. The
 * state `lain` takes its mark from an initial, and the legend, having no single day to take it
 * from, passes "A" as an example. The today style comes last in the array so that its border wins
 * over the one from lookBox.
 */
function LegendItem({ state, count }: { state: KalenderState; count: number }) {
  const look = KALENDER_LOOKS[state];
  return (
    <View style={styles.legendItem}>
      <View style={[styles.swatch, lookBox(look), state === 'hariIni' && styles.todaySwatch]}>
        <Text style={[styles.swatchMark, { color: look.text }]}>{kalenderMark({ state, initial: state === 'lain' ? 'A' : undefined })}</Text>
      </View>
      <Text style={styles.legendText}>
        {KALENDER_LEGEND[state]}{' '}
        <Text style={styles.legendCount} testID={`kalender-count-${state}`}>
          {count}
        </Text>
      </Text>
    </View>
  );
}

/** The count of days per state, for the states the month has. */
function KalenderLegend({ counts }: { counts: Record<KalenderState, number> }) {
  // Filtering KALENDER_STATES keeps its order whatever the counts are. A state with a count of 0
  // has no legend item at all, so a reader of the legend must treat a missing item as zero.
  return (
    <View style={styles.legend} testID="kalender-legend">
      {KALENDER_STATES.filter((state) => counts[state] > 0).map((state) => (
        <LegendItem key={state} state={state} count={counts[state]} />
      ))}
    </View>
  );
}

/**
 * Uses the same slot style and row style as the real grid, so the columns stay in place when the
 * days arrive.
 */
function PlaceholderGrid() {
  return (
    <View testID="kalender-placeholder">
      {PLACEHOLDER_WEEKS.map((week) => (
        <View key={week} style={styles.week}>
          {PLACEHOLDER_DAYS.map((day) => (
            <View key={day} style={slotStyle}>
              <AppShimmer style={styles.placeholderCell}>
                <Text style={styles.weekday}>00</Text>
              </AppShimmer>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The month at a glance: every day of the month as a coloured cell with a
 * mark, the legend under it, and a tap on a day with a record opens it.
 * Wider text widens the cells; when they no longer fit, the grid scrolls sideways.
 */
interface RekapKalenderProps {
  /**
   * Must be the observable controller itself: its fields are read during render, and those reads
   * are what make the observer draw again.
   */
  controller: RekapPresensiController;
  /** Drawn above the calendar, scrolling with it. */
  header: ReactNode;
}

export const RekapKalender = observer(function RekapKalender({ controller, header }: RekapKalenderProps) {
  const { kalender, listKey, isCoordinator, idPegawai } = controller;
  // The grid's minimum width grows with the system text size. At a scale of 1.5 it is 7 × 1.5 =
  // 10.5 times CELL_MIN_WIDTH; a narrower screen then scrolls sideways.
  const { fontScale } = useWindowDimensions();
  // Loads on mount and again whenever listKey changes. The promise is not awaited, since the
  // result reaches the screen through `controller.kalender`.
  useEffect(() => {
    void controller.loadKalender();
  }, [controller, listKey]);
  const onOpen = useCallback(
    (day: KalenderDay) => {
      if (day.presensi?.idPresensi) openPresensiDetail(day.presensi.idPresensi, isCoordinator, idPegawai);
    },
    [isCoordinator, idPegawai],
  );
  // Only the two message states are centred. While `kalender` is undefined the placeholder uses
  // the normal content layout, like the grid it stands in for.
  const centred = kalender !== undefined && (kalender.failed || kalender.isEmpty);
  return (
    <AppRefreshableScrollView
      testID="rekap-kalender"
      style={styles.scroll}
      contentContainerStyle={styles.grow}
      onRefresh={() => controller.refresh()}
    >
      {header}
      <View style={centred ? styles.centre : styles.content}>
        {kalender === undefined ? (
          <PlaceholderGrid />
        ) : kalender.failed ? (
          <Text style={styles.error}>Terjadi Kesalahan</Text>
        ) : kalender.isEmpty ? (
          <Text style={styles.empty}>Presensi tidak ditemukan.</Text>
        ) : (
          <>
            <ScrollView horizontal contentContainerStyle={styles.grow}>
              <View style={[styles.grid, { minWidth: 7 * CELL_MIN_WIDTH * fontScale }]}>
                <KalenderGrid weeks={kalender.weeks} onOpen={onOpen} />
              </View>
            </ScrollView>
            <KalenderLegend counts={kalender.counts} />
          </>
        )}
      </View>
    </AppRefreshableScrollView>
  );
});

/**
 * A legend item is at least half the row wide, so at most two fit side by side. The grow styles
 * let short content fill the scroll view, which gives the centred messages room.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 14, paddingBottom: 16 },
  grow: { flexGrow: 1 },
  grid: { flex: 1 },
  week: { flexDirection: 'row' },
  weekday: { ...AppInter.smallTitle, color: AppColors.monochromeColorSwatch[500], textAlign: 'center' },
  placeholderCell: { alignSelf: 'stretch', height: 48, borderRadius: 8 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, rowGap: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: '50%', maxWidth: '100%', flexGrow: 1, paddingRight: 8 },
  swatch: { minWidth: 20, minHeight: 20, borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  todaySwatch: { borderColor: AppColors.primary, borderWidth: 2 },
  swatchMark: { ...AppInter.overlineText },
  legendText: { ...AppInter.smallBody, flexShrink: 1, color: AppColors.monochromeColorSwatch[700] },
  legendCount: { ...AppInter.smallTitle, color: AppColors.monochromeColorSwatch[900] },
  centre: { flexGrow: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[700], fontStyle: 'italic' },
  error: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[700] },
});
