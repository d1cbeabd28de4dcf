import assert from 'node:assert/strict';

import { pdfText } from '../../server/test/pdfText';
import type { ServerApi } from '../serverApi';
import { Screen } from './screen';
import { until, type Tab } from './tab';

// The core journey, step by step, the same in every engine: an employee signs
// in, checks in and out, looks at the month, prints it, turns the reminders
// on, moves through the history, leaves the site and comes back, and opens
// the app again without the server.

/** Tuesday 22 December 2026, 07:40 in Jakarta: an office day, the history up to the day before. */
export const TUESDAY_0740 = new Date('2026-12-22T07:40:00+07:00');
/** 50 m north of Gedung Utama, inside its circle. */
export const AT_THE_OFFICE = { latitude: -6.17494, longitude: 106.827153 };
const EMPLOYEE = 'P001';

export interface JourneyContext {
  readonly tab: Tab;
  readonly baseUrl: string;
  readonly api: ServerApi;
  /** A page of another site, for leaving the app and coming back. */
  readonly otherSite: string;
}

export async function signIn({ tab, baseUrl }: JourneyContext): Promise<void> {
  const screen = new Screen(tab);
  await tab.goto(baseUrl);
  await screen.waitForText('Ke Halaman Login SSO');
  // The page shows the button before its script runs; it works once the app has taken the page over,
  // keeping the button the page was drawn with (hydrated, not drawn again).
  const drawnButton = `document.querySelector('[aria-label="Ke Halaman Login SSO"]')`;
  await tab.run(`() => { ${drawnButton}.dataset.drawnFirst = 'yes'; }`);
  await screen.waitForControl('Ke Halaman Login SSO', 'button', { enabled: true });
  assert.equal(await tab.run<string | undefined>(`() => ${drawnButton}.dataset.drawnFirst`), 'yes');
  await tab.nextTab(
    () => screen.pressText('Ke Halaman Login SSO'),
    async (popup) => {
      await new Screen(popup).waitForControl('Masuk');
      await popup.run(
        `(id) => { const choice = document.querySelector('#username'); choice.value = id; choice.dispatchEvent(new Event('change', { bubbles: true })); }`,
        EMPLOYEE,
      );
      await new Screen(popup).press('Masuk');
    },
  );
  assert.deepEqual(await until('the tab bar', async () => ((await screen.tabLabels()).length ? screen.tabLabels() : null)), ['Beranda', 'User']);
}

/** The dashboard's date and running clock, from the server's day. */
export async function dashboard({ tab }: JourneyContext): Promise<void> {
  const screen = new Screen(tab);
  await screen.waitForText('Selasa, 22 Desember 2026');
  await screen.waitForControl('Masuk, belum', 'button', { enabled: true });
  const first = await screen.textOf('dashboard-clock');
  assert.match(first, /^07:4\d:\d\d$/);
  await until('the clock to tick', async () => (await screen.textOf('dashboard-clock')) !== first, 5000);
}

async function takeSelfie(screen: Screen): Promise<void> {
  await screen.waitForControl('Ambil Swafoto', 'button', { enabled: true });
  await screen.press('Ambil Swafoto');
  await screen.waitForControl('Ulangi Swafoto');
}

async function todayOf(api: ServerApi): Promise<{ jam_masuk?: string | null; jam_keluar?: string | null; foto_masuk?: string | null } | null> {
  return (await api.get(await api.token(EMPLOYEE), 'presensi-today')).data;
}

export async function checkIn({ tab, api }: JourneyContext): Promise<void> {
  const screen = new Screen(tab);
  await screen.press('Masuk, belum');
  await screen.press('Pilih Sistem Kerja');
  await screen.press('WFO (Work From Office) (07:30 - 16:00)', 'option');
  await screen.press('Selanjutnya');
  await screen.waitForControl('Perbarui Lokasi');
  await screen.press('Selanjutnya');
  await takeSelfie(screen);
  await screen.press('Selanjutnya');
  assert.equal(await until('the review', async () => (await screen.textOf('review-keterangan')) || null), 'WFO (Work From Office)');
  await screen.press('Simpan');
  await screen.waitForText('Presensi Masuk Berhasil');
  await screen.press('Tutup');
  const recorded = await todayOf(api);
  assert.ok(recorded?.jam_masuk, 'the server recorded the check-in');
  assert.ok(recorded.foto_masuk, 'with its selfie');
}

export async function checkOut({ tab, api }: JourneyContext): Promise<void> {
  const screen = new Screen(tab);
  await screen.waitForControl('Pulang, belum', 'button', { enabled: true });
  await screen.press('Pulang, belum');
  await screen.waitForText('Oops Aktivitas Harian Tidak Ditemukan');
  await screen.press('Isi aktivitas harian');
  await screen.typeInto('Judul Aktivitas', 'Rapat koordinasi');
  await screen.typeInto('Detail Aktivitas Harian', 'Rapat koordinasi bidang umum.');
  await screen.press('Simpan Aktivitas');
  await screen.waitForText('Tambah Jurnal Berhasil');
  await screen.press('Tutup');
  await screen.press('Pulang, belum');
  await screen.waitForText('Presensi Pulang');
  await screen.waitForControl('Perbarui Lokasi');
  await screen.press('Selanjutnya');
  await takeSelfie(screen);
  await screen.press('Selanjutnya');
  await screen.waitForText('Rapat koordinasi');
  await screen.press('Simpan');
  await screen.waitForText('Presensi Pulang Berhasil');
  await screen.press('Tutup');
  assert.ok((await todayOf(api))?.jam_keluar, 'the server recorded the check-out');
}

/** The month's recap, another month in the picker, and today's detail with both photos. */
export async function recap({ tab }: JourneyContext): Promise<void> {
  const screen = new Screen(tab);
  await screen.press('Lihat Semua');
  await screen.waitForControl('Rekap Presensi', 'heading');
  await screen.waitForText('Desember 2026');
  await screen.pressStartingWith('Pilih Bulan');
  await screen.press('Nov');
  await screen.press('OK');
  await screen.waitForText('November 2026');
  // Opened again, the recap starts at the device's month.
  await screen.press('Kembali');
  await screen.press('Lihat Semua');
  await screen.waitForText('Desember 2026');
  await screen.pressStartingWith('Selasa, 22 Des 2026');
  await screen.waitForControl('Detail Presensi', 'heading');
  await screen.waitForControl('Foto Masuk', 'button', { enabled: true });
  await screen.waitForControl('Foto Pulang', 'button', { enabled: true });
  await screen.waitForText('Rapat koordinasi');
  await screen.press('Foto Pulang');
  await screen.waitForControl('Tutup foto');
  await until('the photo to load', () =>
    tab.run<boolean>(`() => [...document.images].some((image) => image.complete && image.naturalWidth > 0 && image.src.includes('foto'))`),
  );
  await screen.press('Tutup foto');
  await screen.press('Kembali');
  await screen.waitForControl('Rekap Presensi', 'heading');
}

/** The month's PDF: downloaded, then shown by "Buka File" in a tab of its own, with the popup blocker on. */
export async function monthReport({ tab }: JourneyContext): Promise<void> {
  const screen = new Screen(tab);
  await screen.press('Cetak Laporan');
  await screen.waitForText('Rekap Presensi Berhasil Diunduh', 60_000);
  // Firefox also shows the downloaded file in a tab of its own.
  const shown = await tab.nextTab(
    () => screen.press('Buka File'),
    (report) => report.url(),
    (url) => url.startsWith('blob:'),
  );
  // The viewer's tab shows the file; the app's page, which made it, reads its bytes.
  const base64 = await tab.run<string>(
    `(url) => fetch(url).then((reply) => reply.arrayBuffer()).then((buffer) => { let text = ''; for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte); return btoa(text); })`,
    shown,
  );
  const bytes = Buffer.from(base64, 'base64');
  assert.equal(bytes.subarray(0, 4).toString(), '%PDF');
  assert.match(pdfText(bytes), /Desember 2026/);
  await screen.press('Kembali');
  await screen.waitForControl('Lihat Semua');
}

export async function reminders({ tab }: JourneyContext): Promise<void> {
  const screen = new Screen(tab);
  await screen.press('User', 'tab');
  await screen.waitForControl('Pengingat Presensi', 'switch');
  assert.equal(await screen.checked('Pengingat Presensi'), false);
  await screen.press('Pengingat Presensi', 'switch');
  await until('the reminders on', () => screen.checked('Pengingat Presensi'));
}

/** Back and Forward between screens, a reload, and leaving the site and coming back. */
export async function history({ tab, otherSite }: JourneyContext): Promise<void> {
  const screen = new Screen(tab);
  await screen.waitForPath('/?tab=akun');
  await screen.press('Profil');
  await screen.waitForPath(`/profil/${EMPLOYEE}`);
  await screen.waitForText('Detail Profil');
  await tab.back();
  await screen.waitForPath('/?tab=akun');
  await screen.waitForControl('Keluar dari Akun');
  await tab.forward();
  await screen.waitForPath(`/profil/${EMPLOYEE}`);
  await screen.waitForText('Detail Profil');
  await tab.reload();
  await screen.waitForText('Detail Profil');

  for (const [leave, comeBack] of [
    [() => tab.goto(otherSite), () => tab.back()],
    [() => tab.forward(), () => tab.back()],
  ]) {
    await leave();
    await screen.waitForText('Situs lain');
    await comeBack();
    await screen.waitForText('Detail Profil');
    await screen.settle(1500);
    assert.equal(await screen.shows('Presensi Sarvela sudah terbuka di tab lain.'), false, 'the app is not locked out of its own tab');
  }
}

/** Once the service worker has the build, the app opens again without its server. */
export async function waitForOfflineCopy({ tab }: JourneyContext): Promise<void> {
  await until('the service worker', () => tab.run<boolean>(`() => navigator.serviceWorker.controller?.state === 'activated'`), 60_000);
}

export async function offlineVisit({ tab }: JourneyContext): Promise<void> {
  const screen = new Screen(tab);
  await tab.reload();
  await screen.waitForText('Detail Profil');
  await tab.back();
  assert.deepEqual(await until('the tab bar', async () => ((await screen.tabLabels()).length ? screen.tabLabels() : null)), ['Beranda', 'User']);
}
