/*
 * Builds the detail screen of one attendance record. DetailPresensiRoute creates the controller
 * from the route's arguments, and DetailPresensiPage passes it down to sections that each observe
 * what they read. An undefined `presensi` is the shared sign of loading: every section then draws
 * samples or placeholders in the places the values will take. Once the record is there, missing
 * texts become "-". Edits, refreshes and opened photos all go back through the same controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppButtonPrimary } from '@/components/AppButtonPrimary';
import { AppLoadingOverlay } from '@/components/AppLoadingOverlay';
import { AppRefreshableScrollView } from '@/components/AppRefreshableScrollView';
import { AppShimmer } from '@/components/AppShimmer';
import { AppTitleBar } from '@/components/AppTitleBar';
import { DetailPresensiController, PHOTO_TAGS } from '@/controllers/DetailPresensiController';
import type { RootStackParamList } from '@/core/routes';
import { useController } from '@/core/useController';
import { AppColors } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';

import { InfoTable, infoTableStyles, orDash } from './InfoTable';
import { JurnalTimeline } from './JurnalTimeline';
import { PegawaiTable } from './PegawaiTable';
import { PotonganBlock, PotonganPlaceholder } from './PotonganBlock';
import { PresensiPhoto } from './PresensiPhoto';
import { formatTanggal } from '@/utils/formatTanggal';

/**
 * Sets two columns side by side. Each Column has `flex: 1`, so they stay equally wide whatever
 * their content.
 */
function Pair({ children }: { children: React.ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

/**
 * Children are aligned to the start, so a shimmer or a thumbnail keeps its own width instead of
 * stretching across the column.
 */
function Column({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.column}>
      <Text style={styles.columnLabel}>{label}</Text>
      {children}
    </View>
  );
}

/** A value of the attendance section; shimmers over `sample` while the record loads. */
function Value({ text, sample }: { text: string | undefined; sample: string }) {
  // Only undefined counts as loading. An empty string would be drawn as a blank line, which is why
  // the callers run their values through orDash first.
  return text === undefined ? (
    <AppShimmer>
      <Text style={infoTableStyles.text}>{sample}</Text>
    </AppShimmer>
  ) : (
    <Text style={infoTableStyles.text}>{text}</Text>
  );
}

interface PhotoColumnProps {
  /**
   * Needed for two things: turning the path into a URI and opening the photo.
   */
  controller: DetailPresensiController;
  /**
   * Serves as column heading, as the photo's label and as the label handed to openPhoto.
   */
  label: string;
  /** False while the day loads: a placeholder stands in. */
  loaded: boolean;
  /** The selfie's path on the server. */
  path: string | undefined;
  /**
   * Has to differ between the two selfies, as both are on screen at once. The thumbnail and
   * openPhoto get the same tag, which ties the opened photo to the one tapped.
   */
  tag: string;
}

/** One selfie of the day under its label, a placeholder while the day loads. */
function PhotoColumn({ controller, label, loaded, path, tag }: PhotoColumnProps) {
  // `loaded` is kept apart from `path` because an undefined path has two meanings: the record is
  // still loading, or it has no such selfie. Only the first shows the shimmer; in the second
  // PresensiPhoto is drawn with whatever photoUri returns for undefined.
  return (
    <Column label={label}>
      {loaded ? (
        <PresensiPhoto
          label={label}
          uri={controller.photoUri(path)}
          heroTag={tag}
          onOpen={(uri) => controller.openPhoto(uri, tag, label)}
        />
      ) : (
        <AppShimmer style={styles.photoPlaceholder} />
      )}
    </Column>
  );
}

/**
 * `presensi && orDash(...)` keeps loading and missing apart. Without a record the expression is
 * undefined and Value shimmers; with a record whose jamKeluar is undefined, orDash gives "-" and
 * Value prints it.
 */
const AttendanceSection = observer(function AttendanceSection({ controller }: { controller: DetailPresensiController }) {
  const { presensi } = controller;
  // The line break makes the shimmer two lines high, like an address that wraps.
  const lokasiSample = 'Jl. Melati Raya\nNo.12, Sukamaju';
  return (
    <View style={styles.section}>
      <Pair>
        <Column label="Waktu Masuk">
          <Value text={presensi && orDash(presensi.jamMasuk)} sample="08:40" />
        </Column>
        <Column label="Waktu Pulang">
          <Value text={presensi && orDash(presensi.jamKeluar)} sample="08:40" />
        </Column>
      </Pair>
      <View style={styles.hairline} />
      <Pair>
        <Column label="Lokasi Masuk">
          <Value text={presensi && orDash(presensi.lokasiMasuk)} sample={lokasiSample} />
        </Column>
        <Column label="Lokasi Pulang">
          <Value text={presensi && orDash(presensi.lokasiKeluar)} sample={lokasiSample} />
        </Column>
      </Pair>
      <View style={styles.hairline} />
      <Pair>
        <PhotoColumn controller={controller} label="Foto Masuk" loaded={presensi !== undefined} path={presensi?.fotoMasuk} tag={PHOTO_TAGS.masuk} />
        <PhotoColumn controller={controller} label="Foto Pulang" loaded={presensi !== undefined} path={presensi?.fotoKeluar} tag={PHOTO_TAGS.pulang} />
      </Pair>
    </View>
  );
});

/**
 * The timeline receives the controller rather than the list and observes the journal itself.
 */
const JurnalSection = observer(function JurnalSection({ controller }: { controller: DetailPresensiController }) {
  // The divider and the add button appear together, only while canEdit holds; the timeline uses
  // the same flag for its entry menus. `void` drops the result of tambahAktivitas, as the button
  // does not wait for it.
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Aktivitas Harian</Text>
      <View style={styles.timeline}>
        <JurnalTimeline controller={controller} />
      </View>
      {controller.canEdit ? (
        <>
          <View style={styles.divider} />
          <AppButtonPrimary
            text="Tambah Aktivitas Harian"
            leading={<MaterialIcons name="add" size={20} color={AppColors.white} />}
            onPressed={() => void controller.tambahAktivitas()}
          />
        </>
      ) : null}
    </View>
  );
});

interface DetailPresensiPageProps {
  /**
   * Created by DetailPresensiRoute; the page itself only reads it and calls it.
   */
  controller: DetailPresensiController;
}

/** One day's attendance: summary, times, places, selfies and the journal. */
export const DetailPresensiPage = observer(function DetailPresensiPage({ controller }: DetailPresensiPageProps) {
  // Undefined until the record is there, which switches the summary rows below to their samples.
  const { presensi } = controller;
  // The "Potongan" row passes an element in both states, so InfoTable never sees undefined there
  // and never draws its sample; PotonganPlaceholder does that job instead. InfoTable uses the
  // labels as keys, so they must stay distinct. The overlay follows isLoading, separately from the
  // placeholders, and can therefore also cover a record already shown.
  return (
    <View style={styles.screen}>
      <AppTitleBar title="Detail Presensi" canGoBack />
      <AppRefreshableScrollView testID="detail-presensi" style={styles.page} contentContainerStyle={styles.content} onRefresh={() => controller.refresh()}>
        {controller.isCoordinator ? (
          <View style={styles.section}>
            <PegawaiTable pegawai={controller.pegawai} />
          </View>
        ) : null}
        <View style={styles.section}>
          <InfoTable
            rows={[
              { label: 'Hari, Tanggal', value: presensi && formatTanggal(presensi.tanggal), sample: 'Selasa, 09 Nov 2021' },
              { label: 'Sistem Kerja', value: presensi && orDash(presensi.sistemKerja?.namaSistemKerja), sample: 'WFO' },
              {
                label: 'Potongan',
                value: presensi ? <PotonganBlock presensi={presensi} /> : <PotonganPlaceholder />,
                sample: '',
              },
            ]}
          />
        </View>
        <AttendanceSection controller={controller} />
        <JurnalSection controller={controller} />
      </AppRefreshableScrollView>
      <AppLoadingOverlay visible={controller.isLoading} />
    </View>
  );
});

/**
 * The parameters may be absent, in which case the controller is built with undefined.
 * useController gets a factory rather than an instance, so a render does not construct a
 * controller by itself.
 */
export function DetailPresensiRoute({ route }: NativeStackScreenProps<RootStackParamList, 'DetailPresensi'>) {
  const controller = useController(DetailPresensiController, () => new DetailPresensiController(route.params?.args));
  return <DetailPresensiPage controller={controller} />;
}

/**
 * The 8 gap between white sections lets the grey screen show through as a band. The hairline adds
 * its left margin of 16 to the section's padding of 16, so it starts 32 from the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.monochromeColorSwatch[50] },
  page: { flex: 1 },
  content: { gap: 8, paddingBottom: 16 },
  section: { backgroundColor: AppColors.white, padding: 16 },
  pair: { flexDirection: 'row', gap: 16 },
  column: { flex: 1, gap: 4, alignItems: 'flex-start' },
  columnLabel: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[400] },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.monochromeColorSwatch[200], marginVertical: 12, marginLeft: 16 },
  photoPlaceholder: { width: 74, height: 96 },
  title: { ...AppDmSans.subTitle, color: AppColors.monochromeColorSwatch[700] },
  timeline: { marginTop: 12 },
  divider: { height: 1, backgroundColor: AppColors.monochromeColorSwatch[100], marginVertical: 16 },
});
