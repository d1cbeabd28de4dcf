import { useEffect } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { AppColors } from '@/theme/colors';

import { GradientCircularProgressIndicator } from './GradientCircularProgressIndicator';

const RING_COLORS = [AppColors.transparent, AppColors.white] as const;
const TURN_MS = 1000;

/** The app's loading ring: white fading to invisible, turning clockwise once a second. */
export function AppLoadingIndicator() {
  const turn = useSharedValue(0);

  // The shared value cancels its animation when the component unmounts.
  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1, false);
  }, [turn]);

  const rotation = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));

  return (
    <Animated.View testID="app-loading-indicator" style={rotation}>
      <GradientCircularProgressIndicator radius={16} strokeWidth={5} gradientColors={RING_COLORS} />
    </Animated.View>
  );
}
