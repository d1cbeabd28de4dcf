import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface AppGestureRootProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The root of the app's views. Browsers need no gesture root (a screen that
 * uses gestures brings its own), so the gesture handler stays out of the first bundle.
 */
export function AppGestureRoot({ children, style }: AppGestureRootProps) {
  return <View style={style}>{children}</View>;
}
