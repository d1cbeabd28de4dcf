/*
 * Cuts the network of a signed-in browser and checks what the app shows. The first test counts the
 * no-network dialogs on a loss and on the return, once after the sign-in and once after a reload.
 * The second waits until the code of three screens has been fetched in the background, goes
 * offline, and opens them for the first time. `settledDialogs` serves both, pausing before it
 * counts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { serverApi } from './serverApi';

import { journeyStack, phoneContext, signInThroughSso, snap, tabLabels } from './journey';

const stack = journeyStack();
const api = serverApi(() => stack.baseUrl);

/** The no-network dialogs open once the connection events and the reachability checks have settled. */
async function settledDialogs(page: Page): Promise<number> {
  // A count taken at once could miss a dialog about to open, or a second one following the first.
  await page.waitForTimeout(1500);
  return page.getByText('Oops Jaringan Internet Terputus', { exact: true }).count();
}

describe('the network lost while signed in', () => {
  it('opens one dialog per loss, none on the return, also after a reload', async () => {
    const context = await phoneContext(stack);
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await signInThroughSso(page, 'P001');
    assert.deepEqual(await tabLabels(page), ['Beranda', 'User']);

    // The reload at the end of the first round sets the scene for the second, which repeats the
    // loss and the return on a freshly started page.
    for (const moment of ['signed in', 'after a reload']) {
      await context.setOffline(true);
      assert.equal(await settledDialogs(page), 1, `one dialog for the loss, ${moment}`);
      if (moment === 'signed in') await snap(page, 'beranda-tanpa-jaringan');
      await page.getByRole('button', { name: 'Tutup' }).click();
      await context.setOffline(false);
      // The dialog was closed while still offline, so one found here would have been opened by the
      // return.
      assert.equal(await settledDialogs(page), 0, `no dialog on the return, ${moment}`);

      await page.reload();
      assert.deepEqual(await tabLabels(page), ['Beranda', 'User']);
    }
    await context.close();
  });
});

/** The code files that `page` has fetched, by the start of their names ("DetailPresensiPage" for DetailPresensiPage-<hash>.js). */
function fetchedChunks(page: Page): (chunk: string) => boolean {
  // The returned function reads this same list on each call, so its answer changes as files
  // arrive. It has to be set up before `goto`, or files fetched earlier would be missing from the
  // list.
  const fetched: string[] = [];
  page.on('requestfinished', (request) => fetched.push(new URL(request.url()).pathname));
  return (chunk) => fetched.some((pathname) => pathname.startsWith(`/_expo/static/js/web/${chunk}-`));
}

describe('screens first opened without network', () => {
  it('show their placeholders, as the code of every screen was fetched in the background after sign-in', async () => {
    await api.control('/dev/clock', { now: '2026-12-22T09:00:00+07:00', frozen: true });
    await api.control('/dev/reset', {});
    // Without the service worker, which would keep the code of the screens as well.
    const context = await phoneContext(stack, { timezoneId: 'Asia/Jakarta', serviceWorkers: 'block' });
    const page = await context.newPage();
    const fetchedChunk = fetchedChunks(page);
    await page.goto(stack.baseUrl);
    await signInThroughSso(page, 'P001');
    const recentDay = page.getByRole('button', { name: /^Senin, 21 Des 2026/ });
    await recentDay.waitFor();
    // The background fetch runs while the page is idle; it is given ample time.
    for (const chunk of ['DetailPresensiPage', 'RekapPresensiPage', 'LaporanBulananPage']) {
      // Each file gets its own ten seconds, polled every 200 ms. The assertion asks once more
      // after the loop, so a timeout fails with the file's name.
      const deadline = Date.now() + 10_000;
      while (!fetchedChunk(chunk) && Date.now() < deadline) await page.waitForTimeout(200);
      assert.ok(fetchedChunk(chunk), `the code of ${chunk} was fetched ahead`);
    }

    await context.setOffline(true);
    // Waits for the dialog and closes it first, as it would lie over the button clicked next.
    assert.equal(await settledDialogs(page), 1);
    await page.getByRole('button', { name: 'Tutup' }).click();

    await recentDay.click();
    await page.getByRole('heading', { name: 'Detail Presensi' }).waitFor();
    await page.getByText('Aktivitas Harian', { exact: true }).waitFor();
    // The heading alone would not rule out an error message next to it, so its absence is checked
    // as well.
    assert.equal(await page.getByText('Terjadi Kesalahan', { exact: true }).count(), 0);
    await snap(page, 'detail-presensi-tanpa-jaringan');
    // `last` picks one button where several match, which a plain click would refuse.
    await page.getByRole('button', { name: 'Kembali' }).last().click();

    await page.getByRole('button', { name: 'Lihat Semua' }).click();
    await page.getByRole('heading', { name: 'Rekap Presensi' }).waitFor();
    await page.getByRole('button', { name: 'Lihat Laporan Bulanan' }).click();
    await page.getByRole('heading', { name: 'Laporan Presensi Bulanan' }).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('Terjadi Kesalahan', { exact: true }).count(), 0);
    await snap(page, 'laporan-bulanan-tanpa-jaringan');
    await context.close();
  });
});
