/*
 * Tests that onWidgetDidBuild defers its action and keeps failures, thrown or rejected, away from
 * the caller. Fake timers hold back the frame and the timeout behind it until a test runs them.
 */
import { setLogSink } from '@/core/log';

import { onWidgetDidBuild } from './helpers';

describe('onWidgetDidBuild', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the action once, after the current frame', () => {
    const action = jest.fn();
    onWidgetDidBuild(action);
    expect(action).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('writes a failing action to the log instead of throwing', async () => {
    const lines: string[] = [];
    // Kept so that the finally block can put the earlier sink back even when an expectation fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      onWidgetDidBuild(() => {
        throw new Error('izin ditolak');
      });
      onWidgetDidBuild(() => Promise.reject(new Error('lokasi mati')));
      expect(() => jest.runAllTimers()).not.toThrow();
      // The rejected promise reaches the log through a microtask, which running the timers does
      // not flush.
      await Promise.resolve();
      expect(lines.join('\n')).toContain('izin ditolak');
      expect(lines.join('\n')).toContain('lokasi mati');
    } finally {
      setLogSink(previous);
    }
  });
});
