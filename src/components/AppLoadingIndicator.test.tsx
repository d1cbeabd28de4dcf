/*
 * Checks the placeholders' animations under fake timers: advancing the clock moves the ring's
 * rotation, which is read back through its test ID, and the pending timer count shows whether
 * unmounting stops the ring and the shimmer.
 */
import { render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { AppLoadingIndicator } from './AppLoadingIndicator';
import { AppShimmer } from './AppShimmer';

function rotation(): string {
  const style = getAnimatedStyle(screen.getByTestId('app-loading-indicator')) as { transform: { rotate: string }[] };
  return style.transform[0].rotate;
}

describe('animated placeholders', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the loading ring turns clockwise one full turn per second and keeps turning', () => {
    render(<AppLoadingIndicator />);
    jest.advanceTimersByTime(250);
    expect(rotation()).toBe('90deg');
    jest.advanceTimersByTime(500);
    expect(rotation()).toBe('270deg');
    // 1250 ms have now passed, so the second turn is a quarter done: the angle has restarted from
    // 0 and reads 90deg, not 450deg.
    jest.advanceTimersByTime(500);
    expect(rotation()).toBe('90deg');
  });

  it.each([
    ['the loading ring', <AppLoadingIndicator key="ring" />],
    ['a shimmer', <AppShimmer key="shimmer" />],
  ])('%s releases its animation when it leaves the screen', (_name, element) => {
    const { unmount } = render(element);
    jest.advanceTimersByTime(300);
    // Without a running timer here, the zero after unmounting would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    jest.advanceTimersByTime(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
