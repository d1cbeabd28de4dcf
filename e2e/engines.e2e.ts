/*
 * Runs one core journey through several browser engines, registering a suite for each chosen one.
 * Its setup starts a server, a second site and a browser set to the journey's moment and place,
 * and puts them into one context that the steps share. The steps build on each other in order: the
 * check-out needs the check-in, and the offline visit comes last because it stops the server.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { after, before, describe, it } from 'node:test';

import * as steps from './engines/coreJourney';
import { launchPuppeteerEngine } from './engines/puppeteerEngine';
import type { EngineBrowser, EngineName, LaunchOptions } from './engines/tab';
import { launchWebKit } from './engines/webKitEngine';
import { ARTIFACTS } from './journey';
import { serverApi } from './serverApi';
import { startStack, type RunningStack } from './stack';

// The core journey in Chromium, Firefox ESR and WebKitGTK, each with a stack of
// its own (the last step stops it). E2E_ENGINES picks some, e.g. "webkit".

const ENGINES: EngineName[] = ['chromium', 'firefox', 'webkit'];
/**
 * Unset means all three. Spaces around names are dropped, and a name not in `ENGINES` selects
 * nothing.
 */
const chosen = (process.env.E2E_ENGINES ?? ENGINES.join(',')).split(',').map((name: string) => name.trim());

/**
 * WebKit has a driver of its own; Chromium and Firefox share the Puppeteer one.
 */
function launch(engine: EngineName, options: LaunchOptions): Promise<EngineBrowser> {
  return engine === 'webkit' ? launchWebKit(options) : launchPuppeteerEngine(engine, options);
}

/** A page of another site on this machine. */
function startOtherSite(): Promise<http.Server> {
  const server = http.createServer((_request, reply) => {
    reply.setHeader('content-type', 'text/html; charset=utf-8');
    reply.end('<!doctype html><html lang="id"><title>Situs lain</title><p>Situs lain</p></html>');
  });
  // Port 0 lets the system pick a free port. Resolving only once the server listens makes
  // `address()` below return that port.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

for (const engine of ENGINES.filter((name) => chosen.includes(name))) {
  describe(`the core journey in ${engine}`, () => {
    let stack: RunningStack | undefined;
    let browser: EngineBrowser | undefined;
    let otherSite: http.Server | undefined;
    let context: steps.JourneyContext;

    before(async () => {
      stack = await startStack();
      const api = serverApi(() => stack!.baseUrl);
      // The seeded history ends the day before the journey's day.
      await api.control('/dev/clock', { now: steps.TUESDAY_0740.toISOString() });
      await api.control('/dev/reset', {});
      otherSite = await startOtherSite();
      // The browser gets the same moment as the server's clock, and needs the origin, so the stack
      // must be running by now.
      browser = await launch(engine, { clockAt: steps.TUESDAY_0740, position: steps.AT_THE_OFFICE, origin: stack.baseUrl });
      console.log(`# ${engine}: ${browser.version}`);
      context = {
        tab: browser.tab,
        baseUrl: stack.baseUrl,
        api,
        otherSite: `http://127.0.0.1:${(otherSite.address() as AddressInfo).port}/`,
      };
    });

    // Setup may have failed halfway, so each part is closed only if it exists.
    after(async () => {
      await browser?.close();
      await stack?.stop();
      otherSite?.close();
    });

    const step = (name: string, run: () => Promise<void>) =>
      it(name, async () => {
        try {
          await run();
        } catch (error) {
          fs.mkdirSync(ARTIFACTS, { recursive: true });
          // For example "chromium-signs-in-through-the-sign-on-popup.png". A failed screenshot is
          // ignored, so that the step's own error is the one reported.
          await browser?.tab.screenshot(path.join(ARTIFACTS, `${engine}-${name.replace(/\W+/g, '-')}.png`)).catch(() => undefined);
          throw error;
        }
      });

    step('signs in through the sign-on popup', () => steps.signIn(context));
    step('shows the server\'s day and a running clock', () => steps.dashboard(context));
    step('checks in with the camera and the position', () => steps.checkIn(context));
    step('checks out after the day\'s journal', () => steps.checkOut(context));
    step('shows the recap, another month and the day with both photos', () => steps.recap(context));
    step('opens the month\'s PDF with the popup blocker on', () => steps.monthReport(context));
    step('turns the reminders on', () => steps.reminders(context));
    step('moves Back and Forward, reloads, and comes back from another site', () => steps.history(context));
    step('opens again without its server', async () => {
      // The offline copy must be complete while the server still answers; after the stop nothing
      // more can be fetched from it.
      await steps.waitForOfflineCopy(context);
      await stack?.stop();
      // Cleared so that `after` does not stop it a second time.
      stack = undefined;
      await steps.offlineVisit(context);
    });
  });
}
