import { format } from 'date-fns/format';
import { id as localeId } from 'date-fns/locale/id';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { Controller } from '@/core/Controller';
import { Get } from '@/core/Get';
import { log } from '@/core/log';
import { back, offAllToHome, push } from '@/core/navigation';
import { overlayStore } from '@/core/overlay/overlayStore';
import type { RouteArgs } from '@/core/routes';
import { AppConfig } from '@/models/AppConfig';
import type { ResponseNoData } from '@/models/envelopes';
import { Jurnal } from '@/models/Jurnal';
import { defaultPhotoUpload, type PhotoUpload, type Presensi } from '@/models/Presensi';
import { PresensiType } from '@/models/PresensiType';
import type { SatkerKoordinat } from '@/models/SatkerKoordinat';
import { SatkerSetting } from '@/models/SatkerSetting';
import { SistemKerja } from '@/models/SistemKerja';
import { IconDialog } from '@/components/IconDialog';
import { deviceCheck as platformDeviceCheck, type DeviceCheck } from '@/platform/device-check';
import { geocoder as platformGeocoder, type Geocoder } from '@/platform/geocoder';
import { imageEditor as platformImageEditor, type ImageEditor } from '@/platform/image-editor';
import { isPositionFailure, locationService, type LocationService, type PositionFix } from '@/platform/location';
import { locationPermission as platformLocationPermission, type LocationPermission } from '@/platform/location-permission';
import type { InitialCamera, LatLngBounds, MapCircle, MapHandle, MapMarker } from '@/platform/map/types';
import { getAddressFromLatLong, showResultDialog } from '@/utils/helpers';

import { showCameraException, showCaptureFailure } from '@/rules/cameraException';
import { DashboardController } from './DashboardController';
import { locationProblemOf, type LocationProblem } from '@/rules/locationProblem';
import {
  centreOf,
  centresOf,
  haversineDistance,
  isInside,
  radiusOf,
  shortestDecimal,
  withoutHours,
} from '@/rules/presensiRules';

/** What the flow reads from the dashboard: the corrected clock and today's attendance. */
export interface DashboardClock {
  /** Milliseconds between true time and the device clock. */
  readonly ntpOffset: number;
  /** The corrected current date-time. */
  readonly serverTime: Date;
  readonly todayPresensi?: Presensi;
  /** Reloads today's attendance. */
  getTodayPresensi(): Promise<void>;
}

/** The device services the flow uses; tests pass their own. */
export interface PresensiDevices {
  location: LocationService;
  deviceCheck: DeviceCheck;
  geocoder: Geocoder;
  /** Mirrors the selfie. */
  imageEditor: ImageEditor;
  /** The platform the app runs on: iOS skips the device check. */
  os: string;
  /** How the selfie is compressed and attached; the platform's own when not given. */
  upload?: PhotoUpload;
  /**
   * Opens the app's settings page, where location (precise location) is
   * allowed, or tells how to allow it where there is none; the platform's own when not given.
   */
  locationPermission?: Pick<LocationPermission, 'openAppSettings' | 'settingsGuidance'>;
}

const defaultDevices: PresensiDevices = {
  location: locationService,
  deviceCheck: platformDeviceCheck,
  geocoder: platformGeocoder,
  imageEditor: platformImageEditor,
  os: Platform.OS,
};

/** The flow's own modal dialogs. */
type DialogKind = 'sistemKerja' | 'outOfBounds' | 'mockLocation' | 'preciseLocation';

/** How the screen draws the dialogs that the check-in flow opens; the flow decides when and which. */
export interface PresensiDialogViews {
  /** The arrangement of the day, asked at every check-in position; `outside` when no circle holds it. */
  sistemKerja(controller: PresensiController, outside: boolean, close: () => void): ReactNode;
  /** At a check-out outside the area on an office day: the day counts as "Dinas Keluar". */
  outOfBounds(close: () => void): ReactNode;
  /** An emulator or a mocked position: the flow cannot go on; `home` leads back. */
  mockLocation(home: () => void): ReactNode;
}

/** Whether the arrangement list is on its way, there, or could not be loaded. */
export type ListState = 'loading' | 'loaded' | 'failed';

/** The signed-in session's dashboard, registered when it is not yet. */
function dashboardController(): DashboardClock {
  return Get.maybeFind(DashboardController) ?? Get.put(new DashboardController());
}

const CIRCLE_FILL = '#EB575726';
const CIRCLE_STROKE = '#EB5757FF';
const BOUNDS_PADDING = 125;
const MAP_SETTLE_MS = 500;
const NO_ID = '-';
/** The index of the selfie step. */
const CAMERA_STEP = 1;
export const OWN_POSITION_ID = 'Your Location';
/** Shared-element tag of the selfie's thumbnail and its full-screen view. */
export const PHOTO_TAG = 'photoViewPresensi';
export const WARNING_BUTTON = 'Kembali ke beranda';

/** A one-shot completion: `promise` settles once, with the first value given to `complete`. */
class Completer<T> {
  complete!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => (this.complete = resolve));
}

/** Runs one check-in or check-out: device check, geofence, arrangement, selfie, review and submission. */
export class PresensiController extends Controller {
  currentStep = 0;
  slideDirection = 1.0;
  isLoading = false;
  isSubmitting = false;
  isCameraReady = false;
  address: string | undefined = undefined;
  currentPosition: PositionFix | undefined = undefined;
  /** Why the last position request gave none, told in place of the address. */
  locationProblem: LocationProblem | undefined = undefined;
  sistemKerjaList: SistemKerja[] | undefined = undefined;
  sistemKerjaListState: ListState = 'loading';
  selectedIdSistemKerja: string | undefined = undefined;
  satkerSetting: SatkerSetting | undefined = undefined;
  radiusConfig: AppConfig | undefined = undefined;
  circles: MapCircle[] = [];
  markers: MapMarker[] = [];
  jurnalList: Jurnal[] | undefined = undefined;
  currentTime = '';
  /** The selfie of the record being prepared; mirrors `presensi.fotoFile` for the views. */
  fotoFile: string | undefined = undefined;

  /** Check-in or check-out, from the screen's arguments. */
  readonly type: PresensiType;
  /** An overtime day (holiday or weekend). */
  readonly lembur: boolean;
  idPresensi = '';
  koordinatList: SatkerKoordinat[] = [];
  readonly initialCameraPosition: InitialCamera = {
    center: { latitude: -6.1754, longitude: 106.8272 },
    zoom: 15,
    bearing: 0,
    tilt: 0,
  };
  mapController = new Completer<MapHandle>();

  private timer: ReturnType<typeof setInterval> | undefined;
  /** The open dialog of each kind: a new one of the same kind takes its place. */
  private readonly openDialogs = new Map<DialogKind, number>();
  private sistemKerjaLoad: Promise<void> | undefined;
  private closed = false;
  private saved = false;
  /** A submission came back without success: today's record may have changed elsewhere. */
  private refused = false;
  /** Counts the check-out's geofence decisions, so that a late "Dinas Keluar" look-up of an older one is dropped. */
  private checkOutDecisions = 0;

  constructor(
    private readonly args: RouteArgs['Presensi'],
    /** The record being prepared, which the camera step fills and the submission sends. */
    readonly presensi: Presensi,
    private readonly dialogViews: PresensiDialogViews,
    private readonly dashboard: () => DashboardClock = dashboardController,
    private readonly devices: PresensiDevices = defaultDevices,
  ) {
    super();
    this.type = args.type;
    this.lembur = args.lembur;
    makeObservable<PresensiController, 'applySistemKerjaList'>(this, {
      currentStep: observable,
      slideDirection: observable,
      isLoading: observable,
      isSubmitting: observable,
      isCameraReady: observable,
      address: observable,
      currentPosition: observableRef,
      locationProblem: observableRef,
      sistemKerjaList: observableRef,
      sistemKerjaListState: observable,
      selectedIdSistemKerja: observable,
      satkerSetting: observableRef,
      radiusConfig: observableRef,
      circles: observableRef,
      markers: observableRef,
      jurnalList: observableRef,
      currentTime: observable,
      fotoFile: observable,
      nextStep: action,
      prevStep: action,
      setLoading: action,
      setCameraReady: action,
      setFotoFile: action,
      selectSistemKerja: action,
      applySistemKerjaList: action,
    });
  }

  /** The submission went through: the screen closes with its result. */
  get hasSaved(): boolean {
    return this.saved;
  }

  get isMasuk(): boolean {
    return this.type === PresensiType.MASUK;
  }

  onInit(): void {
    this.checkMockLocation(() => {
      if (this.type === PresensiType.PULANG) {
        this.idPresensi = this.args.idPresensi ?? '';
        void this.getJurnal();
      }
      void this.getSatkerSetting();
    });
    this.tick();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  onClose(): void {
    this.closed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    for (const dialog of this.openDialogs.values()) overlayStore.closeDialog(dialog);
    this.openDialogs.clear();
    if (this.fotoFile) this.devices.imageEditor.releasePicture(this.fotoFile);
    // The card behind the screen still shows what it loaded before the refusal.
    if (this.refused && !this.saved) void this.dashboard().getTodayPresensi();
  }

  private tick(): void {
    const now = new Date(Date.now() + this.dashboard().ntpOffset);
    runInAction(() => (this.currentTime = format(now, 'HH:mm')));
  }

  /** Runs `action` only on a real device (iOS always); otherwise opens the fake-location dialog. */
  checkMockLocation(action: () => unknown): void {
    if (this.devices.os === 'ios') {
      action();
      return;
    }
    void this.devices.deviceCheck.isRealDevice().then(
      (real) => (real ? action() : this.showMockLocationDialog()),
      (error: unknown) => {
        log('The device check failed:', error);
        this.showMockLocationDialog();
      },
    );
  }

  /** Loads the unit's settings and radius, draws its circles and markers, then fetches the position. */
  async getSatkerSetting(): Promise<void> {
    const setting = await SatkerSetting.instance.getSatkerSetting();
    const centres = setting && centresOf(setting);
    if (!setting || !centres) {
      this.showWarning('Lokasi Satuan Kerja', 'Silakan hubungi Tata Usaha, untuk mengisikan koordinat satuan kerja.');
      return;
    }
    this.koordinatList = centres;
    const radiusConfig = await AppConfig.instance.searchConfig('radius-presensi');
    const radius = radiusOf(radiusConfig);
    runInAction(() => {
      this.radiusConfig = radiusConfig;
      this.satkerSetting = setting;
      this.circles = centres.map((point) => ({
        id: point.idSatkerKoordinat ?? NO_ID,
        center: centreOf(point),
        radius: Number.isFinite(radius) ? radius : 0,
        fillColor: CIRCLE_FILL,
        strokeColor: CIRCLE_STROKE,
        strokeWidth: 1,
        tappable: false,
      }));
    });
    let markers: MapMarker[];
    try {
      markers = await Promise.all(
        centres.map(async (point) => {
          const position = centreOf(point);
          return {
            id: point.idSatkerKoordinat ?? NO_ID,
            position,
            title: setting.namaSatker ?? '-',
            snippet: await getAddressFromLatLong(position.latitude, position.longitude, this.devices.geocoder),
          };
        }),
      );
    } catch (error) {
      log('The addresses of the work-unit points could not be looked up:', error);
      return;
    }
    runInAction(() => (this.markers = markers));
    const position = await this.getCurrentLocation();
    runInAction(() => (this.currentPosition = position));
    if (!position) return;
    if (position.mocked) this.showMockLocationDialog();
    await this.navigateTo(position);
  }

  /** Fetches the position and its address, then applies the geofence rules of the check-in or check-out. */
  async getCurrentLocation(): Promise<PositionFix | undefined> {
    runInAction(() => {
      this.address = undefined;
      this.locationProblem = undefined;
    });
    const position = await this.devices.location.currentPosition();
    if (isPositionFailure(position)) {
      runInAction(() => (this.locationProblem = locationProblemOf(position.failure, this.permission.settingsGuidance)));
      return undefined;
    }
    if (this.isImprecise(position)) {
      this.showPreciseLocationDialog(position.approximate === true);
      return undefined;
    }
    let address: string;
    try {
      address = await getAddressFromLatLong(position.latitude, position.longitude, this.devices.geocoder);
    } catch (error) {
      log('The address of the position could not be looked up:', error);
      return position;
    }
    runInAction(() => (this.address = address));
    const count = this.koordinatList.filter((point) => this.isLocationInsideCircle(position, point)).length;
    log(`inside how many circle: ${count}`);
    if (this.isMasuk) {
      runInAction(() => (this.selectedIdSistemKerja = undefined));
      this.showSistemKerjaDialog(count === 0);
    } else if (count === 0 && this.dashboard().todayPresensi?.sistemKerja?.namaSistemKerja?.includes('WFO')) {
      this.sistemKerjaLoad = this.takeDinasKeluar();
      this.showOutofBoundsDialog();
    } else {
      // A fresh position inside (or a day not at the office) undoes an earlier "Dinas Keluar".
      this.checkOutDecisions += 1;
      runInAction(() => (this.selectedIdSistemKerja = undefined));
    }
    return position;
  }

  /** "Aktifkan" of the location notice: the app's settings page, where the permission is given. */
  openLocationSettings(): void {
    this.permission.openAppSettings().catch((error: unknown) => log('The settings page could not be opened:', error));
  }

  private get permission(): Pick<LocationPermission, 'openAppSettings' | 'settingsGuidance'> {
    return this.devices.locationPermission ?? platformLocationPermission;
  }

  /** At a check-out outside the area the day counts as "Dinas Keluar": finds that arrangement's id. */
  private async takeDinasKeluar(): Promise<void> {
    const decision = ++this.checkOutDecisions;
    if (!this.sistemKerjaList) await this.loadSistemKerjaList(false, this.lembur);
    if (decision !== this.checkOutDecisions) return;
    const dinasKeluar = this.sistemKerjaList?.find((item) => item.namaSistemKerja?.includes('Dinas Keluar'));
    runInAction(() => (this.selectedIdSistemKerja = dinasKeluar?.idSistemKerja));
  }

  /**
   * A position the geofence cannot judge: only approximate location was
   * granted (kilometres off), or the fix is less certain than the radius.
   */
  isImprecise(position: PositionFix): boolean {
    if (position.approximate) return true;
    const radius = radiusOf(this.radiusConfig);
    return position.accuracy !== undefined && Number.isFinite(radius) && radius > 0 && position.accuracy > radius;
  }

  isLocationInsideCircle(position: PositionFix, point: SatkerKoordinat): boolean {
    const distance = haversineDistance(position, centreOf(point));
    const radius = radiusOf(this.radiusConfig);
    const inside = isInside(distance, radius);
    log(`distance: ${distance}`);
    log(`radius: ${radius}`);
    log(inside ? 'inside' : 'outside');
    return inside;
  }

  /** Opens the arrangement dialog and loads the arrangements offered inside or outside the area. */
  showSistemKerjaDialog(outside: boolean): void {
    void this.getSistemKerja(!outside, this.lembur);
    this.openModal('sistemKerja', (close) => this.dialogViews.sistemKerja(this, outside, close));
  }

  /** Loads the offered arrangements; on a working day warns about any office or home arrangement without today's hours. */
  async getSistemKerja(inArea: boolean, overtime: boolean): Promise<void> {
    await this.loadSistemKerjaList(inArea, overtime);
    withoutHours(this.sistemKerjaList ?? [], this.hari(), overtime).forEach(() =>
      this.showWarning('Waktu Sistem Kerja', 'Silakan hubungi Tata Usaha, untuk mengisikan waktu sistem kerja.'),
    );
  }

  private async loadSistemKerjaList(inArea: boolean, overtime: boolean): Promise<void> {
    runInAction(() => {
      this.sistemKerjaList = undefined;
      this.sistemKerjaListState = 'loading';
    });
    const result = await SistemKerja.instance.getSistemKerja({ is_in_area: inArea, is_lembur: overtime });
    this.applySistemKerjaList(result?.rows);
  }

  private applySistemKerjaList(rows: SistemKerja[] | undefined): void {
    this.sistemKerjaList = rows;
    this.sistemKerjaListState = rows ? 'loaded' : 'failed';
  }

  /** Today's weekday name in Indonesian, by the corrected clock ("Senin"). */
  hari(): string {
    return format(this.dashboard().serverTime, 'EEEE', { locale: localeId });
  }

  selectSistemKerja(idSistemKerja: string): void {
    this.selectedIdSistemKerja = idSistemKerja;
  }

  showOutofBoundsDialog(): void {
    this.openModal('outOfBounds', (close) => this.dialogViews.outOfBounds(close));
  }

  /** Asks for precise location; "Aktifkan" opens the app's settings, and a refresh then tries again. */
  showPreciseLocationDialog(approximateOnly: boolean): void {
    this.openModal('preciseLocation', (close) =>
      createElement(IconDialog, {
        icon: 'location-on',
        title: 'Akses Lokasi Akurat',
        message: approximateOnly
          ? 'Aplikasi Presensi Sarvela hanya mendapat lokasi perkiraan anda, sehingga tidak dapat memastikan anda berada di area kantor. Aktifkan lokasi akurat untuk aplikasi ini, lalu perbarui lokasi.'
          : 'Lokasi anda belum cukup akurat untuk memastikan anda berada di area kantor. Aktifkan lokasi akurat untuk aplikasi ini, lalu perbarui lokasi.',
        buttonText: 'Aktifkan',
        onButton: () => {
          close();
          this.openLocationSettings();
        },
      }),
    );
  }

  showMockLocationDialog(): void {
    this.openModal('mockLocation', () => this.dialogViews.mockLocation(() => offAllToHome()));
  }

  private showWarning(title: string, message: string): void {
    void showResultDialog(message, title, 'warning', {
      dismissible: false,
      buttonText: WARNING_BUTTON,
      callback: () => offAllToHome(),
    });
  }

  /** Opens a modal dialog, closing the one of the same kind that an earlier fetch left open. */
  private openModal(kind: DialogKind, content: (close: () => void) => ReactNode): void {
    if (this.closed) return;
    const earlier = this.openDialogs.get(kind);
    if (earlier !== undefined) overlayStore.closeDialog(earlier);
    const { id, closed } = overlayStore.openDialog(content, false);
    this.openDialogs.set(kind, id);
    void closed.then(() => {
      if (this.openDialogs.get(kind) === id) this.openDialogs.delete(kind);
    });
  }

  /** The map is there: `navigateTo` may move its camera. */
  attachMap(handle: MapHandle): void {
    this.mapController = new Completer<MapHandle>();
    this.mapController.complete(handle);
  }

  /** Frames the unit's markers and the position. */
  async navigateTo(position: PositionFix): Promise<void> {
    const map = await this.mapController.promise;
    const own: MapMarker = {
      id: OWN_POSITION_ID,
      position: { latitude: position.latitude, longitude: position.longitude },
      title: '-',
      snippet: `${shortestDecimal(position.latitude)}, ${shortestDecimal(position.longitude)}`,
    };
    map.fitBounds(this.getBounds([...this.markers, own]), BOUNDS_PADDING);
  }

  getBounds(markers: readonly MapMarker[]): LatLngBounds {
    const latitudes = markers.map((marker) => marker.position.latitude);
    const longitudes = markers.map((marker) => marker.position.longitude);
    return {
      northEast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
      southWest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
    };
  }

  /** The refresh button: a fresh position (with the geofence rules) and the camera moved to it. */
  refreshLocation(): void {
    this.checkMockLocation(async () => {
      const position = await this.getCurrentLocation();
      runInAction(() => (this.currentPosition = position));
      if (!position) return;
      if (position.mocked) this.showMockLocationDialog();
      await this.navigateTo(position);
    });
  }

  /** The map reports it exists: hands over its handle, then frames the position once things settled. */
  async onMapCreated(handle: MapHandle): Promise<void> {
    this.attachMap(handle);
    await new Promise((resolve) => setTimeout(resolve, MAP_SETTLE_MS));
    if (this.currentPosition && this.satkerSetting) await this.navigateTo(this.currentPosition);
  }

  nextStep(): void {
    this.slideDirection = 1.0;
    this.currentStep += 1;
  }

  prevStep(): void {
    this.slideDirection = -1.0;
    this.currentStep -= 1;
  }

  /** Back: one step back, or the screen closes without a result at the first step. */
  goBack(): void {
    if (this.currentStep > 0) this.prevStep();
    else back();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setCameraReady(): void {
    this.isCameraReady = true;
  }

  /**
   * The shutter: takes the picture, mirrors it and puts it into the record. A
   * failure is told, leaves the record as it was, and the overlay goes in any case.
   */
  async capturePhoto(takePicture: () => Promise<string>): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const captured = await takePicture();
      const mirrored = await this.devices.imageEditor.mirrorPicture(captured);
      if (this.closed) this.devices.imageEditor.releasePicture(mirrored);
      else this.setFotoFile(mirrored);
    } catch (error) {
      log('The selfie could not be taken:', error);
      if (!this.closed) showCaptureFailure(error);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The photo upload of the submission, whose compression failure is told and
   * sends the user back to the shutter: that selfie cannot be sent.
   */
  private watchedUpload(): PhotoUpload {
    const upload = this.devices.upload ?? defaultPhotoUpload;
    return {
      files: upload.files,
      compressor: {
        compressToTemporary: async (...args) => {
          try {
            const compressed = await upload.compressor.compressToTemporary(...args);
            if (!compressed) throw new Error('Swafoto tidak dapat dikompres');
            return compressed;
          } catch (error) {
            this.retakeAfter(error);
            throw error;
          }
        },
        releaseTemporary: (uri) => upload.compressor.releaseTemporary(uri),
      },
    };
  }

  private retakeAfter(error: unknown): void {
    if (this.closed) return;
    showCaptureFailure(error);
    runInAction(() => {
      this.setFotoFile(undefined);
      this.slideDirection = -1.0;
      this.currentStep = CAMERA_STEP;
    });
  }

  /** The kept selfie cannot be drawn: it is dropped and told, so that the shutter takes another. */
  photoUnreadable(uri: string, error: string): void {
    if (this.fotoFile !== uri) return;
    log('The selfie could not be shown:', error);
    this.setFotoFile(undefined);
    showCameraException('ERR_IMAGE_LOAD', 'Swafoto tidak dapat ditampilkan');
  }

  /** Puts the selfie into the record, or clears it for a retake; a replaced selfie is let go. */
  setFotoFile(uri: string | undefined): void {
    if (this.fotoFile && this.fotoFile !== uri) this.devices.imageEditor.releasePicture(this.fotoFile);
    this.presensi.fotoFile = uri;
    this.fotoFile = uri;
  }

  /** The review's thumbnail opens the selfie full screen. */
  openPhoto(): void {
    if (this.fotoFile) void push('PhotoView', { uri: this.fotoFile, tag: PHOTO_TAG });
  }

  /** Pulling the review reloads the check-out's journal; a check-in has nothing to reload. */
  refreshReview(): Promise<void> {
    return this.isMasuk ? Promise.resolve() : this.getJurnal();
  }

  /** The arrangement chosen for the day, if any. */
  get selectedSistemKerja(): SistemKerja | undefined {
    return this.sistemKerjaList?.find((item) => item.idSistemKerja === this.selectedIdSistemKerja);
  }

  /** Today's journal, oldest entry first. */
  async getJurnal(): Promise<void> {
    runInAction(() => (this.jurnalList = undefined));
    const list = await Jurnal.instance.getAllJurnal(this.idPresensi);
    list?.sort((a, b) => {
      const left = a.createdAt ?? '';
      const right = b.createdAt ?? '';
      return left < right ? -1 : left > right ? 1 : 0;
    });
    runInAction(() => (this.jurnalList = list));
  }

  /** "Simpan": the device check, then a real and unmocked position, then the submission. */
  save(): void {
    this.checkMockLocation(async () => {
      const position = this.currentPosition;
      if (!position) return;
      if (position.mocked) {
        this.showMockLocationDialog();
        return;
      }
      await this.submitPresensi();
    });
  }

  /** Sends the check-in or check-out; a reply with code 200 closes the screen and tells the server's message. */
  async submitPresensi(): Promise<void> {
    if (this.isSubmitting) return;
    runInAction(() => (this.isSubmitting = true));
    try {
      await this.sistemKerjaLoad;
      const record = this.presensi;
      const position = this.currentPosition;
      record.idSistemKerja = this.selectedIdSistemKerja;
      const latitude = position && shortestDecimal(position.latitude);
      const longitude = position && shortestDecimal(position.longitude);
      let response: ResponseNoData | undefined;
      if (this.isMasuk) {
        record.latIn = latitude;
        record.longIn = longitude;
        record.lokasiMasuk = this.address;
        response = await record.submitPresensiMasuk(this.watchedUpload());
      } else {
        record.latOut = latitude;
        record.longOut = longitude;
        record.lokasiKeluar = this.address;
        response = await record.submitPresensiKeluar(this.watchedUpload());
      }
      if (response?.code === 200) {
        this.saved = true;
        back(true);
        void showResultDialog(
          response.message,
          this.isMasuk ? 'Presensi Masuk Berhasil' : 'Presensi Pulang Berhasil',
          'success',
        );
      } else {
        this.refused = true;
      }
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}
