/*
 * Checks the sign-in screen that the build draws into the served HTML: without scripts, while late
 * scripts take it over, and around signed-in reloads. The observers are installed with
 * `addInitScript`, which takes effect from the next navigation, so they must be registered before
 * the `goto` or `reload` they are to watch. They leave their findings in the page itself, where
 * each load starts them afresh, and the readers fetch them for the assertions. The
 * `presensi-signed-in` entry of localStorage outlives reloads and ties the steps of the last
 * journey together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { journeyStack, phoneContext, recordPolicyViolations, ROUTED_REQUESTS, signInThroughSso, snap, waitForStoredSession } from './journey';

const stack = journeyStack();

const SIGN_IN_TEXT = 'Ke Halaman Login SSO';
const SCRIPT_HOLD_MS = 1500;

/** Holds back every script of the page for `ms`, as a slow network or a busy phone would. */
async function holdScripts(context: BrowserContext, ms: number): Promise<void> {
  // Matches `.js` at the end of the URL or before a query: `a.js` and `a.js?v=2` are held,
  // `a.json` is not. The context must block the service worker, or requests could bypass this
  // route.
  await context.route(/\.js(\?|$)/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/**
 * Records in the page every removal of a node that holds the sign-in text
 * (`__removedSignIn`), and whether that text was ever visible (`__sawSignIn`),
 * checked at every change of the document and every frame.
 */
async function watchSignInText(page: Page): Promise<void> {
  // A script of its own text: functions the test runner compiles would need its helpers in the page.
  await page.addInitScript({
    content: `(() => {
      const text = ${JSON.stringify(SIGN_IN_TEXT)};
      window.__removedSignIn = [];
      window.__sawSignIn = false;
      const check = () => {
        for (const element of document.querySelectorAll('[aria-label="' + text + '"]')) {
          if (element.checkVisibility()) window.__sawSignIn = true;
        }
      };
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.removedNodes) {
            if (node.textContent && node.textContent.includes(text)) window.__removedSignIn.push(node.nodeName);
          }
        }
        check();
      }).observe(document, { childList: true, subtree: true, characterData: true });
      const everyFrame = () => {
        check();
        requestAnimationFrame(everyFrame);
      };
      requestAnimationFrame(everyFrame);
    })();`,
  });
}

/** The page's errors and console errors (React reports a failed hydration through them). */
function recordErrors(page: Page): string[] {
  // Returned while still empty and filled by the listeners later, so call this before the
  // navigation and read the array after the steps of interest.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/**
 * The cast is there because `Window` declares no such property. The result is a copy of the list
 * at this moment and covers the current document only.
 */
const removedSignIn = (page: Page) => page.evaluate(() => (window as unknown as { __removedSignIn: string[] }).__removedSignIn);
const sawSignIn = (page: Page) => page.evaluate(() => (window as unknown as { __sawSignIn: boolean }).__sawSignIn);
const signedInMark = (page: Page) => page.evaluate(() => localStorage.getItem('presensi-signed-in'));

describe('the first screen drawn by the build', () => {
  it('is in the served page and shows without any script, its button not yet available', async () => {
    const page = await (await phoneContext(stack, ROUTED_REQUESTS)).newPage();
    // Fetched as plain text, so no script can have added what the next line finds.
    const served = await (await page.request.get(stack.baseUrl)).text();
    assert.ok(served.includes(SIGN_IN_TEXT), 'the served page holds the sign-in text');
    // Set before `goto`, so that not even the first script of the page gets through.
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    await page.goto(stack.baseUrl);
    await page.getByText('PRESENSI SARVELA', { exact: true }).waitFor();
    const button = page.getByRole('button', { name: SIGN_IN_TEXT });
    await button.waitFor();
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    await snap(page, 'first-screen-before-script');
    await page.context().close();
  });

  it('is hydrated as it is: the text stays, nothing mismatches, the policy holds and the button signs in', async () => {
    const context = await phoneContext(stack, ROUTED_REQUESTS);
    const violations = await recordPolicyViolations(context);
    await holdScripts(context, SCRIPT_HOLD_MS);
    const page = await context.newPage();
    const errors = recordErrors(page);
    await watchSignInText(page);
    // Returns once the response has begun. Waiting for the load event would also wait for the held
    // scripts, and the disabled state checked below could be over by then.
    await page.goto(stack.baseUrl, { waitUntil: 'commit' });
    const button = page.getByRole('button', { name: SIGN_IN_TEXT });
    await button.waitFor();
    assert.equal(await button.getAttribute('aria-disabled'), 'true', 'the button waits for the script');
    // The wait ends on another value as well as on a missing attribute, since either one means
    // that the button is no longer marked disabled.
    await page.waitForFunction((text) => document.querySelector(`[aria-label="${text}"]`)?.getAttribute('aria-disabled') !== 'true', SIGN_IN_TEXT);
    await snap(page, 'first-screen-hydrated');
    // When hydration fails, React can throw the drawn markup away and build it again. The text
    // would look the same afterwards, but the removal stays in this list.
    assert.deepEqual(await removedSignIn(page), [], 'the drawn sign-in text is never removed');
    assert.deepEqual(errors, []);

    await signInThroughSso(page, 'P001');
    await page.getByText('Budi Santoso').first().waitFor();
    // Holds the mark's check back until the session is in storage, because the dashboard can
    // appear before that write ends.
    await waitForStoredSession(page);
    assert.equal(await signedInMark(page), '1');
    assert.deepEqual(violations, []);
    await context.close();
  });

  it('stays hidden on a signed-in reload (splash screen, then dashboard) and shows again after signing out', async () => {
    const context = await phoneContext(stack);
    const violations = await recordPolicyViolations(context);
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await signInThroughSso(page, 'P001');
    await page.getByText('Budi Santoso').first().waitFor();
    await waitForStoredSession(page);

    // Added only after the sign-in, because the first load rightly showed the sign-in text. The
    // watcher therefore starts with the reload below and reports on that load alone.
    await watchSignInText(page);
    await page.addInitScript(() => {
      // The splash screen may be gone by the time the dashboard is found, so its appearance is
      // noted on the root element, which stays in place.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash-screen"]')) document.documentElement.dataset.sawSplash = 'yes';
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.getByText('Budi Santoso').first().waitFor();
    assert.equal(await sawSignIn(page), false, 'the sign-in screen never shows');
    assert.equal(await page.evaluate(() => document.documentElement.dataset.sawSplash), 'yes');

    // A session stored before the page's mark existed: the drawn screen shows once, the mark is set.
    await page.evaluate(() => localStorage.removeItem('presensi-signed-in'));
    // With the mark gone this load may show the drawn screen, so `sawSignIn` is not asserted here.
    // The second reload starts with a fresh flag and is the one that must stay clear of it.
    await page.reload();
    await page.getByText('Budi Santoso').first().waitFor();
    assert.equal(await signedInMark(page), '1');
    await page.reload();
    await page.getByText('Budi Santoso').first().waitFor();
    assert.equal(await sawSignIn(page), false, 'after the mark is set the sign-in screen never shows');

    await page.getByRole('tab', { name: 'User' }).click();
    await page.getByRole('button', { name: 'Keluar dari Akun' }).click();
    await page.getByText(SIGN_IN_TEXT, { exact: true }).waitFor();
    assert.equal(await signedInMark(page), null, 'signing out clears the mark');
    await page.reload({ waitUntil: 'commit' });
    await page.getByRole('button', { name: SIGN_IN_TEXT }).waitFor();
    // The same watcher reports true here, which shows that it does notice the text when it is
    // visible.
    assert.equal(await sawSignIn(page), true);
    assert.deepEqual(violations, []);
    await context.close();
  });
});
