import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppShimmer } from '@/components/AppShimmer';
import { AppColors } from '@/theme/colors';
import { AppInter, inter } from '@/theme/fontStyles';
import { LaporanBulananItemType, laporanValueText } from '@/rules/laporanBulanan';

interface LaporanBulananItemProps {
  label: string;
  /** Shimmers over the rupiah text of 0 while undefined. */
  value: number | undefined;
  type: LaporanBulananItemType;
  /** Style of label and value: bolder for totals, larger for the net allowance. */
  emphasis?: 'total' | 'net';
}

/** One figure of the allowance section: a grey label on the left, the value on the right. */
export function LaporanBulananItem({ label, value, type, emphasis }: LaporanBulananItemProps) {
  const emphasised: TextStyle | undefined = emphasis === 'net' ? styles.net : emphasis === 'total' ? styles.total : undefined;
  return (
    <View style={styles.row} testID={`laporan-${label}-${type}`}>
      <Text style={[styles.label, emphasised]}>{label}</Text>
      {value === undefined ? (
        <AppShimmer>
          <Text style={styles.value}>{laporanValueText(0, LaporanBulananItemType.Currency)}</Text>
        </AppShimmer>
      ) : (
        <Text style={[styles.value, emphasised]}>{laporanValueText(value, type)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16, paddingVertical: 6 },
  label: { ...AppInter.smallBody, flexShrink: 1, color: AppColors.monochromeColorSwatch[400] },
  value: { ...AppInter.smallTitle, color: AppColors.monochromeColorSwatch[700] },
  total: { ...AppInter.subTitle, color: AppColors.monochromeColorSwatch[700] },
  net: { ...inter(16, 600, 1.5), color: AppColors.primary },
});
