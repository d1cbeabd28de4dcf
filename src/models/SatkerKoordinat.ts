import { recordSchemas } from './decoding';
import type { SatkerKoordinatJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

/** The JSON form of one geofence point of a work unit. */
export interface SatkerKoordinatJson {
  id_satker_koordinat: string | null;
  id_satker: string | null;
  keterangan: string | null;
  lat: string | null;
  long: string | null;
  createdAt: string | null;
  updatedAt: string | null;
}

export type SatkerKoordinatFields = RecordFields<SatkerKoordinat>;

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
    this.idSatkerKoordinat = fields.idSatkerKoordinat;
    this.idSatker = fields.idSatker;
    this.keterangan = fields.keterangan;
    this.lat = fields.lat;
    this.long = fields.long;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): SatkerKoordinat {
    return SatkerKoordinat.fromParsed(recordSchemas().satkerKoordinatJsonSchema.parse(json));
  }

  static fromParsed(data: SatkerKoordinatJsonInput): SatkerKoordinat {
    return new SatkerKoordinat({
      idSatkerKoordinat: data.id_satker_koordinat ?? undefined,
      idSatker: data.id_satker ?? undefined,
      keterangan: data.keterangan ?? undefined,
      lat: data.lat ?? undefined,
      long: data.long ?? undefined,
      createdAt: data.createdAt ?? undefined,
      updatedAt: data.updatedAt ?? undefined,
    });
  }

  toJson(): SatkerKoordinatJson {
    return {
      id_satker_koordinat: this.idSatkerKoordinat ?? null,
      id_satker: this.idSatker ?? null,
      keterangan: this.keterangan ?? null,
      lat: this.lat ?? null,
      long: this.long ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
