import { log } from './log';

/** Something whose code can be fetched ahead of its first use, such as a lazy screen. */
export interface Preloadable {
  preload(): Promise<void>;
  displayName?: string;
}

/** Runs `task` once the page (or the JS thread) has nothing else to do; returns the cancel. */
export type IdleScheduler = (task: () => void) => () => void;

// Without an idle callback (older Safari) a short timer stands in.
const IDLE_FALLBACK_MS = 200;

export const whenIdle: IdleScheduler = (task) => {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(task);
    return () => globalThis.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
};

/**
 * Fetches the code of `items` one after another, each when the page is idle,
 * so that a later loss of network only affects data. A fetch that fails is
 * logged and left to the item's first use. Returns the cancel of what has not
 * started yet.
 */
export function preloadWhenIdle(items: readonly Preloadable[], idle: IdleScheduler = whenIdle): () => void {
  let cancelled = false;
  let cancelNext: () => void = () => {};
  const next = (index: number) => {
    if (cancelled || index >= items.length) return;
    cancelNext = idle(() => {
      const item = items[index];
      item
        .preload()
        .catch((error: unknown) => log(`${item.displayName ?? 'A screen'} could not be loaded ahead:`, error))
        .finally(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelNext();
  };
}
