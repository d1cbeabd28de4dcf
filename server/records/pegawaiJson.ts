/*
 * Turns an employee row into a JSON-ready personnel record. Row values are copied unchanged, a few
 * of them under other keys, and only the portrait link is computed, which is why the caller has to
 * pass the API base URL.
 */
import type { PegawaiRow } from '../store/pegawaiStore';

/** Address of an employee's portrait, or null for employees without one. */
export function fotoPegawaiUrl(apiBaseUrl: string, pegawai: PegawaiRow): string | null {
  // The id is percent-encoded so that it stays a single path segment: with the base "/api", the id
  // "a/b" gives "/api/foto-pegawai/a%2Fb.svg" rather than an extra path level.
  return pegawai.has_foto ? `${apiBaseUrl}/foto-pegawai/${encodeURIComponent(pegawai.id_pegawai)}.svg` : null;
}

/** The full personnel file, keys in their fixed order. */
export function pegawaiJson(pegawai: PegawaiRow, apiBaseUrl: string) {
  return {
    pegawaiid: pegawai.id_pegawai,
    nip: pegawai.nip,
    nik: pegawai.nik,
    nama: pegawai.nama,
    tempatlahir: pegawai.tempatlahir,
    alamat: pegawai.alamat,
    tgllahir: pegawai.tgllahir,
    jeniskelamin: pegawai.jeniskelamin,
    gol: pegawai.gol,
    namajabatan: pegawai.namajabatan,
    grade: pegawai.grade,
    tempattugas: pegawai.tempattugas,
    agama: pegawai.agama,
    telepon: pegawai.telepon,
    satker: pegawai.nama_satker,
    satkerid: pegawai.id_satker,
    nohp: pegawai.nohp,
    npwp: pegawai.npwp,
    tmtgol: pegawai.tmtgol,
    jenjang: pegawai.jenjang,
    jurusan: pegawai.jurusan,
    namasekolah: pegawai.namasekolah,
    jenisjabatan: pegawai.jenisjabatan,
    tmtcpns: pegawai.tmtcpns,
    tmtjabatan: pegawai.tmtjabatan,
    masakerjaseluruh: pegawai.masakerjaseluruh,
    masakerjajabatan: pegawai.masakerjajabatan,
    masakerjaeselon: pegawai.masakerjaeselon,
    statuspegawai: pegawai.statuspegawai,
    keterangan_pegawai: pegawai.keterangan_pegawai,
    foto: fotoPegawaiUrl(apiBaseUrl, pegawai),
  };
}
