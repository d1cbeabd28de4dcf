import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launch, TimeoutError, type Browser, type ElementHandle, type Page } from 'puppeteer-core';

import { findChromium } from '../browser';
import { environmentWithoutFaketime, fixedClockScript, until, type EngineBrowser, type EngineName, type LaunchOptions, type Tab } from './tab';

const FIREFOX_PATH = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/** Chromium over the DevTools protocol, or Firefox ESR over WebDriver BiDi, both headless. */
export async function launchPuppeteerEngine(engine: 'chromium' | 'firefox', options: LaunchOptions): Promise<EngineBrowser> {
  const browser = engine === 'firefox' ? await launchFirefox(options) : await launchChromium();
  try {
    const context = browser.defaultBrowserContext();
    if (engine === 'chromium') await context.overridePermissions(options.origin, ['geolocation', 'notifications']);
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    await preparePage(page, options);
    if (engine === 'chromium') await page.setGeolocation(options.position);
    return { tab: puppeteerTab(engine, browser, page, options), version: await browser.version(), close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

// Firefox does not start under libfaketime (the suite may run under it); the page's clock is fixed by a script.
const browserEnv = () => ({ ...environmentWithoutFaketime(), TZ: 'Asia/Jakarta' });

async function preparePage(page: Page, { clockAt }: LaunchOptions): Promise<void> {
  await page.setViewport({ width: 390, height: 844 });
  await page.evaluateOnNewDocument(fixedClockScript(clockAt));
}

function launchChromium(): Promise<Browser> {
  return launch({
    executablePath: findChromium(),
    headless: true,
    env: browserEnv(),
    args: [
      // Chromium refuses to start as root with its sandbox on.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--lang=id-ID',
    ],
  });
}

/**
 * Firefox with its fake camera, its position from a network-location answer
 * written into its settings, permission prompts answered yes, and the popup
 * blocker on as in a person's Firefox.
 */
function launchFirefox({ position }: LaunchOptions): Promise<Browser> {
  const location = JSON.stringify({ location: { lat: position.latitude, lng: position.longitude }, accuracy: 10 });
  const downloads = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvela-firefox-downloads-'));
  return launch({
    browser: 'firefox',
    executablePath: FIREFOX_PATH,
    headless: true,
    env: browserEnv(),
    extraPrefsFirefox: {
      'media.navigator.streams.fake': true,
      'media.navigator.permission.disabled': true,
      'geo.provider.network.url': `data:application/json,${location}`,
      'geo.provider.use_geoclue': false,
      'geo.provider.use_gpsd': false,
      'geo.prompt.testing': true,
      'geo.prompt.testing.allow': true,
      'permissions.default.geo': 1,
      'permissions.default.desktop-notification': 1,
      'dom.disable_open_during_load': true,
      'intl.accept_languages': 'id-ID, id',
      'browser.download.folderList': 2,
      'browser.download.dir': downloads,
      'browser.download.useDownloadDir': true,
    },
  });
}

interface BidiSession {
  send(method: 'script.evaluate', params: object): Promise<{ result: { type: string; result?: { value?: string }; exceptionDetails?: { text: string } } }>;
}

/**
 * Runs `expression` in the page's top frame without the user activation that
 * puppeteer's evaluate grants over BiDi: otherwise every check the journey
 * makes would count as a tap, and the popup blocker would let anything open.
 * Goes through puppeteer's BiDi session (the version is pinned for that).
 */
async function runWithoutActivation(page: Page, expression: string): Promise<unknown> {
  const context = (page.mainFrame() as unknown as { browsingContext: { id: string; userContext: { browser: { session: BidiSession } } } })
    .browsingContext;
  const { result } = await context.userContext.browser.session.send('script.evaluate', {
    expression: `Promise.resolve(${expression}).then((value) => JSON.stringify(value === undefined ? null : value))`,
    target: { context: context.id },
    awaitPromise: true,
    userActivation: false,
  });
  if (result.type === 'exception') throw new Error(result.exceptionDetails?.text ?? 'the page\'s script failed');
  return JSON.parse(result.result?.value ?? 'null');
}

/**
 * Moves through the history. A page restored from the back-forward cache
 * fires no load event, so a wait for one may end; the journey then waits for
 * what the page shows.
 */
async function traverse(move: () => Promise<unknown>): Promise<void> {
  try {
    await move();
  } catch (error) {
    if (!(error instanceof TimeoutError)) throw error;
  }
}

function puppeteerTab(engine: EngineName, browser: Browser, page: Page, options: LaunchOptions): Tab {
  const expression = (source: string, args: unknown[]) => `(${source})(...${JSON.stringify(args)})`;
  const settle = { waitUntil: 'load' as const, timeout: 60_000 };
  const find = (finder: string, args: unknown[]) =>
    until(`an element for ${finder} ${JSON.stringify(args)}`, async () => {
      const handle = await page.evaluateHandle(expression(finder, args));
      return handle.asElement() as ElementHandle | null;
    });
  return {
    engine,
    async goto(url) {
      await page.goto(url, settle);
    },
    back: () => traverse(() => page.goBack({ waitUntil: 'load', timeout: 5000 })),
    forward: () => traverse(() => page.goForward({ waitUntil: 'load', timeout: 5000 })),
    async reload() {
      await page.reload(settle);
    },
    async url() {
      return page.url();
    },
    run: <T>(source: string, ...args: unknown[]) =>
      (engine === 'firefox' ? runWithoutActivation(page, expression(source, args)) : page.evaluate(expression(source, args))) as Promise<T>,
    async click(finder, ...args) {
      await (await find(finder, args)).click();
    },
    async type(finder, text, ...args) {
      await (await find(finder, args)).type(text);
    },
    async nextTab(open, inTab, showing = () => true) {
      const known = new Set(browser.targets());
      const opened = browser.waitForTarget((target) => target.type() === 'page' && !known.has(target) && showing(target.url()), {
        timeout: 30_000,
      });
      await open();
      const next = await (await opened).page();
      if (!next) throw new Error('the new tab has no page');
      try {
        return await inTab(puppeteerTab(engine, browser, next, options));
      } finally {
        await page.bringToFront();
      }
    },
    async tabCount() {
      return (await browser.pages()).length;
    },
    async screenshot(file) {
      await page.screenshot({ path: file as `${string}.png` });
    },
  };
}
