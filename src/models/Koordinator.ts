import { recordSchemas } from './decoding';
import { assignFields, readFields, writeFields, type FieldTable, type JsonOf } from './fieldTable';
import type { KoordinatorJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

export type KoordinatorFields = RecordFields<Koordinator>;

const FIELDS = {
  idSatkerBidangKoordinator: 'id_satker_bidang_koordinator',
  idSatkerBidang: 'id_satker_bidang',
} as const satisfies FieldTable<KoordinatorFields>;

/** The JSON form of a coordinator link, as the server sends it. */
export type KoordinatorJson = JsonOf<KoordinatorFields, typeof FIELDS>;

/** A user's link to the division that the user coordinates. */
export class Koordinator {
  /** Identifier of the coordinator assignment. */
  idSatkerBidangKoordinator?: string;
  /** The division the user coordinates. */
  idSatkerBidang?: string;

  constructor(fields: KoordinatorFields = {}) {
    assignFields<KoordinatorFields>(FIELDS, this, fields);
  }

  /** Decodes the JSON form; a present value that is not a string fails. */
  static fromJson(json: unknown): Koordinator {
    return Koordinator.fromParsed(recordSchemas().koordinatorJsonSchema.parse(json));
  }

  /** Builds the record from JSON already checked by `koordinatorJsonSchema`. */
  static fromParsed(data: KoordinatorJsonInput): Koordinator {
    return new Koordinator(readFields(FIELDS, data));
  }

  toJson(): KoordinatorJson {
    return writeFields(FIELDS, this as KoordinatorFields);
  }
}
