import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { journeyStack, phoneContext, ROUTED_REQUESTS, signInThroughSso, snap } from './journey';
import { serverApi } from './serverApi';

// The recap screens while their replies are held back, when they fail, and
// when a selfie or the report does not load: placeholders, the empty list,
// the retry box, the error notice after a failed download.

const stack = journeyStack();
const api = serverApi(() => stack.baseUrl);

/** Monday 21 December 2026, 09:00 in Jakarta; the seeded history ends the day before. */
const NOW = '2026-12-21T09:00:00+07:00';

/** Holds back every request whose address `matches` until `release` is called. */
async function holdBack(page: Page, matches: (url: URL) => boolean): Promise<{ release: () => Promise<void> }> {
  const held: Route[] = [];
  let holding = true;
  const handler = async (route: Route) => {
    if (!holding) return route.continue();
    held.push(route);
  };
  await page.route(matches, handler);
  return {
    release: async () => {
      holding = false;
      await Promise.all(held.map((route) => route.continue()));
      await page.unroute(matches, handler);
    },
  };
}

const apiPath = (url: URL) => url.pathname.replace(/^\/backend\/api\//, '');

describe('the recap screens before and without their data', () => {
  before(async () => {
    await api.control('/dev/clock', { now: NOW, frozen: true });
    await api.control('/dev/reset', {});
  });

  it('show placeholders while loading, the empty text when a page fails, a retry box for a failed photo and a notice for a failed report', async () => {
    const context = await phoneContext(stack, ROUTED_REQUESTS);
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await signInThroughSso(page, 'P002');
    await page.getByRole('tab', { name: 'Daftar Pegawai' }).click();

    // The recap while the employee and the first page are held back.
    const recap = await holdBack(page, (url) => ['pegawai/P001', 'presensi/P001'].includes(apiPath(url)));
    await page.getByRole('button', { name: /Budi Santoso/ }).first().click();
    await page.getByText('{Nama Satuan Kerja}', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('rekap-presensi-placeholder').count(), 4);
    await snap(page, 'rekap-memuat');
    await recap.release();
    await page.getByRole('heading', { name: 'Budi Santoso' }).waitFor();
    await page.getByRole('button', { name: /^Sabtu, 19 Des 2026/ }).waitFor();

    // A further page while it is held back: the progress circle at the end of the list.
    const further = (url: URL) => apiPath(url) === 'presensi/P001' && url.searchParams.get('offset') === '15';
    const secondPage = await holdBack(page, further);
    const list = page.getByTestId('rekap-list');
    await list.hover();
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2000);
    await page.getByRole('progressbar', { name: 'Memuat' }).scrollIntoViewIfNeeded();
    await snap(page, 'rekap-memuat-halaman-berikutnya');
    await secondPage.release();
    await page.getByRole('progressbar', { name: 'Memuat' }).waitFor({ state: 'detached' });

    // The year pager of the picker: twelve years from last year, of which three can be chosen.
    await page.getByRole('button', { name: 'Pilih Bulan' }).click();
    await page.getByRole('button', { name: '2026', exact: true }).click();
    const picker = page.getByTestId('month-picker');
    await picker.getByRole('button', { name: '2036', exact: true }).waitFor();
    const disabled = async (name: string) => (await picker.getByRole('button', { name, exact: true }).getAttribute('aria-disabled')) === 'true';
    for (const year of ['2025', '2026', '2027']) assert.equal(await disabled(year), false, year);
    for (const year of ['2028', '2036']) assert.equal(await disabled(year), true, year);
    assert.equal(await disabled('Previous years'), true);
    assert.equal(await disabled('Next years'), true);
    // The pager scales in over half a second.
    await page.waitForTimeout(600);
    await snap(page, 'rekap-pilih-tahun');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await picker.waitFor({ state: 'detached' });

    // A page the server refuses ends the list: the first page shows the empty text.
    const refuse = (route: Route) => route.fulfill({ status: 500, json: { code: 500, message: 'Server sedang sibuk' } });
    const anyPage = (url: URL) => apiPath(url) === 'presensi/P001';
    await page.route(anyPage, refuse);
    await page.getByRole('button', { name: 'Pilih Bulan' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Presensi tidak ditemukan.', { exact: true }).waitFor();
    await page.getByText('Server sedang sibuk', { exact: true }).waitFor();
    await snap(page, 'rekap-halaman-gagal');
    await page.unroute(anyPage, refuse);
    await page.getByRole('button', { name: 'Tutup' }).last().click();
    await page.getByRole('button', { name: 'Pilih Bulan' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    const day = page.getByRole('button', { name: /^Sabtu, 19 Des 2026/ });
    await day.waitFor();

    // The day detail while its record and journal are held back.
    const detail = await holdBack(page, (url) => /^presensi\/[^/]+\/detail$|^jurnal\/[^/]+\/all$|^pegawai\/P001$/.test(apiPath(url)));
    await day.click();
    await page.getByRole('heading', { name: 'Detail Presensi' }).waitFor();
    await page.getByText('Selasa, 09 Nov 2021', { exact: true }).waitFor();
    await page.getByText('Mengecek kelengkapan dokumen untuk libur cuti tahun 2022.', { exact: true }).first().waitFor();
    await snap(page, 'detail-presensi-memuat');

    // Selfies that cannot be loaded show the retry box; once they load, the viewer names the photo it shows.
    const noPhoto = (route: Route) => route.fulfill({ status: 404, body: '' });
    await page.route('**/uploads/**', noPhoto);
    await detail.release();
    const retry = page.getByRole('button', { name: 'Muat ulang Foto Masuk' });
    await retry.waitFor();
    await page.getByRole('button', { name: 'Muat ulang Foto Pulang' }).waitFor();
    await snap(page, 'detail-presensi-foto-gagal');
    await page.unroute('**/uploads/**', noPhoto);
    await retry.click();
    const photo = page.getByRole('button', { name: 'Foto Masuk', exact: true }).and(page.locator(':not([aria-disabled="true"])'));
    await photo.click();
    await page.getByRole('button', { name: 'Tutup foto' }).waitFor();
    // The thumbnail's screen is hidden below the viewer: the one photo named is the full-screen one,
    // measured once the photo has flown into place.
    await page.waitForTimeout(500);
    const shown = page.getByRole('img', { name: 'Foto Masuk', exact: true });
    assert.equal((await shown.boundingBox())?.width, page.viewportSize()?.width);
    await page.getByRole('button', { name: 'Tutup foto' }).click();
    await page.getByRole('button', { name: 'Kembali' }).last().click();

    // The allowance report while its three replies are held back.
    const laporan = await holdBack(page, (url) => ['rekap-tukin', 'presensi-statistic', 'pegawai/P001'].includes(apiPath(url)));
    await page.getByRole('button', { name: 'Lihat Laporan Bulanan' }).click();
    await page.getByRole('heading', { name: 'Laporan Presensi Bulanan' }).waitFor();
    await page.getByText('Hari Kerja', { exact: true }).first().waitFor();
    await page.getByText('SARVELA Jakarta Pusat', { exact: true }).waitFor();
    await snap(page, 'laporan-bulanan-memuat');
    await laporan.release();
    await page.getByTestId('aktivitas-WFO').waitFor();
    await page.getByRole('button', { name: 'Kembali' }).last().click();

    // A report the server refuses, or a connection dropped mid-download: the dialog closes, the notice tells why.
    const refusals: [string, (route: Route) => Promise<void>][] = [
      ['an HTML error page', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' })],
      ['a dropped connection', (route) => route.abort('connectionreset')],
    ];
    const report = (url: URL) => url.pathname.endsWith('/rekap-presensi/P001');
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    for (const [name, refusal] of refusals) {
      await page.route(report, refusal);
      await page.getByRole('button', { name: 'Cetak Laporan' }).click();
      await page.getByText('Mengunduh...', { exact: true }).waitFor({ state: 'detached' });
      const notice = page.getByText('Terjadi kesalahan, silakan coba kembali dalam beberapa saat.', { exact: true });
      await notice.waitFor();
      if (name === 'an HTML error page') await snap(page, 'rekap-unduh-gagal');
      assert.equal(await page.getByText('Rekap Presensi Berhasil Diunduh', { exact: true }).count(), 0, name);
      await page.getByRole('button', { name: 'Tutup' }).last().click();
      await page.unroute(report, refusal);
    }
    assert.equal(downloads, 0);
    await context.close();
  });
});
