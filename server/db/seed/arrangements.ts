/*
 * Fills the two tables of work arrangements from a fixed list. Each list entry becomes one
 * sistem_kerja row, followed by one detail row for each weekday it has regular hours on. The hours
 * come from a single function, so all arrangements with weekdays share the same timetable. The ids
 * are fixed, so both tables must be empty of these rows beforehand, or the insert fails on the
 * primary key.
 */
import type { Db } from '../database';

/**
 * One entry of the list below. The numeric flags are stored as they are, since SQLite has no
 * boolean type.
 */
interface SeedSistemKerja {
  id: string;
  nama: string;
  jenis: 'pilihan' | 'rekap';
  /**
   * 1 for arrangements such as office work, 0 for those such as work from home, null for overtime
   * and the recap kinds, where the column stays NULL.
   */
  isInArea: number | null;
  isLembur: number;
  /** weekdays (1 = Monday) with the regular hours */
  weekdays: number[];
  /** the one weekday the arrangement is offered on, if it is limited to one */
  hariTertentu: number | null;
  /**
   * Goes into potongan_tukin of the arrangement; among the entries below only tidakHadir (5) and
   * tidakPresensi (3) have one above zero.
   */
  potongan: number;
  /** 0 for an arrangement no longer offered */
  isActive?: number;
}

/**
 * These ids are stored in attendance rows as references and also begin the ids of the detail rows,
 * so changing one breaks its link to existing data.
 */
export const SISTEM_KERJA_ID = {
  wfo: 'SKJ01',
  wfh: 'SKJ02',
  dinasKeluar: 'SKJ03',
  upacara: 'SKJ04',
  lembur: 'SKJ05',
  wfa: 'SKJ06',
  tidakHadir: 'SKJ11',
  tidakPresensi: 'SKJ12',
  sakit: 'SKJ13',
  izin: 'SKJ14',
  cuti: 'SKJ15',
} as const;

/**
 * The same array object is shared by several entries, so it must not be modified.
 */
const MON_TO_FRI = [1, 2, 3, 4, 5];

/**
 * The position in this list becomes urutan, starting at 1. Moving an entry therefore changes its
 * order number: wfa has the id SKJ06 but stands last and gets 11.
 */
const SEED: SeedSistemKerja[] = [
  { id: SISTEM_KERJA_ID.wfo, nama: 'WFO (Work From Office)', jenis: 'pilihan', isInArea: 1, isLembur: 0, weekdays: MON_TO_FRI, hariTertentu: null, potongan: 0 },
  { id: SISTEM_KERJA_ID.wfh, nama: 'WFH (Work From Home)', jenis: 'pilihan', isInArea: 0, isLembur: 0, weekdays: MON_TO_FRI, hariTertentu: null, potongan: 0 },
  { id: SISTEM_KERJA_ID.dinasKeluar, nama: 'Dinas Keluar', jenis: 'pilihan', isInArea: 0, isLembur: 0, weekdays: MON_TO_FRI, hariTertentu: null, potongan: 0 },
  { id: SISTEM_KERJA_ID.upacara, nama: 'Upacara Bendera', jenis: 'pilihan', isInArea: 1, isLembur: 0, weekdays: [1], hariTertentu: 1, potongan: 0 },
  { id: SISTEM_KERJA_ID.lembur, nama: 'Lembur', jenis: 'pilihan', isInArea: null, isLembur: 1, weekdays: [], hariTertentu: null, potongan: 0 },
  { id: SISTEM_KERJA_ID.tidakHadir, nama: 'Tidak Hadir', jenis: 'rekap', isInArea: null, isLembur: 0, weekdays: [], hariTertentu: null, potongan: 5 },
  { id: SISTEM_KERJA_ID.tidakPresensi, nama: 'Tidak Presensi', jenis: 'rekap', isInArea: null, isLembur: 0, weekdays: [], hariTertentu: null, potongan: 3 },
  { id: SISTEM_KERJA_ID.sakit, nama: 'Sakit', jenis: 'rekap', isInArea: null, isLembur: 0, weekdays: [], hariTertentu: null, potongan: 0 },
  { id: SISTEM_KERJA_ID.izin, nama: 'Izin', jenis: 'rekap', isInArea: null, isLembur: 0, weekdays: [], hariTertentu: null, potongan: 0 },
  { id: SISTEM_KERJA_ID.cuti, nama: 'Cuti', jenis: 'rekap', isInArea: null, isLembur: 0, weekdays: [], hariTertentu: null, potongan: 0 },
  // A former arrangement, no longer offered.
  { id: SISTEM_KERJA_ID.wfa, nama: 'WFA (Work From Anywhere)', jenis: 'pilihan', isInArea: 0, isLembur: 0, weekdays: MON_TO_FRI, hariTertentu: null, potongan: 0, isActive: 0 },
];

/** Monday to Thursday 07:30–16:00, Friday 07:30–16:30. */
function hoursOn(weekday: number) {
  // The total is the full span between the two times, with no break taken off: 07:30 to 16:30 is 9
  // hours, 07:30 to 16:00 is 8.5.
  return weekday === 5
    ? { jamMasuk: '07:30', jamKeluar: '16:30', total: 9 }
    : { jamMasuk: '07:30', jamKeluar: '16:00', total: 8.5 };
}

/**
 * The text in "at" is used for both the creation and the update time of every row.
 */
export function seedArrangements(db: Db, at: string): void {
  // Tolerance and is_removable are fixed at 0 in the statement, so the list has no fields for
  // them.
  const insert = db.prepare(`
    INSERT INTO sistem_kerja (id_sistem_kerja, nama_sistem_kerja, jenis, jam_masuk, jam_keluar, toleransi, is_active,
      potongan_tukin, is_removable, is_in_area, is_lembur, hari_tertentu, urutan, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, 0, ?, ?, 0, ?, ?, ?, ?, ?, ?)`);
  const insertDetail = db.prepare(`
    INSERT INTO sistem_kerja_detail (id_sistem_kerja_detail, id_sistem_kerja, hari_ke, jam_masuk, jam_keluar,
      total_jam_kerja, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  SEED.forEach((s, index) => {
    // The main row carries Monday's hours, and the differing Friday hours appear only in the
    // detail rows. Entries without weekdays, such as overtime, get null hours.
    const regular = s.weekdays.length > 0 ? hoursOn(1) : undefined;
    insert.run(s.id, s.nama, s.jenis, regular?.jamMasuk ?? null, regular?.jamKeluar ?? null, s.isActive ?? 1, s.potongan,
      s.isInArea, s.isLembur, s.hariTertentu, index + 1, at, at);
    // Must follow the insert above, because the detail rows refer to it. Office work yields
    // SKJ01-1 to SKJ01-5, the last ending at 16:30; the ceremony yields only SKJ04-1.
    for (const weekday of s.weekdays) {
      const hours = hoursOn(weekday);
      insertDetail.run(`${s.id}-${weekday}`, s.id, weekday, hours.jamMasuk, hours.jamKeluar, hours.total, at, at);
    }
  });
}
