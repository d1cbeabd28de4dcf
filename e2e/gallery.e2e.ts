import { describe, it } from 'node:test';

import { phoneContext, snap, journeyStack } from './journey';

const stack = journeyStack();

describe('component gallery', () => {
  it('shows every shared component and each dialog type', async () => {
    const context = await phoneContext(stack.browser);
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
