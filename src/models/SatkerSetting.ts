/*
 * Fetches a work unit's settings and converts them between server JSON and a record. A response
 * goes from the repository through BaseResponse to fromJson, which validates it against the schema
 * before fromParsed maps the keys to fields. Null in the JSON corresponds to undefined in the
 * record, and toJson turns it back.
 */
import { locator } from '@/serviceLocator';
import { Repository } from '@/services/repository';

import { recordSchemas } from './decoding';
import { BaseResponse } from './envelopes';
import { orNothing } from './orNothing';
import { SatkerKoordinat, type SatkerKoordinatJson } from './SatkerKoordinat';
import type { SatkerSettingJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

/** The JSON form of a work unit's settings. "id_satkerSetting" is spelled exactly so. */
export interface SatkerSettingJson {
  id_satkerSetting: string | null;
  id_satker: string | null;
  nama_satker: string | null;
  lat: string | null;
  long: string | null;
  zona_waktu: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  satker_koordinat: SatkerKoordinatJson[] | null;
}

export type SatkerSettingFields = RecordFields<SatkerSetting>;

/** The settings of a work unit, with the centres of its geofence circles. */
export class SatkerSetting {
  idSatkerSetting?: string;
  idSatker?: string;
  namaSatker?: string;
  /**
   * Coordinates stay text from JSON to record and back, so '-6.175392' keeps its exact digits;
   * convert before calculating with them.
   */
  lat?: string;
  long?: string;
  zonaWaktu?: string;
  createdAt?: string;
  updatedAt?: string;
  /**
   * Undefined when the JSON has null or no list; an empty list stays empty.
   */
  satkerKoordinat?: SatkerKoordinat[];

  constructor(fields: SatkerSettingFields = {}) {
    this.idSatkerSetting = fields.idSatkerSetting;
    this.idSatker = fields.idSatker;
    this.namaSatker = fields.namaSatker;
    this.lat = fields.lat;
    this.long = fields.long;
    this.zonaWaktu = fields.zonaWaktu;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    // The array is kept by reference, so later changes to the caller's array show up here.
    this.satkerKoordinat = fields.satkerKoordinat;
  }

  /** The API client, from the service locator. */
  get repository(): Repository {
    return locator.get(Repository);
  }

  /** A new empty record on every use, for calling the record's operation. */
  static get instance(): SatkerSetting {
    return new SatkerSetting();
  }

  static fromJson(json: unknown): SatkerSetting {
    // The parse has to come first: it throws on a wrong type, and fromParsed does no checks of its
    // own.
    return SatkerSetting.fromParsed(recordSchemas().satkerSettingJsonSchema.parse(json));
  }

  static fromParsed(data: SatkerSettingJsonInput): SatkerSetting {
    // Using ?? replaces only null and undefined, so an empty string is kept. The point decoder can
    // be handed to map unbound because it names its class instead of using this.
    return new SatkerSetting({
      idSatkerSetting: data.id_satkerSetting ?? undefined,
      idSatker: data.id_satker ?? undefined,
      namaSatker: data.nama_satker ?? undefined,
      lat: data.lat ?? undefined,
      long: data.long ?? undefined,
      zonaWaktu: data.zona_waktu ?? undefined,
      createdAt: data.createdAt ?? undefined,
      updatedAt: data.updatedAt ?? undefined,
      satkerKoordinat: data.satker_koordinat?.map(SatkerKoordinat.fromParsed),
    });
  }

  toJson(): SatkerSettingJson {
    // The order of these entries is the key order of the output, which the tests compare. Absent
    // fields are written as null, not left out.
    return {
      id_satkerSetting: this.idSatkerSetting ?? null,
      id_satker: this.idSatker ?? null,
      nama_satker: this.namaSatker ?? null,
      lat: this.lat ?? null,
      long: this.long ?? null,
      zona_waktu: this.zonaWaktu ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      satker_koordinat: this.satkerKoordinat?.map((point) => point.toJson()) ?? null,
    };
  }

  /** The settings of the signed-in user's work unit. */
  getSatkerSetting(): Promise<SatkerSetting | undefined> {
    // The fetched settings arrive as a new record; the one this is called on is neither read nor
    // changed. Because the callback is async, a decoding error rejects its promise just as a
    // failed request does, so orNothing receives both the same way.
    return orNothing('getSatkerSetting', async () =>
      BaseResponse.fromJson(await this.repository.getSatkerSetting(), SatkerSetting.fromJson).data,
    );
  }
}
