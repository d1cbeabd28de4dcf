/*
 * Tests the check-in and check-out screen with a real controller inside a real navigator, while
 * camera, map, location, picture editing and upload are replaced by fakes. A test usually builds a
 * controller, puts it into the wanted state and then opens the screen over a home screen, so the
 * first drawing already shows that state. The fakes report through module variables: the camera's
 * latest props and mount count, the pending compression and the list of released pictures. These
 * are set afresh before each test, so a test must not rely on what an earlier one left there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AppState, BackHandler, DeviceEventEmitter, Text, type AppStateStatus } from 'react-native';

import { PresensiController, type PresensiDevices } from '@/controllers/PresensiController';
import { navigationRef, onNavigationStateChange, push } from '@/core/navigation';
import { overlayStore } from '@/core/overlay/overlayStore';
import type { RootStackParamList } from '@/core/routes';
import { Jurnal } from '@/models/Jurnal';
import { Presensi } from '@/models/Presensi';
import { PresensiType } from '@/models/PresensiType';
import { SistemKerja } from '@/models/SistemKerja';
import type { SelfieCameraProps } from '@/platform/camera/types';
import { presensiDialogViews } from '@/pages/presensi/PresensiDialogs';

import { PresensiPage } from './PresensiPage';

// Android's own back handler: the native side emits the press and the newest listener is asked first.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'));

// The map and the camera are device views; the steps are tested against stand-ins at their interfaces.
jest.mock('@/platform/map/AppMapView', () => ({ AppMapView: () => null }));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outside variables
 * whose names begin with `mock`, so the prefix has to stay. The object is first touched when the
 * fake renders, by which time it exists.
 */
const mockCamera: { props?: SelfieCameraProps; mounts: number } = { mounts: 0 };
jest.mock('@/platform/camera/SelfieCamera', () => ({
  SelfieCamera: function FakeCamera(props: SelfieCameraProps) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const react = require('react') as typeof import('react');
    // The empty dependency list makes this count mounts, not renders, which lets a test tell a
    // camera that was kept from one that was made anew.
    react.useEffect(() => {
      mockCamera.mounts += 1;
    }, []);
    // Replaced at each render, so a test that calls `mockCamera.props!.onReady()` reaches the
    // current callback.
    mockCamera.props = props;
    // Gives the page the same handle as the real camera. Every picture has this one path, which
    // the expected values below build on.
    react.useImperativeHandle(props.ref, () => ({ takePicture: async () => 'file:///cache/Camera/captured.jpg' }));
    return null;
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A promise that the test settles by hand, to hold the flow at a chosen moment.
 */
interface Deferred {
  promise: Promise<string | undefined>;
  resolve: (uri: string | undefined) => void;
}

/**
 * The promise constructor runs its callback at once, so `resolve` is set before the return; the
 * `!` tells TypeScript so.
 */
function deferred(): Deferred {
  let resolve!: (uri: string | undefined) => void;
  const promise = new Promise<string | undefined>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * Read when the compressor is called, not when the devices are built. It stays pending until a
 * test resolves it, which keeps a submission in progress.
 */
let compression: Deferred;
/** The selfies the flow has let go of. */
let released: string[];

/**
 * By default no position is available and no placemark is found, so the address stays under the
 * test's control. Mirroring only appends a mark: `captured.jpg` becomes `captured.jpg?mirrored`,
 * which shows whether a picture went through that step.
 */
function devices(): PresensiDevices {
  return {
    location: { currentPosition: async () => ({ failure: 'unavailable' }) },
    deviceCheck: { isRealDevice: async () => true },
    geocoder: { placemarksAt: async () => [] },
    imageEditor: { mirrorPicture: async (uri) => `${uri}?mirrored`, releasePicture: (uri) => released.push(uri) },
    os: 'android',
    upload: {
      compressor: { compressToTemporary: () => compression.promise, releaseTemporary: () => undefined },
      files: { appendFile: async () => undefined },
    },
  };
}

/**
 * Only a check-out gets the id of an existing record. The clock function returns a fixed server
 * time with no offset, and its lookup of today's record finds nothing.
 */
function controllerFor(type: PresensiType): PresensiController {
  return new PresensiController(
    { type, lembur: false, idPresensi: type === PresensiType.PULANG ? 'PR1' : undefined },
    new Presensi(),
    presensiDialogViews,
    () => ({ ntpOffset: 0, serverTime: new Date('2026-12-22T07:40:00+07:00'), getTodayPresensi: async () => undefined }),
    devices(),
  );
}

/** The screen pushed over a home, as the dashboard opens it; resolves with its result. */
function openScreen(controller: PresensiController, type: PresensiType): Promise<unknown> {
  // The container must be rendered before the push, because `navigationRef` works only once it is
  // attached. The controller is handed to the page directly, so the test can read and change the
  // state the screen shows.
  render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home">{() => <Text>Beranda</Text>}</Stack.Screen>
        <Stack.Screen name="Presensi">{() => <PresensiPage controller={controller} type={type} />}</Stack.Screen>
        <Stack.Screen name="PhotoView">{() => <Text>Foto penuh</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Assigned inside `act`, whose callback runs at once. The braces matter: a returned promise
  // would make `act` wait for it, and this one settles only when the screen closes.
  let result!: Promise<unknown>;
  act(() => {
    result = push('Presensi', { type, lembur: false });
  });
  return result;
}

/**
 * Jumps to the last step without passing the map and the camera. Called before `openScreen`, so
 * that the review is the first thing drawn; the photo already carries the mark of a mirrored one.
 */
function atReview(controller: PresensiController): void {
  runInAction(() => {
    controller.currentStep = 2;
    controller.address = 'Jalan Medan Merdeka Barat, Gambir';
    controller.currentPosition = { latitude: -6.175, longitude: 106.827, mocked: false };
  });
  controller.setFotoFile('file:///cache/Camera/captured.jpg?mirrored');
}

beforeEach(() => {
  compression = deferred();
  released = [];
  mockCamera.mounts = 0;
  mockCamera.props = undefined;
});

describe('PresensiPage', () => {
  // Three presses on the arrow go from step 2 to 1, then to 0, and then off the screen. The slide
  // direction of -1 marks a backward move, and the kept photo is why the camera step offers
  // "Ulangi Swafoto".
  it('steps back from the review to the camera, to the map, and then closes without a result', async () => {
    const controller = controllerFor(PresensiType.MASUK);
    atReview(controller);
    const closed = openScreen(controller, PresensiType.MASUK);
    expect(await screen.findByRole('button', { name: 'Simpan' })).toBeTruthy();
    expect(screen.getByText('Presensi Masuk')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(controller.currentStep).toBe(1);
    expect(controller.slideDirection).toBe(-1);
    expect(await screen.findByRole('button', { name: 'Ulangi Swafoto' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Simpan' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(controller.currentStep).toBe(0);
    expect(await screen.findByRole('button', { name: 'Perbarui Lokasi' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    await expect(closed).resolves.toBeUndefined();
    expect(await screen.findByText('Beranda')).toBeTruthy();
  });

  it('steps back on a back that does not come from the screen (the browser\'s Back, a swipe), yet closes after a save', async () => {
    const controller = controllerFor(PresensiType.MASUK);
    atReview(controller);
    const closed = openScreen(controller, PresensiType.MASUK);
    await screen.findByRole('button', { name: 'Simpan' });

    // Sends a plain GO_BACK to the navigator, bypassing the page's arrow. The page prevents the
    // removal while the step is above 0 and steps back instead, so the route stays "Presensi".
    act(() => navigationRef.goBack());
    expect(controller.currentStep).toBe(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Presensi');
    act(() => navigationRef.goBack());
    expect(controller.currentStep).toBe(0);

    // Returns to the review, where a removal would again be prevented. This proves that a finished
    // save gets through although the step is above 0.
    runInAction(() => (controller.currentStep = 2));
    // The stub answers with success at once, so the save does not wait for the compression, which
    // is never resolved in this test.
    jest.spyOn(controller.presensi, 'submitPresensiMasuk').mockResolvedValue({ code: 200, message: 'Presensi tercatat.' });
    fireEvent.press(await screen.findByRole('button', { name: 'Simpan' }));
    await expect(closed).resolves.toBe(true);
    // The overlay store is shared by all tests in the file; entries left by the save would upset
    // later counts of dialogs and snackbars.
    act(() => overlayStore.clear());
  });

  it('disables "Simpan" while the submission runs and enables it again after it failed', async () => {
    const controller = controllerFor(PresensiType.MASUK);
    atReview(controller);
    openScreen(controller, PresensiType.MASUK);
    const simpan = await screen.findByRole('button', { name: 'Simpan' });
    expect(simpan).toBeEnabled();

    fireEvent.press(simpan);
    // An empty async `act` lets the waiting promise steps run, which brings the submission as far
    // as the pending compression.
    await act(async () => {});
    expect(controller.isSubmitting).toBe(true);
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeDisabled();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // The photo is compressed; the sending then fails.
    await act(async () => compression.resolve('file:///cache/temp.jpg'));
    // Both the flag and the button must recover, and the screen must still be open, so that the
    // user can try again.
    expect(controller.isSubmitting).toBe(false);
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();
    expect(screen.getByText('Presensi Masuk')).toBeTruthy();
  });
});

describe('the map step without a position', () => {
  // Each row gives the case name, the guidance text, the expected title and whether the settings
  // button appears. Undefined guidance stands for the phone, where the app can open the settings
  // itself.
  it.each<[string, string | undefined, string, boolean]>([
    ['a phone offers "Aktifkan", which opens the app settings', undefined, 'Akses Lokasi Ditolak', true],
    ['a browser tells how to allow the site instead', 'Izinkan lokasi untuk situs ini di Setelan situs.', 'Akses Lokasi Diblokir', false],
  ])('refused: the spinner gives way to what happened; %s', async (_case, settingsGuidance, title, offersSettings) => {
    const opened: string[] = [];
    const controller = new PresensiController(
      { type: PresensiType.MASUK, lembur: false },
      new Presensi(),
      presensiDialogViews,
      () => ({ ntpOffset: 0, serverTime: new Date('2026-12-22T07:40:00+07:00'), getTodayPresensi: async () => undefined }),
      { ...devices(), location: { currentPosition: async () => ({ failure: 'denied' }) }, locationPermission: { settingsGuidance, openAppSettings: async () => void opened.push('settings') } },
    );
    openScreen(controller, PresensiType.MASUK);
    // Asks for the position directly and waits inside `act` until the refusal has been handled and
    // drawn.
    await act(() => controller.getCurrentLocation());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('small-progress')).toBeNull();
    expect(screen.getByRole('button', { name: 'Selanjutnya' })).toBeDisabled();
    // The query returns null for a missing button, so the comparison gives a boolean that can be
    // checked against the row.
    expect(screen.queryByRole('button', { name: 'Aktifkan' }) !== null).toBe(offersSettings);
    if (offersSettings) fireEvent.press(screen.getByRole('button', { name: 'Aktifkan' }));
    expect(opened).toEqual(offersSettings ? ['settings'] : []);
  });
});

describe('the hardware back button', () => {
  let leftTheApp: number;

  // The press as Android delivers it; one that no listener takes leaves the app.
  function pressBack(): void {
    // Goes through the real Android back handler mocked in above, so the order in which listeners
    // are asked is tested as well.
    act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));
  }

  beforeEach(() => {
    leftTheApp = 0;
    // Counts the exits instead of performing them; a count of 0 proves that some listener took
    // each press.
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => void (leftTheApp += 1));
  });
  // Removes open dialogs and undoes the `exitApp` spy, so neither reaches the next test.
  afterEach(() => {
    act(() => overlayStore.clear());
    jest.restoreAllMocks();
  });

  it('steps back like the arrow, but not while a dialog is open', async () => {
    const controller = controllerFor(PresensiType.MASUK);
    atReview(controller);
    openScreen(controller, PresensiType.MASUK);
    await screen.findByRole('button', { name: 'Simpan' });

    pressBack();
    expect(controller.currentStep).toBe(1);

    // Opened straight from the controller, without a check-out, because only the presence of a
    // modal dialog matters. The next press must change neither the step nor the dialog, nor leave
    // the app.
    act(() => controller.showOutofBoundsDialog());
    pressBack();
    expect(controller.currentStep).toBe(1);
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Presensi');
    expect(leftTheApp).toBe(0);
  });

  // The first press removes only the photo screen: step 2 and the selfie stay as they were. The
  // second press reaches the flow again and moves from step 2 to 1.
  it('closes the full-screen photo first and keeps the review under it', async () => {
    const controller = controllerFor(PresensiType.MASUK);
    atReview(controller);
    openScreen(controller, PresensiType.MASUK);
    fireEvent.press(await screen.findByRole('button', { name: 'Lihat foto' }));
    expect(await screen.findByText('Foto penuh')).toBeTruthy();

    pressBack();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Presensi');
    expect(controller.currentStep).toBe(2);
    expect(controller.fotoFile).toBe('file:///cache/Camera/captured.jpg?mirrored');

    // Back on top again, the flow takes the press once more.
    pressBack();
    expect(controller.currentStep).toBe(1);
    expect(leftTheApp).toBe(0);
  });
});

describe('the review', () => {
  it('of a check-in starts with the arrangement and has no journal', async () => {
    const controller = controllerFor(PresensiType.MASUK);
    atReview(controller);
    // The review shows the arrangement's name, while the controller is given only its id, so the
    // list must hold a matching entry.
    runInAction(() => (controller.sistemKerjaList = [new SistemKerja({ idSistemKerja: 'SKJ01', namaSistemKerja: 'WFO (Work From Office)' })]));
    controller.selectSistemKerja('SKJ01');
    openScreen(controller, PresensiType.MASUK);
    expect(await screen.findByText('Keterangan')).toBeTruthy();
    expect(screen.getByTestId('review-keterangan')).toHaveTextContent('WFO (Work From Office)');
    expect(screen.getByText('Waktu Masuk')).toBeTruthy();
    expect(screen.getByTestId('review-lokasi')).toHaveTextContent('Jalan Medan Merdeka Barat, Gambir');
    expect(screen.getByRole('button', { name: 'Lihat foto' })).toBeTruthy();
    expect(screen.queryByText('Jurnal Kegiatan')).toBeNull();
  });

  // The journal list is left unset here, which means it is still loading. An empty list, as in the
  // next test, means loaded with no entries.
  it('of a check-out without an arrangement starts with the time and shows three placeholders while the journal loads', async () => {
    const controller = controllerFor(PresensiType.PULANG);
    atReview(controller);
    openScreen(controller, PresensiType.PULANG);
    expect(await screen.findByText('Waktu Pulang')).toBeTruthy();
    expect(screen.queryByText('Keterangan')).toBeNull();
    expect(screen.getByText('Jurnal Kegiatan')).toBeTruthy();
    expect(screen.getAllByTestId('jurnal-placeholder')).toHaveLength(3);
  });

  // The last value is the number of dashes expected. The complete entry adds none, and `new
  // Jurnal({})` adds two, one for the title and one for the description.
  it.each([
    ['an empty journal says so and lists nothing', [], ['Anda belum mengisi aktivitas hari ini.'], 0],
    [
      'a journal lists its entries, with "-" for what is missing',
      [new Jurnal({ judul: 'Rapat', keterangan: 'Rapat koordinasi' }), new Jurnal({})],
      ['Rapat', 'Rapat koordinasi'],
      2,
    ],
  ])('of a check-out: %s', async (_case, list, texts, dashes) => {
    const controller = controllerFor(PresensiType.PULANG);
    atReview(controller);
    runInAction(() => (controller.jurnalList = list));
    openScreen(controller, PresensiType.PULANG);
    expect(await screen.findByText('Jurnal Kegiatan')).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByText('-')).toHaveLength(dashes);
    expect(screen.queryAllByTestId('jurnal-placeholder')).toHaveLength(0);
  });
});

describe('the location step', () => {
  // The fake location yields no address, so the step waits until the test writes one. The progress
  // circle then gives way to the address, and the move from step 0 to 1 slides with direction 1.
  it('keeps "Selanjutnya" disabled behind a progress circle until the address is known', async () => {
    const controller = controllerFor(PresensiType.MASUK);
    openScreen(controller, PresensiType.MASUK);
    expect(await screen.findByRole('button', { name: 'Selanjutnya' })).toBeDisabled();
    expect(screen.getByTestId('small-progress')).toBeTruthy();
    expect(screen.queryByTestId('presensi-address')).toBeNull();

    act(() => runInAction(() => (controller.address = 'Jalan Medan Merdeka Barat, Gambir')));
    expect(screen.getByTestId('presensi-address')).toHaveTextContent('Jalan Medan Merdeka Barat, Gambir');
    expect(screen.queryByTestId('small-progress')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Selanjutnya' }));
    expect(controller.currentStep).toBe(1);
    expect(controller.slideDirection).toBe(1);
  });
});

describe('the camera step', () => {
  it('keeps the shutter off until the first preview, then mirrors the selfie and retakes without restarting the camera', async () => {
    const controller = controllerFor(PresensiType.MASUK);
    runInAction(() => (controller.currentStep = 1));
    openScreen(controller, PresensiType.MASUK);
    const shutter = await screen.findByRole('button', { name: 'Ambil Swafoto' });
    expect(shutter).toBeDisabled();
    // A press on the disabled shutter must do nothing, so no photo may appear.
    fireEvent.press(shutter);
    expect(controller.fotoFile).toBeUndefined();

    // The short real wait inside `act` lets work that follows the first preview finish before the
    // shutter is checked.
    await act(async () => {
      mockCamera.props!.onReady();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(controller.isCameraReady).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Ambil Swafoto' }));
    expect(await screen.findByRole('button', { name: 'Ulangi Swafoto' })).toBeTruthy();
    expect(controller.presensi.fotoFile).toBe('file:///cache/Camera/captured.jpg?mirrored');
    expect(controller.isLoading).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Ulangi Swafoto' }));
    expect(await screen.findByRole('button', { name: 'Ambil Swafoto' })).toBeEnabled();
    expect(controller.presensi.fotoFile).toBeUndefined();
    // One mount after a picture and a retake shows that the camera stayed in place, and the
    // dropped selfie was released exactly once.
    expect(mockCamera.mounts).toBe(1);
    expect(released).toEqual(['file:///cache/Camera/captured.jpg?mirrored']);
  });

  it('drops a selfie that cannot be drawn, with the notice, and brings the shutter back', async () => {
    const controller = controllerFor(PresensiType.MASUK);
    runInAction(() => (controller.currentStep = 1));
    openScreen(controller, PresensiType.MASUK);
    await act(async () => mockCamera.props!.onReady());
    act(() => controller.setFotoFile('blob:selfie'));
    // Raises the image's own error event, as happens when a picture's address cannot be loaded.
    // The photo must go, with one snackbar to tell the user.
    fireEvent(await screen.findByLabelText('Swafoto'), 'error', { nativeEvent: { error: 'Refused to load the image' } });
    expect(await screen.findByRole('button', { name: 'Ambil Swafoto' })).toBeEnabled();
    expect(controller.presensi.fotoFile).toBeUndefined();
    expect(overlayStore.snackbars).toHaveLength(1);
    act(() => overlayStore.clear());
  });

  it('lets the camera go in the background and makes it anew on return, with the shutter still enabled', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Collects the listeners so that the test can announce app states itself. `remove` takes the
    // listener out again, so one whose component has gone is no longer called.
    const appState = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    try {
      const controller = controllerFor(PresensiType.MASUK);
      runInAction(() => (controller.currentStep = 1));
      openScreen(controller, PresensiType.MASUK);
      await screen.findByRole('button', { name: 'Ambil Swafoto' });
      await act(async () => {
        mockCamera.props!.onReady();
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(screen.queryByTestId('camera-progress')).toBeNull();

      // Going to the background mounts nothing, so the count stays at 1; the return to "active"
      // mounts a second camera. Its progress circle shows until the new preview reports ready,
      // while the shutter is already enabled.
      act(() => listeners.forEach((listener) => listener('background')));
      expect(mockCamera.mounts).toBe(1);
      act(() => listeners.forEach((listener) => listener('active')));
      expect(mockCamera.mounts).toBe(2);
      expect(screen.getByTestId('camera-progress')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Ambil Swafoto' })).toBeEnabled();
      await act(async () => mockCamera.props!.onReady());
      expect(screen.queryByTestId('camera-progress')).toBeNull();
    } finally {
      // Restored in `finally`, so that a failed expectation cannot leave the spy in place for the
      // following tests.
      appState.mockRestore();
    }
  });

  // Uses the controller without a screen. Closing releases the kept picture, and a capture that
  // ends after closing is released as soon as it arrives, since no screen is left to show it.
  it('lets go of the kept selfie when the screen closes, and of one that arrives after it closed', async () => {
    const controller = controllerFor(PresensiType.MASUK);
    await controller.capturePhoto(async () => 'blob:first');
    expect(released).toEqual([]);
    controller.onClose();
    expect(released).toEqual(['blob:first?mirrored']);
    await controller.capturePhoto(async () => 'blob:late');
    expect(released).toEqual(['blob:first?mirrored', 'blob:late?mirrored']);
  });

  it('a failed capture leaves no photo and the shutter ready again', async () => {
    const controller = controllerFor(PresensiType.MASUK);
    // The awaited call must not throw although the camera does: the controller handles the error
    // itself and ends its loading state.
    await controller.capturePhoto(async () => {
      throw new Error('camera gone');
    });
    expect(controller.fotoFile).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });
});
