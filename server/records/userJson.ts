import type { BidangRow, KoordinasiRow, PegawaiRow } from '../store/pegawaiStore';
import { fotoPegawaiUrl } from './pegawaiJson';

function koordinatorJson(koordinasi: KoordinasiRow) {
  return {
    id_satker_bidang_koordinator: koordinasi.id_satker_bidang_koordinator,
    id_satker_bidang: koordinasi.id_satker_bidang,
  };
}

/** A division as embedded in a user; its member and coordinator lists are not expanded there. */
function satkerBidangJson(bidang: BidangRow) {
  return {
    id_satker_bidang: bidang.id_satker_bidang,
    id_satker: bidang.id_satker,
    nama_bidang: bidang.nama_bidang,
    createdAt: bidang.created_at,
    updatedAt: bidang.updated_at,
    koordinator: null,
    pegawai: null,
  };
}

export interface UserParts {
  pegawai: PegawaiRow;
  bidang: BidangRow | undefined;
  /** the first division the employee coordinates, if any */
  koordinasi: KoordinasiRow | undefined;
  apiBaseUrl: string;
}

/** The employee as the sign-in token and the division list carry it. */
export function userJson({ pegawai, bidang, koordinasi, apiBaseUrl }: UserParts) {
  return {
    id_pegawai: pegawai.id_pegawai,
    nama: pegawai.nama,
    jeniskelamin: pegawai.jeniskelamin,
    namajabatan: pegawai.namajabatan,
    nama_pegawai: pegawai.nama,
    grade: pegawai.grade,
    satkerid: pegawai.id_satker,
    satker: pegawai.nama_satker,
    foto: fotoPegawaiUrl(apiBaseUrl, pegawai),
    role: pegawai.role,
    koordinator: koordinasi ? koordinatorJson(koordinasi) : null,
    bidang: bidang ? satkerBidangJson(bidang) : null,
  };
}
