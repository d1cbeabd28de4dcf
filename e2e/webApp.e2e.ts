/*
 * Drives the web app in a browser and checks what only shows there: addresses and history, closing
 * dialogs, keyboard focus, pull to refresh, loading placeholders, error notices and accessibility
 * marks. The tests share one stack, but each opens its own browser context through phoneContext,
 * directly or by way of openSignedIn, and closes it as its last step. Helpers wait on the address,
 * a text or a request count, so that a later one-off read meets a settled page. Some checks that
 * nothing happens pause for a fixed time first, because an immediate read would pass too early.
 * Where a server reply is held or replaced, the route is set before the click that causes the
 * request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { journeyStack, phoneContext, signInThroughSso, snap } from './journey';

/**
 * Called at module level, outside the suites, and read by all of them; stack.baseUrl is first used
 * inside the tests, not while the file loads.
 */
const stack = journeyStack();

/**
 * Returns only once the Beranda tab is there, so callers can click tabs at once. The new context
 * belongs to the caller, who has just the page and therefore closes it with
 * page.context().close(). Options go to phoneContext, which is how a test gets touch input, a
 * lower viewport or blocked service workers.
 */
async function openSignedIn(idPegawai: string, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await phoneContext(stack, options);
  const page = await context.newPage();
  await page.goto(stack.baseUrl);
  await signInThroughSso(page, idPegawai);
  await page.getByRole('tab', { name: 'Beranda' }).waitFor();
  return page;
}

/**
 * Leaves out origin and hash, so an expected value such as '/?tab=akun' holds on whatever port the
 * stack runs.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/**
 * The comparison is exact, query included: '/profil/P001?foto=1' does not satisfy a wait for
 * '/profil/P001'. A path that never comes rejects with Playwright's timeout.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === path);
}

/** Counts the requests whose path ends with `suffix`. */
function countRequests(page: Page, suffix: string): () => number {
  // Counting starts when the helper is called, so call it before the step that sends the request.
  // The query is ignored, and the returned function reads the live count rather than a copy taken
  // now.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(suffix)) count += 1;
  });
  return () => count;
}

/**
 * For conditions held in the test process, such as a request count, which Playwright's own waits
 * do not see. The condition is tested before the deadline, so one that already holds returns
 * without a pause; otherwise it is polled every 50 ms and given up after about 10 seconds.
 */
async function waitUntil(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A value from the P001 record. The title 'Detail Profil' already shows while the record is still
 * loading, so waiting for this number is what proves the data arrived.
 */
const profileNip = (page: Page) => page.getByText('198703152010011001', { exact: true });

describe('browser history', () => {
  it('gives each screen its address, so Back, Forward and reload move through them', async () => {
    const page = await openSignedIn('P001');
    assert.equal(pathOf(page), '/');

    await page.getByRole('tab', { name: 'User' }).click();
    await waitForPath(page, '/?tab=akun');
    await page.getByRole('button', { name: 'Profil' }).click();
    await waitForPath(page, '/profil/P001');
    await profileNip(page).waitFor();

    await page.goBack();
    await waitForPath(page, '/?tab=akun');
    await page.getByRole('button', { name: 'Keluar dari Akun' }).waitFor();
    await page.goForward();
    await waitForPath(page, '/profil/P001');
    await profileNip(page).waitFor();

    // The reload drops all state in page memory, so the profile has to be rebuilt from its
    // address. The Back that follows shows that the earlier history entry outlives the reload.
    await page.reload();
    await page.getByText('Detail Profil', { exact: true }).waitFor();
    await profileNip(page).waitFor();
    assert.equal(pathOf(page), '/profil/P001');
    await snap(page, 'riwayat-profil-dimuat-ulang');
    await page.goBack();
    await waitForPath(page, '/?tab=akun');
    await page.getByRole('button', { name: 'Keluar dari Akun' }).waitFor();

    await page.reload();
    await page.getByRole('button', { name: 'Keluar dari Akun' }).waitFor();
    // The selected tab after a reload can only be right if it is read back from ?tab=akun; the
    // default would be Beranda.
    assert.equal(await page.getByRole('tab', { name: 'User' }).getAttribute('aria-selected'), 'true');

    await page.getByRole('button', { name: 'Tentang Aplikasi' }).click();
    await waitForPath(page, '/informasi/tentang-aplikasi?judul=Tentang+Aplikasi');
    await page.getByRole('heading', { name: 'Tentang Aplikasi' }).waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'Tentang Aplikasi' }).waitFor();
    // The app's own back button, pressed on a freshly reloaded page, leads to '/' and not to
    // '/?tab=akun', unlike the browser's Back above.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await waitForPath(page, '/');
    await page.context().close();
  });

  it('opens the address of a signed-in screen as the sign-in screen while nobody is signed in', async () => {
    const context = await phoneContext(stack);
    const page = await context.newPage();
    await page.goto(`${stack.baseUrl}/profil/P001`);
    await page.getByText('Ke Halaman Login SSO', { exact: true }).waitFor();
    await waitForPath(page, '/');
    // count() reads at once without waiting, so it comes after the sign-in text and the address
    // have settled.
    assert.equal(await page.getByText('Detail Profil', { exact: true }).count(), 0);
    await context.close();
  });

  it('keeps the signed-in screens out of Forward and Back after sign-out', async () => {
    const page = await openSignedIn('P001');
    await page.getByRole('tab', { name: 'User' }).click();
    await page.getByRole('button', { name: 'Profil' }).click();
    await profileNip(page).waitFor();
    // Going back before signing out leaves the profile as the Forward entry, which is the first
    // one the loop below tries to reach.
    await page.goBack();
    await page.getByRole('button', { name: 'Keluar dari Akun' }).click();
    await page.getByText('Ke Halaman Login SSO', { exact: true }).waitFor();

    for (const move of [() => page.goForward(), () => page.goBack()]) {
      await move();
      // The sign-in text is on the page already, so the next wait would succeed immediately. The
      // pause gives a wrongly restored screen time to appear.
      await page.waitForTimeout(500);
      await page.getByText('Ke Halaman Login SSO', { exact: true }).waitFor();
      assert.equal(await page.getByText('Detail Profil', { exact: true }).count(), 0);
    }
    await page.context().close();
  });

  it('closes the photo viewer with Back and with Escape', async () => {
    const page = await openSignedIn('P001');
    await page.getByRole('tab', { name: 'User' }).click();
    await page.getByRole('button', { name: 'Profil' }).click();
    await profileNip(page).waitFor();
    // Both ways run on the same page, so each must bring back the plain profile address before the
    // next round can open the photo again.
    for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await page.getByLabel('Lihat foto').click();
      // The open viewer is part of the address, so closing it must also remove foto=1, whichever
      // way it is closed.
      await waitForPath(page, '/profil/P001?foto=1');
      await close();
      await page.getByRole('button', { name: 'Tutup foto' }).waitFor({ state: 'detached' });
      await waitForPath(page, '/profil/P001');
      await profileNip(page).waitFor();
    }
    await page.context().close();
  });

  it('closes the topmost dismissible dialog on Back and Escape first, and never a non-dismissible one', async () => {
    const context = await phoneContext(stack);
    const page = await context.newPage();
    // The gallery is the first page of the tab, so a Back that is not caught would leave the app.
    await page.goto(`${stack.baseUrl}/gallery`);
    await page.getByText('Galeri komponen', { exact: true }).waitFor();

    for (const dismiss of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await page.getByRole('button', { name: 'Hasil: success' }).click();
      await page.getByTestId('result-icon-success').waitFor();
      await dismiss();
      await page.getByTestId('result-icon-success').waitFor({ state: 'detached' });
      // Unlike the photo viewer, these dialogs leave no mark in the address, and the Back that
      // closes one must not move the page off the gallery.
      assert.equal(pathOf(page), '/gallery');
      await page.getByText('Galeri komponen', { exact: true }).waitFor();
    }

    await page.getByRole('button', { name: 'Hasil tanpa tutup di luar' }).click();
    await page.getByText('Presensi Ditolak', { exact: true }).waitFor();
    // Back is tried twice with Escape in between, so that a dialog which withstands only the first
    // attempt is caught too.
    await page.goBack();
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Presensi Ditolak', { exact: true }).count(), 1);
    assert.equal(pathOf(page), '/gallery');
    await snap(page, 'riwayat-dialog-tetap');
    await page.getByRole('button', { name: 'Kembali ke beranda' }).click();
    await page.getByText('Presensi Ditolak', { exact: true }).waitFor({ state: 'detached' });

    // A dialog closed by its own button leaves Back to the screens.
    await page.goto(`${stack.baseUrl}/gallery`);
    await page.getByRole('button', { name: 'Hasil: warning' }).click();
    // Role names match by substring unless exact is set, so 'Tutup' alone could also match a
    // button such as 'Tutup foto'.
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    await page.getByTestId('gallery-photo').click();
    await page.getByRole('button', { name: 'Tutup foto' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Tutup foto' }).waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/gallery');
    await page.goBack();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('gallery-photo').count(), 1, 'the first Back after the photo stays on the gallery it was opened over');
    await context.close();
  });
});

/** Presses Tab `times` times and lists every focused control that lies outside the dialog showing `dialogText`. */
async function focusOutsideDialog(page: Page, dialogText: string, times: number): Promise<string[]> {
  // Holds one entry for each press that landed outside, so the same control can be listed twice.
  // An empty list means focus never left the dialog.
  const outside: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    // The callback runs in the browser and cannot see variables of the test, which is why
    // dialogText is handed over as an argument.
    const escaped = await page.evaluate((text) => {
      const focused = document.activeElement;
      // Focus on the body means that no control has it, so it does not count as an escape.
      if (!focused || focused === document.body) return undefined;
      const textNode = [...document.querySelectorAll('body *')].find((element) => element.textContent === text);
      let layer = textNode?.parentElement ?? null;
      // Climbs to the nearest ancestor that contains a barrier and takes it as the dialog's layer.
      // If the text is not found, layer ends as null and every focused control is reported, so a
      // missing dialog makes the test fail instead of passing unnoticed.
      while (layer && !layer.querySelector('[data-testid="dialog-barrier"]')) layer = layer.parentElement;
      if (layer?.contains(focused)) return undefined;
      return focused.getAttribute('aria-label') ?? focused.textContent ?? focused.tagName;
    }, dialogText);
    // Compares with undefined rather than testing for truth, so a control whose label is an empty
    // string still counts.
    if (escaped !== undefined) outside.push(escaped);
  }
  return outside;
}

describe('keyboard focus with a dialog open', () => {
  it('reaches only the topmost dialog, never the screen or a dialog below it', async () => {
    const context = await phoneContext(stack);
    const page = await context.newPage();
    await page.goto(`${stack.baseUrl}/gallery`);
    await page.getByText('Galeri komponen', { exact: true }).waitFor();

    // Opening by keyboard leaves the starting focus on a button of the screen below, the place
    // from which Tab could go on through that screen.
    await page.getByRole('button', { name: 'Hasil tanpa tutup di luar' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('Presensi Ditolak', { exact: true }).waitFor();
    assert.deepEqual(await focusOutsideDialog(page, 'Presensi Ditolak', 6), []);
    await page.getByRole('button', { name: 'Kembali ke beranda' }).click();

    await page.goto(`${stack.baseUrl}/gallery`);
    await page.getByRole('button', { name: 'Dua dialog bertumpuk' }).click();
    await page.getByText('Oops Jaringan Internet Terputus', { exact: true }).waitFor();
    // The text belongs to the upper dialog, so controls of the lower one count as outside as well.
    assert.deepEqual(await focusOutsideDialog(page, 'Oops Jaringan Internet Terputus', 6), []);
    await context.close();
  });
});

/** Drags down from the top of the screen's scroll area, with the mouse or a finger. */
async function pull(page: Page, input: 'mouse' | 'touch', onTheWay?: () => Promise<void>): Promise<void> {
  const x = 195;
  const from = 200;
  // Twelve moves of 20 px, from 220 to 440, make a drag of 240 px in total.
  const steps = Array.from({ length: 12 }, (_, index) => from + (index + 1) * 20);
  if (input === 'mouse') {
    await page.mouse.move(x, from);
    await page.mouse.down();
    for (const y of steps) await page.mouse.move(x, y);
    // Runs while the button is still down, so the caller can look at the page in the middle of the
    // drag.
    await onTheWay?.();
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen offers only a tap, so the finger's drag is sent as raw events over
  // the DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (const y of steps) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await onTheWay?.();
  // The empty list says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('pull to refresh', () => {
  for (const input of ['mouse', 'touch'] as const) {
    it(`reloads the profile when pulled down with the ${input}`, async () => {
      const page = await openSignedIn('P001', input === 'touch' ? { hasTouch: true } : {});
      const fetches = countRequests(page, '/pegawai/P001');
      await page.getByRole('tab', { name: 'User' }).click();
      await page.getByRole('button', { name: 'Profil' }).click();
      await profileNip(page).waitFor();
      // Fixes the starting count at exactly one, so that the second request can be put down to the
      // pull.
      await waitUntil(() => fetches() === 1, 'the first fetch');

      await pull(page, input, async () => {
        // The indicator must show before the release, since this callback runs with the mouse or
        // finger still down.
        await page.getByTestId('refresh-indicator').waitFor();
        if (input === 'mouse') await snap(page, 'tarik-untuk-memuat-ulang');
      });
      await waitUntil(() => fetches() === 2, 'the refresh');
      await profileNip(page).waitFor();
      await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
      await page.context().close();
    });
  }

  it('does not refresh on a short pull, nor on a drag that starts below the top', async () => {
    // Short enough for the profile to scroll.
    const page = await openSignedIn('P001', { viewport: { width: 390, height: 480 } });
    const fetches = countRequests(page, '/pegawai/P001');
    await page.getByRole('tab', { name: 'User' }).click();
    await page.getByRole('button', { name: 'Profil' }).click();
    await profileNip(page).waitFor();
    await waitUntil(() => fetches() === 1, 'the first fetch');
    // A drag of 60 px, from 200 to 260, against the 240 px of pull().
    await page.mouse.move(195, 200);
    await page.mouse.down();
    await page.mouse.move(195, 260, { steps: 4 });
    await page.mouse.up();
    // Scrolls the profile down so that the next drag, though long enough, does not begin at the
    // top.
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(300);
    await pull(page, 'mouse');
    await page.waitForTimeout(500);
    // One count covers both drags: a refresh by either would have raised it to 2.
    assert.equal(fetches(), 1);
    await page.context().close();
  });
});

/**
 * Sizes are rounded to whole pixels, which allows exact comparison; radius stays the computed CSS
 * text, such as '40px'.
 */
interface Shape {
  left: number;
  width: number;
  height: number;
  radius: string;
}

/** The boxes of the shimmering placeholders below the title bar, in page order. */
function placeholderShapes(page: Page): Promise<Shape[]> {
  // Placeholders are recognised by aria-hidden alone, so the filter drops what starts within the
  // top 56 px and what has no width. Document order is kept, and the profile test relies on it to
  // find the photo first.
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-hidden="true"]')]
      .map((node) => ({ box: node.getBoundingClientRect(), radius: getComputedStyle(node).borderTopLeftRadius }))
      .filter(({ box }) => box.top > 56 && box.width > 0)
      .map(({ box, radius }) => ({ left: Math.round(box.left), width: Math.round(box.width), height: Math.round(box.height), radius })),
  );
}

describe('the profile', () => {
  it('draws its placeholders in the shapes they stand for, and shows long values whole', async () => {
    // Requests that pass through the service worker escape page.route: once the worker has
    // cached the build and taken the page, the held record would come through unheld.
    const page = await openSignedIn('P001', { serviceWorkers: 'block' });
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it; the exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const longSatker = 'Bidang Perencanaan, Evaluasi dan Pelaporan Kinerja pada Sekretariat Daerah Kantor Pusat Sarvela';
    await page.route('**/backend/api/pegawai/P001', async (route) => {
      await held;
      // Fetches the real reply once released and swaps only satker, so the other fields keep the
      // server's values.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, satker: longSatker } } });
    });
    await page.getByRole('tab', { name: 'User' }).click();
    await page.getByRole('button', { name: 'Profil' }).click();
    await page.getByText('Detail Profil', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    let shapes: Shape[];
    try {
      await snap(page, 'profil-memuat');
      shapes = await placeholderShapes(page);
    } finally {
      // A failed check must not leave the held request keeping the browser from closing.
      release();
    }
    // On a screen 390 px wide, an 80 px circle is centred at (390 - 80) / 2 = 155.
    assert.deepEqual(shapes[0], { left: 155, width: 80, height: 80, radius: '40px' }, 'a centred 80 px circle for the photo');
    const fields = shapes.slice(1);
    assert.equal(fields.length, 8);
    // A left edge of 16 plus a width of 358 ends at 374, which leaves 16 px on the right of a 390
    // px screen.
    assert.ok(fields.every((field) => field.left === 16 && field.width === 358 && field.radius === '8px'), JSON.stringify(fields));

    const satker = page.getByText(longSatker, { exact: true }).last();
    await satker.waitFor();
    const box = await satker.boundingBox();
    // A height above 30 px stands for more than one line of text, and 374 is the right edge of the
    // field placeholders above.
    assert.ok(box && box.height > 30 && box.x + box.width <= 374, `the long work unit wraps inside its field: ${JSON.stringify(box)}`);
    await snap(page, 'profil-nilai-panjang');
    await page.context().close();
  });
});

describe('notices', () => {
  it('shows one error notice at a time, above the tab bar, and leaves the tabs tappable', async () => {
    const page = await openSignedIn('P003');
    // Answered in the browser context without asking the server. Set before the tab opens, so both
    // its first load and the later search fail.
    await page.route('**/ws_velto_data/data_pns', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Layanan kepegawaian sedang gangguan' }) }),
    );
    await page.getByRole('tab', { name: 'Daftar Pegawai' }).click();
    await page.getByRole('alert').waitFor();
    // Causes a second failure while the first notice may still be up; the pause after it gives a
    // second notice time to appear before the count.
    await page.getByRole('button', { name: 'Cari' }).click();
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('alert').count(), 1);

    const notice = await page.getByRole('alert').boundingBox();
    const bar = await page.getByRole('tablist').boundingBox();
    // y grows downwards, so the notice's lower edge must not pass the bar's upper edge.
    assert.ok(notice && bar && notice.y + notice.height <= bar.y, `the notice (${JSON.stringify(notice)}) floats above the tab bar (${JSON.stringify(bar)})`);
    await snap(page, 'notifikasi-di-atas-tab');

    // Playwright clicks only when the target itself would receive the click, so a notice lying
    // over the tab would hold this step until it times out.
    await page.getByRole('tab', { name: 'User' }).click();
    await page.getByRole('button', { name: 'Keluar dari Akun' }).waitFor();
    await page.getByRole('button', { name: 'Profil' }).click();
    await page.getByText('Detail Profil', { exact: true }).waitFor();
    await page.context().close();
  });
});

describe('accessibility', () => {
  it('marks the selected tab, offers the employee rows as buttons, and shows a light spinner on the veil', async () => {
    const page = await openSignedIn('P003');
    // Reads the three tabs in bar order as they are now, without retrying, so the new state must
    // be in place when the click returns.
    const tabStates = async () =>
      Promise.all(['Beranda', 'Daftar Pegawai', 'User'].map((name) => page.getByRole('tab', { name }).getAttribute('aria-selected')));
    assert.deepEqual(await tabStates(), ['true', 'false', 'false']);
    await page.getByRole('tab', { name: 'Daftar Pegawai' }).click();
    assert.deepEqual(await tabStates(), ['false', 'true', 'false']);

    // The search field's own border is its focus mark; a button reached by the keyboard keeps a visible one.
    const search = page.getByLabel('Cari pegawai');
    await search.click();
    assert.equal(await search.evaluate((node) => getComputedStyle(node).outlineWidth), '0px');
    // Focus goes from the search field to the next control, so the check below also fixes that
    // 'Cari' comes right after it.
    await page.keyboard.press('Tab');
    const focusedButton = await page.evaluate(() => {
      const node = document.activeElement as HTMLElement;
      const style = getComputedStyle(node);
      return { label: node.getAttribute('aria-label'), outline: style.outlineStyle, width: style.outlineWidth };
    });
    assert.equal(focusedButton.label, 'Cari');
    assert.ok(focusedButton.outline !== 'none' && focusedButton.width !== '0px', JSON.stringify(focusedButton));

    const row = page.getByRole('button', { name: /Agus Wijaya/ });
    await row.waitFor();
    // null means that the attribute is absent, not that it says 'false'.
    assert.equal(await row.getAttribute('aria-disabled'), null);
    await row.click();
    // Accepts any single segment after /rekap/, so the test does not depend on the employee's id,
    // but the query must match exactly.
    await page.waitForURL((url) => /^\/rekap\/[^/]+$/.test(url.pathname) && url.search === '?koordinator=1');
    await page.goBack();
    await waitForPath(page, '/?tab=pegawai');

    await page.getByRole('tab', { name: 'User' }).click();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the request that opening the page causes, so the overlay stays up long enough to be
    // examined.
    await page.route('**/config/search/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Tentang Aplikasi' }).click();
    const overlay = page.getByTestId('loading-overlay');
    try {
      await overlay.waitFor();
      const strokes = await overlay.locator('circle, [role="progressbar"] *').evaluateAll((nodes) =>
        nodes.map((node) => getComputedStyle(node).stroke || getComputedStyle(node).borderTopColor).filter((colour) => colour && colour !== 'none'),
      );
      // The length check matters because every() is true for an empty list, so finding no spinner
      // would otherwise pass.
      assert.ok(strokes.length > 0 && strokes.every((colour) => colour.includes('255, 255, 255')), `spinner colours: ${strokes.join(', ')}`);
      await snap(page, 'informasi-memuat');
    } finally {
      // A failed check must not leave the held request keeping the browser from closing.
      release();
    }
    // Only after the release can the reply arrive; the overlay must then leave the page, not
    // merely stay unseen.
    await overlay.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
