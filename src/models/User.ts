import type { FormMap, QueryMap, Repository } from '@/services/repository';

import { recordSchemas } from './decoding';
import { askedRows, BasePagedResponse, BaseResponse, listOf, type PagedResult } from './envelopes';
import { Koordinator } from './Koordinator';
import { orNothing } from './orNothing';
import { Pegawai } from './Pegawai';
import { SatkerBidang } from './SatkerBidang';
import type { UserJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';
import type { UserJson } from './userJson';

export type { UserJson } from './userJson';

export type UserFields = RecordFields<User>;

/** An employee: the signed-in user, or a row of a coordinator's employee list. */
export class User {
  idPegawai?: string;
  nama?: string;
  jeniKelamin?: string;
  namaJabatan?: string;
  /** The employee name as the coordinator's employee list sends it. */
  namaPegawai?: string;
  grade?: string;
  satKerId?: string;
  satKer?: string;
  /** Photo address. */
  foto?: string;
  /** "tu" and "pimpinan" give the coordinator view of the tab shell. */
  role?: string;
  /** Present when the user coordinates a division. */
  koordinator?: Koordinator;
  /** The user's division. */
  bidang?: SatkerBidang;
  /** The sign-in credential; never part of the JSON form. */
  token?: string;

  constructor(fields: UserFields = {}) {
    this.idPegawai = fields.idPegawai;
    this.nama = fields.nama;
    this.jeniKelamin = fields.jeniKelamin;
    this.namaJabatan = fields.namaJabatan;
    this.namaPegawai = fields.namaPegawai;
    this.grade = fields.grade;
    this.satKerId = fields.satKerId;
    this.satKer = fields.satKer;
    this.foto = fields.foto;
    this.role = fields.role;
    this.koordinator = fields.koordinator;
    this.bidang = fields.bidang;
    this.token = fields.token;
  }

  /**
   * The API client, from the service locator. Loaded on first use: the client
   * brings in the app runtime, and the box store and its tools read users without it.
   */
  get repository(): Repository {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { locator } = require('@/serviceLocator') as typeof import('@/serviceLocator');
    const { Repository: RepositoryClass } = require('@/services/repository') as typeof import('@/services/repository');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return locator.get(RepositoryClass);
  }

  /** A new empty record on every use, for calling the record's operations. */
  static get instance(): User {
    return new User();
  }

  /** Decodes the JSON form; a present value of the wrong JSON type fails. */
  static fromJson(json: unknown): User {
    return User.fromParsed(recordSchemas().userJsonSchema.parse(json));
  }

  /** Builds the record from JSON already checked by `userJsonSchema`. */
  static fromParsed(data: UserJsonInput): User {
    return new User({
      idPegawai: data.id_pegawai ?? undefined,
      nama: data.nama ?? undefined,
      jeniKelamin: data.jeniskelamin ?? undefined,
      namaJabatan: data.namajabatan ?? undefined,
      namaPegawai: data.nama_pegawai ?? undefined,
      grade: data.grade ?? undefined,
      satKerId: data.satkerid ?? undefined,
      satKer: data.satker ?? undefined,
      foto: data.foto ?? undefined,
      role: data.role ?? undefined,
      koordinator: data.koordinator ? Koordinator.fromParsed(data.koordinator) : undefined,
      bidang: data.bidang ? SatkerBidang.fromParsed(data.bidang, User.fromParsed) : undefined,
    });
  }

  /** The record's fields, for building a changed copy. */
  fields(): UserFields {
    return {
      idPegawai: this.idPegawai,
      nama: this.nama,
      jeniKelamin: this.jeniKelamin,
      namaJabatan: this.namaJabatan,
      namaPegawai: this.namaPegawai,
      grade: this.grade,
      satKerId: this.satKerId,
      satKer: this.satKer,
      foto: this.foto,
      role: this.role,
      koordinator: this.koordinator,
      bidang: this.bidang,
      token: this.token,
    };
  }

  /** The JSON form, without the token. */
  toJson(): UserJson {
    return {
      id_pegawai: this.idPegawai ?? null,
      nama: this.nama ?? null,
      jeniskelamin: this.jeniKelamin ?? null,
      namajabatan: this.namaJabatan ?? null,
      nama_pegawai: this.namaPegawai ?? null,
      grade: this.grade ?? null,
      satkerid: this.satKerId ?? null,
      satker: this.satKer ?? null,
      foto: this.foto ?? null,
      role: this.role ?? null,
      koordinator: this.koordinator?.toJson() ?? null,
      bidang: this.bidang?.toJson() ?? null,
    };
  }

  /** The personnel file of one employee. */
  getPegawai(idPegawai: string): Promise<Pegawai | undefined> {
    return orNothing('getPegawai', async () =>
      BaseResponse.fromJson(await this.repository.getOnePegawai(idPegawai), Pegawai.fromJson).data,
    );
  }

  /** A page of the employees of the division this user coordinates; nothing without that link. */
  getAllPegawai(query: QueryMap): Promise<PagedResult<User> | undefined> {
    return orNothing('getAllPegawai', async () => {
      const idSatkerBidang = this.koordinator?.idSatkerBidang;
      if (!idSatkerBidang) return undefined;
      return BasePagedResponse.fromJson(await this.repository.getAllPegawai(idSatkerBidang, query), User.fromJson, askedRows(query)).data;
    });
  }

  /** A page of the staff-data service's list, always of this user's work unit. */
  getAllPegawaiRavin(form: FormMap): Promise<Pegawai[] | undefined> {
    return orNothing('getAllPegawaiRavin', async () => {
      if (!this.satKerId) throw new Error('The signed-in user has no satKerId');
      const text = await this.repository.getAllPegawaiRavin({ ...form, satker: this.satKerId });
      if (typeof text !== 'string') throw new Error('The staff-data reply is not text');
      return BaseResponse.fromJson(JSON.parse(text), listOf(Pegawai.fromJson, askedRows(form))).data;
    });
  }
}
