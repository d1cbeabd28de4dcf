/*
 * Drives photo uploads over raw sockets, because an ordinary HTTP client cannot stop halfway
 * through a body or send it slowly. The first group uses an in-process server with short limits
 * and checks the one-upload rule, the minimum rate and the emptying of the spool folder. The
 * second starts the server as its own process, so that its memory can be read apart from that of
 * the test and its 400 sockets. In both, a request is held open by announcing more bytes than are
 * sent.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { api, attendanceForm, JPEG_BYTES, MONDAY_0745_WIB, startTestServer, TEST_SETTINGS, type TestServer } from './helpers';

const BOUNDARY = 'batas0123';

/** The head of a check-in and of its photo part, for a body said to be `contentLength` bytes long. */
function checkInHead(token: string, contentLength: number): string {
  // The text stops right after the photo part's blank line, so whatever is written next is photo
  // data. No closing boundary follows, which leaves the part unfinished.
  return 'POST /backend/api/presensi/check-in HTTP/1.1\r\nHost: 127.0.0.1\r\n'
    + `Authorization: Bearer ${token}\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\n`
    + `Content-Length: ${contentLength}\r\n\r\n`
    + `--${BOUNDARY}\r\nContent-Disposition: form-data; name="foto_masuk"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
}

/** A raw connection that collects the server's answer and knows when the server closed it. */
async function connect(url: string): Promise<{ socket: net.Socket; answer: () => string; closed: Promise<void> }> {
  const { hostname, port } = new URL(url);
  const socket = net.connect(Number(port), hostname);
  let answer = '';
  socket.setEncoding('utf8').on('data', (chunk) => (answer += chunk));
  socket.on('error', () => undefined);
  const closed = once(socket, 'close').then(() => undefined);
  await once(socket, 'connect');
  // The answer is a function because the text keeps growing after connect has returned.
  return { socket, answer: () => answer, closed };
}

describe('photo uploads', () => {
  /** Short limits, so that the test waits a second rather than ten. */
  const LIMITS = { graceMs: 1000, minBytesPerSecond: 50_000 };
  let server: TestServer;
  let tokens: Record<string, string>;
  const spooled = () => fs.readdirSync(path.join(server.dataDir, 'spool'));

  before(async () => {
    server = await startTestServer({ uploadLimits: LIMITS });
    await server.setClock(MONDAY_0745_WIB, { reseed: true });
    tokens = { P001: await server.tokenFor('P001'), P002: await server.tokenFor('P002') };
  });
  after(() => server.close());

  it('are one per employee at a time: a second one gets 429 and Retry-After, others are served', async () => {
    const first = await connect(server.url);
    // Only a small part of the announced 4,000,000 bytes is sent, so the request stays open and
    // P001's one place stays taken.
    first.socket.write(checkInHead(tokens.P001, 4_000_000) + JPEG_BYTES.subarray(0, 100).toString('latin1'));
    await sleep(200);
    assert.equal(spooled().length, 1, 'the photo goes to the spool folder as it arrives');

    const second = await api(server, 'presensi/check-in', { token: tokens.P001, form: attendanceForm('masuk') });
    assert.equal(second.status, 429);
    assert.equal(second.body.code, 429);
    assert.equal(second.headers.get('retry-after'), '5');
    assert.match(second.body.message, /Unggahan sebelumnya masih berjalan/);
    // The limit is counted per employee: P002 gets through while P001's first upload is still
    // open.
    assert.equal((await api(server, 'presensi/check-in', { token: tokens.P002, form: attendanceForm('masuk') })).status, 200);

    // Dropping the connection must both remove the spooled file and free the place; the check-in
    // below would get 429 again if the place were kept.
    first.socket.destroy();
    await sleep(200);
    assert.deepEqual(spooled(), [], 'an upload cut off leaves nothing in the spool folder');
    assert.equal((await api(server, 'presensi/check-in', { token: tokens.P001, form: attendanceForm('masuk') })).status, 200);
  });

  it('are cut with 408 when they move slower than the minimum rate after the first second', async () => {
    const token = await server.tokenFor('P003');
    const client = await connect(server.url);
    client.socket.write(checkInHead(token, 4_000_000));
    const started = Date.now();
    // 2048 bytes every 100 ms is about 20 kB a second, below the minimum of 50,000 bytes. Data
    // never pauses for long, so a limit on idle time alone would not end this upload. The writable
    // check stops the drip once the socket has closed.
    const drip = setInterval(() => client.socket.writable && client.socket.write(Buffer.alloc(2048, 1)), 100);
    // The sleep caps the wait at 5 seconds, so a server that does not cut the upload fails the
    // time check below and does not hang the test.
    await Promise.race([client.closed, sleep(LIMITS.graceMs + 4000)]);
    clearInterval(drip);
    const ms = Date.now() - started;
    // With a grace of 1000 ms the cut must come between 1000 and 4000 ms: not before the grace is
    // over, and not long after.
    assert.ok(ms >= LIMITS.graceMs && ms < LIMITS.graceMs + 3000, `closed after ${ms} ms`);
    assert.match(client.answer(), /^HTTP\/1\.1 408 /);
    assert.match(client.answer(), /Pengiriman foto terlalu lambat/);
    await sleep(200);
    assert.deepEqual(spooled(), []);
    // A cut upload must not count as a check-in, so today's record is still empty.
    assert.equal((await api(server, 'presensi-today', { token })).body.data, null);
  });
});

/** The server's resident memory in bytes, from the system's view of the process. */
function residentBytes(child: ChildProcess): number {
  // /proc exists on Linux only, so this test needs that system. VmRSS is given in units of 1024
  // bytes.
  const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)![1]) * 1024;
}

describe('400 stalled photo uploads', () => {
  /** The stated bound: the uploads' bytes wait on the disk, memory holds only what is in transit. */
  const MEMORY_BOUND_BYTES = 150 * 1024 * 1024;
  const UPLOADS = 400;
  const PHOTO_BYTES = 4 * 1024 * 1024;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'presensi-uploads-'));
  let child: ChildProcess;
  let url: string;

  before(async () => {
    // Port 0 lets the system choose a free port; the real address is read from the first line the
    // server prints.
    child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'main.ts'), '--port', '0', '--data-dir', dataDir, '--dev', '--reset'], {
      cwd: path.join(__dirname, '..', '..'),
      env: {
        ...process.env, LOG_LEVEL: 'silent', CLIENT_ID: TEST_SETTINGS.clientId,
        RAVIN_AUTH_USERNAME: TEST_SETTINGS.ravinUsername, RAVIN_AUTH_PASSWORD: TEST_SETTINGS.ravinPassword,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let stdout = '';
    child.stdout!.setEncoding('utf8');
    // A chunk may hold only part of the line, so text is gathered until a line break arrives.
    while (!stdout.includes('\n')) stdout += (await once(child.stdout!, 'data'))[0];
    url = /^listening on (\S+)/.exec(stdout)![1];
  });
  after(async () => {
    child.kill('SIGKILL');
    // The exit event fires once, so waiting for it after the process has ended would hang. The
    // folder is removed only after the exit, when the server can no longer write to it.
    if (child.exitCode === null && child.signalCode === null) await once(child, 'exit');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it(`keep the server under ${MEMORY_BOUND_BYTES / 1024 / 1024} MB more memory, and other employees are served`, async () => {
    const post = async (route: string, body: unknown) =>
      (await fetch(url + route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
    await post('/dev/clock', { now: MONDAY_0745_WIB, frozen: true });
    await post('/dev/reset', {});
    // Every seeded employee but P002, who checks in meanwhile.
    const ids = Array.from({ length: 42 }, (_, i) => `P${String(i + 1).padStart(3, '0')}`).filter((id) => id !== 'P002');
    const tokens = await Promise.all(ids.map(async (id) => (await post('/dev/token', { id_pegawai: id })).data.token as string));
    // Describes the child process in the shape that api expects, with the addresses and data
    // folder only; the methods of a TestServer are not there.
    const served = { url, dataDir, apiBaseUrl: `${url}/backend/api` } as unknown as TestServer;
    // One request goes through before the baseline is taken, so that memory claimed by the first
    // use is not counted as growth from the uploads.
    assert.equal((await api(served, 'presensi-today', { token: tokens[0] })).status, 200);
    const baseline = residentBytes(child);

    // Each sends all of a 4 MB photo but its last bytes, and then nothing.
    const photo = Buffer.concat([JPEG_BYTES.subarray(0, -2), Buffer.alloc(PHOTO_BYTES, 1)]);
    const clients = await Promise.all(Array.from({ length: UPLOADS }, async (_, i) => {
      const client = await connect(url);
      // There are 41 tokens for 400 uploads, so the remainder hands them out in turn and each
      // employee has several. The announced length also covers the 110 bytes of the part's head,
      // which leaves 890 bytes that do not come.
      client.socket.write(checkInHead(tokens[i % tokens.length], photo.length + 1000));
      client.socket.write(photo);
      return client;
    }));
    let peak = 0;
    // Samples for 5 seconds and keeps the highest value, since one reading could miss a short
    // peak.
    for (let i = 0; i < 20; i++) {
      await sleep(250);
      peak = Math.max(peak, residentBytes(child));
    }
    const started = Date.now();
    const other = await post('/dev/token', { id_pegawai: 'P002' });
    // Runs while the stalled uploads are still connected; closing them earlier would empty the
    // test of its meaning.
    const checkIn = await api(served, 'presensi/check-in', { token: other.data.token, form: attendanceForm('masuk') });
    const checkInMs = Date.now() - started;
    peak = Math.max(peak, residentBytes(child));
    for (const client of clients) client.socket.destroy();

    assert.ok(peak - baseline < MEMORY_BOUND_BYTES,
      `memory grew by ${Math.round((peak - baseline) / 1024 / 1024)} MB (from ${Math.round(baseline / 1024 / 1024)} MB)`);
    assert.equal(checkIn.status, 200);
    assert.ok(checkInMs < 2000, `the other employee's check-in took ${checkInMs} ms`);
    // Answers were collected as they arrived, so they can be counted after the sockets are
    // destroyed. One upload for each of the 41 employees is held, and the other 359 must have got
    // 429.
    const refused = clients.filter((client) => /^HTTP\/1\.1 429 /.test(client.answer())).length;
    assert.equal(refused, UPLOADS - tokens.length, 'every upload beyond one per employee is refused');
  });
});
