/*
 * Runs Init with a fake update service and a fake box opener, and checks what start-up waits for
 * and what it lets fail. Both fakes record their calls, so the cases compare what was called
 * instead of any screen. Log lines go to a list through the sink, which is set before a case and
 * removed after it.
 */
import { setLogSink } from '@/core/log';
import type { AppUpdates } from '@/platform/app-updates';

import { Init } from './Init';

function fakeUpdates(platform: AppUpdates['platform'], availability: number | Error) {
  const calls: string[] = [];
  const updates: AppUpdates = {
    platform,
    checkAndroidUpdateAvailability: async () => {
      calls.push('check');
      if (availability instanceof Error) throw availability;
      return availability;
    },
    startImmediateUpdate: async () => {
      calls.push('immediate');
    },
    promptIosUpgrade: async () => {
      calls.push('ios');
    },
  };
  return { updates, calls };
}

/**
 * A zero timer fires after the pending promise callbacks, so the update check that initialize does
 * not await has ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Init.initialize', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(undefined));

  it.each([
    ['an update is available', 2, ['check', 'immediate']],
    ['no update', 1, ['check']],
    ['the store fails', new Error('store unreachable'), ['check']],
  ])('on Android when %s', async (_name, availability, expected) => {
    const { updates, calls } = fakeUpdates('android', availability);
    const opened: string[] = [];
    // A new Init per case, because an instance keeps its first run and would hand the same promise
    // to later calls.
    await new Init(updates, async () => {
      opened.push('auth');
      return {} as never;
    }).initialize();
    await settle();
    expect(lines).toContain('cek update yuk android');
    expect(calls).toEqual(expected);
    expect(opened).toEqual(['auth']);
  });

  it('checks nothing elsewhere and waits for the session box', async () => {
    // Availability 2 would start an update on Android, so the empty call list shows that the
    // platform alone decides.
    const { updates, calls } = fakeUpdates('ios', 2);
    let opened = false;
    await new Init(updates, async () => {
      opened = true;
      return {} as never;
    }).initialize();
    expect(opened).toBe(true);
    expect(calls).toEqual([]);
    expect(lines).not.toContain('cek update yuk android');
  });

  it('passes a failure to open the box on, so the splash can end', async () => {
    const { updates } = fakeUpdates('web', 0);
    await expect(new Init(updates, async () => Promise.reject(new Error('disk'))).initialize()).rejects.toThrow('disk');
  });
});
