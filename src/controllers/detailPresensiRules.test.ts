/*
 * Checks table by table when a journal may be edited, how the deletion question is worded and
 * which paths count as a photo. The journal cases share one fixed clock and one record, so they
 * pass on any date.
 */
import { Presensi } from '@/models/Presensi';

import { canEditJurnal, deletionQuestion, hasPhoto } from './detailPresensiRules';

/**
 * Months count from 0 here, so 11 is December and the day matches the record's '2026-12-21'.
 */
const TODAY = new Date(2026, 11, 21, 10, 15);
const today = new Presensi({ tanggal: '2026-12-21', jamMasuk: '07:30:00' });

describe('canEditJurnal', () => {
  // Each row after the first changes one condition of the editable case, so a failing row points
  // to the condition that broke.
  it.each([
    ['own record of today before check-out', false, false, today, true],
    ['the same record after check-out', false, false, new Presensi({ ...today, jamKeluar: '16:00:00' }), false],
    ['an earlier day', false, false, new Presensi({ tanggal: '2026-12-18', jamMasuk: '07:30:00' }), false],
    ['the coordinator view', true, false, today, false],
    ['while the clock offset loads', false, true, today, false],
    ['before the record has loaded', false, false, undefined, false],
  ])('%s → %p', (_case, isCoordinator, isLoadingNtp, presensi, expected) => {
    expect(canEditJurnal({ isCoordinator, isLoadingNtp, presensi, serverTime: TODAY })).toBe(expected);
  });

  it('compares with the corrected date, not the device date', () => {
    // One minute before 21 December begins, so the record of the 21st is not yet today's.
    const lateEvening = new Date(2026, 11, 20, 23, 59);
    expect(canEditJurnal({ isCoordinator: false, isLoadingNtp: false, presensi: today, serverTime: lateEvening })).toBe(false);
  });
});

describe('deletionQuestion', () => {
  it.each([
    ['three words ask about the whole title', 'Rapat Koordinasi Mingguan', 'Anda yakin ingin menghapus data aktivitas Rapat Koordinasi Mingguan?'],
    ['five words ask about the first three', 'Menyusun laporan bulanan bidang umum', 'Anda yakin ingin menghapus data aktivitas Menyusun laporan bulanan...?'],
    ['one word', 'Administrasi', 'Anda yakin ingin menghapus data aktivitas Administrasi?'],
    ['no title', undefined, 'Anda yakin ingin menghapus data aktivitas ini?'],
  ])('%s', (_case, judul, question) => {
    expect(deletionQuestion(judul)).toBe(question);
  });
});

describe('hasPhoto', () => {
  // A path that isn't empty can still mean no photo, when its last part is '-'.
  it.each([
    ['uploads/presensi/abc.jpg', true],
    ['uploads/presensi/-', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (path, expected) => {
    expect(hasPhoto(path)).toBe(expected);
  });
});
