/*
 * Catches up on past days for one employee, using a rekap_status row as the bookmark.
 * startBookkeeping creates that row; settleDays works out which days are still open, passes each
 * to closeDay and moves the bookmark to yesterday. closeDay writes attendance and deductions
 * through the stores. Without a rekap_status row nothing is settled.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import type { PegawaiRef } from '../store/pegawaiStore';
import { findPresensiOn, insertPresensi } from '../store/presensiStore';
import { findRekapKind, findSistemKerja, jamKerjaOn, REKAP } from '../store/sistemKerjaStore';
import { addDays, eachDay, instantOf, weekdayOf } from '../time';
import { bookDeductions } from './bookDeductions';
import { KETERANGAN, PERSEN } from './deductions';
import { isWorkingDay } from './workingDays';

interface RekapStatus {
  mulai: string;
  /**
   * Last day already closed, inclusive; null until the first settlement, which then begins at
   * mulai.
   */
  selesai_sampai: string | null;
}

/** Starts the bookkeeping of missed days for an employee from `tanggal` on, unless it already runs. */
export function startBookkeeping(db: Db, idPegawai: string, tanggal: string): void {
  // OR IGNORE keeps an existing row, so a repeated call does not move the start date.
  prepared(db, 'INSERT OR IGNORE INTO rekap_status (id_pegawai, mulai) VALUES (?, ?)').run(idPegawai, tanggal);
}

/**
 * Closes the days before `today` that have not been closed yet, as a nightly job
 * would: a working day without attendance becomes a "Tidak Presensi" day, and a
 * day with a check-in but no check-out is charged for the missing check-out.
 */
export function settleDays(db: Db, pegawai: PegawaiRef, today: string): void {
  const status = prepared(db, 'SELECT mulai, selesai_sampai FROM rekap_status WHERE id_pegawai = ?')
    .get(pegawai.id_pegawai) as RekapStatus | undefined;
  if (!status) return;
  const lastDay = addDays(today, -1);
  // Closed up to the 4th with today the 7th, this covers the 5th and 6th; today itself stays open.
  const days = eachDay(status.selesai_sampai ? addDays(status.selesai_sampai, 1) : status.mulai, lastDay);
  if (days.length === 0) return;
  // The bookings and the bookmark commit together. If the bookmark were left behind after a
  // failure, the next run would charge missing check-outs a second time.
  db.transaction(() => {
    for (const day of days) closeDay(db, pegawai, day);
    prepared(db, 'UPDATE rekap_status SET selesai_sampai = ? WHERE id_pegawai = ?').run(lastDay, pegawai.id_pegawai);
  })();
}

function closeDay(db: Db, pegawai: PegawaiRef, tanggal: string): void {
  const endOfDay = instantOf(tanggal, '23:59:59', pegawai.zona_waktu);
  const target = { idPegawai: pegawai.id_pegawai, grade: pegawai.grade, tanggal };
  const presensi = findPresensiOn(db, pegawai.id_pegawai, tanggal);
  if (!presensi) {
    // Weekends and holidays without attendance get neither a row nor a deduction.
    if (!isWorkingDay(db, tanggal)) return;
    const idPresensi = randomUUID();
    insertPresensi(db, {
      id_presensi: idPresensi, id_pegawai: pegawai.id_pegawai, id_satker: pegawai.id_satker, tanggal,
      id_sistem_kerja: findRekapKind(db, REKAP.tidakPresensi).id_sistem_kerja,
      jam_masuk: null, jam_keluar: null, lat_in: null, long_in: null, lat_out: null, long_out: null,
      foto_masuk: null, foto_keluar: null, lokasi_masuk: null, lokasi_keluar: null, menit_kerja: 0,
      created_at: endOfDay, updated_at: endOfDay,
    });
    bookDeductions(db, { ...target, idPresensi },
      [{ keterangan: KETERANGAN.tanpaPresensi, persen: PERSEN.tanpaPresensi }], endOfDay);
    return;
  }
  const hours = jamKerjaOn(findSistemKerja(db, presensi.id_sistem_kerja), weekdayOf(tanggal));
  // Rows without a check-in, and arrangements with no hours on that weekday, are not charged.
  if (presensi.jam_masuk && !presensi.jam_keluar && hours) {
    bookDeductions(db, { ...target, idPresensi: presensi.id_presensi },
      [{ keterangan: KETERANGAN.tanpaPulang, persen: PERSEN.tanpaPulang }], endOfDay);
  }
}
