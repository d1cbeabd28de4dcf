/*
 * Drives PresensiController through check-in and check-out against a reference server that is
 * started once and shared by the tests, with stubbed device services in place of the phone. The
 * app's API calls pass through a recording proxy, so a test can compare what the controller shows
 * with what it sent. signedInAs opens the session, flow builds a controller, and the test then
 * either starts it with Get.put or calls its methods by hand. Results are read from the
 * controller's fields, the shared overlayStore, the captured log lines and the proxy's requests.
 * Server data outlives a single test, so tests that depend on the day's attendance reset it first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import path from 'node:path';
import { View } from 'react-native';

import { Get } from '@/core/Get';
import { AppConfig } from '@/models/AppConfig';
import { setLogSink } from '@/core/log';
import { overlayStore } from '@/core/overlay/overlayStore';
import { Presensi } from '@/models/Presensi';
import { PresensiType } from '@/models/PresensiType';
import { SatkerKoordinat } from '@/models/SatkerKoordinat';
import { SistemKerja } from '@/models/SistemKerja';
import { SistemKerjaDetail } from '@/models/SistemKerjaDetail';
import { User } from '@/models/User';
import { nodeFormFiles } from '@/platform/form-file/node';
import { nominatimGeocoder } from '@/platform/geocoder/nominatimGeocoder';
import { nodeImageCompressor } from '@/platform/image-compressor/node';
import type { ImageCompressor } from '@/platform/image-compressor';
import type { ImageEditor } from '@/platform/image-editor';
import type { LocationService, PositionFailure, PositionFix } from '@/platform/location';
import type { LatLngBounds, MapHandle } from '@/platform/map/types';
import { attendThroughApi } from '@/../test/apiCheckIn';
import { openApiSession, type ApiSession } from '@/../test/apiSession';
import { formFields } from '@/../test/multipart';
import { startRecordingProxy, type RecordingProxy } from '@/../test/recordingProxy';
import { startReferenceServer, type ReferenceServer } from '@/../test/referenceServer';
import { presensiDialogViews } from '@/pages/presensi/PresensiDialogs';

import { PresensiController, type DashboardClock, type PresensiDevices } from './PresensiController';

// Two minutes for a test or hook, well above the 20 seconds that waitFor allows, so a stuck
// condition fails with waitFor's own message and not with a bare Jest timeout.
jest.setTimeout(120000);

/**
 * The offset is written out, so this is the same instant on a machine in any time zone. It sets
 * the server's clock and also serves as the controller's serverTime, which keeps both sides on the
 * same working day.
 */
const TUESDAY_0740 = '2026-12-22T07:40:00+07:00';
/**
 * The two points lie about 535 m apart (324 m north to south, 426 m east to west). Circles of 100
 * m or 250 m around them therefore do not overlap, and a position near one counts as inside
 * exactly one circle.
 */
const GEDUNG_UTAMA = { latitude: -6.175392, longitude: 106.827153 };
const GEDUNG_ANNEX = { latitude: -6.1783, longitude: 106.831 };
/**
 * An existing file, because the upload goes through the Node form files and is really read. Its
 * base name, masuk.jpg, is what the form tests expect as the file name of the photo field.
 */
const SELFIE = path.resolve(__dirname, '../../server/db/seed/photos/masuk.jpg');

/** The point `metres` due north of `from` on the sphere of radius 6378137 m. */
function northOf(from: { latitude: number; longitude: number }, metres: number): PositionFix {
  // Metres divided by the radius give an angle in radians, which is then turned into degrees: 50 m
  // is about 0.000449°, so 50 m north of -6.175392 is about -6.174943. The longitude stays as it
  // is, so the result is exact only for due north.
  return { latitude: from.latitude + ((metres / 6378137) * 180) / Math.PI, longitude: from.longitude, mocked: false };
}

let server: ReferenceServer;
/** Between the app and the server: keeps every request as the server received it. */
let proxy: RecordingProxy;
/**
 * Set by signedInAs and closed by afterEach. Signing in twice within one test would replace the
 * first session here without closing it.
 */
let session: ApiSession | undefined;
/**
 * Filled by the sink that beforeEach installs. Several tests read the controller's decision from
 * these lines, such as "inside how many circle: 1", so the wording of those log lines is part of
 * what is tested.
 */
let logLines: string[];

beforeAll(async () => {
  server = await startReferenceServer();
  proxy = await startRecordingProxy(server.origin);
  await server.control('/dev/clock', { now: TUESDAY_0740 });
  await server.control('/dev/reset', {});
});
afterAll(async () => {
  // The optional calls matter when beforeAll failed half way: either variable may then still be
  // unset, and a second error here would hide the first.
  await proxy?.close();
  await server?.close();
});
beforeEach(() => {
  logLines = [];
  setLogSink((line) => logLines.push(line));
  // Empties the proxy's array in place instead of replacing it, so the proxy goes on recording
  // into the same list and a test sees no requests left over from the one before.
  proxy.requests.length = 0;
});
afterEach(() => {
  setLogSink(undefined);
  session?.close();
  session = undefined;
});

/** Signs a seeded employee in; yields their token. */
async function signedInAs(idPegawai: string): Promise<string> {
  const { token, user } = await server.signIn(idPegawai);
  // The token is put on the user before the session opens, because the session is given this user
  // as the signed-in employee.
  const signedIn = User.fromJson(user);
  signedIn.token = token;
  // The app's base address is the proxy, so the controller's calls are recorded. Calls that a test
  // makes straight to server.origin, such as attendThroughApi, go round the proxy and do not show
  // up in submissions().
  session = await openApiSession({ API_BASE_URL: `${proxy.origin}/backend/api` }, signedIn);
  return token;
}

/** The check-ins and check-outs that reached the server, each as its form's fields. */
const submissions = () =>
  proxy.requests
    .filter((request) => request.method === 'POST' && /\/presensi\/check-(in|out)$/.test(request.url))
    .map((request) => ({ url: request.url, fields: formFields(request) }));

/**
 * What a test may vary about the flow. With nothing given it is a check-in on a normal day, on a
 * real device, whose position request answers with the failure "unavailable"; a test that needs a
 * fix has to pass position or location.
 */
interface FlowOptions {
  type?: PresensiType;
  position?: PositionFix | PositionFailure;
  realDevice?: boolean;
  todayPresensi?: Presensi;
  lembur?: boolean;
  locationPermission?: PresensiDevices['locationPermission'];
  /** Answers in place of `position`. */
  location?: LocationService;
  /** Mirrors the selfie; appends "#mirrored" when not given. */
  mirrorPicture?: ImageEditor['mirrorPicture'];
  compressor?: ImageCompressor;
}

/**
 * Builds the device services from the options. Location, device check and picture mirroring are
 * stubs that a test can steer, while geocoding, compression and form files use working
 * implementations. The geocoder's address is a function, so server.origin is read when a look-up
 * needs it and not while the tests are being defined.
 */
function devices({ position, location, realDevice = true, locationPermission, mirrorPicture, compressor }: FlowOptions): PresensiDevices {
  return {
    location: location ?? { currentPosition: async () => position ?? { failure: 'unavailable' } },
    deviceCheck: { isRealDevice: async () => realDevice },
    geocoder: nominatimGeocoder(() => `${server.origin}/geocode/reverse`),
    imageEditor: { mirrorPicture: mirrorPicture ?? (async (uri) => `${uri}#mirrored`), releasePicture: () => undefined },
    os: 'android',
    upload: { compressor: compressor ?? nodeImageCompressor, files: nodeFormFiles },
    locationPermission,
  };
}

/** The reloads of today's attendance that the flow asked of the dashboard. */
let todayReloads: number;
beforeEach(() => (todayReloads = 0));

/** The texts of the notices showing now. */
function noticeTexts(): string[] {
  // Renders the notices into a throwaway tree with a close callback that does nothing, since only
  // their texts are wanted here.
  const { toJSON, unmount } = render(<View>{overlayStore.snackbars.map((snackbar) => <View key={snackbar.id}>{snackbar.content(() => {})}</View>)}</View>);
  const texts: string[] = [];
  // Walks the rendered tree depth first, so the texts come out in reading order: the message
  // first, then the label of its button. A null tree or null children match none of the branches
  // and add nothing.
  const collect = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(collect);
    else if (node && typeof node === 'object' && 'children' in node) collect((node as { children: unknown }).children);
  };
  collect(toJSON());
  unmount();
  return texts;
}

/** A controller as the screen makes it, without starting it. */
function flow(options: FlowOptions = {}): PresensiController {
  // One object per controller, handed out again at each request by the getter passed below. The
  // offset of 0 means that the device clock is taken as correct.
  const clock: DashboardClock = {
    ntpOffset: 0,
    serverTime: new Date(TUESDAY_0740),
    todayPresensi: options.todayPresensi,
    // Counts the request instead of loading anything. The void makes the promise resolve to
    // undefined and not to the new count.
    getTodayPresensi: async () => void (todayReloads += 1),
  };
  // The attendance id in the arguments comes from todayPresensi, so it is undefined unless the
  // test passes today's record. Since Get.put is not called here, nothing loads by itself and a
  // test can run a single step on its own.
  return new PresensiController(
    { type: options.type ?? PresensiType.MASUK, lembur: options.lembur ?? false, idPresensi: options.todayPresensi?.idPresensi },
    new Presensi(),
    presensiDialogViews,
    () => clock,
    devices(options),
  );
}

/** A map that records where the camera was sent. */
function recordingMap(): MapHandle & { framed: LatLngBounds[]; paddings: number[] } {
  // Both lists grow together, so the same index in framed and paddings belongs to the same
  // fitBounds call. An empty framed list shows that the camera was not moved.
  const framed: LatLngBounds[] = [];
  const paddings: number[] = [];
  return {
    framed,
    paddings,
    fitBounds: (bounds, padding) => {
      framed.push(bounds);
      paddings.push(padding);
    },
  };
}

/** Draws the open dialogs, so that a test can read them as the user would. */
function renderDialogs() {
  // Each dialog gets a callback that really closes it in the store, so pressing a button can be
  // checked by counting overlayStore.dialogs. The list of dialogs is read once, at this call; a
  // dialog opened later needs another render.
  return render(
    <View>
      {overlayStore.dialogs.map((dialog) => (
        <View key={dialog.id}>{dialog.content(() => overlayStore.closeDialog(dialog.id))}</View>
      ))}
    </View>,
  );
}

/**
 * Polls every 20 ms for work that the controller does not let the caller await. The condition is
 * tested before the first pause, so one that already holds returns at once. It relies on real
 * timers: under Jest's fake ones the pause would not end by itself.
 */
async function waitFor(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 20000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the inside test', () => {
  const centre = new SatkerKoordinat({ lat: String(GEDUNG_UTAMA.latitude), long: String(GEDUNG_UTAMA.longitude) });
  // At 60° north 99.9 m east is about 0.0018° of longitude, against 0.0009° at the first centre. A
  // distance that ignored the shrinking of longitude would read nearly 200 m here and put the
  // position outside.
  const at60North = new SatkerKoordinat({ lat: '60', long: '10' });
  const fix = (latitude: number, longitude: number): PositionFix => ({ latitude, longitude, mocked: false });

  // Positions 99.9 m and 100.1 m from the centre on the sphere of radius 6378137 m, found by the
  // direct geodesic problem and checked as the chord between the points' 3-D unit vectors.
  it.each([
    ['99.9 m north with a radius of 100', fix(-6.174494583, 106.827153), centre, '100', true],
    ['100.1 m south', fix(-6.176291214, 106.827153), centre, '100', false],
    ['99.9 m east', fix(-6.175391999, 106.828055655), centre, '100', true],
    ['100.1 m east', fix(-6.175391999, 106.828057462), centre, '100', false],
    ['99.9 m west', fix(-6.175391999, 106.826250345), centre, '100', true],
    ['100.1 m west', fix(-6.175391999, 106.826248538), centre, '100', false],
    ['99.9 m north-east', fix(-6.17475743, 106.827791273), centre, '100', true],
    ['100.1 m south-west', fix(-6.17602784, 106.826513448), centre, '100', false],
    ['99.9 m east at 60° north, where a degree of longitude is half as long', fix(59.999999988, 10.001794834), at60North, '100', true],
    ['100.1 m west at 60° north', fix(59.999999988, 9.998201573), at60North, '100', false],
    ['on the centre with a radius of 0: as far as the radius', fix(GEDUNG_UTAMA.latitude, GEDUNG_UTAMA.longitude), centre, '0', false],
    ['a centre that is not a number', fix(GEDUNG_UTAMA.latitude, GEDUNG_UTAMA.longitude), new SatkerKoordinat({ lat: 'abc', long: '106.8' }), '100', false],
    ['a radius that is not a number', fix(GEDUNG_UTAMA.latitude, GEDUNG_UTAMA.longitude), centre, 'seratus', false],
    ['no radius at all', fix(GEDUNG_UTAMA.latitude, GEDUNG_UTAMA.longitude), centre, undefined, false],
    ['an absent centre counts as 0, 0 (11.1 m away)', fix(0.0001, 0), new SatkerKoordinat(), '100', true],
  ])('%s', (_case, position, point, radius, inside) => {
    // The controller is not started, and the radius is set by hand, so the method is judged on its
    // arguments and this one field without a server.
    const controller = flow();
    controller.radiusConfig = radius === undefined ? undefined : new AppConfig({ name: 'radius-presensi', value: radius });
    // Only a distance strictly below the radius is inside: on the centre with radius 0 the
    // distance equals the radius and the answer is false. A centre or radius that cannot be read
    // as a number, or no radius at all, also ends as outside and raises no error.
    expect(controller.isLocationInsideCircle(position, point)).toBe(inside);
    // Exactly three lines in this order: the distance, the radius and the verdict. They are
    // written for unreadable values too, so a refused position can be followed up from the log.
    expect(logLines).toEqual([expect.stringMatching(/^distance: /), expect.stringMatching(/^radius: /), inside ? 'inside' : 'outside']);
  });
});

describe('a position too uncertain to judge', () => {
  // The point is 10 m from the centre and so well inside a 100 m circle; what changes the answer
  // is the certainty of the fix, not its place.
  const at = (fields: Partial<PositionFix>): PositionFix => ({ ...northOf(GEDUNG_UTAMA, 10), ...fields });

  // A fix is imprecise when it is marked approximate or when its accuracy is greater than the
  // radius: 100.5 against 100 is, 100 against 100 is not. Without a radius, or with a radius of 0,
  // the accuracy is not held against the fix, so even 5000 m passes.
  it.each<[string, PositionFix, string | undefined, boolean]>([
    ['only approximate location', at({ approximate: true }), '100', true],
    ['an accuracy just beyond the radius', at({ accuracy: 100.5 }), '100', true],
    ['an accuracy equal to the radius', at({ accuracy: 100 }), '100', false],
    ['an accuracy well within the radius', at({ accuracy: 12 }), '100', false],
    ['no accuracy given', at({}), '100', false],
    ['a radius of 0, which fences nothing', at({ accuracy: 5 }), '0', false],
    ['no radius at all', at({ accuracy: 5000 }), undefined, false],
  ])('%s', (_case, position, radius, imprecise) => {
    const controller = flow();
    controller.radiusConfig = radius === undefined ? undefined : new AppConfig({ name: 'radius-presensi', value: radius });
    expect(controller.isImprecise(position)).toBe(imprecise);
  });
});

describe('start of the flow', () => {
  it('on an emulator opens the fake-location dialog, loads nothing, and its clock stops with the screen', async () => {
    // Timers are faked before the controller exists, so that its clock is created on the fake
    // timers and can be counted below.
    jest.useFakeTimers({ now: new Date(TUESDAY_0740) });
    try {
      const controller = flow({ realDevice: false });
      // Registering the controller is what starts it. Its clock and the device check run from here
      // on, without a further call from the test.
      Get.put(controller);
      // Moves no time but lets pending promises settle, among them the asynchronous device check
      // that leads to the dialog.
      await jest.advanceTimersByTimeAsync(0);
      expect(controller.currentTime).toMatch(/^\d\d:\d\d$/);
      expect(overlayStore.dialogs).toHaveLength(1);
      renderDialogs();
      expect(screen.getByText('Oops Lokasi Palsu Terdeteksi')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Kembali ke beranda' })).toBeTruthy();
      expect(overlayStore.dialogs[0].dismissible).toBe(false);
      // The device check comes before any loading: no unit setting is there, and the test needs no
      // signed-in user.
      expect(controller.satkerSetting).toBeUndefined();
      // The one remaining timer is the clock. It must go when the controller is deleted, otherwise
      // it would tick on after the screen has closed; the dialog has to go with it.
      expect(jest.getTimerCount()).toBe(1);
      Get.delete(PresensiController);
      expect(jest.getTimerCount()).toBe(0);
      expect(overlayStore.dialogs).toHaveLength(0);
    } finally {
      // Restored even after a failed expectation, because later tests wait on real timeouts and
      // would hang on fake ones.
      jest.useRealTimers();
      overlayStore.clear();
    }
  });

  it.each([
    ['check-in: the unit\'s points, no journal', PresensiType.MASUK, []],
    ['check-out: the unit\'s points and today\'s journal', PresensiType.PULANG, ['Rapat pagi']],
  ])('on a real device loads for a %s', async (_case, type, journal) => {
    // Today's attendance is kept by the server between tests. Without the reset, a check-in from
    // an earlier test could make the one below fail as a duplicate.
    await server.control('/dev/reset', {});
    const token = await signedInAs('P001');
    // Creates the record whose id is read next. The check-in, the id and the journal entry all go
    // straight to the server, so they are in place before the controller asks for anything.
    await attendThroughApi(server.origin, token, 'check-in');
    const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
    const idPresensi = ((await (await fetch(`${server.origin}/backend/api/presensi-today`, { headers })).json()) as { data: { id_presensi: string } }).data.id_presensi;
    await fetch(`${server.origin}/backend/api/jurnal/create`, { method: 'POST', headers, body: JSON.stringify({ judul: 'Rapat pagi' }) });
    // From here on the proxy's list holds what the controller itself requests, which the
    // "/jurnal/" check below depends on.
    proxy.requests.length = 0;

    const controller = flow({ type, todayPresensi: new Presensi({ idPresensi }) });
    Get.put(controller);
    try {
      // No position was passed, so the location request fails with "unavailable". The resulting
      // locationProblem serves as the sign that the start sequence has got as far as the position.
      await waitFor(() => controller.markers.length === 2 && controller.locationProblem !== undefined, 'the unit\'s points and the position');
      if (type === PresensiType.PULANG) await waitFor(() => controller.jurnalList !== undefined, 'the journal');
      expect(controller.circles.map((circle) => circle.id)).toEqual(['KO01', 'KO02']);
      // The id of today's record is passed in both cases, yet the controller keeps it only for a
      // check-out. At check-in it stays an empty string, and no journal is requested.
      expect(controller.idPresensi).toBe(type === PresensiType.PULANG ? idPresensi : '');
      expect((controller.jurnalList ?? []).map((entry) => entry.judul)).toEqual(journal);
      expect(proxy.requests.some((request) => request.url.includes('/jurnal/'))).toBe(type === PresensiType.PULANG);
      expect(overlayStore.dialogs).toHaveLength(0);
    } finally {
      Get.delete(PresensiController);
    }
  });

  it('inside a circle at check-in: circles, markers, the address, and the dialog with the office arrangement only', async () => {
    await signedInAs('P001');
    const controller = flow({ position: northOf(GEDUNG_UTAMA, 50) });
    const map = recordingMap();
    controller.attachMap(map);
    // One call runs the whole chain: the unit's points, the radius, circles and markers, then the
    // position, its address, the camera and the dialog. The map is attached beforehand so that the
    // camera step has something to act on.
    await controller.getSatkerSetting();

    expect(controller.circles.map(({ id, radius, fillColor, strokeColor, strokeWidth, tappable }) => [id, radius, fillColor, strokeColor, strokeWidth, tappable])).toEqual([
      ['KO01', 100, '#EB575726', '#EB5757FF', 1, false],
      ['KO02', 100, '#EB575726', '#EB5757FF', 1, false],
    ]);
    expect(controller.markers.map((marker) => [marker.id, marker.title])).toEqual([
      ['KO01', 'Kantor Pusat Sarvela'],
      ['KO02', 'Kantor Pusat Sarvela'],
    ]);
    expect(controller.markers.every((marker) => marker.snippet.length > 0)).toBe(true);
    expect(controller.address).toBeTruthy();
    expect(controller.currentPosition).toEqual(northOf(GEDUNG_UTAMA, 50));
    expect(logLines).toContain('inside how many circle: 1');
    expect(map.framed).toHaveLength(1);
    expect(map.paddings).toEqual([125]);
    // The frame holds the position and the centres of both circles. Its north edge is the
    // position, 50 m above the first point; south and east come from the second point and west
    // from the first. The circles' own 100 m are not added; the padding leaves room around the
    // centres.
    expect(map.framed[0].northEast.latitude).toBeCloseTo(northOf(GEDUNG_UTAMA, 50).latitude, 9);
    expect(map.framed[0].southWest).toEqual({ latitude: GEDUNG_ANNEX.latitude, longitude: GEDUNG_UTAMA.longitude });
    expect(map.framed[0].northEast.longitude).toBe(GEDUNG_ANNEX.longitude);

    // The arrangements may still be on their way when getSatkerSetting returns, so they are waited
    // for separately before the dialog is read.
    await waitFor(() => controller.sistemKerjaListState === 'loaded', 'the arrangements');
    expect(controller.sistemKerjaList?.map((item) => item.namaSistemKerja)).toEqual(['WFO (Work From Office)']);
    renderDialogs();
    expect(screen.getByText('Sistem Kerja')).toBeTruthy();
    // The way on stays closed until an arrangement has been chosen.
    expect(screen.getByRole('button', { name: 'Selanjutnya' })).toBeDisabled();
    expect(overlayStore.dialogs.filter((dialog) => !dialog.dismissible)).toHaveLength(1);
  });

  it('inside the second of two circles counts one circle', async () => {
    await signedInAs('P001');
    // 40 m from the second point is still some 500 m from the first, so the count of 1 shows that
    // the search does not stop at the first point.
    const controller = flow({ position: northOf(GEDUNG_ANNEX, 40) });
    controller.attachMap(recordingMap());
    await controller.getSatkerSetting();
    expect(logLines).toContain('inside how many circle: 1');
  });

  it('outside every circle at check-in offers home work and "Dinas Keluar" and clears the choice on every refresh', async () => {
    await signedInAs('P002');
    const controller = flow({ position: northOf(GEDUNG_UTAMA, 900) });
    controller.attachMap(recordingMap());
    await controller.getSatkerSetting();
    expect(logLines).toContain('inside how many circle: 0');
    await waitFor(() => controller.sistemKerjaListState === 'loaded', 'the arrangements');
    expect(controller.sistemKerjaList?.map((item) => item.namaSistemKerja)).toEqual(['WFH (Work From Home)', 'Dinas Keluar']);

    controller.selectSistemKerja('SKJ03');
    expect(controller.selectedSistemKerja?.namaSistemKerja).toBe('Dinas Keluar');
    // Removes the dialog of the first pass, so that the single dialog counted below is the one the
    // refresh opened.
    overlayStore.clear();
    await controller.getCurrentLocation();
    // The choice belonged to the earlier position. Keeping it would let an arrangement that is
    // offered only outside the circles survive a move inside.
    expect(controller.selectedIdSistemKerja).toBeUndefined();
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it('a unit whose points list is empty has one circle "-" at its own position', async () => {
    await signedInAs('P006');
    const controller = flow({ position: { latitude: -6.2, longitude: 106.845, mocked: false } });
    controller.attachMap(recordingMap());
    await controller.getSatkerSetting();
    // The list is empty, so the unit's own position stands in as a single circle with the id "-".
    // The test's position is that same point, at distance 0, and is therefore inside.
    expect(controller.satkerSetting?.satkerKoordinat ?? []).toHaveLength(0);
    expect(controller.circles.map((circle) => [circle.id, circle.center])).toEqual([
      ['-', { latitude: -6.2, longitude: 106.845 }],
    ]);
    expect(logLines).toContain('inside how many circle: 1');
  });

  it('a unit without any position gets the "Lokasi Satuan Kerja" warning and goes no further', async () => {
    await signedInAs('P005');
    // The location service could answer here. That currentPosition stays undefined afterwards
    // shows that the flow ended at the missing unit position.
    const controller = flow({ position: northOf(GEDUNG_UTAMA, 0) });
    await controller.getSatkerSetting();
    expect(controller.circles).toEqual([]);
    expect(controller.currentPosition).toBeUndefined();
    renderDialogs();
    expect(screen.getByText('Lokasi Satuan Kerja')).toBeTruthy();
    expect(screen.getByText('Silakan hubungi Tata Usaha, untuk mengisikan koordinat satuan kerja.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kembali ke beranda' })).toBeTruthy();
    expect(overlayStore.dialogs[0].dismissible).toBe(false);
  });

  const GUIDANCE = 'Izinkan lokasi untuk situs ini di Setelan situs.';

  // A refusal comes in two forms. Without guidance the app can open the settings itself, so
  // canOpenSettings is true; with guidance the message carries that text and no settings button is
  // offered. The other two failures offer none either, even when guidance exists.
  it.each<[string, PositionFailure['failure'], string | undefined, string, boolean]>([
    ['a permission refused on a phone', 'denied', undefined, 'Akses Lokasi Ditolak', true],
    ['a site blocked in the browser', 'denied', GUIDANCE, 'Akses Lokasi Diblokir', false],
    ['a position that cannot be had', 'unavailable', undefined, 'Lokasi Tidak Ditemukan', false],
    ['a fix that takes too long', 'timeout', GUIDANCE, 'Lokasi Belum Didapat', false],
  ])('%s tells what happened and what to do, and a refresh once allowed goes on', async (_case, failure, settingsGuidance, title, canOpenSettings) => {
    await signedInAs('P001');
    const settingsOpened: string[] = [];
    // A holder that can be changed, so the same controller gets a failure first and a fix later,
    // as when the user allows access in between.
    const service: { answer: PositionFix | PositionFailure } = { answer: { failure } };
    const controller = flow({
      location: { currentPosition: async () => service.answer },
      locationPermission: { settingsGuidance, openAppSettings: async () => void settingsOpened.push('settings') },
    });
    await controller.getSatkerSetting();
    // The unit's points are drawn although the position failed. The failure is kept in
    // locationProblem and opens no dialog, so the map and its refresh button stay within reach.
    expect(controller.markers).toHaveLength(2);
    expect(controller.currentPosition).toBeUndefined();
    expect(controller.address).toBeUndefined();
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(controller.locationProblem).toMatchObject({ title, canOpenSettings });
    expect(controller.locationProblem?.message).toMatch(/Perbarui Lokasi/);
    if (settingsGuidance && failure === 'denied') expect(controller.locationProblem?.message).toContain(settingsGuidance);
    if (canOpenSettings) {
      controller.openLocationSettings();
      expect(settingsOpened).toEqual(['settings']);
    }

    service.answer = northOf(GEDUNG_UTAMA, 50);
    controller.attachMap(recordingMap());
    // The refresh is not awaited here, so the address is taken as the sign that it went through. A
    // successful fix also has to clear the earlier problem.
    controller.refreshLocation();
    await waitFor(() => controller.address !== undefined, 'the address');
    expect(controller.locationProblem).toBeUndefined();
    expect(controller.currentPosition).toEqual(service.answer);
  });

  it.each([
    ['only approximate location granted', { ...northOf(GEDUNG_UTAMA, 10), approximate: true }, 'hanya mendapat lokasi perkiraan'],
    ['a fix less certain than the 100 m radius', { ...northOf(GEDUNG_UTAMA, 10), accuracy: 1500 }, 'belum cukup akurat'],
  ])('%s: asks for precise location and neither keeps nor judges the position', async (_case, position, message) => {
    await signedInAs('P001');
    // The counter sits on the same object as the function that raises it, so the object can be
    // passed as the permission service and be read after the button is pressed.
    const settings = { opened: 0, openAppSettings: async () => void (settings.opened += 1) };
    const controller = flow({ position, locationPermission: settings });
    const map = recordingMap();
    controller.attachMap(map);
    await controller.getSatkerSetting();

    // The position lies 10 m from the first point and would count as inside. It must still leave
    // no trace, neither position, address, camera move nor log line, because its error may be
    // larger than the circle it would be judged by.
    expect(controller.currentPosition).toBeUndefined();
    expect(controller.address).toBeUndefined();
    expect(map.framed).toEqual([]);
    expect(logLines.some((line) => line.startsWith('inside how many circle'))).toBe(false);
    renderDialogs();
    expect(screen.getByText('Akses Lokasi Akurat')).toBeTruthy();
    expect(screen.getByText(new RegExp(message))).toBeTruthy();
    expect(overlayStore.dialogs.map((dialog) => dialog.dismissible)).toEqual([false]);
    // The press does two things: it opens the settings once and closes the dialog through the
    // callback from renderDialogs.
    fireEvent.press(screen.getByRole('button', { name: 'Aktifkan' }));
    expect(settings.opened).toBe(1);
    expect(overlayStore.dialogs).toHaveLength(0);
  });

  it('a fix as certain as the radius allows is judged as usual', async () => {
    await signedInAs('P001');
    const controller = flow({ position: { ...northOf(GEDUNG_UTAMA, 50), accuracy: 30 } });
    controller.attachMap(recordingMap());
    await controller.getSatkerSetting();
    // An accuracy of 30 m is below the radius of 100 m, so the fix is kept with its accuracy and
    // goes on to the circle test.
    expect(controller.currentPosition?.accuracy).toBe(30);
    expect(logLines).toContain('inside how many circle: 1');
  });

  it.each([
    ['the seeded 100 m, 90 m from the first point', undefined, 100, 90, 1],
    ['250 m, 200 m from the first point', '250', 250, 200, 1],
    ['250 m, 300 m from the first point', '250', 250, 300, 0],
  ])('a radius of %s: the circles drawn with it and the position judged by it', async (_case, configured, radius, metres, inside) => {
    await signedInAs('P001');
    // A spy without a replacement calls the real method, so the first case gets the seeded radius
    // from the server. The other cases replace just the first answer with 250.
    const radiusCall = jest.spyOn(AppConfig.prototype, 'searchConfig');
    if (configured) radiusCall.mockResolvedValueOnce(new AppConfig({ name: 'radius-presensi', value: configured }));
    try {
      const controller = flow({ position: northOf(GEDUNG_UTAMA, metres) });
      controller.attachMap(recordingMap());
      await controller.getSatkerSetting();
      // The radius is configured as text but drawn as a number, and the same value decides the
      // count: 200 m is inside 250 m, 300 m is not, although both lie outside the seeded 100 m.
      expect(controller.circles.map((circle) => circle.radius)).toEqual([radius, radius]);
      expect(logLines).toContain(`inside how many circle: ${inside}`);
    } finally {
      radiusCall.mockRestore();
    }
  });

  it('a mocked position opens the fake-location dialog', async () => {
    await signedInAs('P001');
    // The position is 10 m from the centre and otherwise acceptable, so the dialog can come from
    // the mocked flag alone.
    const controller = flow({ position: { ...northOf(GEDUNG_UTAMA, 10), mocked: true } });
    controller.attachMap(recordingMap());
    await controller.getSatkerSetting();
    renderDialogs();
    expect(screen.getByText('Oops Lokasi Palsu Terdeteksi')).toBeTruthy();
  });

  it('an arrangement list that cannot be loaded offers a retry and the way home', async () => {
    await signedInAs('P001');
    const controller = flow({ position: northOf(GEDUNG_UTAMA, 50) });
    controller.attachMap(recordingMap());
    await controller.getSatkerSetting();
    await waitFor(() => controller.sistemKerjaListState === 'loaded', 'the arrangements');
    overlayStore.clear();
    const user = (await session!.akun.getCurrentUser())!;
    // Storing a token that the server does not accept makes the next list request fail, while the
    // server keeps running for the tests that follow.
    user.token = 'not-a-token';
    await session!.akun.setCurrentUser(user);
    await controller.getSistemKerja(true, false);
    expect(controller.sistemKerjaListState).toBe('failed');
    controller.showSistemKerjaDialog(false);
    await waitFor(() => controller.sistemKerjaListState === 'failed', 'the failure');
    renderDialogs();
    expect(screen.getByRole('button', { name: 'Coba Lagi' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kembali ke beranda' })).toBeTruthy();
  });
});

describe('office or home arrangements without today\'s hours', () => {
  // The hours are entered for "Selasa", the weekday on which the server's clock and the
  // controller's serverTime are set. An empty list stands for an arrangement that has no hours for
  // today.
  const withHours = (nama: string, hours: boolean) =>
    new SistemKerja({
      idSistemKerja: nama,
      namaSistemKerja: nama,
      sistemKerjaDetail: hours ? [new SistemKerjaDetail({ hari: 'Selasa', jamMasuk: '07:30', jamKeluar: '16:00' })] : [],
    });

  // The warning needs three things together: an office or home arrangement in the list, no hours
  // for today, and a day that is not overtime. The second case puts the faulty row last, so a
  // check of the first row alone would miss it.
  it.each<[string, SistemKerja[], boolean, number]>([
    ['office work without hours on a working day: the warning', [withHours('WFO (Work From Office)', false)], false, 1],
    ['home work without hours: the warning', [withHours('Dinas Keluar', true), withHours('WFH (Work From Home)', false)], false, 1],
    ['office work with its hours: none', [withHours('WFO (Work From Office)', true)], false, 0],
    ['an arrangement that needs no hours: none', [withHours('Dinas Keluar', false)], false, 0],
    ['office work without hours on an overtime day: none', [withHours('WFO (Work From Office)', false)], true, 0],
  ])('%s', async (_case, rows, overtime, warnings) => {
    await signedInAs('P001');
    // Replaces one answer on the prototype, which reaches whichever SistemKerja instance the
    // controller uses. The reply has just the rows, hence the cast.
    const listCall = jest.spyOn(SistemKerja.prototype, 'getSistemKerja').mockResolvedValueOnce({ rows } as never);
    try {
      const controller = flow();
      await controller.getSistemKerja(true, overtime);
      expect(overlayStore.dialogs).toHaveLength(warnings);
      if (warnings) {
        renderDialogs();
        expect(screen.getByText('Waktu Sistem Kerja')).toBeTruthy();
        expect(screen.getByText('Silakan hubungi Tata Usaha, untuk mengisikan waktu sistem kerja.')).toBeTruthy();
        expect(screen.getByTestId('result-icon-warning')).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Kembali ke beranda' })).toBeTruthy();
        expect(overlayStore.dialogs[0].dismissible).toBe(false);
      }
    } finally {
      listCall.mockRestore();
    }
  });
});

describe('a position that arrives after the screen closed', () => {
  const officeDay = new Presensi({
    idPresensi: 'unused',
    sistemKerja: new SistemKerja({ idSistemKerja: 'SKJ01', namaSistemKerja: 'WFO (Work From Office)' }),
  });

  it.each<[string, PresensiType, PositionFix]>([
    ['the arrangement dialog at check-in', PresensiType.MASUK, northOf(GEDUNG_UTAMA, 10)],
    ['the out-of-area notice at check-out', PresensiType.PULANG, northOf(GEDUNG_UTAMA, 900)],
    ['the precise-location dialog', PresensiType.MASUK, { ...northOf(GEDUNG_UTAMA, 10), approximate: true }],
  ])('opens no dialog over the dashboard: not %s', async (_case, type, position) => {
    await signedInAs('P001');
    // Set when the controller calls currentPosition, since a promise runs its executor at once.
    // From then on the test decides when the fix arrives.
    let deliver!: (fix: PositionFix) => void;
    const controller = flow({ type, todayPresensi: officeDay, location: { currentPosition: () => new Promise((resolve) => (deliver = resolve)) } });
    // Points and radius are set by hand because getSatkerSetting, which would load them, is
    // skipped.
    controller.koordinatList = [new SatkerKoordinat({ lat: String(GEDUNG_UTAMA.latitude), long: String(GEDUNG_UTAMA.longitude) })];
    controller.radiusConfig = new AppConfig({ value: '100' });
    const located = controller.getCurrentLocation();
    // The order is the point of the test: the request is pending, the screen closes, and then the
    // fix arrives. getCurrentLocation has to ask for the position before it first yields,
    // otherwise deliver would still be unset on the next line.
    controller.onClose();
    deliver(position);
    await located;
    // A dialog could also be opened by work that getCurrentLocation does not wait for, so the
    // store is checked after a short pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(overlayStore.dialogs).toHaveLength(0);
  });
});

describe('check-out outside every circle', () => {
  // The name of the arrangement decides the outcome at check-out: on an office day a position
  // outside gets the notice, on a home-work day it does not.
  const today = (nama: string) =>
    new Presensi({ idPresensi: 'unused', sistemKerja: new SistemKerja({ idSistemKerja: 'X', namaSistemKerja: nama }) });

  it('on an office day opens the out-of-area notice and takes the "Dinas Keluar" id', async () => {
    await signedInAs('P001');
    const controller = flow({ type: PresensiType.PULANG, position: northOf(GEDUNG_UTAMA, 900), todayPresensi: today('WFO (Work From Office)') });
    controller.koordinatList = [new SatkerKoordinat({ lat: String(GEDUNG_UTAMA.latitude), long: String(GEDUNG_UTAMA.longitude) })];
    await controller.getCurrentLocation();
    renderDialogs();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText(/karena anda presensi keluar di luar area kerja \(WFO\)/)).toBeTruthy();
    // The notice is there as soon as the position has been handled, while the id comes from a list
    // that is still loading and has to be waited for.
    await waitFor(() => controller.selectedIdSistemKerja !== undefined, 'the "Dinas Keluar" id');
    expect(controller.selectedIdSistemKerja).toBe('SKJ03');
  });

  it('sends the check-out only once the "Dinas Keluar" look-up is done, with its id', async () => {
    await server.control('/dev/reset', {});
    // The check-in goes straight to the server, so the day is open for a check-out and
    // submissions() will hold the check-out alone.
    await attendThroughApi(server.origin, await signedInAs('P001'), 'check-in');
    const controller = flow({ type: PresensiType.PULANG, position: northOf(GEDUNG_UTAMA, 900), todayPresensi: today('WFO (Work From Office)') });
    controller.koordinatList = [new SatkerKoordinat({ lat: String(GEDUNG_UTAMA.latitude), long: String(GEDUNG_UTAMA.longitude) })];
    controller.setFotoFile(SELFIE);
    // The returned fix is stored by hand because submitPresensi reads currentPosition.
    controller.currentPosition = await controller.getCurrentLocation();
    // "Simpan" right away, while the arrangements are still on their way.
    await controller.submitPresensi();
    // The id was not yet awaited when the submission began, so finding SKJ03 in the form shows
    // that submitPresensi waited for the look-up. Sent too early, the check-out would go out
    // without the arrangement.
    expect(submissions().map(({ fields }) => fields.find(([name]) => name === 'id_sistem_kerja'))).toEqual([['id_sistem_kerja', 'SKJ03']]);
    expect(controller.hasSaved).toBe(true);
  });

  it('with no "Dinas Keluar" on offer still opens the notice and goes on without an arrangement', async () => {
    await signedInAs('P001');
    const controller = flow({
      type: PresensiType.PULANG,
      lembur: true,
      position: northOf(GEDUNG_UTAMA, 900),
      todayPresensi: today('WFO (Work From Office)'),
    });
    // The arrangements of an overtime day do not contain "Dinas Keluar". The look-up then ends
    // without an id, and the notice must not depend on finding one.
    controller.koordinatList = [new SatkerKoordinat({ lat: String(GEDUNG_UTAMA.latitude), long: String(GEDUNG_UTAMA.longitude) })];
    await controller.getCurrentLocation();
    await waitFor(() => controller.sistemKerjaListState === 'loaded', 'the arrangements of an overtime day');
    expect(controller.sistemKerjaList?.some((item) => item.namaSistemKerja?.includes('Dinas Keluar'))).toBe(false);
    expect(controller.selectedIdSistemKerja).toBeUndefined();
    renderDialogs();
    expect(screen.getByText('Oops!')).toBeTruthy();
  });

  it('drops the "Dinas Keluar" id again once a refreshed position lies inside a circle', async () => {
    await signedInAs('P001');
    // The location stub returns this same object at each request, so changing it in place further
    // down moves the employee without building a new controller.
    const position = northOf(GEDUNG_UTAMA, 900);
    const controller = flow({ type: PresensiType.PULANG, position, todayPresensi: today('WFO (Work From Office)') });
    controller.koordinatList = [new SatkerKoordinat({ lat: String(GEDUNG_UTAMA.latitude), long: String(GEDUNG_UTAMA.longitude) })];
    controller.radiusConfig = new AppConfig({ value: '100' });
    await controller.getCurrentLocation();
    await waitFor(() => controller.selectedIdSistemKerja !== undefined, 'the "Dinas Keluar" id');

    Object.assign(position, northOf(GEDUNG_UTAMA, 10));
    await controller.getCurrentLocation();
    expect(logLines).toContain('inside how many circle: 1');
    // The id was taken for being outside. Left in place, it would be sent with a check-out made
    // from inside the circle.
    expect(controller.selectedIdSistemKerja).toBeUndefined();
  });

  it('keeps no "Dinas Keluar" id whose list arrives after a refreshed position inside a circle', async () => {
    await signedInAs('P001');
    // Holds the arrangement list back until the test releases it, which makes the order of the two
    // answers certain instead of a matter of timing.
    let deliverList!: (result: Awaited<ReturnType<SistemKerja['getSistemKerja']>>) => void;
    const listCall = jest
      .spyOn(SistemKerja.prototype, 'getSistemKerja')
      .mockImplementationOnce(() => new Promise((resolve) => (deliverList = resolve)));
    try {
      const position = northOf(GEDUNG_UTAMA, 900);
      const controller = flow({ type: PresensiType.PULANG, position, todayPresensi: today('WFO (Work From Office)') });
      controller.koordinatList = [new SatkerKoordinat({ lat: String(GEDUNG_UTAMA.latitude), long: String(GEDUNG_UTAMA.longitude) })];
      controller.radiusConfig = new AppConfig({ value: '100' });
      await controller.getCurrentLocation();
      // The request of the first, outside position must be under way before the employee moves;
      // otherwise the late answer would not belong to an outdated position.
      await waitFor(() => listCall.mock.calls.length === 1, 'the arrangement request');

      Object.assign(position, northOf(GEDUNG_UTAMA, 10));
      await controller.getCurrentLocation();
      // The outdated list arrives now, after the position inside the circle has been handled. It
      // may still become the loaded list, but it must not set the choice again.
      deliverList({ rows: [new SistemKerja({ idSistemKerja: 'SKJ03', namaSistemKerja: 'Dinas Keluar' })] } as never);
      await waitFor(() => controller.sistemKerjaListState === 'loaded', 'the arrangements');
      expect(controller.selectedIdSistemKerja).toBeUndefined();
    } finally {
      listCall.mockRestore();
    }
  });

  it('on a home-work day opens nothing and takes no arrangement', async () => {
    await signedInAs('P001');
    const controller = flow({ type: PresensiType.PULANG, position: northOf(GEDUNG_UTAMA, 900), todayPresensi: today('WFH (Work From Home)') });
    await controller.getCurrentLocation();
    // The address shows that the position was handled to the end, so the missing dialog is a
    // decision and not a step that was not reached.
    expect(controller.address).toBeTruthy();
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(controller.selectedIdSistemKerja).toBeUndefined();
  });
});

describe('two position fetches that overlap (a double tap on the refresh button)', () => {
  const officeDay = new Presensi({
    idPresensi: 'unused',
    sistemKerja: new SistemKerja({ idSistemKerja: 'SKJ01', namaSistemKerja: 'WFO (Work From Office)' }),
  });

  it.each([
    ['the arrangement dialog at check-in', PresensiType.MASUK, 'Sistem Kerja'],
    ['the out-of-area notice at check-out', PresensiType.PULANG, 'Oops!'],
  ])('leave one of %s open', async (_, type, title) => {
    await signedInAs('P001');
    const controller = flow({ type, position: northOf(GEDUNG_UTAMA, 900), todayPresensi: officeDay });
    controller.koordinatList = [new SatkerKoordinat({ lat: String(GEDUNG_UTAMA.latitude), long: String(GEDUNG_UTAMA.longitude) })];
    overlayStore.clear();
    // Both calls are under way before either fix has been handled, so each could open its own
    // dialog. Two undismissible dialogs on top of each other would have to be dealt with one by
    // one.
    await Promise.all([controller.getCurrentLocation(), controller.getCurrentLocation()]);
    await waitFor(() => controller.sistemKerjaListState === 'loaded', 'the arrangements');
    renderDialogs();
    expect(screen.getAllByText(title)).toHaveLength(1);
    expect(overlayStore.dialogs).toHaveLength(1);
    controller.onClose();
  });
});

describe('submitPresensi', () => {
  it('a reply with code 200 shows the success dialog with the server message; a refused one shows none and can be retried', async () => {
    await server.control('/dev/reset', {});
    await signedInAs('P003');
    const controller = flow({ position: { latitude: -6.2000001, longitude: 106.827153, mocked: false } });
    // Position, address, arrangement and photo are set directly, so the submission is tested
    // without walking through the earlier steps.
    controller.currentPosition = { latitude: -6.2000001, longitude: 106.827153, mocked: false };
    controller.address = 'Jalan Merdeka Utara, Gambir';
    controller.selectSistemKerja('SKJ02');
    controller.setFotoFile(SELFIE);

    const first = controller.submitPresensi();
    // The flag is already set when the call returns its promise, before anything has been awaited.
    // That is what lets the second call see it and send nothing.
    expect(controller.isSubmitting).toBe(true);
    const second = controller.submitPresensi();
    await Promise.all([first, second]);
    expect(submissions()).toHaveLength(1);
    expect(controller.isSubmitting).toBe(false);
    // Coordinates go into the record as text with their digits intact: seven decimals remain
    // seven.
    expect(controller.presensi.latIn).toBe('-6.2000001');
    expect(controller.presensi.longIn).toBe('106.827153');
    expect(controller.presensi.idSistemKerja).toBe('SKJ02');
    expect(overlayStore.dialogs).toHaveLength(1);
    renderDialogs();
    expect(screen.getByText('Presensi Masuk Berhasil')).toBeTruthy();
    // The server's clock was set to 07:40 in beforeAll and may have moved on since, so the pattern
    // accepts times from 07:40:00 to 07:49:59.
    expect(screen.getByText(/^Presensi masuk berhasil dicatat pada pukul 07:4\d:\d\d WIB\.$/)).toBeTruthy();
    screen.unmount();

    overlayStore.clear();
    // The day now has its check-in, so the server refuses this one. The reply must end in a notice
    // without the success dialog, and isSubmitting has to be released so that the user can try
    // again.
    await controller.submitPresensi();
    expect(controller.isSubmitting).toBe(false);
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(overlayStore.snackbars).toHaveLength(1);
  });
});

describe('the dashboard behind the flow', () => {
  const position = { latitude: -6.175392, longitude: 106.827153, mocked: false };

  // With alreadyIn, a check-in is made past the controller first, as if from another device. The
  // controller's own submission is then refused, which means that the dashboard behind it is
  // showing outdated data.
  async function submitted(alreadyIn: boolean): Promise<PresensiController> {
    await server.control('/dev/reset', {});
    const token = await signedInAs('P001');
    if (alreadyIn) await attendThroughApi(server.origin, token, 'check-in');
    const controller = flow({ position });
    controller.currentPosition = position;
    controller.address = 'Jalan Medan Merdeka Utara, Gambir';
    controller.selectSistemKerja('SKJ01');
    controller.setFotoFile(SELFIE);
    await controller.submitPresensi();
    return controller;
  }

  // The arrangements are functions because the table is built while the tests are being defined,
  // before beforeAll has started the server.
  it.each<[string, () => Promise<PresensiController>, number]>([
    ['after the server refused the check-in (made on another device), reloads today once the screen closes', () => submitted(true), 1],
    ['after a saved check-in, leaves the reload to the saved result', () => submitted(false), 0],
    ['when nothing was sent, reloads nothing', async () => flow({ position }), 0],
  ])('%s', async (_case, arrange, reloads) => {
    const controller = await arrange();
    // The reload waits for the screen to close. Only a refused submission leads to it; after a
    // saved one a reload from here would be a second one.
    expect(todayReloads).toBe(0);
    controller.onClose();
    expect(todayReloads).toBe(reloads);
  });
});

describe('a selfie that cannot be had', () => {
  /** A mirror that fails with `fail` at its first call and mirrors as usual after it. */
  const failingOnce = (fail: () => Promise<string>): ImageEditor['mirrorPicture'] => {
    // Kept by the returned function, so the same mirror can fail for the first picture and work
    // for the next, which shows whether the shutter has recovered.
    let failed = false;
    return async (uri) => {
      if (failed) return `${uri}#mirrored`;
      failed = true;
      return fail();
    };
  };
  const NOT_READY = Object.assign(new Error('HTMLVideoElement does not have enough camera data to construct an image yet.'), { code: 'ERR_CAMERA_NOT_READY' });

  // The heading of the notice is the error's code if it has one, otherwise its name. Something
  // that is not an error gets ERR_SELFIE and a general text. A full stop is added only where the
  // message lacks one: "blob:x" gains it, "yet." does not get a second.
  it.each<[string, () => Promise<string>, ImageEditor['mirrorPicture'] | undefined, string]>([
    ['the camera fails', () => Promise.reject(NOT_READY), undefined, 'Terjadi kesalahan, ERR_CAMERA_NOT_READY\nHTMLVideoElement does not have enough camera data to construct an image yet.'],
    // A browser's image decoder rejects with its canvas, not an error.
    ['the mirror cannot decode the picture', async () => 'data:image/png;base64,AAAA', failingOnce(() => Promise.reject({ width: 0 })), 'Terjadi kesalahan, ERR_SELFIE\nSwafoto tidak dapat diproses.'],
    ['the mirror cannot save it', async () => 'blob:selfie', failingOnce(() => Promise.reject(new Error('Unable to save image: blob:x'))), 'Terjadi kesalahan, Error\nUnable to save image: blob:x.'],
  ])('when %s: the notice, no photo, the overlay gone and the shutter working again', async (_case, takePicture, mirrorPicture, notice) => {
    await signedInAs('P001');
    const controller = flow({ mirrorPicture });
    await controller.capturePhoto(takePicture);
    expect(noticeTexts()).toEqual([notice, 'Tutup']);
    expect(controller.isLoading).toBe(false);
    expect(controller.fotoFile).toBeUndefined();

    // A second picture goes through, so the guard against double taps was released after the
    // failure as well.
    await controller.capturePhoto(async () => SELFIE);
    expect(controller.fotoFile).toBe(`${SELFIE}#mirrored`);
  });

  it('when the kept selfie cannot be shown: the notice and the shutter back', async () => {
    await signedInAs('P001');
    const controller = flow();
    await controller.capturePhoto(async () => SELFIE);
    const shown = controller.fotoFile!;
    // A report about a picture other than the current one is ignored. Without that comparison, a
    // late failure of a replaced selfie would throw away the new one.
    controller.photoUnreadable('an older selfie', 'blocked');
    expect(controller.fotoFile).toBe(shown);
    controller.photoUnreadable(shown, 'Refused to load the image because it violates the page policy');
    expect(controller.fotoFile).toBeUndefined();
    // The photo is held twice, on the controller and on the record to be sent, and both have to be
    // emptied. The notice uses a fixed text and leaves out the reason that was passed in.
    expect(controller.presensi.fotoFile).toBeUndefined();
    expect(noticeTexts()).toEqual(['Terjadi kesalahan, ERR_IMAGE_LOAD\nSwafoto tidak dapat ditampilkan.', 'Tutup']);
  });

  // Compression can go wrong in two ways, by rejecting or by resolving without a file. The second
  // raises no error by itself, so the controller has to treat the missing file as a failure.
  it.each<[string, ImageCompressor]>([
    ['fails', { compressToTemporary: () => Promise.reject(new Error('Failed to create canvas context')), releaseTemporary: () => undefined }],
    ['gives no file', { compressToTemporary: async () => undefined, releaseTemporary: () => undefined }],
  ])('when its compression %s: the notice, nothing sent, and back to the shutter', async (_case, compressor) => {
    await server.control('/dev/reset', {});
    await signedInAs('P001');
    const controller = flow({ compressor, position: northOf(GEDUNG_UTAMA, 10) });
    controller.currentPosition = northOf(GEDUNG_UTAMA, 10);
    controller.address = 'Jalan Medan Merdeka Utara, Gambir';
    controller.selectSistemKerja('SKJ01');
    controller.setFotoFile(SELFIE);
    // Two steps forward, so that finding currentStep at 1 afterwards shows that the failure led
    // back to the shutter and that the flow did not simply stay where it was.
    controller.nextStep();
    controller.nextStep();
    await controller.submitPresensi();
    expect(submissions()).toEqual([]);
    expect(noticeTexts()[0]).toMatch(/^Terjadi kesalahan, Error\n(Failed to create canvas context|Swafoto tidak dapat dikompres)\.$/);
    expect(controller.fotoFile).toBeUndefined();
    expect(controller.currentStep).toBe(1);
    expect(controller.isSubmitting).toBe(false);
  });
});

describe('"Simpan"', () => {
  const real = { latitude: -6.175392, longitude: 106.827153, mocked: false };

  it.each([
    ['a mocked position: the fake-location dialog, nothing sent', { ...real, mocked: true }, true, 'Oops Lokasi Palsu Terdeteksi', 0],
    ['on an emulator: the fake-location dialog, nothing sent', real, false, 'Oops Lokasi Palsu Terdeteksi', 0],
    ['without a position: nothing sent', undefined, true, undefined, 0],
    ['a real position on a real device: sent', real, true, 'Presensi Masuk Berhasil', 1],
  ])('with %s', async (_case, position, realDevice, dialog, sent) => {
    await server.control('/dev/reset', {});
    await signedInAs('P001');
    const controller = flow({ position, realDevice });
    // Written straight to the field, so the mocked flag has not been looked at before. The check
    // therefore has to happen in save itself, and the device check as well.
    controller.currentPosition = position;
    controller.address = 'Jalan Medan Merdeka Utara, Gambir';
    controller.selectSistemKerja('SKJ01');
    controller.setFotoFile(SELFIE);
    controller.save();
    // A submission can be waited for, its absence cannot. The cases that send nothing get a fixed
    // 100 ms in which a wrongly sent request would have time to appear.
    await (sent ? waitFor(() => controller.hasSaved, 'the submission') : new Promise((resolve) => setTimeout(resolve, 100)));
    expect(submissions()).toHaveLength(sent);
    expect(overlayStore.dialogs).toHaveLength(dialog ? 1 : 0);
    if (dialog) {
      renderDialogs();
      expect(screen.getByText(dialog)).toBeTruthy();
    }
  });
});

describe('"Simpan" after "Perbarui Lokasi"', () => {
  it.each([
    ['an honest position: sent', northOf(GEDUNG_UTAMA, 10), undefined, 1],
    ['a mocked position: the fake-location dialog, nothing sent', { ...northOf(GEDUNG_UTAMA, 10), mocked: true }, 'Oops Lokasi Palsu Terdeteksi', 0],
  ])('with %s', async (_case, position, dialog, sent) => {
    await server.control('/dev/reset', {});
    await signedInAs('P001');
    const controller = flow({ position });
    controller.attachMap(recordingMap());
    controller.refreshLocation();
    // Waits for currentPosition in both cases, so a mocked position is kept with its flag, and
    // that flag is what save reads later.
    await waitFor(() => controller.currentPosition !== undefined, 'the refreshed position');
    // The refresh opens a dialog of its own. Clearing it makes sure that the one found at the end
    // was opened by save.
    overlayStore.clear();
    controller.selectSistemKerja('SKJ01');
    controller.setFotoFile(SELFIE);
    controller.save();
    await (sent ? waitFor(() => controller.hasSaved, 'the submission') : new Promise((resolve) => setTimeout(resolve, 100)));
    expect(submissions()).toHaveLength(sent);
    if (dialog) {
      renderDialogs();
      expect(screen.getByText(dialog)).toBeTruthy();
    }
  });
});

describe('a double tap', () => {
  it('on "Simpan" sends one submission', async () => {
    await server.control('/dev/reset', {});
    await signedInAs('P001');
    const position = northOf(GEDUNG_UTAMA, 10);
    const controller = flow({ position });
    controller.currentPosition = position;
    controller.address = 'Jalan Medan Merdeka Utara, Gambir';
    controller.selectSistemKerja('SKJ01');
    controller.setFotoFile(SELFIE);
    controller.save();
    controller.save();
    // Waits for both the saved flag and the end of the submission. The pause after it gives a
    // second request time to show itself before the count.
    await waitFor(() => controller.hasSaved && !controller.isSubmitting, 'the submission');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(submissions()).toHaveLength(1);
    // A second submission would have been refused as a duplicate and left a notice, so an empty
    // list is further evidence that one was sent.
    expect(overlayStore.snackbars).toHaveLength(0);
  });

  it('on the shutter takes one picture', async () => {
    await signedInAs('P001');
    const controller = flow();
    let taken = 0;
    const takePicture = async () => {
      taken += 1;
      // Keeps the first picture unfinished while the second call arrives. With an immediate result
      // the two might not overlap as intended.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return SELFIE;
    };
    await Promise.all([controller.capturePhoto(takePicture), controller.capturePhoto(takePicture)]);
    expect(taken).toBe(1);
    expect(controller.fotoFile).toBe(`${SELFIE}#mirrored`);
  });
});

describe('the form sent', () => {
  // The field lists are compared as a whole, in order, so an extra field fails the test as much as
  // a missing one. This matters at check-out, where id_sistem_kerja must be absent unless an
  // arrangement was taken.
  it.each([
    [
      'check-in: its position, arrangement and address',
      PresensiType.MASUK,
      { latitude: -6.2000001, longitude: 106.827153, mocked: false },
      'SKJ02',
      '/backend/api/presensi/check-in',
      [
        ['foto_masuk', 'masuk.jpg'],
        ['lat_in', '-6.2000001'],
        ['long_in', '106.827153'],
        ['id_sistem_kerja', 'SKJ02'],
        ['lokasi_masuk', 'Jalan Merdeka Utara, Gambir'],
      ],
    ],
    [
      'check-out: its position and address, and no arrangement when the day keeps its own',
      PresensiType.PULANG,
      { latitude: -6.1783001, longitude: 106.831, mocked: false },
      undefined,
      '/backend/api/presensi/check-out',
      [
        ['foto_keluar', 'masuk.jpg'],
        ['lat_out', '-6.1783001'],
        ['long_out', '106.831'],
        ['lokasi_keluar', 'Jalan Merdeka Utara, Gambir'],
      ],
    ],
  ])('at a %s, and the success dialog of its kind', async (_case, type, position, idSistemKerja, url, fields) => {
    await server.control('/dev/reset', {});
    const token = await signedInAs('P003');
    // A check-out needs a check-in on the same day. It bypasses the proxy, so the list compared
    // below still holds a single submission.
    if (type === PresensiType.PULANG) await attendThroughApi(server.origin, token, 'check-in');
    const controller = flow({ type, position });
    controller.currentPosition = position;
    controller.address = 'Jalan Merdeka Utara, Gambir';
    if (idSistemKerja) controller.selectSistemKerja(idSistemKerja);
    controller.setFotoFile(SELFIE);
    await controller.submitPresensi();
    expect(submissions()).toEqual([{ url, fields }]);
    expect(controller.hasSaved).toBe(true);
    renderDialogs();
    expect(screen.getByText(type === PresensiType.MASUK ? 'Presensi Masuk Berhasil' : 'Presensi Pulang Berhasil')).toBeTruthy();
    expect(screen.getByTestId('result-icon-success')).toBeTruthy();
  });
});

describe('the corrected clock', () => {
  // Indexed by getDay, which counts from 0 for Sunday.
  const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
  // Uses the machine's local time, as the controller's display does, so the expectation holds in
  // whatever zone the test runs.
  const hhmm = (date: Date) => `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

  it('gives the review its time and the day its weekday, 26 hours past a device clock on the day before', async () => {
    // 26 hours apart, the device's day and the true day differ in every time zone.
    const device = Date.UTC(2026, 11, 21, 5, 40, 0);
    const trueTime = new Date(Date.UTC(2026, 11, 22, 7, 40, 0));
    const afterAMinute = new Date(Date.UTC(2026, 11, 22, 7, 41, 0));
    jest.useFakeTimers({ now: device });
    try {
      // Built without flow, whose clock has an offset of 0. The emulator setting stops the start
      // sequence at the dialog, so the clock runs without a signed-in user or a request.
      const controller = new PresensiController(
        { type: PresensiType.MASUK, lembur: false },
        new Presensi(),
        presensiDialogViews,
        () => ({ ntpOffset: 26 * 3600_000, serverTime: trueTime, getTodayPresensi: async () => undefined }),
        devices({ realDevice: false }),
      );
      Get.put(controller);
      await jest.advanceTimersByTimeAsync(0);
      // The device's 05:40 plus 26 hours is 07:40 on the next day. Using the uncorrected clock
      // would give the wrong time here and the wrong weekday on the next line.
      expect(controller.currentTime).toBe(hhmm(trueTime));
      expect(controller.hari()).toBe(WEEKDAYS[trueTime.getDay()]);
      // Moves the fake clock and its timers by one minute. serverTime stays fixed in this test, so
      // the new minute has to come from the device clock plus the offset.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(controller.currentTime).toBe(hhmm(afterAMinute));
      Get.delete(PresensiController);
    } finally {
      jest.useRealTimers();
      overlayStore.clear();
    }
  });
});
