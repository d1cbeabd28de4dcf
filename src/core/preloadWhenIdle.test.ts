/*
 * Steps preloadWhenIdle through its queue by hand: a fake scheduler holds each task until the test
 * declares an idle moment, so order, failure and cancelling can be checked without real idle
 * callbacks.
 */
import { setLogSink } from './log';
import { preloadWhenIdle, type IdleScheduler } from './preloadWhenIdle';

/** An idle scheduler driven by the test: `runIdle` runs what waits for idleness. */
function manualIdle() {
  const waiting: (() => void)[] = [];
  const idle: IdleScheduler = (task) => {
    waiting.push(task);
    return () => waiting.splice(waiting.indexOf(task), 1);
  };
  // Runs the oldest waiting task, then yields for one timer turn so that the preload's promise
  // chain can settle and queue the next item.
  const runIdle = async () => {
    waiting.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { idle, runIdle, waiting };
}

describe('preloadWhenIdle', () => {
  const logged: unknown[][] = [];
  beforeAll(() => setLogSink((...args) => logged.push(args)));

  it('fetches one screen per idle moment, goes on past a failed one and stops when cancelled', async () => {
    const started: string[] = [];
    const screen = (name: string, fails = false) => ({
      displayName: name,
      preload: async () => {
        started.push(name);
        if (fails) throw new Error('Loading module failed.');
      },
    });
    const { idle, runIdle, waiting } = manualIdle();
    const cancel = preloadWhenIdle([screen('Akun'), screen('Presensi', true), screen('Detail'), screen('Laporan')], idle);
    // Even the first item waits for an idle moment.
    expect(started).toEqual([]);
    await runIdle();
    expect(started).toEqual(['Akun']);
    await runIdle();
    // This moment fetches "Detail", so the failure of "Presensi" did not break the chain.
    await runIdle();
    expect(started).toEqual(['Akun', 'Presensi', 'Detail']);
    expect(logged.some(([message]) => String(message).startsWith('Presensi could not be loaded ahead'))).toBe(true);
    cancel();
    // "Laporan" was already queued, so cancelling has to withdraw it from the scheduler too.
    expect(waiting).toHaveLength(0);
    await runIdle();
    expect(started).toEqual(['Akun', 'Presensi', 'Detail']);
  });
});
