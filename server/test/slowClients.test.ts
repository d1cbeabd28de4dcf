/*
 * Writes HTTP by hand over raw sockets, so that a request can stop or trickle at a chosen point,
 * and checks which time limit ends it. `connect` wraps a socket with the answer received and the
 * moment it closed; ordinary `api` calls show whether the server still serves others and what it
 * recorded. The tests share one server and the employee P001, and their order matters: the first
 * two expect no attendance today, while the last one records a check-in.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { api, attendanceForm, JPEG_BYTES, MONDAY_0745_WIB, startTestServer, type TestServer } from './helpers';

/** Short limits, so that the test waits seconds rather than minutes; the defaults are the same mechanism. */
const LIMITS = { idleMs: 800, requestMs: 3000, headersMs: 1500, keepAliveMs: 600 };
/** Room for a busy machine: the server's timers are checked every few hundred milliseconds. */
const SLACK_MS = 3000;

let server: TestServer;
let token: string;

before(async () => {
  server = await startTestServer({ timeouts: LIMITS });
  await server.setClock(MONDAY_0745_WIB, { reseed: true });
  token = await server.tokenFor('P001');
});
after(() => server.close());

interface Client {
  socket: net.Socket;
  /** everything the server answered */
  answer: () => string;
  /** writes and waits until the bytes are handed to the system */
  send: (bytes: string | Buffer) => Promise<void>;
  /** milliseconds from the last `send` until the server closed the connection, or Infinity when it had not after `capMs` */
  closedAfter: (capMs: number) => Promise<number>;
}

function connect(): Promise<Client> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    let sentAt = Date.now();
    let answer = '';
    let closedAt: number | undefined;
    const socket = net.connect(Number(port), hostname);
    socket.setEncoding('utf8').on('data', (chunk) => (answer += chunk));
    // A server that closes during an upload can cause a connection error here, and a socket error
    // without a listener would end the test process. A failure to connect is still reported,
    // through the `reject` listener below.
    socket.on('error', () => undefined);
    // Registered at once, so a close that happens before `closedAfter` is called is not missed.
    const closed = new Promise<void>((done) => socket.on('close', () => {
      closedAt = Date.now();
      done();
    }));
    socket.once('connect', () => resolve({
      socket,
      answer: () => answer,
      send: (bytes) => new Promise((sent) => socket.write(bytes, () => {
        sentAt = Date.now();
        sent();
      })),
      closedAfter: async (capMs) => {
        await Promise.race([closed, sleep(capMs)]);
        // Destroying the socket emits `close` only later, so `closedAt` is still undefined on the
        // next line if the server had not closed it, and the result is Infinity.
        socket.destroy();
        return closedAt === undefined ? Infinity : closedAt - sentAt;
      },
    }));
    socket.once('error', reject);
  });
}

/** The head of a check-in as the app sends it, and of its photo part, for a body of `contentLength` bytes. */
function checkInHead(contentLength: number, boundary = 'batas0123'): string {
  return 'POST /backend/api/presensi/check-in HTTP/1.1\r\nHost: 127.0.0.1\r\n'
    + `Authorization: Bearer ${token}\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\n`
    + `Content-Length: ${contentLength}\r\n\r\n`
    + `--${boundary}\r\nContent-Disposition: form-data; name="foto_masuk"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
}

/**
 * Sorted because directory order is not guaranteed and the lists are compared element by element.
 */
const uploaded = () => fs.readdirSync(server.context.uploadsDir).sort();

describe('slow and stalled clients', () => {
  it('closes uploads that stall mid-photo, keeps nothing of them, and answers others all along', async () => {
    const before = uploaded();
    const clients = await Promise.all(Array.from({ length: 40 }, async () => {
      const client = await connect();
      // Announces 5,000,000 bytes but sends little more than 1 MiB and then falls silent. The last
      // two bytes of the JPEG, where its end marker belongs, are left off, so the photo starts
      // properly but never finishes.
      await client.send(Buffer.concat([Buffer.from(checkInHead(5_000_000)), JPEG_BYTES.subarray(0, -2), Buffer.alloc(1024 * 1024, 1)]));
      return client;
    }));
    // Not awaited yet, so the connections are timed while the loop below keeps sending requests.
    // The loop ends when all 40 are done, at the latest after the cap of 3800 ms.
    const closing = Promise.all(clients.map((client) => client.closedAfter(LIMITS.idleMs + SLACK_MS)));
    let stalled = true;
    void closing.then(() => (stalled = false));
    const answerTimes: number[] = [];
    while (stalled) {
      const start = Date.now();
      assert.equal((await api(server, 'presensi-today', { token })).status, 200);
      answerTimes.push(Date.now() - start);
      await sleep(50);
    }
    const closedAfter = await closing;
    // With an idle limit of 800 ms, 700 up to just under 3800 ms is accepted. A connection the
    // server left open gives Infinity and fails.
    for (const ms of closedAfter) assert.ok(ms >= LIMITS.idleMs - 100 && ms < LIMITS.idleMs + SLACK_MS, `closed after ${ms} ms`);
    // At least five answers prove that requests really were served during the stall.
    assert.ok(answerTimes.length >= 5 && Math.max(...answerTimes) < 1000, `answers took ${answerTimes.join(', ')} ms`);
    assert.deepEqual(uploaded(), before, 'no photo or partial file kept');
    assert.equal((await api(server, 'presensi-today', { token })).body.data, null);
  });

  it('answers 408 and closes a request that keeps trickling past the request limit or sends its headers too slowly', async () => {
    const cases: [name: string, head: string, drip: string, limitMs: number][] = [
      ['a photo a few bytes at a time', checkInHead(5_000_000), 'xxxxxxxx', LIMITS.requestMs],
      ['headers a few bytes at a time', 'GET /backend/api/presensi-today HTTP/1.1\r\nHost: 127.0.0.1\r\n', 'X-A: b\r\n', LIMITS.headersMs],
    ];
    for (const [name, head, drip, limitMs] of cases) {
      const client = await connect();
      await client.send(head);
      // One drip every 200 ms stays well under the idle limit of 800 ms, so that limit cannot be
      // what closes the connection.
      const dripping = setInterval(() => client.socket.writable && client.socket.write(drip), LIMITS.idleMs / 4);
      const started = Date.now();
      await client.closedAfter(limitMs + SLACK_MS);
      // Timed from the end of the head, not taken from `closedAfter`. If the server never closes,
      // the wait lasts the full cap and the upper bound fails.
      const ms = Date.now() - started;
      clearInterval(dripping);
      assert.ok(ms >= limitMs - 100 && ms < limitMs + SLACK_MS, `${name}: closed after ${ms} ms`);
      assert.match(client.answer(), /^HTTP\/1\.1 408 /, name);
      assert.match(client.answer(), /"code":408/, name);
    }
    assert.equal((await api(server, 'presensi-today', { token })).body.data, null);
  });

  it('closes a kept-alive connection that sends no further request', async () => {
    const client = await connect();
    await client.send('GET /backend/api HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n');
    const ms = await client.closedAfter(LIMITS.keepAliveMs + SLACK_MS);
    assert.match(client.answer(), /^HTTP\/1\.1 200 /);
    assert.ok(ms < LIMITS.keepAliveMs + SLACK_MS, `closed after ${ms} ms`);
  });

  it('records an upload that is slow but keeps sending, longer than the idle limit', async () => {
    // The `Request` is never sent; it only encodes the form. Its Content-Type must be used with
    // this body, because it names the boundary between the parts.
    const form = new Request('http://x/', { method: 'POST', body: attendanceForm('masuk') });
    const body = Buffer.from(await form.arrayBuffer());
    const client = await connect();
    // `Connection: close` makes the server hang up after answering, so the wait below does not
    // depend on the keep-alive limit.
    client.socket.write('POST /backend/api/presensi/check-in HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n'
      + `Authorization: Bearer ${token}\r\nContent-Type: ${form.headers.get('content-type')}\r\nContent-Length: ${body.length}\r\n\r\n`);
    const chunks = 8;
    const started = Date.now();
    for (let i = 0; i < chunks; i++) {
      // Each piece starts where the previous one ended, so rounding loses nothing: 1001 bytes
      // split as 0–125, 125–250 and so on, up to 875–1001.
      client.socket.write(body.subarray(Math.floor((i * body.length) / chunks), Math.floor(((i + 1) * body.length) / chunks)));
      // Eight pauses of about 267 ms make roughly 2.1 seconds: each is shorter than the idle
      // limit, together they exceed it, and the total stays below the request limit of 3 seconds.
      await sleep(LIMITS.idleMs / 3);
    }
    assert.ok(Date.now() - started > LIMITS.idleMs);
    await client.closedAfter(SLACK_MS);
    assert.match(client.answer(), /^HTTP\/1\.1 200 /);
    assert.equal((await api(server, 'presensi-today', { token })).body.data.jam_masuk, '07:45:00');
  });
});
