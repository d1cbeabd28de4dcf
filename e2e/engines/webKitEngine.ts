/*
 * Starts a virtual display, then a WebDriver server on a free local port, then a browser session
 * through that server, and wraps the session as a `Tab`. Each `Tab` method becomes one or more
 * HTTP requests made by the client class, and page functions travel as source text with JSON
 * arguments. The session has a single current window, which all tab commands share, so switching
 * to another tab changes where every later command goes. The helper processes are recorded as they
 * start and ended in reverse order, on close or when a launch step fails.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';

import { environmentWithoutFaketime, until, type EngineBrowser, type LaunchOptions, type Tab } from './tab';

const DRIVER = process.env.WEBKIT_WEBDRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
const MINIBROWSER = process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const LIBFAKETIME = process.env.LIBFAKETIME_PATH ?? '/usr/lib/x86_64-linux-gnu/faketime/libfaketime.so.1';
// The W3C WebDriver name of an element in a reply.
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

/**
 * WebKitGTK's MiniBrowser on its own X display, driven over W3C WebDriver.
 * Its mock camera stands in for a camera. WebDriver cannot add scripts before
 * a page's own, so the browser runs under libfaketime from `clockAt`, and the
 * position, which WebKitGTK gives no automation, comes from a stand-in for
 * `navigator.geolocation` that the journey adds after each page load (the app
 * asks for a position only once the dashboard has drawn). The same stand-in
 * answers the notification prompt with "allow", which WebKitGTK's automation
 * answers with "deny".
 */
export async function launchWebKit(options: LaunchOptions): Promise<EngineBrowser> {
  // Holds the processes in start order. Stopping runs backwards, so the driver and its browser go
  // before the display they draw on.
  const started: ChildProcess[] = [];
  const stopAll = async () => {
    for (const child of started.reverse()) await stop(child);
  };
  try {
    const { child: xvfb, display } = await startXvfb();
    started.push(xvfb);
    const port = await freePort();
    // `detached` makes the driver the leader of its own process group, which `stop` relies on to
    // signal the driver's children along with it.
    const driver = spawn(DRIVER, [`--port=${port}`], {
      env: {
        ...environmentWithoutFaketime(),
        DISPLAY: display,
        TZ: 'Asia/Jakarta',
        LD_PRELOAD: LIBFAKETIME,
        FAKETIME: `@${jakartaText(options.clockAt)}`,
        // Timers and the processes' messages keep the real steady clock.
        FAKETIME_DONT_FAKE_MONOTONIC: '1',
      },
      stdio: 'ignore',
      detached: true,
    });
    started.push(driver);
    const client = new WebDriverClient(`http://127.0.0.1:${port}`);
    // Requests fail until the driver listens on its port; `until` swallows those failures and
    // tries again for up to 20 seconds.
    const session = await until('WebKitWebDriver', () => client.newSession(), 20_000);
    // A phone's width, as in the other engines.
    await client.send('POST', `/session/${session.id}/window/rect`, { width: 390, height: 844 });
    const tab = webKitTab(client, session.id, options);
    return {
      tab,
      version: `webkitgtk/${session.version}`,
      close: async () => {
        // A failed session delete is ignored, so that the processes are still stopped when the
        // driver no longer answers.
        await client.send('DELETE', `/session/${session.id}`).catch(() => undefined);
        await stopAll();
      },
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}

/** `instant` as Jakarta's wall clock, the form libfaketime reads under TZ=Asia/Jakarta. */
function jakartaText(instant: Date): string {
  // Adds Jakarta's seven hours and then reads the result as UTC, so this process's own time zone
  // plays no part. For 07:40 in Jakarta the instant is 00:40 UTC, shifted to 07:40 and cut to
  // "2026-12-22 07:40:00", without milliseconds or the Z.
  return new Date(instant.getTime() + 7 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

class WebDriverClient {
  constructor(private readonly base: string) {}

  async send<T = unknown>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.base}${route}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // WebDriver wraps results and errors alike in `value`; the HTTP status tells them apart. An
    // error is thrown, which lets callers inside `until` retry it.
    const reply = (await response.json()) as { value: T & { error?: string; message?: string } };
    if (!response.ok) throw new Error(`WebDriver ${method} ${route}: ${reply.value.error}: ${reply.value.message}`);
    return reply.value;
  }

  async newSession(): Promise<{ id: string; version: string }> {
    const reply = await this.send<{ sessionId: string; capabilities: { browserVersion: string } }>('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          'webkitgtk:browserOptions': {
            binary: MINIBROWSER,
            args: ['--automation', '--enable-media-stream=true', '--enable-mock-capture-devices=true', '--enable-page-cache=true'],
          },
        },
      },
    });
    return { id: reply.sessionId, version: reply.capabilities.browserVersion };
  }
}

function webKitTab(client: WebDriverClient, session: string, options: LaunchOptions): Tab {
  const route = (path: string) => `/session/${session}${path}`;
  // WebDriver takes a function body, not a function, so the source is called with the body's own
  // `arguments`. Returning the result also hands back a promise, which the driver awaits; finders
  // that pause before answering need this.
  const script = (source: string) => `return (${source}).apply(null, arguments);`;
  const standInPosition = () => client.send('POST', route('/execute/sync'), { script: script(POSITION_STAND_IN), args: [options.position] });
  const navigated = async (action: () => Promise<unknown>) => {
    await action();
    await standInPosition();
  };
  const find = async (finder: string, args: unknown[]) => {
    // A finder that returns null is asked again; a found element arrives as an object whose value
    // under `ELEMENT_KEY` is the id used in element routes.
    const element = await until(`an element for ${finder} ${JSON.stringify(args)}`, () =>
      client.send<Record<string, string> | null>('POST', route('/execute/sync'), { script: script(finder), args }),
    );
    return element[ELEMENT_KEY];
  };
  const tab: Tab = {
    engine: 'webkit',
    goto: (url) => navigated(() => client.send('POST', route('/url'), { url })),
    back: () => navigated(() => client.send('POST', route('/back'), {})),
    forward: () => navigated(() => client.send('POST', route('/forward'), {})),
    reload: () => navigated(() => client.send('POST', route('/refresh'), {})),
    url: () => client.send<string>('GET', route('/url')),
    run: <T>(source: string, ...args: unknown[]) => client.send<T>('POST', route('/execute/sync'), { script: script(source), args }),
    async click(finder, ...args) {
      await client.send('POST', route(`/element/${await find(finder, args)}/click`), {});
    },
    async type(finder, text, ...args) {
      await client.send('POST', route(`/element/${await find(finder, args)}/value`), { text });
    },
    async nextTab(open, inTab, showing = () => true) {
      const here = await client.send<string>('GET', route('/window'));
      // Handles are noted before `open` runs, so a window that appears during it counts as new.
      const known = new Set(await client.send<string[]>('GET', route('/window/handles')));
      await open();
      await until('a new tab', async () => {
        for (const handle of await client.send<string[]>('GET', route('/window/handles'))) {
          if (known.has(handle)) continue;
          // An address can be read only from the current window, so each new one is selected
          // before `showing` judges it. With A known and B new, A is skipped and B stays selected
          // if accepted; otherwise A is selected again before the next attempt.
          await client.send('POST', route('/window'), { handle });
          if (showing(await client.send<string>('GET', route('/url')))) return true;
        }
        await client.send('POST', route('/window'), { handle: here });
        return false;
      });
      try {
        // The same `tab` object serves here, since its commands now reach the selected window.
        // `finally` returns to the first window even when `inTab` throws.
        return await inTab(tab);
      } finally {
        await client.send('POST', route('/window'), { handle: here });
      }
    },
    async tabCount() {
      return (await client.send<string[]>('GET', route('/window/handles'))).length;
    },
    async screenshot(file) {
      const png = await client.send<string>('GET', route('/screenshot'));
      const { writeFileSync } = await import('node:fs');
      writeFileSync(file, Buffer.from(png, 'base64'));
    },
  };
  return tab;
}

/** Answers the page's position requests with `position`, as a device with a fix would, and allows notifications. */
const POSITION_STAND_IN = `(position) => {
  const fix = () => ({ coords: { latitude: position.latitude, longitude: position.longitude, accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: Date.now() });
  let watches = 0;
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: {
    getCurrentPosition: (success) => setTimeout(() => success(fix()), 10),
    watchPosition: (success) => { setTimeout(() => success(fix()), 10); return ++watches; },
    clearWatch: () => {},
  } });
  if (window.Notification) {
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'granted' });
    Notification.requestPermission = () => Promise.resolve('granted');
  }
  if (navigator.permissions) {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => descriptor && descriptor.name === 'geolocation' ? Promise.resolve({ state: 'granted', onchange: null, addEventListener() {}, removeEventListener() {} }) : query(descriptor);
  }
}`;

function startXvfb(): Promise<{ child: ChildProcess; display: string }> {
  return new Promise((resolve, reject) => {
    // Xvfb picks a free display and writes its number to the given descriptor.
    const child = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
      detached: true,
    });
    let text = '';
    // Output may arrive in pieces, so the number is complete only at the newline: "99\n" gives
    // display ":99".
    child.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve({ child, display: `:${text.trim()}` });
    });
    child.once('error', reject);
    // Ends the wait if Xvfb quits before reporting a display; after the promise has resolved, this
    // rejection has no effect.
    child.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system choose. The port is handed over only once the probe server has
    // closed, so the driver can bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  // Listens before signalling, so that a quick exit is not missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    // A negative id addresses the whole process group, which exists because the children are
    // spawned detached.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // The signal throws when the group is already gone, for instance after a child was ended by a
    // signal, which leaves `exitCode` null. There is then nothing to wait for.
    return;
  }
  // Waits at most five seconds, so a process that ignores the signal cannot hold up the rest of
  // the shutdown.
  await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
}
