import type { KoordinatorJson } from './Koordinator';

// The JSON forms of a user and of a division hold each other (a user's
// division lists its employees as users), so they are declared together.

/** The JSON form of a user, as the server and the sign-in token carry it. */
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
export interface SatkerBidangJson {
  id_satker_bidang: string | null;
  id_satker: string | null;
  nama_bidang: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  koordinator: KoordinatorJson[] | null;
  pegawai: UserJson[] | null;
}
