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

import { SHIMMER_GRADIENT, shimmerStyles, type AppShimmerProps } from './AppShimmer.types';

const SWEEP_MS = 1500;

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
      style={[shimmerStyles.placeholder, style]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={shimmerStyles.sample}>{children}</View>
      <Animated.View style={[StyleSheet.absoluteFill, sweep]}>
        <LinearGradient colors={SHIMMER_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}
