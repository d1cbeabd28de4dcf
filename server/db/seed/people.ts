/** The seeded employees: six named ones and 36 generated members of the head office. */

export interface SeedPegawai {
  /**
   * Also the sign-on user name, and the key by which the history plans find their employee.
   */
  id: string;
  nama: string;
  /**
   * 'tu' and 'pimpinan' may read their whole work unit, see canRead; 'pegawai' may not.
   */
  role: string;
  satker: string;
  /**
   * Null for someone in no department; canRead then never grants access through a coordinator.
   */
  bidang: string | null;
  /**
   * 'L' is male and 'P' female; personnelFile derives a digit of the nip and the day part of the
   * nik from it.
   */
  jeniskelamin: 'L' | 'P';
  grade: string;
  gol: string;
  namajabatan: string;
  jenisjabatan: string;
  /**
   * '3' is stored with the description of a contract employee, any other value as "Aktif".
   */
  statuspegawai: string;
  tempatlahir: string;
  /**
   * Must be YYYY-MM-DD with leading zeros, because personnelFile cuts it into pieces by position.
   */
  tgllahir: string;
  agama: string;
  alamat: string;
  jenjang: string;
  jurusan: string;
  namasekolah: string;
  /**
   * Same format as tgllahir. Grade and position dates are derived from its year, 8 and 10 years
   * later.
   */
  tmtcpns: string;
  hasFoto: boolean;
}

/**
 * Lets the hand-written entries leave out the two fields that SEED_PEGAWAI fills with defaults.
 */
type Named = Omit<SeedPegawai, 'statuspegawai' | 'hasFoto'> & Partial<Pick<SeedPegawai, 'statuspegawai' | 'hasFoto'>>;

/**
 * Covers the cases the generated employees lack: each special role, other work units, a second
 * time zone (P005), no department and no photo (P006). The ids must end at P006, as the generated
 * ones go on from P007.
 */
const NAMED: Named[] = [
  {
    id: 'P001', nama: 'Budi Santoso', role: 'pegawai', satker: 'SK01', bidang: 'BD01', jeniskelamin: 'L',
    grade: '8', gol: 'III/b', namajabatan: 'Analis Kepegawaian', jenisjabatan: 'Fungsional Tertentu',
    tempatlahir: 'Bandung', tgllahir: '1987-03-15', agama: 'Islam',
    alamat: 'Jl. Cempaka Putih Tengah No. 12, Jakarta Pusat', jenjang: 'S1',
    jurusan: 'Manajemen Sumber Daya Manusia', namasekolah: 'Universitas Padjadjaran', tmtcpns: '2010-01-01',
  },
  {
    id: 'P002', nama: 'Siti Rahayu', role: 'pegawai', satker: 'SK01', bidang: 'BD01', jeniskelamin: 'P',
    grade: '11', gol: 'III/d', namajabatan: 'Kepala Subbagian Umum', jenisjabatan: 'Struktural',
    tempatlahir: 'Yogyakarta', tgllahir: '1982-08-21', agama: 'Islam',
    alamat: 'Jl. Kramat Raya No. 45, Jakarta Pusat', jenjang: 'S2',
    jurusan: 'Administrasi Publik', namasekolah: 'Universitas Gadjah Mada', tmtcpns: '2006-03-01',
  },
  {
    id: 'P003', nama: 'Agus Wijaya', role: 'tu', satker: 'SK01', bidang: 'BD02', jeniskelamin: 'L',
    grade: '9', gol: 'III/c', namajabatan: 'Pengelola Tata Usaha', jenisjabatan: 'Fungsional Umum',
    tempatlahir: 'Semarang', tgllahir: '1985-11-02', agama: 'Kristen',
    alamat: 'Jl. Salemba Tengah No. 7, Jakarta Pusat', jenjang: 'S1',
    jurusan: 'Akuntansi', namasekolah: 'Universitas Diponegoro', tmtcpns: '2009-02-01',
  },
  {
    id: 'P004', nama: 'Dewi Lestari', role: 'pimpinan', satker: 'SK01', bidang: null, jeniskelamin: 'P',
    grade: '14', gol: 'IV/b', namajabatan: 'Kepala Kantor Pusat', jenisjabatan: 'Struktural',
    tempatlahir: 'Surabaya', tgllahir: '1975-05-09', agama: 'Islam',
    alamat: 'Jl. Diponegoro No. 30, Jakarta Pusat', jenjang: 'S3',
    jurusan: 'Ilmu Administrasi Negara', namasekolah: 'Universitas Indonesia', tmtcpns: '1999-03-01',
  },
  {
    id: 'P005', nama: 'Rina Marlina', role: 'pegawai', satker: 'SK03', bidang: null, jeniskelamin: 'P',
    grade: '7', gol: 'III/a', namajabatan: 'Pranata Komputer', jenisjabatan: 'Fungsional Tertentu',
    tempatlahir: 'Makassar', tgllahir: '1993-01-27', agama: 'Islam',
    alamat: 'Jl. Pettarani No. 88, Makassar', jenjang: 'S1',
    jurusan: 'Teknik Informatika', namasekolah: 'Universitas Hasanuddin', tmtcpns: '2019-02-01',
  },
  {
    id: 'P006', nama: 'Joko Prasetyo', role: 'pegawai', satker: 'SK02', bidang: null, jeniskelamin: 'L',
    grade: '6', gol: 'II/d', namajabatan: 'Pengadministrasi Umum', jenisjabatan: 'Fungsional Umum',
    tempatlahir: 'Solo', tgllahir: '1990-07-14', agama: 'Katolik',
    alamat: 'Jl. Paseban Raya No. 3, Jakarta Pusat', jenjang: 'D3',
    jurusan: 'Administrasi Perkantoran', namasekolah: 'Politeknik Negeri Jakarta', tmtcpns: '2014-03-01',
    hasFoto: false,
  },
];

/**
 * All four name lists need 12 entries, the modulus used in generated().
 */
const MALE = ['Ahmad', 'Bayu', 'Dimas', 'Eko', 'Fajar', 'Gilang', 'Hadi', 'Irfan', 'Kurniawan', 'Lukman', 'Rizky', 'Teguh'];
const FEMALE = ['Ayu', 'Citra', 'Dian', 'Fitri', 'Indah', 'Kartika', 'Lina', 'Maya', 'Nur', 'Putri', 'Ratna', 'Wulan'];
const MALE_FAMILY = ['Hidayat', 'Saputra', 'Nugroho', 'Pratama', 'Setiawan', 'Wibowo', 'Firmansyah', 'Kusuma', 'Gunawan', 'Hakim', 'Ramadhan', 'Siregar'];
const FEMALE_FAMILY = ['Susanti', 'Permata', 'Handayani', 'Utami', 'Lestari', 'Puspita', 'Wulandari', 'Anggraini', 'Rahmawati', 'Sari', 'Safitri', 'Maharani'];
const JABATAN = ['Pengadministrasi Umum', 'Analis Keuangan', 'Arsiparis', 'Pranata Komputer', 'Pengelola Barang Milik Negara', 'Bendahara'];
const CITIES = ['Jakarta', 'Bogor', 'Depok', 'Tangerang', 'Bekasi', 'Cirebon', 'Malang', 'Medan'];

/** 31 members of BD01 (P007–P037) and 5 of BD02 (P038–P042); the last two are not civil servants. */
function generated(index: number): SeedPegawai {
  // Index 0 becomes P007 and index 35 becomes P042.
  const id = `P${String(index + 7).padStart(3, '0')}`;
  const female = index % 2 === 1;
  // Even indices are men and odd ones women, so halving the index moves each list on by one name
  // per pair.
  const first = (female ? FEMALE : MALE)[Math.floor(index / 2) % 12];
  // First names repeat after 24 indices, and the added quotient then shifts the family name by
  // two: index 0 is Ahmad Hidayat, index 24 is Ahmad Nugroho.
  const family = (female ? FEMALE_FAMILY : MALE_FAMILY)[(index * 5 + Math.floor(index / 12)) % 12];
  // Runs from 5 to 10 in step with gol, which uses the same remainder, so a grade always meets the
  // same rank.
  const grade = 5 + (index % 6);
  // Birth years run from 1980 to 1997. Days of birth stop at 27, so every month has them, and
  // service starts in the year of the 23rd birthday.
  const year = 1980 + (index % 18);
  return {
    id,
    nama: `${first} ${family}`,
    role: 'pegawai',
    satker: 'SK01',
    bidang: index < 31 ? 'BD01' : 'BD02',
    jeniskelamin: female ? 'P' : 'L',
    grade: String(grade),
    gol: ['II/c', 'II/d', 'III/a', 'III/b', 'III/c', 'III/d'][index % 6],
    namajabatan: JABATAN[index % JABATAN.length],
    jenisjabatan: 'Fungsional Umum',
    statuspegawai: index >= 34 ? '3' : index % 9 === 4 ? '2' : '1',
    tempatlahir: CITIES[index % CITIES.length],
    tgllahir: `${year}-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 27) + 1).padStart(2, '0')}`,
    agama: ['Islam', 'Islam', 'Kristen', 'Islam', 'Hindu', 'Katolik'][index % 6],
    alamat: `Jl. Percetakan Negara No. ${index + 10}, Jakarta Pusat`,
    jenjang: index % 3 === 0 ? 'D3' : 'S1',
    jurusan: ['Administrasi Negara', 'Akuntansi', 'Ilmu Perpustakaan', 'Sistem Informasi'][index % 4],
    namasekolah: ['Universitas Negeri Jakarta', 'Universitas Trisakti', 'Universitas Brawijaya', 'Institut Pertanian Bogor'][index % 4],
    tmtcpns: `${year + 23}-03-01`,
    hasFoto: true,
  };
}

/**
 * Defaults stand before the spread so that an entry can override them, as P006 does with hasFoto.
 * The order matters too: seedOrganisation numbers employees by position, which matches the ids
 * here.
 */
export const SEED_PEGAWAI: SeedPegawai[] = [
  ...NAMED.map((p) => ({ statuspegawai: '1', hasFoto: true, ...p })),
  ...Array.from({ length: 36 }, (_, i) => generated(i)),
];

/** A sign-on account that the attendance system does not know. */
export const SSO_ONLY_ACCOUNTS = [{ username: 'X001', nama: 'Hendra Gunawan (belum terdaftar di presensi)' }];
