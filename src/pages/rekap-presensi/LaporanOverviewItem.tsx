/*
 * Draws one day count on a white card inside a cell that takes an equal share of its row. The same
 * card serves both states: it is shown as it is, or wrapped in a shimmer as a placeholder.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppShimmer } from '@/components/AppShimmer';
import { AppColors } from '@/theme/colors';
import { AppDmSans, AppInter } from '@/theme/fontStyles';
import { AppHelpers } from '@/utils/helpers';

interface LaporanOverviewItemProps {
  label: string;
  value: number;
  /** Draws a shimmering card over the sample instead. */
  placeholder?: boolean;
}

/** A small card with a day count above its label. */
export function LaporanOverviewItem({ label, value, placeholder = false }: LaporanOverviewItemProps) {
  // Built once for both branches, so the shimmering card is laid out from the same text and styles
  // as the real one.
  const content = (
    <View style={styles.card}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
  // A placeholder gets no testID, so looking up `aktivitas-` plus the label finds only a card that
  // shows a real value.
  return <View style={styles.cell} testID={placeholder ? undefined : `aktivitas-${label}`}>{placeholder ? <AppShimmer style={styles.shimmer}>{content}</AppShimmer> : content}</View>;
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  shimmer: { alignSelf: 'stretch' },
  card: {
    minHeight: 72,
    padding: 8,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    boxShadow: [...AppHelpers.cardBoxShadow2],
    justifyContent: 'center',
  },
  value: { ...AppDmSans.heading3, color: AppColors.monochromeColorSwatch[700] },
  label: { ...AppInter.overlineText, color: AppColors.monochromeColorSwatch[400] },
});
