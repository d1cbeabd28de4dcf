/*
 * Checks which tabs each kind of user gets and that signing out ends the tab shell, so the next
 * user starts afresh. The table calls tabsFor directly, while the last test takes a registered
 * account controller and HomeController through two sessions. Registrations live in Get, so they
 * are reset after each test.
 */
import { Get } from '@/core/Get';
import { Koordinator } from '@/models/Koordinator';
import { User } from '@/models/User';
import { createTestSession } from '@/../test/signedInSession';

import { AkunController } from './AkunController';
import { HomeController, tabsFor } from './HomeController';

const noPackageInfo = async () => ({ appName: '', packageName: '', version: '', buildNumber: '' });

afterEach(() => Get.reset());

describe('tabsFor', () => {
  it.each([
    ['an employee', new User({ role: 'pegawai' }), ['dashboard', 'akun']],
    ['"tu"', new User({ role: 'tu' }), ['dashboard', 'pegawai', 'akun']],
    ['"pimpinan"', new User({ role: 'pimpinan' }), ['dashboard', 'pegawai', 'akun']],
    ['"TU" (other case)', new User({ role: 'TU' }), ['dashboard', 'akun']],
    ['a coordinator', new User({ role: 'pegawai', koordinator: new Koordinator({ idSatkerBidang: 'BD01' }) }), ['dashboard', 'pegawai', 'akun']],
    ['nobody', undefined, ['dashboard', 'akun']],
  ])('%s', (_name, user, tabs) => {
    expect(tabsFor(user)).toEqual(tabs);
  });
});

describe('HomeController across sign-out and sign-in', () => {
  it('starts at the first tab with the new user\'s tabs', async () => {
    const session = createTestSession();
    // Registered before the shell, whose onInit asks Get for the account controller and takes the
    // user from it.
    const akun = Get.put(new AkunController(session.openBox, noPackageInfo));
    await akun.onInit();
    await akun.setCurrentUser(new User({ idPegawai: 'P003', role: 'tu', token: 't1' }));

    const first = Get.put(new HomeController());
    await first.onInit();
    expect(first.pages).toEqual(['dashboard', 'pegawai', 'akun']);
    // Index 2 is the last of three tabs; carried over to the next user, who has two, it would
    // point past the end.
    first.selectTab(2);

    await akun.logout();
    expect(first.tabIndex).toBe(0);
    expect(Get.isRegistered(HomeController)).toBe(false);
    expect(akun.currentUser).toBeUndefined();

    await akun.setCurrentUser(new User({ idPegawai: 'P001', role: 'pegawai', token: 't2' }));
    // The logout dropped the old registration, so this instance is the one kept.
    const second = Get.put(new HomeController());
    await second.onInit();
    expect(second).not.toBe(first);
    expect(second.tabIndex).toBe(0);
    expect(second.pages).toEqual(['dashboard', 'akun']);
    session.remove();
  });
});
