/*
 * Tries the awkward moments of signing in: a reload while the popup is open, no network, a sign-on
 * page that fails or stays silent, and a second tab. Tests that break the sign-on page put their
 * route on the browser context, so that it also covers the popup. Events such as a popup opening
 * are listened for before the click that causes them. After a failed or abandoned attempt the
 * tests check that the loading overlay is gone, and two of them go on to sign in, to show that the
 * app still works.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { journeyStack, phoneContext, ROUTED_REQUESTS, signInThroughSso, snap, tabLabels } from './journey';

const stack = journeyStack();

const LOGIN_BUTTON = 'Ke Halaman Login SSO';
const ELSEWHERE = 'Presensi Sarvela sudah terbuka di tab lain.';

/**
 * Opens the app and waits for the sign-in button, so it suits a signed-out start only. A tab
 * opened beside a signed-in one never shows that button and is loaded by hand in the tests below.
 */
async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(stack.baseUrl);
  await page.getByText(LOGIN_BUTTON, { exact: true }).waitFor();
  return page;
}

/** Asserts that `count` no-network dialogs are open once the connection events and checks have settled. */
async function expectNoNetworkDialogs(page: Page, count: number): Promise<void> {
  // The wait comes first because a count taken at once could pass before a late dialog appears. It
  // matters most when 0 is expected.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByText('Oops Jaringan Internet Terputus', { exact: true }).count(), count);
}

/** Whether a click on the sign-in button opens a popup within `ms`. */
async function clickOpensPopup(page: Page, ms = 2000): Promise<boolean> {
  // The wait starts before the click, so that a popup opening at once is not missed. Running out
  // of time becomes false instead of an error, which lets a test assert that no popup came.
  const popup = page.waitForEvent('popup', { timeout: ms }).then(
    () => true,
    () => false,
  );
  await page.getByText(LOGIN_BUTTON, { exact: true }).click();
  return popup;
}

describe('a reload while the sign-on popup is open', () => {
  it('has the popup ask to sign in again and close itself; the app stays usable', async () => {
    const context = await phoneContext(stack);
    const page = await openApp(context);
    const popupOpened = page.waitForEvent('popup');
    await page.getByText(LOGIN_BUTTON, { exact: true }).click();
    const popup = await popupOpened;
    // The popup has reached its form before the reload, so the attempt is truly under way when the
    // app loses its memory of it.
    await popup.locator('#username').waitFor();

    await page.reload();
    await page.getByText(LOGIN_BUTTON, { exact: true }).waitFor();
    // Listened for before the form is sent, since the popup closes by itself and may do so while
    // the lines below still read its last page.
    const popupClosed = popup.waitForEvent('close', { timeout: 15_000 });
    await popup.locator('#username').selectOption('P001');
    await popup.getByRole('button', { name: 'Masuk' }).click();
    await popup.getByText('Silakan kembali ke aplikasi dan masuk kembali.', { exact: true }).waitFor();
    // The attendance server's last page, which hands the token over without putting it in an address.
    assert.equal(new URL(popup.url()).pathname, '/backend/api/auth/login-pegawai');
    // `get` gives null for a missing parameter; an empty token would give an empty string and fail
    // here.
    assert.equal(new URL(popup.url()).searchParams.get('token'), null);
    await snap(popup, 'login-popup-tanpa-aplikasi');
    await popupClosed;

    // The app shows a usable sign-in screen: no overlay, and the button signs in (the sign-on remembers the employee).
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    // Nobody fills in the form this time: the click alone has to open the popup and lead to the
    // tabs.
    assert.equal(await clickOpensPopup(page), true);
    assert.deepEqual(await tabLabels(page), ['Beranda', 'User']);
    await context.close();
  });
});

describe('signing in without a network', () => {
  it('shows the no-network dialog and opens no popup; a sign-on page that does not load closes its popup', async () => {
    const context = await phoneContext(stack, ROUTED_REQUESTS);
    const page = await openApp(context);

    await context.setOffline(true);
    const dialogTitle = page.getByText('Oops Jaringan Internet Terputus', { exact: true });
    await dialogTitle.waitFor();
    await expectNoNetworkDialogs(page, 1);
    await page.getByRole('button', { name: 'Tutup' }).click();
    // Back to zero before the next step, so the dialog that follows can be put down to the click
    // and not to the loss of the network.
    await expectNoNetworkDialogs(page, 0);

    assert.equal(await clickOpensPopup(page), false, 'no popup opens without a network');
    await dialogTitle.waitFor();
    // One dialog and no more, although both the click and the connection checks could report the
    // missing network.
    await expectNoNetworkDialogs(page, 1);
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    await snap(page, 'login-tanpa-jaringan');
    await page.getByRole('button', { name: 'Tutup' }).click();

    // The browser believes it is online, but the sign-on page does not answer.
    await context.setOffline(false);
    await expectNoNetworkDialogs(page, 0);
    // Set on the context because a route on the page would not catch the popup's first request.
    // The request fails at once, while the browser itself counts as online.
    await context.route('**/sso/auth**', (route) => route.abort('internetdisconnected'));
    const popupOpened = page.waitForEvent('popup');
    await page.getByText(LOGIN_BUTTON, { exact: true }).click();
    const popup = await popupOpened;
    // The popup may have closed before this line runs, and waiting for an event already past would
    // end in a timeout.
    if (!popup.isClosed()) await popup.waitForEvent('close');
    await page.getByText('Login SSO Gagal', { exact: true }).waitFor();
    await page.getByText('Halaman Login SSO tidak dapat dibuka.', { exact: false }).waitFor();
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    await snap(page, 'login-sso-tidak-terbuka');

    // The route must go before the real sign-in below, which needs the page blocked until now.
    await context.unroute('**/sso/auth**');
    await page.getByRole('button', { name: 'Tutup' }).last().click();
    await signInThroughSso(page, 'P002');
    assert.deepEqual(await tabLabels(page), ['Beranda', 'Daftar Pegawai', 'User']);
    await context.close();
  });
});

describe('a sign-on page that does not answer', () => {
  it('ends the attempt when the blank popup is closed, and closes the popup itself after a while', async () => {
    const context = await phoneContext(stack, ROUTED_REQUESTS);
    const page = await openApp(context);
    // A handler that neither answers nor continues leaves the request pending, so the popup stays
    // blank and no error reaches the app.
    await context.route('**/sso/auth**', () => {
      // Held without an answer, as by a server that accepts the connection and says nothing.
    });

    const popupOpened = page.waitForEvent('popup');
    await page.getByText(LOGIN_BUTTON, { exact: true }).click();
    const popup = await popupOpened;
    await page.getByTestId('loading-overlay').waitFor();
    await popup.close();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Closing the popup oneself counts as giving up, not as a failure: the overlay goes and no
    // warning appears.
    assert.equal(await page.getByText('Login SSO Gagal', { exact: true }).count(), 0);

    const secondOpened = page.waitForEvent('popup');
    await page.getByText(LOGIN_BUTTON, { exact: true }).click();
    const second = await secondOpened;
    // Here nobody closes the popup, so the app has to end the wait itself. Thirty seconds is the
    // test's upper limit, not the app's own delay.
    await second.waitForEvent('close', { timeout: 30_000 });
    await page.getByText('Halaman Login SSO tidak dapat dibuka.', { exact: false }).waitFor();
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    // Requests are still held by the silent route, so errors from handlers still in flight are
    // ignored while the routes are removed.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  });
});

describe('a second browser tab', () => {
  it('says the app is open in another tab, and "Gunakan di sini" moves the session back and forth', async () => {
    // Both tabs live in one context and so share cookies and storage, as tabs of one browser do;
    // two contexts would not know of each other.
    const context = await phoneContext(stack);
    const first = await openApp(context);
    await signInThroughSso(first, 'P001');
    assert.deepEqual(await tabLabels(first), ['Beranda', 'User']);

    const second = await context.newPage();
    await second.goto(stack.baseUrl);
    await second.getByText(ELSEWHERE, { exact: true }).waitFor();
    // The notice takes the place of the sign-in button, so a second sign-in cannot be started from
    // this tab.
    assert.equal(await second.getByText(LOGIN_BUTTON, { exact: true }).count(), 0);
    await snap(second, 'tab-lain');

    await second.getByRole('button', { name: 'Gunakan di sini' }).click();
    assert.deepEqual(await tabLabels(second), ['Beranda', 'User']);
    await second.getByText('Budi Santoso').first().waitFor();
    // The first tab is not touched or reloaded: it has to notice by itself that the other took the
    // session over, and give up its tabs.
    await first.getByText(ELSEWHERE, { exact: true }).waitFor();
    assert.equal(await first.getByRole('tab').count(), 0);

    // Signing out in the second tab is what the first finds when it takes the session back.
    await second.getByRole('tab', { name: 'User' }).click();
    await second.getByRole('button', { name: 'Keluar dari Akun' }).click();
    await second.getByText(LOGIN_BUTTON, { exact: true }).waitFor();

    await first.getByRole('button', { name: 'Gunakan di sini' }).click();
    await first.getByText(LOGIN_BUTTON, { exact: true }).waitFor();
    // Taking over works without a session too: the first tab is now the one in use, though it
    // shows the sign-in screen, and the second steps back.
    await second.getByText(ELSEWHERE, { exact: true }).waitFor();
    await context.close();
  });

  it('says so too when the second tab opens the address of a signed-in screen', async () => {
    const context = await phoneContext(stack);
    const first = await openApp(context);
    await signInThroughSso(first, 'P001');
    assert.deepEqual(await tabLabels(first), ['Beranda', 'User']);

    // One address is a profile, the other an information page. The second tab is closed after
    // each, so that the next address again meets just the signed-in first tab.
    for (const address of ['/profil/P001', '/informasi/tentang-aplikasi']) {
      const second = await context.newPage();
      await second.goto(`${stack.baseUrl}${address}`);
      await second.getByText(ELSEWHERE, { exact: true }).waitFor();
      // The notice must stand instead of the screen the address names, not on top of it.
      assert.equal(await second.getByText('Detail Profil', { exact: true }).count(), 0);
      await second.close();
    }
    await context.close();
  });
});
