import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppHeroProps {
  /** The shared-element tag; the element with the same tag on the next screen is where it flies to. */
  tag: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}
