/*
 * Runs the worker's source as plain text and checks where a tapped notification leads. Each test
 * builds fake pages, loads the worker around them, fires the click listener it registered, then
 * reads the mocks. The source is read once, but each load gets fresh listeners and clients, so
 * tests share no calls.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

// The service worker's notification handling, run in a context of its own with
// the worker's globals as stand-ins that record what it asks of the browser.

const SOURCE = fs.readFileSync(path.join(__dirname, 'serviceWorker.js'), 'utf8');
const ORIGIN = 'https://presensi.sarvela.go.id';

interface FakePage {
  url: string;
  postMessage: jest.Mock;
  focus: jest.Mock;
}

function workerWith(pages: FakePage[]) {
  const listeners = new Map<string, (event: unknown) => void>();
  const clients = { matchAll: jest.fn(async () => pages), openWindow: jest.fn(async () => undefined) };
  const self = { addEventListener: (name: string, listener: (event: unknown) => void) => listeners.set(name, listener), location: { origin: ORIGIN }, clients };
  // The source reads `PRECACHE` as it loads, so the declaration must come first. An empty `caches`
  // is enough because install, activate and fetch listeners are registered but not fired.
  vm.runInNewContext(`const PRECACHE = { version: 'test', files: [] };\n${SOURCE}`, { self, caches: {}, URL, fetch });
  return { listeners, clients };
}

async function click(listeners: Map<string, (event: unknown) => void>) {
  let work: Promise<unknown> = Promise.resolve();
  const notification = { close: jest.fn() };
  // The listener calls `waitUntil` synchronously, so `work` already holds its promise when
  // awaited; without that wait, assertions could run before `matchAll` resolves.
  listeners.get('notificationclick')!({ notification, waitUntil: (promise: Promise<unknown>) => (work = promise) });
  await work;
  return notification;
}

const page = (url: string): FakePage => ({ url, postMessage: jest.fn(), focus: jest.fn(async () => undefined) });

describe('a tap on a reminder', () => {
  it('tells the open page of the app to show its dashboard and brings it to the front', async () => {
    const open = page(`${ORIGIN}/?tab=akun`);
    const { listeners, clients } = workerWith([open]);
    const notification = await click(listeners);
    expect(notification.close).toHaveBeenCalled();
    expect(open.postMessage).toHaveBeenCalledWith({ type: 'presensi-notification-opened' });
    expect(open.focus).toHaveBeenCalled();
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  it('opens the app when no page of it is open', async () => {
    // A window is open here, but its origin differs from `ORIGIN`, so the worker's search finds no
    // page.
    const { listeners, clients } = workerWith([page('https://elsewhere.example/')]);
    await click(listeners);
    expect(clients.openWindow).toHaveBeenCalledWith('/');
  });
});
