import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, Line, Pattern, Rect } from 'react-native-svg';

import { AppShimmer } from '@/components/AppShimmer';
import type { TukinBreakdown } from '@/rules/laporanBulanan';
import { AppColors } from '@/theme/colors';
import { AppInter } from '@/theme/fontStyles';
import { formatCurrency, formatPercentage } from '@/utils/helpers';

/** One part of the month's allowance: what is paid, or what one kind of deduction takes. */
interface Part {
  key: 'bersih' | 'harian' | 'lainnya';
  label: string;
  amount: number;
  /** The report's percentage of the deduction; none for what is paid. */
  persen?: number;
  color: string;
}

function partsOf(figures: TukinBreakdown): Part[] | undefined {
  const { tunjanganBersih, besarPotonganHarian, besarPotonganLainnya } = figures;
  if (tunjanganBersih === undefined || besarPotonganHarian === undefined || besarPotonganLainnya === undefined) return undefined;
  return [
    { key: 'bersih', label: 'Tunjangan Bersih', amount: tunjanganBersih, color: AppColors.semanticColorSwatch[500] },
    { key: 'harian', label: 'Potongan per Hari', amount: besarPotonganHarian, persen: figures.potonganHarian ?? 0, color: AppColors.warningColorSwatch[500] },
    { key: 'lainnya', label: 'Potongan Lainnya', amount: besarPotonganLainnya, persen: figures.potonganLainnya ?? 0, color: AppColors.dangerColorSwatch[500] },
  ];
}

/** Each part's fill: the deductions carry a pattern, so that they differ by more than their colour. */
function PartPatterns({ parts, scope }: { parts: Part[]; scope: string }) {
  const [bersih, harian, lainnya] = parts;
  return (
    <Defs>
      <Pattern id={`${scope}-bersih`} width={6} height={6} patternUnits="userSpaceOnUse">
        <Rect width={6} height={6} fill={bersih.color} />
      </Pattern>
      <Pattern id={`${scope}-harian`} width={6} height={6} patternUnits="userSpaceOnUse">
        <Rect width={6} height={6} fill={harian.color} />
        <Line x1={0} y1={6} x2={6} y2={0} stroke={AppColors.white} strokeWidth={1.5} />
      </Pattern>
      <Pattern id={`${scope}-lainnya`} width={6} height={6} patternUnits="userSpaceOnUse">
        <Rect width={6} height={6} fill={lainnya.color} />
        <Circle cx={3} cy={3} r={1.2} fill={AppColors.white} />
      </Pattern>
    </Defs>
  );
}

function Swatch({ parts, part }: { parts: Part[]; part: Part }) {
  return (
    <Svg width={16} height={16} aria-hidden>
      <PartPatterns parts={parts} scope={`tukin-swatch-${part.key}`} />
      <Rect width={16} height={16} rx={3} fill={`url(#tukin-swatch-${part.key}-${part.key})`} />
    </Svg>
  );
}

/**
 * The month's allowance as one bar: what is paid and what each kind of
 * deduction takes, in proportion, with the report's own rupiah amounts and
 * percentages beside it.
 */
export function TukinBar({ figures }: { figures: TukinBreakdown }) {
  // Drawn in the bar's own pixels, so that the patterns keep their shape at any width.
  const [barWidth, setBarWidth] = useState(0);
  const parts = partsOf(figures);
  const whole = figures.tukin ?? 0;
  if (!parts) {
    return (
      <AppShimmer style={styles.placeholder}>
        <View style={styles.bar} />
      </AppShimmer>
    );
  }
  // The parts follow one another along the bar; what lies beyond the whole allowance is cut off.
  let used = 0;
  const segments = whole > 0
    ? parts.map((part) => {
        const amount = Math.max(0, Math.min(part.amount, whole - used));
        const segment = { part, x: (used / whole) * barWidth, width: (amount / whole) * barWidth };
        used += amount;
        return segment;
      })
    : [];
  return (
    <View testID="tukin-bar">
      <View style={styles.bar} aria-hidden onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}>
        <Svg width={barWidth} height={BAR_HEIGHT}>
          <PartPatterns parts={parts} scope="tukin-bar" />
          <Rect width={barWidth} height={BAR_HEIGHT} fill={AppColors.monochromeColorSwatch[100]} />
          {segments.map(({ part, x: from, width }) =>
            width > 0 ? <Rect key={part.key} x={from} width={width} height={BAR_HEIGHT} fill={`url(#tukin-bar-${part.key})`} /> : null,
          )}
        </Svg>
      </View>
      <View style={styles.legend}>
        {parts.map((part) => (
          <View key={part.key} style={styles.legendRow}>
            <Swatch parts={parts} part={part} />
            <Text style={styles.legendLabel}>
              {part.persen === undefined ? part.label : `${part.label} (${formatPercentage.format(part.persen / 100)})`}
            </Text>
            <Text style={styles.legendAmount}>{formatCurrency.format(part.amount)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const BAR_HEIGHT = 16;

const styles = StyleSheet.create({
  placeholder: { alignSelf: 'stretch', borderRadius: 4 },
  bar: { height: BAR_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  legend: { marginTop: 8, gap: 4 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  legendLabel: { ...AppInter.smallBody, flex: 1, color: AppColors.monochromeColorSwatch[700] },
  legendAmount: { ...AppInter.smallTitle, color: AppColors.monochromeColorSwatch[700] },
});
