/**
 * Loads the code that the lazily loaded screens share before the first of
 * them. Phones carry one bundle, so there is nothing to load.
 */
export function loadSharedCode(): Promise<void> {
  return Promise.resolve();
}
