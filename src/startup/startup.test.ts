/*
 * Checks the order of the start-up steps and how the root view depends on the orientation request.
 * The fakes append their names to a shared list, and that list is what the cases compare. The
 * orientation promise can be passed in, so a case may leave it pending or make it reject.
 */
import { runStartup, type StartupSteps } from './startup';

function recordingSteps(calls: string[], orientation: Promise<void> = Promise.resolve()): StartupSteps {
  const step = (name: string) => async () => {
    calls.push(name);
  };
  return {
    // push returns the new length, at least 1 here, so the expression always ends in undefined.
    setupLocator: () => calls.push('setupLocator') && undefined,
    documentsDirectory: async () => {
      calls.push('documentsDirectory');
      return '/docs';
    },
    initBoxStore: (home) => calls.push(`initBoxStore ${home}`) && undefined,
    loadConfiguration: step('loadConfiguration'),
    initializeFirebase: step('initializeFirebase'),
    setDefaultDateLocale: () => calls.push('setDefaultDateLocale') && undefined,
    enableCrashReports: step('enableCrashReports'),
    lockPortraitUp: () => {
      calls.push('lockPortraitUp');
      return orientation;
    },
    runRootView: () => calls.push('runRootView') && undefined,
  };
}

describe('runStartup', () => {
  it('runs the steps in order and shows the root view after the orientation request', async () => {
    const calls: string[] = [];
    await runStartup(recordingSteps(calls));
    // runStartup does not wait for the callback that shows the root view; these turns of the
    // promise queue leave it room to run.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual([
      'setupLocator',
      'documentsDirectory',
      'initBoxStore /docs',
      'loadConfiguration',
      'initializeFirebase',
      'setDefaultDateLocale',
      'enableCrashReports',
      'lockPortraitUp',
      'runRootView',
    ]);
  });

  it('completes before the orientation request does, and shows the root view only afterwards', async () => {
    const calls: string[] = [];
    let finishOrientation!: () => void;
    // The promise runs its callback at once, so finishOrientation is set before it is called; the
    // compiler cannot see that, hence the "!" above.
    const orientation = new Promise<void>((resolve) => (finishOrientation = resolve));
    await runStartup(recordingSteps(calls, orientation));
    expect(calls).not.toContain('runRootView');
    finishOrientation();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.at(-1)).toBe('runRootView');
  });

  it('still shows the root view when the orientation cannot be locked', async () => {
    const calls: string[] = [];
    const refused = Promise.reject(new Error('not supported'));
    // runStartup attaches its own handler only after several awaited steps. Without this one the
    // rejection could be reported as unhandled meanwhile; refused itself still rejects.
    refused.catch(() => undefined);
    await runStartup(recordingSteps(calls, refused));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.at(-1)).toBe('runRootView');
  });

  it('stops at a failing step', async () => {
    const calls: string[] = [];
    const steps = recordingSteps(calls);
    // Replaces the third awaited-or-plain step after the directory and box store, so the list ends
    // at "initBoxStore /docs" and no later step runs.
    steps.loadConfiguration = async () => {
      throw new Error('no settings');
    };
    await expect(runStartup(steps)).rejects.toThrow('no settings');
    expect(calls).not.toContain('initializeFirebase');
  });
});
