// The page's heap over repeated check-ins and check-outs in headless Chromium.
//   npm run bench:heap [-- --cycles 30]
// Runs against the stack that the journeys start (`npm start` on E2E_PORT, or
// E2E_BASE_URL). One signed-in page goes through the whole check-in and
// check-out again and again; between cycles the server's data is reset to the
// morning (Tuesday 07:40 on its clock) and the dashboard is pulled to reload.
// After cycle 1 and every tenth, the heap is measured after forced garbage
// collection and snapshotted; the kinds of object that grew most between the
// snapshots tell warm-up (growth that stops) from a leak (the same growth each time).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { writeFakeCameraClip } from '../e2e/fakeCamera';
import { phoneContext } from '../e2e/journey';
import { serverApi } from '../e2e/serverApi';
import { startStack } from '../e2e/stack';
import { checkInAndOut, GEDUNG_UTAMA, IDLE_MS, pullToReload, signIn, TUESDAY_0740 } from './attendanceFlow';
import { largestGrowth, takeSnapshot, type Kind } from './heapSnapshot';

const GROWTH_ROWS = 12;

function cyclesOf(argv: string[]): number {
  if (argv.length === 0) return 30;
  if (argv.length === 2 && argv[0] === '--cycles' && Number(argv[1]) >= 10) return Number(argv[1]);
  throw new Error(`usage: bench:heap [-- --cycles N (10 or more)], not ${argv.join(' ')}`);
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main(): Promise<void> {
  const cycles = cyclesOf(process.argv.slice(2));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-heap-'));
  const stack = await startStack();
  const browser = await launchBrowser({ fakeVideoFile: writeFakeCameraClip(path.join(work, 'half-dark.y4m')) });
  const api = serverApi(() => stack.baseUrl);
  const heaps: string[] = [];
  const snapshots: { cycle: number; kinds: Map<string, Kind> }[] = [];
  try {
    await api.control('/dev/clock', { now: TUESDAY_0740 });
    await api.control('/dev/reset', {});
    // The page keeps its own clock: the app's dates follow the server's.
    const context = await phoneContext({ browser, baseUrl: stack.baseUrl }, { geolocation: GEDUNG_UTAMA }, { pinClock: false });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, stack.baseUrl, 'P001');
    await page.waitForTimeout(IDLE_MS);
    const token = await api.token('P001');
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await checkInAndOut(page, api, token);
      await api.control('/dev/reset', {});
      await pullToReload(page);
      if (cycle !== 1 && cycle % 10 !== 0) continue;
      const kinds = await takeSnapshot(cdp);
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      heaps.push(`after cycle ${String(cycle).padStart(2)}: ${megabytes(usedSize)}`);
      snapshots.push({ cycle, kinds });
      process.stderr.write(`${heaps.at(-1)}\n`);
    }
    await context.close();
  } finally {
    await browser.close();
    await stack.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
  process.stdout.write(`\nJS heap after forced garbage collection, ${cycles} check-in and check-out cycles\n${heaps.join('\n')}\n`);
  for (let i = 1; i < snapshots.length; i++) {
    const [before, after] = [snapshots[i - 1], snapshots[i]];
    process.stdout.write(`\nlargest growth from cycle ${before.cycle} to ${after.cycle} (kind: objects, bytes)\n`);
    for (const growth of largestGrowth(before.kinds, after.kinds, GROWTH_ROWS)) {
      process.stdout.write(`  ${growth.kind.slice(0, 70).padEnd(70)}  ${String(growth.count).padStart(7)}  ${String(growth.bytes).padStart(9)}\n`);
    }
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
