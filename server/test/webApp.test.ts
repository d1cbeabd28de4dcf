/*
 * Serves a tiny web build from a temporary folder through the test server and checks what a
 * browser receives: encoding, cache life, security headers and the page itself. Requests go
 * through node:http, which neither decodes bodies nor follows redirects, so replies are seen as
 * sent. The second group runs a server with a fixed public address and checks which Host names are
 * redirected to it. Each group creates its folder before the server starts and removes it after
 * the server has closed.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './helpers';
import { IMMUTABLE } from '../routes/webApp';
import { START_SCREEN_SCRIPT } from '../../src/platform/start-screen/startScreenScript';
import { WEB_APP_POLICY } from '../securityHeaders';

// A small web build: the page, a hashed bundle, a hashed font and an unhashed icon.
const BUNDLE = `var app=${JSON.stringify('Presensi Sarvela '.repeat(400))};`;
/**
 * Keys are paths below the web root, and the page refers to the bundle by the same path. The tests
 * request these names literally, so a renamed entry must be changed there too.
 */
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><div id="root"></div><script src="/_expo/static/js/web/index-0f3a.js" defer></script>',
  '_expo/static/js/web/index-0f3a.js': BUNDLE,
  'assets/node_modules/fonts/Inter_400Regular.51b6.ttf': 'font bytes '.repeat(200),
  'favicon.ico': 'icon',
};

interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that leaves the body as sent, so that its encoding can be checked. */
function rawGet(server: TestServer, route: string, acceptEncoding?: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // Without an argument the header is left out altogether, which is a different case from
    // sending an empty one.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    http
      .get(server.url + route, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode!, headers: response.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('the web app route', () => {
  let server: TestServer;
  let webRoot: string;
  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'presensi-web-'));
    for (const [name, text] of Object.entries(FILES)) {
      // writeFileSync does not create folders, so the nested ones are made first; recursive also
      // accepts a folder that exists already.
      fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
      fs.writeFileSync(path.join(webRoot, name), text);
    }
    server = await startTestServer({ webRoot });
  });
  after(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // Keyed by content-encoding, so a test can undo whichever encoding it expects and compare the
  // result with the bundle.
  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    identity: (body) => body,
  };

  // In the first case gzip stands before br, yet br is expected: the server's own preference
  // decides, not the order in the header.
  for (const [accepted, expected] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    [undefined, 'identity'],
  ] as const) {
    it(`sends the bundle ${expected === 'identity' ? 'as it is' : `in ${expected}`} to a browser accepting ${accepted ?? 'nothing'}`, async () => {
      const reply = await rawGet(server, '/_expo/static/js/web/index-0f3a.js', accepted);
      assert.equal(reply.status, 200);
      // An uncompressed reply carries no content-encoding header, which is read here as identity.
      assert.equal(reply.headers['content-encoding'] ?? 'identity', expected);
      assert.equal(decoders[expected](reply.body).toString(), BUNDLE);
      // The bundle is one phrase repeated 400 times, about 6800 characters, so a real compressor
      // gets far below a quarter of it. This catches a reply that is labelled but hardly
      // compressed.
      if (expected !== 'identity') assert.ok(reply.body.length < BUNDLE.length / 4, 'compressed');
    });
  }

  for (const [route, cacheControl] of [
    ['/_expo/static/js/web/index-0f3a.js', IMMUTABLE],
    ['/assets/node_modules/fonts/Inter_400Regular.51b6.ttf', IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/auth-callback', 'no-store'],
    ['/auth-callback?token=header.payload.signature', 'no-store'],
    ['/favicon.ico', 'no-cache'],
  ]) {
    // The callback address can carry a token in its query, and its reply must not be stored at
    // all, whereas no-cache permits a stored copy that is checked again before use.
    it(`gives ${route} the cache life ${cacheControl}`, async () => {
      const reply = await rawGet(server, route, 'gzip');
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['cache-control'], cacheControl);
    });
  }

  it('serves the page for the app\'s own routes and the reply envelope for unknown service paths', async () => {
    // The build has no file of this name; the page is sent so that the app can handle the route in
    // the browser.
    const page = await rawGet(server, '/auth-callback?code=1', 'gzip');
    assert.match(zlib.gunzipSync(page.body).toString(), /<div id="root">/);
    // Under the service path the page would be a wrong answer: a client expecting JSON needs a 404
    // in the usual envelope.
    const missing = await rawGet(server, '/backend/api/nothing-here');
    assert.equal(missing.status, 404);
    assert.deepEqual(JSON.parse(missing.body.toString()), { code: 404, message: 'Alamat tidak ditemukan.', data: null });
  });

  it('keeps the page to its own origin: no evaluated strings, no frames, inline styles, one inline script by its hash', () => {
    // A browser runs the inline script only if its SHA-256 matches the policy. The hash is taken
    // here from the script's own text, so a script edited without its policy fails this test.
    const startScreenHash = createHash('sha256').update(START_SCREEN_SCRIPT).digest('base64');
    const directives = new Map(
      WEB_APP_POLICY.split(';').map((directive) => {
        // The first word is the directive and the rest are its sources: "img-src 'self' data:"
        // becomes the pair img-src and "'self' data:".
        const [name, ...sources] = directive.trim().split(/\s+/);
        return [name, sources.join(' ')] as const;
      }),
    );
    // The whole set is compared, so an added or dropped directive fails as surely as a loosened
    // one.
    assert.deepEqual(Object.fromEntries(directives), {
      'default-src': "'self'",
      'script-src': `'self' 'sha256-${startScreenHash}'`,
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: blob:",
      'font-src': "'self'",
      'connect-src': "'self' blob:",
      'worker-src': "'self'",
      'manifest-src': "'self'",
      'frame-src': "'none'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
      'frame-ancestors': "'none'",
    });
    // The asterisk in the pattern rules out wildcard sources in every directive.
    assert.doesNotMatch(WEB_APP_POLICY, /unsafe-eval|wasm-unsafe-eval|\*/);
  });

  // The headers must be on every kind of reply: the page, an app route, a script and a plain file.
  for (const route of ['/', '/index.html', '/auth-callback?code=1', '/_expo/static/js/web/index-0f3a.js', '/favicon.ico']) {
    it(`serves ${route} under the page policy, without type sniffing or a referrer`, async () => {
      const reply = await rawGet(server, route, 'gzip');
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-security-policy'], WEB_APP_POLICY);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.equal(reply.headers['referrer-policy'], 'no-referrer');
    });
  }

  for (const route of ['/backend/api', '/backend/api/presensi-today', '/backend/api/nothing-here', '/sso/auth']) {
    it(`answers ${route} without type sniffing or a referrer`, async () => {
      const reply = await rawGet(server, route);
      // The status is not compared here, since these headers must be present on errors as well as
      // on successes.
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.equal(reply.headers['referrer-policy'], 'no-referrer');
    });
  }
});

describe('the web app under another loopback name', () => {
  let server: TestServer;
  let webRoot: string;
  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'presensi-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), FILES['index.html']);
    // The public address fixes the name that redirects lead to; the requests themselves still go
    // to server.url.
    server = await startTestServer({ webRoot, settings: { publicBaseUrl: 'http://localhost:8123' } });
  });
  after(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  /** A GET of `route` whose Host header names `host`. */
  const getAs = (host: string, route: string) =>
    new Promise<{ status: number; location?: string }>((resolve, reject) => {
      // The connection is made to the test server whatever the host is, and only the header
      // changes, so no name has to resolve.
      http
        .get(server.url + route, { headers: { host } }, (response) => {
          // The body is not needed, but it must be drained, or the response would not finish and
          // its socket would stay in use.
          response.resume();
          resolve({ status: response.statusCode!, location: response.headers.location });
        })
        .on('error', reject);
    });

  for (const [host, route, expected] of [
    ['127.0.0.1:8123', '/rekap?bulan=1', { status: 307, location: 'http://localhost:8123/rekap?bulan=1' }],
    ['[::1]:8123', '/', { status: 307, location: 'http://localhost:8123/' }],
    ['localhost:8123', '/', { status: 200, location: undefined }],
    // Names that are not this machine's loopback are no business of the redirect.
    ['presensi.example:8123', '/', { status: 200, location: undefined }],
    ['127.0.0.1:8123', '/backend/api/presensi-today', { status: 401, location: undefined }],
  ] as const) {
    it(`answers ${route} asked as ${host} with ${expected.status}`, async () => {
      // The strict comparison tells a missing key from an undefined one, so the expected values
      // spell out location: undefined as getAs does.
      assert.deepEqual(await getAs(host, route), expected);
    });
  }
});
