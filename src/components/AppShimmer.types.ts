import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/theme/colors';

export interface AppShimmerProps {
  /** Sample content that gives the placeholder its size; it is not shown. */
  children?: ReactNode;
  /** Size and shape of the placeholder, for example a width, a height or a corner radius. */
  style?: StyleProp<ViewStyle>;
}

/** The grey sweep band, from the base grey through the highlight and back. */
export const SHIMMER_GRADIENT = [AppColors.shimmerBase, AppColors.shimmerHighlight, AppColors.shimmerBase] as const;

/** The look both platforms share: a clipped grey box sized by its invisible sample; the caller's style comes after. */
export const shimmerStyles = StyleSheet.create({
  placeholder: {
    alignSelf: 'flex-start',
    pointerEvents: 'none',
    overflow: 'hidden',
    borderRadius: 4,
    backgroundColor: AppColors.shimmerBase,
  },
  sample: {
    opacity: 0,
  },
});
