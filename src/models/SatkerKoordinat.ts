import { recordSchemas } from './decoding';
import { assignFields, readFields, writeFields, type FieldTable, type JsonOf } from './fieldTable';
import type { SatkerKoordinatJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

export type SatkerKoordinatFields = RecordFields<SatkerKoordinat>;

const FIELDS = {
  idSatkerKoordinat: 'id_satker_koordinat',
  idSatker: 'id_satker',
  keterangan: 'keterangan',
  lat: 'lat',
  long: 'long',
  createdAt: 'createdAt',
  updatedAt: 'updatedAt',
} as const satisfies FieldTable<SatkerKoordinatFields>;

/** The JSON form of one geofence point of a work unit. */
export type SatkerKoordinatJson = JsonOf<SatkerKoordinatFields, typeof FIELDS>;

/** One geofence point of a work unit: the centre of a circle. */
export class SatkerKoordinat {
  idSatkerKoordinat?: string;
  idSatker?: string;
  /** Label of the point. */
  keterangan?: string;
  /** Latitude in decimal degrees, as text. */
  lat?: string;
  /** Longitude in decimal degrees, as text. */
  long?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: SatkerKoordinatFields = {}) {
    assignFields<SatkerKoordinatFields>(FIELDS, this, fields);
  }

  static fromJson(json: unknown): SatkerKoordinat {
    return SatkerKoordinat.fromParsed(recordSchemas().satkerKoordinatJsonSchema.parse(json));
  }

  static fromParsed(data: SatkerKoordinatJsonInput): SatkerKoordinat {
    return new SatkerKoordinat(readFields(FIELDS, data));
  }

  toJson(): SatkerKoordinatJson {
    return writeFields(FIELDS, this as SatkerKoordinatFields);
  }
}
