import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journeyStack, phoneContext, signInThroughSso, snap, tabLabels } from './journey';

const stack = journeyStack();

/** The no-network dialogs open once the connection events and the reachability checks have settled. */
async function settledDialogs(page: Page): Promise<number> {
  await page.waitForTimeout(1500);
  return page.getByText('Oops Jaringan Internet Terputus', { exact: true }).count();
}

describe('the network lost while signed in', () => {
  it('opens one dialog per loss, none on the return, also after a reload', async () => {
    const context = await phoneContext(stack.browser);
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await signInThroughSso(page, 'P001');
    assert.deepEqual(await tabLabels(page), ['Beranda', 'User']);

    for (const moment of ['signed in', 'after a reload']) {
      await context.setOffline(true);
      assert.equal(await settledDialogs(page), 1, `one dialog for the loss, ${moment}`);
      if (moment === 'signed in') await snap(page, 'beranda-tanpa-jaringan');
      await page.getByRole('button', { name: 'Tutup' }).click();
      await context.setOffline(false);
      assert.equal(await settledDialogs(page), 0, `no dialog on the return, ${moment}`);

      await page.reload();
      assert.deepEqual(await tabLabels(page), ['Beranda', 'User']);
    }
    await context.close();
  });
});
