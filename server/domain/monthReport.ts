/*
 * Builds the day list for the monthly report. Attendance, holidays and deductions are each read
 * once for the whole month, then joined on the date string while walking the calendar. Days
 * without any record still get an entry, filled with nulls and an empty note list.
 */
import type { Db } from '../db/database';
import type { ReportDay } from '../pdf/rekapPresensiPdf';
import { sumPotongan } from '../records/potonganJson';
import { holidaysBetween } from '../store/calendarStore';
import type { PegawaiRef } from '../store/pegawaiStore';
import { potonganBetween } from '../store/potonganStore';
import { presensiBetween } from '../store/presensiStore';
import { findSistemKerja } from '../store/sistemKerjaStore';
import { eachDay, monthRange } from '../time';

/** Every calendar day of the month with what was recorded on it. */
export function monthReportDays(db: Db, pegawai: PegawaiRef, tahun: number, bulan: number): ReportDay[] {
  const { first, last } = monthRange(tahun, bulan);
  const presensi = new Map(presensiBetween(db, pegawai.id_pegawai, first, last).map((row) => [row.tanggal, row]));
  const holidays = new Map(holidaysBetween(db, first, last).map((row) => [row.tanggal, row.nama_libur]));
  // Deductions flagged is_lainnya are left out here, so both the day's sum and its notes cover
  // daily deductions only.
  const potongan = potonganBetween(db, pegawai.id_pegawai, first, last).filter((row) => !row.is_lainnya);
  const days: ReportDay[] = [];
  for (const tanggal of eachDay(first, last)) {
    const row = presensi.get(tanggal);
    // A day can carry several deductions, hence a filter and not a map keyed by date.
    const ofDay = potongan.filter((p) => p.tanggal === tanggal);
    days.push({
      tanggal,
      sistemKerja: findSistemKerja(db, row?.id_sistem_kerja)?.nama_sistem_kerja ?? null,
      jamMasuk: row?.jam_masuk ?? null,
      jamKeluar: row?.jam_keluar ?? null,
      sumPotongan: sumPotongan(ofDay),
      keterangan: ofDay.map((p) => p.keterangan),
      namaLibur: holidays.get(tanggal) ?? null,
    });
  }
  return days;
}
