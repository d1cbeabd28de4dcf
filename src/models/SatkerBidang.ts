import { recordSchemas } from './decoding';
import { Koordinator } from './Koordinator';
import type { SatkerBidangJsonInput, UserJsonInput } from './jsonSchemas';
import type { RecordFields } from './recordFields';
import type { User } from './User';
import type { SatkerBidangJson } from './userJson';

export type { SatkerBidangJson } from './userJson';

export type SatkerBidangFields = RecordFields<SatkerBidang>;

/** A division of a work unit. */
export class SatkerBidang {
  idSatkerBidang?: string;
  /** The work unit the division belongs to. */
  idSatker?: string;
  namaBidang?: string;
  createdAt?: string;
  updatedAt?: string;
  /** The division's coordinators. */
  koordinator?: Koordinator[];
  /** The division's employees. */
  pegawai?: User[];

  constructor(fields: SatkerBidangFields = {}) {
    this.idSatkerBidang = fields.idSatkerBidang;
    this.idSatker = fields.idSatker;
    this.namaBidang = fields.namaBidang;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.koordinator = fields.koordinator;
    this.pegawai = fields.pegawai;
  }

  /**
   * Decodes the JSON form, the employees with `user` (`User.fromParsed`: the
   * division's employees are users, whose own division is this record in turn);
   * a present value of the wrong JSON type fails.
   */
  static fromJson(json: unknown, user: (data: UserJsonInput) => User): SatkerBidang {
    return SatkerBidang.fromParsed(recordSchemas().satkerBidangJsonSchema.parse(json), user);
  }

  /** Builds the record from JSON already checked by `satkerBidangJsonSchema`. */
  static fromParsed(data: SatkerBidangJsonInput, user: (data: UserJsonInput) => User): SatkerBidang {
    return new SatkerBidang({
      idSatkerBidang: data.id_satker_bidang ?? undefined,
      idSatker: data.id_satker ?? undefined,
      namaBidang: data.nama_bidang ?? undefined,
      createdAt: data.createdAt ?? undefined,
      updatedAt: data.updatedAt ?? undefined,
      koordinator: data.koordinator?.map((item) => Koordinator.fromParsed(item)),
      pegawai: data.pegawai?.map((item) => user(item)),
    });
  }

  toJson(): SatkerBidangJson {
    return {
      id_satker_bidang: this.idSatkerBidang ?? null,
      id_satker: this.idSatker ?? null,
      nama_bidang: this.namaBidang ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      koordinator: this.koordinator?.map((item) => item.toJson()) ?? null,
      pegawai: this.pegawai?.map((item) => item.toJson()) ?? null,
    };
  }
}
