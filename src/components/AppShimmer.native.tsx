import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { AppColors } from '@/utils/colors';

import type { AppShimmerProps } from './AppShimmer.types';

const SWEEP_MS = 1500;
const GRADIENT = [AppColors.shimmerBase, AppColors.shimmerHighlight, AppColors.shimmerBase] as const;

/**
 * A grey placeholder over which a lighter band sweeps from left to right,
 * shown while data is missing. It takes the size of its sample content.
 */
export function AppShimmer({ children, style }: AppShimmerProps) {
  const [width, setWidth] = useState(0);
  const progress = useSharedValue(0);

  // The shared value cancels its animation when the component unmounts.
  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1, false);
  }, [progress]);

  const sweep = useAnimatedStyle(() => ({ transform: [{ translateX: (progress.value * 2 - 1) * width }] }));

  return (
    <View
      style={[styles.placeholder, style]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.sample}>{children}</View>
      <Animated.View style={[StyleSheet.absoluteFill, sweep]}>
        <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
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
});
