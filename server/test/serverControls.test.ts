/*
 * Exercises the server from outside: the /dev routes with the callers and bodies they refuse, the
 * request log, and the program started from the command line. Each test starts its own server or
 * process and stops it in a finally block or waits for its exit, because the options differ and
 * the clock and data get changed. Refusals are checked by their status, and in several tests also
 * by reading the clock afterwards. The log test first collects real secrets by walking through a
 * sign-on and then searches the log for them.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { once } from 'node:events';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';
import { api, attendanceForm, firstLineOf, MONDAY_0745_WIB, rawRequest, startTestServer, TEST_SETTINGS } from './helpers';

describe('development controls', () => {
  it('are absent unless the server runs with --dev', async () => {
    const server = await startTestServer({ dev: false });
    try {
      // The empty JSON object keeps the 404 from being mistaken for a complaint about the body;
      // the same routes ask for JSON when they exist.
      for (const route of ['/dev/reset', '/dev/clock', '/dev/holiday', '/dev/token']) {
        assert.equal((await api(server, route, { json: {} })).status, 404, route);
      }
    } finally {
      await server.close();
    }
  });

  it('set the clock, which replies carry in their Date header, and reset the data to the seed', async () => {
    const server = await startTestServer();
    try {
      await server.setClock(MONDAY_0745_WIB);
      const token = await server.tokenFor('P001');
      assert.equal((await api(server, 'presensi/check-in', { token, form: attendanceForm('masuk') })).status, 200);
      const today = await api(server, 'presensi-today', { token });
      // Noted before the reset, because afterwards no record leads to this file any more.
      const checkInPhoto = path.basename(today.body.data.foto_masuk);
      assert.equal(today.body.data.jam_masuk, '07:45:00');
      // 07:45 WIB is seven hours ahead of GMT, hence 00:45. The exact match works because the
      // clock stands still.
      assert.equal(today.headers.get('date'), 'Mon, 05 Jan 2026 00:45:00 GMT');
      // The base address must answer with and without its final slash.
      for (const base of [server.apiBaseUrl, `${server.apiBaseUrl}/`]) {
        const head = await fetch(base, { method: 'HEAD' });
        assert.equal(head.status, 200, base);
        assert.equal(head.headers.get('date'), 'Mon, 05 Jan 2026 00:45:00 GMT');
      }

      assert.equal((await api(server, '/dev/reset', { json: {} })).status, 200);
      assert.equal((await api(server, 'presensi-today', { token })).body.data, null);
      const photos = fs.readdirSync(server.context.uploadsDir);
      assert.equal(photos.length, 2, 'only the two sample selfies of the seeded history');
      assert.ok(!photos.includes(checkInPhoto));

      // DELETE puts the clock back to real time. It needs a JSON body as well; without one it is
      // answered with 415.
      const clock = await api(server, '/dev/clock', { method: 'DELETE', json: {} });
      // Five seconds allow for the time between the reply and this line.
      assert.ok(Math.abs(Date.parse(clock.body.data.now) - Date.now()) < 5000);
      // No date at all, years too far ahead or back, and a day that does not exist: a lenient
      // parser would turn 30 February into 2 March.
      const refused: [route: string, body: unknown][] = [
        ['/dev/clock', { now: 'besok pagi' }],
        ['/dev/clock', { now: '9999-12-31T08:00:00+07:00' }],
        ['/dev/clock', { now: '1999-12-31T08:00:00Z' }],
        ['/dev/holiday', { tanggal: '9999-12-31' }],
        ['/dev/holiday', { tanggal: '2026-02-30' }],
      ];
      for (const [route, json] of refused) {
        assert.equal((await api(server, route, { json })).status, 400, JSON.stringify(json));
      }
      // The DELETE above left the clock unadjusted, so a true here would mean that a refused
      // request had moved it.
      assert.equal((await api(server, '/dev/clock')).body.data.adjusted, false);
    } finally {
      await server.close();
    }
  });

  it('answer only to this machine', async (t) => {
    // The first IPv4 address that is not loopback. A request sent to it reaches the server from
    // that address, as if from the network, although it never leaves the machine.
    const address = Object.values(os.networkInterfaces()).flat()
      .find((info) => info && info.family === 'IPv4' && !info.internal)?.address;
    if (!address) {
      t.skip('no network address besides loopback');
      return;
    }
    // Listening on all interfaces makes the server reachable at both addresses tried below.
    const server = await startTestServer({ host: '0.0.0.0' });
    try {
      const port = new URL(server.url).port;
      // The same request goes out twice, so the address used is the only thing that can explain
      // the different answers.
      const reset = { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' };
      const remote = await fetch(`http://${address}:${port}/dev/reset`, reset);
      assert.equal(remote.status, 403);
      const local = await fetch(`http://127.0.0.1:${port}/dev/reset`, reset);
      assert.equal(local.status, 200);
    } finally {
      await server.close();
    }
  });
});

describe('development controls against other web pages', () => {
  // Not looked up by any request here: it appears in the settings and in Host and Origin headers,
  // while the connection goes to the server's real address.
  const PUBLIC_BASE = 'http://presensi.test:8080';
  const JSON_TYPE = { 'content-type': 'application/json' };

  it('refuse form posts, bodies that are not JSON objects, foreign origins and foreign host names', async () => {
    const server = await startTestServer({ settings: { publicBaseUrl: PUBLIC_BASE } });
    try {
      const { host } = new URL(server.url);
      const setClock = JSON.stringify({ now: MONDAY_0745_WIB, frozen: true });
      // Three groups by status: 415 when the content type is not JSON, even without a body; 400
      // when the JSON is empty or not an object; 403 when the Origin or Host is foreign. Bodies in
      // the last group are valid, so only the header can be the reason. Another port or scheme
      // already makes an origin foreign, and the text null is what browsers send for an opaque
      // one.
      const cases: [name: string, method: string, route: string, headers: Record<string, string>, body: string | undefined, status: number][] = [
        ['a form post', 'POST', '/dev/clock', { 'content-type': 'application/x-www-form-urlencoded' }, `now=${encodeURIComponent(MONDAY_0745_WIB)}`, 415],
        ['a text body', 'POST', '/dev/reset', { 'content-type': 'text/plain' }, '{}', 415],
        ['no body at all', 'POST', '/dev/reset', {}, undefined, 415],
        ['a bodiless DELETE', 'DELETE', '/dev/clock', {}, undefined, 415],
        ['an empty JSON body', 'POST', '/dev/reset', JSON_TYPE, '', 400],
        ['a JSON array', 'POST', '/dev/reset', JSON_TYPE, '[]', 400],
        ['a JSON number', 'DELETE', '/dev/clock', JSON_TYPE, '1', 400],
        ['a page on another port', 'POST', '/dev/clock', { ...JSON_TYPE, origin: 'http://localhost:3000' }, setClock, 403],
        ['a page on another scheme', 'POST', '/dev/clock', { ...JSON_TYPE, origin: `https://${host}` }, setClock, 403],
        ['an opaque origin', 'POST', '/dev/token', { ...JSON_TYPE, origin: 'null' }, '{"id_pegawai":"P001"}', 403],
        ['a read from another page', 'GET', '/dev/clock', { origin: 'http://evil.test' }, undefined, 403],
        ['a rebound host name', 'POST', '/dev/token', { ...JSON_TYPE, host: `evil.test:${new URL(server.url).port}` }, '{"id_pegawai":"P001"}', 403],
        ['a look-alike host name', 'GET', '/dev/clock', { host: 'localhost.evil.test' }, undefined, 403],
      ];
      for (const [name, method, route, headers, body, status] of cases) {
        // Host and Origin are set by hand here, as a browser would send them for a page from
        // elsewhere.
        const reply = await rawRequest(server.url + route, { method, headers, body });
        assert.equal(reply.status, status, name);
        assert.equal(reply.body.code, status, name);
      }
      // Several cases carried a valid new time. Nothing else in this test sets the clock, so one
      // accepted request would show.
      const clock = await api(server, '/dev/clock');
      assert.equal(clock.body.data.adjusted, false, 'no refused request moved the clock');
    } finally {
      await server.close();
    }
  });

  it('answer JSON from test code, the server\'s own pages and its public name', async () => {
    const server = await startTestServer({ settings: { publicBaseUrl: PUBLIC_BASE } });
    try {
      const setClock = JSON.stringify({ now: MONDAY_0745_WIB, frozen: true });
      // The counterparts of the refusals: a missing Origin is accepted, a charset after the
      // content type does no harm, and localhost and the public base count as the server's own
      // names.
      const cases: [name: string, method: string, route: string, headers: Record<string, string>, body: string][] = [
        ['no Origin', 'POST', '/dev/clock', JSON_TYPE, setClock],
        ['JSON with a charset', 'POST', '/dev/reset', { 'content-type': 'application/json; charset=utf-8' }, '{}'],
        ['a page of this server', 'POST', '/dev/clock', { ...JSON_TYPE, origin: server.url }, setClock],
        ['localhost', 'DELETE', '/dev/clock', { ...JSON_TYPE, host: `localhost:${new URL(server.url).port}` }, '{}'],
        ['the public base', 'POST', '/dev/token', { ...JSON_TYPE, host: 'presensi.test:8080', origin: PUBLIC_BASE }, '{"id_pegawai":"P001"}'],
      ];
      for (const [name, method, route, headers, body] of cases) {
        const reply = await rawRequest(server.url + route, { method, headers, body });
        // The server's message goes into the failure text, since the status alone would not tell
        // which check refused.
        assert.equal(reply.status, 200, `${name}: ${reply.body.message}`);
      }
    } finally {
      await server.close();
    }
  });
});

describe('logging', () => {
  it('records requests without tokens, codes, cookies, search terms or the Authorization header', async () => {
    let log = '';
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        // Everything is gathered in one string, so a secret split over two writes is still found.
        log += chunk.toString();
        // Without this call the stream would hold back every later write.
        done();
      },
    });
    // trace is the most talkative level, so whatever the server can log reaches the stream.
    const server = await startTestServer({ logLevel: 'trace', logStream });
    try {
      const redirectUri = `${server.apiBaseUrl}/auth/login-pegawai`;
      // Redirects are not followed, because the code and the token have to be read from the
      // Location headers in between.
      const signOn = await fetch(`${server.url}/sso/auth`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          response_type: 'code', client_id: TEST_SETTINGS.clientId, redirect_uri: redirectUri, scope: 'basic profile',
          username: 'P001', aksi: 'masuk',
        }).toString(),
      });
      // Keeps name=value and drops the attributes behind it; the value alone is searched for in
      // the log.
      const cookie = signOn.headers.get('set-cookie')!.split(';')[0];
      const toLogin = signOn.headers.get('location')!;
      const code = new URL(toLogin).searchParams.get('code')!;
      const callback = await fetch(toLogin, { redirect: 'manual', headers: { cookie } });
      const token = new URL(callback.headers.get('location')!).searchParams.get('token')!;
      await api(server, 'presensi-today', { token });
      const coordinator = await server.tokenFor('P002');
      // Four spellings of one parameter: %20 and + for the space, %73 for the letter s, and
      // capitals. Comparing the raw name with "search" would miss the last two.
      const searches = ['search=Budi%20Santoso', 'limit=15&search=Siti+Rahayu', '%73earch=Agus', 'SEARCH=Dewi'];
      for (const query of searches) await api(server, `koordinator-pegawai/BD01?${query}`, { token: coordinator });

      // Shows that requests were logged at all; with an empty log the checks for absence would
      // pass too.
      assert.match(log, /presensi-today/);
      assert.match(log, /login-pegawai\?code=\[redacted\]/);
      assert.match(log, /koordinator-pegawai\/BD01\?limit=15&search=\[redacted\]/);
      // The third part of a token is its signature, looked for separately in case a log line holds
      // just a piece of the token.
      for (const secret of [token, token.split('.')[2], coordinator.split('.')[2], code, cookie.split('=')[1], 'Budi', 'Siti', 'Agus', 'Dewi']) {
        // Only the first 12 characters go into the message, so a failure does not print a whole
        // token.
        assert.equal(log.includes(secret), false, `log contains ${secret.slice(0, 12)}…`);
      }
    } finally {
      await server.close();
    }
  });
});

describe('command line', () => {
  const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  const main = path.join(__dirname, '..', 'main.ts');

  it('prints one "listening on" line with the chosen port, then serves', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'presensi-cli-'));
    const child = spawn(tsx, [main, '--port', '0', '--data-dir', dataDir, '--dev', '--reset'], {
      env: {
        ...process.env, LOG_LEVEL: 'silent', CLIENT_ID: 'cli-client', RAVIN_AUTH_USERNAME: 'u', RAVIN_AUTH_PASSWORD: 'p',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = once(child, 'exit');
    try {
      const stdout = await firstLineOf(child);
      // Anchored at both ends, so the first line has to be exactly this. It captures the address
      // for the request below and the port for the check that follows.
      const match = /^listening on (http:\/\/127\.0\.0\.1:(\d+))\n$/.exec(stdout);
      assert.ok(match, `first line: ${stdout}`);
      assert.notEqual(match[2], '0');
      const reply = await fetch(`${match[1]}/backend/api/presensi-today`);
      // A 401 for a request without a token shows that the API itself is answering, not just an
      // open port.
      assert.equal(reply.status, 401);
      // The database must lie in the folder given on the command line.
      assert.ok(fs.existsSync(path.join(dataDir, 'presensi.sqlite')));
    } finally {
      child.kill('SIGTERM');
      // The folder is removed only after the process has ended and let go of its files.
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('exits with a message for an unknown flag', async () => {
    // --pot is one letter short of --port; it must be refused rather than ignored, or the server
    // would start on another port than intended.
    const child = spawn(tsx, [main, '--pot', '80'], { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // The exit event delivers the code and the signal; only the code is taken.
    const [code] = await once(child, 'exit');
    assert.equal(code, 1);
    assert.match(stderr, /Unknown option --pot/);
  });
});
