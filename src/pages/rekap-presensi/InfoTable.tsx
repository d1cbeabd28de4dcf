import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppShimmer } from '@/components/AppShimmer';
import { AppColors } from '@/theme/colors';
import { AppInter } from '@/theme/fontStyles';

/** One row of a two-column table: a grey label and its value. */
export interface InfoRow {
  label: string;
  /** The value; a shimmer over `sample` while it is undefined. */
  value: ReactNode | undefined;
  sample: string;
}

/** A two-column table whose label column is half as wide as the value column. */
export function InfoTable({ rows }: { rows: InfoRow[] }) {
  return (
    <View style={styles.table}>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <View style={styles.value}>
            {row.value === undefined ? (
              <AppShimmer>
                <Text style={styles.text}>{row.sample}</Text>
              </AppShimmer>
            ) : typeof row.value === 'string' ? (
              <Text style={styles.text}>{row.value}</Text>
            ) : (
              row.value
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

/** A text value, "-" when absent or empty. */
export function orDash(value: string | undefined): string {
  return value || '-';
}

export const infoTableStyles = StyleSheet.create({
  text: { ...AppInter.smallBody, color: AppColors.monochromeColorSwatch[700] },
});

const styles = StyleSheet.create({
  table: { gap: 8 },
  row: { flexDirection: 'row' },
  label: { ...AppInter.smallBody, flex: 1, color: AppColors.monochromeColorSwatch[400] },
  value: { flex: 2 },
  text: infoTableStyles.text,
});
