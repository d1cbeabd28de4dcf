import { z } from '@/models/zod';

import { Koordinator, koordinatorJsonSchema, type KoordinatorJson } from './Koordinator';
import { User, userJsonSchema, type UserJson } from './User';
import type { RecordFields } from './recordFields';

/** The JSON form of a division of a work unit. */
export const satkerBidangJsonSchema = z.object({
  id_satker_bidang: z.string().nullish(),
  id_satker: z.string().nullish(),
  nama_bidang: z.string().nullish(),
  createdAt: z.string().nullish(),
  updatedAt: z.string().nullish(),
  koordinator: z.array(koordinatorJsonSchema).nullish(),
  // A getter, because the employees are users, whose division is this record in turn.
  get pegawai() {
    return z.array(userJsonSchema).nullish();
  },
});

export type SatkerBidangJsonInput = z.output<typeof satkerBidangJsonSchema>;

export interface SatkerBidangJson {
  id_satker_bidang: string | null;
  id_satker: string | null;
  nama_bidang: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  koordinator: KoordinatorJson[] | null;
  pegawai: UserJson[] | null;
}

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

  /** Decodes the JSON form; a present value of the wrong JSON type fails. */
  static fromJson(json: unknown): SatkerBidang {
    return SatkerBidang.fromParsed(satkerBidangJsonSchema.parse(json));
  }

  /** Builds the record from JSON already checked by `satkerBidangJsonSchema`. */
  static fromParsed(data: SatkerBidangJsonInput): SatkerBidang {
    return new SatkerBidang({
      idSatkerBidang: data.id_satker_bidang ?? undefined,
      idSatker: data.id_satker ?? undefined,
      namaBidang: data.nama_bidang ?? undefined,
      createdAt: data.createdAt ?? undefined,
      updatedAt: data.updatedAt ?? undefined,
      koordinator: data.koordinator?.map((item) => Koordinator.fromParsed(item)),
      pegawai: data.pegawai?.map((item) => User.fromParsed(item)),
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
