/** The page's note of where the screens' shared code is, written by the build instead of loading it at start. */
export const SHARED_CODE_META = 'presensi-shared-code';

type BundleLoader = (path: string) => Promise<void>;

let loading: Promise<void> | undefined;

/**
 * Loads the code that the lazily loaded screens share (the export's `__common`
 * file) before the first of them, with the bundler's own loader. The build
 * leaves it out of the page, which names it in a meta tag, so that the first
 * screen starts without it. A failed load is tried again by the next screen.
 */
export function loadSharedCode(): Promise<void> {
  const path = document.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
  if (!path) return Promise.resolve();
  const globals = globalThis as unknown as Record<string, BundleLoader | string | undefined>;
  const load = globals[`${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] as BundleLoader;
  loading ??= load(path).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
