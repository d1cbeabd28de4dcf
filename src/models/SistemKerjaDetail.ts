/*
 * Decodes, holds and writes back the hours a work arrangement sets for one weekday. Incoming JSON
 * is checked by the schema, renamed through `FIELDS` and handed to the constructor; `toJson` walks
 * the same table the other way. A null that came in becomes an absent field and goes out as null
 * again.
 */
import { recordSchemas } from './decoding';
import { assignFields, readFields, writeFields, type FieldTable, type JsonOf } from './fieldTable';
import type { SistemKerjaDetailJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

export type SistemKerjaDetailFields = RecordFields<SistemKerjaDetail>;

const FIELDS = {
  idSistemKerjaDetail: 'id_sistem_kerja_detail',
  idSistemKerja: 'id_sistem_kerja',
  jamMasuk: 'jam_masuk',
  jamKeluar: 'jam_keluar',
  hari: 'hari',
  hariEng: 'hari_eng',
  totalJamKerja: 'total_jam_kerja',
  createdAt: 'createdAt',
  updatedAt: 'updatedAt',
} as const satisfies FieldTable<SistemKerjaDetailFields>;

/** The JSON form of a work arrangement's hours on one weekday. */
export type SistemKerjaDetailJson = JsonOf<SistemKerjaDetailFields, typeof FIELDS>;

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
   * The one number in the record: the schema accepts a fraction such as 7.5 but refuses it in
   * quotes.
   */
  totalJamKerja?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: SistemKerjaDetailFields = {}) {
    assignFields<SistemKerjaDetailFields>(FIELDS, this, fields);
  }

  static fromJson(json: unknown): SistemKerjaDetail {
    return SistemKerjaDetail.fromParsed(recordSchemas().sistemKerjaDetailJsonSchema.parse(json));
  }

  /**
   * Runs no check of its own, so `data` must already have passed the schema.
   */
  static fromParsed(data: SistemKerjaDetailJsonInput): SistemKerjaDetail {
    return new SistemKerjaDetail(readFields(FIELDS, data));
  }

  toJson(): SistemKerjaDetailJson {
    return writeFields(FIELDS, this as SistemKerjaDetailFields);
  }
}
