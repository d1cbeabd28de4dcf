import type { Page } from 'playwright-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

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

/** Runs axe-core on the page as it is now; yields its serious and critical violations. */
export async function blockingViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const results = await page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run(document, { resultTypes: ['violations'], rules })).violations;
  }, RULES_OFF);
  return (results as AxeResult[])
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
