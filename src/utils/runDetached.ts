import { log } from '@/core/log';

/**
 * Starts `action` without waiting for it. A failure, thrown or rejected, is
 * written to the debug log instead of escaping into the button that started it.
 */
export function runDetached(action: () => unknown, what: string): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch((error: unknown) => log(`${what} failed:`, error));
  } catch (error) {
    log(`${what} failed:`, error);
  }
}
