import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeyStack, phoneContext } from './journey';

const stack = journeyStack();

// The JS a blank Expo app of the same versions runs before its first text,
// measured with `npm run bench:web`; the goal for the app is 2.5 times that.
const BLANK_APP_INITIAL_JS = 324 * 1024;
const GOAL = 2.5 * BLANK_APP_INITIAL_JS;
// What the build needs today, with a little room: the budget only ever comes down, towards the goal.
const BUDGET = Math.min(GOAL, 1_600 * 1024);

describe('the web build', () => {
  it(`runs at most ${Math.round(BUDGET / 1024)} KB of JS before the sign-in screen is drawn`, async () => {
    const context = await phoneContext(stack.browser);
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await page.getByText('Ke Halaman Login SSO', { exact: true }).waitFor();
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\.js(\?|$)/.test(entry.name))
        .map((entry) => ({ name: new URL(entry.name).pathname, bytes: (entry as PerformanceResourceTiming).decodedBodySize })),
    );
    await context.close();
    const total = scripts.reduce((sum, script) => sum + script.bytes, 0);
    const listing = scripts.map((script) => `${script.name} ${Math.round(script.bytes / 1024)} KB`).join('\n');
    assert.ok(scripts.length > 0 && total > 0, 'the page ran no JS');
    assert.ok(total <= BUDGET, `${Math.round(total / 1024)} KB of JS before the sign-in screen:\n${listing}`);
  });
});
