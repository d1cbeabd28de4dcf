/*
 * Checks the progress dialog through the overlay store and its host. Each test opens the dialog on
 * an observable download object, then reads the progress bar's accessibility value or presses the
 * cancel button. The store is shared between tests, so it is cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlayStore } from '@/core/overlay/overlayStore';

import { openDownloadProgressDialog } from './DownloadProgressDialog';

afterEach(() => act(() => overlayStore.clear()));

async function openWith(progress: number | undefined) {
  // Observable, so that a later write to the share redraws the open dialog; `cancelled` counts the
  // calls to `batalkan`.
  const download = observable({ downloadProgress: progress, cancelled: 0, batalkan() { this.cancelled += 1; } });
  render(<OverlayHost />);
  // The icon font settles asynchronously.
  await act(async () => void openDownloadProgressDialog(download));
  return download;
}

describe('the download progress dialog', () => {
  // Zero is a known share and must give a bar at 0, not the sweep; 1.2 is capped at 1 and reads
  // 100.
  it.each([
    ['nothing received yet', 0, 0],
    ['half of a known size', 0.5, 50],
    ['a share past the whole', 1.2, 100],
  ])('fills the bar for %s', async (_case, progress, percent) => {
    await openWith(progress);
    expect(screen.getByRole('progressbar', { name: 'Progres unduhan' }).props.accessibilityValue).toEqual({ min: 0, max: 100, now: percent });
    expect(screen.queryByTestId('download-progress-indeterminate')).toBeNull();
  });

  it('sweeps an indeterminate bar while the share is unknown, and fills it once a share arrives', async () => {
    const download = await openWith(undefined);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100 });
    expect(screen.getByTestId('download-progress-indeterminate')).toBeTruthy();
    // `runInAction` makes the write a MobX action, and `act` flushes the redraw before the next
    // check.
    act(() => runInAction(() => (download.downloadProgress = 0.25)));
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(25);
    expect(screen.queryByTestId('download-progress-indeterminate')).toBeNull();
  });

  it('cancels through "Batalkan"', async () => {
    const download = await openWith(0.1);
    fireEvent.press(screen.getByRole('button', { name: 'Batalkan' }));
    expect(download.cancelled).toBe(1);
  });
});
