/** Table layout of the attendance store. Raise SCHEMA_VERSION with every change. */
export const SCHEMA_VERSION = 1;

/**
 * Run once, on a file at version 0; the statements have no IF NOT EXISTS and would fail on
 * existing tables. An employee has at most one presensi row per tanggal, and an arrangement at
 * most one detail row per hari_ke. Deleting a presensi row also deletes its journal entries and
 * the deductions that refer to it, while deductions with a null id_presensi stay. The other
 * references have no cascade, so a parent still in use cannot be deleted. An employee must have a
 * satker, but may lack a bidang. Rows in tempat get their integer key from SQLite when none is
 * given.
 */
export const SCHEMA_SQL = `
CREATE TABLE satker (
  id_satker TEXT PRIMARY KEY,
  id_satker_setting TEXT NOT NULL UNIQUE,
  nama_satker TEXT NOT NULL,
  lat TEXT,
  long TEXT,
  zona_waktu TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE satker_koordinat (
  id_satker_koordinat TEXT PRIMARY KEY,
  id_satker TEXT NOT NULL REFERENCES satker(id_satker),
  keterangan TEXT,
  lat TEXT NOT NULL,
  long TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE satker_bidang (
  id_satker_bidang TEXT PRIMARY KEY,
  id_satker TEXT NOT NULL REFERENCES satker(id_satker),
  nama_bidang TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE pegawai (
  id_pegawai TEXT PRIMARY KEY,
  nip TEXT, nik TEXT,
  nama TEXT NOT NULL,
  tempatlahir TEXT, alamat TEXT, tgllahir TEXT, jeniskelamin TEXT, gol TEXT,
  namajabatan TEXT, grade TEXT, tempattugas TEXT, agama TEXT, telepon TEXT,
  id_satker TEXT NOT NULL REFERENCES satker(id_satker),
  id_satker_bidang TEXT REFERENCES satker_bidang(id_satker_bidang),
  nohp TEXT, npwp TEXT, tmtgol TEXT, jenjang TEXT, jurusan TEXT, namasekolah TEXT,
  jenisjabatan TEXT, tmtcpns TEXT, tmtjabatan TEXT, masakerjaseluruh TEXT,
  masakerjajabatan TEXT, masakerjaeselon TEXT, statuspegawai TEXT, keterangan_pegawai TEXT,
  has_foto INTEGER NOT NULL DEFAULT 1,
  role TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX pegawai_satker ON pegawai(id_satker);
CREATE INDEX pegawai_bidang ON pegawai(id_satker_bidang);

CREATE TABLE bidang_koordinator (
  id_satker_bidang_koordinator TEXT PRIMARY KEY,
  id_satker_bidang TEXT NOT NULL REFERENCES satker_bidang(id_satker_bidang),
  id_pegawai TEXT NOT NULL REFERENCES pegawai(id_pegawai),
  UNIQUE (id_satker_bidang, id_pegawai)
);

-- jenis: 'pilihan' (offered at check-in) or 'rekap' (a kind of day in the recap)
CREATE TABLE sistem_kerja (
  id_sistem_kerja TEXT PRIMARY KEY,
  nama_sistem_kerja TEXT NOT NULL,
  jenis TEXT NOT NULL,
  jam_masuk TEXT,
  jam_keluar TEXT,
  toleransi INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  potongan_tukin REAL NOT NULL DEFAULT 0,
  is_removable INTEGER NOT NULL DEFAULT 0,
  is_in_area INTEGER,
  is_lembur INTEGER NOT NULL DEFAULT 0,
  hari_tertentu INTEGER,
  urutan INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE sistem_kerja_detail (
  id_sistem_kerja_detail TEXT PRIMARY KEY,
  id_sistem_kerja TEXT NOT NULL REFERENCES sistem_kerja(id_sistem_kerja),
  hari_ke INTEGER NOT NULL,
  jam_masuk TEXT NOT NULL,
  jam_keluar TEXT NOT NULL,
  total_jam_kerja REAL NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (id_sistem_kerja, hari_ke)
);

CREATE TABLE presensi (
  id_presensi TEXT PRIMARY KEY,
  id_pegawai TEXT NOT NULL REFERENCES pegawai(id_pegawai),
  id_satker TEXT NOT NULL REFERENCES satker(id_satker),
  tanggal TEXT NOT NULL,
  id_sistem_kerja TEXT REFERENCES sistem_kerja(id_sistem_kerja),
  jam_masuk TEXT, jam_keluar TEXT,
  lat_in TEXT, long_in TEXT, lat_out TEXT, long_out TEXT,
  foto_masuk TEXT, foto_keluar TEXT,
  lokasi_masuk TEXT, lokasi_keluar TEXT,
  menit_kerja INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (id_pegawai, tanggal)
);

CREATE TABLE potongan_tukin (
  id_potongan_tukin TEXT PRIMARY KEY,
  id_pegawai TEXT NOT NULL REFERENCES pegawai(id_pegawai),
  id_presensi TEXT REFERENCES presensi(id_presensi) ON DELETE CASCADE,
  tanggal TEXT NOT NULL,
  jumlah_potongan REAL NOT NULL,
  tukin REAL NOT NULL,
  keterangan TEXT NOT NULL,
  is_lainnya INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX potongan_presensi ON potongan_tukin(id_presensi);
CREATE INDEX potongan_pegawai_tanggal ON potongan_tukin(id_pegawai, tanggal);

CREATE TABLE jurnal (
  id_jurnal TEXT PRIMARY KEY,
  id_presensi TEXT NOT NULL REFERENCES presensi(id_presensi) ON DELETE CASCADE,
  judul TEXT NOT NULL,
  keterangan TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX jurnal_presensi ON jurnal(id_presensi);

CREATE TABLE hari_libur (
  id_libur TEXT PRIMARY KEY,
  nama_libur TEXT NOT NULL,
  tanggal TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE app_config (
  id_config TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  value TEXT NOT NULL,
  deskripsi TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Days up to which absences have been booked for an employee (see domain/settleDays.ts).
CREATE TABLE rekap_status (
  id_pegawai TEXT PRIMARY KEY REFERENCES pegawai(id_pegawai),
  mulai TEXT NOT NULL,
  selesai_sampai TEXT
);

-- Accounts known to the sign-on simulator; most, not all, are employees.
CREATE TABLE sso_akun (
  username TEXT PRIMARY KEY,
  nama TEXT NOT NULL
);

CREATE TABLE sso_kode (
  kode TEXT PRIMARY KEY,
  username TEXT NOT NULL REFERENCES sso_akun(username),
  redirect_uri TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE sso_sesi (
  id_sesi TEXT PRIMARY KEY,
  username TEXT NOT NULL REFERENCES sso_akun(username),
  expires_at INTEGER NOT NULL
);

CREATE TABLE tempat (
  id_tempat INTEGER PRIMARY KEY,
  lat REAL NOT NULL,
  lon REAL NOT NULL,
  road TEXT, suburb TEXT, city TEXT, county TEXT, state TEXT, postcode TEXT
);
`;

/** Tables in an order that respects the references, children last. */
export const TABLES_PARENT_FIRST = [
  'satker', 'satker_koordinat', 'satker_bidang', 'pegawai', 'bidang_koordinator',
  'sistem_kerja', 'sistem_kerja_detail', 'presensi', 'potongan_tukin', 'jurnal',
  'hari_libur', 'app_config', 'rekap_status', 'sso_akun', 'sso_kode', 'sso_sesi', 'tempat',
];
