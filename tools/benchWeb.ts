// Start-up of the web build against a blank Expo app built the same way, in headless Chromium.
//   npm run bench:web [-- --runs 5] [-- --app <checkout>]
// The blank app is written to a temporary folder and built from this project's
// installed packages (no install). Both builds are served with the same
// compression and cache headers; runs alternate between the two apps and
// between the network and CPU conditions, each in a fresh browser context.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import Fastify from 'fastify';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { startServer } from '../server/app';
import { webAppRoutes } from '../server/routes/webApp';
import { readSettingSources, repoRoot } from '../server/settings';
import { exportWebApp } from '../server/webBuild';
import { webBuildSettings } from '../server/webBuildSettings';
import { BLANK_TEXT, writeBlankApp } from './blankApp';
import { median } from './median';

const SIGN_IN_TEXT = 'Ke Halaman Login SSO';
/**
 * Its first appearance ends the sign-in timing, so it must be a text that the page shows only
 * after the employee chosen in the popup has signed in.
 */
const DASHBOARD_TEXT = 'Budi Santoso';
const TEXT_TIMEOUT_MS = 90_000;

/**
 * The cpu value is a slowdown factor, where 1 means full speed. Without network, the connection is
 * left as it is.
 */
interface Condition {
  name: string;
  cpu: number;
  network?: { latencyMs: number; mbitPerSecond: number };
}

/**
 * The order matters, because main picks entries by index: the first supplies the JS sizes and the
 * heap, and the second is used for repeat visits, the sign-in and the goal on first text. The
 * figure names say "4× CPU" in fixed text, so they would be wrong if the second entry changed.
 */
const CONDITIONS: Condition[] = [
  { name: 'no throttling', cpu: 1 },
  { name: '4× CPU', cpu: 4 },
  { name: '4× CPU, 10 Mbit/s 40 ms', cpu: 4, network: { latencyMs: 40, mbitPerSecond: 10 } },
];

interface Target {
  name: 'blank' | 'app';
  url: string;
  dist: string;
  text: string;
}

interface Load {
  /** The first frame the browser drew, blank or not. */
  paintMs: number;
  fcpMs: number;
  textMs: number;
  /** The JS the first text needed: the files whose fetch began before the text entered the document. */
  scripts: string[];
  /** The JS fetched after that, while the first screen was up: the background preload. */
  laterScripts: string[];
  heapBytes?: number;
}

function options(argv: string[]): { runs: number; appDir: string } {
  let runs = 5;
  let appDir = repoRoot;
  for (let i = 0; i < argv.length; i++) {
    // At least one run is made, so the medians have a value: "--runs 0" gives 1. The increment
    // inside the index consumes the option's value, so the loop does not read it as another
    // option.
    if (argv[i] === '--runs') runs = Math.max(1, Number(argv[++i]));
    else if (argv[i] === '--app') appDir = path.resolve(argv[++i]);
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  return { runs, appDir };
}

async function serveStatic(dist: string): Promise<{ url: string; close(): Promise<void> }> {
  const app = Fastify();
  await webAppRoutes(app, dist);
  // Port 0 asks the system for a free port, which is then read back from the listening socket.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return { url: `http://localhost:${port}`, close: () => app.close() };
}

/**
 * Records in the page when each text entered the document (`__entered`) and
 * when it was first drawn (`__shown`), just after the frame that carries it;
 * also when each press began (`__presses`) and when the page first opened a
 * window (`__openedAt`).
 */
async function watchForText(page: Page, texts: string[]): Promise<void> {
  await page.addInitScript((watched: string[]) => {
    const shown: Record<string, number> = {};
    const entered: Record<string, number> = {};
    const presses: number[] = [];
    Object.assign(window, { __shown: shown, __entered: entered, __presses: presses });
    document.addEventListener('pointerdown', () => presses.push(performance.now()), true);
    const open = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      const record = window as unknown as { __openedAt?: number };
      record.__openedAt ??= performance.now();
      return open(...args);
    };
    const observer = new MutationObserver(() => {
      const content = document.body?.textContent ?? '';
      for (const text of watched) {
        if (shown[text] === undefined && content.includes(text)) {
          shown[text] = -1;
          entered[text] = performance.now();
          // The first task after the frame: the frame that carries the text has been drawn.
          requestAnimationFrame(() => setTimeout(() => (shown[text] = performance.now())));
        }
      }
      if (watched.every((text) => shown[text] !== undefined)) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, texts);
}

function shownAt(page: Page, text: string): Promise<number> {
  return page
    .waitForFunction((wanted) => {
      // The -1 state yields false, so the wait goes on until the real time is there. Since the
      // page records that time itself, the 50 ms polling delays only the reading and not the
      // figure.
      const at = (window as unknown as { __shown?: Record<string, number> }).__shown?.[wanted];
      return at !== undefined && at >= 0 ? at : false;
    }, text, { timeout: TEXT_TIMEOUT_MS, polling: 50 })
    .then((handle) => handle.jsonValue() as Promise<number>);
}

async function throttle(cdp: CDPSession, condition: Condition): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.enable');
    // The protocol takes bytes per second, so 10 Mbit/s becomes 10,000,000 / 8 = 1,250,000.
    const bytesPerSecond = (condition.network.mbitPerSecond * 1_000_000) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: condition.network.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
}

function enteredAt(page: Page, text: string): Promise<number> {
  return page.evaluate((wanted) => (window as unknown as { __entered: Record<string, number> }).__entered[wanted], text);
}

/** The JS files whose fetch began before `beforeMs`, and those that began later, as paths. */
function scriptsAround(page: Page, beforeMs: number): Promise<{ before: string[]; after: string[] }> {
  return page.evaluate((limit) => {
    // No named helper here: the page lacks the `__name` helper that tsx would wrap it in.
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.js(\?|$)/.test(entry.name))
      .map((entry) => ({ path: new URL(entry.name).pathname, early: entry.startTime < limit }));
    return {
      before: scripts.filter((script) => script.early).map((script) => script.path),
      after: scripts.filter((script) => !script.early).map((script) => script.path),
    };
  }, beforeMs);
}

/** Counts the page's requests under way; `quiet` waits until none has been for `quietMs`. */
function trackRequests(page: Page): { quiet(quietMs: number): Promise<void> } {
  let open = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    open += by;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    async quiet(quietMs) {
      const deadline = Date.now() + TEXT_TIMEOUT_MS;
      while (open > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline) throw new Error('the page kept fetching');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}

/** Opens `url` in a fresh browser context under `condition`, watching for `texts`, runs `measure` and closes the context. */
async function inFreshPage<T>(
  browser: Browser,
  condition: Condition,
  url: string,
  texts: string[],
  measure: (page: Page, cdp: CDPSession, requests: ReturnType<typeof trackRequests>) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'id-ID' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, condition);
    await watchForText(page, texts);
    const requests = trackRequests(page);
    await page.goto(url, { waitUntil: 'commit' });
    return await measure(page, cdp, requests);
  } finally {
    await context.close();
  }
}

function paintAt(page: Page, name: 'first-paint' | 'first-contentful-paint'): Promise<number> {
  return page
    .waitForFunction((entry) => performance.getEntriesByName(entry)[0]?.startTime ?? false, name, { timeout: 10_000 })
    .then((handle) => handle.jsonValue() as Promise<number>);
}

const PRESS_INTERVAL_MS = 100;

/**
 * When the sign-in button first works: it is pressed every 100 ms from the
 * moment its text is drawn until a press opens the sign-on window; the figure
 * is the start of that press (the last one before the window opened).
 */
async function buttonWorksAt(page: Page): Promise<number> {
  const button = page.getByRole('button', { name: SIGN_IN_TEXT });
  const deadline = Date.now() + TEXT_TIMEOUT_MS;
  const opened = () => page.evaluate(() => (window as unknown as { __openedAt?: number }).__openedAt);
  let openedAt = await opened();
  while (openedAt === undefined) {
    if (Date.now() > deadline) throw new Error('the sign-in button never opened the sign-on window');
    await button.click({ noWaitAfter: true, timeout: TEXT_TIMEOUT_MS });
    await page.waitForTimeout(PRESS_INTERVAL_MS);
    openedAt = await opened();
  }
  const limit = openedAt;
  return page.evaluate((at) => {
    const presses = (window as unknown as { __presses: number[] }).__presses.filter((press) => press <= at);
    return presses[presses.length - 1];
  }, limit);
}

function loadOnce(browser: Browser, target: Target, condition: Condition, measureHeap: boolean): Promise<Load> {
  return inFreshPage(browser, condition, target.url, [target.text], async (page, cdp, requests) => {
    const textMs = await shownAt(page, target.text);
    const paintMs = await paintAt(page, 'first-paint');
    const fcpMs = await paintAt(page, 'first-contentful-paint');
    let heapBytes: number | undefined;
    if (measureHeap) {
      await page.waitForTimeout(500);
      await cdp.send('HeapProfiler.collectGarbage');
      heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    await requests.quiet(1000);
    const { before, after } = await scriptsAround(page, await enteredAt(page, target.text));
    return { paintMs, fcpMs, textMs, scripts: before, laterScripts: after, heapBytes };
  });
}

/** The first press of the sign-in button that opens the sign-on window, from the navigation's start. */
function signInWorks(browser: Browser, target: Target, condition: Condition): Promise<number> {
  return inFreshPage(browser, condition, target.url, [target.text], async (page) => {
    await shownAt(page, target.text);
    return buttonWorksAt(page);
  });
}

/**
 * A second visit in the same browser context: the app's service worker (the
 * blank app has none, only the browser's cache) serves its files by then.
 */
function repeatVisit(browser: Browser, target: Target, condition: Condition): Promise<number> {
  return inFreshPage(browser, condition, target.url, [target.text], async (page) => {
    await shownAt(page, target.text);
    if (target.name === 'app') {
      // Until an activated worker controls the page, a reload could still go to the network and
      // would not measure the worker's serving.
      await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: TEXT_TIMEOUT_MS });
    }
    await page.waitForTimeout(500);
    // The reload creates a new document with its own time origin and an empty record, so the wait
    // below cannot return the first visit's time.
    await page.reload({ waitUntil: 'commit' });
    return shownAt(page, target.text);
  });
}

/** The JS files whose fetch ended after `epochMs` (a `Date.now()` time), as paths. */
function scriptsEndedAfter(page: Page, epochMs: number): Promise<string[]> {
  // The end of a response counts from the page's time origin. Adding the two gives a wall-clock
  // time that can be compared with Date.now() taken in Node.
  return page.evaluate((after) => {
    return performance
      .getEntriesByType('resource')
      .filter((entry) => /\.js(\?|$)/.test(entry.name) && performance.timeOrigin + (entry as PerformanceResourceTiming).responseEnd > after)
      .map((entry) => new URL(entry.name).pathname);
  }, epochMs);
}

interface SignedIn {
  /** From the sign-on window closing to the dashboard drawn. */
  ms: number;
  /** The JS files whose fetch ended after the sign-on window closed. */
  scripts: string[];
  /** A reload with the stored session: from its navigation to the dashboard drawn. */
  startMs: number;
  /** Whether that reload showed the sign-in button in any frame. */
  signInShown: boolean;
}

/**
 * Time from the end of the sign-on (its window closing) to the dashboard drawn,
 * the JS it waited for (the files whose fetch ended after the window closed),
 * and a signed-in start: the page reloaded with its stored session.
 */
function dashboardAfterSignIn(browser: Browser, target: Target): Promise<SignedIn> {
  return inFreshPage(browser, CONDITIONS[1], target.url, [target.text, DASHBOARD_TEXT], async (page, _cdp, requests) => {
    await shownAt(page, target.text);
    const popupOpened = page.waitForEvent('popup');
    await page.getByText(SIGN_IN_TEXT, { exact: true }).click();
    const popup = await popupOpened;
    await popup.waitForLoadState();
    await popup.locator('#username').selectOption('P001');
    const closed = new Promise<number>((resolve) => popup.once('close', () => resolve(Date.now())));
    await popup.getByRole('button', { name: 'Masuk' }).click();
    const closedAt = await closed;
    const dashboardShown = await shownAt(page, DASHBOARD_TEXT);
    const pageEpoch = await page.evaluate(() => performance.timeOrigin);
    const ms = pageEpoch + dashboardShown - closedAt;
    const scripts = await scriptsEndedAfter(page, closedAt);
    await requests.quiet(1000);
    // The page holds the drawn sign-in screen hidden: what counts is whether it was ever visible.
    await page.addInitScript({
      content: `(() => {
        const check = () => {
          const button = document.querySelector('[aria-label=${JSON.stringify(SIGN_IN_TEXT)}]');
          if (button && button.checkVisibility()) window.__sawSignIn = true;
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })();`,
    });
    await page.reload({ waitUntil: 'commit' });
    const startMs = await shownAt(page, DASHBOARD_TEXT);
    const signInShown = await page.evaluate(() => (window as unknown as { __sawSignIn?: boolean }).__sawSignIn === true);
    return { ms, scripts, startMs, signInShown };
  });
}

/**
 * The same files come back in every run, so each is compressed only once. The key is the full
 * path, which keeps the two builds apart.
 */
const gzipSizes = new Map<string, number>();

function bytesOf(dist: string, scripts: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  // The set counts a script once even if it was fetched several times. URL paths are decoded to
  // match file names, and a script that is not in the build folder makes the read throw.
  for (const script of new Set(scripts)) {
    const file = path.join(dist, decodeURIComponent(script));
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    if (!gzipSizes.has(file)) gzipSizes.set(file, zlib.gzipSync(bytes, { level: 9 }).length);
    gzip += gzipSizes.get(file)!;
  }
  return { raw, gzip };
}

/**
 * A figure without blank values has nothing to be compared with, so its range prints as "-" and
 * its ratio and goal stay empty.
 */
interface Figure {
  name: string;
  unit: 'KB' | 'ms' | 'MB';
  blank?: number[];
  app: number[];
  /** The largest allowed ratio of the app's median to the blank app's. */
  goal?: number;
}

function formatValue(value: number, unit: Figure['unit']): string {
  if (unit === 'KB') return `${(value / 1024).toFixed(0)} KB`;
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(1)} MB`;
  return `${value.toFixed(0)} ms`;
}

function printFigures(figures: Figure[], runs: number): void {
  const header = ['figure', 'blank min / median', 'app min / median', 'ratio', 'goal'];
  const rows = figures.map((figure) => {
    const range = (values: number[] | undefined) =>
      values ? `${formatValue(Math.min(...values), figure.unit)} / ${formatValue(median(values), figure.unit)}` : '-';
    const ratio = figure.blank ? median(figure.app) / median(figure.blank) : undefined;
    // The goal is tested on the unrounded ratio, so 2.504 against 2.5 prints as "2.50 ×" and still
    // reads MISSED.
    const goal = figure.goal === undefined || ratio === undefined ? '' : `≤ ${figure.goal} × ${ratio <= figure.goal ? 'met' : 'MISSED'}`;
    return [figure.name, range(figure.blank), range(figure.app), ratio === undefined ? '' : `${ratio.toFixed(2)} ×`, goal];
  });
  // Each column is as wide as its longest cell, header included, which is why all rows are
  // formatted before any is written.
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd();
  process.stdout.write(`\nweb start-up, ${runs} runs each, medians compared\n${line(header)}\n`);
  for (const row of rows) process.stdout.write(`${line(row)}\n`);
}

async function main(): Promise<void> {
  const { runs, appDir } = options(process.argv.slice(2));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  const port = Number(process.env.BENCH_WEB_PORT ?? 8190);
  const origin = `http://localhost:${port}`;
  const source = readSettingSources();
  const blankDir = path.join(work, 'blank');
  fs.mkdirSync(blankDir);
  writeBlankApp(blankDir);
  process.stderr.write('Building the app and the blank app…\n');
  const appDist = path.join(work, 'app-dist');
  const blankDist = path.join(work, 'blank-dist');
  await exportWebApp(appDir, appDist, { ...webBuildSettings(origin, source), EXPO_PUBLIC_GALLERY: '' }, 'ignore');
  await exportWebApp(blankDir, blankDist, {}, 'ignore');

  const server = await startServer({
    port,
    webRoot: appDist,
    dataDir: path.join(work, 'data'),
    reset: true,
    logLevel: 'silent',
    settings: { appCallbackUrl: `${origin}/auth-callback`, publicBaseUrl: origin },
  });
  const blankServer = await serveStatic(blankDist);
  const browser = await launchBrowser();
  const targets: Target[] = [
    { name: 'blank', url: `${blankServer.url}/`, dist: blankDist, text: BLANK_TEXT },
    { name: 'app', url: `${origin}/`, dist: appDist, text: SIGN_IN_TEXT },
  ];
  const loads = new Map<string, Load[]>();
  const dashboard: SignedIn[] = [];
  const buttonWorks = new Map<string, number[]>();
  const repeats = new Map<string, number[]>();
  try {
    for (let run = 0; run < runs; run++) {
      process.stderr.write(`run ${run + 1} of ${runs}\n`);
      for (const condition of CONDITIONS) {
        for (const target of run % 2 ? [...targets].reverse() : targets) {
          const key = `${target.name}|${condition.name}`;
          const load = await loadOnce(browser, target, condition, condition === CONDITIONS[0]);
          loads.set(key, [...(loads.get(key) ?? []), load]);
        }
      }
      for (const condition of CONDITIONS.slice(0, 2)) {
        buttonWorks.set(condition.name, [...(buttonWorks.get(condition.name) ?? []), await signInWorks(browser, targets[1], condition)]);
      }
      for (const target of run % 2 ? [...targets].reverse() : targets) {
        repeats.set(target.name, [...(repeats.get(target.name) ?? []), await repeatVisit(browser, target, CONDITIONS[1])]);
      }
      dashboard.push(await dashboardAfterSignIn(browser, targets[1]));
    }
  } finally {
    await browser.close();
    await blankServer.close();
    await server.close();
  }

  const of = (target: Target, condition: Condition) => loads.get(`${target.name}|${condition.name}`)!;
  const [blank, app] = targets;
  const initialBytes = (target: Target) => of(target, CONDITIONS[0]).map((load) => bytesOf(target.dist, load.scripts));
  const figures: Figure[] = [
    { name: 'initial JS, raw', unit: 'KB', blank: initialBytes(blank).map((b) => b.raw), app: initialBytes(app).map((b) => b.raw), goal: 2.5 },
    { name: 'initial JS, gzip', unit: 'KB', blank: initialBytes(blank).map((b) => b.gzip), app: initialBytes(app).map((b) => b.gzip) },
    { name: 'JS preloaded while the first screen is up, raw', unit: 'KB', app: of(app, CONDITIONS[0]).map((load) => bytesOf(app.dist, load.laterScripts).raw) },
  ];
  for (const condition of CONDITIONS) {
    figures.push(
      { name: `first paint, ${condition.name}`, unit: 'ms', blank: of(blank, condition).map((l) => l.paintMs), app: of(app, condition).map((l) => l.paintMs) },
      { name: `first contentful paint, ${condition.name}`, unit: 'ms', blank: of(blank, condition).map((l) => l.fcpMs), app: of(app, condition).map((l) => l.fcpMs) },
      {
        name: `first text shown, ${condition.name}`,
        unit: 'ms',
        blank: of(blank, condition).map((l) => l.textMs),
        app: of(app, condition).map((l) => l.textMs),
        goal: condition === CONDITIONS[1] ? 1.2 : undefined,
      },
    );
    const works = buttonWorks.get(condition.name);
    if (works) figures.push({ name: `sign-in button works, ${condition.name}`, unit: 'ms', app: works });
  }
  figures.push(
    { name: 'JS heap at the first text', unit: 'MB', blank: of(blank, CONDITIONS[0]).map((l) => l.heapBytes!), app: of(app, CONDITIONS[0]).map((l) => l.heapBytes!), goal: 2.5 },
    { name: 'first text shown, repeat visit, 4× CPU', unit: 'ms', blank: repeats.get('blank')!, app: repeats.get('app')! },
    { name: 'dashboard after sign-in, 4× CPU', unit: 'ms', app: dashboard.map((d) => d.ms) },
    { name: 'JS fetched after the sign-on closes', unit: 'KB', app: dashboard.map((d) => bytesOf(app.dist, d.scripts).raw) },
    { name: 'signed-in start (reload to the dashboard), 4× CPU', unit: 'ms', app: dashboard.map((d) => d.startMs) },
  );
  printFigures(figures, runs);
  const flashes = dashboard.filter((d) => d.signInShown).length;
  process.stdout.write(`signed-in starts that drew the sign-in text: ${flashes} of ${dashboard.length}\n`);
  fs.rmSync(work, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  // The explicit exit ends the process even when something started in main, such as a server,
  // still keeps it alive.
  process.exit(1);
});
