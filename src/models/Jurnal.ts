import { observable, type IObservableValue } from 'mobx';

import { locator } from '@/serviceLocator';
import { Repository } from '@/services/repository';

import { recordSchemas } from './decoding';
import { BasePagedResponse, BaseResponse, ResponseNoData } from './envelopes';
import { orNothing } from './orNothing';
import type { JurnalJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

/** The JSON form of a journal entry. */
export interface JurnalJson {
  id_jurnal: string | null;
  judul: string | null;
  keterangan: string | null;
  id_presensi: string | null;
  updatedAt: string | null;
  createdAt: string | null;
}

export type JurnalFields = RecordFields<Jurnal, 'judulController' | 'keteranganController'>;

/** One entry of the daily activity journal kept beside a day's attendance. */
export class Jurnal {
  /** Absent on an entry that has not been saved. */
  idJurnal?: string;
  judul?: string;
  keterangan?: string;
  /** The attendance record the entry belongs to. */
  idPresensi?: string;
  updatedAt?: string;
  createdAt?: string;
  // The editors' starting texts, taken when the record is made. The editors
  // themselves are built on first use: most entries (a recap page holds many)
  // never reach the entry form.
  private readonly initialJudul: string;
  private readonly initialKeterangan: string;
  private judulEditor?: IObservableValue<string>;
  private keteranganEditor?: IObservableValue<string>;

  constructor(fields: JurnalFields = {}) {
    this.idJurnal = fields.idJurnal;
    this.judul = fields.judul;
    this.keterangan = fields.keterangan;
    this.idPresensi = fields.idPresensi;
    this.updatedAt = fields.updatedAt;
    this.createdAt = fields.createdAt;
    this.initialJudul = fields.judul ?? '';
    this.initialKeterangan = fields.keterangan ?? '';
  }

  /** The entry form's title editor; starts with `judul` and is not kept in step with it. */
  get judulController(): IObservableValue<string> {
    return (this.judulEditor ??= observable.box(this.initialJudul));
  }

  /** The entry form's description editor; starts with `keterangan` and is not kept in step with it. */
  get keteranganController(): IObservableValue<string> {
    return (this.keteranganEditor ??= observable.box(this.initialKeterangan));
  }

  /** The API client, from the service locator. */
  get repository(): Repository {
    return locator.get(Repository);
  }

  /** A new empty record on every use, for calling the fetch operations. */
  static get instance(): Jurnal {
    return new Jurnal();
  }

  static fromJson(json: unknown): Jurnal {
    return Jurnal.fromParsed(recordSchemas().jurnalJsonSchema.parse(json));
  }

  static fromParsed(data: JurnalJsonInput): Jurnal {
    return new Jurnal({
      idJurnal: data.id_jurnal ?? undefined,
      judul: data.judul ?? undefined,
      keterangan: data.keterangan ?? undefined,
      idPresensi: data.id_presensi ?? undefined,
      updatedAt: data.updatedAt ?? undefined,
      createdAt: data.createdAt ?? undefined,
    });
  }

  toJson(): JurnalJson {
    return {
      id_jurnal: this.idJurnal ?? null,
      judul: this.judul ?? null,
      keterangan: this.keterangan ?? null,
      id_presensi: this.idPresensi ?? null,
      updatedAt: this.updatedAt ?? null,
      createdAt: this.createdAt ?? null,
    };
  }

  getOneJurnal(idJurnal: string): Promise<Jurnal | undefined> {
    return orNothing('getOneJurnal', async () =>
      BaseResponse.fromJson(await this.repository.getOneJurnal(idJurnal), Jurnal.fromJson).data,
    );
  }

  /** The entries of one attendance record. */
  getAllJurnal(idPresensi: string): Promise<Jurnal[] | undefined> {
    return orNothing('getAllJurnal', async () =>
      BasePagedResponse.fromJson(await this.repository.getAllJurnal(idPresensi), Jurnal.fromJson).data.rows,
    );
  }

  /** Saves this entry as a new one; the body carries the title and description only. */
  createJurnal(): Promise<ResponseNoData | undefined> {
    return orNothing('createJurnal', async () => ResponseNoData.fromJson(await this.repository.createJurnal(this.body())));
  }

  updateJurnal(): Promise<ResponseNoData | undefined> {
    return orNothing('updateJurnal', async () =>
      ResponseNoData.fromJson(await this.repository.updateJurnal(this.body(), this.requireId())),
    );
  }

  deleteJurnal(): Promise<ResponseNoData | undefined> {
    return orNothing('deleteJurnal', async () => ResponseNoData.fromJson(await this.repository.deleteJurnal(this.requireId())));
  }

  private body(): { judul: string | null; keterangan: string | null } {
    return { judul: this.judul ?? null, keterangan: this.keterangan ?? null };
  }

  private requireId(): string {
    if (!this.idJurnal) throw new Error('The journal entry has no idJurnal');
    return this.idJurnal;
  }
}
