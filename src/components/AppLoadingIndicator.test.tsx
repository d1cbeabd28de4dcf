/*
 * Steps the loading ring and the shimmer through fake time, checking the ring's angle at given
 * moments and that unmounting either one leaves no timer pending.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { AppLoadingIndicator } from './AppLoadingIndicator';
import { AppShimmer } from './AppShimmer';

function rotation(): string {
  const style = StyleSheet.flatten(screen.getByTestId('app-loading-indicator').props.style) as { transform: { rotate: string }[] };
  return style.transform[0].rotate;
}

function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

// Jest has no native animation driver: the same animations run on the JS side, frame by frame under Jest's timers.
const timing = Animated.timing;

describe('animated placeholders', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Calls the `timing` captured before the spy; `Animated.timing` here would be the mock itself
    // and recurse without end.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // With a 1000 ms turn, 250 ms is 90deg and 750 ms is 270deg; 1250 ms is 90deg again, which shows
  // that the loop restarts.
  it('the loading ring turns clockwise one full turn per second and keeps turning', () => {
    render(<AppLoadingIndicator />);
    advance(250);
    expect(rotation()).toBe('90deg');
    advance(500);
    expect(rotation()).toBe('270deg');
    advance(500);
    expect(rotation()).toBe('90deg');
  });

  it.each([
    ['the loading ring', <AppLoadingIndicator key="ring" />],
    ['a shimmer', <AppShimmer key="shimmer" />],
  ])('%s releases its animation when it leaves the screen', (_name, element) => {
    const { unmount } = render(element);
    advance(300);
    // Proves the animation was running, without which the zero count after unmounting would mean
    // nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
