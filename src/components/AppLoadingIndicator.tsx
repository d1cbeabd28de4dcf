import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/theme/colors';

import { withCssAnimation } from './cssAnimation';

const RADIUS = 16;
const STROKE_WIDTH = 5;

// The browser paints the ring itself: a sweep from invisible at three o'clock
// clockwise round to white, cut to a ring of the stroke's width by a mask.
const RING = {
  backgroundImage: `conic-gradient(from 90deg, ${AppColors.transparent}, ${AppColors.white})`,
  maskImage: `radial-gradient(farthest-side, transparent calc(100% - ${STROKE_WIDTH}px), #000 calc(100% - ${STROKE_WIDTH}px))`,
} as unknown as ViewStyle;

/** The app's loading ring: white fading to invisible, turning clockwise once a second (a CSS animation). */
export function AppLoadingIndicator() {
  return <View testID="app-loading-indicator" style={[styles.ring, RING, styles.turning]} />;
}

const styles = StyleSheet.create({
  ring: { width: RADIUS * 2, height: RADIUS * 2, borderRadius: RADIUS },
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
