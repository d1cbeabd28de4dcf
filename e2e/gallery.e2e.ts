import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { phoneContext, snap } from './journey';
import { startStack, type RunningStack } from './stack';

let stack: RunningStack;
let browser: Browser;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.stop();
});

describe('component gallery', () => {
  it('shows every shared component and each dialog type', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.setViewportSize({ width: 390, height: 2600 });
    await page.goto(`${stack.baseUrl}/gallery`);
    await page.getByText('Galeri komponen', { exact: true }).waitFor();
    await page.getByText('Rp1.250.000', { exact: false }).waitFor();
    await snap(page, 'galeri');

    await page.setViewportSize({ width: 390, height: 844 });
    for (const type of ['success', 'warning', 'failed']) {
      await page.getByRole('button', { name: `Hasil: ${type}` }).click();
      await page.getByTestId(`result-icon-${type}`).waitFor();
      await snap(page, `galeri-dialog-${type}`);
      await page.getByRole('button', { name: 'Tutup' }).last().click();
      await page.getByTestId(`result-icon-${type}`).waitFor({ state: 'detached' });
    }
    await page.getByRole('button', { name: 'Konfirmasi' }).click();
    await page.getByText('Konfirmasi', { exact: true }).last().waitFor();
    await snap(page, 'galeri-konfirmasi');
    await page.getByRole('button', { name: 'Tidak' }).click();

    await page.getByRole('button', { name: 'Notifikasi galat' }).click();
    await page.getByRole('button', { name: 'Tutup' }).last().waitFor();
    await snap(page, 'galeri-notifikasi');
    await context.close();
  });
});
