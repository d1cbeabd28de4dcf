import { useCallback, useState } from 'react';

/**
 * The refreshing flag of a pull-to-refresh view: set when `onRefresh` starts,
 * cleared when its promise settles, whether it resolves or fails.
 */
export function useRefreshing(onRefresh: () => Promise<unknown> | void): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [onRefresh]);
  return { refreshing, refresh };
}
