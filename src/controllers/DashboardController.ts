import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';

import { IconDialog } from '@/components/IconDialog';
import { Controller } from '@/core/Controller';
import { Get } from '@/core/Get';
import { log } from '@/core/log';
import { push } from '@/core/navigation';
import { showDialog } from '@/core/overlay/showDialog';
import { BaseResponse } from '@/models/envelopes';
import { HariLibur } from '@/models/HariLibur';
import { Jurnal } from '@/models/Jurnal';
import { Presensi } from '@/models/Presensi';
import { PresensiType } from '@/models/PresensiType';
import { clockOffset as defaultClockOffset, type ClockOffsetSource } from '@/platform/clock-offset';
import { locationPermission as defaultLocationPermission, type LocationPermission } from '@/platform/location-permission';
import { locator } from '@/serviceLocator';
import { Repository } from '@/services/repository';
import { onWidgetDidBuild } from '@/utils/helpers';

import { AkunController } from './AkunController';
import { HomeController, tabsFor } from './HomeController';
import { PengingatController } from './PengingatController';

const TICK_MS = 1000;
const RECENT_DAYS = 4;
/** Waits before asking an unanswering time source again: 5 s, 15 s, 60 s, then every 5 minutes. */
export const OFFSET_RETRY_MS = [5_000, 15_000, 60_000, 300_000] as const;

const LOCATION_PERMISSION_TEXT =
  'Aplikasi Presensi Sarvela perlu mengakses lokasi anda, akses lokasi anda diperlukan untuk mencatat dimana anda melakukan presensi.';

/** The calendar day of `date`, as a key. */
const dayOf = (date: Date) => date.toDateString();

/**
 * The home tab's state: the corrected clock, today's attendance and holiday,
 * and the signed-in employee's most recent days. One instance lives from the
 * start of the shell (or the first dashboard after a sign-in) to sign-out.
 */
export class DashboardController extends Controller {
  override readonly endsWithSession = true;
  todayPresensi: Presensi | undefined = undefined;
  hariLibur: HariLibur | undefined = undefined;
  rekapPresensi: Presensi[] | undefined = undefined;
  isLoadingToday = false;
  isLoadingRekap = false;
  isCheckingJurnal = false;
  isLoadingNtp = true;
  /** The corrected time of day, "HH:mm:ss"; empty until the clock runs. */
  clockText = '';
  /** The corrected current date-time. */
  serverTime: Date = new Date();
  /** Milliseconds from the device clock to true time. */
  ntpOffset = 0;

  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  /** The employee whose day and recent days have been asked for. */
  private loadedFor: string | undefined;
  /** The location permission has been checked for this session. */
  private permissionChecked = false;
  /** The corrected day that today's attendance was last asked for; a new one reloads it. */
  private loadedDay: string | undefined;
  /** The dashboard is on screen (its tab focused, the app in the foreground). */
  private shown = false;
  /** The last offset request failed: the card shows placeholders until one succeeds. */
  private offsetUnknown = false;
  private offsetRetry: ReturnType<typeof setTimeout> | undefined;
  private offsetRetries = 0;

  constructor(
    private readonly clockOffset: ClockOffsetSource = defaultClockOffset,
    private readonly permission: LocationPermission = defaultLocationPermission,
  ) {
    super();
    makeObservable<DashboardController, 'tick'>(this, {
      todayPresensi: observableRef,
      hariLibur: observableRef,
      rekapPresensi: observableRef,
      isLoadingToday: observable,
      isLoadingRekap: observable,
      isCheckingJurnal: observable,
      isLoadingNtp: observable,
      clockText: observable,
      serverTime: observableRef,
      dateText: computed,
      weekdayText: computed,
      isWeekend: computed,
      lembur: computed,
      tick: action,
    });
  }

  onInit(): void {
    void this.setUpTimer();
    this.loadForSignedInUser();
  }

  onClose(): void {
    this.closed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.cancelOffsetRetry();
    // A request still running would keep its socket open: the modules no longer clean up after the app.
    this.clockOffset.cancel();
  }

  /**
   * The dashboard came on screen or left it. While it is shown, an unknown
   * offset is asked for again and a new day reloads today and the recent days.
   */
  setShown(shown: boolean): void {
    this.shown = shown;
    if (!shown) {
      this.cancelOffsetRetry();
      return;
    }
    this.scheduleOffsetRetry();
    this.reloadOnNewDay();
  }

  /**
   * Back in the foreground: today and the recent days may have changed
   * meanwhile (another day, another device), so they reload with the offset.
   */
  onResume(): void {
    if (this.loadedFor && Get.maybeFind(AkunController)?.currentUser) this.reload();
    else void this.getNTPOffset();
  }

  /**
   * The API client, from the service locator at its first use, so that a build
   * without its settings fails a request rather than the start of the shell.
   */
  get repository(): Repository {
    return locator.get(Repository);
  }

  /** `serverTime` as "EEEE, dd MMMM yyyy" in Indonesian; changes once a day. */
  get dateText(): string {
    return format(this.serverTime, 'EEEE, dd MMMM yyyy', { locale: id });
  }

  /** The weekday name of `serverTime`. */
  get weekdayText(): string {
    return format(this.serverTime, 'EEEE', { locale: id });
  }

  get isWeekend(): boolean {
    const day = this.serverTime.getDay();
    return day === 0 || day === 6;
  }

  /** Overtime: a declared holiday, a Saturday or a Sunday. */
  get lembur(): boolean {
    return Boolean(this.hariLibur?.namaLibur) || this.isWeekend;
  }

  /**
   * Loads today and the recent days for the signed-in employee, once per
   * employee, and checks the location permission after the first frame; does
   * nothing while nobody is signed in. The dashboard calls it whenever it is shown.
   */
  loadForSignedInUser(): void {
    const idPegawai = Get.maybeFind(AkunController)?.currentUser?.idPegawai;
    if (!idPegawai || this.loadedFor === idPegawai) return;
    this.loadedFor = idPegawai;
    this.reload();
    // Asked once the dashboard has drawn for someone: never over the sign-in screen.
    if (!this.permissionChecked) {
      this.permissionChecked = true;
      onWidgetDidBuild(() => this.checkLocationPermission());
    }
  }

  /** The first offset request, then the clock that ticks every second. */
  async setUpTimer(): Promise<void> {
    let offset: number;
    try {
      offset = await this.clockOffset.getOffset();
    } catch (error) {
      log('Clock offset unavailable; the clock starts with the next answer:', error);
      this.offsetFailed();
      return;
    }
    runInAction(() => (this.ntpOffset = offset));
    this.offsetArrived();
    runInAction(() => (this.isLoadingNtp = false));
  }

  /** Refreshes `ntpOffset`; the running clock takes it at its next tick. Yields whether an offset came. */
  async getNTPOffset(): Promise<boolean> {
    runInAction(() => (this.isLoadingNtp = true));
    try {
      const offset = await this.clockOffset.getOffset();
      runInAction(() => (this.ntpOffset = offset));
      this.offsetArrived();
      runInAction(() => (this.isLoadingNtp = false));
      return true;
    } catch (error) {
      log('Clock offset refresh failed:', error);
      this.offsetFailed();
      return false;
    }
  }

  private offsetArrived(): void {
    this.offsetUnknown = false;
    this.offsetRetries = 0;
    this.cancelOffsetRetry();
    this.startClock();
  }

  private offsetFailed(): void {
    this.offsetUnknown = true;
    this.scheduleOffsetRetry();
  }

  /** Asks for the offset again after the next of the growing waits, while the dashboard is shown without one. */
  private scheduleOffsetRetry(): void {
    if (this.closed || !this.shown || !this.offsetUnknown || this.offsetRetry !== undefined) return;
    const wait = OFFSET_RETRY_MS[Math.min(this.offsetRetries, OFFSET_RETRY_MS.length - 1)];
    this.offsetRetries += 1;
    this.offsetRetry = setTimeout(() => {
      this.offsetRetry = undefined;
      void this.getNTPOffset();
    }, wait);
  }

  private cancelOffsetRetry(): void {
    if (this.offsetRetry !== undefined) clearTimeout(this.offsetRetry);
    this.offsetRetry = undefined;
  }

  /**
   * Shows the corrected time and starts the 1-second clock, once, at the first
   * offset that arrives: a failed first request must not leave the clock blank
   * and `serverTime` stale.
   */
  private startClock(): void {
    if (this.timer !== undefined || this.closed) return;
    this.tick();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /**
   * Reloads today's attendance and holiday from one reply. A failed request
   * leaves the card's placeholders until the next reload.
   */
  async getTodayPresensi(): Promise<void> {
    const signedIn = Boolean(Get.maybeFind(AkunController)?.currentUser);
    // The reply is for the day of the offset asked for beside it.
    const offsetRefresh = this.getNTPOffset().then((arrived) => {
      if (arrived && signedIn) this.markDayLoaded();
    });
    if (!signedIn) return;
    this.markDayLoaded();
    runInAction(() => {
      this.isLoadingToday = true;
      this.todayPresensi = undefined;
      this.hariLibur = undefined;
    });
    try {
      const body = await this.repository.getTodayPresensi();
      const hariLibur = BaseResponse.fromJson(body, HariLibur.fromJson).data;
      const todayPresensi = BaseResponse.fromJson(body, Presensi.fromJson).data;
      runInAction(() => {
        this.hariLibur = hariLibur;
        this.todayPresensi = todayPresensi;
        this.isLoadingToday = false;
      });
      void offsetRefresh.then(() => this.rescheduleReminders());
    } catch (error) {
      log("Today's attendance could not be loaded:", error);
    }
  }

  /** Reloads the four most recent days of the signed-in employee. */
  async getRekapPresensi(): Promise<void> {
    runInAction(() => {
      this.isLoadingRekap = true;
      this.rekapPresensi = undefined;
    });
    const user = await Get.maybeFind(AkunController)?.getCurrentUser();
    const result = user?.idPegawai ? await Presensi.instance.getAllPresensi(user.idPegawai, { limit: RECENT_DAYS }) : undefined;
    runInAction(() => {
      if (result) this.rekapPresensi = result.rows;
      this.isLoadingRekap = false;
    });
  }

  /** Asks for the location permission; the dialog stays until it is granted. */
  showLocationPermissionDialog(): void {
    void showDialog(
      (close) =>
        createElement(IconDialog, {
          icon: 'location-on',
          title: 'Akses Lokasi Anda',
          message: [LOCATION_PERMISSION_TEXT, this.permission.settingsGuidance].filter(Boolean).join('\n\n'),
          buttonText: 'Aktifkan',
          onButton: () => void this.requestLocationPermission(close),
        }),
      { dismissible: false },
    );
  }

  /** The check-in: the attendance screen, then a reload when it saved. */
  async presensiMasuk(): Promise<void> {
    const saved = await push('Presensi', { type: PresensiType.MASUK, lembur: this.lembur });
    if (saved === true) this.reload();
  }

  /**
   * The check-out, once today's journal has an entry; without one (or when the
   * journal cannot be read) the journal dialog leads to the journal form.
   */
  async presensiPulang(): Promise<void> {
    const idPresensi = this.todayPresensi?.idPresensi;
    runInAction(() => (this.isCheckingJurnal = true));
    const entries = idPresensi ? await Jurnal.instance.getAllJurnal(idPresensi) : undefined;
    runInAction(() => (this.isCheckingJurnal = false));
    if (!idPresensi || !entries?.length) {
      this.showJurnalDialog();
      return;
    }
    const saved = await push('Presensi', { type: PresensiType.PULANG, idPresensi, lembur: this.lembur });
    if (saved === true) this.reload();
  }

  /** Tells that today's journal is empty and offers to fill it in. */
  showJurnalDialog(): void {
    void showDialog((close) =>
      createElement(IconDialog, {
        icon: 'list',
        title: 'Oops Aktivitas Harian Tidak Ditemukan',
        message: 'Sepertinya anda belum mengisi aktivitas harian, silakan untuk mengisinya terlebih dahulu.',
        buttonText: 'Isi aktivitas harian',
        onButton: () => {
          close();
          this.openAktivitasHarian();
        },
      }),
    );
  }

  /** Opens the journal form to add today's entry. */
  openAktivitasHarian(): void {
    void push('AktivitasHarian', undefined);
  }

  /** Opens the signed-in employee's monthly recap. */
  async openRekapPresensi(): Promise<void> {
    const user = await Get.maybeFind(AkunController)?.getCurrentUser();
    if (user?.idPegawai) await push('RekapPresensi', { idPegawai: user.idPegawai, isCoordinator: false });
  }

  /** Reloads today and the recent days without waiting for them. */
  reload(): void {
    void this.getTodayPresensi();
    void this.getRekapPresensi();
  }

  /** Selects the account tab, wherever the user's tabs put it. */
  navigateToAkunPage(): void {
    const home = Get.maybeFind(HomeController);
    if (!home) return;
    home.selectTab(tabsFor(home.user).indexOf('akun'));
  }

  /** Hands the day as loaded, on the clock as corrected, to the reminders; not while a newer load runs. */
  private rescheduleReminders(): void {
    if (this.isLoadingToday) return;
    void Get.maybeFind(PengingatController)?.planFor({
      todayPresensi: this.todayPresensi,
      hariLibur: this.hariLibur,
      ntpOffset: this.ntpOffset,
    });
  }

  private tick(): void {
    const now = new Date(Date.now() + this.ntpOffset);
    this.clockText = format(now, 'HH:mm:ss');
    this.serverTime = now;
    if (this.shown) this.reloadOnNewDay();
  }

  /** Notes the corrected day that today's attendance is being asked for, once the clock runs. */
  private markDayLoaded(): void {
    if (this.timer !== undefined) this.loadedDay = dayOf(new Date(Date.now() + this.ntpOffset));
  }

  /** Reloads today and the recent days once when the corrected clock has passed into another day. */
  private reloadOnNewDay(): void {
    if (this.timer === undefined || !this.loadedFor || !Get.maybeFind(AkunController)?.currentUser) return;
    const day = dayOf(new Date(Date.now() + this.ntpOffset));
    if (this.loadedDay === undefined) this.loadedDay = day;
    else if (day !== this.loadedDay) this.reload();
  }

  /**
   * Where no settings page can be opened (the browser), a permission refused
   * for good gets the dialog with the guidance to allow it there.
   */
  private async checkLocationPermission(): Promise<void> {
    const { asksItself, settingsGuidance } = this.permission;
    let status = await this.permission.status();
    if (status === 'denied' && asksItself) status = await this.permission.request();
    if (status === 'denied' && !asksItself) this.showLocationPermissionDialog();
    else if (status === 'permanentlyDenied' && settingsGuidance) this.showLocationPermissionDialog();
    else if (status === 'permanentlyDenied') await this.permission.openAppSettings();
  }

  private async requestLocationPermission(close: () => void): Promise<void> {
    try {
      const status = await this.permission.request();
      if (status === 'granted') close();
      else if (status === 'permanentlyDenied') await this.permission.openAppSettings();
    } catch (error) {
      log('Location permission request failed:', error);
    }
  }
}
