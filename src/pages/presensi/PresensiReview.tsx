/*
 * Lays out the values a PresensiController holds before they are sent: arrangement, time, address,
 * selfie and, when asked for, the journal. Nothing here keeps state of its own. PresensiReview is
 * a MobX observer that reads the controller while it renders and hands plain values to small
 * helpers that know nothing of the controller. Input travels the other way, as refreshReview on a
 * pull and openPhoto on a tap on the thumbnail. The loading overlay comes after the scroll view,
 * so it lies over the content while isSubmitting holds.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHero } from '@/components/AppHero';
import { AppLoadingOverlay } from '@/components/AppLoadingOverlay';
import { AppRefreshableScrollView } from '@/components/AppRefreshableScrollView';
import { AppShimmer } from '@/components/AppShimmer';
import { PHOTO_TAG, type PresensiController } from '@/controllers/PresensiController';
import type { Jurnal } from '@/models/Jurnal';
import { AppColors } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';

import { HEADER_ROOM } from './LocationStep';

/**
 * Each number is both the React key and the zero-based index of a row. PlaceholderRow tests `index
 * < 2` to find the last one, so a change in length here needs the same change there.
 */
const PLACEHOLDER_ROWS = [0, 1, 2];

/**
 * The panel has no right padding, so the line runs to its right edge. Content that must keep clear
 * of that edge, such as the address and the journal list, adds its own 16.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Shows the value as given, so callers replace a missing one with "-" first. The testID sits on
 * the value alone, which lets a test read it without the label.
 */
function Field({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The index counts from zero and is shown plus one. Both texts must arrive ready to show, since
 * the row has no fallback for an empty one.
 */
interface JurnalRowProps {
  index: number;
  isLast: boolean;
  judul: string;
  keterangan: string;
}

/** One numbered journal entry, joined to the next one by a line. */
function JurnalRow({ index, isLast, judul, keterangan }: JurnalRowProps) {
  // The line is centred on the 20-wide badge: 9.5 plus half its own width of 1 gives 10. It starts
  // at 30, 10 below the badge, and ends 10 above the next row. The 24 of bottom padding belongs to
  // the row's height, so the line spans that gap too.
  return (
    <View style={[styles.jurnalRow, !isLast && styles.jurnalRowSpaced]}>
      {!isLast ? <View style={styles.jurnalLine} /> : null}
      <View style={styles.jurnalNumber}>
        <Text style={styles.jurnalNumberText}>{index + 1}</Text>
      </View>
      <View style={styles.jurnalTexts}>
        <Text style={styles.jurnalJudul}>{judul}</Text>
        <Text style={styles.jurnalKeterangan}>{keterangan}</Text>
      </View>
    </View>
  );
}

/**
 * Sample texts in the styles of a real entry give the shimmer a similar shape. Rows 0 and 1 get
 * the line and the spacing, row 2 ends the list.
 */
function PlaceholderRow({ index }: { index: number }) {
  return (
    <View style={[styles.jurnalRow, index < 2 && styles.jurnalRowSpaced]} testID="jurnal-placeholder">
      {index < 2 ? <View style={styles.jurnalLine} /> : null}
      <AppShimmer style={styles.jurnalNumber} />
      <View style={styles.jurnalTexts}>
        <AppShimmer>
          <Text style={styles.jurnalJudul}>Administrasi</Text>
        </AppShimmer>
        <AppShimmer>
          <Text style={styles.jurnalKeterangan}>Mengecek kelengkapan dokumen untuk libur cuti tahun 2022.</Text>
        </AppShimmer>
      </View>
    </View>
  );
}

/**
 * Exactly one of three cases draws something: undefined means still loading and gives
 * placeholders, an empty array gives the hint, and a filled one gives the rows. With undefined,
 * both optional chains yield nothing to draw.
 */
function JurnalSection({ list }: { list: Jurnal[] | undefined }) {
  // An entry without an id falls back to its position as key. `||` rather than `??` turns an empty
  // title or description into "-" as well.
  return (
    <View>
      <Divider />
      <Text style={styles.label}>Jurnal Kegiatan</Text>
      <View style={styles.jurnalList}>
        {list === undefined ? PLACEHOLDER_ROWS.map((index) => <PlaceholderRow key={index} index={index} />) : null}
        {list?.length === 0 ? <Text style={styles.empty}>Anda belum mengisi aktivitas hari ini.</Text> : null}
        {list?.map((jurnal, index) => (
          <JurnalRow
            key={jurnal.idJurnal ?? index}
            index={index}
            isLast={index === list.length - 1}
            judul={jurnal.judul || '-'}
            keterangan={jurnal.keterangan || '-'}
          />
        ))}
      </View>
    </View>
  );
}

interface PresensiReviewProps {
  /**
   * Supplies all data and actions of this step, including isMasuk, which picks the time's label
   * independently of showJurnal.
   */
  controller: PresensiController;
  /** The screen's own type: a check-out review shows the journal. */
  showJurnal: boolean;
}

/** The last step: what is about to be sent, with the journal of a check-out. */
export const PresensiReview = observer(function PresensiReview({ controller, showJurnal }: PresensiReviewProps) {
  // Read inside the observer's render so that MobX tracks both.
  const { fotoFile, selectedIdSistemKerja } = controller;
  // The arrangement row depends on the id being defined, not on its name being found: a chosen id
  // without a matching entry still shows the row, with "-". Without a photo only the "Foto" label
  // remains. The bounce setting lets a short check-out review be pulled on iOS too.
  return (
    <View style={styles.step}>
      <AppRefreshableScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        alwaysBounceVertical={showJurnal}
        onRefresh={() => controller.refreshReview()}
      >
        <View style={styles.headerRoom} />
        <View style={styles.panel}>
          {selectedIdSistemKerja !== undefined ? (
            <View>
              <Field label="Keterangan" value={controller.selectedSistemKerja?.namaSistemKerja || '-'} testID="review-keterangan" />
              <Divider />
            </View>
          ) : null}
          <Field label={controller.isMasuk ? 'Waktu Masuk' : 'Waktu Pulang'} value={controller.currentTime} testID="review-waktu" />
          <Divider />
          <View style={styles.lokasi}>
            <Field label="Lokasi" value={controller.address || '-'} testID="review-lokasi" />
          </View>
          <Divider />
          <Text style={styles.label}>Foto</Text>
          {fotoFile ? (
            <Pressable
              onPress={() => controller.openPhoto()}
              accessibilityRole="button"
              accessibilityLabel="Lihat foto"
              style={styles.thumbnailButton}
            >
              <AppHero tag={PHOTO_TAG}>
                <Image source={{ uri: fotoFile }} style={styles.thumbnail} contentFit="cover" accessibilityLabel="Swafoto" />
              </AppHero>
            </Pressable>
          ) : null}
          {showJurnal ? <JurnalSection list={controller.jurnalList} /> : null}
        </View>
        <View style={styles.bottomRoom} />
      </AppRefreshableScrollView>
      <AppLoadingOverlay visible={controller.isSubmitting} />
    </View>
  );
});

/**
 * HEADER_ROOM is shared with the location step, so both change together. `alignSelf` on the
 * thumbnail button keeps the tap area as wide as the picture instead of the whole panel.
 */
const styles = StyleSheet.create({
  step: { flex: 1 },
  scroll: { flex: 1, backgroundColor: AppColors.monochromeColorSwatch[50] },
  scrollContent: { flexGrow: 1 },
  headerRoom: { height: HEADER_ROOM },
  panel: { backgroundColor: AppColors.white, paddingLeft: 16, paddingTop: 16, paddingBottom: 16 },
  bottomRoom: { height: 76 },
  label: { ...AppInter.overlineText, color: AppColors.monochromeColorSwatch[300] },
  value: { ...AppInter.body, color: AppColors.monochromeColorSwatch[700] },
  lokasi: { paddingRight: 16 },
  divider: { height: 1, backgroundColor: AppColors.monochromeColorSwatch[100], marginVertical: 16 },
  thumbnailButton: { alignSelf: 'flex-start', marginTop: 4 },
  thumbnail: { width: 74, height: 96, borderRadius: 4 },
  jurnalList: { marginTop: 8, paddingRight: 16 },
  jurnalRow: { flexDirection: 'row' },
  jurnalRowSpaced: { paddingBottom: 24 },
  jurnalLine: { position: 'absolute', left: 9.5, top: 30, bottom: 10, width: 1, backgroundColor: AppColors.monochromeColorSwatch[400] },
  jurnalNumber: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  jurnalNumberText: { ...AppInter.overlineText, color: AppColors.white },
  jurnalTexts: { flex: 1, marginLeft: 12 },
  jurnalJudul: { ...AppDmSans.subTitle, color: AppColors.monochromeColorSwatch[700] },
  jurnalKeterangan: { ...AppInter.body, color: AppColors.monochromeColorSwatch[400] },
  empty: { ...AppInter.smallBody, fontStyle: 'italic', color: AppColors.monochromeColorSwatch[700] },
});
