import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/colors';

import type { AppShimmerProps } from './AppShimmer.types';
import { withCssAnimation } from './cssAnimation';

const GRADIENT = [AppColors.shimmerBase, AppColors.shimmerHighlight, AppColors.shimmerBase] as const;

/**
 * A grey placeholder over which a lighter band sweeps from left to right,
 * shown while data is missing. It takes the size of its sample content.
 * The sweep is a CSS animation: a band as wide as the placeholder crosses it.
 */
export function AppShimmer({ children, style }: AppShimmerProps) {
  return (
    <View style={[styles.placeholder, style]} aria-hidden>
      <View style={styles.sample}>{children}</View>
      <View style={styles.sweep}>
        <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    alignSelf: 'flex-start',
    pointerEvents: 'none',
    overflow: 'hidden',
    borderRadius: 4,
    backgroundColor: AppColors.shimmerBase,
  },
  sample: {
    opacity: 0,
  },
  sweep: withCssAnimation(StyleSheet.absoluteFill, {
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: '1.5s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
});
