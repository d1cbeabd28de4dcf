/*
 * Checks the clock offset taken from a Date header in two ways. A real loopback server, its clock
 * running ahead, covers the request itself and its failures, with the path choosing the behaviour.
 * A fake fetch under a fake clock then pins the arithmetic to the exact millisecond, which real
 * network delays would not allow.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { restoreNodeFetch } from '../../../test/nodeFetch';
import { requestHttpDateOffset } from './httpDateClockOffset';

// A tiny attendance server whose clock is three hours ahead, answering by path.

const AHEAD_MS = 3 * 3600_000;
let server: Server;
let base: string;
const methods: string[] = [];

beforeAll(async () => {
  restoreNodeFetch();
  server = createServer((request, response) => {
    methods.push(`${request.method} ${request.url}`);
    // Leaves the request open without an answer, so only the caller's timeout can end it.
    if (request.url?.startsWith('/silent')) return;
    if (request.url?.startsWith('/undated')) response.sendDate = false;
    else response.setHeader('date', new Date(Date.now() + AHEAD_MS).toUTCString());
    // An error status on purpose: the offset must come from the header alone.
    response.statusCode = 404;
    response.end();
  });
  // Port 0 lets the system pick a free port, which is read back for the base URL.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing the server waits for connections still open, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('requestHttpDateOffset', () => {
  it('reads the server time from the Date header of a HEAD of the API base, whatever the status', async () => {
    const offset = await requestHttpDateOffset(`${base}/backend/api`);
    // The header has whole seconds: the offset is within a second of the truth.
    expect(Math.abs(offset - AHEAD_MS)).toBeLessThanOrEqual(1000);
    // The base was passed without a final slash; the request adds one.
    expect(methods).toContain('HEAD /backend/api/');
  });

  it.each([
    ['without a Date header', '/undated', 5000, 'no readable Date header'],
    ['when the server does not answer in time', '/silent', 300, 'did not answer within 300 ms'],
  ])('fails %s', async (_case, path, timeoutMs, message) => {
    await expect(requestHttpDateOffset(base + path, timeoutMs)).rejects.toThrow(message);
  });

  describe('the arithmetic, with a fake fetch and a fake device clock', () => {
    // Months count from 0 in Date.UTC, so 11 is December.
    const SENT = Date.UTC(2026, 11, 21, 0, 0, 0);
    afterEach(() => jest.useRealTimers());

    // The server's moment is taken as the middle of its Date second, the device's as the middle of the round trip.
    it.each([
      ['3 h 5 s ahead, 300 ms round trip', 'Mon, 21 Dec 2026 03:00:05 GMT', 300, 3 * 3600_000 + 5_500 - 150],
      ['3 h 5 s ahead, an instant round trip', 'Mon, 21 Dec 2026 03:00:05 GMT', 0, 3 * 3600_000 + 5_500],
      ['behind, in the second before, 200 ms round trip', 'Sun, 20 Dec 2026 23:59:58 GMT', 200, -2_000 + 500 - 100],
      ['the same second, 1 s round trip', 'Mon, 21 Dec 2026 00:00:00 GMT', 1000, 0],
      ['an odd round trip, half a millisecond rounded up', 'Mon, 21 Dec 2026 00:00:01 GMT', 301, 1_500 - 150],
    ])('%s', async (_case, date, roundTripMs, offset) => {
      jest.useFakeTimers({ now: SENT });
      const fakeFetch = (async () => {
        // Moves the clock while the request is under way, so the readings before and after it
        // differ by exactly the round trip. With 301 ms the midpoint is 150.5 ms after sending,
        // and 1500 - 150.5 = 1349.5 rounds to 1350.
        jest.setSystemTime(SENT + roundTripMs);
        return { headers: new Headers({ date }) };
      }) as unknown as typeof fetch;
      await expect(requestHttpDateOffset('https://presensi.example/backend/api', 5000, fakeFetch)).resolves.toBe(offset);
    });
  });

  it('fails without a configured API base', async () => {
    // The check comes before any request, so no fake fetch is needed here.
    await expect(requestHttpDateOffset(undefined)).rejects.toThrow('API_BASE_URL');
  });
});
