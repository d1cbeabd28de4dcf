/*
 * Builds the attendance recap screen around one controller, which the route component creates from
 * the navigation arguments and hands to the page. The page reads the controller while rendering
 * inside `observer`, so MobX re-renders it when observable values it read change. Month picker,
 * view switch and report button form one header that is placed in whichever view is active: inside
 * the calendar, or in its own scroll area above the paged list. Taps and refreshes go back to the
 * controller as method calls.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import FileChart from '@/../assets/images/mdi_file-chart.svg';
import { AppButtonPrimary } from '@/components/AppButtonPrimary';
import { AppRefreshableScrollView } from '@/components/AppRefreshableScrollView';
import { AppTitleBar } from '@/components/AppTitleBar';
import { AppPagedList } from '@/components/paged-list/AppPagedList';
import { RekapPresensiController } from '@/controllers/RekapPresensiController';
import type { RootStackParamList } from '@/core/routes';
import { useController } from '@/core/useController';
import type { Presensi } from '@/models/Presensi';
import { AppColors } from '@/theme/colors';
import { AppInter } from '@/theme/fontStyles';

import { RekapKalender } from './RekapKalender';
import { RekapMonthPicker } from './RekapMonthPicker';
import { RekapPegawaiHeader } from './RekapPegawaiHeader';
import { RekapPresensiItem } from '@/components/RekapPresensiItem';
import { RekapViewSwitch } from './RekapViewSwitch';

const PLACEHOLDER_ROWS = [0, 1, 2, 3];

/**
 * Rows rendered without a `presensi`, handed to the list as its placeholder; `isCoordinator` is
 * passed on so that they get the same variant as the real rows.
 */
function PlaceholderRows({ isCoordinator }: { isCoordinator: boolean }) {
  return (
    <View>
      {PLACEHOLDER_ROWS.map((row) => (
        <RekapPresensiItem key={row} isCoordinator={isCoordinator} />
      ))}
    </View>
  );
}

interface RekapPresensiPageProps {
  controller: RekapPresensiController;
}

/** One employee's attendance of a month, day by day, with the month's report and allowance. */
export const RekapPresensiPage = observer(function RekapPresensiPage({ controller }: RekapPresensiPageProps) {
  const { isCoordinator, idPegawai } = controller;
  // Keeps one function per controller across re-renders. A change in what is listed therefore
  // shows in `identity`, not in a new `fetchPage`.
  const fetchPage = useCallback((offset: number) => controller.pageFetch(offset), [controller]);
  const renderItem = useCallback(
    (presensi: Presensi) => <RekapPresensiItem isCoordinator={isCoordinator} presensi={presensi} idPegawai={idPegawai} />,
    [isCoordinator, idPegawai],
  );
  // Built once per render and used in exactly one branch below. Switching views moves it to
  // another parent, so React remounts these controls and any local state inside them is lost; what
  // must survive the switch belongs in the controller.
  const header = (
    <>
      {isCoordinator ? <RekapPegawaiHeader controller={controller} /> : null}
      <View style={styles.controls}>
        <RekapMonthPicker controller={controller} />
        <RekapViewSwitch controller={controller} />
        <AppButtonPrimary
          text="Lihat Laporan Bulanan"
          leading={<FileChart width={20} height={20} />}
          onPressed={() => controller.openLaporanBulanan()}
        />
      </View>
    </>
  );
  // A coordinator sees the employee's name as title, or an empty one while `pegawai` or its name
  // is absent; others see the fixed title.
  return (
    <View style={styles.screen}>
      <AppTitleBar
        title={isCoordinator ? (controller.pegawai?.nama ?? '') : 'Rekap Presensi'}
        canGoBack
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel="Cetak Laporan" onPress={() => void controller.cetakLaporan()} style={styles.action}>
            <MaterialIcons name="print" size={24} color={AppColors.white} />
          </Pressable>
        }
      />
      {controller.view === 'kalender' ? (
        // The calendar scrolls with the controls above it, so that large text leaves room for the days.
        <RekapKalender controller={controller} header={header} />
      ) : (
        <>
          <AppRefreshableScrollView style={styles.top} onRefresh={() => controller.refresh()} testID="rekap-header">
            {header}
          </AppRefreshableScrollView>
          <AppPagedList
            testID="rekap-list"
            identity={controller.listKey}
            fetchPage={fetchPage}
            renderItem={renderItem}
            placeholder={<PlaceholderRows isCoordinator={isCoordinator} />}
            emptyView={<Text style={styles.empty}>Presensi tidak ditemukan.</Text>}
            errorView={<Text style={styles.error}>Terjadi Kesalahan</Text>}
            onEmptyRefresh={() => controller.refresh()}
            refreshable
          />
        </>
      )}
    </View>
  );
});

export function RekapPresensiRoute({ route }: NativeStackScreenProps<RootStackParamList, 'RekapPresensi'>) {
  // Passed as a factory, so a re-render of the route does not itself construct a controller.
  // Without route params the constructor receives undefined.
  const controller = useController(RekapPresensiController, () => new RekapPresensiController(route.params?.args));
  return <RekapPresensiPage controller={controller} />;
}

/**
 * `top` neither grows nor shrinks, which leaves the remaining height to the list below it. In
 * `empty` and `error` the colour must follow the spread font style to take precedence.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  top: { flexGrow: 0, flexShrink: 0 },
  controls: { padding: 16, gap: 12 },
  empty: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[700], fontStyle: 'italic' },
  error: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[700] },
});
