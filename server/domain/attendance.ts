import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context';
import { badRequest, conflict } from '../errors';
import type { PegawaiRef } from '../store/pegawaiStore';
import { claimDay, deleteUnattendedDay, findPresensiOn, recordCheckOut, type PresensiRow } from '../store/presensiStore';
import { findSistemKerja, jamKerjaOn, REKAP, type SistemKerjaRow } from '../store/sistemKerjaStore';
import type { LocalMoment } from '../time';
import { bookDeductions } from './bookDeductions';
import { checkInDeductions, checkOutDeductions, minutesWorked } from './deductions';
import { PHOTO_URL_PREFIX, removePhoto, savePhoto } from './photoStore';
import { startBookkeeping } from './settleDays';
import { isOfferedOn, isOvertimeDay } from './sistemKerjaOffer';
import { nowFor } from './today';

export interface CheckInput {
  /** required at check-in; at check-out it replaces the day's arrangement when given */
  idSistemKerja: string | undefined;
  lat: string;
  long: string;
  lokasi: string;
  photo: Buffer;
}

export interface CheckResult {
  tanggal: string;
  jam: string;
}

/**
 * The chosen arrangement, when the arrangement list would offer it today: by
 * weekday, and overtime arrangements on overtime days only. Whether the place
 * is inside the area is the app's to decide.
 */
function offeredSistemKerja(context: ServerContext, id: string, now: LocalMoment): SistemKerjaRow {
  const sistemKerja = findSistemKerja(context.db, id);
  if (!sistemKerja || sistemKerja.jenis !== 'pilihan' || !sistemKerja.is_active) {
    throw badRequest('Sistem kerja tidak ditemukan.');
  }
  if (!isOfferedOn(sistemKerja, now.weekday, isOvertimeDay(context.db, now.tanggal))) {
    throw badRequest(`Sistem kerja ${sistemKerja.nama_sistem_kerja} tidak tersedia hari ini.`);
  }
  return sistemKerja;
}

/** Runs `store` with a freshly saved photo, removing the photo again when storing fails (a lost claim included). */
async function withSavedPhoto(context: ServerContext, photo: Buffer, store: (name: string) => void): Promise<void> {
  const name = await savePhoto(context.uploadsDir, photo);
  try {
    store(name);
  } catch (error) {
    await removePhoto(context.uploadsDir, name);
    throw error;
  }
}

/** Today's record when a check-in may still come (none, or a day closed as "Tidak Presensi"); refuses otherwise. */
function dayOpenForCheckIn(context: ServerContext, pegawai: PegawaiRef, now: LocalMoment): PresensiRow | undefined {
  const existing = findPresensiOn(context.db, pegawai.id_pegawai, now.tanggal);
  if (existing?.jam_masuk) throw badRequest('Anda sudah melakukan presensi masuk hari ini.');
  const existingKind = findSistemKerja(context.db, existing?.id_sistem_kerja);
  // A day the bookkeeping closed as "Tidak Presensi" (possible when the clock was set back) may still be checked in.
  if (existing && existingKind?.nama_sistem_kerja !== REKAP.tidakPresensi) {
    throw badRequest(`Hari ini Anda tercatat ${existingKind?.nama_sistem_kerja ?? 'tidak hadir'}, presensi tidak dapat dilakukan.`);
  }
  return existing;
}

/** Today's record when it has a check-in and no check-out yet; refuses otherwise. */
function dayOpenForCheckOut(context: ServerContext, pegawai: PegawaiRef, now: LocalMoment): PresensiRow & { jam_masuk: string } {
  const presensi = findPresensiOn(context.db, pegawai.id_pegawai, now.tanggal);
  if (!presensi?.jam_masuk) throw badRequest('Anda belum melakukan presensi masuk hari ini.');
  if (presensi.jam_keluar) throw badRequest('Anda sudah melakukan presensi pulang hari ini.');
  return presensi as PresensiRow & { jam_masuk: string };
}

/**
 * Refuses, before the form is read, a check-in or check-out that today's
 * record already rules out: the cheap answer comes before any work on the photo.
 */
export function refuseEarly(context: ServerContext, pegawai: PegawaiRef, kind: 'masuk' | 'pulang'): void {
  const now = nowFor(context.clock, pegawai);
  if (kind === 'masuk') dayOpenForCheckIn(context, pegawai, now);
  else dayOpenForCheckOut(context, pegawai, now);
}

export async function checkIn(context: ServerContext, pegawai: PegawaiRef, input: CheckInput): Promise<CheckResult> {
  const { db } = context;
  if (!input.idSistemKerja) throw badRequest('Sistem kerja wajib dipilih.');
  const now = nowFor(context.clock, pegawai);
  const sistemKerja = offeredSistemKerja(context, input.idSistemKerja, now);
  const existing = dayOpenForCheckIn(context, pegawai, now);
  const at = context.clock.now().toISOString();
  await withSavedPhoto(context, input.photo, (name) => {
    db.transaction(() => {
      if (existing) deleteUnattendedDay(db, existing.id_presensi);
      const idPresensi = randomUUID();
      // A check-in that arrived at the same moment may have taken the day since the checks above.
      const claimed = claimDay(db, {
        id_presensi: idPresensi, id_pegawai: pegawai.id_pegawai, id_satker: pegawai.id_satker,
        tanggal: now.tanggal, id_sistem_kerja: sistemKerja.id_sistem_kerja,
        jam_masuk: now.jam, jam_keluar: null,
        lat_in: input.lat, long_in: input.long, lat_out: null, long_out: null,
        foto_masuk: PHOTO_URL_PREFIX + name, foto_keluar: null,
        lokasi_masuk: input.lokasi, lokasi_keluar: null, menit_kerja: 0,
        created_at: at, updated_at: at,
      });
      if (!claimed) throw conflict('Presensi masuk hari ini sudah tercatat oleh permintaan lain.');
      const hours = jamKerjaOn(sistemKerja, now.weekday);
      bookDeductions(db, { idPegawai: pegawai.id_pegawai, grade: pegawai.grade, idPresensi, tanggal: now.tanggal },
        checkInDeductions(hours, now.jam), at);
      startBookkeeping(db, pegawai.id_pegawai, now.tanggal);
    })();
  });
  return { tanggal: now.tanggal, jam: now.jam };
}

export async function checkOut(context: ServerContext, pegawai: PegawaiRef, input: CheckInput): Promise<CheckResult> {
  const { db } = context;
  const now = nowFor(context.clock, pegawai);
  const presensi = dayOpenForCheckOut(context, pegawai, now);
  const sistemKerja = input.idSistemKerja
    ? offeredSistemKerja(context, input.idSistemKerja, now)
    : findSistemKerja(db, presensi.id_sistem_kerja);
  const jamMasuk = presensi.jam_masuk;
  const at = context.clock.now().toISOString();
  await withSavedPhoto(context, input.photo, (name) => {
    db.transaction(() => {
      // Only the first of check-outs sent at the same moment finds the day without one.
      const claimed = recordCheckOut(db, presensi.id_presensi, {
        id_sistem_kerja: sistemKerja?.id_sistem_kerja ?? presensi.id_sistem_kerja,
        jam_keluar: now.jam, lat_out: input.lat, long_out: input.long,
        foto_keluar: PHOTO_URL_PREFIX + name, lokasi_keluar: input.lokasi,
        menit_kerja: minutesWorked(jamMasuk, now.jam), updated_at: at,
      });
      if (!claimed) throw conflict('Presensi pulang hari ini sudah tercatat oleh permintaan lain.');
      const hours = jamKerjaOn(sistemKerja, now.weekday);
      bookDeductions(db,
        { idPegawai: pegawai.id_pegawai, grade: pegawai.grade, idPresensi: presensi.id_presensi, tanggal: now.tanggal },
        checkOutDeductions(hours, now.jam), at);
    })();
  });
  return { tanggal: now.tanggal, jam: now.jam };
}
