import { observable, runInAction } from 'mobx';

import { log } from '@/core/log';

/** Why the last start-up attempt failed; undefined while it runs or after it succeeded. */
export const startupFailure = observable.box<Error | undefined>(undefined, { deep: false });

let lastRun: (() => Promise<void>) | undefined;

/** Runs the start-up sequence `run`; a failure is logged and kept for the error screen instead of escaping. */
export async function attemptStartup(run: () => Promise<void>): Promise<void> {
  lastRun = run;
  runInAction(() => startupFailure.set(undefined));
  try {
    await run();
  } catch (error) {
    log('Start-up failed:', error);
    runInAction(() => startupFailure.set(error instanceof Error ? error : new Error(String(error))));
  }
}

/** Runs the last attempted start-up sequence again. */
export function retryStartup(): Promise<void> {
  return lastRun ? attemptStartup(lastRun) : Promise.resolve();
}
