/*
 * Drives the month picker as a user would: the overlay host is mounted, the dialog opened, and
 * cells, arrows and buttons are then found by role, text or test id. openPicker does the mounting
 * and opening and hands back the pending promise, which settles only once the dialog has closed.
 * Cases that look just at the screen discard it with void. The overlay store outlives a case, so
 * it is cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlayStore } from '@/core/overlay/overlayStore';

import { showMonthPicker } from './showMonthPicker';

/**
 * A fixed day keeps the current-month marking independent of the real clock. Months count from
 * zero, so 11 is December.
 */
const TODAY = new Date(2026, 11, 21);

afterEach(() => act(() => overlayStore.clear()));

/**
 * The window of January 2025 to December 2027 gives three year pages, which the counts below rely
 * on. The 21st at 9:30 lets the OK case show that day and time are dropped.
 */
function openPicker(initial = new Date(2026, 11, 21, 9, 30)) {
  render(<OverlayHost />);
  // TypeScript cannot tell that act runs its callback before the return, so the variable needs a
  // starting value.
  let result: Promise<Date | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showMonthPicker(initial, new Date(2025, 0, 1), new Date(2027, 11, 1), TODAY);
  });
  return result;
}

describe('showMonthPicker', () => {
  it('shows the chosen month, the page year and the month abbreviations', () => {
    void openPicker();
    expect(screen.getByText('Dec 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: '2026' })).toBeTruthy();
    // Only the page of the initial year is reachable; the other two sit outside the window.
    expect(screen.getAllByRole('button', { name: 'Nov' })).toHaveLength(1);
    expect(screen.getAllByText('Nov', { includeHiddenElements: true })).toHaveLength(3);
  });

  it.each([
    ['OK without a month tap yields the first day of the initial month', [], 'OK', new Date(2026, 11, 1)],
    ['OK after a month tap yields that month', ['Mar'], 'OK', new Date(2026, 2, 1)],
    ['Cancel after a month tap yields nothing', ['Mar'], 'Cancel', undefined],
  ])('%s', async (_name, taps, button, expected) => {
    const result = openPicker();
    for (const month of taps) fireEvent.press(screen.getByRole('button', { name: month }));
    if (taps.length > 0) expect(screen.getByText('Mar 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // Dates are compared by their time value, so the right month with another day or hour would
    // fail.
    await expect(result).resolves.toEqual(expected);
    expect(screen.queryByTestId('month-picker')).toBeNull();
  });

  it('yields nothing when dismissed by a tap outside', async () => {
    const result = openPicker();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  it('switches to the years from the header and back to the months of a tapped year', () => {
    void openPicker();
    fireEvent.press(screen.getByRole('button', { name: '2026' }));
    // The header's range and the page's first and last year buttons.
    expect(screen.getAllByText('2025')).toHaveLength(2);
    // Twelve years from 2025 end at 2036, although the window closes in 2027.
    expect(screen.getAllByText('2036')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '2028' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '2027' }));
    expect(screen.getByRole('button', { name: 'Nov' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2027' })).toBeTruthy();
    // Tapping a year turns to its page but leaves the chosen month alone until a month is tapped.
    expect(screen.getByText('Dec 2026')).toBeTruthy();
  });

  it('fills the tapped month, and only it, on every year page', () => {
    void openPicker();
    // A function rather than a value, so that each call queries the tree as the latest press left
    // it.
    const filled = () => screen.getAllByRole('button', { selected: true }).map((cell) => cell.props.accessibilityLabel);
    expect(filled()).toEqual(['Dec']);
    for (const month of ['Nov', 'Mar']) {
      fireEvent.press(screen.getByRole('button', { name: month }));
      expect(filled()).toEqual([month]);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Next year' }));
    fireEvent.press(screen.getByRole('button', { name: 'Feb' }));
    expect(screen.getByText('Feb 2027')).toBeTruthy();
    expect(filled()).toEqual(['Feb']);
    fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
    // The second press is needed to get from 2027 to 2025.
    fireEvent.press(screen.getByRole('button', { name: 'Previous year' }));
    fireEvent.press(screen.getByRole('button', { name: 'Jul' }));
    expect(screen.getByText('Jul 2025')).toBeTruthy();
    expect(filled()).toEqual(['Jul']);
  });
});
