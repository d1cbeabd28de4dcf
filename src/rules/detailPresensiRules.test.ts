/*
 * Checks the rules of the attendance detail screen: who may change journal entries, how the
 * deletion question shortens a title, and which selfie paths name a photo. A builder makes records
 * dated on or before one fixed "today", and that same moment is passed in as the server time, so
 * no result depends on the machine's clock. The builder's date and the fixed moment must be
 * changed together.
 */
import { Presensi } from '@/models/Presensi';

import { canEditJurnal, deletionQuestion, hasPhoto } from './detailPresensiRules';

/**
 * Months count from 0, so 11 is December and this day formats as "2026-12-21", the date `recordOf`
 * gives to 'today'.
 */
const TODAY = new Date(2026, 11, 21, 10, 15);

/** A record of P002: of today or an earlier day, checked out or not. */
function recordOf(idPegawai: string | undefined, day: 'today' | 'earlier', checkedOut: boolean): Presensi {
  return new Presensi({
    idPegawai,
    tanggal: day === 'today' ? '2026-12-21' : '2026-12-18',
    jamMasuk: '07:30:00',
    jamKeluar: checkedOut ? '16:00:00' : undefined,
  });
}

describe('canEditJurnal', () => {
  // Only the first row meets every condition; the others break at least one. `as const` keeps the
  // day column as the literals that `recordOf` accepts.
  it.each([
    // viewer, owner, coordinator view, day, checked out → controls
    ['P002', 'P002', false, 'today', false, true],
    ['P002', 'P002', false, 'today', true, false],
    ['P002', 'P002', false, 'earlier', false, false],
    ['P002', 'P002', true, 'today', false, false],
    ['P003', 'P002', false, 'today', false, false],
    ['P003', 'P002', true, 'today', false, false],
    ['P003', 'P002', false, 'earlier', true, false],
    ['P002', undefined, false, 'today', false, false],
    [undefined, 'P002', false, 'today', false, false],
  ] as const)('viewer %p, owner %p, coordinator %p, %s, checked out %p → %p', (viewer, owner, isCoordinator, day, checkedOut, expected) => {
    const presensi = recordOf(owner, day, checkedOut);
    expect(canEditJurnal({ isCoordinator, isLoadingNtp: false, presensi, serverTime: TODAY, viewer })).toBe(expected);
  });

  it.each([
    ['while the clock offset loads', true, recordOf('P002', 'today', false)],
    ['before the record has loaded', false, undefined],
  ])('allows nothing %s', (_case, isLoadingNtp, presensi) => {
    expect(canEditJurnal({ isCoordinator: false, isLoadingNtp, presensi, serverTime: TODAY, viewer: 'P002' })).toBe(false);
  });

  it('compares with the corrected date, not the device date', () => {
    // One minute before the record's day begins: this formats as "2026-12-20", which differs from
    // the record's "2026-12-21", so editing is refused.
    const lateEvening = new Date(2026, 11, 20, 23, 59);
    const presensi = recordOf('P002', 'today', false);
    expect(canEditJurnal({ isCoordinator: false, isLoadingNtp: false, presensi, serverTime: lateEvening, viewer: 'P002' })).toBe(false);
  });
});

describe('deletionQuestion', () => {
  // Titles are cut by words, not by length: five words become the first three and "...", while
  // exactly three stay whole.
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
  it.each([
    ['uploads/presensi/abc.jpg', true],
    ['uploads/presensi/-', false],
    ['', false],
    [undefined, false],
  ])('%p → %p', (path, expected) => {
    expect(hasPhoto(path)).toBe(expected);
  });
});
