import { Animated, StyleSheet, Text, View } from 'react-native';

import { InkPressable } from '@/components/InkPressable';
import { useFadeIn } from '@/components/useFadeIn';
import type { PegawaiRow } from '@/controllers/PegawaiController';
import { AppColors, withOpacity } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';

interface PegawaiItemProps {
  row: PegawaiRow;
  /** Opens the employee's recap; the row shows the ripple only when given. */
  onTap?: () => void;
}

const FADE_MS = 250;

/** One employee of the list: name, division or job title, and a divider; fades in when first drawn. */
export function PegawaiItem({ row, onTap }: PegawaiItemProps) {
  const opacity = useFadeIn(FADE_MS);

  return (
    <Animated.View style={{ opacity }}>
      <InkPressable onPress={onTap} inkColor={withOpacity(AppColors.black, 0.08)} borderRadius={0} accessibilityRole="button">
        <View style={styles.row}>
          <Text style={styles.nama}>{row.nama}</Text>
          <Text style={styles.keterangan}>{row.keterangan}</Text>
        </View>
      </InkPressable>
      <View style={styles.divider} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16 },
  nama: { ...AppDmSans.subTitle, color: AppColors.black },
  keterangan: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[300], marginTop: 4 },
  divider: { height: 1, marginLeft: 16, backgroundColor: AppColors.monochromeColorSwatch[100] },
});
