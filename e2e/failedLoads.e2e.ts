import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { journeyStack, phoneContext, signInThroughSso, snap, tabLabels } from './journey';

const stack = journeyStack();

const LOGIN_BUTTON = 'Ke Halaman Login SSO';
const SCREEN_FAILED = 'Terjadi Kesalahan';

/** Makes the screen chunks whose file names start with `chunk` fail to load, as they do offline; returns the undo. */
async function blockChunk(context: BrowserContext, chunk: string): Promise<() => Promise<void>> {
  const pattern = `**/_expo/static/js/web/${chunk}-*.js`;
  await context.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => context.unroute(pattern);
}

/**
 * A first visit whose code the service worker has not cached yet: the worker
 * is left out, since once it has cached the build the screens load without the network.
 */
function firstVisit(): Promise<BrowserContext> {
  return phoneContext(stack, { serviceWorkers: 'block' });
}

/**
 * Signed in on a first visit with the chunks of `blocked` failing from the
 * start, so that the background fetch of every screen after sign-in fails on
 * them too.
 */
async function signedIn(blocked: string): Promise<{ page: Page; unblock: () => Promise<void> }> {
  const context = await firstVisit();
  const unblock = await blockChunk(context, blocked);
  const page = await context.newPage();
  await page.goto(stack.baseUrl);
  await signInThroughSso(page, 'P001');
  assert.deepEqual(await tabLabels(page), ['Beranda', 'User']);
  return { page, unblock };
}

describe('a screen whose code does not load', () => {
  it('shows the error page above the tab bar; "Coba Lagi" loads the tab once the network is back', async () => {
    const { page, unblock } = await signedIn('AkunPage');
    await page.getByRole('tab', { name: 'User' }).click();
    await page.getByText(SCREEN_FAILED, { exact: true }).waitFor();
    assert.deepEqual(await tabLabels(page), ['Beranda', 'User']);
    await snap(page, 'layar-gagal-dimuat');

    // The other tabs stay at hand.
    await page.getByRole('tab', { name: 'Beranda' }).click();
    await page.getByText(SCREEN_FAILED, { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'User' }).click();
    await page.getByText(SCREEN_FAILED, { exact: true }).waitFor();

    // Pressed while the code still cannot load, the page says so again.
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await page.getByText(SCREEN_FAILED, { exact: true }).waitFor();

    await unblock();
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await page.getByRole('button', { name: 'Keluar dari Akun' }).waitFor();
    assert.equal(await page.getByText(SCREEN_FAILED, { exact: true }).count(), 0);
    await page.context().close();
  });

  it('leads back from a pushed screen, which opens when it is chosen again', async () => {
    const { page, unblock } = await signedIn('InformationPage');
    await page.getByRole('tab', { name: 'User' }).click();
    await page.getByRole('button', { name: 'Tentang Aplikasi' }).click();
    await page.getByText(SCREEN_FAILED, { exact: true }).waitFor();
    await snap(page, 'layar-terdorong-gagal-dimuat');

    await unblock();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: 'Tentang Aplikasi' }).click();
    await page.getByText('Tentang Aplikasi', { exact: true }).last().waitFor();
    await page.getByRole('button', { name: 'Keluar dari Akun' }).waitFor({ state: 'hidden' });
    assert.equal(await page.getByText(SCREEN_FAILED, { exact: true }).count(), 0);
    await page.context().close();
  });
});

describe("the records' schemas that do not load", () => {
  it('fail the sign-in with its notice; signing in again once the network is back opens the home', async () => {
    const context = await firstVisit();
    const unblock = await blockChunk(context, 'jsonSchemas');
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await signInThroughSso(page, 'P001');
    await page.getByText('Login SSO Gagal', { exact: true }).waitFor();
    await page.getByText('Data akun dari SSO tidak dapat dibaca. Silakan coba kembali.', { exact: true }).waitFor();
    await snap(page, 'skema-gagal-dimuat');
    await page.getByRole('button', { name: 'Tutup' }).last().click();
    assert.equal(await page.getByRole('tab').count(), 0);

    // The sign-on page remembers the employee and answers at once.
    await unblock();
    await page.getByText(LOGIN_BUTTON, { exact: true }).click();
    assert.deepEqual(await tabLabels(page), ['Beranda', 'User']);
    await context.close();
  });
});

describe('a start-up that fails', () => {
  it('shows the reason and "Coba Lagi", which starts the app once the cause is gone', async () => {
    const context = await firstVisit();
    // The web build has no start-up step that fails by itself: the bundle's
    // Firebase step is made to fail while the page's flag says so.
    let patched = 0;
    await context.route('**/_expo/static/js/web/index-*.js', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.text()).replace(/initializeFirebase:\(\)=>/g, (step) => {
        patched += 1;
        return `${step}globalThis.failFirebase?Promise.reject(new Error("Firebase tidak tersedia")):`;
      });
      await route.fulfill({ response: reply, body });
    });
    await context.addInitScript('globalThis.failFirebase = true;');
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await page.getByText('Aplikasi Gagal Dimulai', { exact: true }).waitFor();
    assert.equal(patched, 1, 'the start-up step was found in the bundle');
    await page.getByText('Aplikasi tidak dapat disiapkan: Firebase tidak tersedia', { exact: true }).waitFor();
    await snap(page, 'mulai-gagal');

    await page.evaluate('globalThis.failFirebase = false;');
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await page.getByText(LOGIN_BUTTON, { exact: true }).waitFor();
    assert.equal(await page.getByText('Aplikasi Gagal Dimulai', { exact: true }).count(), 0);
    await context.close();
  });
});
