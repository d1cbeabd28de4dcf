import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { makeObservable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/Controller';
import { Get } from '@/core/Get';
import { push } from '@/core/navigation';
import type { Pegawai } from '@/models/Pegawai';
import { User } from '@/models/User';

import { AkunController } from './AkunController';

/** "Tanggal Lahir" as "dd MMMM yyyy" in the default (Indonesian) locale; "-" when absent or not a date. */
export function formatTanggalLahir(tgllahir: string | undefined): string {
  if (!tgllahir) return '-';
  const date = parseISO(tgllahir);
  return isValid(date) ? format(date, 'dd MMMM yyyy') : '-';
}

/** "Laki - Laki" for exactly "L", "Perempuan" for any other value, "-" when absent. */
export function genderLabel(jeniskelamin: string | undefined): string {
  if (jeniskelamin === undefined) return '-';
  return jeniskelamin === 'L' ? 'Laki - Laki' : 'Perempuan';
}

/** Shared-element tag of the profile photo and its full-screen view. */
export const PHOTO_TAG = 'photoViewPresensi';

/** One employee's personnel file; keeps the session's copy of the signed-in user fresh. */
export class ProfileController extends Controller {
  pegawai: Pegawai | undefined = undefined;

  constructor(readonly idPegawai: string | undefined) {
    super();
    makeObservable(this, { pegawai: observableRef });
  }

  onInit(): void {
    void this.getPegawai();
  }

  async getPegawai(): Promise<void> {
    runInAction(() => (this.pegawai = undefined));
    if (!this.idPegawai) return;
    const pegawai = await new User().getPegawai(this.idPegawai);
    runInAction(() => (this.pegawai = pegawai));
    if (pegawai) await this.synchroniseSession(pegawai);
  }

  /** Opens the employee's photo full screen; the circle grows into the viewer. */
  openPhoto(): void {
    const uri = this.pegawai?.foto;
    if (uri) void push('PhotoView', { uri, tag: PHOTO_TAG });
  }

  /** Copies the fresh name, job title, work unit and photo onto the stored user when it is the one shown. */
  private async synchroniseSession(pegawai: Pegawai): Promise<void> {
    const akun = Get.put(new AkunController());
    const user = await akun.getCurrentUser();
    if (!user || user.idPegawai !== this.idPegawai) return;
    user.foto = pegawai.foto;
    user.satKer = pegawai.satker;
    user.namaJabatan = pegawai.namajabatan;
    user.nama = pegawai.nama;
    user.namaPegawai = pegawai.nama;
    await akun.setCurrentUser(user);
  }
}
