import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { AppColors } from '@/theme/colors';
import { AppInter } from '@/theme/fontStyles';

import type { AppStepState } from './types';

export const CIRCLE_SIZE = 16;
const TRIANGLE_HEIGHT = 13.8564;
const TRIANGLE_TOP = (CIRCLE_SIZE - TRIANGLE_HEIGHT) / 2;
/** Where the symbol sits in the triangle, from -1 (top) through 0 (middle) to 1 (bottom). */
const SYMBOL_ALIGNMENT = 0.8;
/** The line height of the step style. */
const SYMBOL_LINE = 14;
export const STEP_ANIMATION_MS = 200;
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** The light theme's colours of the stepper. */
export const stepperColors = Object.freeze({
  active: AppColors.primary,
  inactive: 'rgba(0, 0, 0, 0.38)',
  /** The standard red's base value: error titles and the error triangle. */
  error: '#F44336',
  /** The standard grey 400: connector lines. */
  line: '#BDBDBD',
});

const stepStyle = { ...AppInter.overlineText, color: AppColors.white };

interface StepCircleProps {
  index: number;
  state: AppStepState;
  isActive: boolean;
}

function Symbol({ index, state }: { index: number; state: AppStepState }) {
  if (state === 'editing') return <MaterialIcons name="edit" size={18} color={AppColors.white} />;
  if (state === 'complete') return <MaterialIcons name="check" size={18} color={AppColors.white} />;
  if (state === 'error') return <Text style={stepStyle}>!</Text>;
  return <Text style={stepStyle}>{index + 1}</Text>;
}

/** The error symbol: an upward equilateral triangle in the error colour with "!" low in its middle. */
function ErrorTriangle() {
  return (
    <View style={styles.place} testID="step-error-triangle">
      <Svg width={CIRCLE_SIZE} height={TRIANGLE_HEIGHT} style={styles.triangle}>
        <Polygon
          points={`0,${TRIANGLE_HEIGHT} ${CIRCLE_SIZE},${TRIANGLE_HEIGHT} ${CIRCLE_SIZE / 2},0`}
          fill={stepperColors.error}
        />
      </Svg>
      <View style={styles.triangleSymbol}>
        <Text style={stepStyle}>!</Text>
      </View>
    </View>
  );
}

/**
 * A step's numbered circle, in the primary colour when active and a faint
 * grey when not, its colour easing over 200 ms. A step in the error state
 * shows the error triangle instead.
 */
export function StepCircle({ index, state, isActive }: StepCircleProps) {
  const [activeness] = useState(() => new Animated.Value(isActive ? 1 : 0));
  useEffect(() => {
    Animated.timing(activeness, {
      toValue: isActive ? 1 : 0,
      duration: STEP_ANIMATION_MS,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
  }, [activeness, isActive]);

  if (state === 'error') return <ErrorTriangle />;
  const backgroundColor = activeness.interpolate({
    inputRange: [0, 1],
    outputRange: [stepperColors.inactive, stepperColors.active],
  });
  return (
    <View style={styles.place}>
      <Animated.View testID={`step-circle-${index}`} style={[styles.circle, { backgroundColor }]}>
        <Symbol index={index} state={state} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    marginVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  triangle: { position: 'absolute', top: TRIANGLE_TOP, left: 0 },
  // Aligned at 80 % of the way from the middle down to the bottom edge: that
  // point of the symbol's line box meets the same point of the triangle's box.
  triangleSymbol: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: TRIANGLE_TOP + ((TRIANGLE_HEIGHT - SYMBOL_LINE) * (1 + SYMBOL_ALIGNMENT)) / 2,
    alignItems: 'center',
  },
});
