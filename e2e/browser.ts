import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';

/** The Chromium to drive: CHROMIUM_PATH, or the first chromium found on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH points at a missing file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

const runsAsRoot = process.getuid?.() === 0;

export interface BrowserOptions {
  /** A Y4M clip the fake camera shows instead of its test pattern. */
  fakeVideoFile?: string;
}

function launchArgs(fakeVideoFile: string | undefined) {
  return {
    executablePath: findChromium(),
    headless: true,
    // Chromium refuses to start as root with its sandbox on; other users keep it.
    chromiumSandbox: !runsAsRoot,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(fakeVideoFile ? [`--use-file-for-fake-video-capture=${fakeVideoFile}`] : []),
    ],
  };
}

/** Headless Chromium with a fake camera, and no background traffic to outside hosts. */
export function launchBrowser({ fakeVideoFile }: BrowserOptions = {}): Promise<Browser> {
  return chromium.launch(launchArgs(fakeVideoFile));
}

// Chromium's own text size, in px, before the user changes it in the settings.
const DEFAULT_FONT_PX = 16;

/**
 * A Chromium of its own whose text size setting is `factor` times the default, as
 * a user sets it under Appearance, with one context of `options`. Closing the
 * context ends the browser and removes its profile.
 */
export async function launchWithTextSize(factor: number, options: BrowserContextOptions): Promise<BrowserContext> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvela-text-size-'));
  fs.mkdirSync(path.join(profile, 'Default'));
  const preferences = { webkit: { webprefs: { default_font_size: DEFAULT_FONT_PX * factor } } };
  fs.writeFileSync(path.join(profile, 'Default', 'Preferences'), JSON.stringify(preferences));
  const context = await chromium.launchPersistentContext(profile, { ...launchArgs(undefined), ...options });
  // Chromium may still be writing its cache as it ends: the profile goes once it has stopped.
  context.on('close', () => fs.rm(profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 250 }, () => {}));
  return context;
}
