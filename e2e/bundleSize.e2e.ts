import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { journeyStack, phoneContext } from './journey';

const stack = journeyStack();

// A blank Expo app of the same versions runs 324 KB of JS before its first text
// (`npm run bench:web`); the budget is 2.5 times that, 810 KB. The build needs
// about 780 KB, so a whole-package import or a heavy module in the first
// screen's graph (the validator, say) passes it.
const BUDGET = 810 * 1024;

describe('the web build', () => {
  it(`runs at most ${Math.round(BUDGET / 1024)} KB of JS before the sign-in screen is drawn`, async () => {
    // Measured by the page's resource timings; the sign-in screen reads no date.
    const context = await phoneContext(stack, {}, { pinClock: false });
    const page = await context.newPage();
    // Notes when the sign-in text enters the page: what the page fetches later (the preloads) is not counted.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.body?.textContent?.includes('Ke Halaman Login SSO')) return;
        (window as unknown as { signInShownAt: number }).signInShownAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto(stack.baseUrl);
    await page.getByText('Ke Halaman Login SSO', { exact: true }).waitFor();
    const scripts = await page.evaluate(() => {
      const shownAt = (window as unknown as { signInShownAt: number }).signInShownAt;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.startTime < shownAt)
        .map((entry) => ({ name: new URL(entry.name).pathname, bytes: (entry as PerformanceResourceTiming).decodedBodySize }));
    });
    // The screens' shared code is no part of the page's start; it comes with the tab shell's own while the sign-in screen is up.
    const preloaded = await page.waitForFunction(
      () => {
        const names = performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
        const common = names.some((name) => /\/__common-[0-9a-f]+\.js$/.test(name));
        const home = names.some((name) => /\/HomePage-[0-9a-f]+\.js$/.test(name));
        return common && home;
      },
      undefined,
      { timeout: 30_000 },
    );
    assert.ok(await preloaded.jsonValue());
    await context.close();
    const startScripts = [...(await (await fetch(stack.baseUrl)).text()).matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    assert.ok(
      startScripts.length > 0 && !startScripts.some((script) => /__common-|jsonSchemas-/.test(script)),
      `the page starts ${startScripts.join(', ')}`,
    );
    const total = scripts.reduce((sum, script) => sum + script.bytes, 0);
    const listing = scripts.map((script) => `${script.name} ${Math.round(script.bytes / 1024)} KB`).join('\n');
    assert.ok(scripts.length > 0 && total > 0, 'the page ran no JS');
    assert.ok(total <= BUDGET, `${Math.round(total / 1024)} KB of JS before the sign-in screen:\n${listing}`);
  });
});
