/*
 * Checks the monthly recap, its reports, the day detail, the journal and the month picker in a
 * real browser. Expected values are not written down as fixtures: the tests fetch the same figures
 * from the server's API, format them with the small helpers at the top and look for the resulting
 * text on the screen. Each group of tests first sets a frozen server clock and resets the data,
 * and adds check-ins through the API where it needs them. Tests within a group share that state,
 * so in the last group the second test reads the entry the first one wrote.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import { format } from 'date-fns/format';
import { id } from 'date-fns/locale/id';
import type { Page } from 'playwright-core';

import { pdfText } from '../server/test/pdfText';
import { attendThroughApi } from '../test/apiCheckIn';
import { ARTIFACTS, assertNoticesLeaveUsable, journeyStack, phoneContext, ROUTED_REQUESTS, signInThroughSso, snap, waitForStoredSession } from './journey';
import { serverApi } from './serverApi';

// A coordinator looks at a member's month: the list page by page, another month,
// the PDF report, the allowance report, a past day and the member's profile.
// An employee writes, changes and deletes today's journal from the day detail.

const stack = journeyStack();
/**
 * Passed as a function so that the address is not read while the module loads, when the stack need
 * not have one yet.
 */
const api = serverApi(() => stack.baseUrl);

/** Monday 21 December 2026, 09:00 in Jakarta; the seeded history ends the day before. */
const NOW = '2026-12-21T09:00:00+07:00';

/**
 * The columns of a recap row that the tests compare or search by. `tanggal` is a plain date
 * without a time, and `sum_potongan` is negative for a deduction.
 */
interface PresensiRow {
  id_presensi: string;
  tanggal: string;
  jam_masuk: string | null;
  jam_keluar: string | null;
  sum_potongan: number | null;
  foto_masuk: string | null;
  foto_keluar: string | null;
  potongan_tukin: { keterangan: string | null }[] | null;
  jurnal: { judul: string | null }[] | null;
}

/**
 * A date with a time but no zone is read as local time, so the formatted day is the given one in
 * any time zone. The bare date would be read as UTC and fall on the day before west of Greenwich.
 * "2026-12-21" becomes "Senin, 21 Des 2026", the text that row buttons begin with.
 */
const dateText = (tanggal: string) => format(new Date(`${tanggal}T00:00:00`), 'EEEE, dd MMM yyyy', { locale: id });

/** Rupiah as the report shows it: "Rp" and the whole amount grouped by ".". */
const rupiah = (amount: number) => `Rp${String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

/** A value in percent with up to two decimals after a comma. */
const percent = (value: number) => `${String(Math.round(value * 100) / 100).replace('.', ',')}%`;

async function monthRows(token: string, idPegawai: string, bulan: number, tahun: number): Promise<PresensiRow[]> {
  // With a limit of 100, a month of one row per day fits into a single reply. That gives the tests
  // the complete list to hold against what the app loads in pages.
  const reply = await api.get(token, `presensi/${idPegawai}?limit=100&offset=0&bulan=${bulan}&tahun=${tahun}`);
  return reply.data.rows;
}

/** The offsets the list must ask for: pages of 15 until one comes back empty. */
function expectedOffsets(total: number): number[] {
  // Each offset is the number of rows loaded so far, and the list stops only after an empty page.
  // For 20 rows the result is 0, 15, 20: the second page brings 5 rows, and the request at 20
  // finds nothing. For 30 rows it is 0, 15, 30, where the loop already supplies the final offset,
  // so the extra push is left out. No rows still cost one request, at 0.
  const offsets = [];
  for (let offset = 0; offset <= total; offset += 15) offsets.push(offset);
  if (total % 15 !== 0) offsets.push(total);
  return offsets;
}

/** Records the month and offset of every recap page the app asks for. */
function recordPages(page: Page, idPegawai: string): { bulan: string | null; offset: string | null }[] {
  // Has to be called before the page is opened, or the first requests are missed. The array is
  // live and keeps growing, so callers use its length as a mark. Requests that the tests make
  // through the API do not come from the page and are not counted.
  const pages: { bulan: string | null; offset: string | null }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path is compared as a whole, so other addresses that merely contain the employee's id,
    // such as the PDF report, do not count as pages of the list.
    if (url.pathname === `/backend/api/presensi/${idPegawai}`) {
      pages.push({ bulan: url.searchParams.get('bulan'), offset: url.searchParams.get('offset') });
    }
  });
  return pages;
}

/** Scrolls the recap list to its end until no more pages are asked for. */
async function scrollToEnd(page: Page, pages: unknown[]): Promise<void> {
  const list = page.getByTestId('rekap-list');
  // Starting at -1 makes the body run at least once, even when no page has been recorded. A round
  // that brings no new request within its 1.2 seconds ends the loop, so a reply slower than that
  // could end it too early.
  for (let seen = -1; seen !== pages.length; ) {
    seen = pages.length;
    // Wheel events go to whatever lies under the pointer, so the mouse is put over the list first,
    // and again in each round.
    await list.hover();
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(1200);
  }
}

async function waitForRows(page: Page, rows: PresensiRow[]): Promise<void> {
  for (const row of rows) {
    // The button's name begins with the date and goes on with the day's figures, hence the pattern
    // anchored at the start. `first()` allows for the same day showing in more than one place.
    await page.getByRole('button', { name: new RegExp(`^${dateText(row.tanggal)}`) }).first().waitFor();
  }
}

describe('a coordinator opens a member\'s monthly recap', () => {
  let coordinator: string;

  before(async () => {
    // Frozen, so that the day and the times cannot move on while the tests of this group run.
    await api.control('/dev/clock', { now: NOW, frozen: true });
    await api.control('/dev/reset', {});
    coordinator = await api.token('P002');
  });

  it('pages the month, changes it, downloads the report, shows the allowance, a day and the profile', async () => {
    const context = await phoneContext(stack, ROUTED_REQUESTS);
    const page = await context.newPage();
    const pages = recordPages(page, 'P001');
    await page.goto(stack.baseUrl);
    await signInThroughSso(page, 'P002');
    await page.getByRole('tab', { name: 'Daftar Pegawai' }).click();
    await page.getByRole('button', { name: /Budi Santoso/ }).first().click();

    // The coordinator view: the member's name as title and the employee header.
    await page.getByRole('heading', { name: 'Budi Santoso' }).waitFor();
    await page.getByText('Analis Kepegawaian').waitFor();
    const december = await monthRows(coordinator, 'P001', 12, 2026);
    assert.ok(december.length > 0);
    await waitForRows(page, december.slice(0, 3));
    await snap(page, 'rekap-koordinator');
    await scrollToEnd(page, pages);
    // The comparison covers the whole sequence, so a page asked for twice, skipped or requested
    // out of order fails as well. Offsets are recorded from the address as text, which is why the
    // expected numbers are turned into strings.
    assert.deepEqual(
      pages.map((asked) => asked.offset),
      expectedOffsets(december.length).map(String),
    );
    await waitForRows(page, december.slice(-2));

    // Another month, then the same month again: each choice loads from the first page.
    await page.getByRole('button', { name: 'Pilih Bulan' }).click();
    await page.getByTestId('month-picker').waitFor();
    await snap(page, 'rekap-pilih-bulan');
    await page.getByRole('button', { name: 'Nov', exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('November 2026', { exact: true }).waitFor();
    const november = await monthRows(coordinator, 'P001', 11, 2026);
    await waitForRows(page, november.slice(0, 3));
    assert.deepEqual(pages.at(-1), { bulan: '11', offset: '0' });
    // Marks the position in the growing list, so that the entry at this index is the first request
    // made after choosing the same month again.
    const asked = pages.length;
    await page.getByRole('button', { name: 'Pilih Bulan' }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.waitForTimeout(500);
    assert.ok(pages.length > asked, 'choosing the month shown reloads the list');
    assert.deepEqual(pages[asked], { bulan: '11', offset: '0' });

    // The report: the progress dialog (the reply held back a moment), then the result.
    await page.route('**/rekap-presensi/P001', async (route) => {
      // Without the delay the reply could arrive before the progress dialog is looked for, and the
      // wait for its text would fail now and then.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // The wait is set up before the click, because a download that starts at once would otherwise
    // go unnoticed. The new tab further down is awaited in the same order.
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Cetak Laporan' }).click();
    await page.getByText('Mengunduh...', { exact: true }).waitFor();
    await snap(page, 'rekap-mengunduh');
    const download = await downloaded;
    assert.equal(download.suggestedFilename(), 'Rekap_Presensi_November 2026_Budi Santoso.pdf');
    fs.mkdirSync(ARTIFACTS, { recursive: true });
    const saved = path.join(ARTIFACTS, 'rekap-presensi.pdf');
    await download.saveAs(saved);
    const pdf = fs.readFileSync(saved);
    // A PDF begins with these four characters, so an error page saved under the report's name
    // would be found out here.
    assert.equal(pdf.subarray(0, 4).toString(), '%PDF');
    assert.match(pdfText(pdf), /Budi Santoso/);
    await page.getByText('Rekap Presensi Berhasil Diunduh', { exact: true }).waitFor();
    await snap(page, 'rekap-berhasil-diunduh');
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Buka File' }).click();
    assert.match((await opened).url(), /^blob:/);
    await page.unroute('**/rekap-presensi/P001');

    // The allowance report equals the arithmetic on the server's figures of the month.
    await page.getByRole('button', { name: 'Lihat Laporan Bulanan' }).click();
    await page.getByRole('heading', { name: 'Laporan Presensi Bulanan' }).waitFor();
    const month = { id_pegawai: 'P001', bulan: 11, tahun: 2026 };
    const tukin = (await api.post(coordinator, 'rekap-tukin', month)).data.summary;
    const statistic: { nama_sistem_kerja: string | null; count: number | null }[] = (
      await api.get(coordinator, 'presensi-statistic?id_pegawai=P001&bulan=11&tahun=2026')
    ).data;
    const cards: [string, string][] = [
      ['WFO', 'WFO'], ['Dinas Keluar', 'Dinas'], ['Upacara Bendera', 'Upacara'],
      ['WFH', 'WFH'], ['Tidak Presensi', 'Tidak Presensi'], ['Tidak Hadir', 'Tidak Hadir'],
      ['Sakit', 'Sakit'], ['Izin', 'Izin'], ['Cuti', 'Cuti'],
    ];
    for (const [label, match] of cards) {
      // The server's names are longer than the labels, so each card is matched by a part of the
      // name, and the first match counts. An arrangement missing from the statistic, or one with a
      // null count, must show as 0.
      const count = statistic.find((entry) => entry.nama_sistem_kerja?.includes(match))?.count ?? 0;
      assert.equal(await page.getByTestId(`aktivitas-${label}`).innerText(), `${count}\n${label}`);
    }
    // The deductions are percentages of the allowance and are taken without their sign. With t =
    // 5000000, h = 2.5 and l = 1, the report shows 2,5%, 1% and 3,5%, then Rp125.000, Rp50.000 and
    // Rp175.000, and Rp4.825.000 as the net amount.
    const t = tukin.tukin as number;
    const h = Math.abs(tukin.potongan_harian as number);
    const l = Math.abs(tukin.potongan_lainnya as number);
    const amounts: [string, string][] = [
      ['laporan-Besar Tunjangan-Currency', rupiah(t)],
      ['laporan-Jumlah Potongan per Hari-Persentage', percent(h)],
      ['laporan-Jumlah Potongan Lainnya-Persentage', percent(l)],
      ['laporan-Total Potongan-Persentage', percent(h + l)],
      ['laporan-Besar Potongan per Hari-Currency', rupiah((t * h) / 100)],
      ['laporan-Besar Potongan Lainnya-Currency', rupiah((t * l) / 100)],
      ['laporan-Total Potongan-Currency', rupiah((t * h) / 100 + (t * l) / 100)],
      ['laporan-Tunjangan Bersih-Currency', rupiah(t - (t * h) / 100 - (t * l) / 100)],
    ];
    for (const [testId, text] of amounts) {
      // Each line of the report may carry its label above the value, so only the last line of the
      // text is compared.
      assert.equal((await page.getByTestId(testId).innerText()).split('\n').at(-1), text, testId);
    }
    await page.getByTestId('laporan-bulanan').getByText('November 2026', { exact: true }).waitFor();
    await snap(page, 'laporan-bulanan');
    await page.getByRole('button', { name: 'Kembali' }).last().click();

    // A past day with both selfies, a deduction and a journal.
    const day = november.find(
      (row) => row.foto_masuk && row.foto_keluar && (row.sum_potongan ?? 0) < 0 && (row.potongan_tukin?.length ?? 0) > 0,
    );
    // The steps below need such a day, so a change in the seeded data stops the test here with a
    // clear message and not later at a missing button.
    assert.ok(day, 'November holds a day with both photos and a deduction');
    await page.getByRole('button', { name: new RegExp(`^${dateText(day.tanggal)}`) }).click();
    await page.getByRole('heading', { name: 'Detail Presensi' }).waitFor();
    const detail = page.getByTestId('detail-presensi');
    // The day detail writes percentages in another way than the monthly report: two fixed decimals
    // after a point and the sign kept, so -2.5 shows as "TUKIN -2.50%".
    await detail.getByText(`TUKIN ${day.sum_potongan!.toFixed(2)}%`, { exact: true }).waitFor();
    for (const potongan of day.potongan_tukin ?? []) {
      await detail.getByText(`- ${potongan.keterangan ?? '-'}`, { exact: true }).first().waitFor();
    }
    // The button can be on the page while still disabled. The second locator narrows the match to
    // the enabled state, so the wait ends when the photo can be opened.
    await page.getByRole('button', { name: 'Foto Masuk', exact: true }).and(page.locator(':not([aria-disabled="true"])')).waitFor();
    await page.getByRole('button', { name: 'Foto Pulang', exact: true }).and(page.locator(':not([aria-disabled="true"])')).waitFor();
    const journal = await api.get(coordinator, `jurnal/${day.id_presensi}/all`);
    for (const entry of journal.data.rows) await detail.getByText(entry.judul, { exact: true }).waitFor();
    // Someone else's day can be read but not changed. The counts are taken after the entries have
    // shown, so they do not pass merely because the journal was still loading.
    assert.equal(await page.getByRole('button', { name: 'Menu aktivitas' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Tambah Aktivitas Harian' }).count(), 0);
    await snap(page, 'detail-presensi-koordinator');
    await page.getByRole('button', { name: 'Foto Masuk', exact: true }).click();
    await page.getByRole('button', { name: 'Tutup foto' }).waitFor();
    await page.waitForTimeout(500);
    await snap(page, 'detail-presensi-foto');
    await page.getByRole('button', { name: 'Tutup foto' }).click();
    // A screen opened over another can leave the lower one's back button in the document, so the
    // last one is taken as that of the screen on top.
    await page.getByRole('button', { name: 'Kembali' }).last().click();

    // The member's full profile.
    await page.getByRole('button', { name: 'Lihat Profil Selengkapnya' }).click();
    await page.getByText('Detail Profil', { exact: true }).waitFor();
    await page.getByText('198703152010011001', { exact: true }).waitFor();
    await snap(page, 'rekap-profil');
    await context.close();
  });
});

describe('an employee keeps today\'s journal from the day detail', () => {
  let employee: string;

  before(async () => {
    await api.control('/dev/clock', { now: NOW, frozen: true });
    await api.control('/dev/reset', {});
    employee = await api.token('P001');
    // Checked in through the API, so that today has a row in the recap and its journal can be
    // written without walking through the camera flow.
    await attendThroughApi(stack.baseUrl, employee, 'check-in');
  });

  it('adds, edits and deletes an entry before check-out, and sees no controls after it', async () => {
    const context = await phoneContext(stack);
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await signInThroughSso(page, 'P001');
    await page.getByRole('button', { name: 'Lihat Semua' }).click();
    await page.getByRole('heading', { name: 'Rekap Presensi' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Lihat Profil Selengkapnya' }).count(), 0);
    const todayRow = page.getByRole('button', { name: /^Senin, 21 Des 2026/ });
    await todayRow.waitFor();
    await snap(page, 'rekap-sendiri');

    await todayRow.click();
    const detail = page.getByTestId('detail-presensi');
    await detail.getByText('Anda belum mengisi aktivitas hari ini.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Foto Masuk', exact: true }).waitFor();
    await detail.getByText('Belum Presensi', { exact: true }).waitFor();
    await snap(page, 'detail-presensi-hari-ini');

    await page.getByRole('button', { name: 'Tambah Aktivitas Harian' }).click();
    await page.getByLabel('Judul Aktivitas').fill('Menyusun laporan bulanan bidang umum');
    await page.getByLabel('Detail Aktivitas Harian').fill('Draf pertama laporan bulan Desember.');
    await page.getByRole('button', { name: 'Simpan Aktivitas' }).click();
    await page.getByText('Tambah Jurnal Berhasil', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Tutup' }).last().click();
    await detail.getByText('Menyusun laporan bulanan bidang umum', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Menu aktivitas' }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).waitFor();
    await snap(page, 'detail-presensi-menu');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    const judul = page.getByLabel('Judul Aktivitas');
    // The form opens before the entry's text has been filled in. Typing earlier could be
    // overwritten when the stored title arrives, so the test waits until an input holds it.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('input')].some((input) => input.value === 'Menyusun laporan bulanan bidang umum'),
    );
    await judul.fill('Menyusun laporan bulanan');
    await page.getByRole('button', { name: 'Simpan Aktivitas' }).click();
    await page.getByText('Ubah Jurnal Berhasil', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Tutup' }).last().click();
    await detail.getByText('Menyusun laporan bulanan', { exact: true }).waitFor();

    // On a window that ends just under the entry, its menu opens over the button, wholly in view.
    const menuButton = (await page.getByRole('button', { name: 'Menu aktivitas' }).boundingBox())!;
    // Leaves 24 pixels below the button, too few for the menu. With the button at y = 500 and 40
    // high, the window becomes 564 high. Rounding up keeps the whole button visible when its
    // position is a fraction.
    const shortHeight = Math.ceil(menuButton.y + menuButton.height + 24);
    await page.setViewportSize({ width: 390, height: shortHeight });
    await page.getByRole('button', { name: 'Menu aktivitas' }).click();
    const deleteItem = (await page.getByRole('button', { name: 'Delete', exact: true }).boundingBox())!;
    assert.ok(deleteItem.y + deleteItem.height <= shortHeight, 'the menu stays inside the window');
    await snap(page, 'detail-presensi-menu-bawah');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // The usual height comes back before the confirmation is looked at, so the dialog is tested
    // and pictured at the normal size of the phone.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByText('Anda yakin ingin menghapus data aktivitas Menyusun laporan bulanan?', { exact: true }).waitFor();
    await snap(page, 'detail-presensi-hapus');
    await page.getByRole('button', { name: 'Ya', exact: true }).click();
    await page.getByText('Hapus Jurnal Berhasil', { exact: true }).waitFor();
    await snap(page, 'detail-presensi-hapus-berhasil');
    await page.getByRole('button', { name: 'Tutup' }).last().click();
    await detail.getByText('Anda belum mengisi aktivitas hari ini.', { exact: true }).waitFor();

    // After check-out the day can no longer change.
    await attendThroughApi(stack.baseUrl, employee, 'check-out');
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await page.getByRole('button', { name: /^Senin, 21 Des 2026/ }).click();
    await page.getByRole('button', { name: 'Foto Pulang', exact: true }).waitFor();
    // Two times on the screen, the second being the check-out, show that the new state has
    // arrived. Only then does the absence of the controls below mean anything.
    await page.getByTestId('detail-presensi').getByText(/^\d{2}:\d{2}:\d{2}$/).nth(1).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Tambah Aktivitas Harian' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Menu aktivitas' }).count(), 0);
    await snap(page, 'detail-presensi-setelah-pulang');
    await context.close();
  });
});

/** The months the picker draws filled, by label, on the page shown. */
function filledMonths(page: Page): Promise<string[]> {
  // Cells that cannot be reached with the keyboard are left out, which removes those of year pages
  // out of view. A cell counts as filled when its computed background is not fully transparent;
  // browsers write that as "rgba(0, 0, 0, 0)", spaces included.
  return page
    .getByTestId('month-selector')
    .locator('[role="button"]:not([tabindex="-1"])')
    .evaluateAll((cells) =>
      cells.filter((cell) => getComputedStyle(cell).backgroundColor !== 'rgba(0, 0, 0, 0)').map((cell) => cell.getAttribute('aria-label') ?? ''),
    );
}

/** Drags the mouse from the lower part of `target` upwards by `distance` pixels, in small steps. */
async function dragUp(page: Page, target: { x: number; y: number; width: number; height: number }, distance: number) {
  const x = target.x + target.width / 2;
  // Starting at four fifths of the height leaves room to move upwards inside the target: on a box
  // 300 high the drag starts 240 below its top.
  const start = target.y + target.height * 0.8;
  await page.mouse.move(x, start);
  await page.mouse.down();
  // Ten moves and not one jump, so that the page sees a movement as a hand would make it. A
  // distance of 120 is covered in steps of 12, and the tenth ends exactly 120 above the start.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, start - (distance * step) / 10);
  await page.mouse.up();
}

describe('the month picker', () => {
  before(async () => {
    await api.control('/dev/clock', { now: NOW, frozen: true });
    await api.control('/dev/reset', {});
  });

  it('fills the tapped month on every year page and turns its pages with a mouse drag, selecting no text', async () => {
    const context = await phoneContext(stack);
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await signInThroughSso(page, 'P001');
    await page.getByRole('button', { name: 'Lihat Semua' }).click();
    await page.getByRole('button', { name: /^Pilih Bulan/ }).click();
    const picker = page.getByTestId('month-picker');
    await picker.waitFor();
    // The picker opens at the month of the server's clock, December, with nothing else filled.
    assert.deepEqual(await filledMonths(page), ['Dec']);

    for (const month of ['Nov', 'Mar']) {
      await picker.getByRole('button', { name: month, exact: true }).click();
      // The whole list is compared, so a month that stays filled after another one is tapped fails
      // the check too.
      assert.deepEqual(await filledMonths(page), [month], `${month} is filled once tapped`);
    }
    await picker.getByText('Mar 2026', { exact: true }).waitFor();

    // A mouse drag upwards turns to the next year, as a swipe does.
    const pager = (await page.getByTestId('month-selector').boundingBox())!;
    await dragUp(page, pager, 120);
    await picker.getByRole('button', { name: '2027', exact: true }).waitFor();
    // Dragging a mouse over text normally selects it, unlike a swipe by touch. An empty selection
    // shows that the pager took the whole gesture.
    assert.equal(await page.evaluate(() => String(window.getSelection())), '', 'the drag selected no text');
    await picker.getByRole('button', { name: 'Feb', exact: true }).click();
    await picker.getByText('Feb 2027', { exact: true }).waitFor();
    assert.deepEqual(await filledMonths(page), ['Feb'], 'the tapped month is filled on another year\'s page');
    await page.waitForTimeout(500);
    await snap(page, 'rekap-pilih-bulan-tahun-depan');

    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    // The picker uses short month names, while the recap's title has the full Indonesian name, so
    // this text also shows that the choice has reached the recap.
    await page.getByText('Februari 2027', { exact: true }).waitFor();
    await context.close();
  });
});

describe('the recap on New Year\'s Day', () => {
  /** Friday 1 January 2027, 08:00 in Jakarta: a holiday, and the first day of the year. */
  const NEW_YEAR = '2027-01-01T08:00:00+07:00';

  before(async () => {
    await api.control('/dev/clock', { now: NEW_YEAR, frozen: true });
    await api.control('/dev/reset', {});
  });

  it('opens at January, has last December one tap away and offers January 2026 to December 2028', async () => {
    const context = await phoneContext(stack);
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await signInThroughSso(page, 'P001');
    await page.getByRole('button', { name: /^Kamis, 31 Des 2026/ }).waitFor();
    await page.waitForTimeout(1500);
    await snap(page, 'beranda-tahun-baru');
    await page.getByRole('button', { name: 'Lihat Semua' }).click();
    await page.getByText('Januari 2027', { exact: true }).waitFor();

    await page.getByRole('button', { name: /^Pilih Bulan/ }).click();
    const picker = page.getByTestId('month-picker');
    await picker.waitFor();
    assert.deepEqual(await filledMonths(page), ['Jan']);
    // Locators are resolved at each use, so the same arrow can be clicked and checked again after
    // the year has changed.
    const arrow = (name: string) => picker.getByRole('button', { name, exact: true });
    const disabled = (name: string) => arrow(name).and(page.locator('[aria-disabled="true"]'));
    // From 2027 one step back reaches 2026, the first year on offer, where the arrow is disabled.
    // Two steps forward then reach 2028, the last one.
    await arrow('Previous year').click();
    await disabled('Previous year').waitFor();
    await picker.getByRole('button', { name: 'Dec', exact: true }).click();
    await picker.getByText('Dec 2026', { exact: true }).waitFor();
    await arrow('Next year').click();
    await arrow('Next year').click();
    await disabled('Next year').waitFor();
    await picker.getByRole('button', { name: '2028', exact: true }).waitFor();
    // Turning the year pages must not alter the choice: December 2026 was tapped before the way to
    // 2028 and back, and it is what "OK" must confirm.
    await arrow('Previous year').click();
    await arrow('Previous year').click();
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Desember 2026', { exact: true }).waitFor();
    const december = await monthRows(await api.token('P001'), 'P001', 12, 2026);
    assert.ok(december.length > 0, 'the seeded history fills last December');
    await waitForRows(page, december.slice(0, 3));
    await context.close();
  });
});

describe('the journal of a day that is not the reader\'s, and the form\'s limits', () => {
  let owner: string;

  before(async () => {
    await api.control('/dev/clock', { now: NOW, frozen: true });
    await api.control('/dev/reset', {});
    // The owner of the day is P002. Both tests of this group use this token to read the day's
    // record, while the second one signs in to the app as someone else.
    owner = await api.token('P002');
    await attendThroughApi(stack.baseUrl, owner, 'check-in');
  });

  it('stops the title at 255 characters, and a notice carried over from the dashboard leaves "Simpan Aktivitas" usable', async () => {
    const context = await phoneContext(stack, ROUTED_REQUESTS);
    // The recent days fail to load, so that the dashboard shows the server's notice.
    await context.route('**/backend/api/presensi/P002?limit=*', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500, message: 'Server sedang sibuk.', data: null }) }),
    );
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await signInThroughSso(page, 'P002');
    await page.getByRole('alert').getByText('Server sedang sibuk.').waitFor();
    await page.getByText('Laporkan Kegiatan Hari Ini', { exact: true }).click();

    const simpan = page.getByRole('button', { name: 'Simpan Aktivitas' });
    await simpan.waitFor();
    await page.waitForTimeout(300);
    // The notice was raised on the dashboard and has to be still there on the form. Were it gone,
    // the check that it does not cover the button would test nothing, so the count must be one.
    assert.equal(await assertNoticesLeaveUsable(page, simpan), 1, 'the dashboard\'s notice is still showing');
    await snap(page, 'aktivitas-harian-pemberitahuan');

    const judul = page.getByLabel('Judul Aktivitas');
    // insertText sends its text to whatever has the focus, so the field is clicked first. The text
    // has 6 + 40 * 8 = 326 characters, 71 more than the field may take.
    await judul.click();
    await page.keyboard.insertText(`Rapat ${'panjang '.repeat(40)}`);
    assert.equal((await judul.inputValue()).length, 255);
    await page.getByText('255/255', { exact: true }).waitFor();
    await page.getByLabel('Detail Aktivitas Harian').fill('Judul sepanjang batas server.');
    await snap(page, 'aktivitas-harian-judul-terpanjang');
    await simpan.click();
    await page.getByText('Tambah Jurnal Berhasil', { exact: true }).waitFor();
    const today = await api.get(owner, 'presensi-today');
    const entries = (await api.get(owner, `jurnal/${today.data.id_presensi}/all`)).data.rows;
    // Read back from the server: there is exactly one entry, and its title was stored at the full
    // 255 characters, so the limit in the form does not exceed what the server keeps.
    assert.deepEqual(entries.map((entry: { judul: string }) => entry.judul.length), [255]);
    await context.close();
  });

  it('shows no journal controls on another employee\'s open day opened by its address', async () => {
    // Relies on the test before it, which wrote the entry beginning with "Rapat panjang" that is
    // waited for below. Run alone, this test would not find that text.
    const today = (await api.get(owner, 'presensi-today')).data;
    const context = await phoneContext(stack);
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await signInThroughSso(page, 'P003');
    await page.getByText('Rekap Presensi', { exact: true }).waitFor();
    // Going to an address loads the app afresh and drops what it holds in memory. The session has
    // to be stored by then, or the page would open signed out.
    await waitForStoredSession(page);
    await page.goto(`${stack.baseUrl}/presensi/${today.id_presensi}?idPegawai=P002`);
    await page.getByRole('heading', { name: 'Detail Presensi' }).waitFor();
    await page.getByTestId('detail-presensi').getByText(/^Rapat panjang/).waitFor();
    await page.getByRole('button', { name: 'Foto Masuk', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Menu aktivitas' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Tambah Aktivitas Harian' }).count(), 0);
    await snap(page, 'detail-presensi-pegawai-lain');
    await context.close();
  });
});
