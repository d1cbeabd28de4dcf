/*
 * Draws the journal of a DetailPresensiController in one of three forms: shimmering samples while
 * the list is absent, a hint when it is empty, otherwise the numbered entries. Samples and real
 * entries share Entry, so both have the same rail and spacing. Menu choices go straight to the
 * controller with the entry they belong to.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppShimmer } from '@/components/AppShimmer';
import type { DetailPresensiController } from '@/controllers/DetailPresensiController';
import type { Jurnal } from '@/models/Jurnal';
import { AppColors } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';

import { JurnalMenu } from './JurnalMenu';

/**
 * The last sample is found by the array's length, so the number of samples can change here alone.
 */
const PLACEHOLDERS = [0, 1, 2];
/**
 * Rail width and circle diameter in one; half of it, 12, is the radius.
 */
const BADGE = 24;

/**
 * The rail stretches to the height of the row, and the line fills what the badge leaves. The
 * body's 24 of bottom padding adds to that height, which is how the line reaches the next badge.
 */
function Entry({ number, last, children, menu }: { number: number; last: boolean; children: React.ReactNode; menu?: React.ReactNode }) {
  return (
    <View style={styles.entry}>
      <View style={styles.rail}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{number}</Text>
        </View>
        {last ? null : <View style={styles.line} />}
      </View>
      <View style={[styles.body, !last && styles.spaced]}>{children}</View>
      {menu}
    </View>
  );
}

/** The day's journal as a numbered timeline; each entry carries its menu while the journal may change. */
export const JurnalTimeline = observer(function JurnalTimeline({ controller }: { controller: DetailPresensiController }) {
  const { jurnal, canEdit } = controller;
  if (!jurnal) {
    return (
      <View>
        {PLACEHOLDERS.map((index) => (
          <Entry key={index} number={index + 1} last={index === PLACEHOLDERS.length - 1}>
            <AppShimmer>
              <Text style={styles.judul}>Administrasi</Text>
            </AppShimmer>
            <AppShimmer style={styles.sample}>
              <Text style={styles.keterangan}>Mengecek kelengkapan dokumen untuk libur cuti tahun 2022.</Text>
            </AppShimmer>
          </Entry>
        ))}
      </View>
    );
  }
  // Has to come after the check for a missing list, so that the hint does not appear during
  // loading.
  if (jurnal.length === 0) return <Text style={styles.none}>Anda belum mengisi aktivitas hari ini.</Text>;
  // An untitled entry shows "-", but its menu is named by position, such as "Aktivitas 2" for
  // index 1, so that several untitled entries keep distinct menu names.
  return (
    <View>
      {jurnal.map((entry: Jurnal, index) => (
        <Entry
          key={entry.idJurnal ?? index}
          number={index + 1}
          last={index === jurnal.length - 1}
          menu={
            canEdit ? (
              <JurnalMenu
                title={entry.judul || `Aktivitas ${index + 1}`}
                onEdit={() => void controller.editAktivitas(entry)}
                onDelete={() => controller.hapusAktivitas(entry)}
              />
            ) : null
          }
        >
          <Text style={styles.judul}>{entry.judul || '-'}</Text>
          <Text style={styles.keterangan}>{entry.keterangan || '-'}</Text>
        </Entry>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', gap: 12 },
  rail: { width: BADGE, alignItems: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...AppInter.smallTitle, color: AppColors.white },
  line: { flex: 1, width: 1, backgroundColor: AppColors.primaryColorSwatch[200] },
  body: { flex: 1, gap: 2, paddingTop: 2 },
  spaced: { paddingBottom: 24 },
  sample: { marginTop: 4 },
  judul: { ...AppDmSans.subTitle, color: AppColors.monochromeColorSwatch[700] },
  keterangan: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[400] },
  none: { ...AppInter.smallBody, fontStyle: 'italic', color: AppColors.monochromeColorSwatch[500], marginBottom: 8 },
});
