/*
 * Drives the confirm, result and no-network dialogs through a rendered `OverlayHost` and checks
 * what a user or a screen reader would meet. Each test opens a dialog through its public function,
 * which pushes an entry onto the shared `overlayStore`; the host redraws, and the test then
 * presses a button, taps the barrier or sends a back press. Dismissal and callbacks are judged by
 * what is still on screen and by how often the passed functions ran. The store outlives a single
 * test, so it is emptied after each one, and the back button is replaced by a list of captured
 * listeners.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { NoInternetDialog } from '@/components/NoInternetDialog';
import { loadAppFonts } from '@/theme/fonts';

import { showConfirmDialog, showResultDialog } from './dialogs';
import { OverlayHost } from './OverlayHost';
import { overlayStore } from './overlayStore';
import { showDialog } from './showDialog';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

// The Android back button: the listeners the host registered, newest first.
let backListeners: BackListener[] = [];

/**
 * Offers the press to the newest listener first and stops at the first that returns true, so an
 * older listener sees it only when the newer ones decline. The list is copied because `reverse`
 * works in place and would otherwise flip the registration order for the next press.
 */
function pressBack(): void {
  act(() => {
    for (const listener of [...backListeners].reverse()) {
      if (listener({ type: 'hardwareBackPress', timeStamp: Date.now() })) return;
    }
  });
}

/**
 * Entries are drawn oldest first, so the last barrier belongs to the top dialog. With no dialog
 * open the query throws, which fails the test.
 */
function tapOutside(): void {
  const barriers = screen.getAllByTestId('dialog-barrier');
  fireEvent.press(barriers[barriers.length - 1]);
}

/**
 * The promise from `show` settles only when the dialog closes, so it is dropped instead of
 * returned; handing it to `act` would make the call asynchronous and leave it waiting for a close
 * that comes later.
 */
function open(show: () => unknown): void {
  act(() => {
    void show();
  });
}

// The icons are drawn once their font is loaded, as the app does before its first screen.
beforeAll(() => loadAppFonts());

beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  // Rendered after the spy is in place, so that the host's listener lands in `backListeners` and
  // not in the real handler.
  render(<OverlayHost />);
});

// Clearing the store also settles the promises of dialogs a test left open. It runs in `act`
// because a host that is still mounted redraws when the list changes.
afterEach(() => {
  act(() => overlayStore.clear());
  jest.restoreAllMocks();
});

describe('showResultDialog', () => {
  // The type is matched exactly, including case: "Success" is not "success" and falls through to
  // the cross, like any unknown word.
  it.each([
    ['success', 'result-icon-success'],
    ['warning', 'result-icon-warning'],
    ['failed', 'result-icon-failed'],
    ['Success', 'result-icon-failed'],
    ['selesai', 'result-icon-failed'],
  ])('type "%s" shows %s', (type, icon) => {
    open(() => showResultDialog('Data tersimpan', 'Berhasil', type));
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.getByText('Berhasil')).toBeTruthy();
    expect(screen.getByText('Data tersimpan')).toBeTruthy();
  });

  it('labels its button "Tutup" unless a button text is given, also without a message', () => {
    open(() => showResultDialog(undefined, 'Gagal', 'failed'));
    expect(screen.getByText('Tutup')).toBeTruthy();
    expect(screen.getByText('Gagal')).toBeTruthy();
    // The first dialog is still open here, so this one stacks on top of it, and only the custom
    // label is looked up.
    open(() => showResultDialog('x', 'Lagi', 'failed', { buttonText: 'Kembali ke beranda' }));
    expect(screen.getByText('Kembali ke beranda')).toBeTruthy();
  });

  it('when not dismissible ignores taps outside and the back button; its button closes it and then runs the callback', () => {
    // Records how many dialogs are open at the moment the callback runs. The expected [0] shows
    // that the entry left the store first; a callback started before the close would record 1.
    const openWhenCalled: number[] = [];
    const callback = jest.fn(() => openWhenCalled.push(overlayStore.dialogs.length));
    open(() => showResultDialog('Lokasi palsu', 'Gagal', 'failed', { dismissible: false, callback }));

    tapOutside();
    pressBack();
    expect(screen.getByText('Lokasi palsu')).toBeTruthy();

    fireEvent.press(screen.getByText('Tutup'));
    expect(screen.queryByText('Lokasi palsu')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toEqual([0]);
  });

  it.each([
    ['a tap outside', tapOutside],
    ['the back button', pressBack],
  ])('when dismissible closes on %s without running the callback', (_how, dismiss) => {
    const callback = jest.fn();
    open(() => showResultDialog('Pesan', 'Judul', 'success', { callback }));
    // Both ways out close the entry directly in the store and bypass the button's handler, the
    // only place that starts the callback.
    dismiss();
    expect(screen.queryByText('Pesan')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('resolves once the dialog has closed', async () => {
    let closed = false;
    act(() => {
      void showResultDialog('Pesan', 'Judul', 'success').then(() => (closed = true));
    });
    // An empty async `act` lets pending promise callbacks run, so a promise that resolved too
    // early would already have set `closed` by the next line.
    await act(async () => {});
    expect(closed).toBe(false);
    fireEvent.press(screen.getByText('Tutup'));
    await act(async () => {});
    expect(closed).toBe(true);
  });
});

describe('showConfirmDialog', () => {
  it('"Ya" runs the action exactly once and closes the dialog', () => {
    const action = jest.fn();
    open(() => showConfirmDialog(action, 'Yakin ingin keluar?'));
    expect(screen.getByText('Konfirmasi')).toBeTruthy();
    // Looked up once and kept, because after the first press the dialog is gone and a second
    // lookup would throw.
    const yes = screen.getByText('Ya');
    fireEvent.press(yes);
    fireEvent.press(yes);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Yakin ingin keluar?')).toBeNull();
  });

  it.each([
    ['"Tidak"', () => fireEvent.press(screen.getByText('Tidak'))],
    ['a tap outside', tapOutside],
    ['the back button', pressBack],
  ])('%s closes it without running the action', (_how, close) => {
    const action = jest.fn();
    open(() => showConfirmDialog(action, 'Yakin?'));
    close();
    expect(screen.queryByText('Yakin?')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('a failing action does not escape into the button', () => {
    open(() =>
      showConfirmDialog(() => {
        throw new Error('boom');
      }, 'Yakin?'),
    );
    // The "Ya" handler starts the action before it calls `close`, so an error that got out would
    // also skip the close and leave the question on screen.
    expect(() => fireEvent.press(screen.getByText('Ya'))).not.toThrow();
    expect(screen.queryByText('Yakin?')).toBeNull();
  });
});

describe('stacked dialogs', () => {
  it('draws two dialogs in order, only the top one open to assistive input; closing it leaves the first', () => {
    open(() => showResultDialog('Pertama', 'Satu', 'success'));
    open(() => showConfirmDialog(() => {}, 'Kedua'));
    // The lower dialog stays drawn but is hidden from assistive technology. Text queries skip
    // hidden elements by default, hence a match with the option here and null without it on the
    // next line.
    expect(screen.getByText('Pertama', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getByText('Kedua')).toBeTruthy();

    pressBack();
    expect(screen.queryByText('Kedua')).toBeNull();
    expect(screen.getByText('Pertama')).toBeTruthy();
  });

  it('two no-network dialogs refuse back and outside taps, and each "Tutup" closes one', () => {
    const noInternet = () => showDialog((close) => <NoInternetDialog onClose={close} />, { dismissible: false });
    const title = 'Oops Jaringan Internet Terputus';
    // Counts hidden dialogs too; without the option the covered one would be missed and two open
    // dialogs would count as one.
    const openCount = () => screen.queryAllByText(title, { includeHiddenElements: true }).length;
    open(noInternet);
    open(noInternet);
    expect(openCount()).toBe(2);

    tapOutside();
    pressBack();
    expect(openCount()).toBe(2);

    // `getByText` throws on more than one match, so this also shows that only the top dialog's
    // button is exposed. The count goes from 2 to 1, then to 0.
    fireEvent.press(screen.getByText('Tutup'));
    expect(openCount()).toBe(1);
    fireEvent.press(screen.getByText('Tutup'));
    expect(openCount()).toBe(0);
  });
});

describe('dialogs to assistive technology', () => {
  /** The open dialog's role and modality, and the texts of the elements that name and describe it. */
  function spoken(role: 'dialog' | 'alertdialog') {
    // The string check keeps host elements only; the components wrapping them can carry the same
    // props and would match as well.
    const dialog = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === role)[0];
    // Follows an id to the element carrying it and returns its children. An id that matches
    // nothing gives undefined, so a broken link fails the comparison.
    const textOf = (id: string) =>
      screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.nativeID === id).map((node) => node.props.children)[0];
    return {
      modal: dialog.props['aria-modal'],
      name: textOf(dialog.props['aria-labelledby']),
      description: textOf(dialog.props['aria-describedby']),
    };
  }

  // The expected role follows dismissibility: the two cases opened with `dismissible: false` are
  // "alertdialog", the others "dialog".
  it.each<[string, () => unknown, 'dialog' | 'alertdialog', string, string]>([
    ['a confirmation', () => showConfirmDialog(() => {}, 'Yakin ingin keluar?'), 'dialog', 'Konfirmasi', 'Yakin ingin keluar?'],
    ['a result', () => showResultDialog('Data tersimpan', 'Berhasil Presensi', 'success'), 'dialog', 'Berhasil Presensi', 'Data tersimpan'],
    ['a result only its button closes', () => showResultDialog('Lokasi palsu', 'Gagal', 'failed', { dismissible: false }), 'alertdialog', 'Gagal', 'Lokasi palsu'],
    [
      'the no-network notice',
      () => showDialog((close) => <NoInternetDialog onClose={close} />, { dismissible: false }),
      'alertdialog',
      'Oops Jaringan Internet Terputus',
      'Sepertinya perangkat anda tidak terkoneksi dengan jaringan internet, silakan hubungkan perangkat anda dengan jaringan internet untuk melanjutkan.',
    ],
  ])('%s is modal, named by its title and described by its body', (_case, show, role, name, description) => {
    open(show);
    expect(spoken(role)).toEqual({ modal: true, name, description });
  });

  it('names each of two stacked dialogs by its own title', () => {
    open(() => showResultDialog('Pertama', 'Satu', 'success'));
    open(() => showConfirmDialog(() => {}, 'Kedua'));
    const dialogs = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'dialog');
    // Ids shared by both dialogs would collapse to a set of size 1, and the top dialog could then
    // be announced with the title of the one beneath.
    expect(new Set(dialogs.map((dialog) => dialog.props['aria-labelledby'])).size).toBe(2);
  });

  it.each([
    ['success', 'Berhasil'],
    ['warning', 'Peringatan'],
    ['failed', 'Gagal'],
    ['selesai', 'Gagal'],
  ])('the icon of a "%s" result says "%s"', (type, text) => {
    open(() => showResultDialog('Pesan', 'Judul', type));
    // The title is "Judul" in each case, so the expected name can only come from the icon itself.
    expect(screen.getByRole('img', { name: text })).toBeTruthy();
  });
});
