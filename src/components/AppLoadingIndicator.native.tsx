import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { AppColors } from '@/theme/colors';

import { GradientCircularProgressIndicator } from './GradientCircularProgressIndicator';

const RING_COLORS = [AppColors.transparent, AppColors.white] as const;
const TURN_MS = 1000;

/** The app's loading ring: white fading to invisible, turning clockwise once a second. */
export function AppLoadingIndicator() {
  const [turn] = useState(() => new Animated.Value(0));

  // The loop runs on the native side and stops when the ring unmounts.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View testID="app-loading-indicator" style={{ transform: [{ rotate }] }}>
      <GradientCircularProgressIndicator radius={16} strokeWidth={5} gradientColors={RING_COLORS} />
    </Animated.View>
  );
}
