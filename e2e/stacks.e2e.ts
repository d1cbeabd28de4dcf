import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { journeyStack, phoneContext, signInThroughSso, tabLabels, type JourneyStack } from './journey';
import { startStack, type RunningStack } from './stack';

// `npm start` from one checkout on two ports at once, and the addresses it prints.

const stack = journeyStack();

/** Signs P001 in on the page at `address` and returns the address the app ended on. */
async function signsIn(on: JourneyStack, address: string): Promise<string> {
  const context = await phoneContext(on);
  const page = await context.newPage();
  await page.goto(address);
  await signInThroughSso(page, 'P001');
  assert.deepEqual(await tabLabels(page), ['Beranda', 'User'], `signed in at ${address}`);
  await page.getByText('Budi Santoso', { exact: true }).waitFor();
  const ended = page.url();
  await context.close();
  return ended;
}

/** A loopback port that nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

describe('two stacks from one checkout', () => {
  let second: RunningStack | undefined;
  before(async () => {
    // Started while the first one runs: its build must leave the first one's alone.
    second = await startStack(await freePort());
  });
  after(async () => second?.stop());

  it('run side by side, and a person signs in on each', async () => {
    const other: JourneyStack = { baseUrl: second!.baseUrl, browser: stack.browser };
    assert.notEqual(other.baseUrl, stack.baseUrl);
    for (const on of [stack, other, stack]) assert.equal(new URL(await signsIn(on, `${on.baseUrl}/`)).origin, on.baseUrl);
  });
});

describe('the addresses npm start prints', () => {
  it('both open the app, the loopback number moving to the name the build calls', async () => {
    const numeric = stack.baseUrl.replace('localhost', '127.0.0.1');
    assert.equal(new URL(await signsIn(stack, `${numeric}/`)).origin, stack.baseUrl);
    assert.equal(new URL(await signsIn(stack, `${stack.baseUrl}/`)).origin, stack.baseUrl);
  });
});
