/*
 * Checks the life of a stored session in AkunController: storing a user, reading it back after a
 * restart, signing out, and a box that cannot be opened. The controller gets its box opener and
 * package information through its constructor, so each test decides what opens and what fails. A
 * restart is played by closing one session and building another over the same data.
 */
import { Get } from '@/core/Get';
import { Koordinator } from '@/models/Koordinator';
import { User } from '@/models/User';
import { LockHeldError } from '@/platform/files/LockHeldError';
import { createTestSession } from '@/../test/signedInSession';

import { AkunController } from './AkunController';

const packageInfo = async () => ({ appName: 'Presensi Sarvela', packageName: 'id.sarvela.presensi', version: '1.0.0', buildNumber: '7' });

afterEach(() => Get.reset());

describe('AkunController', () => {
  it('keeps the signed-in user, token included, across a restart', async () => {
    const session = createTestSession();
    const first = new AkunController(session.openBox, packageInfo);
    await first.onInit();
    expect(first.currentUser).toBeUndefined();
    await first.setCurrentUser(
      new User({ idPegawai: 'P002', nama: 'Siti Rahayu', namaPegawai: 'Siti', token: 'tok', koordinator: new Koordinator({ idSatkerBidangKoordinator: 'K1', idSatkerBidang: 'BD01' }) }),
    );

    // A new process: a fresh store over the same folder.
    await session.close();
    // Passing the first session makes the second one read the same stored data, with nothing
    // carried over in memory.
    const restarted = createTestSession(session);
    const second = new AkunController(restarted.openBox, packageInfo);
    await second.onInit();
    expect(second.currentUser?.nama).toBe('Siti Rahayu');
    // `namaPegawai` was set to 'Siti' above but does not come back from the box, unlike `nama` and
    // the coordinator.
    expect(second.currentUser?.namaPegawai).toBeUndefined();
    expect(second.currentUser?.koordinator?.idSatkerBidang).toBe('BD01');
    expect((await second.getCurrentUser())?.token).toBe('tok');
    session.remove();
  });

  it('signs out: the stored user and its token are gone', async () => {
    const session = createTestSession();
    const akun = new AkunController(session.openBox, packageInfo);
    await akun.onInit();
    await akun.setCurrentUser(new User({ idPegawai: 'P001', token: 'tok' }));
    await akun.logout();
    expect(akun.currentUser).toBeUndefined();
    expect(await akun.getCurrentUser()).toBeUndefined();
    // Looks into the protected storage directly, since the token is kept there under its own key.
    expect(await session.secure.getItem('auth.token')).toBeUndefined();
    session.remove();
  });

  it.each([
    ['held by another tab', new LockHeldError('auth.lock', 'another tab')],
    ['that does not open', new Error('IndexedDB is not available')],
  ])('counts the session as read once the box %s has failed', async (_case, failure) => {
    const akun = new AkunController(() => Promise.reject(failure), packageInfo);
    // The same error object comes out of `onInit`, while its `finally` block still marks the
    // session as loaded.
    await expect(akun.onInit()).rejects.toBe(failure);
    expect(akun.sessionLoaded).toBe(true);
    expect(akun.currentUser).toBeUndefined();
  });

  it('fills the package information after start', async () => {
    const session = createTestSession();
    const akun = new AkunController(session.openBox, packageInfo);
    await akun.onInit();
    // `onInit` starts reading the package information without waiting for it; one timer turn lets
    // that promise finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(akun.packageInfo.get()?.version).toBe('1.0.0');
    session.remove();
  });
});
