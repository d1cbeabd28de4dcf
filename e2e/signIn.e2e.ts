/*
 * Walks through the ordinary use of the app in a browser: start-up, signing in and out in two
 * roles, a refused sign-on, and losing the network. The tests share one server stack, but each
 * opens its own browser context, so no session passes from one to the next. Most start through
 * `openApp`, which also watches for the splash screen; the offline start sets up its own page
 * because it must catch requests before the first load. `fetchConfigHtml` asks the server directly
 * for the text that the information pages should show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { phoneContext, signInThroughSso, snap, tabLabels, journeyStack } from './journey';

const stack = journeyStack();

/**
 * Opens the app in a fresh context. The page is all that is returned, so the tests close the
 * context through `page.context()`.
 */
async function openApp(): Promise<Page> {
  const context = await phoneContext(stack);
  const page = await context.newPage();
  // Records whether the splash screen was ever drawn, however briefly.
  await page.addInitScript(() => {
    // The script runs before the page's own, when there may be no `<html>` element yet, so the
    // document itself is observed. The mark is set on `<html>`, where it outlasts the splash
    // screen's removal.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-screen"]')) document.documentElement.dataset.sawSplash = 'yes';
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(stack.baseUrl);
  return page;
}

describe('start-up', () => {
  it('shows the sign-in screen from the first paint, without the splash screen', async () => {
    const page = await openApp();
    await page.getByText('PRESENSI SARVELA', { exact: true }).waitFor();
    // Waits until nothing on the screen is disabled, so that the mark is read after start-up has
    // settled and not halfway through it.
    await page.waitForFunction(() => !document.querySelector('[aria-disabled="true"]'));
    // A data attribute that was never set reads as undefined.
    assert.equal(await page.evaluate(() => document.documentElement.dataset.sawSplash), undefined);
    await page.getByText('Untuk mengakses layanan presensi ini', { exact: false }).waitFor();
    await snap(page, 'login');
    await page.context().close();
  });
});

describe('an employee signs in and out', () => {
  it('sees two tabs, the account, the profile and the information pages, and stays signed in across a reload', async () => {
    const page = await openApp();
    await signInThroughSso(page, 'P001');
    assert.deepEqual(await tabLabels(page), ['Beranda', 'User']);
    await page.getByText('Budi Santoso').first().waitFor();
    await snap(page, 'dashboard');

    await page.getByRole('tab', { name: 'User' }).click();
    await page.getByText('Akun', { exact: true }).waitFor();
    await page.getByText('Analis Kepegawaian').waitFor();
    await page.getByText('Kantor Pusat Sarvela').waitFor();
    await page.getByText('Tandara Sarvela v1.0.0').waitFor();
    await snap(page, 'akun');

    await page.getByRole('button', { name: 'Profil' }).click();
    await page.getByText('Detail Profil', { exact: true }).waitFor();
    await page.getByText('198703152010011001', { exact: true }).waitFor();
    await page.getByText('Laki - Laki', { exact: true }).waitFor();
    await page.getByText('15 Maret 1987', { exact: true }).waitFor();
    await snap(page, 'profil');
    await page.getByLabel('Lihat foto').click();
    await page.getByRole('button', { name: 'Tutup foto' }).waitFor();
    // Gives the photo viewer time to finish opening before the picture is taken.
    await page.waitForTimeout(500);
    await snap(page, 'profil-foto');
    await page.getByRole('button', { name: 'Tutup foto' }).click();
    await page.getByRole('button', { name: 'Tutup foto' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Kembali' }).last().click();

    // The first text is the title on the button and the heading; the second is the name under
    // which the server keeps the page, also used for the screenshot.
    for (const [title, name] of [
      ['Tentang Aplikasi', 'tentang-aplikasi'],
      ['Ketentuan Layanan', 'syarat-ketentuan'],
      ['Kebijakan Privasi', 'kebijakan-privasi'],
    ]) {
      await page.getByRole('button', { name: title }).click();
      await page.getByRole('heading', { name: title }).waitFor();
      // The expected text comes from the server at run time, so editing a page's content does not
      // break the test.
      const html = await fetchConfigHtml(name);
      // Takes the first h1 to h3 that holds plain text: `<h2>Umum</h2>` gives "Umum", while a
      // heading that begins with another tag is passed over.
      const firstHeading = /<h[1-3][^>]*>([^<]+)<\/h[1-3]>/.exec(html)?.[1];
      assert.ok(firstHeading, `the ${name} page has a heading`);
      // The page's first heading may read the same as the screen's title, so the last match is
      // awaited.
      await page.getByText(firstHeading.trim(), { exact: true }).last().waitFor();
      await snap(page, `informasi-${name}`);
      await page.getByRole('button', { name: 'Kembali' }).click();
    }

    // A reload throws away what the page holds in memory, so the tabs can return only from a
    // session kept elsewhere.
    await page.reload();
    await page.getByRole('tab', { name: 'Beranda' }).waitFor();
    assert.deepEqual(await tabLabels(page), ['Beranda', 'User']);

    await page.getByRole('tab', { name: 'User' }).click();
    await page.getByRole('button', { name: 'Keluar dari Akun' }).click();
    await page.getByText('Ke Halaman Login SSO', { exact: true }).waitFor();
    // The same in reverse: after signing out, a reload must not bring the session back.
    await page.reload();
    await page.getByText('Ke Halaman Login SSO', { exact: true }).waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
    await page.context().close();
  });

  it('gives the role "tu" the employee list as the middle tab', async () => {
    const page = await openApp();
    await signInThroughSso(page, 'P003');
    assert.deepEqual(await tabLabels(page), ['Beranda', 'Daftar Pegawai', 'User']);
    await page.getByRole('tab', { name: 'Daftar Pegawai' }).click();
    await page.getByText('Agus Wijaya', { exact: true }).waitFor();
    // Rows fade in; the screenshot waits for them to settle.
    await page.waitForTimeout(400);
    await snap(page, 'daftar-pegawai');
    await page.context().close();
  });

  it('shows the sign-on refusal as a warning', async () => {
    const page = await openApp();
    // The third argument picks the refusing answer on the sign-on page; the other sign-ins in this
    // file leave it out.
    await signInThroughSso(page, 'P001', 'Tolak');
    await page.getByText('Login SSO Gagal', { exact: true }).waitFor();
    await page.getByText('Anda menolak permintaan akses aplikasi.', { exact: true }).waitFor();
    await snap(page, 'login-ditolak');
    assert.equal(await page.getByRole('tab').count(), 0);
    await page.context().close();
  });
});

describe('connectivity', () => {
  it('tells the user when the network is gone', async () => {
    const page = await openApp();
    await page.getByText('PRESENSI SARVELA', { exact: true }).waitFor();
    // Applies to the whole context, not just to this page.
    await page.context().setOffline(true);
    await page.getByText('Oops Jaringan Internet Terputus', { exact: true }).waitFor();
    await snap(page, 'tanpa-jaringan');
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByText('Oops Jaringan Internet Terputus', { exact: true }).waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('opens one dialog for an offline start, none on reconnecting, and one more on the next loss', async () => {
    const context = await phoneContext(stack);
    const page = await context.newPage();
    // The page loads; the network goes just before the app's own script runs. The
    // scripts, fonts and pictures still arrive, from the server past the browser.
    await page.route(/\/(_expo|assets)\//, async (route) => {
      const url = route.request().url();
      // This request is made by Node, so the browser's offline state does not touch it and files
      // asked for later still arrive.
      const reply = await fetch(url);
      const body = Buffer.from(await reply.arrayBuffer());
      // The network goes after the script's body is in hand but before the page receives it, so
      // the app is already offline when its first line runs.
      if (/\/_expo\/static\/js\/web\/index-[^/]*\.js$/.test(url)) await context.setOffline(true);
      // `fetch` has already unpacked the body, so only the type is passed on; the original
      // encoding and length headers would no longer fit.
      await route.fulfill({ status: reply.status, body, contentType: reply.headers.get('content-type') ?? undefined });
    });
    await page.goto(stack.baseUrl);
    const dialogs = page.getByText('Oops Jaringan Internet Terputus', { exact: true });
    // `first()` because a locator that matches several elements is refused by `waitFor`, and a
    // surplus dialog should fail at the count below instead.
    await dialogs.first().waitFor();
    // The connection state is sent again to each listener and after each check; none of that adds a dialog.
    await page.waitForTimeout(3000);
    // Counted after the pause, since a second dialog that came late would otherwise be missed.
    assert.equal(await dialogs.count(), 1);
    await snap(page, 'mulai-tanpa-jaringan');

    await context.setOffline(false);
    await page.waitForTimeout(3000);
    // The first dialog is still open, as nobody closed it: reconnecting neither removes it nor
    // adds another.
    assert.equal(await dialogs.count(), 1);

    await context.setOffline(true);
    // Counting starts at 0, so this is the second dialog, lying over the first. The final count of
    // 2 includes both.
    await dialogs.nth(1).waitFor();
    await page.waitForTimeout(3000);
    assert.equal(await dialogs.count(), 2);
    await context.close();
  });
});

/** The HTML the server holds for a configuration page. */
async function fetchConfigHtml(name: string): Promise<string> {
  // The development address hands out a token for P001 without the sign-on pages, so the browser's
  // own session is left alone.
  const tokenReply = await fetch(`${stack.baseUrl}/dev/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id_pegawai: 'P001' }),
  });
  const { data } = (await tokenReply.json()) as { data: { token: string } };
  const reply = await fetch(`${stack.baseUrl}/backend/api/config/search/${name}`, {
    headers: { authorization: `Bearer ${data.token}` },
  });
  const body = (await reply.json()) as { data: { value: string } };
  return body.data.value;
}
