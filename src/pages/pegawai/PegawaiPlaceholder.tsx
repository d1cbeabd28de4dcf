/*
 * Draws the loading state of the employee list with fixed sample texts inside shimmers, so the
 * rows have the proportions of real ones.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppShimmer } from '@/components/AppShimmer';
import { AppColors } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';

/**
 * The numbers serve as React keys; adding one adds a row.
 */
const ROWS = [0, 1, 2, 3];

/** Four shimmering rows shaped like employees, shown while the first page loads. */
export function PegawaiPlaceholder() {
  return (
    <View testID="pegawai-placeholder">
      {ROWS.map((row) => (
        <View key={row}>
          <View style={styles.row}>
            <AppShimmer>
              <Text style={styles.nama}>Bima Sutara</Text>
            </AppShimmer>
            <AppShimmer style={styles.second}>
              <Text style={styles.keterangan}>Staff Meronda</Text>
            </AppShimmer>
          </View>
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

/**
 * The padding, the gap of 4 and the divider repeat those of PegawaiItem. Change them together, or
 * the list shifts when the first page replaces the placeholder.
 */
const styles = StyleSheet.create({
  row: { padding: 16 },
  nama: { ...AppDmSans.subTitle, color: AppColors.black },
  second: { marginTop: 4 },
  keterangan: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[300] },
  divider: { height: 1, marginLeft: 16, backgroundColor: AppColors.monochromeColorSwatch[100] },
});
