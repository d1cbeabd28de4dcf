import { recordSchemas } from './decoding';
import type { KoordinatorJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';

/** The JSON form of a coordinator link, as the server sends it. */
export interface KoordinatorJson {
  id_satker_bidang_koordinator: string | null;
  id_satker_bidang: string | null;
}

export type KoordinatorFields = RecordFields<Koordinator>;

/** A user's link to the division that the user coordinates. */
export class Koordinator {
  /** Identifier of the coordinator assignment. */
  idSatkerBidangKoordinator?: string;
  /** The division the user coordinates. */
  idSatkerBidang?: string;

  constructor(fields: KoordinatorFields = {}) {
    this.idSatkerBidangKoordinator = fields.idSatkerBidangKoordinator;
    this.idSatkerBidang = fields.idSatkerBidang;
  }

  /** Decodes the JSON form; a present value that is not a string fails. */
  static fromJson(json: unknown): Koordinator {
    return Koordinator.fromParsed(recordSchemas().koordinatorJsonSchema.parse(json));
  }

  /** Builds the record from JSON already checked by `koordinatorJsonSchema`. */
  static fromParsed(data: KoordinatorJsonInput): Koordinator {
    return new Koordinator({
      idSatkerBidangKoordinator: data.id_satker_bidang_koordinator ?? undefined,
      idSatkerBidang: data.id_satker_bidang ?? undefined,
    });
  }

  toJson(): KoordinatorJson {
    return {
      id_satker_bidang_koordinator: this.idSatkerBidangKoordinator ?? null,
      id_satker_bidang: this.idSatkerBidang ?? null,
    };
  }
}
