/** The browser engines the core journey runs in. */
export type EngineName = 'chromium' | 'firefox' | 'webkit';

/**
 * One browser tab as the core journey drives it, the same in every engine.
 * Scripts are function sources run in the page with JSON arguments, so that
 * each engine's driver sends them as they are.
 */
export interface Tab {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  back(): Promise<void>;
  forward(): Promise<void>;
  reload(): Promise<void>;
  url(): Promise<string>;
  /** Runs the function `source` in the page with `args`; its (awaited) result comes back as JSON. */
  run<T>(source: string, ...args: unknown[]): Promise<T>;
  /** Clicks, as a person does, the element that the function `finder` returns (it waits until there is one). */
  click(finder: string, ...args: unknown[]): Promise<void>;
  /** Types `text` into the field that the function `finder` returns, as a person does. */
  type(finder: string, text: string, ...args: unknown[]): Promise<void>;
  /**
   * Runs `inTab` in the tab that `open` makes the page open (the first new one
   * whose address `showing` accepts), then comes back to this one.
   */
  nextTab<T>(open: () => Promise<void>, inTab: (tab: Tab) => Promise<T>, showing?: (url: string) => boolean): Promise<T>;
  /** How many tabs the browser has open. */
  tabCount(): Promise<number>;
  screenshot(file: string): Promise<void>;
}

/** A running browser with its one tab; `close` ends the browser and everything it started. */
export interface EngineBrowser {
  readonly tab: Tab;
  /** The engine's product and version, e.g. "firefox/153.9.0". */
  readonly version: string;
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** The instant the device's clock shows when the browser starts; it runs on from there. */
  clockAt: Date;
  /** The device's position. */
  position: { latitude: number; longitude: number };
  /** The site whose camera and position the browser allows. */
  origin: string;
}

/** Waits until `check` returns something other than null, undefined or false, and returns it. */
export async function until<T>(what: string, check: () => Promise<T | null | undefined | false>, timeoutMs = 30_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== null && value !== undefined && value !== false) return value;
    } catch (error) {
      // A page that is navigating cannot answer yet.
      lastError = error;
    }
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}${lastError ? `: ${String(lastError)}` : ''}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * A script that stands the page's clock at `instant` when it loads and lets it
 * run on, for engines whose drivers install scripts before the page's own.
 */
export function fixedClockScript(instant: Date): string {
  return `(() => {
    const RealDate = Date;
    const offset = ${instant.getTime()} - RealDate.now();
    const now = () => RealDate.now() + offset;
    globalThis.Date = new Proxy(RealDate, {
      construct: (target, args, newTarget) => Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
      apply: () => new RealDate(now()).toString(),
      get: (target, key) => (key === 'now' ? now : Reflect.get(target, key)),
    });
  })();`;
}

/** This process's environment less libfaketime's settings, for a browser that keeps a clock of its own. */
export function environmentWithoutFaketime(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name === 'LD_PRELOAD' || name.startsWith('FAKETIME')) delete env[name];
  return env;
}
