/** The keys of each record, in the order the app's records list them. */

export const PRESENSI_KEYS = [
  'lat_in', 'lat_out', 'long_in', 'long_out', 'foto_masuk', 'foto_keluar', 'lokasi_masuk', 'lokasi_keluar',
  'id_sistem_kerja', 'id_pegawai', 'id_presensi', 'id_satker', 'nama_satker', 'jam_masuk', 'jam_keluar', 'tanggal',
  'sum_potongan', 'potongan_tukin', 'menit_kerja', 'createdAt', 'updatedAt', 'jurnal', 'sistem_kerja',
];

/**
 * Also the shape of the arrangement nested in an attendance record; count is expected there too,
 * not only in the statistics.
 */
export const SISTEM_KERJA_KEYS = [
  'id_sistem_kerja', 'nama_sistem_kerja', 'jam_masuk', 'jam_keluar', 'toleransi', 'is_active', 'potongan_tukin',
  'is_removable', 'sistem_kerja_detail', 'createdAt', 'updatedAt', 'count',
];

/**
 * The entries of sistem_kerja_detail, one for each weekday the arrangement covers.
 */
export const SISTEM_KERJA_DETAIL_KEYS = [
  'id_sistem_kerja_detail', 'id_sistem_kerja', 'jam_masuk', 'jam_keluar', 'hari', 'hari_eng', 'total_jam_kerja',
  'createdAt', 'updatedAt',
];

/**
 * Used for the deductions inside an attendance record and for the rows of the allowance recap
 * alike.
 */
export const POTONGAN_KEYS = [
  'id_potongan_tukin', 'id_pegawai', 'tanggal', 'jumlah_potongan', 'tukin', 'keterangan', 'createdAt', 'updatedAt',
  'is_lainnya',
];

/**
 * Here updatedAt comes before createdAt, the reverse of the other lists. The tests compare the
 * order, so sorting the two alike would fail them.
 */
export const JURNAL_KEYS = ['id_jurnal', 'judul', 'keterangan', 'id_presensi', 'updatedAt', 'createdAt'];

/**
 * A flat record: the tests expect a string under every one of these keys.
 */
export const PEGAWAI_KEYS = [
  'pegawaiid', 'nip', 'nik', 'nama', 'tempatlahir', 'alamat', 'tgllahir', 'jeniskelamin', 'gol', 'namajabatan', 'grade',
  'tempattugas', 'agama', 'telepon', 'satker', 'satkerid', 'nohp', 'npwp', 'tmtgol', 'jenjang', 'jurusan', 'namasekolah',
  'jenisjabatan', 'tmtcpns', 'tmtjabatan', 'masakerjaseluruh', 'masakerjajabatan', 'masakerjaeselon', 'statuspegawai',
  'keterangan_pegawai', 'foto',
];

/**
 * The row of a division's employee list; bidang holds an object, not a name.
 */
export const USER_KEYS = [
  'id_pegawai', 'nama', 'jeniskelamin', 'namajabatan', 'nama_pegawai', 'grade', 'satkerid', 'satker', 'foto', 'role',
  'koordinator', 'bidang',
];

/**
 * The last key holds an array of records with the keys listed next.
 */
export const SATKER_SETTING_KEYS = [
  'id_satkerSetting', 'id_satker', 'nama_satker', 'lat', 'long', 'zona_waktu', 'createdAt', 'updatedAt', 'satker_koordinat',
];

export const SATKER_KOORDINAT_KEYS = ['id_satker_koordinat', 'id_satker', 'keterangan', 'lat', 'long', 'createdAt', 'updatedAt'];

export const APP_CONFIG_KEYS = ['id_config', 'name', 'value', 'desc', 'createdAt', 'updatedAt'];
