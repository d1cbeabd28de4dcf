/*
 * Checks in a browser what the dashboard shows on a given day: its date, clock, check-in and
 * check-out buttons, recent days, holidays and journal reminder. The journeys share one server, so
 * each starts by setting that server's day and seeding its data again, then signs in on a page of
 * its own. Attendance is made through the API rather than the camera, and expected values are read
 * back from the same API where they depend on the running clock. Later clock changes without a
 * reset stand for time passing while the page stays open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { attendThroughApi } from '../test/apiCheckIn';
import { journeyStack, phoneContext, serverNow, signInThroughSso, snap } from './journey';
import { serverApi } from './serverApi';

// The dashboard on days set with the server's development clock; the machine's
// own clock is hours away from the server's.

const stack = journeyStack();
const api = serverApi(() => stack.baseUrl);

/** Sets the server clock to `now` (Jakarta time) and the seed data to end the day before. */
async function setDay(now: string): Promise<void> {
  // The clock goes first: the reset seeds history relative to the server's current day, so the
  // other order would leave it ending before the previously set day.
  await api.control('/dev/clock', { now });
  await api.control('/dev/reset', {});
}

/**
 * Signs in afresh in a new context and returns once the clock is drawn, so callers can read it at
 * once. The caller closes the page's context.
 */
async function openDashboard(idPegawai: string): Promise<Page> {
  const context = await phoneContext(stack, { timezoneId: 'Asia/Jakarta' });
  const page = await context.newPage();
  await page.goto(stack.baseUrl);
  await signInThroughSso(page, idPegawai);
  await page.getByText('Rekap Presensi', { exact: true }).waitFor();
  await page.getByTestId('dashboard-clock').waitFor();
  return page;
}

/**
 * The accessible name carries the state after a comma, as in "Pulang, belum" or "Masuk, " and a
 * time, so matching up to the comma finds the button before and after attendance, and leaves out
 * "Masuk Kembali".
 */
const item = (page: Page, name: 'Masuk' | 'Pulang') => page.getByRole('button', { name: new RegExp(`^${name}, `) });

/** The seconds of the day of an "HH:mm:ss" text. */
const secondsOf = (text: string) => text.split(':').reduce((total, part) => total * 60 + Number(part), 0);

/**
 * Jakarta is UTC+7 all year. At 00:40:00 UTC this gives 7 * 3600 + 40 * 60 = 27600, the same as
 * `secondsOf('07:40:00')`; the remainder by 24 turns 17:00 UTC into hour 0 of the next day.
 */
async function serverSecondsInJakarta(): Promise<number> {
  const now = await serverNow(stack);
  return ((now.getUTCHours() + 7) % 24) * 3600 + now.getUTCMinutes() * 60 + now.getUTCSeconds();
}

/**
 * Asks the server which days to expect, so the journey needs no list of its own of the seeded
 * working days.
 */
async function recentDates(token: string, idPegawai: string): Promise<string[]> {
  const reply = await api.get(token, `presensi/${idPegawai}?limit=4`);
  return reply.data.rows.map((row: { tanggal: string }) => row.tanggal);
}

/**
 * Midnight is given with its +07:00 offset and formatted in Jakarta's zone, so the machine's own
 * zone cannot shift the day. The replacement adds a comma only where the locale data leaves it
 * out: "Selasa 22 Des 2026" becomes "Selasa, 22 Des 2026", while a text that already has it stays
 * as it is.
 */
const dayText = (tanggal: string) =>
  new Date(`${tanggal}T00:00:00+07:00`)
    .toLocaleDateString('id-ID', { weekday: 'long', day: '2-digit', month: 'short', year: 'numeric', timeZone: 'Asia/Jakarta' })
    .replace(/^(\w+) (\d\d) (\w+) (\d{4})$/, '$1, $2 $3 $4');

/** Whether the browser draws an outline of its own around the element. */
function drawsFocusRing(element: Element): boolean {
  // Runs inside the page, where `evaluate` sends its source, so it can use nothing from this
  // module. An "auto" outline counts whatever its width; other styles count only with a width
  // above zero.
  const style = getComputedStyle(element);
  return style.outlineStyle === 'auto' || (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0);
}

describe('the dashboard', () => {
  it('on a Tuesday 07:40 shows the day, the server-corrected clock, the open check-in and the four recent days', async () => {
    await setDay('2026-12-22T07:40:00+07:00');
    const page = await openDashboard('P001');
    await page.getByText('Selasa, 22 Desember 2026', { exact: true }).waitFor();
    // `count()` reads the page at once without waiting, so it follows the wait for the date;
    // earlier, a zero could merely mean that nothing was drawn yet.
    assert.equal(await page.getByText(/^Libur Hari /).count(), 0);
    assert.equal(await item(page, 'Masuk').isEnabled(), true);
    assert.equal(await item(page, 'Pulang').isDisabled(), true);
    // One placeholder for each of the two times, as neither check-in nor check-out exists yet.
    assert.equal(await page.getByText('--:--', { exact: true }).count(), 2);

    // The page and the server are read one after the other, and both clocks run on meanwhile;
    // three seconds of difference allow for that.
    const shown = secondsOf(await page.getByTestId('dashboard-clock').innerText());
    assert.ok(Math.abs(shown - (await serverSecondsInJakarta())) <= 3, `the clock shows ${shown}, the server is elsewhere`);

    const dates = await recentDates(await api.token('P001'), 'P001');
    assert.equal(dates.length, 4);
    // Each date must appear at the start of a button's name; their order on the screen is not
    // checked.
    for (const tanggal of dates) await page.getByRole('button', { name: new RegExp(`^${dayText(tanggal)}`) }).waitFor();
    await page.waitForTimeout(400);
    await snap(page, 'dashboard-selasa');
    await page.context().close();
  });

  it("takes the server's clock again when the page comes back into view", async () => {
    await setDay('2026-12-22T07:40:00+07:00');
    const page = await openDashboard('P001');
    await api.control('/dev/clock', { now: '2026-12-22T10:15:00+07:00' });
    // Time enough for the shown clock to tick. The server has jumped to 10:15, so a page that
    // asked it again by itself would no longer show 07:4x.
    await page.waitForTimeout(1500);
    assert.match(await page.getByTestId('dashboard-clock').innerText(), /^07:4/, 'the clock keeps its offset while the page is in view');

    // The tab is never really hidden: the page only sees a changed `visibilityState` and the
    // matching events, first hidden, then visible. `configurable` is what lets the second round
    // define the property again.
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    // The corrected time arrives after a request, so this waits for 10:1x before reading the clock
    // for the closer comparison.
    await page.getByTestId('dashboard-clock').filter({ hasText: /^10:1/ }).waitFor();
    const shown = secondsOf(await page.getByTestId('dashboard-clock').innerText());
    assert.ok(Math.abs(shown - (await serverSecondsInJakarta())) <= 3, `the clock shows ${shown} after the return`);
    await page.context().close();
  });

  it("shows the new day's open check-in after a night away, on the return to the page and when the clock passes midnight", async () => {
    await setDay('2026-12-22T15:58:00+07:00');
    await attendThroughApi(stack.baseUrl, await api.token('P001'), 'check-in');
    const page = await openDashboard('P001');
    await page.getByText('Laporkan Kegiatan Hari Ini', { exact: true }).waitFor();
    assert.equal(await item(page, 'Masuk').isDisabled(), true);

    // Only the clock moves here. A reset would replace the data, and the journey needs Tuesday's
    // check-in to stay, to show that it does not count for Wednesday.
    await api.control('/dev/clock', { now: '2026-12-23T07:15:00+07:00' });
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await page.getByText('Rabu, 23 Desember 2026', { exact: true }).waitFor();
    await page.getByText('Laporkan Kegiatan Hari Ini', { exact: true }).waitFor({ state: 'detached' });
    // `isEnabled()` below answers at once, so the button's disabled state has to be gone first.
    // This also holds when no such button exists, which the assertion after it rules out.
    await page.waitForFunction(() => document.querySelectorAll('[aria-label^="Masuk, "][aria-disabled="true"]').length === 0);
    assert.equal(await item(page, 'Masuk').isEnabled(), true);
    assert.equal(await item(page, 'Pulang').isDisabled(), true);
    assert.equal(await page.getByText('--:--', { exact: true }).count(), 2);
    await page.context().close();

    // Open over midnight: the card turns to the new day by itself.
    await setDay('2026-12-22T23:59:35+07:00');
    // The day was set 25 seconds before midnight, so the check-in, the sign-in and the wait for
    // Tuesday's date below must all fit into that time.
    await attendThroughApi(stack.baseUrl, await api.token('P001'), 'check-in');
    const overnight = await openDashboard('P001');
    await overnight.getByText('Selasa, 22 Desember 2026', { exact: true }).waitFor();
    await overnight.getByText('Laporkan Kegiatan Hari Ini', { exact: true }).waitFor();
    // No visibility event is sent this time: the running clock alone has to bring the new day. The
    // timeout outlasts the seconds left until midnight.
    await overnight.getByText('Rabu, 23 Desember 2026', { exact: true }).waitFor({ timeout: 60_000 });
    await overnight.getByText('Laporkan Kegiatan Hari Ini', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await item(overnight, 'Masuk').isEnabled(), true);
    assert.equal(await overnight.getByText('--:--', { exact: true }).count(), 2);
    await overnight.context().close();
  });

  it('when the server no longer takes the token, says "Sesi Berakhir" once, keeps the typed journal entry and leads to the sign-in', async () => {
    await setDay('2026-12-22T07:40:00+07:00');
    // The reminder that opens the journal form is there after a check-in.
    await attendThroughApi(stack.baseUrl, await api.token('P001'), 'check-in');
    const page = await openDashboard('P001');
    await page.getByRole('button', { name: /^Laporkan Kegiatan Hari Ini/ }).click();
    await page.getByLabel('Judul Aktivitas').fill('Rapat koordinasi');
    await page.getByLabel('Detail Aktivitas Harian').fill('Membahas rencana kerja bulan depan.');

    // Tokens live a week by the server's clock.
    await api.control('/dev/clock', { now: '2027-01-25T07:40:00+07:00' });
    // The clock is now 34 days on, well past the token's week, so the server refuses this save.
    await page.getByRole('button', { name: 'Simpan Aktivitas' }).click();
    const dialog = page.getByText('Sesi Berakhir', { exact: true });
    await dialog.waitFor();
    // Gives a second dialog time to appear before they are counted.
    await page.waitForTimeout(400);
    assert.equal(await dialog.count(), 1);
    await snap(page, 'sesi-berakhir');

    // Dismissing the dialog must leave the form as it was; both fields are compared with what was
    // typed.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Tutup' }).click();
    assert.equal(await page.getByLabel('Judul Aktivitas').inputValue(), 'Rapat koordinasi');
    assert.equal(await page.getByLabel('Detail Aktivitas Harian').inputValue(), 'Membahas rencana kerja bulan depan.');

    // Saving again with the same old token must bring the dialog back, this time to follow its way
    // to the sign-in.
    await page.getByRole('button', { name: 'Simpan Aktivitas' }).click();
    await dialog.waitFor();
    await page.getByRole('button', { name: 'Masuk Kembali' }).click();
    await page.getByText('Ke Halaman Login SSO', { exact: true }).waitFor();
    await page.context().close();
  });

  it('on a Saturday shows "Libur Hari Sabtu", and on a declared weekday holiday its name', async () => {
    await setDay('2026-12-26T09:00:00+07:00');
    const page = await openDashboard('P001');
    await page.getByText('Libur Hari Sabtu', { exact: true }).waitFor();
    await snap(page, 'dashboard-sabtu');
    await page.context().close();

    await setDay('2026-12-23T09:00:00+07:00');
    // Declared before the page opens, so its first load has it. The 23rd is a Wednesday, so the
    // name shown can come only from this declaration and not from the weekend rule.
    await api.control('/dev/holiday', { tanggal: '2026-12-23', nama_libur: 'Cuti Bersama' });
    const holiday = await openDashboard('P001');
    await holiday.getByText('Cuti Bersama', { exact: true }).waitFor();
    await holiday.getByText('Rabu, 23 Desember 2026', { exact: true }).waitFor();
    await snap(holiday, 'dashboard-libur');
    await holiday.context().close();
  });

  it('tells a new employee that there is no attendance yet', async () => {
    await setDay('2026-12-22T07:40:00+07:00');
    // Relies on the seed data holding no attendance for P006, unlike P001 with its four recent
    // days.
    const page = await openDashboard('P006');
    await page.getByText('Anda belum pernah melakukan presensi.', { exact: true }).waitFor();
    await snap(page, 'dashboard-kosong');
    await page.context().close();
  });

  it('after a check-in shows its time, asks for the journal before check-out, and saves an entry from the reminder', async () => {
    await setDay('2026-12-22T07:40:00+07:00');
    const page = await openDashboard('P001');
    // The page was opened before this check-in and did not make it itself, hence the reload.
    await attendThroughApi(stack.baseUrl, await api.token('P001'), 'check-in');
    await page.reload();
    await page.getByText('Laporkan Kegiatan Hari Ini', { exact: true }).waitFor();
    // The recorded time is read from the server, since its clock has run on from 07:40 by an
    // unknown number of seconds.
    const today = (await api.get(await api.token('P001'), 'presensi-today')).data;
    await page.getByTestId('presensi-item-Masuk').getByText(today.jam_masuk, { exact: true }).waitFor();
    assert.equal(await item(page, 'Masuk').isDisabled(), true);
    assert.equal(await item(page, 'Pulang').isEnabled(), true);
    assert.equal(await item(page, 'Masuk').getAttribute('aria-label'), `Masuk, ${today.jam_masuk}`);
    assert.equal(await item(page, 'Pulang').getAttribute('aria-label'), 'Pulang, belum');
    await snap(page, 'dashboard-masuk');

    // The button is enabled, yet without a journal entry it leads to the dialog instead of the
    // check-out.
    await item(page, 'Pulang').click();
    await page.getByText('Oops Aktivitas Harian Tidak Ditemukan', { exact: true }).waitFor();
    await snap(page, 'dashboard-jurnal-dialog');
    await page.getByRole('button', { name: 'Isi aktivitas harian' }).click();
    await page.getByText('Ceritakan aktivitas kerja Anda hari ini dengan singkat dan jelas.').waitFor();
    // Leaves without saving, so that the same day still lacks an entry when the form is opened
    // from the reminder.
    await page.getByRole('button', { name: 'Kembali' }).click();

    await page.getByRole('button', { name: /^Laporkan Kegiatan Hari Ini/ }).click();
    // Both fields are empty, and one attempt must report both of them.
    await page.getByRole('button', { name: 'Simpan Aktivitas' }).click();
    await page.getByText('Judul wajib diisi.', { exact: true }).waitFor();
    await page.getByText('Keterangan wajib diisi.', { exact: true }).waitFor();
    await snap(page, 'jurnal-wajib');

    await page.getByLabel('Judul Aktivitas').fill('Rapat koordinasi');
    const detail = page.getByLabel('Detail Aktivitas Harian');
    await detail.fill('Membahas rencana kerja bulan depan.');
    // `fill` focuses the field. Checked first, because an unfocused field would pass the outline
    // check without proving anything.
    assert.equal(await detail.evaluate((field) => field === document.activeElement), true);
    assert.equal(await detail.evaluate(drawsFocusRing), false, 'the box border alone marks the focused text area');
    await snap(page, 'jurnal-terisi');
    await page.getByRole('button', { name: 'Simpan Aktivitas' }).click();
    await page.getByText('Tambah Jurnal Berhasil', { exact: true }).waitFor();
    await snap(page, 'jurnal-berhasil');
    await page.context().close();
  });
});
