/*
 * Checks the reminder controller from its public calls down to the requests that reach the
 * notification module. A case fixes the device clock, turns reminders on, hands in a day with
 * planFor and then reads back what is pending, which calls were recorded and what the setting file
 * holds. The notification fake, the Get registry and the folder outlast a single test, so the
 * hooks renew them around each one. Turning on without a day schedules nothing, and a day without
 * turning on schedules nothing either, so a case needs both, in either order. Restarts are played
 * by emptying the registry and building a second controller over the same file and the same fake.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { format } from 'date-fns/format';
import { Platform } from 'react-native';

import { Get } from '@/core/Get';
import { HariLibur } from '@/models/HariLibur';
import { Presensi } from '@/models/Presensi';
import { SistemKerja } from '@/models/SistemKerja';
import { SistemKerjaDetail } from '@/models/SistemKerjaDetail';
import { User } from '@/models/User';
import { createNodeFileSystem } from '@/platform/files/node';
import { fileSetting } from '@/services/pengingatSetting';
import type { ExactAlarms } from '@/platform/exact-alarms';
import { exactAlarms as androidExactAlarms } from '@/platform/exact-alarms/index.android';
import { exactAlarmsNativeModule, fakeNotifications } from '@/../test/fakeExpoNotifications';
import { createTestSession } from '@/../test/signedInSession';

import { AkunController } from './AkunController';
import { HomeController } from './HomeController';
import { PengingatController } from './PengingatController';
import { PengingatTexts } from '@/rules/pengingatTexts';
import type { ReminderDay } from '@/rules/pengingatRules';

// The reminders through the phones' notification module (the real twin over
// the recording stand-in of expo-notifications), with the setting in a real
// file of a temporary folder. Times are the device's local times.

/** Android's system pages, as expo-intent-launcher opens them: the promise ends when the user comes back. */
const mockSystemPages = {
  opened: [] as { action: string; params: object }[],
  /** What the user does on the page before coming back. */
  visit: () => {},
};
// Jest lifts this call above the imports and lets the factory mention only outer variables whose
// names start with "mock". The object is read when a page is opened, by which time it has been
// initialised.
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: async (action: string, params: object) => {
    mockSystemPages.opened.push({ action, params });
    // Runs before the promise settles, so a permission changed during the visit is already in
    // force when allowExact goes on to plan again.
    mockSystemPages.visit();
    return { resultCode: 0 };
  },
}));

/**
 * A date and time joined as `${MONDAY}T06:00` has no zone suffix, so Date reads it as local time
 * and the expected hours hold in whatever zone the tests run.
 */
const MONDAY = '2026-12-21';
const SATURDAY = '2026-12-26';
const MINUTE = 60_000;

/**
 * The name serves as the id too, so wfo, unset and withSeconds share one id and differ only in
 * their hours.
 */
function arrangement(nama: string, hours: [hari: string, jamMasuk: string, jamKeluar: string][]): SistemKerja {
  return new SistemKerja({
    idSistemKerja: nama,
    namaSistemKerja: nama,
    sistemKerjaDetail: hours.map(([hari, jamMasuk, jamKeluar]) => new SistemKerjaDetail({ hari, jamMasuk, jamKeluar })),
  });
}

const wfo = arrangement('WFO (Work From Office)', [['Senin', '08:00', '16:30']]);
const wfh = arrangement('WFH (Work From Home)', [['Senin', '07:45', '16:15']]);
const dinasKeluar = arrangement('Dinas Keluar', []);
/**
 * Hours of "00:00" count as not set: the table below expects the 07:15 used when no hours are
 * known, not a time shortly before midnight.
 */
const unset = arrangement('WFO (Work From Office)', [['Senin', '00:00', '00:00']]);
const withSeconds = arrangement('WFO (Work From Office)', [['Senin', '08:00:00', '16:30:00']]);

/**
 * A check-in time without a check-out time is what makes the day "checked in"; called without an
 * arrangement, it leaves the end of work unknown.
 */
const checkedIn = (sistemKerja?: SistemKerja) => new Presensi({ tanggal: MONDAY, jamMasuk: '07:40:12', sistemKerja });
const checkedOut = new Presensi({ tanggal: MONDAY, jamMasuk: '07:40:12', jamKeluar: '16:05:00', sistemKerja: wfo });

let folder: string;
/**
 * A function, because folder changes before each test. Each call builds a new setting over the
 * same file, so a second controller can learn the state only from disk.
 */
const setting = () => fileSetting(createNodeFileSystem(folder));
const settingFile = () => path.join(folder, 'pengingat-presensi.json');

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'pengingat-'));
  // Permission is given by default; the cases about refusal reset the fake again with their own
  // answer.
  fakeNotifications.reset({ answer: 'granted' });
});

afterEach(() => {
  Get.reset();
  fs.rmSync(folder, { recursive: true, force: true });
});

/** A registered controller whose device clock reads `deviceNow`, with the setting as stored. */
function controller(deviceNow: string, offered: SistemKerja[] | undefined = undefined, exactAlarms?: ExactAlarms): PengingatController {
  // The instant is fixed once, so time stands still for the controller however long a test takes.
  const now = new Date(deviceNow);
  // The fake and the controller have to share one clock, or they would disagree about which
  // reminders are already past.
  fakeNotifications.setNow(() => now.getTime());
  // An explicit undefined still selects a parameter's default, so the notifications here are those
  // createLocalNotifications builds, and exactAlarms falls back to the device's own when left out.
  return Get.put(new PengingatController(undefined, setting(), async () => offered, () => now, exactAlarms));
}

/**
 * No day has been handed in yet, so the plan that setEnabled queues returns at once. Only the
 * permission and the stored setting are settled here; scheduling waits for planFor.
 */
async function turnedOn(deviceNow: string, offered?: SistemKerja[]): Promise<PengingatController> {
  const pengingat = controller(deviceNow, offered);
  await pengingat.setEnabled(true);
  return pengingat;
}

/** The pending reminders as "kind date time" by the device clock, soonest first. */
function pending(): string[] {
  // An identifier such as "presensi-masuk-2026-12-21" splits at its hyphens, and part 1 is the
  // kind, "masuk". A kind containing a hyphen would be cut short here.
  return fakeNotifications.scheduled().map((request) => `${request.identifier.split('-')[1]} ${format(request.trigger.date, 'yyyy-MM-dd HH:mm')}`);
}

/**
 * A plan covers seven days, while most cases care about one. The spaces around the date match the
 * middle field of "masuk 2026-12-21 07:15".
 */
const today = (list: string[], date = MONDAY) => list.filter((entry) => entry.includes(` ${date} `));

describe('the reminders of a day', () => {
  const day = (fields: Partial<ReminderDay> = {}): ReminderDay => ({ todayPresensi: undefined, hariLibur: undefined, ntpOffset: 0, ...fields });

  // Columns are the case name, the device time, the loaded day, the offered arrangements and that
  // day's reminders. Check-in is announced 15 minutes before the earliest start: 08:00 and 07:45
  // give 07:30, in either listing order. Check-out is announced at the end time and an hour later.
  // A positive ntpOffset means the device runs behind, so 07:15 becomes 07:10 on a device 5
  // minutes slow.
  it.each<[string, string, ReminderDay, SistemKerja[] | undefined, string[]]>([
    ['a weekday before check-in, no hours known', `${MONDAY}T06:00`, day(), undefined, ['masuk 2026-12-21 07:15']],
    ['a weekday before check-in: the earliest offered start', `${MONDAY}T06:00`, day(), [wfo, wfh], ['masuk 2026-12-21 07:30']],
    ['a weekday before check-in: the earliest offered start, listed first', `${MONDAY}T06:00`, day(), [wfh, wfo], ['masuk 2026-12-21 07:30']],
    ['offered hours written with seconds', `${MONDAY}T06:00`, day(), [withSeconds], ['masuk 2026-12-21 07:45']],
    ['offered hours that are not set ("00:00")', `${MONDAY}T06:00`, day(), [unset], ['masuk 2026-12-21 07:15']],
    ['a weekday after the check-in reminder\'s time', `${MONDAY}T07:20`, day(), undefined, []],
    ['a Saturday', `${SATURDAY}T06:00`, day(), undefined, []],
    ['a holiday the server reports', `${MONDAY}T06:00`, day({ hariLibur: new HariLibur({ namaLibur: 'Cuti Bersama', tanggal: MONDAY }) }), undefined, []],
    ['checked in, the arrangement with hours', `${MONDAY}T08:00`, day({ todayPresensi: checkedIn(wfo) }), [wfh], ['pulang 2026-12-21 16:30', 'pulangLagi 2026-12-21 17:30']],
    ['checked in, the arrangement without hours: the offered ones', `${MONDAY}T08:00`, day({ todayPresensi: checkedIn(dinasKeluar) }), [wfh], ['pulang 2026-12-21 16:15', 'pulangLagi 2026-12-21 17:15']],
    ['checked in, the arrangement\'s hours written with seconds', `${MONDAY}T08:00`, day({ todayPresensi: checkedIn(withSeconds) }), undefined, ['pulang 2026-12-21 16:30', 'pulangLagi 2026-12-21 17:30']],
    ['checked in, no hours known at all', `${MONDAY}T08:00`, day({ todayPresensi: checkedIn() }), undefined, ['pulang 2026-12-21 16:00', 'pulangLagi 2026-12-21 17:00']],
    ['checked in, past the end time', `${MONDAY}T16:40`, day({ todayPresensi: checkedIn(wfo) }), undefined, ['pulangLagi 2026-12-21 17:30']],
    ['checked in and out', `${MONDAY}T16:10`, day({ todayPresensi: checkedOut }), undefined, []],
    ['the device clock 5 minutes behind', `${MONDAY}T06:00`, day({ ntpOffset: 5 * MINUTE }), undefined, ['masuk 2026-12-21 07:10']],
    ['the device clock 5 minutes ahead', `${MONDAY}T06:00`, day({ ntpOffset: -5 * MINUTE }), undefined, ['masuk 2026-12-21 07:20']],
    ['a holiday on the day the corrected clock is already on', '2026-12-20T23:58', day({ ntpOffset: 3 * MINUTE, hariLibur: new HariLibur({ namaLibur: 'Cuti Bersama', tanggal: MONDAY }) }), undefined, []],
    ['the corrected clock already on Monday while the device is on Sunday', '2026-12-20T23:58', day({ ntpOffset: 3 * MINUTE }), undefined, ['masuk 2026-12-21 07:12']],
  ])('%s', async (_case, deviceNow, state, offered, expected) => {
    const pengingat = await turnedOn(deviceNow, offered);
    await pengingat.planFor(state);
    // The day under test is the one on the corrected clock: 23:58 on the 20th plus 3 minutes is
    // 00:01 on the 21st, so Monday's entries are compared although the device still shows Sunday.
    const date = format(new Date(new Date(deviceNow).getTime() + state.ntpOffset), 'yyyy-MM-dd');
    expect(today(pending(), date)).toEqual(expected);
    // Each recorded call is an array with the function's name first, so the request is its second
    // element.
    const scheduled = fakeNotifications.calls('scheduleNotificationAsync').map(([, request]) => request as { trigger: { channelId: string; date: Date } });
    expect(scheduled.every((request) => request.trigger.channelId === 'pengingat-presensi')).toBe(true);
    // Android would drop a time already past without a word, so none is ever asked for.
    expect(scheduled.filter((request) => request.trigger.date.getTime() <= new Date(deviceNow).getTime())).toEqual([]);
  });

  // The reported holiday silences only the day it was loaded for; the days after it keep the 07:15
  // that applies when no hours are known.
  it('on a holiday, gives no reminder today but still gives the next days theirs', async () => {
    const pengingat = await turnedOn(`${MONDAY}T06:00`);
    await pengingat.planFor(day({ hariLibur: new HariLibur({ namaLibur: 'Cuti Bersama', tanggal: MONDAY }) }));
    expect(pending().slice(0, 2)).toEqual(['masuk 2026-12-22 07:15', 'masuk 2026-12-23 07:15']);
  });

  it('gives the following working days their check-in reminder at their own hours, and none on the weekend', async () => {
    // Monday to Thursday lead to 07:15, the same as with no hours known. Friday's 08:00, giving
    // 07:45, is what shows that each weekday's own hours are read.
    const fridayLater = arrangement('WFO (Work From Office)', [
      ['Senin', '07:30', '16:00'],
      ['Selasa', '07:30', '16:00'],
      ['Rabu', '07:30', '16:00'],
      ['Kamis', '07:30', '16:00'],
      ['Jumat', '08:00', '16:30'],
    ]);
    const pengingat = await turnedOn(`${MONDAY}T08:00`, [fridayLater]);
    await pengingat.planFor(day({ todayPresensi: checkedIn(fridayLater) }));
    // The whole list is compared: seven days from the 21st end on Sunday the 27th, so Friday is
    // the last entry and the following Monday is not planned yet.
    expect(pending()).toEqual([
      'pulang 2026-12-21 16:00',
      'pulangLagi 2026-12-21 17:00',
      'masuk 2026-12-22 07:15',
      'masuk 2026-12-23 07:15',
      'masuk 2026-12-24 07:15',
      'masuk 2026-12-25 07:45',
    ]);
    const [masuk] = fakeNotifications.scheduled().filter((request) => request.identifier === 'presensi-masuk-2026-12-25');
    // The text names the start of work, 08:00, not the 07:45 at which the reminder appears.
    expect(masuk.content).toMatchObject({ title: 'Jangan lupa presensi masuk', body: 'Jam kerja dimulai pukul 08:00.' });
  });

  it('cancels the check-in reminder once checked in, and schedules again only what changed', async () => {
    const pengingat = await turnedOn(`${MONDAY}T06:00`);
    await pengingat.planFor(day());
    expect(today(pending())).toEqual(['masuk 2026-12-21 07:15']);
    // Forgets the recorded calls but not the pending reminders, so the next assertions see only
    // what the second plan changed.
    fakeNotifications.clearCalls();

    await pengingat.planFor(day({ todayPresensi: checkedIn() }));
    // Exactly one cancellation: the check-in reminders of the following days already match the new
    // plan and are left alone.
    expect(fakeNotifications.calls('cancelScheduledNotificationAsync')).toEqual([['cancelScheduledNotificationAsync', 'presensi-masuk-2026-12-21']]);
    expect(fakeNotifications.calls('scheduleNotificationAsync').map(([, request]) => (request as { identifier: string }).identifier)).toEqual([
      'presensi-pulang-2026-12-21',
      'presensi-pulangLagi-2026-12-21',
    ]);
    expect(today(pending())).toEqual(['pulang 2026-12-21 16:00', 'pulangLagi 2026-12-21 17:00']);

    fakeNotifications.clearCalls();
    await pengingat.planFor(day({ todayPresensi: checkedOut }));
    expect(fakeNotifications.calls('cancelScheduledNotificationAsync').map(([, id]) => id)).toEqual([
      'presensi-pulang-2026-12-21',
      'presensi-pulangLagi-2026-12-21',
    ]);
    expect(today(pending())).toEqual([]);
  });

  it('asks for the offered arrangements once a day', async () => {
    // Reassigned further down; the controller reads it through the closure, so a single instance
    // can live into the next day.
    let now = new Date(`${MONDAY}T06:00`);
    const offered = jest.fn(async () => [wfo]);
    const pengingat = Get.put(new PengingatController(undefined, setting(), offered, () => now));
    await pengingat.setEnabled(true);
    await pengingat.planFor(day());
    await pengingat.planFor(day({ todayPresensi: checkedIn(wfo) }));
    expect(offered).toHaveBeenCalledTimes(1);
    // The list is kept under the corrected date, so moving to the 22nd makes the stored one stale
    // and leads to a second request.
    now = new Date('2026-12-22T06:00');
    await pengingat.planFor(day());
    expect(offered).toHaveBeenCalledTimes(2);
  });

  it('plans nothing while the setting is off', async () => {
    const pengingat = controller(`${MONDAY}T06:00`);
    await pengingat.planFor(day());
    expect(fakeNotifications.calls('scheduleNotificationAsync')).toEqual([]);
  });
});

describe('the setting', () => {
  const monday = { todayPresensi: undefined, hariLibur: undefined, ntpOffset: 0 };

  it('is off at first and, once on, stays on across a restart', async () => {
    const first = controller(`${MONDAY}T06:00`);
    // Awaited so that the file has been read before enabled is checked; until then, off would only
    // be the field's initial value.
    await first.onInit();
    expect(first.enabled).toBe(false);
    await first.setEnabled(true);
    expect(first.enabled).toBe(true);
    await first.planFor(monday);
    // Stands for the end of the process: the controller goes, while the file and the fake's
    // pending reminders remain, as they would on a phone.
    Get.reset();

    fakeNotifications.clearCalls();
    const restarted = controller(`${MONDAY}T06:00`);
    await restarted.onInit();
    expect(restarted.enabled).toBe(true);
    // The reminders the device kept are left as they are, and shown while the app is open too.
    await restarted.planFor(monday);
    // The new run plans the same reminders as the ones still pending, so the comparison leaves
    // nothing to schedule.
    expect(fakeNotifications.calls('scheduleNotificationAsync')).toEqual([]);
    expect(fakeNotifications.calls('setNotificationHandler')).toHaveLength(1);
  });

  it('asks for the permission only when turned on, on Android after making its channel', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const pengingat = controller(`${MONDAY}T06:00`);
    // While off, the day is remembered but not planned. That is why setEnabled alone is enough to
    // produce Monday's reminder at the end of this test.
    await pengingat.planFor(monday);
    expect(fakeNotifications.calls('requestPermissionsAsync')).toEqual([]);

    await pengingat.setEnabled(true);
    const names = fakeNotifications.calls().map(([name]) => name);
    // Android 13 and later show no permission prompt until the app has a channel, so the order
    // matters. indexOf gives -1 for a call that was not made, which would also pass here; the next
    // assertion proves that the channel was made.
    expect(names.indexOf('setNotificationChannelAsync')).toBeLessThan(names.indexOf('requestPermissionsAsync'));
    expect(fakeNotifications.calls('setNotificationChannelAsync')[0]).toEqual([
      'setNotificationChannelAsync',
      'pengingat-presensi',
      expect.objectContaining({ name: 'Pengingat Presensi' }),
    ]);
    expect(pending()).toContain('masuk 2026-12-21 07:15');
  });

  it.each([
    ['the user refuses the prompt', { answer: 'denied' as const }, 1],
    ['the permission was refused for good before: no prompt', { status: 'denied' as const, canAskAgain: false }, 0],
  ])('stays off with its message when %s', async (_case, permission, prompts) => {
    fakeNotifications.reset(permission);
    const pengingat = controller(`${MONDAY}T06:00`);
    // Hands in a day first, so that an empty schedule afterwards is due to the refusal and not to
    // having nothing to plan.
    await pengingat.planFor(monday);
    await pengingat.setEnabled(true);
    expect(pengingat.enabled).toBe(false);
    expect(pengingat.message).toBe(PengingatTexts.refused);
    expect(fakeNotifications.calls('requestPermissionsAsync')).toHaveLength(prompts);
    expect(fakeNotifications.calls('scheduleNotificationAsync')).toEqual([]);
    // A refusal returns before the setting is written, so not even an "off" reaches the disk.
    expect(fs.existsSync(settingFile())).toBe(false);
  });

  it('turns itself off, says why and drops the reminders when the permission is withdrawn later', async () => {
    const pengingat = await turnedOn(`${MONDAY}T06:00`);
    await pengingat.planFor(monday);
    expect(pending()).not.toEqual([]);

    // Changed behind the controller's back; it finds out at the next plan, which checks the
    // permission before anything else it does with the day.
    fakeNotifications.setStatus('denied');
    await pengingat.planFor(monday);
    expect(pengingat.enabled).toBe(false);
    expect(pengingat.message).toBe(PengingatTexts.refused);
    expect(pending()).toEqual([]);
    // Turning off writes false and keeps the file, whereas sign-out removes it.
    expect(JSON.parse(fs.readFileSync(settingFile(), 'utf8'))).toEqual({ aktif: false });
  });

  it('turned off, drops every pending reminder', async () => {
    const pengingat = await turnedOn(`${MONDAY}T06:00`);
    await pengingat.planFor(monday);
    await pengingat.setEnabled(false);
    expect(pending()).toEqual([]);
    expect(pengingat.enabled).toBe(false);
    // Switching off by hand leaves no reason to show; a message belongs to an off state the user
    // did not choose.
    expect(pengingat.message).toBeUndefined();
  });

  it('suspended (another page took the session over), drops its reminders and keeps the setting', async () => {
    const pengingat = await turnedOn(`${MONDAY}T06:00`);
    await pengingat.planFor(monday);
    // Forgets the day and cancels what is pending without touching enabled or the file, so the
    // next planFor can bring the reminders back without asking again.
    await pengingat.suspend();
    expect(pending()).toEqual([]);
    expect(pengingat.enabled).toBe(true);
    expect(JSON.parse(fs.readFileSync(settingFile(), 'utf8'))).toEqual({ aktif: true });
  });

  it('reads a damaged file as off', async () => {
    // Cut off in the middle of a value, so it cannot be parsed as JSON. Onset must still complete,
    // because later changes of the setting wait for it.
    fs.writeFileSync(settingFile(), '{"aktif":tr');
    const pengingat = controller(`${MONDAY}T06:00`);
    await pengingat.onInit();
    expect(pengingat.enabled).toBe(false);
  });
});

describe('with the signed-in user', () => {
  it('sign-out clears the setting and cancels every reminder', async () => {
    const pengingat = await turnedOn(`${MONDAY}T06:00`);
    await pengingat.planFor({ todayPresensi: undefined, hariLibur: undefined, ntpOffset: 0 });
    const session = createTestSession();
    const akun = Get.put(new AkunController(session.openBox, async () => ({ appName: '', packageName: '', version: '1', buildNumber: '1' })));
    await akun.onInit();
    await akun.setCurrentUser(new User({ idPegawai: 'P001', nama: 'Budi Santoso', token: 't' }));

    // The test hands the reminder controller to nobody, so logout itself has to lead to its
    // clear().
    await akun.logout();
    expect(fakeNotifications.calls('cancelAllScheduledNotificationsAsync')).not.toEqual([]);
    expect(pending()).toEqual([]);
    expect(pengingat.enabled).toBe(false);
    expect(fs.existsSync(settingFile())).toBe(false);
    session.remove();
  });

  it('a tap on a reminder brings the dashboard back from another tab', async () => {
    controller(`${MONDAY}T06:00`);
    const session = createTestSession();
    const akun = Get.put(new AkunController(session.openBox, async () => ({ appName: '', packageName: '', version: '1', buildNumber: '1' })));
    await akun.onInit();
    await akun.setCurrentUser(new User({ idPegawai: 'P001', nama: 'Budi Santoso', token: 't' }));
    const home = Get.put(new HomeController());
    // A zero timeout runs after the promise callbacks already queued, giving start-up work a
    // chance to finish before the tab is changed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    home.selectTab(1);
    fakeNotifications.tap();
    // Checked without awaiting, so the tap has to switch the tab synchronously.
    expect(home.tabIndex).toBe(0);
    session.remove();
  });

  it('a tap that started the app is handled once', () => {
    fakeNotifications.startedByTap();
    const pengingat = controller(`${MONDAY}T06:00`);
    const opened = jest.fn();
    // onOpened returns the function that stops listening, and the second pair of parentheses calls
    // it at once. The first listener must therefore receive the launch tap while subscribing, and
    // the second must not receive it again.
    pengingat.onOpened(opened)();
    pengingat.onOpened(opened)();
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('exact reminders on Android', () => {
  const monday: ReminderDay = { todayPresensi: undefined, hariLibur: undefined, ntpOffset: 0 };
  const checkedInMonday = { ...monday, todayPresensi: checkedIn() };

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Expo looks up native modules in this global table, so the fake has to be there before the
    // Android implementation asks for it; the afterEach takes it out again.
    (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo!.modules!.PresensiExactAlarms = exactAlarmsNativeModule;
    mockSystemPages.opened = [];
    mockSystemPages.visit = () => {};
  });
  afterEach(() => {
    delete (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo!.modules!.PresensiExactAlarms;
  });

  /** The kind of Android's alarms behind the reminders (check-out twice today, check-in on the four working days after), and their number. */
  function alarms(): [string, number] | [] {
    // Kinds are reduced to a set, so a mixture would read "exact, inexact" and fail. Six is two
    // check-outs on Monday plus check-ins from the 22nd to the 25th.
    const kinds = fakeNotifications.alarms().map((entry) => entry.split(' ')[1]);
    return kinds.length === 0 ? [] : [[...new Set(kinds)].join(', '), kinds.length];
  }

  async function onAndPlanned(state = monday): Promise<PengingatController> {
    // The Android implementation is passed in by name instead of relying on the controller's
    // default. At 08:00 Monday's check-in reminder is already past.
    const pengingat = controller(`${MONDAY}T08:00`, undefined, androidExactAlarms);
    await pengingat.setEnabled(true);
    await pengingat.planFor(state);
    return pengingat;
  }

  it('with exact alarms allowed sets exact alarms and says nothing', async () => {
    const pengingat = await onAndPlanned(checkedInMonday);
    expect(alarms()).toEqual(['exact', 6]);
    expect(pengingat.exactNote).toBeUndefined();
  });

  it('not allowed: the reminders still come (perhaps late), the row explains, and once allowed every one is set exact', async () => {
    fakeNotifications.refuseExactAlarms();
    const pengingat = await onAndPlanned(checkedInMonday);
    expect(pengingat.enabled).toBe(true);
    expect(alarms()).toEqual(['inexact', 6]);
    // The user has not been sent to the system page in this run, so the note explains; after a
    // visit without success it would be the refused text.
    expect(pengingat.exactNote).toBe(PengingatTexts.exactExplained);
    expect(mockSystemPages.opened).toEqual([]);

    mockSystemPages.visit = () => fakeNotifications.allowExactAlarms();
    await pengingat.allowExact();
    expect(mockSystemPages.opened).toEqual([{ action: 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM', params: { data: expect.stringMatching(/^package:/) } }]);
    // An alarm keeps the exactness it was set with. The change from not allowed to allowed makes
    // the plan cancel everything first, so all six are missing from the pending list and are
    // scheduled again.
    expect(alarms()).toEqual(['exact', 6]);
    expect(pengingat.exactNote).toBeUndefined();
  });

  it('refused on the system page: the row says the reminders can be up to an hour late, and they stay set', async () => {
    fakeNotifications.refuseExactAlarms();
    const pengingat = await onAndPlanned(checkedInMonday);
    await pengingat.allowExact();
    expect(pengingat.exactNote).toBe(PengingatTexts.exactRefused);
    expect(pengingat.enabled).toBe(true);
    // Still not allowed is no change since the last plan, so nothing is cancelled and the inexact
    // alarms remain.
    expect(alarms()).toEqual(['inexact', 6]);
  });

  it('taken back while the app was stopped: the next run sets the reminders again, which the module still listed', async () => {
    await onAndPlanned(checkedInMonday);
    Get.reset();
    fakeNotifications.refuseExactAlarms();
    // The two views part here: the alarms are gone, yet the module still lists six reminders.
    // Comparing against that list alone would find nothing to do.
    expect(alarms()).toEqual([]);
    expect(fakeNotifications.scheduled()).toHaveLength(6);

    const restarted = controller(`${MONDAY}T08:00`, undefined, androidExactAlarms);
    await restarted.onInit();
    await restarted.planFor(checkedInMonday);
    // A new run does not know how the pending reminders were set, so starting without the
    // permission counts as a change: everything is cancelled and set again as inexact.
    expect(alarms()).toEqual(['inexact', 6]);
    expect(restarted.exactNote).toBe(PengingatTexts.exactExplained);
  });

  // Turning off and signing out take different paths through the controller, and each has to clear
  // the note itself.
  it.each<[string, (pengingat: PengingatController) => Promise<void>]>([
    ['turned off', (pengingat) => pengingat.setEnabled(false)],
    ['signed out', (pengingat) => pengingat.clear()],
  ])('%s, the row drops the remark', async (_case, leave) => {
    fakeNotifications.refuseExactAlarms();
    const pengingat = await onAndPlanned();
    expect(pengingat.exactNote).toBe(PengingatTexts.exactExplained);
    await leave(pengingat);
    expect(pengingat.exactNote).toBeUndefined();
  });
});
