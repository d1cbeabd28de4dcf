/*
 * Tests NetworkController's reaction to each connection kind with a source the test drives by
 * hand. `start` runs the controller's first check, `emit` then delivers changes to the listener it
 * registered, and the results are read from the rendered overlays, the overlay store or the
 * captured log lines. The overlay store and the log sink are shared by the tests, so both are
 * reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLogSink } from '@/core/log';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlayStore } from '@/core/overlay/overlayStore';
import type { ConnectivityResult, ConnectivitySource } from '@/platform/connectivity';

import { NetworkController } from './NetworkController';

/** A connectivity source driven by the test. */
function fakeConnectivity(initial: ConnectivityResult | Error) {
  let listener: ((result: ConnectivityResult) => void) | undefined;
  let cancelled = false;
  const source: ConnectivitySource = {
    check: async () => {
      // Thrown inside an async function, so the controller meets it as a rejected promise, as with
      // a failing platform call.
      if (initial instanceof Error) throw initial;
      return initial;
    },
    onChange: (next) => {
      listener = next;
      // Cancelling just records the call; the listener stays registered, so `isCancelled` is what
      // shows that the controller let go.
      return () => (cancelled = true);
    },
  };
  return {
    source,
    emit: (result: ConnectivityResult) => act(() => listener?.(result)),
    isCancelled: () => cancelled,
  };
}

async function start(initial: ConnectivityResult | Error) {
  const connectivity = fakeConnectivity(initial);
  const controller = new NetworkController(connectivity.source);
  // `onInit` does not wait for its check. The async `act` and the extra promise turn let the
  // result be handled before `start` returns.
  await act(async () => {
    controller.onInit();
    await Promise.resolve();
  });
  return { controller, ...connectivity };
}

beforeEach(() => render(<OverlayHost />));
afterEach(() => {
  act(() => overlayStore.clear());
  setLogSink(undefined);
});

const NO_NETWORK = 'Oops Jaringan Internet Terputus';

describe('NetworkController', () => {
  it('opens the no-network dialog at start without a network', async () => {
    await start('none');
    expect(screen.getByText(NO_NETWORK)).toBeTruthy();
  });

  // Both kinds end in the quiet branch of `_updateState`, so a real change between them still
  // opens nothing.
  it.each<ConnectivityResult>(['wifi', 'mobile'])('shows nothing on %s, also when switching', async (kind) => {
    const { emit } = await start(kind);
    emit(kind === 'wifi' ? 'mobile' : 'wifi');
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(overlayStore.snackbars).toHaveLength(0);
  });

  // The kinds run wifi, none, wifi, none. The return in between makes the second loss count as a
  // change; two "none" in a row would open one dialog.
  it('stacks one dialog per loss, and each "Tutup" closes one', async () => {
    const { emit } = await start('wifi');
    emit('none');
    emit('wifi');
    emit('none');
    // Both are drawn; the lower one is hidden from input while the upper one is open.
    expect(screen.getAllByText(NO_NETWORK, { includeHiddenElements: true })).toHaveLength(2);
    // The query skips hidden elements, so it finds the upper dialog's button alone; two matches
    // would make `getByText` throw.
    fireEvent.press(screen.getByText('Tutup'));
    expect(screen.getAllByText(NO_NETWORK, { includeHiddenElements: true })).toHaveLength(1);
    // The dialog stays when the connection comes back, and the return opens none.
    emit('wifi');
    expect(screen.getAllByText(NO_NETWORK, { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.press(screen.getByText('Tutup'));
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('shows the "Network Error" snackbar for another kind of connection', async () => {
    await start('other');
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(screen.getByText('Failed to get Network Status')).toBeTruthy();
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  // An unknown state is logged and dropped before it is remembered, so whichever known kind comes
  // next still counts as a change.
  it('waits quietly while the connection is not known yet', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await start('unknown');
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(overlayStore.snackbars).toHaveLength(0);
    expect(lines).toEqual(['Connectivity not known yet']);
  });

  // The subscription does not depend on the check. After the failure no kind is remembered, so the
  // first "none" is a change and opens the dialog.
  it('logs a failed check and still follows the changes', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { emit } = await start(new Error('platform unavailable'));
    expect(lines.join('\n')).toContain('platform unavailable');
    emit('none');
    expect(screen.getByText(NO_NETWORK)).toBeTruthy();
  });

  it('cancels its subscription when closed', async () => {
    const { controller, isCancelled } = await start('wifi');
    controller.onClose();
    expect(isCancelled()).toBe(true);
  });
});
