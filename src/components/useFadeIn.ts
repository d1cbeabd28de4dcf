import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/** An opacity that rises from 0 to 1 over `durationMs` (ease-in) when the caller first mounts. */
export function useFadeIn(durationMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: EASE_IN,
      useNativeDriver: Platform.OS !== 'web',
      // A cosmetic fade: lists' deferred rendering waits for interactions to end.
      isInteraction: false,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, durationMs]);
  return opacity;
}
