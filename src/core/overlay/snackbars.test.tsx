/*
 * Checks how long snackbars stay, which ones replace each other and how far the bottom ones float
 * above the controls. Notices go through the shared overlayStore and are read back from a rendered
 * OverlayHost, while fake timers step through the hide delays. The store is cleared after each
 * test, which also cancels pending hide timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppHelpers } from '@/utils/helpers';

import { OverlayHost } from './OverlayHost';
import { overlayStore } from './overlayStore';
import { showTitledSnackbar } from './snackbars';

beforeEach(() => {
  // Must come before any notice is shown, since showSnackbar starts its timer at once.
  jest.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

describe('AppHelpers.showSnackBar', () => {
  it('hides the error notice by itself after 6 seconds', () => {
    act(() => AppHelpers.showSnackBar('Terjadi Kesalahan'));
    act(() => jest.advanceTimersByTime(5999));
    expect(screen.getByText('Terjadi Kesalahan')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Terjadi Kesalahan')).toBeNull();
  });

  it('hides it at once on "Tutup"', () => {
    act(() => AppHelpers.showSnackBar('Terjadi Kesalahan'));
    fireEvent.press(screen.getByText('Tutup'));
    expect(screen.queryByText('Terjadi Kesalahan')).toBeNull();
    // Hiding by hand must also cancel the 6 second timer, not leave it to fire later.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows one notice at a time: a later one replaces the current one and runs its own 6 seconds', () => {
    act(() => AppHelpers.showSnackBar('Pertama'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => AppHelpers.showSnackBar('Kedua'));
    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getAllByText('Tutup')).toHaveLength(1);
    // The second notice appears at 3000 ms, so this reaches 8999 ms in all; it goes at 9000, not
    // at the 6000 of the first.
    act(() => jest.advanceTimersByTime(5999));
    expect(screen.getByText('Kedua')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Kedua')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Replacement is limited to notices with the same placement, so a bottom one leaves the top one
  // alone.
  it('keeps a notice at the top when one shows at the bottom', () => {
    act(() => showTitledSnackbar('Network Error', 'Failed to get Network Status'));
    act(() => AppHelpers.showSnackBar('Terjadi Kesalahan'));
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(screen.getByText('Terjadi Kesalahan')).toBeTruthy();
  });
});

describe('the bottom notices and the bottom controls', () => {
  /** The room the bottom notices keep below them. */
  function roomBelowNotice(): number | undefined {
    // Climbs from the text to the nearest ancestor with a numeric bottom padding, which is the
    // host's container for bottom notices.
    for (let node = screen.getByText('Terjadi Kesalahan').parent; node; node = node.parent) {
      const padding = StyleSheet.flatten(node.props.style)?.paddingBottom;
      if (typeof padding === 'number') return padding;
    }
    return undefined;
  }

  it('float above the controls of the screen on top, and above the earlier screen\'s again once it is back on top', () => {
    // Owners are told apart by object identity, so two empty objects are enough.
    const tabShell = {};
    const journalForm = {};
    act(() => overlayStore.setBottomObstruction(tabShell, 64));
    act(() => AppHelpers.showSnackBar('Terjadi Kesalahan'));
    // The obstruction of 64 plus the host's fixed gap of 10.
    expect(roomBelowNotice()).toBe(74);
    act(() => {
      overlayStore.releaseBottomObstruction(tabShell);
      overlayStore.setBottomObstruction(journalForm, 76);
    });
    expect(roomBelowNotice()).toBe(86);
    // The form closes: its release may come before or after the shell's return.
    act(() => {
      // The shell was released earlier, so setting it again puts it last in the map and it counts
      // as newest even while the form is still registered. Releasing the form then changes
      // nothing: 64 + 10 = 74.
      overlayStore.setBottomObstruction(tabShell, 64);
      overlayStore.releaseBottomObstruction(journalForm);
    });
    expect(roomBelowNotice()).toBe(74);
    act(() => overlayStore.releaseBottomObstruction(tabShell));
    // With no obstruction the host falls back to the bottom inset, which is 0 without a safe-area
    // provider, leaving the gap of 10.
    expect(roomBelowNotice()).toBe(10);
  });
});

describe('showTitledSnackbar', () => {
  it('shows its title and message for a while', () => {
    act(() => showTitledSnackbar('Network Error', 'Failed to get Network Status'));
    expect(screen.getByText('Network Error')).toBeTruthy();
    expect(screen.getByText('Failed to get Network Status')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Network Error')).toBeNull();
  });
});
