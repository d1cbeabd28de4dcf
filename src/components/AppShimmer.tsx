import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { SHIMMER_GRADIENT, shimmerStyles, type AppShimmerProps } from './AppShimmer.types';
import { withCssAnimation } from './cssAnimation';


/**
 * A grey placeholder over which a lighter band sweeps from left to right,
 * shown while data is missing. It takes the size of its sample content.
 * The sweep is a CSS animation: a band as wide as the placeholder crosses it.
 */
export function AppShimmer({ children, style }: AppShimmerProps) {
  return (
    <View style={[shimmerStyles.placeholder, style]} aria-hidden>
      <View style={shimmerStyles.sample}>{children}</View>
      <View style={styles.sweep}>
        <LinearGradient colors={SHIMMER_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sweep: withCssAnimation(StyleSheet.absoluteFill, {
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationDuration: '1.5s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
});
