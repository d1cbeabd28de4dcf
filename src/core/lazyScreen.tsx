import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { loadSharedCode } from './sharedCode';

/** A lazily loaded screen, which can also be fetched ahead of its first use. */
export type LazyScreen<C> = C & { preload(): Promise<void> };

type ScreenModule = { default: ComponentType<object> };

/**
 * A thenable that hands `value` over at once, inside `then`, where a promise
 * would wait for a microtask. React's lazy calls nothing but `then` on it.
 */
function answeredAtOnce(value: ScreenModule): Promise<ScreenModule> {
  const thenable = {
    then(onFulfilled?: (module: ScreenModule) => unknown) {
      onFulfilled?.(value);
      return thenable;
    },
  };
  return thenable as unknown as Promise<ScreenModule>;
}

/**
 * A screen whose code loads on its first use: `load` is a dynamic `import()`
 * of the screen's module (which the web build splits into its own file) and
 * `name` the component it exports; the code that the screens share comes
 * first, with the first of them (`loadSharedCode`). A blank page stands in while it loads; a
 * load that fails (offline, say) throws to the error boundary and is tried again
 * when the screen next mounts. `preload` starts the same load ahead of time.
 *
 *   component={lazyScreen(() => import('@/pages/InformationPage'), 'InformationRoute')}
 */
export function lazyScreen<M extends Record<N, ComponentType<any>>, N extends keyof M & string>(
  load: () => Promise<M>,
  name: N,
): LazyScreen<M[N]> {
  let loading: Promise<ScreenModule> | undefined;
  let loaded: ScreenModule | undefined;
  const loadOnce = () =>
    (loading ??= loadSharedCode().then(load).then(
      (module) => (loaded = { default: module[name] as ComponentType<object> }),
      (error: unknown) => {
        // React keeps a lazy component's failure for good, so a failed load is
        // replaced by a fresh one: the next mount, or an error boundary's retry, loads again.
        loading = undefined;
        Screen = lazy(firstUse);
        throw error;
      },
    ));
  // A screen whose code is already here (preloaded) draws in the same render: given a
  // promise, React's lazy would suspend once and hold the screen back for its fallback's
  // reveal delay (300 ms) although nothing is left to load.
  const firstUse = () => (loaded ? answeredAtOnce(loaded) : loadOnce());
  let Screen = lazy(firstUse);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () => loadOnce().then(() => undefined);
  return LazyScreen as unknown as LazyScreen<M[N]>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: AppColors.white },
});
