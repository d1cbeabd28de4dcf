/*
 * Builds small fake web exports in temporary folders, serves them with the server's own routes and
 * checks what the service worker keeps and answers. The first group works on files alone: the
 * precache list, its version and the page's script tags. The second drives a real browser: it
 * loads a build, waits until the worker controls the page, closes the server or spoils a reply,
 * and looks at the text the page draws. Its tests share one browser and the `server` variable,
 * which goes back to undefined whenever a server is closed, so that clean-up closes just one still
 * running.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Fastify, { type FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';

import { webAppRoutes } from '../server/routes/webApp';
import { deferSharedCode, precacheList, writeServiceWorker } from '../server/webBuild';
import { launchBrowser } from './browser';

/**
 * The worker's source as text. `writeServiceWorker` takes it with the export folder, and the
 * `sw.js` found there afterwards starts with that export's own PRECACHE line.
 */
const SERVICE_WORKER = fs.readFileSync(path.join(__dirname, '..', 'web', 'serviceWorker.js'), 'utf8');
const CODE = '_expo/static/js/web';

/**
 * A small export of build `version`: the page draws its version, a screen file
 * that the page loads only on demand draws its own, and an asset it never loads.
 */
function writeBuild(dist: string, version: number): void {
  // The folder goes first, because file names carry the version: without this, `index-v1.js` would
  // stay beside `index-v2.js` and count as part of build 2.
  fs.rmSync(dist, { recursive: true, force: true });
  // The version stands in both the names and the texts, so the page shows which build it runs:
  // build 2 draws "versi 2", and its screen file makes that "versi 2 layar 2".
  const files: Record<string, string> = {
    'index.html': `<!doctype html><html><head><link rel="manifest" href="/manifest.webmanifest"></head><body><div id="root"></div><script src="/${CODE}/index-v${version}.js" defer></script></body></html>`,
    [`${CODE}/index-v${version}.js`]: `
      document.getElementById('root').textContent = 'versi ${version}';
      window.openScreen = () => { const script = document.createElement('script'); script.src = '/${CODE}/Screen-v${version}.js'; document.head.append(script); };
      navigator.serviceWorker.register('/sw.js');`,
    [`${CODE}/Screen-v${version}.js`]: `document.getElementById('root').textContent += ' layar ${version}';`,
    [`assets/font-v${version}.ttf`]: 'font',
    'manifest.webmanifest': '{"name":"fixture"}',
    'metadata.json': '{}',
    [`${CODE}/index-v${version}.js.map`]: '{}',
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), text);
  }
  // Comes after the files are written, since the list and the version are taken from what the
  // folder holds.
  writeServiceWorker(dist, SERVICE_WORKER);
}

/**
 * Serves `dist` as the reference server serves the web build, on `port` (0:
 * any free one). The first request for each of `poisoned` gets a page of HTML
 * instead, as a captive portal or a broken proxy would answer it.
 */
async function serve(dist: string, port: number, poisoned: string[] = []): Promise<FastifyInstance> {
  const app = Fastify();
  // `delete` on this set answers true just once for an address, so the first request gets the HTML
  // and a repeat reaches the real file. The entries must equal `request.url`, leading slash
  // included.
  const pending = new Set(poisoned);
  app.addHook('onRequest', async (request, reply) => {
    if (!pending.delete(request.url)) return;
    // Status 200 is the point: a worker that looked at the status alone would take this page for
    // the file. Sending from the hook ends the request before a route sees it.
    await reply.code(200).type('text/html; charset=utf-8').send('<!doctype html><p>Masuk ke jaringan Wi-Fi</p>');
  });
  await webAppRoutes(app, dist);
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}

function portOf(app: FastifyInstance): number {
  // Node gives null for a server that is not listening and a string for a pipe or socket path; a
  // port exists only in the object form.
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('not listening');
  return address.port;
}

/** Waits until the page is controlled by an active service worker and returns the caches it keeps. */
async function controlled(page: Page): Promise<string[]> {
  // `controller` is null until a worker has taken over this page, hence the `?.`. A test that
  // closes the server before this point would have nothing to answer its next load.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
  return page.evaluate(() => caches.keys());
}

/** Asks `check` every 100 ms until it holds; the browser checks for a new worker a moment after a start. */
async function until(check: () => Promise<boolean>, what: string, timeoutMs = 15_000): Promise<void> {
  // The deadline is looked at only after a failed check, so `check` runs at least once and a slow
  // check that succeeds late still counts.
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the precache list of an export', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'precache-'));
  after(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('holds the page as "/" and every file but the worker, the metadata and the source maps', () => {
    writeBuild(dist, 1);
    // The order counts too. It is that of the file names by character code, capitals first
    // (`Screen` before `index`), with `index.html` turned into "/" where it stood, between
    // `assets` and `manifest`.
    assert.deepEqual(precacheList(dist).files, [
      '/_expo/static/js/web/Screen-v1.js',
      '/_expo/static/js/web/index-v1.js',
      '/assets/font-v1.ttf',
      '/',
      '/manifest.webmanifest',
    ]);
    assert.match(fs.readFileSync(path.join(dist, 'sw.js'), 'utf8'), /^const PRECACHE = \{"version":"[0-9a-f]{16}"/);
  });

  it('leaves the screens\' shared code out of the page\'s start, naming it for the app instead', () => {
    // Each case holds the scripts of the page before, those left after, and the address the meta
    // tag must name. Without a `__common` script there is no meta tag, so the match gives
    // undefined.
    const scripts = (names: string[]) => names.map((name) => `<script src="/${CODE}/${name}.js" defer></script>`).join('');
    const cases: [string[], string[], string | undefined][] = [
      [['__expo-metro-runtime-1f', '__common-b1', 'index-3c'], ['__expo-metro-runtime-1f', 'index-3c'], `/${CODE}/__common-b1.js`],
      [['__expo-metro-runtime-1f', 'index-3c'], ['__expo-metro-runtime-1f', 'index-3c'], undefined],
    ];
    for (const [before, after, named] of cases) {
      fs.writeFileSync(path.join(dist, 'index.html'), `<html><head><title>x</title></head><body>${scripts(before)}</body></html>`);
      deferSharedCode(dist);
      const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
      // Takes the bare name out of each script tag: `/_expo/static/js/web/index-3c.js` gives
      // `index-3c`. The order of the remaining scripts is compared as well.
      assert.deepEqual([...html.matchAll(/<script src="[^"]*\/([^/"]+)\.js"/g)].map((match) => match[1]), after);
      assert.equal(/<meta name="presensi-shared-code" content="([^"]+)"/.exec(html)?.[1], named);
    }
  });

  it('changes its version with any byte of any file, and only then', () => {
    writeBuild(dist, 1);
    const first = precacheList(dist).version;
    // Writes the same bytes into newly created files, so an equal version shows that it follows
    // the content and not the files' times.
    writeBuild(dist, 1);
    assert.equal(precacheList(dist).version, first, 'the same build');
    // One space after the closing brace: the JSON means the same, yet the version has to move.
    fs.appendFileSync(path.join(dist, 'manifest.webmanifest'), ' ');
    assert.notEqual(precacheList(dist).version, first, 'one byte more in one file');
  });
});

describe('the service worker in the browser', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-build-'));
  let browser: Browser;
  let server: FastifyInstance | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
    await server?.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('starts the app again with the server gone, also at another address and with a screen never opened; a new build replaces the old', async () => {
    writeBuild(dist, 1);
    // Port 0 takes a free port, which is read back and used again for build 2. Workers and caches
    // belong to an origin, port included, so on another port build 2 would meet an empty browser
    // instead of the old worker.
    server = await serve(dist, 0);
    const port = portOf(server);
    const origin = `http://localhost:${port}`;
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByText('versi 1', { exact: true }).waitFor();
    const [firstCache] = await controlled(page);

    await server.close();
    server = undefined;
    // An address this browser has not visited, asked for with no server listening: the worker has
    // to answer it with the kept start page.
    await page.goto(`${origin}/rekap/P001`);
    await page.getByText('versi 1', { exact: true }).waitFor();
    // The page has not asked for this file so far, so it can only come from what the worker
    // fetched in advance.
    await page.evaluate(() => (window as unknown as { openScreen(): void }).openScreen());
    await page.getByText('versi 1 layar 1', { exact: true }).waitFor();
    const manifest = await page.evaluate(() => fetch('/manifest.webmanifest').then((reply) => reply.json()));
    assert.deepEqual(manifest, { name: 'fixture' });

    // The next build is served; the next start runs it at once, and its worker drops the old files.
    writeBuild(dist, 2);
    server = await serve(dist, port);
    await page.goto(`${origin}/`);
    await page.getByText('versi 2', { exact: true }).waitFor();
    await until(async () => {
      const names = await page.evaluate(() => caches.keys());
      // Both halves are needed: while the workers change over, the old cache may stand alone or
      // beside the new one.
      return names.length === 1 && names[0] !== firstCache;
    }, 'the new build\'s cache alone');

    await server.close();
    server = undefined;
    await page.reload();
    await page.getByText('versi 2', { exact: true }).waitFor();
    await page.evaluate(() => (window as unknown as { openScreen(): void }).openScreen());
    await page.getByText('versi 2 layar 2', { exact: true }).waitFor();
    await context.close();
  });

  it('keeps no reply that is not the build\'s file, and the app works on the next load; a damaged cache mends itself', async () => {
    writeBuild(dist, 1);
    const screen = `/${CODE}/Screen-v1.js`;
    // The page does not load the screen until `openScreen` is called, so the false reply to that
    // file goes to the worker filling its cache.
    server = await serve(dist, 0, [screen, '/manifest.webmanifest']);
    const port = portOf(server);
    const origin = `http://localhost:${port}`;
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByText('versi 1', { exact: true }).waitFor();
    const [cacheName] = await controlled(page);
    // The function runs in the browser, where the test's variables do not exist, so the cache name
    // is passed in as an argument.
    const cachedPaths = () => page.evaluate(async (name) =>
      (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname).sort(), cacheName);
    // Two spoiled replies do not stop the worker from taking control with the three files that
    // came whole.
    assert.deepEqual(await cachedPaths(), ['/', `/${CODE}/index-v1.js`, '/assets/font-v1.ttf'], 'the poisoned files are not kept');

    await page.reload();
    await page.evaluate(() => (window as unknown as { openScreen(): void }).openScreen());
    await page.getByText('versi 1 layar 1', { exact: true }).waitFor();
    // The script can run before its copy is stored, so the cache is asked repeatedly.
    await until(async () => (await cachedPaths()).includes(screen), 'the screen kept once it came whole');

    // A copy an older worker kept: a success, but not the file.
    await page.evaluate(async ([name, path]) => {
      const cache = await caches.open(name);
      // Status and content type are both those of a real script; just the content gives the damage
      // away.
      await cache.put(path, new Response('<!doctype html><p>Masuk ke jaringan Wi-Fi</p>', { headers: { 'content-type': 'text/javascript' } }));
    }, [cacheName, screen]);
    await page.reload();
    await page.evaluate(() => (window as unknown as { openScreen(): void }).openScreen());
    await page.getByText('versi 1 layar 1', { exact: true }).waitFor();

    // With the server gone, the screen has to come from the browser's own copy, so this tells a
    // mended cache from one merely bypassed.
    await server.close();
    server = undefined;
    await page.reload();
    await page.evaluate(() => (window as unknown as { openScreen(): void }).openScreen());
    await page.getByText('versi 1 layar 1', { exact: true }).waitFor();
    await context.close();
  });

  it('leaves the server\'s own addresses and other requests to the network', async () => {
    writeBuild(dist, 1);
    server = await serve(dist, 0);
    const origin = `http://localhost:${portOf(server)}`;
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    // Without a worker in control the requests below would fail anyway and prove nothing.
    await controlled(page);
    await server.close();
    server = undefined;
    for (const address of ['/backend/api/presensi-today', '/sso/auth', '/foto.jpg']) {
      // `goto` rejects when the network fails and resolves on a reply of whatever status, so a
      // rejection means that nothing answered in the server's place.
      const failed = await page.goto(`${origin}${address}`).then(() => false, () => true);
      assert.ok(failed, `${address} is not answered from the cache`);
    }
    await context.close();
  });
});
