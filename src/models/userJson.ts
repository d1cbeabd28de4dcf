import { z } from './zod';

import { koordinatorJsonSchema, type KoordinatorJson } from './Koordinator';

// The JSON forms of a user and of a division hold each other (a user's
// division lists its employees as users), so they are declared together.

/** The JSON form of a user, as the server and the sign-in token carry it. */
export const userJsonSchema = z.object({
  id_pegawai: z.string().nullish(),
  nama: z.string().nullish(),
  jeniskelamin: z.string().nullish(),
  namajabatan: z.string().nullish(),
  nama_pegawai: z.string().nullish(),
  grade: z.string().nullish(),
  satkerid: z.string().nullish(),
  satker: z.string().nullish(),
  foto: z.string().nullish(),
  role: z.string().nullish(),
  koordinator: koordinatorJsonSchema.nullish(),
  // A getter, because a division lists its employees as users in turn.
  get bidang() {
    return satkerBidangJsonSchema.nullish();
  },
});

export type UserJsonInput = z.output<typeof userJsonSchema>;

export interface UserJson {
  id_pegawai: string | null;
  nama: string | null;
  jeniskelamin: string | null;
  namajabatan: string | null;
  nama_pegawai: string | null;
  grade: string | null;
  satkerid: string | null;
  satker: string | null;
  foto: string | null;
  role: string | null;
  koordinator: KoordinatorJson | null;
  bidang: SatkerBidangJson | null;
}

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
