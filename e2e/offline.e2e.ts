/*
 * Checks that the web app can be installed and that it starts without a network from what its
 * service worker has cached. `cached` waits for that worker, and `offlineAgain` builds on it:
 * wait, cut the network, reload. The tests then look at the sign-in screen, at the tabs of a
 * signed-in user, and at a screen not opened before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { journeyStack, phoneContext, signInThroughSso, snap, tabLabels } from './journey';

const stack = journeyStack();

/** Waits until the service worker has cached the build and controls the page. */
async function cached(page: Page): Promise<void> {
  // `controller` is null until a worker controls the page; the optional chaining turns that into a
  // plain mismatch, so the wait goes on. It may take up to a minute, longer than the default wait.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 60_000 });
}

async function offlineAgain(context: BrowserContext, page: Page): Promise<void> {
  // The order matters: cut off before the worker controls the page, the reload would have nothing
  // to load from.
  await cached(page);
  await context.setOffline(true);
  await page.reload();
}

describe('the web app on a phone\'s home screen', () => {
  it('has a manifest and a service worker that the browser accepts for installing', async () => {
    const context = await phoneContext(stack);
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await cached(page);
    // The manifest and installability checks are reached through the DevTools protocol, which
    // Playwright offers for Chromium browsers.
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.deepEqual(manifest.errors, []);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // The journeys' browser contexts are private windows, where nothing can be installed.
    const errors = installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the web app without the network', () => {
  it('starts again signed out on the sign-in screen', async () => {
    const context = await phoneContext(stack);
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await page.getByText('Ke Halaman Login SSO', { exact: true }).waitFor();
    await offlineAgain(context, page);
    await page.getByText('Ke Halaman Login SSO', { exact: true }).waitFor();
    await context.close();
  });

  it('starts again signed in and draws screens never opened before, whose data then fails', async () => {
    const context = await phoneContext(stack);
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await signInThroughSso(page, 'P001');
    assert.deepEqual(await tabLabels(page), ['Beranda', 'User']);
    await offlineAgain(context, page);
    assert.deepEqual(await tabLabels(page), ['Beranda', 'User']);
    // The no-network dialog opens once the connection checks have settled.
    const noNetwork = page.getByText('Oops Jaringan Internet Terputus', { exact: true });
    await noNetwork.waitFor();
    await page.waitForTimeout(1500);
    // The locator must match both as a button named "Tutup" and by the label "Tutup", which
    // narrows the choice where one of the two would match more.
    await page.getByRole('button', { name: 'Tutup', exact: true }).and(page.getByLabel('Tutup')).click();
    await noNetwork.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'User' }).click();
    await page.getByRole('button', { name: 'Profil' }).click();
    await page.getByText('Detail Profil', { exact: true }).waitFor();
    // Checked after the title has appeared, so the screen has been drawn by the time the errors
    // are counted.
    assert.equal(await page.getByText('Terjadi Kesalahan', { exact: true }).count(), 0, 'the screen\'s code came from the cache');
    await snap(page, 'profil-tanpa-jaringan');
    await context.close();
  });
});
