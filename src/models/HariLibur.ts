/*
 * Carries a public holiday between its JSON form and a record: `fromJson` checks the value against
 * the schema, `fromParsed` renames the keys and turns null into undefined, and `toJson` reverses
 * both.
 */
import { recordSchemas } from './decoding';
import type { HariLiburJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

/** The JSON form of a public holiday. */
export interface HariLiburJson {
  id_libur: string | null;
  nama_libur: string | null;
  tanggal: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

export type HariLiburFields = RecordFields<HariLibur>;

/** A public holiday, read from the reply of today's attendance. */
export class HariLibur {
  idLibur?: string;
  namaLibur?: string;
  tanggal?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: HariLiburFields = {}) {
    this.idLibur = fields.idLibur;
    this.namaLibur = fields.namaLibur;
    this.tanggal = fields.tanggal;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * The object may hold keys of other records, such as an attendance's, because `fromParsed` picks
   * out only the five it names.
   */
  static fromJson(json: unknown): HariLibur {
    return HariLibur.fromParsed(recordSchemas().hariLiburJsonSchema.parse(json));
  }

  static fromParsed(data: HariLiburJsonInput): HariLibur {
    return new HariLibur({
      idLibur: data.id_libur ?? undefined,
      namaLibur: data.nama_libur ?? undefined,
      tanggal: data.tanggal ?? undefined,
      createdAt: data.createdAt ?? undefined,
      updatedAt: data.updatedAt ?? undefined,
    });
  }

  /**
   * An unset field is written as null rather than left out, so the result has the same five keys
   * in the same order for an empty record too.
   */
  toJson(): HariLiburJson {
    return {
      id_libur: this.idLibur ?? null,
      nama_libur: this.namaLibur ?? null,
      tanggal: this.tanggal ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
