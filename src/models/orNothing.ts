import { log } from '@/core/log';

/**
 * Runs a record operation so that it never fails: any error is written to the
 * debug log under the operation's name and the operation yields nothing.
 */
export async function orNothing<T>(operation: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    log(`${operation} failed:`, error);
    return undefined;
  }
}
