import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { after, before } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';

import { assertNoViolations, checkScreen } from './accessibility';
import { launchBrowser, type BrowserOptions } from './browser';
import { startStack, type RunningStack } from './stack';

export const ARTIFACTS = path.join(__dirname, 'artifacts');

export interface JourneyStack {
  readonly baseUrl: string;
  readonly browser: Browser;
}

/** Starts the stack and a browser before the file's journeys, and stops both after them. */
export function journeyStack(options: BrowserOptions = {}): JourneyStack {
  let stack: RunningStack | undefined;
  let browser: Browser | undefined;
  before(async () => {
    stack = await startStack();
    browser = await launchBrowser(options);
  });
  after(async () => {
    await browser?.close();
    await stack?.stop();
    assertNoViolations();
  });
  return {
    get baseUrl() {
      if (!stack) throw new Error('the stack is not running');
      return stack.baseUrl;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not running');
      return browser;
    },
  };
}

/** The reference server's clock: the moment a journey's pages take as the device's now. */
export async function serverNow(stack: Pick<JourneyStack, 'baseUrl'>): Promise<Date> {
  const reply = (await (await fetch(`${stack.baseUrl}/dev/clock`)).json()) as { data: { now: string } };
  return new Date(reply.data.now);
}

/** The options of a phone-sized browser context in Jakarta with the permissions the app asks for; `overrides` win. */
export function phoneOptions(overrides: BrowserContextOptions = {}): BrowserContextOptions {
  return {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    permissions: ['camera', 'geolocation'],
    geolocation: { latitude: -6.175392, longitude: 106.827153 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    ...overrides,
  };
}

/**
 * A phone-sized browser context in Jakarta with the permissions the app asks
 * for; `overrides` win. Its pages' clock starts at the server's now and runs on
 * from there, so that what the app takes from the device's date (the recap's
 * month, the picker's years) follows the day the journey chose, never the
 * machine's. The pinned clock also stands in for `performance`, whose resource
 * timings it leaves empty: a journey that measures the page's loads and reads
 * no date passes `{ pinClock: false }`.
 */
export async function phoneContext(
  stack: JourneyStack,
  overrides: BrowserContextOptions = {},
  { pinClock = true }: { pinClock?: boolean } = {},
): Promise<BrowserContext> {
  const context = await stack.browser.newContext(phoneOptions(overrides));
  if (pinClock) await context.clock.setSystemTime(await serverNow(stack));
  return context;
}

/**
 * Saves a screenshot of the page under e2e/artifacts and checks the screen with
 * axe-core; the file's journeys fail at the end, screen by screen, if any
 * screen has serious or critical accessibility violations.
 */
export async function snap(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
  await checkScreen(page, name);
}

/** Signs in through the sign-on simulator's page, choosing `idPegawai` and `button`. */
export async function signInThroughSso(page: Page, idPegawai: string, button: 'Masuk' | 'Tolak' = 'Masuk'): Promise<void> {
  const popupOpened = page.waitForEvent('popup');
  await page.getByText('Ke Halaman Login SSO', { exact: true }).click();
  const popup = await popupOpened;
  await popup.waitForLoadState();
  await popup.locator('#username').selectOption(idPegawai);
  await popup.getByRole('button', { name: button }).click();
}

/**
 * The context options of a journey that routes the app's requests. Once the
 * service worker controls a page, the page's requests (and the sign-on
 * window's) go through the worker, past the page's and the context's routes:
 * the routes would catch them only until the worker happened to take control.
 */
export const ROUTED_REQUESTS: BrowserContextOptions = { serviceWorkers: 'block' };

/**
 * Waits until the signed-in session has reached the browser's storage. The home
 * switches as soon as the sign-in is accepted, a few milliseconds before the
 * write ends; a journey that reloads at once would otherwise outrun it.
 */
export async function waitForStoredSession(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const opening = indexedDB.open('presensi-files');
        opening.onerror = () => resolve(false);
        opening.onsuccess = () => {
          const database = opening.result;
          const reading = database.transaction('files').objectStore('files').get('/documents/auth.kbox');
          reading.onsuccess = () => {
            database.close();
            resolve((reading.result as Uint8Array | undefined)?.length ? true : false);
          };
          reading.onerror = () => {
            database.close();
            resolve(false);
          };
        };
      }),
    undefined,
    { polling: 50 },
  );
}

/**
 * Collects what the page policy refuses in every page of `context`: the
 * browser's violation reports, and its console lines about the policy.
 */
export async function recordPolicyViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`policy violation: ${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
    });
  });
  context.on('console', (message) => {
    if (/policy violation|Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}

/** The labels of the bottom tab bar, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  return tabs.allInnerTexts();
}

/**
 * Asserts that the notices on screen leave `control` (a screen's bottom
 * action) wholly visible and that a tap on its centre reaches it; returns how
 * many notices were showing.
 */
export async function assertNoticesLeaveUsable(page: Page, control: Locator): Promise<number> {
  const target = await control.boundingBox();
  assert.ok(target, 'the control is on screen');
  const notices = await page.getByRole('alert').all();
  for (const notice of notices) {
    const box = await notice.boundingBox();
    if (!box) continue;
    const overlaps = box.y < target.y + target.height && target.y < box.y + box.height && box.x < target.x + target.width && target.x < box.x + box.width;
    assert.ok(!overlaps, `a notice at ${JSON.stringify(box)} covers the control at ${JSON.stringify(target)}`);
  }
  const reached = await control.evaluate((element, point) => {
    const hit = document.elementFromPoint(point.x, point.y);
    return hit !== null && element.contains(hit);
  }, { x: target.x + target.width / 2, y: target.y + target.height / 2 });
  assert.ok(reached, 'a tap on the control reaches it');
  return notices.length;
}
