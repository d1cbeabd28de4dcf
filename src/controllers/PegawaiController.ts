import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { EditableText } from '@/components/form/EditableText';
import { Controller } from '@/core/Controller';
import { Get } from '@/core/Get';
import { push } from '@/core/navigation';
import type { Pegawai } from '@/models/Pegawai';
import type { User } from '@/models/User';
import type { FormMap, QueryMap } from '@/services/repository';

import { AkunController } from './AkunController';

/** Rows per page, in both sources. */
export const PAGE_SIZE = 15;

/** Where the list comes from: the staff-data service (whole work unit) or the coordinator's division. */
export type PegawaiSource = 'ravin' | 'koordinator';

/** One drawn row of the list, whichever source it came from. */
export interface PegawaiRow {
  /** The employee whose recap a tap opens. */
  idPegawai: string | undefined;
  nama: string;
  /** The division (coordinator source) or the job title (staff-data source). */
  keterangan: string;
}

/** The roles "tu" and "pimpinan", exactly so written, list the whole work unit. */
export function sourceFor(user: User): PegawaiSource {
  return user.role === 'tu' || user.role === 'pimpinan' ? 'ravin' : 'koordinator';
}

function orDash(value: string | undefined): string {
  return value || '-';
}

function rowOfUser(user: User): PegawaiRow {
  return { idPegawai: user.idPegawai, nama: orDash(user.namaPegawai), keterangan: orDash(user.bidang?.namaBidang) };
}

function rowOfPegawai(pegawai: Pegawai): PegawaiRow {
  return { idPegawai: pegawai.pegawaiid, nama: orDash(pegawai.nama), keterangan: orDash(pegawai.namajabatan) };
}

/** The employee list tab: a name search over one of two paged sources. */
export class PegawaiController extends Controller {
  /** Raised by every search or refresh; a new value gives a new list from its first page. */
  searchRound = 1;
  readonly searchController = new EditableText();
  /** The staff-data page last requested. */
  page = 1;
  /** The source the last fetch used; unknown before the first one. */
  source: PegawaiSource | undefined = undefined;
  private readonly akun: AkunController;

  constructor() {
    super();
    this.akun = Get.put(new AkunController());
    makeObservable(this, { searchRound: observable, source: observable, listKey: computed, search: action });
  }

  /** The identity of the list being shown. */
  get listKey(): string {
    return `pegawai${this.searchRound}`;
  }

  /** Starts the list again from its first page with the current search text. */
  search(): void {
    this.searchRound += 1;
  }

  /** Opens the row's employee's monthly recap in the coordinator view. */
  openRekap(row: PegawaiRow): void {
    if (row.idPegawai) void push('RekapPresensi', { idPegawai: row.idPegawai, isCoordinator: true });
  }

  /**
   * The rows after the first `offset` ones, from the source the signed-in user's
   * role picks; an empty list when nothing more came back. Fails when no user is
   * signed in.
   */
  async fetchPage(offset: number): Promise<PegawaiRow[]> {
    const user = await this.akun.getCurrentUser();
    if (!user) throw new Error('No user is signed in');
    const source = sourceFor(user);
    runInAction(() => (this.source = source));
    if (source === 'ravin') return (await this.getPegawai(user, offset)).map(rowOfPegawai);
    return (await this.pageFetch(user, offset)).map(rowOfUser);
  }

  /** The division's employees after `offset`, from the attendance server. */
  private async pageFetch(user: User, offset: number): Promise<User[]> {
    const query: QueryMap = { limit: PAGE_SIZE, offset };
    const text = this.searchController.text;
    if (text !== '') query.search = text;
    return (await user.getAllPegawai(query))?.rows ?? [];
  }

  /**
   * The work unit's employees from the staff-data service, which pages by number:
   * an offset on a page boundary names its page, any other offset (after a short
   * page) asks for the page after the last one requested.
   */
  private async getPegawai(user: User, offset: number): Promise<Pegawai[]> {
    this.page = offset % PAGE_SIZE === 0 ? offset / PAGE_SIZE + 1 : this.page + 1;
    const form: FormMap = { limit: PAGE_SIZE, page: this.page, statuspegawai: '1,2' };
    const text = this.searchController.text;
    if (text !== '') form.nama = text;
    return (await user.getAllPegawaiRavin(form)) ?? [];
  }
}
