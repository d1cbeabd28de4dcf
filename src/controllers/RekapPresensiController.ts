import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { openDownloadProgressDialog } from '@/components/DownloadProgressDialog';
import { showMonthPicker } from '@/components/month-picker-dialog/showMonthPicker';
import { Controller } from '@/core/Controller';
import { Get } from '@/core/Get';
import { push } from '@/core/navigation';
import type { RouteArgs } from '@/core/routes';
import type { Pegawai } from '@/models/Pegawai';
import { Presensi } from '@/models/Presensi';
import { User } from '@/models/User';
import { files as deviceFiles, type ByteFileSystem } from '@/platform/files';
import { reportFile as deviceReportFile, type ReportFile } from '@/platform/report-file';
import { monthArgument } from '@/rules/monthArgument';
import { reportFileName } from '@/rules/reportFileName';
import { locator } from '@/serviceLocator';
import { Repository, type DownloadTarget } from '@/services/repository';
import { AppHelpers, findLocalPath, showResultDialog } from '@/utils/helpers';

import { DashboardController } from './DashboardController';
import { kalenderCounts, kalenderWeeks, type KalenderState, type KalenderWeek } from '@/rules/kalenderRules';
import { rekapView, type RekapView } from './rekapView';

/** Rows per page of the recap list. */
export const PAGE_SIZE = 15;
/** The most pages a month can need: 31 days in pages of 15. */
export const MAX_MONTH_PAGES = 3;
/** The folder of the documents directory that holds downloaded reports. */
export const REPORT_FOLDER = 'Tandara';
/** Shared-element tag of the employee photo and its full-screen view. */
export const PHOTO_TAG = 'photoViewPresensi';

/** The device services the recap uses; tests give files in a temporary folder. */
export interface RekapPresensiDevices {
  files: ByteFileSystem;
  reportFile: ReportFile;
  /** The device's date and time, for the month picker's bounds. */
  now: () => Date;
  /** Milliseconds from the device clock to true time, for the calendar's today. */
  ntpOffset: () => number;
}

/** The phone's (or browser's) own files, report viewer and clock, corrected by the dashboard's offset. */
export const deviceServices: RekapPresensiDevices = {
  files: deviceFiles,
  reportFile: deviceReportFile,
  now: () => new Date(),
  ntpOffset: () => Get.maybeFind(DashboardController)?.ntpOffset ?? 0,
};

/** The month calendar: its weeks and the count of days per state, or a failed load. */
export type KalenderMonth =
  | { failed: false; isEmpty: boolean; weeks: KalenderWeek[]; counts: Record<KalenderState, number> }
  | { failed: true };

/** One employee's attendance month by month, with the month's PDF report. */
export class RekapPresensiController extends Controller implements DownloadTarget {
  /** The employee shown; set from the navigation argument in `onInit`. */
  idPegawai = '';
  readonly isCoordinator: boolean;
  selectedMonth: Date;
  /** Raised to drop the loaded rows and load the list again from its first page. */
  refreshKey = 0;
  pegawai: Pegawai | undefined = undefined;
  downloadProgress: number | undefined = undefined;
  /** Cancels the running download; a fresh one for each download. */
  cancelToken = new AbortController();
  /** A download is running; a second one is refused until it ends. */
  isDownloading = false;
  /** The calendar of the shown month; none while it loads. */
  kalender: KalenderMonth | undefined = undefined;
  repository!: Repository;
  // Only the latest calendar load may fill `kalender`.
  private kalenderLoad = 0;

  constructor(
    private readonly args: RouteArgs['RekapPresensi'] | undefined,
    private readonly devices: RekapPresensiDevices = deviceServices,
  ) {
    super();
    this.isCoordinator = args?.isCoordinator ?? false;
    this.selectedMonth = devices.now();
    makeObservable(this, {
      selectedMonth: observableRef,
      refreshKey: observable,
      pegawai: observableRef,
      downloadProgress: observable,
      isDownloading: observable,
      kalender: observableRef,
      listKey: computed,
      refresh: action,
    });
  }

  onInit(): void {
    this.repository = locator.get(Repository);
    this.idPegawai = this.args?.idPegawai ?? '';
    void this.getPegawai();
  }

  /** The identity of the list shown: a new key starts it again from the first page. */
  get listKey(): string {
    return `rekap${this.refreshKey}`;
  }

  async getPegawai(): Promise<void> {
    runInAction(() => (this.pegawai = undefined));
    const pegawai = await new User().getPegawai(this.idPegawai);
    runInAction(() => (this.pegawai = pegawai));
  }

  /** The records of the chosen month after the first `offset`; empty when none came back. */
  async pageFetch(offset: number): Promise<Presensi[]> {
    const page = await Presensi.instance.getAllPresensi(this.idPegawai, {
      limit: PAGE_SIZE,
      offset,
      bulan: this.selectedMonth.getMonth() + 1,
      tahun: this.selectedMonth.getFullYear(),
    });
    return page?.rows ?? [];
  }

  /** How the month is shown: the day rows or the calendar, as last chosen while the app runs. */
  get view(): RekapView {
    return rekapView.get();
  }

  setView(view: RekapView): void {
    rekapView.set(view);
  }

  /**
   * Every record of `month`: the first page tells the total "count", and the
   * pages that count needs (at most three) are asked for side by side. Without
   * a count the pages are asked for one after another until one comes back
   * short. None when any page fails, since a month with holes would mislead.
   */
  async fetchMonth(month: Date): Promise<Presensi[] | undefined> {
    const page = (offset: number) =>
      Presensi.instance.getAllPresensi(this.idPegawai, {
        limit: PAGE_SIZE,
        offset,
        bulan: month.getMonth() + 1,
        tahun: month.getFullYear(),
      });
    const first = await page(0);
    if (!first) return undefined;
    if (first.count === undefined) {
      const rows = [...first.rows];
      for (let index = 1, last = first; index < MAX_MONTH_PAGES && last.rows.length === PAGE_SIZE; index++) {
        const next = await page(index * PAGE_SIZE);
        if (!next) return undefined;
        rows.push(...next.rows);
        last = next;
      }
      return rows;
    }
    const pages = Math.min(MAX_MONTH_PAGES, Math.ceil(first.count / PAGE_SIZE));
    const rest = await Promise.all(Array.from({ length: Math.max(0, pages - 1) }, (_, index) => page((index + 1) * PAGE_SIZE)));
    if (rest.some((next) => next === undefined)) return undefined;
    return [first, ...rest].flatMap((next) => next?.rows ?? []);
  }

  /** Loads the calendar of the shown month; today is the corrected clock's day. */
  async loadKalender(): Promise<void> {
    const load = ++this.kalenderLoad;
    const month = this.selectedMonth;
    runInAction(() => (this.kalender = undefined));
    const records = await this.fetchMonth(month);
    if (load !== this.kalenderLoad) return;
    const today = new Date(this.devices.now().getTime() + this.devices.ntpOffset());
    runInAction(() => {
      if (!records) {
        this.kalender = { failed: true };
        return;
      }
      const weeks = kalenderWeeks(month, records, today);
      this.kalender = { failed: false, isEmpty: records.length === 0, weeks, counts: kalenderCounts(weeks) };
    });
  }

  /** The screen's pull: the list from its first page and the employee again. */
  refresh(): void {
    this.refreshKey += 1;
    void this.getPegawai();
  }

  /**
   * Opens the month picker from January of last year to December of next year;
   * a chosen month, even the one shown, reloads the list.
   */
  async pilihBulan(): Promise<void> {
    const now = this.devices.now();
    const year = now.getFullYear();
    const picked = await showMonthPicker(this.selectedMonth, new Date(year - 1, 0, 1), new Date(year + 1, 11, 1), now);
    if (!picked) return;
    runInAction(() => {
      this.selectedMonth = picked;
      this.refreshKey += 1;
    });
  }

  openLaporanBulanan(): void {
    void push('LaporanBulanan', {
      date: monthArgument(this.selectedMonth),
      idPegawai: this.idPegawai,
      isCoordinator: this.isCoordinator,
    });
  }

  openProfile(): void {
    void push('DetailProfile', this.idPegawai);
  }

  openPhoto(): void {
    const uri = this.pegawai?.foto;
    if (uri) void push('PhotoView', { uri, tag: PHOTO_TAG, label: 'Foto pegawai' });
  }

  /** Stops the running download; it then ends without a message. */
  batalkan(): void {
    this.cancelToken.abort();
  }

  /**
   * Downloads the chosen month's report into the folder "Tandara" of the
   * documents directory behind a modal progress dialog, then offers to open it.
   * A cancelled or failed download leaves no file behind.
   */
  async cetakLaporan(): Promise<void> {
    if (this.isDownloading) return;
    const { files, reportFile } = this.devices;
    const month = this.selectedMonth;
    runInAction(() => {
      this.isDownloading = true;
      this.downloadProgress = 0;
      this.cancelToken = new AbortController();
    });
    let closeDialog: (() => void) | undefined;
    try {
      const folder = files.join(await findLocalPath(() => files.documentsDirectory()), REPORT_FOLDER);
      await files.ensureDirectory(folder);
      closeDialog = openDownloadProgressDialog(this);
      const filePath = files.join(folder, reportFileName(month, this.pegawai?.nama));
      const result = await this.repository.cetakRekapPresensi(
        { bulan: month.getMonth() + 1, tahun: month.getFullYear(), is_download: 1 },
        filePath,
        this.idPegawai,
        this,
        reportFile,
      );
      closeDialog();
      if (this.cancelToken.signal.aborted) {
        await reportFile.remove(filePath);
        return;
      }
      if (result?.statusCode === 200) {
        void showResultDialog('Silakan tekan tombol dibawah ini untuk membuka file.', 'Rekap Presensi Berhasil Diunduh', 'success', {
          buttonText: 'Buka File',
          callback: () => this.bukaFile(filePath),
        });
      }
    } catch {
      // Only the documents folder can fail here; the download itself never throws.
      AppHelpers.showSnackBar('Folder penyimpanan laporan tidak dapat dibuat.');
    } finally {
      closeDialog?.();
      runInAction(() => (this.isDownloading = false));
    }
  }

  private async bukaFile(filePath: string): Promise<void> {
    try {
      await this.devices.reportFile.open(filePath);
    } catch {
      AppHelpers.showSnackBar('File tidak dapat dibuka.');
    }
  }
}
