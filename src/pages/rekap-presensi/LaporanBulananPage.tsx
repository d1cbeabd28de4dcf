/*
 * Builds the monthly report screen: the month, day counts as cards, and the allowance with its
 * deductions. LaporanBulananRoute takes the arguments from navigation, creates the controller and
 * passes it to the page, which gives it on to two sections. Each section observes its own part of
 * the controller, so the counts and the allowance can arrive in either order and fill in
 * separately. Counting and arithmetic come from the laporanBulanan rules; the components here only
 * arrange the results.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppRefreshableScrollView } from '@/components/AppRefreshableScrollView';
import { AppTitleBar } from '@/components/AppTitleBar';
import { AKTIVITAS_CARDS, aktivitasCount, LaporanBulananItemType, tukinBreakdown } from '@/rules/laporanBulanan';
import { LaporanBulananController } from '@/controllers/LaporanBulananController';
import type { RootStackParamList } from '@/core/routes';
import { useController } from '@/core/useController';
import { AppColors } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';

import { LaporanBulananItem } from './LaporanBulananItem';
import { LaporanOverviewItem } from './LaporanOverviewItem';
import { PegawaiTable } from './PegawaiTable';
import { TukinBar } from './TukinBar';

/** Sample cards drawn while the day counts load. */
const PLACEHOLDER_ROWS: [string, number][][] = [
  [['Hari Kerja', 22], ['Hadir', 0], ['Tidak Hadir', 22]],
  [['Hari Kerja', 22], ['Hadir', 0], ['Tidak Hadir', 22]],
  [['WFH', 0], ['Sakit', 7], ['Izin', 7]],
];

interface LaporanBulananPageProps {
  /**
   * Source of the month, the employee, the day counts and the allowance data, and the target of a
   * pull to refresh.
   */
  controller: LaporanBulananController;
  /**
   * Adds the employee table under the month. It comes from the route's arguments, not from the
   * controller, so it stays fixed while data loads.
   */
  isCoordinator: boolean;
}

/**
 * Cards come in rows, laid out by AKTIVITAS_CARDS once the counts exist and by the sample rows
 * before that.
 */
const AktivitasSection = observer(function AktivitasSection({ controller }: { controller: LaporanBulananController }) {
  // Any truthy value counts as loaded, so a month with an empty recap shows real cards, not
  // samples.
  const { rekapAktivitas } = controller;
  // Each real card gets its number from aktivitasCount, which applies the card's own `match` to
  // the recap. The numbers in the sample rows are not data: they are passed with `placeholder`
  // set. Labels serve as keys within a real row, so a row must not hold the same label twice.
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Aktivitas Presensi</Text>
      <Text style={styles.note}>Hasil rekap presensimu selama satu bulan ini.</Text>
      <View style={styles.cards}>
        {rekapAktivitas
          ? AKTIVITAS_CARDS.map((row, index) => (
              <View key={index} style={styles.cardRow}>
                {row.map((card) => (
                  <LaporanOverviewItem key={card.label} label={card.label} value={aktivitasCount(rekapAktivitas, card.match)} />
                ))}
              </View>
            ))
          : PLACEHOLDER_ROWS.map((row, index) => (
              <View key={index} style={styles.cardRow}>
                {row.map(([label, value], column) => (
                  <LaporanOverviewItem key={column} label={label} value={value} placeholder />
                ))}
              </View>
            ))}
      </View>
    </View>
  );
});

/**
 * The bar and the list below it take the same `figures` object, so the picture and the numbers
 * cannot drift apart.
 */
const TukinSection = observer(function TukinSection({ controller }: { controller: LaporanBulananController }) {
  // Called on every render, also before the allowance data is there. A figure that is undefined
  // makes its LaporanBulananItem shimmer, so this section needs no loading branch of its own.
  const figures = tukinBreakdown(controller.rekapTukin);
  // Short local names for the two value types, which decide how laporanValueText prints a figure.
  const { Currency, Persentage } = LaporanBulananItemType;
  // The figures run from the gross allowance through the deductions as percentages and then as
  // amounts to the net allowance. "Total Potongan" appears twice, once per type; the item's testID
  // joins label and type, which keeps the two apart.
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Tunjangan Kinerja (Tukin)</Text>
      <Text style={styles.note}>
        Hasil perhitungan untuk besaran tunjangan kinerja yang kamu dapatkan selama satu bulan.
      </Text>
      <View style={styles.picture}>
        <TukinBar figures={figures} />
      </View>
      <View style={styles.figures}>
        <LaporanBulananItem label="Besar Tunjangan" value={figures.tukin} type={Currency} />
        <View style={styles.divider} />
        <LaporanBulananItem label="Jumlah Potongan per Hari" value={figures.potonganHarian} type={Persentage} />
        <LaporanBulananItem label="Jumlah Potongan Lainnya" value={figures.potonganLainnya} type={Persentage} />
        <LaporanBulananItem label="Total Potongan" value={figures.totalPersen} type={Persentage} emphasis="total" />
        <View style={styles.divider} />
        <LaporanBulananItem label="Besar Potongan per Hari" value={figures.besarPotonganHarian} type={Currency} />
        <LaporanBulananItem label="Besar Potongan Lainnya" value={figures.besarPotonganLainnya} type={Currency} />
        <LaporanBulananItem label="Total Potongan" value={figures.totalPotongan} type={Currency} emphasis="total" />
        <View style={styles.divider} />
        <LaporanBulananItem label="Tunjangan Bersih" value={figures.tunjanganBersih} type={Currency} emphasis="net" />
      </View>
    </View>
  );
});

/** One employee's month: the day counts per arrangement and the allowance after deductions. */
export const LaporanBulananPage = observer(function LaporanBulananPage({ controller, isCoordinator }: LaporanBulananPageProps) {
  // The month is written out with the Indonesian locale, so a date in August 2022 reads "Agustus
  // 2022"; without a date "-" stands there. The employee is read only for a coordinator, inside
  // this observer, so a change redraws the table.
  return (
    <View style={styles.screen}>
      <AppTitleBar title="Laporan Presensi Bulanan" canGoBack />
      <AppRefreshableScrollView
        testID="laporan-bulanan"
        style={styles.page}
        contentContainerStyle={styles.content}
        onRefresh={() => controller.refresh()}
      >
        <View style={styles.monthSection}>
          <View style={styles.month}>
            <View style={styles.accent} />
            <Text style={styles.monthText}>{controller.date ? format(controller.date, 'MMMM yyyy', { locale: id }) : '-'}</Text>
          </View>
          {isCoordinator ? (
            <>
              <View style={styles.divider} />
              <PegawaiTable pegawai={controller.pegawai} />
            </>
          ) : null}
        </View>
        <AktivitasSection controller={controller} />
        <TukinSection controller={controller} />
      </AppRefreshableScrollView>
    </View>
  );
});

/**
 * Connects navigation to the page: one set of arguments feeds both the controller and the
 * coordinator flag.
 */
export function LaporanBulananRoute({ route }: NativeStackScreenProps<RootStackParamList, 'LaporanBulanan'>) {
  // May be undefined when the route is opened without parameters.
  const args = route.params?.args;
  const controller = useController(LaporanBulananController, () => new LaporanBulananController(args));
  // Without arguments the flag falls back to false and the employee table stays hidden.
  return <LaporanBulananPage controller={controller} isCoordinator={args?.isCoordinator ?? false} />;
}

/**
 * The divider's margin of 6 adds to its surroundings. In the month section the gap of 12 brings
 * the space to 18 on either side; between the figures there is no gap, and the 6 of padding in
 * each item brings it to 12.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.monochromeColorSwatch[50] },
  page: { flex: 1 },
  content: { gap: 8, paddingBottom: 16 },
  monthSection: { backgroundColor: AppColors.white, padding: 16, gap: 12 },
  month: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  accent: { width: 4, height: 20, borderRadius: 2, backgroundColor: AppColors.primaryColorSwatch[100] },
  monthText: { ...AppDmSans.subTitle, color: AppColors.monochromeColorSwatch[700] },
  section: { backgroundColor: AppColors.white, padding: 16 },
  title: { ...AppDmSans.subTitle, color: AppColors.monochromeColorSwatch[700] },
  note: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[300], marginTop: 2 },
  cards: { marginTop: 12, gap: 8 },
  cardRow: { flexDirection: 'row', gap: 8 },
  picture: { marginTop: 12 },
  figures: { marginTop: 8 },
  divider: { height: 1, backgroundColor: AppColors.monochromeColorSwatch[100], marginVertical: 6 },
});
