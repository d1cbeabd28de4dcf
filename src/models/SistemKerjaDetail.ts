/*
 * Converts the hours of one weekday between the server's JSON and a camelCase record. Unchecked
 * JSON enters through fromJson, which validates it and hands it to fromParsed; a parent
 * arrangement, already validated with its nested rows, calls fromParsed directly. toJson reverses
 * the renaming, with null for what is undefined.
 */
import { recordSchemas } from './decoding';
import type { SistemKerjaDetailJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

/** The JSON form of a work arrangement's hours on one weekday. */
export interface SistemKerjaDetailJson {
  id_sistem_kerja_detail: string | null;
  id_sistem_kerja: string | null;
  jam_masuk: string | null;
  jam_keluar: string | null;
  hari: string | null;
  hari_eng: string | null;
  total_jam_kerja: number | null;
  createdAt: string | null;
  updatedAt: string | null;
}

export type SistemKerjaDetailFields = RecordFields<SistemKerjaDetail>;

/** A work arrangement's hours on one weekday. */
export class SistemKerjaDetail {
  idSistemKerjaDetail?: string;
  idSistemKerja?: string;
  jamMasuk?: string;
  jamKeluar?: string;
  /** The weekday in Indonesian, e.g. "Senin". */
  hari?: string;
  hariEng?: string;
  /**
   * Taken from the JSON as sent, fractions included. It is not derived from jamMasuk and
   * jamKeluar, so changing those leaves it as it was.
   */
  totalJamKerja?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: SistemKerjaDetailFields = {}) {
    this.idSistemKerjaDetail = fields.idSistemKerjaDetail;
    this.idSistemKerja = fields.idSistemKerja;
    this.jamMasuk = fields.jamMasuk;
    this.jamKeluar = fields.jamKeluar;
    this.hari = fields.hari;
    this.hariEng = fields.hariEng;
    this.totalJamKerja = fields.totalJamKerja;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): SistemKerjaDetail {
    return SistemKerjaDetail.fromParsed(recordSchemas().sistemKerjaDetailJsonSchema.parse(json));
  }

  /**
   * SistemKerja passes this unbound to map, so it must not use "this" or gain a second parameter,
   * which would receive the element's index. Null and missing keys both become undefined, but 0
   * and empty text are kept.
   */
  static fromParsed(data: SistemKerjaDetailJsonInput): SistemKerjaDetail {
    return new SistemKerjaDetail({
      idSistemKerjaDetail: data.id_sistem_kerja_detail ?? undefined,
      idSistemKerja: data.id_sistem_kerja ?? undefined,
      jamMasuk: data.jam_masuk ?? undefined,
      jamKeluar: data.jam_keluar ?? undefined,
      hari: data.hari ?? undefined,
      hariEng: data.hari_eng ?? undefined,
      totalJamKerja: data.total_jam_kerja ?? undefined,
      createdAt: data.createdAt ?? undefined,
      updatedAt: data.updatedAt ?? undefined,
    });
  }

  /**
   * SistemKerja.toJson calls this per element, so a change of keys here also changes the JSON of
   * the whole arrangement.
   */
  toJson(): SistemKerjaDetailJson {
    return {
      id_sistem_kerja_detail: this.idSistemKerjaDetail ?? null,
      id_sistem_kerja: this.idSistemKerja ?? null,
      jam_masuk: this.jamMasuk ?? null,
      jam_keluar: this.jamKeluar ?? null,
      hari: this.hari ?? null,
      hari_eng: this.hariEng ?? null,
      total_jam_kerja: this.totalJamKerja ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
