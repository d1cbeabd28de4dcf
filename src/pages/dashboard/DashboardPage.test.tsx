/*
 * Tests the dashboard inside a real navigator and overlay host, in two groups. The first puts a
 * controller with hand-set state into Get under fake timers and checks what is drawn for it. The
 * second signs in against a reference server through a recording proxy and checks which requests
 * and screens follow from the user's actions. Both register the controller before rendering, and
 * the shared clean-up empties the overlays and Get after each test. Render counters in two mocked
 * components show which parts are drawn again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AppState, RefreshControl, ScrollView, Text, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DashboardController } from '@/controllers/DashboardController';
import { Get } from '@/core/Get';
import { back, navigationRef, onNavigationStateChange } from '@/core/navigation';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlayStore } from '@/core/overlay/overlayStore';
import type { RootStackParamList } from '@/core/routes';
import { HariLibur } from '@/models/HariLibur';
import { Presensi } from '@/models/Presensi';
import { AktivitasHarianRoute } from '@/pages/aktivitas-harian/AktivitasHarianPage';
import { httpDateClockOffset } from '@/platform/clock-offset/httpDateClockOffset';
import type { LocationPermission } from '@/platform/location-permission';
import { loadAppFonts } from '@/theme/fonts';

import { attendThroughApi } from '../../../test/apiCheckIn';
import { openApiSession } from '../../../test/apiSession';
import { proxiedReferenceServer } from '../../../test/proxiedReferenceServer';
import { DashboardPage } from './DashboardPage';

// Render spies: a row or the header drawn again shows as one more call.
const mockRenders = { rows: 0, header: 0 };
// Jest hoists this call above the imports, so its factory may refer to outer variables just when
// their names begin with "mock", and it requires React itself. The wrapper is a plain component
// without memo, so each redraw of its parent adds one to the count, and the real row is still
// drawn.
jest.mock('@/components/RekapPresensiItem', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('@/components/RekapPresensiItem');
  return {
    RekapPresensiItem: (props: object) => {
      mockRenders.rows++;
      return createElement(actual.RekapPresensiItem, props);
    },
  };
});
// The page imports this component by a relative path, yet gets the mock, because Jest replaces the
// module that a path resolves to and not the spelling of the path.
jest.mock('@/pages/dashboard/DashboardHeader', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('@/pages/dashboard/DashboardHeader');
  return {
    DashboardHeader: (props: object) => {
      mockRenders.header++;
      return createElement(actual.DashboardHeader, props);
    },
  };
});

// The second group waits for real requests, which can take longer than Jest's default of five
// seconds a test.
jest.setTimeout(60000);

/**
 * Given as initial metrics, so that SafeAreaProvider draws its children at once instead of waiting
 * for a native measurement that doesn't come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Answers "granted" without a prompt, so the permission step can't stop a test that opens the
 * attendance screen.
 */
const granted: LocationPermission = {
  status: async () => 'granted',
  request: async () => 'granted',
  openAppSettings: async () => {},
  asksItself: false,
};

/** A pushed route that shows the argument it was opened with. */
function ArgsProbe({ route }: NativeStackScreenProps<RootStackParamList>) {
  // A missing argument becomes null, because JSON.stringify(undefined) gives no JSON. A route
  // opened without one therefore reads, for example, "Presensi null".
  const args = (route.params as { args?: unknown } | undefined)?.args;
  return <Text testID="route-args">{`${route.name} ${JSON.stringify(args ?? null)}`}</Text>;
}

/**
 * The controller must already be in Get when this runs. Presensi and RekapPresensi are replaced by
 * the probe, so tests can read the arguments they were opened with, while AktivitasHarian is the
 * real route because one test fills in its form.
 */
function renderDashboard(): DashboardController {
  const controller = Get.find(DashboardController);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={DashboardPage} />
          <Stack.Screen name="Presensi" component={ArgsProbe} />
          <Stack.Screen name="RekapPresensi" component={ArgsProbe} />
          <Stack.Screen name="AktivitasHarian" component={AktivitasHarianRoute} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  return controller;
}

/**
 * Later keys win in the spread, so a test can override the id and date and names just the times it
 * cares about.
 */
const day = (fields: ConstructorParameters<typeof Presensi>[0]) => new Presensi({ idPresensi: 'PR-1', tanggal: '2026-12-22', ...fields });

/**
 * Finds a button by the start of its accessibility label, such as "Masuk, belum" or "Masuk,
 * 07:31:02". The comma is part of the match, so the name has to be the whole first word.
 */
const item = (name: 'Masuk' | 'Pulang') => screen.getByRole('button', { name: new RegExp(`^${name}, `) });
/**
 * A button without an accessibilityState counts as enabled, since Boolean turns the undefined into
 * false.
 */
const isDisabled = (name: 'Masuk' | 'Pulang') => Boolean(item(name).props.accessibilityState?.disabled);

// Clearing the store can redraw a mounted OverlayHost, hence the act. Resetting Get drops the
// registered controller, so the next test doesn't find this one's state.
afterEach(() => {
  act(() => overlayStore.clear());
  Get.reset();
});


// The icon font loads once, so that icons draw without a late update.
beforeAll(() => loadAppFonts());

// Here the controller is built with a fake clock offset of zero, so the time shown follows from
// the faked system time.
describe('DashboardPage with the state it is given', () => {
  // Nobody is signed in, so nothing is asked of a server; each test sets the controller's state.
  const getOffset = jest.fn(async () => 0);

  // Brings the page to rest in a given state at a given moment. The order matters: the time is
  // faked first, then the session is opened, the controller is registered and given its state, and
  // the page is rendered last.
  async function showWith(now: string, state: Partial<Pick<DashboardController, 'todayPresensi' | 'hariLibur' | 'rekapPresensi' | 'isLoadingToday'>>) {
    // setImmediate and nextTick stay real because promise work and the wait below depend on them;
    // faked, that wait would never end.
    jest.useFakeTimers({ now: new Date(now), doNotFake: ['nextTick', 'setImmediate'] });
    await openApiSession({ API_BASE_URL: 'http://127.0.0.1:9/backend/api' });
    const controller = Get.put(new DashboardController({ getOffset, cancel: () => {} }, granted));
    // One action applies all the fields together, so observers don't see a half-set state. Fields
    // a test leaves out keep the values the controller was built with.
    runInAction(() => Object.assign(controller, state));
    renderDashboard();
    // Lets promises started by mounting settle inside act, so their state updates are drawn before
    // the test looks at the screen.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    // Moves one second on, which is past the header's 250 ms fade.
    act(() => jest.advanceTimersByTime(1000));
    return controller;
  }

  // The server tests below wait on real time, so fake timers must not leak out of this group.
  afterEach(() => jest.useRealTimers());

  // Guards the split of the page into small observers. If a parent component read the clock text,
  // the rows or the header would be drawn again on a tick and their counts would rise.
  it('redraws only the date and clock texts on each tick', async () => {
    // The four dates, from the 21st back to the 17th of December 2026, fall on Monday, Saturday,
    // Friday and Thursday, which are the four day names the query below looks for.
    const rows = [21, 19, 18, 17].map((date) => day({ idPresensi: `PR-${date}`, tanggal: `2026-12-${date}`, jamMasuk: '07:30:00', jamKeluar: '16:00:00' }));
    await showWith('2026-12-22T07:40:00+07:00', { rekapPresensi: rows, todayPresensi: undefined });
    expect(screen.getAllByRole('button', { name: /^(Senin|Sabtu|Jumat|Kamis), / })).toHaveLength(4);
    const clock = screen.getByTestId('dashboard-clock');
    // Copies the counters, because mockRenders goes on changing. They are not reset between tests,
    // so just the difference from this copy has meaning.
    const before = { ...mockRenders, clock: clock.props.children };

    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('dashboard-clock').props.children).not.toBe(before.clock);
    expect(mockRenders.rows).toBe(before.rows);
    expect(mockRenders.header).toBe(before.header);
  });

  // Each row gives today's record, whether Masuk and Pulang are disabled, and their two times.
  // Undefined means no record at all, while {} makes a record without times; both must leave Masuk
  // enabled and Pulang disabled. After check-in at 07:31:02 the two swap, and after check-out both
  // are disabled.
  it.each<[string, Partial<Presensi> | undefined, [boolean, boolean], string[]]>([
    ['before check-in', undefined, [false, true], ['--:--', '--:--']],
    ['a holiday before check-in', {}, [false, true], ['--:--', '--:--']],
    ['after check-in', { jamMasuk: '07:31:02' }, [true, false], ['07:31:02', '--:--']],
    ['after check-out', { jamMasuk: '07:31:02', jamKeluar: '16:02:10' }, [true, true], ['07:31:02', '16:02:10']],
  ])('follows today %s', async (_case, today, disabled, times) => {
    // An undefined today stays undefined; an object becomes a full Presensi with the default id
    // and date.
    await showWith('2026-12-22T07:40:00+07:00', { todayPresensi: today && day(today), rekapPresensi: [] });
    expect([isDisabled('Masuk'), isDisabled('Pulang')]).toEqual(disabled);
    // The clock above the buttons may match the same pattern. It comes earlier in the tree, and
    // the empty recap adds no times, so the last two matches belong to Masuk and Pulang.
    const shown = screen.getAllByText(/^(--:--|\d\d:\d\d:\d\d)$/, { includeHiddenElements: true });
    expect(shown.map((text) => text.props.children).slice(-2)).toEqual(times);
    // Each button says its time, or that none is recorded yet.
    const said = times.map((time) => (time === '--:--' ? 'belum' : time));
    expect([item('Masuk'), item('Pulang')].map((button) => button.props.accessibilityLabel)).toEqual([`Masuk, ${said[0]}`, `Pulang, ${said[1]}`]);
    // The reminder needs a check-in without a check-out, which is true of just one row in the
    // table.
    expect(screen.queryByText('Laporkan Kegiatan Hari Ini') !== null).toBe(_case === 'after check-in');
  });

  it('keeps the items shimmering and untappable while today is loading', async () => {
    // rekapPresensi is left unset, so the recent days are still undefined and draw their four
    // placeholder rows.
    await showWith('2026-12-22T07:40:00+07:00', { isLoadingToday: true });
    expect(screen.queryByRole('button', { name: /^Masuk/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Pulang/ })).toBeNull();
    expect(screen.getAllByTestId('rekap-presensi-placeholder')).toHaveLength(4);
  });

  // The columns are the day, the time, the holiday's name, the expected badge and the expected
  // overtime flag. Saturday gets its badge from the weekday, Wednesday from the holiday record,
  // and Tuesday has neither, so its flag is false.
  it.each([
    ['Saturday', '2026-12-26T09:00:00+07:00', undefined, 'Libur Hari Sabtu', true],
    ['Wednesday holiday', '2026-12-23T09:00:00+07:00', 'Hari Raya', 'Hari Raya', true],
    ['Tuesday', '2026-12-22T09:00:00+07:00', undefined, undefined, false],
  ])('on a %s shows its badge and opens the check-in with its overtime flag', async (_day, now, namaLibur, badge, lembur) => {
    await showWith(now, { hariLibur: namaLibur ? new HariLibur({ namaLibur }) : undefined, rekapPresensi: [] });
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/^Libur Hari /)).toBeNull();
    await act(async () => fireEvent.press(item('Masuk')));
    // The probe's text is compared as a string, so the order of the keys counts as well: type
    // first, then lembur.
    expect(screen.getByTestId('route-args').props.children).toBe(`Presensi ${JSON.stringify({ type: 'MASUK', lembur })}`);
  });

  // Nobody is signed in, so the journal can't be fetched. Pressing Pulang must then end in the
  // dialog, and the missing probe shows that the check-out screen didn't open.
  it('opens the journal dialog when the journal cannot be read', async () => {
    await showWith('2026-12-22T07:40:00+07:00', { todayPresensi: day({ jamMasuk: '07:31:02' }), rekapPresensi: [] });
    await act(async () => fireEvent.press(item('Pulang')));
    expect(await screen.findByText('Oops Aktivitas Harian Tidak Ditemukan')).toBeTruthy();
    expect(screen.queryByTestId('route-args')).toBeNull();
  });

  it('refreshes the clock offset when the app returns to the foreground, and only then', async () => {
    // addEventListener is a mock whose calls pile up over the tests. Noting the count first lets
    // the slice below pick out just the listeners this render subscribed.
    const subscribed = jest.mocked(AppState.addEventListener).mock.calls.length;
    await showWith('2026-12-22T07:40:00+07:00', { rekapPresensi: [] });
    // The app's state reaches every listener the screen subscribed.
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.slice(subscribed)
      .filter(([event]) => event === 'change')
      .map(([, listener]) => listener);
    const onChange = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));
    // Counted after mounting, because showing the page may already have asked for the offset.
    const asked = getOffset.mock.calls.length;
    await act(async () => {
      onChange('background');
      onChange('inactive');
    });
    // Neither leaving the foreground nor becoming inactive may ask for the offset; the one further
    // call has to come from "active".
    expect(getOffset).toHaveBeenCalledTimes(asked);
    await act(async () => onChange('active'));
    expect(getOffset).toHaveBeenCalledTimes(asked + 1);
  });

  // The three dashes are the header's name, position and work unit. The recap is an empty array
  // rather than undefined, so it shows the sentence instead of placeholders.
  it('shows "-" and the default photo for a user without them, and the line for no history', async () => {
    await showWith('2026-12-22T07:40:00+07:00', { rekapPresensi: [] });
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.getByText('Anda belum pernah melakukan presensi.')).toBeTruthy();
  });
});

// These tests run on real timers and a real controller, so they wait for results instead of
// advancing time.
describe('DashboardPage with the attendance server', () => {
  const api = proxiedReferenceServer();

  // Sets the server to a Tuesday morning and resets it before each test, so a check-in made by one
  // test isn't there for the next.
  beforeEach(async () => {
    await api.server.control('/dev/clock', { now: '2026-12-22T07:40:00+07:00' });
    await api.server.control('/dev/reset', {});
  });

  // The account controller's onInit is awaited before the page is rendered, because the page
  // starts loading for the signed-in user as soon as it mounts.
  async function showSignedIn(idPegawai: string, settings?: Record<string, string>) {
    const session = await api.openSession(await api.seeded(idPegawai), settings);
    await session.akun.onInit();
    // The clock follows the server's, as the web build's does.
    Get.put(new DashboardController(httpDateClockOffset(() => `${api.proxy.origin}/backend/api`), granted));
    renderDashboard();
  }

  const token = async (idPegawai: string) => (await api.server.signIn(idPegawai)).token;

  it("lists the employee's four most recent days and opens the recap for them", async () => {
    await showSignedIn('P001');
    expect(await screen.findAllByRole('button', { name: /^\w+, \d\d \w{3} 2026/ })).toHaveLength(4);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lihat Semua' })));
    expect((await screen.findByTestId('route-args')).props.children).toBe(
      `RekapPresensi ${JSON.stringify({ idPegawai: 'P001', isCoordinator: false })}`,
    );
  });

  // Counts just the two requests that make up one reload: today's record and the four recent days.
  // Other traffic through the proxy is ignored, so one full reload adds exactly 2.
  const dayRequests = () =>
    api.proxy.requests.filter((request) => request.url === '/backend/api/presensi-today' || request.url === '/backend/api/presensi/P001?limit=4').length;

  /** Waits until today and the recent days have both come back. */
  const loaded = () =>
    waitFor(() => {
      const controller = Get.find(DashboardController);
      // The check for undefined covers the time before loading has begun, when both flags could be
      // false although nothing has arrived.
      expect(controller.isLoadingToday || controller.isLoadingRekap || controller.rekapPresensi === undefined).toBe(false);
    });

  it('reloads today and the recent days on a pull', async () => {
    await showSignedIn('P001');
    await loaded();
    // iOS draws the refresh control only when the scroll view may bounce past its top.
    expect(screen.UNSAFE_getByType(ScrollView).props.bounces).not.toBe(false);
    // Taken after the first load has finished, so its own two requests don't count towards the
    // pull.
    const before = dayRequests();
    await act(async () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh'));
    await loaded();
    expect(dayRequests() - before).toBe(2);
  });

  // The result is what the attendance screen closes with. Undefined must cause no requests, and
  // true must cause the two of one reload.
  it.each([
    ['closes without a result', undefined, 0],
    ['closes with true', true, 2],
  ])('reloads after the check-in screen only when it saved: it %s', async (_case, result, reloads) => {
    await showSignedIn('P001');
    await loaded();
    const before = dayRequests();
    await act(async () => fireEvent.press(item('Masuk')));
    await screen.findByTestId('route-args');
    // Closes the probe with the result, standing in for the real screen's way of reporting whether
    // it saved.
    await act(async () => back(result));
    await screen.findByText('Rekap Presensi');
    await loaded();
    expect(dayRequests() - before).toBe(reloads);
  });

  // Walks one path from start to end: Pulang without a journal entry, the dialog, the form, a
  // saved entry, then Pulang again. The second press reaches the attendance screen because the
  // entry now exists.
  it('checks the journal before check-out: none opens the journal dialog, whose form then saves an entry; one opens the check-out', async () => {
    // Checks in through the API before the page loads, so that Pulang is enabled and the reminder
    // is shown.
    await attendThroughApi(api.server.origin, await token('P001'), 'check-in');
    await showSignedIn('P001');
    await screen.findByText('Laporkan Kegiatan Hari Ini');

    await act(async () => fireEvent.press(item('Pulang')));
    expect(await screen.findByText('Oops Aktivitas Harian Tidak Ditemukan')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Isi aktivitas harian' })));
    expect(await screen.findByText('Ceritakan aktivitas kerja Anda hari ini dengan singkat dan jelas.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Judul Aktivitas'), 'Rapat koordinasi');
    fireEvent.changeText(screen.getByLabelText('Detail Aktivitas Harian'), 'Membahas rencana kerja bulan depan.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Simpan Aktivitas' })));
    expect(await screen.findByText('Tambah Jurnal Berhasil')).toBeTruthy();
    // Closes the success message, so the dashboard's own Pulang button can be pressed again.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tutup' })));

    await act(async () => fireEvent.press(item('Pulang')));
    // Strips the route name from the probe's text and parses the rest, so this comparison doesn't
    // depend on key order. The id must be the one of today's record, which ties the check-out to
    // the check-in.
    const args = JSON.parse(String((await screen.findByTestId('route-args')).props.children).replace(/^Presensi /, ''));
    expect(args).toEqual({ type: 'PULANG', idPresensi: Get.find(DashboardController).todayPresensi?.idPresensi, lembur: false });
  });
});
