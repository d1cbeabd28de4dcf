import type { Ref } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

import { AppColors } from '@/theme/colors';

import { useRefreshing } from './refreshing';

export interface AppRefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Runs on a pull; the indicator shows until the returned promise settles. */
  onRefresh: () => Promise<unknown> | void;
  /** Whether the view can be pulled; yes when not given. */
  refreshEnabled?: boolean;
  ref?: Ref<ScrollView>;
}

/** A vertical scroll view that the user pulls down to reload the screen. */
export function AppRefreshableScrollView({ onRefresh, refreshEnabled = true, ref, ...scrollProps }: AppRefreshableScrollViewProps) {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  return (
    <ScrollView
      alwaysBounceVertical
      {...scrollProps}
      ref={ref}
      refreshControl={
        <RefreshControl
          enabled={refreshEnabled}
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[AppColors.primary]}
          tintColor={AppColors.primary}
        />
      }
    />
  );
}
