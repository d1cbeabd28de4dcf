// Each step of a check-in and a check-out in headless Chromium, at 1 × and 4 × CPU.
//   npm run bench:steps [-- --runs 5]
// Runs against the stack that the journeys start (`npm start` on E2E_PORT, or
// E2E_BASE_URL). Every run is a fresh day (Tuesday 07:40 on the server's
// clock) and a fresh browser context; the CPU slowdown starts once the
// dashboard is up, so that sign-in and the background loads of the screens'
// code are done before the first tap. The app is opened again before the
// check-out, which so opens the attendance screen for the first time in its
// page, as the check-in does.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { writeFakeCameraClip } from '../e2e/fakeCamera';
import { phoneContext } from '../e2e/journey';
import { serverApi } from '../e2e/serverApi';
import { startStack } from '../e2e/stack';
import { checkInAndOut, GEDUNG_UTAMA, IDLE_MS, signIn, TUESDAY_0740, type StepTimes } from './attendanceFlow';
import { median } from './median';

const CPU_RATES = [1, 4];
/** The goal of a core step at 1 × CPU. */
const GOAL_MS = 250;

function runsOf(argv: string[]): number {
  if (argv.length === 0) return 5;
  if (argv.length === 2 && argv[0] === '--runs' && Number(argv[1]) >= 1) return Number(argv[1]);
  throw new Error(`usage: bench:steps [-- --runs N], not ${argv.join(' ')}`);
}

async function oneRun(browser: Browser, baseUrl: string, cpu: number): Promise<StepTimes> {
  const api = serverApi(() => baseUrl);
  await api.control('/dev/clock', { now: TUESDAY_0740 });
  await api.control('/dev/reset', {});
  // The page keeps its own clock: the steps are timed with it, and the app's dates follow the server's.
  const context = await phoneContext({ browser, baseUrl }, { geolocation: GEDUNG_UTAMA }, { pinClock: false });
  try {
    const page = await context.newPage();
    await signIn(page, baseUrl, 'P001');
    await page.waitForTimeout(IDLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    return await checkInAndOut(page, api, await api.token('P001'), { reopen: true });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = runsOf(process.argv.slice(2));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-steps-'));
  const stack = await startStack();
  const browser = await launchBrowser({ fakeVideoFile: writeFakeCameraClip(path.join(work, 'half-dark.y4m')) });
  const times = new Map<string, Map<number, number[]>>();
  let failed = 0;
  try {
    for (let run = 0; run < runs; run++) {
      // Alternating the order spreads the machine's slow moments over both rates.
      for (const cpu of run % 2 ? [...CPU_RATES].reverse() : CPU_RATES) {
        process.stderr.write(`run ${run + 1} of ${runs}, ${cpu} × CPU\n`);
        let stepTimes: StepTimes;
        try {
          stepTimes = await oneRun(browser, stack.baseUrl, cpu);
        } catch (error) {
          // One run stuck on the loaded machine leaves the others' figures; the count shows it.
          process.stderr.write(`run ${run + 1} at ${cpu} × CPU failed and is left out: ${String(error).split('\n')[0]}\n`);
          failed += 1;
          continue;
        }
        for (const [name, ms] of stepTimes) {
          const byRate = times.get(name) ?? new Map<number, number[]>();
          byRate.set(cpu, [...(byRate.get(cpu) ?? []), ms]);
          times.set(name, byRate);
        }
      }
    }
  } finally {
    await browser.close();
    await stack.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
  const header = ['step (tap → drawn)', ...CPU_RATES.map((cpu) => `${cpu} × CPU min / median`), `≤ ${GOAL_MS} ms at 1 ×`];
  const rows = [...times].map(([name, byRate]) => {
    const cells = CPU_RATES.map((cpu) => {
      const values = byRate.get(cpu) ?? [];
      return `${Math.min(...values).toFixed(0)} / ${median(values).toFixed(0)} ms`;
    });
    return [name, ...cells, median(byRate.get(1) ?? []) <= GOAL_MS ? 'met' : 'MISSED'];
  });
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd();
  process.stdout.write(`\ncheck-in and check-out steps, ${runs} runs each, ${failed} of them failed\n${line(header)}\n`);
  for (const row of rows) process.stdout.write(`${line(row)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
