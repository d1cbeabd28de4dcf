import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/colors';

/**
 * A screen whose code loads on its first use: `load` is a dynamic `import()`
 * of the screen's module (which the web build splits into its own file) and
 * `name` the component it exports. A blank page stands in while it loads.
 *
 *   component={lazyScreen(() => import('@/pages/InformationPage'), 'InformationRoute')}
 */
export function lazyScreen<M extends Record<N, ComponentType<any>>, N extends keyof M & string>(
  load: () => Promise<M>,
  name: N,
): M[N] {
  const Screen = lazy(() => load().then((module) => ({ default: module[name] as ComponentType<object> })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as unknown as M[N];
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.white },
});
