/*
 * Checks that a lazily loaded screen retries after a failed load but is loaded no more once a load
 * has succeeded. Fake loaders count their calls, and an error boundary shows the page whose
 * buttons retry or go back. The later tests cover preloading, which shares its result with the
 * renders that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenErrorBoundary } from '@/components/ScreenErrorBoundary';

import { lazyScreen } from './lazyScreen';

function Tentang() {
  return <Text>tentang</Text>;
}

function Greeting({ name }: { name: string }) {
  return <Text>Halo {name}</Text>;
}

/** A screen module loader that fails the first `failures` times, as an import does offline. */
function flakyLoader(failures: number) {
  // Counted per loader, so each test starts its own run of failures: with 2, calls one and two
  // throw and the third succeeds.
  let calls = 0;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('Loading module /_expo/static/js/web/Tentang.js failed.');
    return { Tentang };
  });
  return load;
}

/**
 * Given up front, since the provider otherwise draws its children only after a native measurement,
 * which never arrives in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderScreen(Screen: ComponentType, onBack?: () => void) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenErrorBoundary onBack={onBack}>
        <Screen />
      </ScreenErrorBoundary>
    </SafeAreaProvider>,
  );
}

describe('lazyScreen', () => {
  // React reports errors caught by a boundary through console.error; the failures here are
  // intended, so the output is muted.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('loads again when the error page\'s "Coba Lagi" draws a screen whose load failed', async () => {
    const load = flakyLoader(1);
    const Screen = lazyScreen(load, 'Tentang');
    renderScreen(Screen);
    expect(await screen.findByText('Terjadi Kesalahan')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('tentang')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again when a screen whose load failed is opened again, and keeps a loaded screen', async () => {
    const load = flakyLoader(2);
    const Screen = lazyScreen(load, 'Tentang');
    const back = jest.fn();
    // Both failures are used up here, one per opening. Unmounting each time makes the next attempt
    // a fresh opening and not a retry on the error page.
    for (const attempt of [1, 2]) {
      const { unmount } = renderScreen(Screen, back);
      expect(await screen.findByText('Terjadi Kesalahan')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
      expect(back).toHaveBeenCalledTimes(attempt);
      unmount();
    }

    for (let opened = 0; opened < 2; opened++) {
      const { unmount } = renderScreen(Screen, back);
      expect(await screen.findByText('tentang')).toBeTruthy();
      act(() => unmount());
    }
    // Two failed loads and one that succeeded; the second opening in the loop above added none.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('loads once for a preload and every later use, and draws the screen with its props', async () => {
    const load = jest.fn(async () => ({ Greeting }));
    const Lazy = lazyScreen(load, 'Greeting');
    await act(() => Lazy.preload());
    render(<Lazy name="Budi" />);
    expect(await screen.findByText('Halo Budi')).toBeTruthy();
    render(<Lazy name="Siti" />);
    expect(await screen.findByText('Halo Siti')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen in its first render, without the blank stand-in', async () => {
    const Lazy = lazyScreen(async () => ({ Greeting }), 'Greeting');
    await act(() => Lazy.preload());
    render(<Lazy name="Budi" />);
    // Queried without waiting, unlike the findByText calls elsewhere: a placeholder drawn first,
    // even briefly, would fail the test.
    expect(screen.getByText('Halo Budi')).toBeTruthy();
  });

  it('loads again at the first use after a failed preload', async () => {
    const load = flakyLoader(1);
    const Screen = lazyScreen(load, 'Tentang');
    // The failure reaches the caller of preload and uses up the loader's one error, so the render
    // below makes the second call.
    await expect(Screen.preload()).rejects.toThrow('failed');
    renderScreen(Screen);
    expect(await screen.findByText('tentang')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
