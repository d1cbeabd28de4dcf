import { StyleSheet, Text, View } from 'react-native';

import { AppBadge } from '@/components/AppBadge';
import { AppShimmer } from '@/components/AppShimmer';
import type { Presensi } from '@/models/Presensi';

import { infoTableStyles } from './InfoTable';

/** "Potongan": "-" without a deduction, else the badge and one line per reason. */
export function PotonganBlock({ presensi }: { presensi: Presensi }) {
  const sum = presensi.sumPotongan;
  // A missing sum and a sum of 0 both end here, so the list of reasons is not read for them. A sum
  // of -0.5 goes on and gives the badge "TUKIN -0.50%".
  if (sum === undefined || sum === 0) return <Text style={infoTableStyles.text}>-</Text>;
  return (
    <View style={styles.potongan}>
      {AppBadge.warning(`TUKIN ${sum.toFixed(2)}%`)}
      {(presensi.potonganTukin ?? []).map((potongan, index) => (
        <Text key={potongan.idPotonganTukin ?? index} style={infoTableStyles.text}>{`- ${potongan.keterangan || '-'}`}</Text>
      ))}
    </View>
  );
}

/** The shimmering sample of the deduction block while the day loads. */
export function PotonganPlaceholder() {
  return (
    <View style={styles.potongan}>
      <AppShimmer>{AppBadge.warning('TUKIN -0.5%')}</AppShimmer>
      <AppShimmer>
        <Text style={infoTableStyles.text}>Kekurangan Jam Kerja</Text>
      </AppShimmer>
      <AppShimmer>
        <Text style={infoTableStyles.text}>Kekurangan Jam</Text>
      </AppShimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  potongan: { gap: 4, alignItems: 'flex-start' },
});
