import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppShimmerProps {
  /** Sample content that gives the placeholder its size; it is not shown. */
  children?: ReactNode;
  /** Size and shape of the placeholder, for example a width, a height or a corner radius. */
  style?: StyleProp<ViewStyle>;
}
