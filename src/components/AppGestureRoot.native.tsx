import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

interface AppGestureRootProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The root of the app's views, under which gestures of the gesture handler work. */
export function AppGestureRoot({ children, style }: AppGestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
