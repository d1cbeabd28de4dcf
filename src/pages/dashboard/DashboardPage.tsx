/*
 * Lays out the home tab around one DashboardController, which is passed to small observer
 * components. The page itself isn't an observer; each section reads the fields it shows, so a
 * change redraws that section and not the whole screen. Effects tell the controller when to load,
 * when the app resumes and whether the page can be seen. Taps and pulls go back to the controller,
 * which does the loading and navigation, and the results return through its observable fields.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCard } from '@/components/AppCard';
import { AppLoadingOverlay } from '@/components/AppLoadingOverlay';
import { AppLogoMark } from '@/components/AppLogoMark';
import { AppRefreshableScrollView } from '@/components/AppRefreshableScrollView';
import { useAppActive } from '@/components/useAppActive';
import { AkunController } from '@/controllers/AkunController';
import { DashboardController } from '@/controllers/DashboardController';
import { Get } from '@/core/Get';
import { useController } from '@/core/useController';
import { useScreenFocused } from '@/core/useScreenFocused';
import { RekapPresensiItem } from '@/components/RekapPresensiItem';
import { AppColors } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';

import { DashboardHeader } from './DashboardHeader';
import { PresensiCard } from './PresensiCard';
import { useAppResume } from './useAppResume';

/**
 * The sections receive the controller and not its values. Reading a value in the page and passing
 * it down would move the observing out of the section that needs it.
 */
interface SectionProps {
  controller: DashboardController;
}

/**
 * Four placeholders, as many as the recent days requested at a time, so the list keeps its length
 * when they arrive.
 */
const PLACEHOLDER_ROWS = [0, 1, 2, 3];

/**
 * The user comes from the account controller, not from the dashboard's. Reading it in this
 * observer means a changed name or photo redraws the header alone.
 */
const Header = observer(function Header({ controller }: SectionProps) {
  const user = Get.find(AkunController).currentUser;
  return <DashboardHeader user={user} onPhotoTap={() => controller.navigateToAkunPage()} />;
});

/** The journal reminder, while checked in and not yet out. */
const Reminder = observer(function Reminder({ controller }: SectionProps) {
  const today = controller.todayPresensi;
  // Shown for a record with jamMasuk "07:31:02" and no jamKeluar. It is hidden when there is no
  // record yet, when there is no check-in time, and once a check-out time exists.
  if (!today?.jamMasuk || today.jamKeluar) return null;
  return (
    <View style={styles.reminder}>
      <AppCard
        onTap={() => controller.openAktivitasHarian()}
        child={
          <View style={styles.reminderContent}>
            <View style={styles.reminderTexts}>
              <Text style={styles.reminderTitle}>Laporkan Kegiatan Hari Ini</Text>
              <Text style={styles.reminderText}>Jangan lupa untuk selalu laporkan pekerjaanmu setiap harian.</Text>
            </View>
            <MaterialIcons name="chevron-right" size={24} color={AppColors.monochromeColorSwatch[300]} />
          </View>
        }
      />
    </View>
  );
});

/**
 * Keeps three states apart: undefined means not loaded yet and draws placeholders, an empty array
 * means no history and draws a sentence, and anything else draws the rows. Setting the list to []
 * before loading would wrongly tell the user that there is no history.
 */
const RecentDays = observer(function RecentDays({ controller }: SectionProps) {
  const days = controller.rekapPresensi;
  if (days === undefined) {
    // A RekapPresensiItem without a presensi prop stands for a row that is still loading.
    return PLACEHOLDER_ROWS.map((row) => <RekapPresensiItem key={row} isCoordinator={false} />);
  }
  if (days.length === 0) return <Text style={styles.empty}>Anda belum pernah melakukan presensi.</Text>;
  // The index is the key just for a day without an id, so rows with ids keep their identity when a
  // newer day is put in front.
  return days.map((day, index) => <RekapPresensiItem key={day.idPresensi ?? index} isCoordinator={false} presensi={day} />);
});

/**
 * A separate observer, so that starting and ending the journal check before a check-out doesn't
 * redraw the page beneath it.
 */
const CheckingOverlay = observer(function CheckingOverlay({ controller }: SectionProps) {
  return <AppLoadingOverlay visible={controller.isCheckingJurnal} />;
});

/** The home tab: the employee, today's attendance card, the journal reminder and the recent days. */
export function DashboardPage() {
  // The controller lives from sign-in to sign-out, which removes it.
  const controller = useController(DashboardController, () => new DashboardController(), { keep: true });
  const insets = useSafeAreaInsets();

  // The arrow function returns what loadForSignedInUser returns, so React uses that as the
  // effect's cleanup. Adding braces without a return would drop the cleanup.
  useEffect(() => controller.loadForSignedInUser(), [controller]);
  // Keeps the same function from one render to the next, so useAppResume isn't handed a new
  // callback each time focus or activity changes.
  const onResume = useCallback(() => controller.onResume(), [controller]);
  useAppResume(onResume);
  const focused = useScreenFocused();
  const active = useAppActive();
  // The page counts as shown just when its screen has focus and the app is active. With the app in
  // the background, or another screen on top, it is false.
  const shown = focused && active;
  useEffect(() => {
    controller.setShown(shown);
    // Runs before the effect repeats and when the page unmounts. The controller is kept after the
    // page is gone, so without this it would go on believing that it is visible.
    return () => controller.setShown(false);
  }, [controller, shown]);
  // Returns what reload returns to the scroll view, which can use it to tell when the refresh has
  // ended.
  const refresh = useCallback(() => controller.reload(), [controller]);

  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <AppLogoMark height={50} width={160} align="start" accessibilityLabel="Presensi Sarvela" />
        </View>
      </View>
      <View style={styles.body}>
        {/* iOS keeps its bounce: its refresh control is pulled out by the bounce alone. */}
        <AppRefreshableScrollView style={styles.page} onRefresh={refresh} overScrollMode="always">
          <Header controller={controller} />
          <View>
            <View style={styles.strip} />
            <View style={styles.cardRoom}>
              <PresensiCard controller={controller} />
            </View>
          </View>
          <Reminder controller={controller} />
          <View style={styles.recapHeading}>
            <Text style={styles.heading} accessibilityRole="header">
              Rekap Presensi
            </Text>
            <Pressable accessibilityRole="button" onPress={() => void controller.openRekapPresensi()} style={styles.seeAll}>
              <Text style={styles.seeAllText}>Lihat Semua</Text>
            </Pressable>
          </View>
          <RecentDays controller={controller} />
        </AppRefreshableScrollView>
        <CheckingOverlay controller={controller} />
      </View>
    </View>
  );
}

/**
 * The strip is positioned absolutely, so it takes no room in the layout and the card starts at the
 * same top edge. It is drawn before the card and therefore lies behind it: the first 56 units of
 * the card's height sit on the primary colour, which continues the header, and the rest on white.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  appBar: { backgroundColor: AppColors.primary },
  appBarRow: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  body: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.white },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    backgroundColor: AppColors.primary,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  cardRoom: { paddingHorizontal: 16 },
  reminder: { marginTop: 16, paddingHorizontal: 16 },
  reminderContent: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  reminderTexts: { flex: 1 },
  reminderTitle: { ...AppDmSans.body, fontFamily: AppDmSans.subTitle.fontFamily, color: AppColors.monochromeColorSwatch[900] },
  reminderText: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[300], marginTop: 4 },
  recapHeading: { flexDirection: 'row', alignItems: 'center', marginTop: 24, paddingLeft: 16, paddingRight: 8 },
  heading: { ...AppDmSans.subTitle, flex: 1, color: AppColors.monochromeColorSwatch[900] },
  seeAll: { paddingHorizontal: 8, paddingVertical: 8 },
  seeAllText: { ...AppInter.smallBody, color: AppColors.infoColorSwatch[500] },
  empty: {
    ...AppInter.smallBody,
    fontStyle: 'italic',
    color: AppColors.monochromeColorSwatch[700],
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
});
