import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

import { AppColors } from '@/utils/colors';

export interface AppRefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Runs on a pull; the indicator shows until the returned promise settles. */
  onRefresh: () => Promise<unknown> | void;
}

/** A vertical scroll view that the user pulls down to reload the screen. */
export function AppRefreshableScrollView({ onRefresh, ...scrollProps }: AppRefreshableScrollViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [onRefresh]);
  return (
    <ScrollView
      alwaysBounceVertical
      {...scrollProps}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppColors.primary]} tintColor={AppColors.primary} />}
    />
  );
}
