import { useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { sweepSegments } from './sweepGradient';

interface GradientCircularProgressIndicatorProps {
  /** Half the side of the square the ring fills. */
  radius?: number;
  /** Colours of the sweep, from angle 0 (three o'clock) clockwise round to 2π. */
  gradientColors: readonly string[];
  strokeWidth?: number;
}

const SEGMENTS = 72;

/**
 * A full ring in a square of side 2 · `radius`, stroked with a sweep gradient.
 * The stroke is inset by half its width so that it lies wholly inside the square.
 */
export function GradientCircularProgressIndicator({
  radius = 16,
  gradientColors,
  strokeWidth = 5,
}: GradientCircularProgressIndicatorProps) {
  const segments = useMemo(
    () => sweepSegments(gradientColors, radius, radius - strokeWidth / 2, SEGMENTS),
    [gradientColors, radius, strokeWidth],
  );
  return (
    <Svg width={radius * 2} height={radius * 2}>
      {segments.map((segment, index) => (
        <Path
          key={index}
          d={segment.path}
          stroke={segment.color}
          strokeOpacity={segment.opacity}
          strokeWidth={strokeWidth}
          fill="none"
        />
      ))}
    </Svg>
  );
}
