/*
 * Lets the server's clock run past the life of a token and checks how the app reacts when its
 * requests are refused. The requests go through the models to a reference server; each refusal
 * should end in AkunController.sessionRefused, which decides whether the "Sesi Berakhir" dialog
 * opens. The dialogs live in the shared overlayStore, so they are cleared after each test, and the
 * server's clock is put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '@/core/Get';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlayStore } from '@/core/overlay/overlayStore';
import { Jurnal } from '@/models/Jurnal';
import { Presensi } from '@/models/Presensi';
import { User } from '@/models/User';
import { loadAppFonts } from '@/theme/fonts';

import { proxiedReferenceServer } from '../../test/proxiedReferenceServer';
import { DashboardController } from './DashboardController';

jest.setTimeout(60000);

// Tokens live a week by the server's clock (a setting): a month later the server refuses them with a 401.
const TUESDAY = '2026-12-22T07:40:00+07:00';
/**
 * 34 days after TUESDAY, well past the week a token lives.
 */
const A_MONTH_LATER = '2027-01-25T07:40:00+07:00';

describe('a token the attendance server no longer accepts', () => {
  const api = proxiedReferenceServer();

  beforeAll(() => loadAppFonts());
  beforeEach(async () => {
    await api.server.control('/dev/clock', { now: TUESDAY });
    await api.server.control('/dev/reset', {});
  });
  afterEach(() => act(() => overlayStore.clear()));

  const sessionDialogs = () => screen.queryAllByText('Sesi Berakhir').length;

  it('opens one "Sesi Berakhir" dialog however many requests it refuses, and its button signs out', async () => {
    const session = await api.openSession(await api.seeded('P001'));
    await session.akun.onInit();
    Get.put(new DashboardController());
    render(<OverlayHost />);
    await api.server.control('/dev/clock', { now: A_MONTH_LATER });

    // The three requests run side by side, so the later refusals arrive while the dialog of the
    // first is still open and are dropped by the controller's flag.
    await act(async () => {
      await Promise.all([Presensi.instance.getOnePresensi('PR01'), Jurnal.instance.getAllJurnal('PR01'), Presensi.instance.getAllPresensi('P001', {})]);
    });
    expect(sessionDialogs()).toBe(1);
    expect(screen.getByText('Sesi Anda telah berakhir. Silakan masuk kembali untuk melanjutkan.')).toBeTruthy();
    // The server's own message is still told as the notice.
    expect(overlayStore.snackbars.length).toBeGreaterThan(0);

    // The button closes the dialog and starts logout without waiting for it; the async act gives
    // that sign-out time to finish before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Masuk Kembali' })));
    expect(session.akun.currentUser).toBeUndefined();
    expect(await session.akun.getCurrentUser()).toBeUndefined();
    expect(Get.isRegistered(DashboardController)).toBe(false);
    expect(sessionDialogs()).toBe(0);
  });

  it('opens it again after it was closed, at the next refusal', async () => {
    const session = await api.openSession(await api.seeded('P001'));
    await session.akun.onInit();
    render(<OverlayHost />);
    await api.server.control('/dev/clock', { now: A_MONTH_LATER });
    await act(() => Presensi.instance.getOnePresensi('PR01'));
    // Closing the dialog settles its promise, which lowers the controller's flag; without that the
    // next refusal would stay silent. The user remains signed in, since only the button signs out.
    act(() => void overlayStore.handleBackPress());
    expect(sessionDialogs()).toBe(0);
    expect(session.akun.currentUser?.idPegawai).toBe('P001');

    await act(() => Presensi.instance.getOnePresensi('PR01'));
    expect(sessionDialogs()).toBe(1);
  });

  it("opens no dialog for a refused token that is not the signed-in user's", async () => {
    const session = await api.openSession(await api.seeded('P001'));
    await session.akun.onInit();
    render(<OverlayHost />);
    const signedIn = session.akun.currentUser!;
    // The first call has the right employee but another token, the second another employee, so
    // each is turned away by a different check.
    act(() => {
      session.akun.sessionRefused(new User({ ...signedIn.fields(), token: 'an earlier token' }));
      session.akun.sessionRefused(new User({ idPegawai: 'P002', token: 'another employee' }));
    });
    expect(sessionDialogs()).toBe(0);
  });
});
