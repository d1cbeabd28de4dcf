/*
 * Walks through the main screens with a doubled text size and gathers the layout faults that
 * `textLayoutFaults` finds on each. Server data is prepared first, then the browser is started
 * with the larger text, and `look` is called once each screen has appeared. The faults go into one
 * shared list that is compared at the very end, so a single run reports on all the screens it
 * visited.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { attendThroughApi } from '../test/apiCheckIn';
import { launchWithTextSize } from './browser';
import { journeyStack, phoneOptions, signInThroughSso, snap } from './journey';
import { textLayoutFaults } from './layout';
import { serverApi } from './serverApi';

// The app with the browser's text size doubled, on a Tuesday morning in Jakarta.

const stack = journeyStack();
const api = serverApi(() => stack.baseUrl);
const TUESDAY_0740 = '2026-12-22T07:40:00+07:00';

describe('text at twice the size', () => {
  it('keeps every main screen whole: no word broken, no text cut off', async () => {
    await api.control('/dev/clock', { now: TUESDAY_0740 });
    await api.control('/dev/reset', {});
    // The check-in follows the reset, so it is part of the fresh state in which P002 signs in.
    await attendThroughApi(stack.baseUrl, await api.token('P002'), 'check-in');
    const context = await launchWithTextSize(2, phoneOptions({ timezoneId: 'Asia/Jakarta' }));
    const page = await context.newPage();
    // Installed before the first `goto`, so the app's own code starts on Tuesday at 07:40, in line
    // with the server.
    await page.clock.install({ time: new Date(TUESDAY_0740) });
    const faults: string[] = [];
    const look = async (name: string) => {
      // Let slides and fades finish before measuring.
      await page.waitForTimeout(600);
      await snap(page, `teks-besar-${name}`);
      // Each fault is prefixed with the screen's name, since the final list mixes those of all
      // screens.
      for (const fault of await textLayoutFaults(page)) faults.push(`${name}: ${fault}`);
    };

    await page.goto(stack.baseUrl);
    // Browsers default to 16px, so 32px proves that the doubling took effect; without it the
    // measurements would say nothing about large text.
    assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize), '32px');
    await page.getByText('Ke Halaman Login SSO', { exact: true }).waitFor();
    await look('masuk');

    await signInThroughSso(page, 'P002');
    await page.getByRole('button', { name: /^Masuk, / }).waitFor();
    await page.getByText('Laporkan Kegiatan Hari Ini', { exact: true }).waitFor();
    await look('beranda');

    await page.getByRole('button', { name: /^Laporkan Kegiatan Hari Ini/ }).click();
    await page.getByRole('button', { name: 'Simpan Aktivitas' }).waitFor();
    await look('jurnal');
    await page.getByRole('button', { name: 'Kembali' }).click();

    await page.getByRole('button', { name: 'Lihat Semua' }).click();
    await page.getByRole('button', { name: 'Pilih Bulan' }).waitFor();
    await look('rekap');
    await page.getByRole('button', { name: 'Pilih Bulan' }).click();
    await page.getByTestId('month-picker').waitFor();
    await look('pilih-bulan');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('button', { name: /^Senin, 21 Des 2026/ }).click();
    await page.getByText('Detail Presensi').first().waitFor();
    await look('detail');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: 'Kembali' }).click();

    await page.getByRole('tab', { name: 'Daftar Pegawai' }).click();
    await page.getByRole('button', { name: /Budi Santoso/ }).first().waitFor();
    await look('pegawai');

    await page.getByRole('tab', { name: 'User' }).click();
    await page.getByRole('button', { name: 'Keluar dari Akun' }).waitFor();
    await look('akun');
    await page.getByRole('button', { name: 'Profil' }).click();
    await look('profil');

    await context.close();
    // Fails with the full list of faults, not just those of the first faulty screen.
    assert.deepEqual(faults, []);
  });
});
