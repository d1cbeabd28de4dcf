/*
 * Drives the photo through its three situations: no address, loaded and failed. The tests fire the
 * image's load and error events by hand, so no picture has to be fetched, and then check which
 * button is there and whether it can be pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { PresensiPhoto } from './PresensiPhoto';

const URI = 'http://127.0.0.1/backend/api/uploads/presensi/a.jpg';

function showPhoto(uri: string | undefined) {
  // Collects each address handed to onOpen, so a test can check both that the tap opened something
  // and what it opened.
  const opened: string[] = [];
  render(<PresensiPhoto label="Foto Masuk" uri={uri} heroTag="photoViewPresensi" onOpen={(address) => opened.push(address)} />);
  return opened;
}

describe('PresensiPhoto', () => {
  it('shows "Belum Presensi" without a photo, and nothing to tap', () => {
    showPhoto(undefined);
    expect(screen.getByText('Belum Presensi')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens the photo only once it has loaded', () => {
    const opened = showPhoto(URI);
    expect(screen.getByRole('button', { name: 'Foto Masuk' })).toBeDisabled();
    act(() => fireEvent(screen.UNSAFE_getByType(Image), 'load'));
    fireEvent.press(screen.getByRole('button', { name: 'Foto Masuk' }));
    expect(opened).toEqual([URI]);
  });

  it('shows the grey box with a refresh button when loading fails, which loads the photo again', () => {
    showPhoto(URI);
    act(() => fireEvent(screen.UNSAFE_getByType(Image), 'error'));
    expect(screen.queryByRole('button', { name: 'Foto Masuk' })).toBeNull();
    // The retry drops the failed outcome but does not count as loaded: the photo button is back,
    // and stays disabled until a load event arrives.
    fireEvent.press(screen.getByRole('button', { name: 'Muat ulang Foto Masuk' }));
    expect(screen.UNSAFE_getByType(Image)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Foto Masuk' })).toBeDisabled();
  });
});
