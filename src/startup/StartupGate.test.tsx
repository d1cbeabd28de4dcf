/*
 * Drives the real gate, attempt and sequence through a failed start and a retry, with only the
 * steps faked. The failure travels through the observable that attemptStartup sets and StartupGate
 * reads, so the screen changes without rendering again by hand. That observable belongs to the
 * module, not to the rendered tree, which is why main can run outside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLogSink } from '@/core/log';
import { attemptStartup } from '@/startup/startupAttempt';
import { runStartup, type StartupSteps } from '@/startup/startup';

import { StartupGate } from './StartupGate';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function steps(documentsDirectory: () => Promise<string>, runRootView: () => void): StartupSteps {
  const nothing = async () => {};
  return {
    setupLocator: () => {},
    documentsDirectory,
    initBoxStore: () => {},
    loadConfiguration: nothing,
    initializeFirebase: nothing,
    setDefaultDateLocale: () => {},
    enableCrashReports: nothing,
    lockPortraitUp: nothing,
    runRootView,
  };
}

describe('StartupGate', () => {
  it('shows why start-up failed, logs the cause, and "Coba Lagi" runs start-up again', async () => {
    const logLines: string[] = [];
    setLogSink((line) => logLines.push(line));
    let attempts = 0;
    let shown = false;
    // Attempt 1 throws and attempt 2 returns a path, so the same function covers both the failure
    // and the recovery.
    const documentsDirectory = async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('documents directory unavailable');
      return '/docs';
    };
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <StartupGate>
          <Text>root view</Text>
        </StartupGate>
      </SafeAreaProvider>,
    );

    // attemptStartup keeps this closure for the retry button, so the second run uses the same
    // counter and flag.
    const main = () => attemptStartup(() => runStartup(steps(documentsDirectory, () => (shown = true))));
    await act(() => main());
    expect(screen.getByText(/documents directory unavailable/)).toBeTruthy();
    expect(screen.queryByText('root view')).toBeNull();
    expect(logLines.join('\n')).toContain('documents directory unavailable');

    // The button does not hand back the retry's promise; the zero timer inside act lets the whole
    // sequence and its state changes finish before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(attempts).toBe(2);
    expect(shown).toBe(true);
    expect(screen.getByText('root view')).toBeTruthy();
    setLogSink(undefined);
  });
});
