/*
 * Gives two seeded employees a past: for each plan it walks the working days before today from
 * newest to oldest, settles a scenario for the day and writes the matching attendance row with its
 * deductions and journal entries. One generator per employee is handed through the helpers, so the
 * number and order of draws decide everything that follows; adding a draw changes the rest of that
 * employee's history. Row ids come from randomUUID and differ on every run. Employees and
 * arrangements have to be stored first, because rows are built from looked-up employees and
 * arrangement ids.
 */
import { randomUUID } from 'node:crypto';
import { bookDeductions } from '../../domain/bookDeductions';
import { checkInDeductions, checkOutDeductions, KETERANGAN, minutesWorked, PERSEN } from '../../domain/deductions';
import { startBookkeeping } from '../../domain/settleDays';
import { isWorkingDay } from '../../domain/workingDays';
import { insertJurnal } from '../../store/jurnalStore';
import { findPegawai } from '../../store/pegawaiStore';
import { insertPresensi } from '../../store/presensiStore';
import { findSistemKerja, jamKerjaOn } from '../../store/sistemKerjaStore';
import { addDays, eachDay, instantOf, weekdayOf } from '../../time';
import type { Db } from '../database';
import { SISTEM_KERJA_ID } from './arrangements';
import { pick, seededRandom, timeBetween } from './random';

/**
 * Counts calendar days, so weekends and other non-working days inside the window leave fewer
 * seeded days than this.
 */
const HISTORY_DAYS = 45;

/** Photo paths ("uploads/presensi/…") shown for the seeded check-ins and check-outs. */
export interface SeedPhotos {
  masuk: string;
  pulang: string;
}

/**
 * 'missing' writes no row, the kinds on the second line write a row without times, and the others
 * write a row with a check-in.
 */
type Scenario = 'normal' | 'late' | 'short' | 'wfh' | 'dinas' | 'missing' | 'noCheckOut'
  | 'sakit' | 'izin' | 'cuti' | 'tidakHadir';

interface Place {
  lat: string;
  long: string;
  lokasi: string;
}

interface HistoryPlan {
  idPegawai: string;
  /**
   * Used on 'wfh' days only.
   */
  home: Place;
  /** scenarios of the most recent working days, yesterday's first */
  recent: Scenario[];
  /** scenarios of working days counted back from yesterday (0 = the last working day) */
  fixed: Record<number, Scenario>;
  /**
   * Booked once per employee by seedOtherDeduction, whatever the scenarios are.
   */
  lainnya: { keterangan: string; persen: number };
}

const OFFICE: Place[] = [
  { lat: '-6.175401', long: '106.827188', lokasi: 'Jalan Medan Merdeka Utara, Gambir, Jakarta Pusat, Daerah Khusus Ibukota Jakarta, 10110' },
  { lat: '-6.178290', long: '106.830950', lokasi: 'Jalan Medan Merdeka Timur, Gambir, Jakarta Pusat, Daerah Khusus Ibukota Jakarta, 10110' },
];
const DINAS: Place = {
  lat: '-6.197800', long: '106.832500',
  lokasi: 'Jalan Diponegoro, Menteng, Jakarta Pusat, Daerah Khusus Ibukota Jakarta, 10310',
};

/**
 * Each idPegawai must exist among the seeded employees, since lookups assert a result. It also
 * seeds the generator, so another id yields another history. An entry in fixed counts only beyond
 * the end of recent: P001 lists 12 recent days (0 to 11), so 18 takes effect.
 */
const PLANS: HistoryPlan[] = [
  {
    idPegawai: 'P001',
    home: { lat: '-6.178900', long: '106.868600', lokasi: 'Jalan Cempaka Putih Tengah, Cempaka Putih Timur, Jakarta Pusat, Daerah Khusus Ibukota Jakarta, 10510' },
    recent: ['normal', 'late', 'short', 'wfh', 'missing', 'normal', 'dinas', 'noCheckOut', 'sakit', 'sakit', 'normal', 'izin'],
    fixed: { 18: 'cuti', 19: 'cuti', 20: 'cuti', 24: 'late' },
    lainnya: { keterangan: 'Tidak Mengikuti Apel Pagi', persen: 0.5 },
  },
  {
    idPegawai: 'P002',
    home: { lat: '-6.190500', long: '106.844600', lokasi: 'Jalan Kramat Raya, Kramat, Jakarta Pusat, Daerah Khusus Ibukota Jakarta, 10450' },
    recent: ['normal', 'normal', 'late', 'normal', 'wfh', 'missing', 'normal', 'short', 'normal', 'cuti', 'cuti'],
    fixed: { 14: 'izin', 17: 'noCheckOut', 20: 'tidakHadir', 26: 'dinas' },
    lainnya: { keterangan: 'Terlambat Menyampaikan Laporan Kinerja', persen: 1 },
  },
];

/**
 * The const assertion keeps every entry a pair, which seedJournal takes apart into title and
 * description.
 */
const ACTIVITIES = [
  ['Rapat koordinasi bidang', 'Membahas rencana kerja minggu ini dan pembagian tugas tim.'],
  ['Penyusunan laporan bulanan', 'Menyusun rekapitulasi kegiatan dan capaian kinerja bulan berjalan.'],
  ['Administrasi surat masuk', 'Mencatat, mendisposisikan, dan mengarsipkan surat masuk hari ini.'],
  ['Verifikasi data kepegawaian', 'Memeriksa kelengkapan berkas kenaikan pangkat pegawai.'],
  ['Pelayanan konsultasi', 'Melayani pertanyaan pegawai terkait cuti dan tunjangan.'],
  ['Pemutakhiran data SIMPEG', 'Memperbarui riwayat jabatan dan pendidikan pegawai di SIMPEG.'],
  ['Penyusunan nota dinas', 'Menyiapkan nota dinas untuk kegiatan sosialisasi internal.'],
  ['Monitoring anggaran', 'Mencocokkan realisasi anggaran dengan rencana penarikan dana.'],
  ['Persiapan rapat pimpinan', 'Menyiapkan bahan paparan dan daftar hadir rapat pimpinan.'],
  ['Pengarsipan dokumen', 'Memindai dan mengunggah dokumen kegiatan ke arsip digital.'],
] as const;

/**
 * Scenarios found here are days without attendance; seedDay treats a missing entry as a day with a
 * check-in.
 */
const RECAP_ID: Partial<Record<Scenario, string>> = {
  sakit: SISTEM_KERJA_ID.sakit,
  izin: SISTEM_KERJA_ID.izin,
  cuti: SISTEM_KERJA_ID.cuti,
  tidakHadir: SISTEM_KERJA_ID.tidakHadir,
};

/**
 * Thresholds are cumulative and must stay ascending: 62% normal, 15% late, 10% short, 8% wfh and
 * 5% missing. A roll of 0.80 passes 0.62 and 0.77 and gives 'short'. Absences, 'dinas' and
 * 'noCheckOut' come from the plans alone.
 */
function randomScenario(random: () => number): Scenario {
  const roll = random();
  if (roll < 0.62) return 'normal';
  if (roll < 0.77) return 'late';
  if (roll < 0.87) return 'short';
  if (roll < 0.95) return 'wfh';
  return 'missing';
}

/** Attendance of the last 45 days for the employees with a history: varied days, journals and deductions. */
export function seedHistory(db: Db, today: string, photos: SeedPhotos): void {
  const first = addDays(today, -HISTORY_DAYS);
  for (const plan of PLANS) {
    // A generator of its own per employee keeps a change to one plan from shifting the other's
    // days.
    const random = seededRandom(plan.idPegawai);
    const workingDays: string[] = [];
    // Newest first, because the plan indices count back from yesterday.
    for (const day of eachDay(first, addDays(today, -1)).reverse()) {
      if (isWorkingDay(db, day)) workingDays.push(day);
    }
    workingDays.forEach((tanggal, index) => {
      // The roll is drawn only when neither list covers the index. For P001, index 12 is in
      // neither and is rolled, while index 18 is 'cuti' and draws nothing here.
      const scenario = plan.recent[index] ?? plan.fixed[index] ?? randomScenario(random);
      seedDay(db, plan, tanggal, scenario, random, photos);
    });
    // Runs after the working days so that its draws leave theirs unchanged.
    if (plan.idPegawai === 'P001') seedOvertime(db, plan, today, random, photos);
    seedOtherDeduction(db, plan, workingDays);
    // Starts at the oldest day of the window, whereas checkIn passes the day of the check-in.
    startBookkeeping(db, plan.idPegawai, first);
  }
}

/**
 * Rebuilds what checkIn and checkOut would have left for the day, using the same deduction
 * functions but with chosen times and ready-made photo paths.
 */
function seedDay(
  db: Db, plan: HistoryPlan, tanggal: string, scenario: Scenario, random: () => number, photos: SeedPhotos,
): void {
  if (scenario === 'missing') return;
  const pegawai = findPegawai(db, plan.idPegawai)!;
  const friday = weekdayOf(tanggal) === 5;
  const recapId = RECAP_ID[scenario];
  const idPresensi = randomUUID();
  // Defaults shared by both kinds of row. The attended row spreads them first and then overrides
  // the check-out and photo fields.
  const base = {
    id_presensi: idPresensi, id_pegawai: pegawai.id_pegawai, id_satker: pegawai.id_satker, tanggal,
    lat_out: null, long_out: null, foto_masuk: null, foto_keluar: null, lokasi_keluar: null,
  };
  if (recapId) {
    // There is no check-in to take a time from, so 07:00 in the employee's own time zone stamps
    // the row.
    const at = instantOf(tanggal, '07:00', pegawai.zona_waktu);
    insertPresensi(db, {
      ...base, id_sistem_kerja: recapId, jam_masuk: null, jam_keluar: null, lat_in: null, long_in: null,
      lokasi_masuk: null, menit_kerja: 0, created_at: at, updated_at: at,
    });
    // Of the days without attendance, only this one costs a deduction; sick days, permits and
    // leave book none.
    if (scenario === 'tidakHadir') {
      bookDeductions(db, { idPegawai: pegawai.id_pegawai, grade: pegawai.grade, idPresensi, tanggal },
        [{ keterangan: KETERANGAN.tanpaKeterangan, persen: PERSEN.tanpaKeterangan }], at);
    }
    return;
  }

  // The ceremony draw happens only on Mondays spent at the office, where 60% become 'upacara'.
  const idSistemKerja = scenario === 'wfh' ? SISTEM_KERJA_ID.wfh
    : scenario === 'dinas' ? SISTEM_KERJA_ID.dinasKeluar
      : weekdayOf(tanggal) === 1 && random() < 0.6 ? SISTEM_KERJA_ID.upacara : SISTEM_KERJA_ID.wfo;
  const place = scenario === 'wfh' ? plan.home : scenario === 'dinas' ? DINAS : pick(random, OFFICE);
  // The scenario only steers the time; the deduction follows later from the arrangement's hours.
  // Upper bounds are exclusive, so a punctual check-in is 07:28:59 at the latest.
  const jamMasuk = scenario === 'late' ? timeBetween(random, '07:35', '08:55') : timeBetween(random, '07:00', '07:29');
  // Friday ranges lie later than those of other days: a short day ends from 15:20 instead of
  // 14:50, a full one from 16:30 instead of 16:00.
  const jamKeluar = scenario === 'noCheckOut' ? null
    : scenario === 'short' ? timeBetween(random, friday ? '15:20' : '14:50', friday ? '16:25' : '15:55')
      : timeBetween(random, friday ? '16:30' : '16:00', friday ? '17:10' : '16:45');
  const createdAt = instantOf(tanggal, jamMasuk, pegawai.zona_waktu);
  // Without a check-out the row was last touched at check-in.
  const updatedAt = jamKeluar ? instantOf(tanggal, jamKeluar, pegawai.zona_waktu) : createdAt;
  insertPresensi(db, {
    ...base, id_sistem_kerja: idSistemKerja, jam_masuk: jamMasuk, jam_keluar: jamKeluar,
    foto_masuk: photos.masuk, foto_keluar: jamKeluar ? photos.pulang : null,
    lat_in: place.lat, long_in: place.long, lokasi_masuk: place.lokasi,
    lat_out: jamKeluar ? place.lat : null, long_out: jamKeluar ? place.long : null,
    lokasi_keluar: jamKeluar ? place.lokasi : null,
    menit_kerja: jamKeluar ? minutesWorked(jamMasuk, jamKeluar) : 0,
    created_at: createdAt, updated_at: updatedAt,
  });

  const hours = jamKerjaOn(findSistemKerja(db, idSistemKerja), weekdayOf(tanggal));
  const target = { idPegawai: pegawai.id_pegawai, grade: pegawai.grade, idPresensi, tanggal };
  bookDeductions(db, target, checkInDeductions(hours, jamMasuk), createdAt);
  // A day without check-out carries its check-in deductions only.
  if (jamKeluar) bookDeductions(db, target, checkOutDeductions(hours, jamKeluar), updatedAt);
  if (random() < 0.85) seedJournal(db, idPresensi, tanggal, jamMasuk, pegawai.zona_waktu, random);
}

function seedJournal(db: Db, idPresensi: string, tanggal: string, jamMasuk: string, zona: string, random: () => number): void {
  // One to three entries.
  const entries = 1 + Math.floor(random() * 3);
  const startHour = Number(jamMasuk.slice(0, 2)) + 1;
  for (let i = 0; i < entries; i++) {
    const [judul, keterangan] = pick(random, ACTIVITIES);
    // Entries start in the hour after check-in and lie 2 hours 7 minutes apart: a check-in at
    // 07:12 gives 08:10, 10:17 and 12:24.
    const at = instantOf(tanggal, `${String(startHour + i * 2).padStart(2, '0')}:${String(10 + i * 7).padStart(2, '0')}`, zona);
    insertJurnal(db, { id_jurnal: randomUUID(), id_presensi: idPresensi, judul, keterangan, created_at: at, updated_at: at });
  }
}

/** One Saturday of overtime in the office. */
function seedOvertime(db: Db, plan: HistoryPlan, today: string, random: () => number, photos: SeedPhotos): void {
  let saturday = addDays(today, -1);
  // Looks for the latest Saturday before today; when today is itself a Saturday, this goes back a
  // full week.
  while (weekdayOf(saturday) !== 6) saturday = addDays(saturday, -1);
  const pegawai = findPegawai(db, plan.idPegawai)!;
  const place = OFFICE[0];
  const jamMasuk = timeBetween(random, '08:00', '08:20');
  const jamKeluar = timeBetween(random, '12:00', '12:40');
  const idPresensi = randomUUID();
  insertPresensi(db, {
    id_presensi: idPresensi, id_pegawai: pegawai.id_pegawai, id_satker: pegawai.id_satker, tanggal: saturday,
    id_sistem_kerja: SISTEM_KERJA_ID.lembur, jam_masuk: jamMasuk, jam_keluar: jamKeluar,
    lat_in: place.lat, long_in: place.long, lat_out: place.lat, long_out: place.long,
    foto_masuk: photos.masuk, foto_keluar: photos.pulang, lokasi_masuk: place.lokasi, lokasi_keluar: place.lokasi,
    menit_kerja: minutesWorked(jamMasuk, jamKeluar),
    created_at: instantOf(saturday, jamMasuk, pegawai.zona_waktu),
    updated_at: instantOf(saturday, jamKeluar, pegawai.zona_waktu),
  });
  seedJournal(db, idPresensi, saturday, jamMasuk, pegawai.zona_waktu, random);
}

/** One deduction of the "other" kind in the history window. */
function seedOtherDeduction(db: Db, plan: HistoryPlan, workingDays: string[]): void {
  const pegawai = findPegawai(db, plan.idPegawai)!;
  // The sixth most recent working day, or the oldest one when there are fewer.
  const tanggal = workingDays[Math.min(5, workingDays.length - 1)];
  // No attendance row is linked, so the deduction also works on a day without one: for P002 this
  // index is 'missing'.
  bookDeductions(db, { idPegawai: pegawai.id_pegawai, grade: pegawai.grade, idPresensi: null, tanggal },
    [plan.lainnya], instantOf(tanggal, '17:00', pegawai.zona_waktu), true);
}
