import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';

import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { Koordinator } from '@/models/Koordinator';
import { User } from '@/models/User';
import { AdapterRegistry } from '@/services/box/AdapterRegistry';
import { encodePutFrame } from '@/services/box/frame';
import { KoordinatorAdapter } from '@/services/box/KoordinatorAdapter';
import { UserAdapter } from '@/services/box/UserAdapter';

import { launchBrowser } from '../../../e2e/browser';

// The web build's files and protected storage, with the box store on top,
// bundled as Metro bundles them for the web and run in a real Chromium page.
const HARNESS = `
import { files } from '@/platform/files';
import { secureStore } from '@/platform/secure-store';
import { loadRecordSchemas } from '@/models/decoding';
import { User } from '@/models/User';
import { BoxStore } from '@/services/box/BoxStore';
import { registerRecordAdapters } from '@/services/box/sessionStore';
import { UserBox } from '@/services/box/UserBox';

const hex = (bytes) => (bytes ? Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('') : null);
let userBox;

async function openUserBox() {
  const store = new BoxStore();
  store.init(await files.documentsDirectory(), files);
  registerRecordAdapters(store);
  userBox = await UserBox.open(store, secureStore);
  return userBox;
}

window.harness = {
  async signIn(json, token) {
    await loadRecordSchemas();
    await (await openUserBox()).put(new User({ ...User.fromJson(json).fields(), token }));
  },
  async signOut() {
    await userBox.delete();
  },
  async current() {
    const user = await (await openUserBox()).get();
    return user ? { json: user.toJson(), token: user.token ?? null } : null;
  },
  async tryOpen() {
    try {
      await openUserBox();
      return 'opened';
    } catch (error) {
      return error.name;
    }
  },
  async holdLock(path) {
    try {
      const lock = await files.lock(path);
      window.lockLost = false;
      void lock.lost?.then(() => (window.lockLost = true));
      return 'held';
    } catch (error) {
      return error.name;
    }
  },
  lockLost() {
    return window.lockLost;
  },
  pageTransition(type) {
    dispatchEvent(new PageTransitionEvent(type, { persisted: true }));
  },
  async boxFile() {
    return hex(await files.readFile('/documents/auth.kbox'));
  },
  async storedSecrets() {
    const request = indexedDB.open('presensi-secure');
    const db = await new Promise((resolve) => (request.onsuccess = () => resolve(request.result)));
    const entries = db.transaction('entries').objectStore('entries').getAll();
    const values = await new Promise((resolve) => (entries.onsuccess = () => resolve(entries.result)));
    return values.map((entry) => hex(new Uint8Array(entry.data)));
  },
  async fileContract() {
    const a = files.join('/documents/', 'a.bin');
    const b = files.join('/documents', 'b.bin');
    const file = await files.open(a);
    await file.write(0, new Uint8Array([1, 2, 3, 4]));
    await file.write(2, new Uint8Array([9, 9, 9]));
    const grown = file.size;
    await file.truncate(3);
    await file.close();
    await files.writeFile(b, new Uint8Array([7]).subarray(0, 1));
    await files.rename(a, b);
    await files.writeFile('/documents/Tandara/r.pdf', new Uint8Array([1]));
    await files.writeFile('/documents-old/x.bin', new Uint8Array([1]));
    return {
      grown,
      a: await files.exists(a),
      b: hex(await files.readFile(b)),
      missing: await files.readFile('/documents/none') ?? null,
      listed: await files.list('/documents/'),
      listedMissing: await files.list('/none'),
    };
  },
};
`;

const registry = new AdapterRegistry();
registry.register(new UserAdapter());
registry.register(new KoordinatorAdapter());

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyIjoiNDIifQ.c2lnbmF0dXJl';
const USER_JSON = { id_pegawai: '42', nama: 'Ani', role: 'tu', koordinator: { id_satker_bidang_koordinator: '7', id_satker_bidang: '3' } };

let server: http.Server;
let origin: string;
let browser: Browser;

beforeAll(async () => {
  const bundle = await build({
    stdin: { contents: HARNESS, resolveDir: path.resolve(__dirname, '../../..'), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    tsconfig: path.resolve(__dirname, '../../../tsconfig.json'),
    // Loaded by User only for its server operations, which the harness never calls.
    external: ['@/serviceLocator', '@/services/repository'],
    logLevel: 'silent',
  });
  const script = bundle.outputFiles[0].text;
  server = http.createServer((request, response) => {
    if (request.url === '/harness.js') {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else {
      response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><script src="/harness.js"></script>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser();
}, 60000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

async function newPage(context: Awaited<ReturnType<Browser['newContext']>>): Promise<Page> {
  const page = await context.newPage();
  await page.goto(origin);
  return page;
}

// An expression rather than a function: Jest's compiler would rewrite a function with helpers the page lacks.
const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(`window.harness[${JSON.stringify(name)}](...${JSON.stringify(args)})`);

describe('the web build storage', () => {
  it('keeps the signed-in user across a reload, the file byte for byte and the token only encrypted', async () => {
    const context = await browser.newContext();
    const page = await newPage(context);
    await call(page, 'signIn', USER_JSON, TOKEN);
    await page.reload();

    expect(await call(page, 'current')).toEqual({ json: User.fromJson(USER_JSON).toJson(), token: TOKEN });
    const expectedFrame = encodePutFrame(
      0,
      new User({ idPegawai: '42', nama: 'Ani', role: 'tu', koordinator: new Koordinator({ idSatkerBidangKoordinator: '7', idSatkerBidang: '3' }) }),
      registry,
    );
    expect(await call(page, 'boxFile')).toBe(Buffer.from(expectedFrame).toString('hex'));
    const secrets = (await call(page, 'storedSecrets')) as string[];
    expect(secrets).toHaveLength(1);
    expect(secrets[0]).not.toContain(Buffer.from(TOKEN).toString('hex'));

    await call(page, 'signOut');
    expect(await call(page, 'boxFile')).toBe('');
    await page.reload();
    expect(await call(page, 'current')).toBeNull();
    expect(await call(page, 'storedSecrets')).toEqual([]);
    await context.close();
  }, 60000);

  it('lets only one page hold the box, and another take it once that page is gone', async () => {
    const context = await browser.newContext();
    const first = await newPage(context);
    expect(await call(first, 'tryOpen')).toBe('opened');
    const second = await newPage(context);
    expect(await call(second, 'tryOpen')).toBe('LockHeldError');
    await first.close();
    expect(await call(second, 'tryOpen')).toBe('opened');
    await context.close();
  }, 60000);

  // The page hidden into the back-forward cache and shown again gets the
  // browser's own transition events; another page meanwhile takes the lock.
  it.each([
    ['lets go of it, and takes it again when the other page has gone', false],
    ['lets go of it, and learns it lost it when the other page still holds it', true],
  ])('a page kept in the back-forward cache %s', async (_case, otherStays) => {
    const context = await browser.newContext();
    const cached = await newPage(context);
    expect(await call(cached, 'holdLock', '/documents/auth.lock')).toBe('held');
    await call(cached, 'pageTransition', 'pagehide');
    const other = await newPage(context);
    expect(await call(other, 'holdLock', '/documents/auth.lock')).toBe('held');
    if (!otherStays) await other.close();
    await call(cached, 'pageTransition', 'pageshow');
    await cached.waitForTimeout(3500);
    expect(await call(cached, 'lockLost')).toBe(otherStays);
    if (!otherStays) expect(await call(await newPage(context), 'holdLock', '/documents/auth.lock')).toBe('LockHeldError');
    await context.close();
  }, 60000);

  it('writes, cuts and renames files as the other platforms do', async () => {
    const context = await browser.newContext();
    expect(await call(await newPage(context), 'fileContract')).toEqual({
      grown: 5,
      a: false,
      b: '010209',
      missing: null,
      listed: ['b.bin'],
      listedMissing: [],
    });
    await context.close();
  }, 60000);
});
