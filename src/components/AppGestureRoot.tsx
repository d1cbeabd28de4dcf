import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface AppGestureRootProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The root of the app's views. Gestures need no root of their own: the photo
 * viewer reads its touches through React Native's responders.
 */
export function AppGestureRoot({ children, style }: AppGestureRootProps) {
  return <View style={style}>{children}</View>;
}
