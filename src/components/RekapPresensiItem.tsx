import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBadge } from '@/components/AppBadge';
import { AppShimmer } from '@/components/AppShimmer';
import { InkPressable } from '@/components/InkPressable';
import { presensiBadges } from '@/rules/presensiBadgeRules';
import type { Presensi } from '@/models/Presensi';
import { AppColors, withOpacity } from '@/theme/colors';
import { AppDmSans, AppInter, textSize } from '@/theme/fontStyles';

import { formatTanggal } from '@/utils/formatTanggal';
import { openPresensiDetail } from './openPresensiDetail';

interface RekapPresensiItemProps {
  isCoordinator: boolean;
  /** The day to show; none draws a shimmering placeholder row. */
  presensi?: Presensi;
  /** The employee whose recap lists the row; handed to the detail screen when given. */
  idPegawai?: string;
}

function TimeColumn({ label, time, color }: { label: string; time: string | undefined; color: string }) {
  return (
    <View style={styles.timeColumn}>
      <Text style={styles.timeLabel}>{label}</Text>
      <Text style={[styles.time, { color }]}>{time || '-'}</Text>
    </View>
  );
}

function PlaceholderRow() {
  return (
    <View testID="rekap-presensi-placeholder">
      <View style={styles.row}>
        <View style={styles.left}>
          <AppShimmer>
            <Text style={styles.date}>Senin, 01 Jan 2024</Text>
          </AppShimmer>
          <View style={styles.badges}>
            <AppShimmer style={styles.badgeShimmer}>{AppBadge.danger('Hadir')}</AppShimmer>
            <AppShimmer style={styles.badgeShimmer}>{AppBadge.warning('Tukin -0.5%')}</AppShimmer>
          </View>
        </View>
        {[0, 1].map((column) => (
          <AppShimmer key={column} style={styles.timeShimmer}>
            <Text style={styles.timeLabel}>Jam Masuk</Text>
            <Text style={styles.time}>20:20</Text>
          </AppShimmer>
        ))}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * One day of attendance: the date and its badges, the check-in and check-out
 * times; a tap opens the day. The button is named by what it shows, date first.
 */
export const RekapPresensiItem = memo(function RekapPresensiItem({ isCoordinator, presensi, idPegawai }: RekapPresensiItemProps) {
  if (!presensi) return <PlaceholderRow />;
  const dateText = formatTanggal(presensi.tanggal);
  const badges = presensiBadges(presensi);
  const { idPresensi } = presensi;
  return (
    <View>
      <InkPressable
        onPress={idPresensi ? () => openPresensiDetail(idPresensi, isCoordinator, idPegawai) : undefined}
        inkColor={withOpacity(AppColors.black, 0.08)}
        borderRadius={0}
        accessibilityRole="button"
      >
        <View style={styles.row}>
          <View style={styles.left}>
            <Text style={styles.date}>{dateText}</Text>
            {badges.length > 0 ? (
              <View style={styles.badges}>
                {badges.map((badge) => (
                  <View key={badge.kind}>{AppBadge[badge.kind](badge.text)}</View>
                ))}
              </View>
            ) : null}
          </View>
          <TimeColumn label="Jam Masuk" time={presensi.jamMasuk} color={AppColors.semanticColorSwatch[400]} />
          <TimeColumn label="Jam Pulang" time={presensi.jamKeluar} color={AppColors.dangerColorSwatch[400]} />
          <MaterialIcons name="chevron-right" size={24} color={AppColors.monochromeColorSwatch[300]} />
        </View>
      </InkPressable>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 12, paddingLeft: 16, paddingRight: 8, gap: 12 },
  // Room for the date on one line beside the times; with larger text the times wrap below it.
  left: { flexGrow: 1, flexShrink: 1, flexBasis: textSize(150) },
  date: { ...AppDmSans.subTitle, color: AppColors.monochromeColorSwatch[900] },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 4 },
  badgeShimmer: { borderRadius: 100 },
  timeColumn: { alignItems: 'center' },
  timeShimmer: { alignItems: 'center', alignSelf: 'center' },
  timeLabel: { ...AppInter.overlineText, color: AppColors.monochromeColorSwatch[500] },
  time: { ...AppDmSans.subTitle, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: AppColors.monochromeColorSwatch[100] },
});
