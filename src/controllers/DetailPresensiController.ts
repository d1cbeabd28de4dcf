import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/Controller';
import { Get } from '@/core/Get';
import { push } from '@/core/navigation';
import type { RouteArgs } from '@/core/routes';
import { Jurnal } from '@/models/Jurnal';
import type { Pegawai } from '@/models/Pegawai';
import { Presensi } from '@/models/Presensi';
import { User } from '@/models/User';
import { readConfiguration } from '@/core/configuration';
import { showConfirmDialog, showResultDialog } from '@/utils/helpers';

import { AkunController } from './AkunController';
import { DashboardController } from './DashboardController';
import { canEditJurnal, deletionQuestion, hasPhoto, photoAddress } from '@/rules/detailPresensiRules';

/** What the detail reads of the dashboard's corrected clock. */
export type CorrectedClock = Pick<DashboardController, 'isLoadingNtp' | 'serverTime'> & { getNTPOffset(): Promise<unknown> };

/** Shared-element tags of the check-in and check-out photos. */
export const PHOTO_TAGS = { masuk: 'photoViewPresensi', pulang: 'photoViewPresensi2' } as const;

/** One day's attendance with its selfies and journal; the journal can be changed on the day itself. */
export class DetailPresensiController extends Controller {
  idPresensi = '';
  idPegawai: string | undefined = undefined;
  readonly isCoordinator: boolean;
  presensi: Presensi | undefined = undefined;
  /** The day's journal, ascending by `createdAt`. */
  jurnal: Jurnal[] | undefined = undefined;
  pegawai: Pegawai | undefined = undefined;
  /** A journal entry is being deleted. */
  isLoading = false;
  /** The corrected clock, also deciding whether the journal may change. */
  readonly dashboard: CorrectedClock;

  constructor(
    private readonly args: RouteArgs['DetailPresensi'] | undefined,
    dashboard?: CorrectedClock,
    /** `idPegawai` of the signed-in employee, observed. */
    private readonly signedInId: () => string | undefined = () => Get.put(new AkunController()).currentUser?.idPegawai,
  ) {
    super();
    this.isCoordinator = args?.isCoordinator ?? false;
    this.dashboard = dashboard ?? Get.put(new DashboardController());
    makeObservable(this, {
      presensi: observableRef,
      jurnal: observableRef,
      pegawai: observableRef,
      isLoading: observable,
      canEdit: computed,
    });
  }

  onInit(): void {
    this.idPresensi = this.args?.idPresensi ?? '';
    this.idPegawai = this.args?.idPegawai;
    if (this.idPegawai !== undefined) void this.getPegawai();
    void this.getDetailPresensi();
    void this.getJurnal();
  }

  /** The signed-in employee's own record of today before check-out, with the clock loaded. */
  get canEdit(): boolean {
    return canEditJurnal({
      isCoordinator: this.isCoordinator,
      isLoadingNtp: this.dashboard.isLoadingNtp,
      presensi: this.presensi,
      serverTime: this.dashboard.serverTime,
      viewer: this.signedInId(),
    });
  }

  async getPegawai(): Promise<void> {
    runInAction(() => (this.pegawai = undefined));
    if (this.idPegawai === undefined) return;
    const pegawai = await new User().getPegawai(this.idPegawai);
    runInAction(() => (this.pegawai = pegawai));
  }

  async getDetailPresensi(): Promise<void> {
    runInAction(() => (this.presensi = undefined));
    const presensi = await Presensi.instance.getOnePresensi(this.idPresensi);
    runInAction(() => (this.presensi = presensi));
  }

  async getJurnal(): Promise<void> {
    runInAction(() => (this.jurnal = undefined));
    const jurnal = await Jurnal.instance.getAllJurnal(this.idPresensi);
    jurnal?.sort((a, b) => ((a.createdAt ?? '') < (b.createdAt ?? '') ? -1 : (a.createdAt ?? '') > (b.createdAt ?? '') ? 1 : 0));
    runInAction(() => (this.jurnal = jurnal));
  }

  /** The pull: the clock offset, the record and the journal again, without waiting for them. */
  refresh(): void {
    void this.dashboard.getNTPOffset();
    void this.getDetailPresensi();
    void this.getJurnal();
  }

  /** The address of a selfie, or nothing for an absent path or "uploads/presensi/-". */
  photoUri(path: string | undefined): string | undefined {
    return hasPhoto(path) ? photoAddress(readConfiguration('API_BASE_URL') ?? '', path) : undefined;
  }

  openPhoto(uri: string, tag: string, label: string): void {
    void push('PhotoView', { uri, tag, label });
  }

  async tambahAktivitas(): Promise<void> {
    if ((await push('AktivitasHarian', undefined)) === true) await this.getJurnal();
  }

  async editAktivitas(jurnal: Jurnal): Promise<void> {
    if (!jurnal.idJurnal) return;
    if ((await push('AktivitasHarian', jurnal.idJurnal)) === true) await this.getJurnal();
  }

  /** Asks before deleting; the deletion itself runs on "Ya". */
  hapusAktivitas(jurnal: Jurnal): void {
    void showConfirmDialog(() => this.deleteJurnal(jurnal), deletionQuestion(jurnal.judul));
  }

  async deleteJurnal(jurnal: Jurnal): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const reply = await jurnal.deleteJurnal();
      if (reply?.code === 200) {
        void this.getJurnal();
        void showResultDialog(reply.message, 'Hapus Jurnal Berhasil', 'success');
      }
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
