/*
 * Loads one employee's month in three independent fetches and publishes each answer in its own
 * observable field. The employee and month are fixed at construction; onInit runs refresh, which
 * starts the fetches side by side, so the fields may fill in any order. Each fetch first sets its
 * field back to undefined, so undefined stands both for "still loading" and for "nothing came
 * back".
 */
import { makeObservable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/Controller';
import type { RouteArgs } from '@/core/routes';
import type { Pegawai } from '@/models/Pegawai';
import { RekapTukin } from '@/models/RekapTukin';
import { SistemKerja } from '@/models/SistemKerja';
import { User } from '@/models/User';

import { parseMonth } from '@/rules/monthArgument';

/** One employee's month: day counts per arrangement and the allowance with its deductions. */
export class LaporanBulananController extends Controller {
  /** The month shown; only its year and month are used. */
  readonly date: Date | undefined;
  readonly idPegawai: string | undefined;
  rekapTukin: RekapTukin | undefined = undefined;
  rekapAktivitas: SistemKerja[] | undefined = undefined;
  pegawai: Pegawai | undefined = undefined;

  constructor(args: RouteArgs['LaporanBulanan'] | undefined) {
    super();
    this.date = parseMonth(args?.date);
    this.idPegawai = args?.idPegawai;
    makeObservable(this, { rekapTukin: observableRef, rekapAktivitas: observableRef, pegawai: observableRef });
  }

  onInit(): void {
    this.refresh();
  }

  /** Starts the three fetches without waiting for them; nothing without an employee. */
  refresh(): void {
    // Without an employee the three fields keep the undefined they started with.
    if (this.idPegawai === undefined) return;
    void this.getPegawai();
    void this.getRekapTukin();
    void this.getRekapAktivitas();
  }

  async getPegawai(): Promise<void> {
    runInAction(() => (this.pegawai = undefined));
    // Checked again here because this method can be called on its own, and the request below needs
    // a definite id.
    if (this.idPegawai === undefined) return;
    const pegawai = await new User().getPegawai(this.idPegawai);
    // Code after an await no longer runs in the caller's action, so the assignment needs one of
    // its own.
    runInAction(() => (this.pegawai = pegawai));
  }

  async getRekapTukin(): Promise<void> {
    runInAction(() => (this.rekapTukin = undefined));
    const rekapTukin = await RekapTukin.instance.getRekapTukin(this.monthParameters());
    runInAction(() => (this.rekapTukin = rekapTukin));
  }

  async getRekapAktivitas(): Promise<void> {
    runInAction(() => (this.rekapAktivitas = undefined));
    const rekapAktivitas = await SistemKerja.instance.getRekapAktivitas(this.monthParameters());
    runInAction(() => (this.rekapAktivitas = rekapAktivitas));
  }

  /**
   * Builds the query both recaps share. getMonth counts from 0, so a date in March gives bulan 3;
   * without a date, bulan and tahun are both undefined.
   */
  private monthParameters() {
    return {
      id_pegawai: this.idPegawai,
      bulan: this.date ? this.date.getMonth() + 1 : undefined,
      tahun: this.date?.getFullYear(),
    };
  }
}
