/*
 * Drives DashboardController through its corrected clock, its retries of the time source, its
 * loading of today's and recent attendance, the location permission and the jump to the account
 * tab. Time source and permission service are passed in as fakes, while the session, Get and
 * overlayStore are shared and must be reset between tests. Suites about timing run on fake timers
 * with a server that does not answer; suites that need real replies run on real time against the
 * reference server and poll with waitFor. Dashboards that were not registered through Get are
 * closed by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { AuthBinding } from '@/bindings/AuthBinding';
import { loadConfiguration } from '@/core/configuration';
import { Get } from '@/core/Get';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlayStore } from '@/core/overlay/overlayStore';
import { Koordinator } from '@/models/Koordinator';
import { User } from '@/models/User';
import type { ClockOffsetSource } from '@/platform/clock-offset';
import type { LocationPermission, LocationPermissionStatus } from '@/platform/location-permission';
import { locator, setupLocator } from '@/serviceLocator';

import { attendThroughApi } from '../../test/apiCheckIn';
import { openApiSession } from '../../test/apiSession';
import { createTestSession } from '../../test/signedInSession';
import { proxiedReferenceServer } from '../../test/proxiedReferenceServer';
import { AkunController } from './AkunController';
import { DashboardController } from './DashboardController';
import { HomeController } from './HomeController';
import { LoginController } from './LoginController';

jest.setTimeout(60000);

/** A time source answering each request with the next of `answers` (the last one repeats). */
function timeSource(...answers: (number | Error)[]): ClockOffsetSource & { getOffset: jest.Mock; cancel: jest.Mock } {
  let next = 0;
  return {
    getOffset: jest.fn(async () => {
      // The counter keeps growing while the index is held at the last entry: two answers are used
      // as 0, 1, 1, 1. An Error is thrown inside the async function, so the caller sees a rejected
      // promise.
      const answer = answers[Math.min(next++, answers.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    cancel: jest.fn(),
  };
}

/**
 * Keeps the location dialog and the settings page out of tests that are about something else.
 */
const granted: LocationPermission = {
  status: async () => 'granted',
  request: async () => 'granted',
  openAppSettings: async () => {},
  asksItself: false,
};

/**
 * Gives pending promise callbacks a turn. It also works under the fake timers used here, because
 * they leave setImmediate real.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Fake timers from a fixed moment and an API session whose server never answers. */
function useFakeClockWithoutServer(): void {
  beforeEach(async () => {
    // The moment is 07:40 at UTC+7. nextTick and setImmediate stay real, otherwise settle would
    // hang and promise-based work in the session could stall.
    jest.useFakeTimers({ now: new Date('2026-12-22T00:40:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    await openApiSession({ API_BASE_URL: 'http://127.0.0.1:9/backend/api' });
  });
  afterEach(() => {
    Get.reset();
    jest.useRealTimers();
  });
}

describe('DashboardController clock', () => {
  // No one is signed in: the clock runs without any request to the attendance server.
  useFakeClockWithoutServer();

  // Waits for the first offset request to end, answered or failed, so a test can check the clock
  // at once.
  async function startClock(source: ClockOffsetSource): Promise<DashboardController> {
    const dashboard = new DashboardController(source, granted);
    await dashboard.setUpTimer();
    return dashboard;
  }

  it('runs 90 seconds ahead of a device clock that is 90 seconds slow, from the first answer', async () => {
    const dashboard = await startClock(timeSource(90_000));
    expect(dashboard.isLoadingNtp).toBe(false);
    // Date.now() is frozen between advances, so the difference can be compared exactly instead of
    // within a tolerance.
    expect(dashboard.serverTime.getTime() - Date.now()).toBe(90_000);
    expect(dashboard.clockText).toBe(format(Date.now() + 90_000, 'HH:mm:ss'));
    jest.advanceTimersByTime(1000);
    expect(dashboard.clockText).toBe(format(Date.now() + 90_000, 'HH:mm:ss'));
    expect(dashboard.serverTime.getTime() - Date.now()).toBe(90_000);
    // The dashboard was built without Get.put, so Get.reset does not know it and its timer has to
    // be stopped here.
    dashboard.onClose();
  });

  it('takes a refreshed offset at the next tick', async () => {
    const source = timeSource(90_000, 30_000);
    const dashboard = await startClock(source);
    jest.advanceTimersByTime(2000);
    await dashboard.getNTPOffset();
    expect(dashboard.ntpOffset).toBe(30_000);
    // The new offset is stored at once, but serverTime is only recomputed by the tick: it still
    // differs by 90 s here and by 30 s one second later.
    expect(dashboard.serverTime.getTime() - Date.now()).toBe(90_000);
    jest.advanceTimersByTime(1000);
    expect(dashboard.serverTime.getTime() - Date.now()).toBe(30_000);
    expect(dashboard.clockText).toBe(format(Date.now() + 30_000, 'HH:mm:ss'));
    dashboard.onClose();
  });

  it('keeps the placeholders and the last offset while the time server fails', async () => {
    const source = timeSource(new Error('no answer'), 45_000, new Error('no answer'));
    // A failed first request does not make setUpTimer reject; it only leaves the loading flag up
    // and the clock text empty.
    const dashboard = await startClock(source);
    jest.advanceTimersByTime(3000);
    expect(dashboard.isLoadingNtp).toBe(true);
    expect(dashboard.clockText).toBe('');

    // A later success starts the clock that the failed first request could not.
    await dashboard.getNTPOffset();
    expect(dashboard.isLoadingNtp).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(dashboard.clockText).toBe(format(Date.now() + 45_000, 'HH:mm:ss'));

    // The third answer fails again: the loading flag returns, yet the 45 s offset is kept and the
    // clock goes on ticking with it.
    await dashboard.getNTPOffset();
    expect(dashboard.isLoadingNtp).toBe(true);
    expect(dashboard.ntpOffset).toBe(45_000);
    jest.advanceTimersByTime(1000);
    expect(dashboard.serverTime.getTime() - Date.now()).toBe(45_000);
    dashboard.onClose();
  });
});

describe('asking an unanswering time source again', () => {
  useFakeClockWithoutServer();

  /** Lets `ms` pass and the offset requests due by then answer. */
  async function pass(ms: number): Promise<void> {
    // The advance fires the due timers synchronously, but their requests end in promises. Settling
    // afterwards lets a failure be handled and the next wait begin before the following step;
    // without it the steps would not add up to the waits.
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await settle();
    });
  }

  it('waits 5 s, 15 s, 60 s, then 5 minutes between tries while shown, and stops at the first answer', async () => {
    const failing = new Error('no answer');
    const source = timeSource(failing, failing, failing, failing, failing, 30_000);
    const dashboard = new DashboardController(source, granted);
    dashboard.setShown(true);
    await dashboard.setUpTimer();
    const calls: number[] = [];
    // Each wait is split into all but its last millisecond and that millisecond: 4,999 ms leaves
    // the count at 1 and one more makes it 2. The closing 300,000 shows that the five-minute wait
    // repeats, and its request, the sixth, is the first to be answered.
    for (const wait of [4_999, 1, 14_999, 1, 59_999, 1, 299_999, 1, 300_000]) {
      await pass(wait);
      calls.push(source.getOffset.mock.calls.length);
    }
    expect(calls).toEqual([1, 2, 2, 3, 3, 4, 4, 5, 6]);
    expect(dashboard.isLoadingNtp).toBe(false);
    expect(dashboard.clockText).toBe(format(Date.now() + 30_000, 'HH:mm:ss'));
    // A whole hour without another request shows that the first answer ended the retries.
    await pass(3_600_000);
    expect(source.getOffset).toHaveBeenCalledTimes(6);
    dashboard.onClose();
  });

  // Each row gives whether the dashboard is shown at the start, what happens after the first
  // failed request, and how many requests have been made in the end, that first one included.
  it.each<[string, boolean, (dashboard: DashboardController) => void, number]>([
    ['never, while the dashboard is not shown', false, () => undefined, 1],
    ['no more after the dashboard has left the screen', true, (dashboard) => dashboard.setShown(false), 1],
    ['no more after sign-out has closed the dashboard', true, (dashboard) => dashboard.onClose(), 1],
    ['again, after the next wait, once the dashboard is shown again', true, (dashboard) => (dashboard.setShown(false), dashboard.setShown(true)), 2],
  ])('asks %s', async (_case, shownAtStart, then, expected) => {
    const source = timeSource(new Error('no answer'));
    const dashboard = new DashboardController(source, granted);
    dashboard.setShown(shownAtStart);
    await dashboard.setUpTimer();
    then(dashboard);
    // Twenty seconds outlast both the 5 s and the 15 s wait, so a retry left running would be
    // counted. They pass in one synchronous step, so a further wait can only start after it and
    // the last row stops at 2.
    await pass(20_000);
    expect(source.getOffset).toHaveBeenCalledTimes(expected);
    dashboard.onClose();
  });
});

// A weekend day counts as overtime without a holiday, a weekday only with one; the Tuesday row
// guards against a flag that is simply on.
describe.each([
  ['Saturday', '2026-12-26T09:00:00+07:00', undefined, true],
  ['Wednesday holiday', '2026-12-23T09:00:00+07:00', 'Hari Raya', true],
  ['Tuesday', '2026-12-22T09:00:00+07:00', undefined, false],
])('the overtime flag on a %s', (_day, now, namaLibur, lembur) => {
  it(`is ${lembur}`, async () => {
    // 09:00 at UTC+7 is 02:00 UTC, so the date and weekday are the same in both zones.
    jest.useFakeTimers({ now: new Date(now), doNotFake: ['nextTick', 'setImmediate'] });
    await openApiSession({ API_BASE_URL: 'http://127.0.0.1:9/backend/api' });
    const dashboard = new DashboardController(timeSource(0), granted);
    await dashboard.setUpTimer();
    // No server answers here, so the holiday is set directly, with just the name.
    if (namaLibur) dashboard.hariLibur = { namaLibur } as DashboardController['hariLibur'];
    expect(dashboard.lembur).toBe(lembur);
    dashboard.onClose();
    Get.reset();
    jest.useRealTimers();
  });
});

describe('DashboardController with the attendance server', () => {
  const api = proxiedReferenceServer();
  const TUESDAY = '2026-12-22T07:40:00+07:00';

  beforeEach(async () => {
    await api.server.control('/dev/clock', { now: TUESDAY });
    await api.server.control('/dev/reset', {});
  });

  /** Signs `idPegawai` in and reads the stored user back, as the next start would. */
  async function signIn(idPegawai: string, settings?: Record<string, string>) {
    const session = await api.openSession(await api.seeded(idPegawai), settings);
    await session.akun.onInit();
    return session;
  }

  async function signedInDashboard(idPegawai: string): Promise<DashboardController> {
    await signIn(idPegawai);
    const dashboard = Get.put(new DashboardController(timeSource(0), granted));
    await settle();
    return dashboard;
  }

  // The paths the app requested, as the proxy recorded them. Calls made straight to the server by
  // the tests, such as signing in or setting its clock, are not among them.
  const employeeRequests = () => api.proxy.requests.map((request) => request.url);

  // On the holiday an attendance object exists although nobody checked in, because the same reply
  // is decoded both ways; only the missing jamMasuk tells it from a real check-in. The pattern
  // accepts 07:40 to 07:49, since the server's clock is set to 07:40 before the test.
  it.each([
    ['a working day without attendance', async () => {}, { namaLibur: undefined, todayPresensi: false, jamMasuk: undefined }],
    [
      'a holiday without attendance',
      async () => void (await api.server.control('/dev/holiday', { tanggal: '2026-12-22', nama_libur: 'Hari Raya' })),
      { namaLibur: 'Hari Raya', todayPresensi: true, jamMasuk: undefined },
    ],
    [
      'a working day after check-in',
      async () => attendThroughApi(api.server.origin, (await api.server.signIn('P001')).token, 'check-in'),
      { namaLibur: undefined, todayPresensi: true, jamMasuk: expect.stringMatching(/^07:4\d:\d\d$/) },
    ],
  ])("decodes today's reply on %s as both holiday and attendance", async (_case, arrange, expected) => {
    // Arranged before the dashboard exists, so that its very first load already meets this state.
    await arrange();
    const dashboard = await signedInDashboard('P001');
    await dashboard.getTodayPresensi();
    expect(dashboard.isLoadingToday).toBe(false);
    expect(dashboard.hariLibur?.namaLibur).toBe(expected.namaLibur);
    expect(dashboard.todayPresensi !== undefined).toBe(expected.todayPresensi);
    expect(dashboard.todayPresensi?.jamMasuk).toEqual(expected.jamMasuk);
  });

  it('loads the four most recent days, and an empty list for an employee without history', async () => {
    const { token } = await api.server.signIn('P001');
    // Asks the server directly, past the proxy, for the list to compare with; the later check on
    // the recorded requests therefore proves that the app itself asked for four days.
    const reply = await fetch(`${api.server.origin}/backend/api/presensi/P001?limit=4`, { headers: { authorization: `Bearer ${token}` } });
    const expected = ((await reply.json()) as { data: { rows: { id_presensi: string }[] } }).data.rows.map((row) => row.id_presensi);
    expect(expected).toHaveLength(4);

    const dashboard = await signedInDashboard('P001');
    await dashboard.getRekapPresensi();
    expect(dashboard.rekapPresensi?.map((day) => day.idPresensi)).toEqual(expected);
    expect(employeeRequests()).toContain('/backend/api/presensi/P001?limit=4');
    // Drops the first employee's controllers before another employee signs in.
    Get.reset();

    const newcomer = await signedInDashboard('P006');
    await newcomer.getRekapPresensi();
    // An empty list means loaded without history, while undefined means not loaded yet; other
    // tests here wait on that difference.
    expect(newcomer.rekapPresensi).toEqual([]);
    expect(newcomer.isLoadingRekap).toBe(false);
  });

  it('asks nothing of the server while nobody is signed in, and loads once the dashboard shows after a sign-in', async () => {
    const session = await api.openSession(undefined);
    const dashboard = Get.put(new DashboardController(timeSource(0), granted));
    dashboard.loadForSignedInUser();
    await settle();
    expect(api.proxy.requests).toEqual([]);
    // With nobody signed in there is nothing to wait for, so the loading flag must not stay up.
    expect(dashboard.isLoadingToday).toBe(false);

    await session.akun.setCurrentUser(await api.seeded('P001'));
    // Called twice on purpose: the exact list below allows one request of each kind, so the second
    // call must not load again.
    dashboard.loadForSignedInUser();
    dashboard.loadForSignedInUser();
    await waitFor(() => dashboard.rekapPresensi !== undefined && !dashboard.isLoadingToday);
    // Sorted because the two loads are independent and may go out in either order.
    expect(employeeRequests().sort()).toEqual(['/backend/api/presensi-today', '/backend/api/presensi/P001?limit=4']);
  });

  const requestsFor = (url: string) => api.proxy.requests.filter((request) => request.url === url).length;
  const todayRequests = () => requestsFor('/backend/api/presensi-today');
  const recentRequests = () => requestsFor('/backend/api/presensi/P001?limit=4');

  /** An offset that puts the corrected clock `seconds` before the next midnight of the device's time zone. */
  function offsetBeforeMidnight(seconds: number): number {
    const midnight = new Date();
    // Hour 24 rolls over to 00:00 of the next day. At 07:40:00 midnight is 58,800,000 ms away, so
    // 1.5 seconds give an offset of 58,798,500 ms and the corrected clock reads 23:59:58.5.
    midnight.setHours(24, 0, 0, 0);
    return midnight.getTime() - seconds * 1000 - Date.now();
  }

  it.each<[string, boolean, number]>([
    ['reloads today and the recent days once when the clock passes midnight on screen', true, 2],
    ['waits while it is off screen', false, 1],
  ])('%s', async (_case, shown, expected) => {
    await signIn('P001');
    const dashboard = Get.put(new DashboardController(timeSource(offsetBeforeMidnight(1.5)), granted));
    dashboard.setShown(shown);
    // The first load has to end within the 1.5 s before midnight, or the reload would already be
    // counted in the check that follows.
    await waitFor(() => dashboard.clockText !== '' && !dashboard.isLoadingToday && dashboard.rekapPresensi !== undefined);
    expect([todayRequests(), recentRequests()]).toEqual([1, 1]);

    // Real time passes here. About two seconds after the corrected midnight the clock reads
    // 00:00:0x on screen and off, while only the shown dashboard has reloaded.
    await new Promise((resolve) => setTimeout(resolve, 3500));
    await waitFor(() => !dashboard.isLoadingToday && dashboard.rekapPresensi !== undefined);
    expect(dashboard.clockText.startsWith('00:00:0')).toBe(true);
    expect([todayRequests(), recentRequests()]).toEqual([expected, expected]);

    // Shown again on the new day, it catches up once; the day already loaded is not asked again.
    dashboard.setShown(true);
    dashboard.setShown(true);
    await waitFor(() => !dashboard.isLoadingToday && dashboard.rekapPresensi !== undefined);
    // Both rows end at two: the shown dashboard reloaded at midnight, the hidden one when it came
    // back.
    expect([todayRequests(), recentRequests()]).toEqual([2, 2]);
    dashboard.onClose();
  });

  it('reloads today and the recent days on a return to the foreground, with the offset', async () => {
    await signIn('P001');
    const source = timeSource(0);
    const dashboard = Get.put(new DashboardController(source, granted));
    await waitFor(() => !dashboard.isLoadingToday && dashboard.rekapPresensi !== undefined);
    // Only the increase matters, so the requests made during start-up are counted first.
    const asked = source.getOffset.mock.calls.length;
    dashboard.onResume();
    await waitFor(() => todayRequests() === 2 && recentRequests() === 2);
    expect(source.getOffset).toHaveBeenCalledTimes(asked + 1);
    dashboard.onClose();
  });

  it('keeps the placeholders, without an unhandled rejection, when the today request fails', async () => {
    // Only the app's own base address is replaced; the seeded user still comes from the running
    // server, so the sign-in works and the request fails.
    await signIn('P001', { API_BASE_URL: 'http://127.0.0.1:9/backend/api' });
    const dashboard = Get.put(new DashboardController(timeSource(0), granted));
    // The failure is absorbed, because callers may start the load without awaiting it. It shows as
    // a raised loading flag and a notice instead.
    await expect(dashboard.getTodayPresensi()).resolves.toBeUndefined();
    expect(dashboard.isLoadingToday).toBe(true);
    expect(dashboard.todayPresensi).toBeUndefined();
    expect(overlayStore.snackbars.length).toBeGreaterThan(0);
  });
});

describe('the dashboard across sign-in and sign-out', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await openApiSession({ API_BASE_URL: 'http://127.0.0.1:9/backend/api' });
  });
  afterEach(() => {
    Get.reset();
    jest.useRealTimers();
  });

  it('is registered by the start-up binding beside the account and sign-in controllers', () => {
    AuthBinding.dependencies();
    // AuthBinding has to leave all three registered; HomeController is not part of the start-up
    // set.
    for (const type of [AkunController, LoginController, DashboardController]) expect(Get.isRegistered(type)).toBe(true);
    expect(Get.isRegistered(HomeController)).toBe(false);
  });

  it('starts with the shell even when the build carries no server address', async () => {
    // Undoes the session that beforeEach opened, so that configuration and services are set up
    // again from nothing.
    Get.reset();
    locator.reset();
    await loadConfiguration(async () => ({}));
    const session = createTestSession();
    const akun = Get.put(new AkunController(session.openBox, async () => ({ appName: '', packageName: '', version: '1', buildNumber: '1' })));
    setupLocator(akun);
    await akun.onInit();
    // The user is stored before the binding runs, so the dashboard has someone to load for and
    // really meets the missing address.
    await akun.setCurrentUser(new User({ idPegawai: 'P001', token: 't' }));

    expect(() => AuthBinding.dependencies()).not.toThrow();
    const dashboard = Get.find(DashboardController);
    await expect(dashboard.getTodayPresensi()).resolves.toBeUndefined();
    expect(dashboard.isLoadingToday).toBe(true);
    session.remove();
  });

  it('is removed by sign-out, with its clock stopped', async () => {
    const dashboard = Get.put(new DashboardController(timeSource(0), granted));
    // Lets the first offset arrive, since the clock text stays empty until then.
    await settle();
    jest.advanceTimersByTime(1000);
    const shown = dashboard.clockText;
    expect(shown).not.toBe('');

    await Get.find(AkunController).logout();
    expect(Get.isRegistered(DashboardController)).toBe(false);
    // A timer that survived the sign-out would move the text on by five seconds.
    jest.advanceTimersByTime(5000);
    expect(dashboard.clockText).toBe(shown);
  });
});

/**
 * Polls every 20 ms and throws after the timeout. It needs real timers: under fake ones neither
 * the pause nor Date.now() would move on, and the wait would hang.
 */
async function waitFor(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the location permission after the first frame', () => {
  // Someone is signed in: the dashboard asks once it has drawn for them.
  beforeEach(async () => {
    const { akun } = await openApiSession({ API_BASE_URL: 'http://127.0.0.1:9/backend/api' }, new User({ idPegawai: 'P009', token: 't' }));
    // Loads the stored user into currentUser; without it the dashboard would act as if nobody were
    // signed in and not ask.
    await akun.onInit();
  });
  afterEach(() => {
    overlayStore.clear();
    Get.reset();
  });

  /** A permission service that starts at `status` and answers each request with `answer`. */
  function permission(status: LocationPermissionStatus, answer: LocationPermissionStatus, asksItself = false, settingsGuidance?: string) {
    return {
      status: jest.fn(async () => status),
      request: jest.fn(async () => answer),
      openAppSettings: jest.fn(async () => {}),
      asksItself,
      settingsGuidance,
    };
  }
  const GUIDANCE = 'Izinkan lokasi untuk situs ini di Setelan situs.';

  const afterFirstFrame = () => new Promise((resolve) => setTimeout(resolve, 50));
  // Recognises the location dialog by its not being dismissible, which works without rendering the
  // overlay host.
  const dialogOpen = () => overlayStore.dialogs.some((dialog) => dialog.dismissible === false);

  it('is not asked over the sign-in screen, while nobody is signed in', async () => {
    // Replaces the signed-in session from beforeEach with an empty one.
    await openApiSession({ API_BASE_URL: 'http://127.0.0.1:9/backend/api' });
    const service = permission('denied', 'granted');
    Get.put(new DashboardController(timeSource(0), service)).loadForSignedInUser();
    await afterFirstFrame();
    expect(service.status).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(false);
  });

  // On a device a plain denial opens the app's own dialog first and requests nothing, while a
  // permanent one goes straight to the settings page. A browser shows its own prompt, so it is
  // asked directly; once it blocks the site, the dialog opens with the guidance and no settings
  // page is tried.
  it.each<[string, ReturnType<typeof permission>, { dialog: boolean; requests: number; settings: number }]>([
    ['granted', permission('granted', 'granted'), { dialog: false, requests: 0, settings: 0 }],
    ['permanently denied', permission('permanentlyDenied', 'permanentlyDenied'), { dialog: false, requests: 0, settings: 1 }],
    ['denied in a browser, which asks itself', permission('denied', 'granted', true), { dialog: false, requests: 1, settings: 0 }],
    ['denied', permission('denied', 'granted'), { dialog: true, requests: 0, settings: 0 }],
    ['blocked for the site in a browser', permission('permanentlyDenied', 'permanentlyDenied', true, GUIDANCE), { dialog: true, requests: 0, settings: 0 }],
    ["blocked at the browser's own prompt", permission('denied', 'permanentlyDenied', true, GUIDANCE), { dialog: true, requests: 1, settings: 0 }],
  ])('at start when %s', async (_case, service, expected) => {
    Get.put(new DashboardController(timeSource(0), service));
    await afterFirstFrame();
    expect(dialogOpen()).toBe(expected.dialog);
    expect(service.request).toHaveBeenCalledTimes(expected.requests);
    expect(service.openAppSettings).toHaveBeenCalledTimes(expected.settings);
    if (!expected.dialog) return;
    render(<OverlayHost />);
    expect(screen.getByText('Akses Lokasi Anda')).toBeTruthy();
    // Where no settings page opens, the dialog tells how to allow the location instead.
    expect(screen.queryByText(new RegExp(GUIDANCE)) !== null).toBe(service.settingsGuidance !== undefined);
  });

  it.each<[LocationPermissionStatus, boolean, number]>([
    ['granted', false, 0],
    ['denied', true, 0],
    ['permanentlyDenied', true, 1],
  ])('"Aktifkan" answered %s: the dialog stays %s, the settings page opens %s times', async (answer, stays, settings) => {
    const service = permission('denied', answer);
    Get.put(new DashboardController(timeSource(0), service));
    await afterFirstFrame();
    render(<OverlayHost />);
    expect(screen.getByText('Akses Lokasi Anda')).toBeTruthy();
    // The dialog's button makes the request. Only a grant closes the dialog; a permanent denial
    // opens the settings page as well and leaves the dialog standing.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aktifkan' })));
    expect(dialogOpen()).toBe(stays);
    expect(service.openAppSettings).toHaveBeenCalledTimes(settings);
  });
});

describe('navigateToAkunPage', () => {
  afterEach(() => Get.reset());

  // Either role alone, or a coordinator link on an ordinary employee, puts the account tab at
  // index 2; everyone else has it at index 1.
  it.each<[string, ConstructorParameters<typeof User>[0], number]>([
    ['"pimpinan" without a coordinator link', { role: 'pimpinan' }, 2],
    ['"tu"', { role: 'tu' }, 2],
    ['a coordinator', { role: 'pegawai', koordinator: new Koordinator({ idSatkerBidang: 'BD01' }) }, 2],
    ['any other employee', { role: 'pegawai' }, 1],
  ])('selects the account tab of %s', async (_case, fields, tab) => {
    await openApiSession({ API_BASE_URL: 'http://127.0.0.1:9/backend/api' }, new User({ idPegawai: 'P009', token: 't', ...fields }));
    const home = Get.put(new HomeController());
    // The home controller gets its user asynchronously, and the tab to select depends on who that
    // is.
    await waitFor(() => home.user !== undefined);
    new DashboardController(timeSource(0), granted).navigateToAkunPage();
    expect(home.tabIndex).toBe(tab);
  });
});
