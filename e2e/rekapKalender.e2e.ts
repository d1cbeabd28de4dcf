import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import type { Page } from 'playwright-core';

import { journeyStack, phoneContext, signInThroughSso, snap } from './journey';
import { serverApi } from './serverApi';

// A coordinator reads a member's December 2026 as a calendar: the days agree
// with the server's records, the grid is walked by keyboard, a day opens and
// the calendar is still there on the way back, also at 200 % zoom; then the
// allowance as a bar.

const stack = journeyStack();
const api = serverApi(() => stack.baseUrl);

/** Monday 21 December 2026, 09:00 in Jakarta; the seeded history ends the day before. */
const NOW = '2026-12-21T09:00:00+07:00';

interface PresensiRow {
  id_presensi: string;
  tanggal: string;
  sum_potongan: number | null;
  sistem_kerja: { nama_sistem_kerja: string | null } | null;
}

const dayName = (tanggal: string) => format(new Date(`${tanggal}T00:00:00`), 'EEEE, d MMMM yyyy', { locale: id });
const dayCell = (page: Page, tanggal: string) => page.getByRole('button', { name: new RegExp(`^${dayName(tanggal)}:`) });
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
const legendCount = async (page: Page, state: string) => {
  const count = page.getByTestId(`kalender-count-${state}`);
  return (await count.count()) === 0 ? 0 : Number(await count.innerText());
};

async function openMemberRecap(page: Page): Promise<void> {
  await page.goto(stack.baseUrl);
  await signInThroughSso(page, 'P002');
  await page.getByRole('tab', { name: 'Daftar Pegawai' }).click();
  await page.getByRole('button', { name: /Budi Santoso/ }).first().click();
  await page.getByRole('heading', { name: 'Budi Santoso' }).waitFor();
}

describe('the month at a glance', () => {
  let december: PresensiRow[];

  before(async () => {
    await api.control('/dev/clock', { now: NOW, frozen: true });
    await api.control('/dev/reset', {});
    const coordinator = await api.token('P002');
    december = (await api.get(coordinator, 'presensi/P001?limit=100&offset=0&bulan=12&tahun=2026')).data.rows;
  });

  it('shows the month as a calendar that agrees with the records, opens a day and keeps the view', async () => {
    const context = await phoneContext(stack);
    const page = await context.newPage();
    await openMemberRecap(page);
    await page.getByRole('button', { name: /^Jumat, 18 Des 2026/ }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Daftar' }).getAttribute('aria-pressed'), 'true');

    await page.getByRole('button', { name: 'Kalender' }).click();
    await page.getByTestId('kalender-legend').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Kalender' }).getAttribute('aria-pressed'), 'true');
    assert.equal(await page.getByRole('button', { name: /^\w+, \d{1,2} Desember 2026: / }).count(), 31);

    // Every record is a cell that opens; the legend counts what the rows' badges would show.
    const absentNames = ['Tidak Hadir', 'Tidak Presensi'];
    for (const row of december) assert.equal(await dayCell(page, row.tanggal).isEnabled(), true, row.tanggal);
    const absent = december.filter((row) => absentNames.includes(row.sistem_kerja?.nama_sistem_kerja ?? ''));
    const deducted = december.filter((row) => (row.sum_potongan ?? 0) < 0);
    assert.equal(await legendCount(page, 'tidakHadir'), absent.length);
    assert.equal(await page.getByRole('button', { name: /Desember 2026: .*potongan \d+,\d{2}%/ }).count(), deducted.length);
    const recordCells = (await Promise.all(['hadir', 'potongan', 'tidakHadir', 'lain'].map((state) => legendCount(page, state)))).reduce((a, b) => a + b);
    assert.equal(recordCells, december.length);
    const saturday = december.find((row) => row.tanggal === '2026-12-19');
    assert.equal(saturday?.sistem_kerja?.nama_sistem_kerja, 'Lembur');
    // The mark beside the number, drawn over the button.
    await dayCell(page, '2026-12-19').locator('xpath=..').getByText('L', { exact: true }).waitFor();
    assert.match((await dayCell(page, '2026-12-21').getAttribute('aria-label')) ?? '', /: hari ini, belum presensi$/);
    assert.equal(await dayCell(page, '2026-12-22').isDisabled(), true);
    await snap(page, 'rekap-kalender');

    // The keyboard: one day in the Tab order (today), the arrows walk the grid.
    assert.equal(await page.locator('[data-testid^="kalender-"][tabindex="0"]').count(), 1);
    await dayCell(page, '2026-12-21').focus();
    await page.keyboard.press('ArrowLeft');
    assert.match(await focusedName(page), /^Minggu, 20 Desember 2026: libur/);
    await page.keyboard.press('ArrowUp');
    assert.match(await focusedName(page), /^Minggu, 13 Desember 2026:/);
    await page.keyboard.press('Home');
    assert.match(await focusedName(page), /^Selasa, 1 Desember 2026:/);
    await page.keyboard.press('ArrowLeft');
    assert.match(await focusedName(page), /^Selasa, 1 Desember 2026:/, 'the walk stops at the first day');
    await page.keyboard.press('End');
    assert.match(await focusedName(page), /^Kamis, 31 Desember 2026: akan datang/);

    // A day opens its detail, and the way back finds the calendar.
    const friday = december.find((row) => row.tanggal === '2026-12-18');
    assert.ok(friday);
    await dayCell(page, '2026-12-18').click();
    await page.getByRole('heading', { name: 'Detail Presensi' }).waitFor();
    assert.match(page.url(), new RegExp(`/presensi/${friday.id_presensi}`));
    await page.getByText('Jumat, 18 Des 2026', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await page.getByTestId('kalender-legend').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Kalender' }).getAttribute('aria-pressed'), 'true');
    assert.equal(await page.getByTestId('rekap-list').count(), 0);

    // The allowance as a bar, with the report's own amounts beside it.
    await page.getByRole('button', { name: 'Lihat Laporan Bulanan' }).click();
    await page.getByRole('heading', { name: 'Laporan Presensi Bulanan' }).waitFor();
    const bar = page.getByTestId('tukin-bar');
    await bar.waitFor();
    const net = (await page.getByTestId('laporan-Tunjangan Bersih-Currency').innerText()).split('\n').at(-1) ?? '';
    const daily = (await page.getByTestId('laporan-Besar Potongan per Hari-Currency').innerText()).split('\n').at(-1) ?? '';
    await bar.getByText(net, { exact: true }).waitFor();
    await bar.getByText(daily, { exact: true }).waitFor();
    await bar.scrollIntoViewIfNeeded();
    await snap(page, 'laporan-bulanan-tukin-bar');

    // The recap opened again keeps the calendar while the app runs.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await page.getByRole('button', { name: /Budi Santoso/ }).first().click();
    await page.getByTestId('kalender-legend').waitFor();
    await context.close();
  });

  it('keeps every day whole at 200 % zoom', async () => {
    // A 390-pixel phone at 200 %: half the CSS pixels, each drawn twice as large.
    const context = await phoneContext(stack, { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await openMemberRecap(page);
    await page.getByRole('button', { name: 'Kalender' }).click();
    await page.getByTestId('kalender-legend').waitFor();
    // No text is cut: a day's number lies inside its day, and the legend's texts inside the screen.
    // (No named functions inside: the page would lack the helper that names them.)
    const cut = await page.evaluate(() => {
      const found: string[] = [];
      const areas: [Element, number, number][] = [...document.querySelectorAll('[data-testid^="kalender-2026-"]')].map((cell) => {
        const box = cell.getBoundingClientRect();
        return [cell, box.left, box.right];
      });
      const legend = document.querySelector('[data-testid="kalender-legend"]');
      if (legend) areas.push([legend, 0, window.innerWidth]);
      else found.push('no legend');
      for (const [area, left, right] of areas) {
        for (const text of area.querySelectorAll('div')) {
          if (![...text.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())) continue;
          const inner = text.getBoundingClientRect();
          if (inner.left < left - 0.5 || inner.right > right + 0.5) found.push(`${area.getAttribute('aria-label') ?? 'legend'}: ${text.textContent}`);
        }
      }
      return found;
    });
    assert.deepEqual(cut, []);
    // The days are on screen once scrolled to, the last week too, and the legend after them.
    for (const tanggal of ['2026-12-01', '2026-12-31']) {
      await dayCell(page, tanggal).scrollIntoViewIfNeeded();
      const box = await dayCell(page, tanggal).boundingBox();
      assert.ok(box && box.y >= 0 && box.y + box.height <= 422 && box.x >= 0 && box.x + box.width <= 195, `${tanggal} at ${JSON.stringify(box)}`);
    }
    await snap(page, 'rekap-kalender-200');
    await page.getByTestId('kalender-count-mendatang').scrollIntoViewIfNeeded();
    await snap(page, 'rekap-kalender-200-legenda');
    await context.close();
  });
});
