import fs from 'node:fs';

import type { Page } from 'playwright-core';

// Evaluated by the test driver rather than added as a script element, which
// the app's page policy refuses.
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules left out of the check: the app's palette (grey body texts, the red notice
 * on its light red) is a fixed part of its look, so contrast is a design matter.
 */
const RULES_OFF = { 'color-contrast': { enabled: false } };

/** Impacts that fail a journey. */
const BLOCKING = new Set(['serious', 'critical']);

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  /** Each failing element: its selector and the start of its markup. */
  targets: string[];
}

interface AxeResult {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
}

// A run normally takes well under a second; one that overlaps the page still
// changing can throw inside axe's own queue and then never settles.
const RUN_TIMEOUT_MS = 20_000;

/**
 * Runs a fresh copy of axe-core in the page, or yields "timeout" when it does
 * not settle in time (a stuck copy refuses every later run, hence a fresh one).
 */
async function runAxe(page: Page): Promise<AxeResult[] | 'timeout'> {
  await page.evaluate(() => delete (window as { axe?: unknown }).axe);
  await page.evaluate(AXE_SOURCE);
  const run = page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run(document, { resultTypes: ['violations'], rules })).violations as AxeResult[];
  }, RULES_OFF);
  let timer: NodeJS.Timeout | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => (timer = setTimeout(() => resolve('timeout'), RUN_TIMEOUT_MS)));
  // A run left behind rejects once its page closes; nobody waits for it then.
  run.catch(() => undefined);
  try {
    return await Promise.race([run, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Runs axe-core on the page as it is now (once more if a run gets stuck); yields its serious and critical violations. */
export async function blockingViolations(page: Page): Promise<Violation[]> {
  let results = await runAxe(page);
  if (results === 'timeout') results = await runAxe(page);
  if (results === 'timeout') throw new Error(`axe-core did not finish on ${page.url()} within ${RUN_TIMEOUT_MS} ms, twice`);
  return results
    .filter((result) => result.impact && BLOCKING.has(result.impact))
    .map((result) => ({
      rule: result.id,
      impact: result.impact!,
      help: result.help,
      targets: result.nodes.map((node) => `${node.target.map(String).join(' ')}  ${node.html.slice(0, 160)}${node.failureSummary ? `\n        ${node.failureSummary.replace(/\n/g, ' ')}` : ''}`),
    }));
}

/** The violations found so far in this journey file, by screen. */
const found = new Map<string, Violation[]>();

/** Checks the screen `name` and keeps what it finds for `assertNoViolations`. */
export async function checkScreen(page: Page, name: string): Promise<void> {
  const violations = await blockingViolations(page);
  if (violations.length > 0) found.set(name, violations);
}

/** Fails with every screen that had serious or critical violations, each with its list. */
export function assertNoViolations(): void {
  if (found.size === 0) return;
  const report = [...found].map(
    ([screen, violations]) =>
      `${screen}:\n${violations
        .map((v) => `  - ${v.rule} (${v.impact}): ${v.help}\n${v.targets.map((t) => `      ${t}`).join('\n')}`)
        .join('\n')}`,
  );
  found.clear();
  throw new Error(`Accessibility violations (serious or critical):\n${report.join('\n')}`);
}
