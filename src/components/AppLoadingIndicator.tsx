import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/colors';

import { withCssAnimation } from './cssAnimation';
import { GradientCircularProgressIndicator } from './GradientCircularProgressIndicator';

const RING_COLORS = [AppColors.transparent, AppColors.white] as const;

/** The app's loading ring: white fading to invisible, turning clockwise once a second (a CSS animation). */
export function AppLoadingIndicator() {
  return (
    <View testID="app-loading-indicator" style={styles.turning}>
      <GradientCircularProgressIndicator radius={16} strokeWidth={5} gradientColors={RING_COLORS} />
    </View>
  );
}

const styles = StyleSheet.create({
  turning: withCssAnimation(
    {},
    {
      animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
      animationDuration: '1s',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    },
  ),
});
