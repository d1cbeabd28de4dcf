/*
 * Stores the work units, their areas and departments, the employees with their sign-on accounts,
 * and the department coordinator. Fixed tables supply the units, and each entry of SEED_PEGAWAI is
 * completed by personnelFile with numbers and dates derived from its birth date, start date and
 * position in the list. Rows go in with parents before the rows that name them. The result depends
 * only on the constants, `today` and `at`, so reordering the employees changes their derived
 * numbers.
 */
import type { Db } from '../database';
import { SEED_PEGAWAI, SSO_ONLY_ACCOUNTS, type SeedPegawai } from './people';

/**
 * Every satker named in SEED_PEGAWAI must appear here. SK03 has no coordinates and lies in another
 * time zone than the other two.
 */
const SATKER = [
  { id: 'SK01', setting: 'SET01', nama: 'Kantor Pusat Sarvela', lat: '-6.175392', long: '106.827153', zona: 'WIB' },
  { id: 'SK02', setting: 'SET02', nama: 'Kantor Wilayah Timur', lat: '-6.200000', long: '106.845000', zona: 'WIB' },
  { id: 'SK03', setting: 'SET03', nama: 'Kantor Perwakilan Baru', lat: null, long: null, zona: 'WITA' },
];

const KOORDINAT = [
  { id: 'KO01', satker: 'SK01', keterangan: 'Gedung Utama', lat: '-6.175392', long: '106.827153' },
  { id: 'KO02', satker: 'SK01', keterangan: 'Gedung Annex', lat: '-6.178300', long: '106.831000' },
];

const BIDANG = [
  { id: 'BD01', satker: 'SK01', nama: 'Bidang Umum' },
  { id: 'BD02', satker: 'SK01', nama: 'Bidang Keuangan' },
];

/**
 * P002 has the role 'pegawai', which canRead does not treat as unit-wide, so access to colleagues'
 * records has to come from coordinating a department.
 */
const KOORDINATOR = [{ id: 'KRD01', bidang: 'BD01', pegawai: 'P002' }];

function compact(tanggal: string): string {
  return tanggal.replaceAll('-', '');
}

/** Length of service as "N Tahun M Bulan" up to `today`. */
function lengthOfService(since: string, today: string): string {
  // The day of the month is ignored: from 2010-01-01 to 2025-03-20 gives 15 * 12 + 2 = 182 months,
  // "15 Tahun 2 Bulan".
  const [y1, m1] = since.split('-').map(Number);
  const [y2, m2] = today.split('-').map(Number);
  // A start after `today` counts as zero instead of going negative.
  const months = Math.max(0, (y2 - y1) * 12 + (m2 - m1));
  return `${Math.floor(months / 12)} Tahun ${months % 12} Bulan`;
}

function personnelFile(p: SeedPegawai, seq: number, today: string, namaSatker: string) {
  const [birthYear, birthMonth, birthDay] = p.tgllahir.split('-');
  // Identity numbers add 40 to a woman's day of birth, so the 21st becomes 61.
  const nikDay = String(Number(birthDay) + (p.jeniskelamin === 'P' ? 40 : 0)).padStart(2, '0');
  const tmtgol = `${Number(p.tmtcpns.slice(0, 4)) + 8}-04-01`;
  const tmtjabatan = `${Number(p.tmtcpns.slice(0, 4)) + 10}-01-02`;
  // ISO dates compare correctly as text. A derived date not yet past falls back to the start date:
  // P005 started in 2019, so a position date of 2029-01-02 is replaced by 2019-02-01 until then.
  const effective = (tanggal: string) => (tanggal < today ? tanggal : p.tmtcpns);
  const serial = String(seq).padStart(3, '0');
  // The padding and slices keep each number at a fixed length. For nohp, seq 1 gives 1007919, and
  // dropping the leading 1 leaves 007919. The telepon suffix keeps two digits of the serial, so it
  // is distinct only below seq 100.
  return {
    nip: `${compact(p.tgllahir)}${compact(p.tmtcpns).slice(0, 6)}${p.jeniskelamin === 'L' ? 1 : 2}${serial}`,
    nik: `317103${nikDay}${birthMonth}${birthYear.slice(2)}${String(seq).padStart(4, '0')}`,
    tmtgol: effective(tmtgol),
    tmtjabatan: effective(tmtjabatan),
    masakerjaseluruh: lengthOfService(p.tmtcpns, today),
    masakerjajabatan: lengthOfService(effective(tmtjabatan), today),
    masakerjaeselon: p.jenisjabatan === 'Struktural' ? lengthOfService(effective(tmtjabatan), today) : '-',
    telepon: '021-3840' + serial.slice(1),
    nohp: `08121${String(1000000 + seq * 7919).slice(1)}`,
    npwp: `${String(10 + seq).slice(-2)}.${serial}.${String(400 + seq)}.${seq % 10}-071.000`,
    tempattugas: namaSatker,
  };
}

/**
 * Expects the tables to be empty, as seedDatabase leaves them, because the ids are fixed.
 */
export function seedOrganisation(db: Db, today: string, at: string): void {
  const insertSatker = db.prepare(`
    INSERT INTO satker (id_satker, id_satker_setting, nama_satker, lat, long, zona_waktu, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const s of SATKER) insertSatker.run(s.id, s.setting, s.nama, s.lat, s.long, s.zona, at, at);

  const insertKoordinat = db.prepare(`
    INSERT INTO satker_koordinat (id_satker_koordinat, id_satker, keterangan, lat, long, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  for (const k of KOORDINAT) insertKoordinat.run(k.id, k.satker, k.keterangan, k.lat, k.long, at, at);

  const insertBidang = db.prepare(`
    INSERT INTO satker_bidang (id_satker_bidang, id_satker, nama_bidang, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`);
  for (const b of BIDANG) insertBidang.run(b.id, b.satker, b.nama, at, at);

  const insertPegawai = db.prepare(`
    INSERT INTO pegawai (id_pegawai, nip, nik, nama, tempatlahir, alamat, tgllahir, jeniskelamin, gol, namajabatan,
      grade, tempattugas, agama, telepon, id_satker, id_satker_bidang, nohp, npwp, tmtgol, jenjang, jurusan,
      namasekolah, jenisjabatan, tmtcpns, tmtjabatan, masakerjaseluruh, masakerjajabatan, masakerjaeselon,
      statuspegawai, keterangan_pegawai, has_foto, role, created_at, updated_at)
    VALUES (@id, @nip, @nik, @nama, @tempatlahir, @alamat, @tgllahir, @jeniskelamin, @gol, @namajabatan,
      @grade, @tempattugas, @agama, @telepon, @satker, @bidang, @nohp, @npwp, @tmtgol, @jenjang, @jurusan,
      @namasekolah, @jenisjabatan, @tmtcpns, @tmtjabatan, @masakerjaseluruh, @masakerjajabatan, @masakerjaeselon,
      @statuspegawai, @keterangan, @hasFoto, @role, @at, @at)`);
  // The employee id doubles as the sign-on user name.
  const insertAkun = db.prepare('INSERT INTO sso_akun (username, nama) VALUES (?, ?)');
  SEED_PEGAWAI.forEach((p, index) => {
    const satker = SATKER.find((s) => s.id === p.satker)!;
    // Later keys win, so the 1 or 0 for hasFoto must follow the spread of `p`, which carries a
    // boolean.
    insertPegawai.run({
      ...p,
      ...personnelFile(p, index + 1, today, satker.nama),
      keterangan: p.statuspegawai === '3' ? 'Pegawai Pemerintah dengan Perjanjian Kerja' : 'Aktif',
      hasFoto: p.hasFoto ? 1 : 0,
      at,
    });
    insertAkun.run(p.id, p.nama);
  });
  // These get an account but no employee row.
  for (const akun of SSO_ONLY_ACCOUNTS) insertAkun.run(akun.username, akun.nama);

  const insertKoordinator = db.prepare(`
    INSERT INTO bidang_koordinator (id_satker_bidang_koordinator, id_satker_bidang, id_pegawai) VALUES (?, ?, ?)`);
  for (const k of KOORDINATOR) insertKoordinator.run(k.id, k.bidang, k.pegawai);
}
