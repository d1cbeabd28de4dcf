/*
 * Carries a work arrangement between the server's snake_case JSON and a camelCase record, and
 * fetches such records through the API client. Incoming JSON is checked by the zod schema in
 * fromJson, then fromParsed renames the keys and builds the nested weekday records; toJson runs
 * the other way. Absence is undefined inside the record and null in JSON. The two fetch methods
 * use no field of the record they are called on, so an empty one from instance will do.
 */
import { locator } from '@/serviceLocator';
import { Repository, type QueryMap } from '@/services/repository';

import { recordSchemas } from './decoding';
import { BasePagedResponse, BaseResponse, listOf, type PagedResult } from './envelopes';
import { orNothing } from './orNothing';
import { SistemKerjaDetail, type SistemKerjaDetailJson } from './SistemKerjaDetail';
import type { SistemKerjaJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

/** The JSON form of a work arrangement. */
export interface SistemKerjaJson {
  id_sistem_kerja: string | null;
  nama_sistem_kerja: string | null;
  jam_masuk: string | null;
  jam_keluar: string | null;
  toleransi: number | null;
  is_active: number | null;
  /**
   * May hold a fraction: the schema takes any number here, while toleransi, is_active,
   * is_removable and count must be whole.
   */
  potongan_tukin: number | null;
  is_removable: number | null;
  sistem_kerja_detail: SistemKerjaDetailJson[] | null;
  createdAt: string | null;
  updatedAt: string | null;
  count: number | null;
}

export type SistemKerjaFields = RecordFields<SistemKerja>;

/** A work arrangement, such as office or home work, with its hours per weekday. */
export class SistemKerja {
  idSistemKerja?: string;
  /** Display name; screens look for "WFO" or "WFH" in it. */
  namaSistemKerja?: string;
  jamMasuk?: string;
  jamKeluar?: string;
  toleransi?: number;
  isActive?: number;
  potonganTukin?: number;
  isRemovable?: number;
  sistemKerjaDetail?: SistemKerjaDetail[];
  createdAt?: string;
  updatedAt?: string;
  /** In the activity recap: the days of the month under this arrangement. */
  count?: number;

  /**
   * Without an argument all fields stay undefined, which instance relies on. The detail array is
   * stored as passed, not copied, so a later change to it by the caller shows here too.
   */
  constructor(fields: SistemKerjaFields = {}) {
    this.idSistemKerja = fields.idSistemKerja;
    this.namaSistemKerja = fields.namaSistemKerja;
    this.jamMasuk = fields.jamMasuk;
    this.jamKeluar = fields.jamKeluar;
    this.toleransi = fields.toleransi;
    this.isActive = fields.isActive;
    this.potonganTukin = fields.potonganTukin;
    this.isRemovable = fields.isRemovable;
    this.sistemKerjaDetail = fields.sistemKerjaDetail;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.count = fields.count;
  }

  /** The API client, from the service locator. */
  get repository(): Repository {
    // Looked up on each access rather than stored, so building or decoding a record needs no
    // registered client.
    return locator.get(Repository);
  }

  /** A new empty record on every use, for calling the record's operations. */
  static get instance(): SistemKerja {
    return new SistemKerja();
  }

  /**
   * Handed over as a bare function by the fetch methods below, so it names the class instead of
   * using "this", which would be undefined there.
   */
  static fromJson(json: unknown): SistemKerja {
    return SistemKerja.fromParsed(recordSchemas().sistemKerjaJsonSchema.parse(json));
  }

  /**
   * Does no checking itself, so the input must have passed the schema. The ?? operator replaces
   * only null and undefined: a toleransi of 0 stays 0. An empty detail list stays empty, while
   * null becomes undefined.
   */
  static fromParsed(data: SistemKerjaJsonInput): SistemKerja {
    return new SistemKerja({
      idSistemKerja: data.id_sistem_kerja ?? undefined,
      namaSistemKerja: data.nama_sistem_kerja ?? undefined,
      jamMasuk: data.jam_masuk ?? undefined,
      jamKeluar: data.jam_keluar ?? undefined,
      toleransi: data.toleransi ?? undefined,
      isActive: data.is_active ?? undefined,
      potonganTukin: data.potongan_tukin ?? undefined,
      isRemovable: data.is_removable ?? undefined,
      sistemKerjaDetail: data.sistem_kerja_detail?.map(SistemKerjaDetail.fromParsed),
      createdAt: data.createdAt ?? undefined,
      updatedAt: data.updatedAt ?? undefined,
      count: data.count ?? undefined,
    });
  }

  /**
   * Writes all twelve keys, so a key that was missing on input comes back as null.
   */
  toJson(): SistemKerjaJson {
    return {
      id_sistem_kerja: this.idSistemKerja ?? null,
      nama_sistem_kerja: this.namaSistemKerja ?? null,
      jam_masuk: this.jamMasuk ?? null,
      jam_keluar: this.jamKeluar ?? null,
      toleransi: this.toleransi ?? null,
      is_active: this.isActive ?? null,
      potongan_tukin: this.potonganTukin ?? null,
      is_removable: this.isRemovable ?? null,
      sistem_kerja_detail: this.sistemKerjaDetail?.map((detail) => detail.toJson()) ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      count: this.count ?? null,
    };
  }

  /** The active arrangements offered for the caller's "is_in_area" and "is_lembur". */
  getSistemKerja(query: QueryMap): Promise<PagedResult<SistemKerja> | undefined> {
    // The request and the decoding both run inside the callback, so a malformed row fails there,
    // like a failed request. One bad row fails the whole page.
    return orNothing('getSistemKerja', async () =>
      BasePagedResponse.fromJson(await this.repository.getSistemKerja(query), SistemKerja.fromJson).data,
    );
  }

  /** Per arrangement, the days of a month ("id_pegawai", "bulan", "tahun"). */
  getRekapAktivitas(query: QueryMap): Promise<SistemKerja[] | undefined> {
    // The reply is a plain list, not a page, and a null "data" gives undefined instead of failing.
    return orNothing('getRekapAktivitas', async () =>
      BaseResponse.fromJson(await this.repository.getRekapAktivitas(query), listOf(SistemKerja.fromJson)).data,
    );
  }
}
