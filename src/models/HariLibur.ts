import { recordSchemas } from './decoding';
import { assignFields, readFields, writeFields, type FieldTable, type JsonOf } from './fieldTable';
import type { HariLiburJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

export type HariLiburFields = RecordFields<HariLibur>;

const FIELDS = {
  idLibur: 'id_libur',
  namaLibur: 'nama_libur',
  tanggal: 'tanggal',
  createdAt: 'createdAt',
  updatedAt: 'updatedAt',
} as const satisfies FieldTable<HariLiburFields>;

/** The JSON form of a public holiday. */
export type HariLiburJson = JsonOf<HariLiburFields, typeof FIELDS>;

/** A public holiday, read from the reply of today's attendance. */
export class HariLibur {
  idLibur?: string;
  namaLibur?: string;
  tanggal?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: HariLiburFields = {}) {
    assignFields<HariLiburFields>(FIELDS, this, fields);
  }

  /**
   * The object may hold keys of other records, such as an attendance's, because `fromParsed` picks
   * out only the five it names.
   */
  static fromJson(json: unknown): HariLibur {
    return HariLibur.fromParsed(recordSchemas().hariLiburJsonSchema.parse(json));
  }

  static fromParsed(data: HariLiburJsonInput): HariLibur {
    return new HariLibur(readFields(FIELDS, data));
  }

  toJson(): HariLiburJson {
    return writeFields(FIELDS, this as HariLiburFields);
  }
}
