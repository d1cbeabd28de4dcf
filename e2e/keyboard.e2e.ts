/*
 * Drives the web app in a browser by key presses through a whole journey, then opens its screens
 * by clicks and checks the roles and names they expose. Both tests start from `freshTuesday`, so
 * the server's clock and data are the same, and both sign in with `signInByKeyboard`. The keyboard
 * helpers build on one another: `focusedName` reads the focus, `tabTo` presses Tab until that name
 * fits, and `activate` then presses a key there. In the second test a table of screens drives the
 * work, each row starting where the one before it ended, so the rows cannot be reordered freely.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { journeyStack, phoneContext, snap } from './journey';
import { serverApi } from './serverApi';

// A day of the app by keyboard alone, and what a screen reader hears on each
// screen, on Tuesday 22 December 2026 at the office.

const stack = journeyStack();
/**
 * The address is handed over as a function, so `stack.baseUrl` is read when that function is
 * called and not while this module loads.
 */
const api = serverApi(() => stack.baseUrl);
const TUESDAY_0740 = '2026-12-22T07:40:00+07:00';
/**
 * Bounds the search in `tabTo`, which would otherwise circle the page forever when a control
 * cannot be reached.
 */
const MAX_TABS = 40;

/** The accessible name of the focused element as the page states it: its label, else its text. */
function focusedName(page: Page): Promise<string> {
  // The callback runs inside the page, so it can use the page's globals but no variable of this
  // module.
  return page.evaluate(() => {
    const focused = document.activeElement;
    // With nothing focused the browser reports the body, whose text is that of the whole page and
    // would pass for a name.
    if (!focused || focused === document.body) return '';
    return (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim();
  });
}

/** Presses Tab until the control named `name` has the focus; fails when it is never reached. */
async function tabTo(page: Page, name: string | RegExp): Promise<string> {
  // A string has to equal the whole name, while a pattern may fit a part of it: /^Lihat Semua/
  // accepts whatever follows those words.
  const matches = (found: string) => (typeof name === 'string' ? found === name : name.test(found));
  const passed: string[] = [];
  for (let i = 0; i < MAX_TABS; i++) {
    const found = await focusedName(page);
    // The check comes before the key press, so a control that already has the focus is returned
    // without moving on.
    if (matches(found)) return found;
    passed.push(found);
    await page.keyboard.press('Tab');
  }
  // Tab may pass the same controls more than once, so the set keeps one of each for the message.
  throw new Error(`Tab never reached ${name}, only ${[...new Set(passed)].join(' | ')}`);
}

/** Tabs to the control named `name` and presses `key` on it. */
async function activate(page: Page, name: string | RegExp, key = 'Enter'): Promise<void> {
  await tabTo(page, name);
  // The key goes to whatever has the focus, which is why `tabTo` must have finished first.
  await page.keyboard.press(key);
}

/** The names Tab reaches in `count` presses from where the focus is. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    // Tab comes before the reading here, the reverse of `tabTo`: the element focused at the start
    // is left out of the result unless Tab comes round to it.
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/** Tuesday 07:40 with the history up to the day before, and a page whose clock starts there. */
async function freshTuesday(): Promise<{ context: BrowserContext; page: Page }> {
  // The clock is set first, so the reset already runs on Tuesday at 07:40.
  await api.control('/dev/clock', { now: TUESDAY_0740 });
  await api.control('/dev/reset', {});
  // Each call opens a new context, and the test that asked for it has to close it.
  const context = await phoneContext(stack);
  return { context, page: await context.newPage() };
}

/** Signs P001 in by keyboard through the sign-on simulator's popup. */
async function signInByKeyboard(page: Page): Promise<void> {
  await page.goto(stack.baseUrl);
  await page.getByText('Ke Halaman Login SSO', { exact: true }).waitFor();
  // The wait is started before the key press and not awaited yet: awaited here it would block,
  // since nothing has opened the popup, and started later it could miss the event.
  const popupOpened = page.waitForEvent('popup');
  await activate(page, 'Ke Halaman Login SSO');
  const popup = await popupOpened;
  await popup.waitForLoadState();
  await popup.locator('#username').selectOption('P001');
  // `press` on a locator focuses the element itself, so inside the popup no Tab presses are needed
  // to get there.
  await popup.getByRole('button', { name: 'Masuk' }).press('Enter');
  await page.getByRole('button', { name: 'Masuk, belum' }).waitFor();
}

describe('by keyboard alone', () => {
  it('signs in, checks in, picks a month of the recap and signs out', async () => {
    const { context, page } = await freshTuesday();
    await signInByKeyboard(page);

    // The check-in: the arrangement from its list by the arrow keys, then each step's "Selanjutnya".
    await activate(page, 'Masuk, belum');
    await page.getByText('Sistem Kerja', { exact: true }).waitFor();
    await tabTo(page, 'Pilih Sistem Kerja');
    await page.keyboard.press('ArrowDown');
    await page.getByRole('listbox', { name: 'Pilih Sistem Kerja' }).waitFor();
    // The name is read before each press, so the loop stops on the WFO option without stepping
    // past it, and presses nothing if the list opens there. Five presses are the limit; the
    // assertion after it reports a list where WFO was not reached.
    for (let i = 0; i < 5 && !(await focusedName(page)).startsWith('WFO'); i++) await page.keyboard.press('ArrowDown');
    assert.match(await focusedName(page), /^WFO/);
    await snap(page, 'keyboard-sistem-kerja');
    await page.keyboard.press('Enter');
    assert.match(await focusedName(page), /^Pilih Sistem Kerja: WFO/, 'the choice returns the focus to the drop-down');
    await activate(page, 'Selanjutnya');
    // The button of the next step has the same name, "Selanjutnya". Waiting for something that
    // belongs to the new step keeps the next Enter from landing on the old step's button.
    await page.getByTestId('presensi-address').waitFor();
    await activate(page, 'Selanjutnya');
    await page.getByRole('button', { name: 'Ambil Swafoto' }).waitFor();
    // The shutter can be on the screen while still disabled, and pressing it then would take no
    // picture. A button without `aria-disabled` counts as enabled.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"]')].some(
        (element) => element.getAttribute('aria-label') === 'Ambil Swafoto' && element.getAttribute('aria-disabled') !== 'true',
      ),
    );
    // The stepper slides the camera step in.
    await page.waitForTimeout(500);
    await activate(page, 'Ambil Swafoto');
    await snap(page, 'keyboard-swafoto');
    await page.getByRole('button', { name: 'Ulangi Swafoto' }).waitFor();
    await activate(page, 'Selanjutnya');
    await page.getByTestId('review-keterangan').waitFor();
    await activate(page, 'Simpan');
    await page.getByText('Presensi Masuk Berhasil', { exact: true }).waitFor();
    await activate(page, 'Tutup');
    const masuk = await page.getByRole('button', { name: /^Masuk, \d\d:\d\d/ }).getAttribute('aria-label');
    // The label now carries the time of the check-in. Any time from 07:40:00 to 07:49:59 fits,
    // which leaves room for the time the steps before it took: 07:40:25 passes, 07:50:00 does not.
    assert.match(masuk ?? '', /^Masuk, 07:4\d:\d\d$/);
    await page.getByRole('button', { name: 'Pulang, belum' }).waitFor();

    // The month picker: only the year shown takes the focus; the arrows move between its months.
    await activate(page, /^Lihat Semua/);
    await page.getByRole('heading', { name: 'Rekap Presensi' }).waitFor();
    await snap(page, 'keyboard-rekap');
    await activate(page, 'Pilih Bulan Desember 2026');
    await page.getByTestId('month-picker').waitFor();
    await activate(page, 'Next year');
    // Sixteen presses are more than the twelve months, so other controls may be among the stops;
    // the filter keeps names of three letters such as "Jan" and drops "Cancel" and "OK".
    const stops = await tabStops(page, 16);
    const months = stops.filter((name) => /^[A-Z][a-z]{2}$/.test(name));
    // The expected list is cut to the number of months found, so this checks that they run from
    // January in order without a gap: five stops must be Jan to May. It would also pass with none
    // found, which is why the count is checked next.
    assert.deepEqual(months, ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].slice(0, months.length));
    assert.ok(months.length >= 4, `the months of 2027 are tab stops: ${stops.join(' | ')}`);
    await tabTo(page, 'Jan');
    // From Jan, right leads to Feb, and down moves four months on to Jun. Left then gives May, the
    // month that Enter picks.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedName(page), 'Jun');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await page.getByText('May 2027', { exact: true }).waitFor();
    // The focus moved the page in its window by its offset alone: once the pager has slid, the month lies inside it.
    await page.waitForTimeout(600);
    // `boundingBox` gives null for an element that is not visible; the exclamation mark only
    // quiets the type checker, and a null would fail at the comparison below.
    const pager = (await page.getByTestId('month-selector').boundingBox())!;
    const may = (await page.getByRole('button', { name: 'May', exact: true }).boundingBox())!;
    assert.ok(may.y >= pager.y && may.y + may.height <= pager.y + pager.height, `May at ${JSON.stringify(may)} lies inside the pager at ${JSON.stringify(pager)}`);
    // Browsers scroll a container to show an element that takes the focus; zero proves that this
    // did not shift the pager.
    assert.equal(await page.getByTestId('month-selector').evaluate((element) => element.scrollTop), 0);
    await snap(page, 'keyboard-pilih-bulan');
    await page.keyboard.press('Escape');
    await page.getByTestId('month-picker').waitFor({ state: 'detached' });
    // Escape drops the choice: May 2027 was picked in the dialog, yet the recap still stands at
    // December 2026.
    await page.getByText('Desember 2026', { exact: true }).waitFor();
    await activate(page, 'Kembali');

    // The account tab, and the sign-out.
    await page.getByRole('button', { name: /^Masuk, / }).waitFor();
    await activate(page, 'User');
    await page.getByRole('button', { name: 'Keluar dari Akun' }).waitFor();
    await snap(page, 'keyboard-akun');
    await activate(page, 'Keluar dari Akun');
    await page.getByText('Ke Halaman Login SSO', { exact: true }).waitFor();
    await context.close();
  });
});

/** What a screen reader finds on a screen: a role and the exact name it announces. */
type Expected = [role: Parameters<Page['getByRole']>[0], name: string | RegExp];

/**
 * Gathers every missing entry before failing, so one run names them all. One match or more is
 * enough for an entry. `count` does not wait, so the screen must be drawn before the call.
 */
async function assertNamed(page: Page, screen: string, expected: Expected[]): Promise<void> {
  const missing: string[] = [];
  for (const [role, name] of expected) {
    const found = await page.getByRole(role, { name, exact: true }).count();
    if (found === 0) missing.push(`${role} "${name}"`);
  }
  assert.deepEqual(missing, [], `${screen} lacks what it should announce`);
}

describe('what each screen announces', () => {
  it('names every control and heading by what it is for', async () => {
    const { context, page } = await freshTuesday();
    await page.goto(stack.baseUrl);
    await page.getByText('Ke Halaman Login SSO', { exact: true }).waitFor();
    await assertNamed(page, 'the sign-in screen', [
      ['button', 'Ke Halaman Login SSO'],
      ['link', 'Copyright © 2021 Sarvela. Hak cipta dilindungi.'],
    ]);
    await signInByKeyboard(page);

    // Each row holds the screen's name, the steps that open it from the previous row's screen, and
    // what it must expose. The dashboard needs no steps, as the sign-in ends there.
    const screens: [string, () => Promise<unknown>, Expected[]][] = [
      ['the dashboard', async () => {}, [
        ['button', 'Masuk, belum'],
        ['button', 'Pulang, belum'],
        ['button', /^Lihat Semua/],
        ['tab', 'Beranda'],
        ['tab', 'User'],
      ]],
      ['the recap', async () => {
        await page.getByRole('button', { name: /^Lihat Semua/ }).click();
        await page.getByRole('button', { name: /^Senin, 21 Des 2026/ }).waitFor();
      }, [
        ['heading', 'Rekap Presensi'],
        ['button', 'Kembali'],
        ['button', 'Pilih Bulan Desember 2026'],
        ['button', /^Senin, 21 Des 2026/],
      ]],
      ['the month picker', () => page.getByRole('button', { name: 'Pilih Bulan Desember 2026' }).click(), [
        ['dialog', 'Dec 2026'],
        ['button', 'Previous year'],
        ['button', 'Next year'],
        ['button', 'Cancel'],
        ['button', 'OK'],
      ]],
      ['a day of the recap', async () => {
        // The previous row leaves the month picker open, so it is closed before a day is chosen.
        await page.getByRole('button', { name: 'Cancel', exact: true }).click();
        await page.getByRole('button', { name: /^Senin, 21 Des 2026/ }).click();
      }, [
        ['heading', 'Detail Presensi'],
        ['button', 'Kembali'],
      ]],
      ['the account tab', async () => {
        // Two steps back: from the day to the recap, then from the recap to the dashboard with its
        // tabs.
        await page.getByRole('button', { name: 'Kembali' }).click();
        await page.getByRole('button', { name: 'Kembali' }).click();
        await page.getByRole('tab', { name: 'User' }).click();
      }, [
        ['button', 'Profil'],
        ['switch', 'Pengingat Presensi'],
        ['button', 'Tentang Aplikasi'],
        ['button', 'Keluar dari Akun'],
      ]],
      ['the arrangement dialog', async () => {
        await page.getByRole('tab', { name: 'Beranda' }).click();
        await page.getByRole('button', { name: 'Masuk, belum' }).click();
      }, [
        ['alertdialog', 'Sistem Kerja'],
        ['heading', 'Sistem Kerja'],
        ['button', 'Pilih Sistem Kerja'],
        ['button', 'Selanjutnya'],
      ]],
      ['the arrangement list', () => page.getByRole('button', { name: 'Pilih Sistem Kerja' }).click(), [
        ['listbox', 'Pilih Sistem Kerja'],
        ['option', 'WFO (Work From Office) (07:30 - 16:00)'],
      ]],
    ];
    for (const [screen, open, expected] of screens) {
      await open();
      // The first entry of a row doubles as the sign that its screen has appeared. `first` is
      // needed because waiting on a locator that matches several elements is an error.
      await page.getByRole(expected[0][0], { name: expected[0][1], exact: true }).first().waitFor();
      await assertNamed(page, screen, expected);
    }
    await context.close();
  });
});
