import { z } from './zod';

// The JSON forms of the server's records and replies. Decoding checks every
// reply against them; they are loaded with the validator on first use
// (`./decoding`), so that no record module imports them.

/** Any JSON list, whose elements the caller decodes one by one. */
export const listSchema = z.array(z.unknown());

/** A reply whose "data" is one record or one list. */
export const envelopeSchema = z.object({
  code: z.int().nullish(),
  message: z.string().nullish(),
  data: z.unknown().optional(),
});

/** A reply whose "data" is a page of records. */
export const pagedEnvelopeSchema = envelopeSchema.extend({
  data: z.record(z.string(), z.unknown()),
});

/** A page of records with the total count. */
export const pagedResultSchema = z.object({
  rows: z.array(z.unknown()),
  count: z.int().nullish(),
});

/** The reply of a write: only a code and a message. */
export const noDataSchema = z.object({
  code: z.int().nullish(),
  message: z.string().nullish(),
});

/** The JSON form of a coordinator link, as the server sends it. */
export const koordinatorJsonSchema = z.object({
  id_satker_bidang_koordinator: z.string().nullish(),
  id_satker_bidang: z.string().nullish(),
});

export type KoordinatorJsonInput = z.output<typeof koordinatorJsonSchema>;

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

/** The JSON form of a work arrangement's hours on one weekday. */
export const sistemKerjaDetailJsonSchema = z.object({
  id_sistem_kerja_detail: z.string().nullish(),
  id_sistem_kerja: z.string().nullish(),
  jam_masuk: z.string().nullish(),
  jam_keluar: z.string().nullish(),
  hari: z.string().nullish(),
  hari_eng: z.string().nullish(),
  total_jam_kerja: z.number().nullish(),
  createdAt: z.string().nullish(),
  updatedAt: z.string().nullish(),
});

export type SistemKerjaDetailJsonInput = z.output<typeof sistemKerjaDetailJsonSchema>;

/** The JSON form of a work arrangement. */
export const sistemKerjaJsonSchema = z.object({
  id_sistem_kerja: z.string().nullish(),
  nama_sistem_kerja: z.string().nullish(),
  jam_masuk: z.string().nullish(),
  jam_keluar: z.string().nullish(),
  toleransi: z.int().nullish(),
  is_active: z.int().nullish(),
  potongan_tukin: z.number().nullish(),
  is_removable: z.int().nullish(),
  sistem_kerja_detail: z.array(sistemKerjaDetailJsonSchema).nullish(),
  createdAt: z.string().nullish(),
  updatedAt: z.string().nullish(),
  count: z.int().nullish(),
});

export type SistemKerjaJsonInput = z.output<typeof sistemKerjaJsonSchema>;

/** The JSON form of one allowance deduction. */
export const potonganJsonSchema = z.object({
  id_potongan_tukin: z.string().nullish(),
  id_pegawai: z.string().nullish(),
  tanggal: z.string().nullish(),
  jumlah_potongan: z.number().nullish(),
  tukin: z.number().nullish(),
  keterangan: z.string().nullish(),
  createdAt: z.string().nullish(),
  updatedAt: z.string().nullish(),
  is_lainnya: z.int().nullish(),
});

export type PotonganJsonInput = z.output<typeof potonganJsonSchema>;

/** The JSON form of a journal entry. */
export const jurnalJsonSchema = z.object({
  id_jurnal: z.string().nullish(),
  judul: z.string().nullish(),
  keterangan: z.string().nullish(),
  id_presensi: z.string().nullish(),
  updatedAt: z.string().nullish(),
  createdAt: z.string().nullish(),
});

export type JurnalJsonInput = z.output<typeof jurnalJsonSchema>;

/** The JSON form of one employee's attendance on one day. */
export const presensiJsonSchema = z.object({
  lat_in: z.string().nullish(),
  lat_out: z.string().nullish(),
  long_in: z.string().nullish(),
  long_out: z.string().nullish(),
  foto_masuk: z.string().nullish(),
  foto_keluar: z.string().nullish(),
  lokasi_masuk: z.string().nullish(),
  lokasi_keluar: z.string().nullish(),
  id_sistem_kerja: z.string().nullish(),
  id_pegawai: z.string().nullish(),
  id_presensi: z.string().nullish(),
  id_satker: z.string().nullish(),
  nama_satker: z.string().nullish(),
  jam_masuk: z.string().nullish(),
  jam_keluar: z.string().nullish(),
  tanggal: z.string().nullish(),
  sum_potongan: z.number().nullish(),
  potongan_tukin: z.array(potonganJsonSchema).nullish(),
  menit_kerja: z.int().nullish(),
  createdAt: z.string().nullish(),
  updatedAt: z.string().nullish(),
  jurnal: z.array(jurnalJsonSchema).nullish(),
  sistem_kerja: sistemKerjaJsonSchema.nullish(),
});

export type PresensiJsonInput = z.output<typeof presensiJsonSchema>;

/** The JSON form of a public holiday. */
export const hariLiburJsonSchema = z.object({
  id_libur: z.string().nullish(),
  nama_libur: z.string().nullish(),
  tanggal: z.string().nullish(),
  createdAt: z.string().nullish(),
  updatedAt: z.string().nullish(),
});

export type HariLiburJsonInput = z.output<typeof hariLiburJsonSchema>;

/** The JSON form of one named configuration or content item kept on the server. */
export const appConfigJsonSchema = z.object({
  id_config: z.string().nullish(),
  name: z.string().nullish(),
  value: z.string().nullish(),
  desc: z.string().nullish(),
  createdAt: z.string().nullish(),
  updatedAt: z.string().nullish(),
});

export type AppConfigJsonInput = z.output<typeof appConfigJsonSchema>;

/** The JSON form of an employee's personnel file. */
export const pegawaiJsonSchema = z.object({
  pegawaiid: z.string().nullish(),
  nip: z.string().nullish(),
  nik: z.string().nullish(),
  nama: z.string().nullish(),
  tempatlahir: z.string().nullish(),
  alamat: z.string().nullish(),
  tgllahir: z.string().nullish(),
  jeniskelamin: z.string().nullish(),
  gol: z.string().nullish(),
  namajabatan: z.string().nullish(),
  grade: z.string().nullish(),
  tempattugas: z.string().nullish(),
  agama: z.string().nullish(),
  telepon: z.string().nullish(),
  satker: z.string().nullish(),
  satkerid: z.string().nullish(),
  nohp: z.string().nullish(),
  npwp: z.string().nullish(),
  tmtgol: z.string().nullish(),
  jenjang: z.string().nullish(),
  jurusan: z.string().nullish(),
  namasekolah: z.string().nullish(),
  jenisjabatan: z.string().nullish(),
  tmtcpns: z.string().nullish(),
  tmtjabatan: z.string().nullish(),
  masakerjaseluruh: z.string().nullish(),
  masakerjajabatan: z.string().nullish(),
  masakerjaeselon: z.string().nullish(),
  statuspegawai: z.string().nullish(),
  keterangan_pegawai: z.string().nullish(),
  foto: z.string().nullish(),
});

export type PegawaiJsonInput = z.output<typeof pegawaiJsonSchema>;

/** The JSON form of a counted list of deductions. */
export const listPotonganJsonSchema = z.object({
  count: z.int().nullish(),
  rows: z.array(potonganJsonSchema).nullish(),
});

export type ListPotonganJsonInput = z.output<typeof listPotonganJsonSchema>;

/** The JSON form of a month's allowance totals. */
export const summaryJsonSchema = z.object({
  potongan_harian: z.number().nullish(),
  tukin: z.number().nullish(),
  potongan_lainnya: z.number().nullish(),
});

export type SummaryJsonInput = z.output<typeof summaryJsonSchema>;

/** The JSON form of a month's allowance recap. */
export const rekapTukinJsonSchema = z.object({
  potongan: listPotonganJsonSchema.nullish(),
  summary: summaryJsonSchema.nullish(),
});

export type RekapTukinJsonInput = z.output<typeof rekapTukinJsonSchema>;

/** The JSON form of one geofence point of a work unit. */
export const satkerKoordinatJsonSchema = z.object({
  id_satker_koordinat: z.string().nullish(),
  id_satker: z.string().nullish(),
  keterangan: z.string().nullish(),
  lat: z.string().nullish(),
  long: z.string().nullish(),
  createdAt: z.string().nullish(),
  updatedAt: z.string().nullish(),
});

export type SatkerKoordinatJsonInput = z.output<typeof satkerKoordinatJsonSchema>;

/** The JSON form of a work unit's settings. "id_satkerSetting" is spelled exactly so. */
export const satkerSettingJsonSchema = z.object({
  id_satkerSetting: z.string().nullish(),
  id_satker: z.string().nullish(),
  nama_satker: z.string().nullish(),
  lat: z.string().nullish(),
  long: z.string().nullish(),
  zona_waktu: z.string().nullish(),
  createdAt: z.string().nullish(),
  updatedAt: z.string().nullish(),
  satker_koordinat: z.array(satkerKoordinatJsonSchema).nullish(),
});

export type SatkerSettingJsonInput = z.output<typeof satkerSettingJsonSchema>;
