/*
 * Tests the account tab with real controllers, while the session, notifications, package
 * information and exact alarms are replaced by test versions. `showAccount` registers the
 * controllers, signs a user in, draws the page and only then initialises the reminder. The
 * reminder's setting is a real file in a temporary folder, made before each test and removed after
 * it, so no test sees the setting of another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AkunController } from '@/controllers/AkunController';
import { HomeController } from '@/controllers/HomeController';
import { PengingatController } from '@/controllers/PengingatController';
import { Get } from '@/core/Get';
import { User } from '@/models/User';
import { createNodeFileSystem } from '@/platform/files/node';
import type { ExactAlarms } from '@/platform/exact-alarms';
import type { PackageInfo } from '@/platform/package-info';
import { fileSetting } from '@/services/pengingatSetting';
import { fakeNotifications } from '@/../test/fakeExpoNotifications';
import { createTestSession } from '@/../test/signedInSession';

import { AkunPage } from './AkunPage';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let settingFolder: string;

/**
 * Both controllers must be registered before the render, because the page looks them up with
 * `Get.find`. The caller decides when `packageInfo` answers and whether there is an exact-alarm
 * service at all.
 */
async function showAccount(user: User, packageInfo: () => Promise<PackageInfo>, exactAlarms?: ExactAlarms) {
  const session = createTestSession();
  // A date and time without an offset is read as local time, so it is six in the morning in
  // whatever time zone the tests run.
  const monday = () => new Date('2026-12-21T06:00');
  const pengingat = Get.put(new PengingatController(undefined, fileSetting(createNodeFileSystem(settingFolder)), async () => [], monday, exactAlarms));
  const akun = Get.put(new AkunController(session.openBox, packageInfo));
  await act(async () => {
    await akun.onInit();
    await akun.setCurrentUser(user);
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AkunPage />
    </SafeAreaProvider>,
  );
  // Runs after the render, so the page is first drawn with the reminder not yet initialised and
  // must follow the change; `act` covers that redraw.
  await act(() => pengingat.onInit());
  return { akun, session, pengingat };
}

beforeEach(() => {
  settingFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'akun-setting-'));
});

afterEach(() => {
  // Drops the registered controllers, so that the next test's page cannot find those of this one.
  Get.reset();
  fs.rmSync(settingFolder, { recursive: true, force: true });
});

describe('AkunPage', () => {
  it('shows "-" for a missing job title and work unit, and the version once known', async () => {
    // Set as soon as `packageInfo` is called, since a promise runs its executor at once. The test
    // thereby holds the answer back until it calls `release`.
    let release!: (info: PackageInfo) => void;
    const packageInfo = () => new Promise<PackageInfo>((resolve) => (release = resolve));
    // This returns although the version is still pending, so the controller's `onInit` must not
    // wait for it.
    const { session } = await showAccount(new User({ idPegawai: 'P009', nama: 'Bayu Ramadhan', token: 't' }), packageInfo);
    expect(screen.getByText('Bayu Ramadhan')).toBeTruthy();
    // One for the job title and one for the work unit; the name is given.
    expect(screen.getAllByText('-')).toHaveLength(2);
    // The placeholder text only sizes the shimmer; it is hidden from reading.
    expect(screen.getByText('Tandara Sarvela v2.0.0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Tandara Sarvela v2.0.0')).toBeNull();
    await act(async () => release({ appName: 'Presensi Sarvela', packageName: 'id.sarvela.presensi', version: '1.4.2', buildNumber: '9' }));
    expect(screen.getByText('Tandara Sarvela v1.4.2')).toBeTruthy();
    session.remove();
  });

  it('signs out at once, without a question, and resets the tabs', async () => {
    const { akun, session } = await showAccount(
      new User({ idPegawai: 'P001', nama: 'Budi Santoso', namaJabatan: 'Analis Kepegawaian', satKer: 'Kantor Pusat Sarvela', token: 't' }),
      async () => ({ appName: '', packageName: '', version: '1.0.0', buildNumber: '1' }),
    );
    // The page does not register this controller, so the test does, with a tab chosen that must
    // not survive the sign-out.
    Get.put(new HomeController()).selectTab(1);
    await act(async () => {
      fireEvent.press(screen.getByText('Keluar dari Akun'));
      // The page does not wait for `logout`, so there is no promise to await here; a timer of 0
      // lets its pending steps finish first.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(akun.currentUser).toBeUndefined();
    expect(await akun.getCurrentUser()).toBeUndefined();
    // The chosen tab goes with its controller, so removing that is what resets the tabs.
    expect(Get.isRegistered(HomeController)).toBe(false);
    session.remove();
  });

  describe('the row "Pengingat Presensi"', () => {
    const budi = new User({ idPegawai: 'P001', nama: 'Budi Santoso', token: 't' });
    const packageInfo = async () => ({ appName: '', packageName: '', version: '1.0.0', buildNumber: '1' });
    // Without `checked` the query accepts either state; with it, a switch in the other state is
    // not found and the test fails.
    const reminderSwitch = (checked?: boolean) => screen.getByRole('switch', { name: 'Pengingat Presensi', checked });

    it('sits under "Profil", off at first, and turns on once the permission is given', async () => {
      fakeNotifications.reset({ answer: 'granted' });
      await showAccount(budi, packageInfo);
      // Matches come in the order of the tree, so the array also proves the order of the rows.
      const rows = screen.getAllByText(/^(Profil|Pengingat Presensi|Info Lainnya)$/).map((text) => text.props.children);
      expect(rows).toEqual(['Profil', 'Pengingat Presensi', 'Info Lainnya']);
      expect(reminderSwitch(false)).toBeTruthy();

      await act(async () => fireEvent(reminderSwitch(), 'valueChange', true));
      expect(reminderSwitch(true)).toBeTruthy();
      expect(fakeNotifications.calls('requestPermissionsAsync')).toHaveLength(1);
    });

    it('stays off and says so when the permission is refused', async () => {
      fakeNotifications.reset({ answer: 'denied' });
      await showAccount(budi, packageInfo);
      await act(async () => fireEvent(reminderSwitch(), 'valueChange', true));
      // The change event asked for `true`, but the switch draws the controller's value, which
      // remains false after the refusal.
      expect(reminderSwitch(false)).toBeTruthy();
      expect(screen.getByText('Notifikasi tidak diizinkan. Izinkan notifikasi untuk aplikasi ini, lalu nyalakan kembali.')).toBeTruthy();
    });

    it('on, with exact alarms not allowed: explains under the switch and "Izinkan" opens the system page', async () => {
      fakeNotifications.reset({ answer: 'granted' });
      // `allowed` answers false on every call and `openSettings` grants nothing, so the permission
      // is still lacking after the visit to the system page.
      const exactAlarms = { allowed: jest.fn(async () => false), openSettings: jest.fn(async () => {}) };
      const { pengingat } = await showAccount(budi, packageInfo, exactAlarms);
      await act(async () => {
        await pengingat.planFor({ todayPresensi: undefined, hariLibur: undefined, ntpOffset: 0 });
        fireEvent(reminderSwitch(), 'valueChange', true);
      });
      expect(reminderSwitch(true)).toBeTruthy();
      expect(screen.getByText('Agar pengingat datang tepat waktu, izinkan "Alarm & pengingat" untuk aplikasi ini.')).toBeTruthy();
      // Turning the switch on only explains; the system page must wait for the user's press.
      expect(exactAlarms.openSettings).not.toHaveBeenCalled();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Izinkan' })));
      expect(exactAlarms.openSettings).toHaveBeenCalledTimes(1);
      // The first remark asked for the permission; after a visit that changed nothing, this one
      // states the consequence.
      expect(screen.getByText('Alarm tepat waktu tidak diizinkan, jadi pengingat bisa datang hingga satu jam terlambat.')).toBeTruthy();
    });
  });
});
