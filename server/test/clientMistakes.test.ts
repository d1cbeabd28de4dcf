/*
 * Sends requests that a well-behaved client would not, such as cut-off forms, huge offsets and
 * broken headers, and checks that the server gives a controlled answer instead of failing. JSON
 * replies are held to one envelope shape, while the sign-in pages are matched as text. The
 * requests go through the raw helpers, which send bodies and header lines as they are given.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { MONDAY_0745_WIB, rawExchange, rawRequest, startTestServer, TEST_SETTINGS, type TestServer } from './helpers';

let server: TestServer;
let p001: string;
let p002: string;

before(async () => {
  server = await startTestServer();
  await server.setClock(MONDAY_0745_WIB, { reseed: true });
  p001 = await server.tokenFor('P001');
  p002 = await server.tokenFor('P002');
});
after(() => server.close());

function assertEnvelope(reply: { status: number; body: any }, status: number, label: string) {
  assert.equal(reply.status, status, label);
  // The keys are compared in order. A reply that is not JSON has an undefined body, and the empty
  // object turns that into a failed comparison instead of a TypeError.
  assert.deepEqual(Object.keys(reply.body ?? {}), ['code', 'message', 'data'], label);
  assert.equal(reply.body.code, status, label);
}

describe('client mistakes', () => {
  it('answer a damaged multipart form with 400 and store nothing', async () => {
    const boundary = 'batas123';
    // A whole field without the closing boundary. The first two forms append that boundary, so in
    // them only the content type is wrong.
    const field = `--${boundary}\r\nContent-Disposition: form-data; name="lat_in"\r\n\r\n-6.175392\r\n`;
    // Ends inside the picture data. The content-length still matches what is sent, so the server
    // sees a finished body and not a stalled upload.
    const filePart = `--${boundary}\r\nContent-Disposition: form-data; name="foto_masuk"; filename="a.jpg"\r\n`
      + 'Content-Type: image/png\r\n\r\n\xff\xd8\xff\xe0';
    const forms: [name: string, contentType: string, body: string | Buffer][] = [
      ['no boundary', 'multipart/form-data', `${field}--${boundary}--\r\n`],
      ['another boundary than the body\'s', 'multipart/form-data; boundary=lain', `${field}--${boundary}--\r\n`],
      ['a form that is never closed', `multipart/form-data; boundary=${boundary}`, field],
      ['a file part cut off', `multipart/form-data; boundary=${boundary}`, filePart],
      ['random bytes', `multipart/form-data; boundary=${boundary}`, randomBytes(4096)],
    ];
    const basic = `Basic ${Buffer.from(`${TEST_SETTINGS.ravinUsername}:${TEST_SETTINGS.ravinPassword}`).toString('base64')}`;
    // Each route gets the credentials it expects, since a 401 would hide how the form is handled.
    const targets = [
      { url: `${server.apiBaseUrl}/presensi/check-in`, authorization: `Bearer ${p001}` },
      { url: `${server.url}/ws_velto_data/data_pns`, authorization: basic },
    ];
    const photosBefore = fs.readdirSync(server.context.uploadsDir);
    for (const { url, authorization } of targets) {
      for (const [name, contentType, body] of forms) {
        const reply = await rawRequest(url, { method: 'POST', headers: { authorization, 'content-type': contentType }, body });
        assertEnvelope(reply, 400, `${new URL(url).pathname}: ${name}`);
      }
    }
    // The cut-off file part must leave nothing behind, even if writing had begun.
    assert.deepEqual(fs.readdirSync(server.context.uploadsDir), photosBefore);
  });

  it('answer an offset beyond any list with 400', async () => {
    // Both spellings mean 1 followed by 20 zeros, more than a signed 64-bit integer holds (about
    // 9.2 × 10^18).
    const lists: [path: string, token: string][] = [
      ['presensi/P001?limit=15&offset=100000000000000000000', p001],
      ['presensi/P001?offset=1e20', p001],
      ['koordinator-pegawai/BD01?limit=15&offset=100000000000000000000', p002],
    ];
    for (const [path, token] of lists) {
      const reply = await rawRequest(`${server.apiBaseUrl}/${path}`, { method: 'GET', headers: { authorization: `Bearer ${token}` } });
      assertEnvelope(reply, 400, path);
    }
    // An offset of a billion is merely past the end of the list, so it yields an empty page and
    // not an error.
    const farButValid = await rawRequest(`${server.apiBaseUrl}/presensi/P001?offset=1000000000`, {
      method: 'GET', headers: { authorization: `Bearer ${p001}` },
    });
    assert.equal(farButValid.status, 200);
    assert.deepEqual(farButValid.body.data.rows, []);
  });

  it('treat a sign-in cookie that does not decode as no cookie', async () => {
    const query = new URLSearchParams({
      response_type: 'code', client_id: TEST_SETTINGS.clientId, redirect_uri: `${server.apiBaseUrl}/auth/login-pegawai`, scope: 'basic',
    });
    for (const path of [`/sso/auth?${query}`, '/sso/logout']) {
      // The last escape is cut short, so decodeURIComponent would throw a URIError on this value.
      const reply = await rawRequest(server.url + path, { method: 'GET', headers: { cookie: 'sso_sesi=%E0%A4%A' } });
      assert.equal(reply.status, 200, path);
      assert.match(reply.text, /SSO Sarvela/, path);
    }
  });

  it('answer addresses and headers the router or HTTP parser refuses in the envelope', async () => {
    const auth = { authorization: `Bearer ${p001}` };
    // The 431 arises in the HTTP parser, before any route runs: 20,000 characters exceed Node's
    // default header limit of 16 KiB.
    const requests: [name: string, path: string, headers: Record<string, string>, status: number][] = [
      ['an id longer than any id', `/backend/api/pegawai/${'P'.repeat(200)}`, auth, 414],
      ['an address that does not decode', '/backend/api/pegawai/%E0%A4%A', auth, 400],
      ['headers beyond the size limit', '/backend/api/presensi-today', { ...auth, 'x-padding': 'a'.repeat(20_000) }, 431],
    ];
    for (const [name, path, headers, status] of requests) {
      assertEnvelope(await rawRequest(server.url + path, { method: 'GET', headers }), status, name);
    }
    // Node's HTTP client has no way to send a header line without a colon, so it is written to the
    // socket. rawExchange resolves when the connection closes, so the server must hang up after
    // answering.
    const answer = await rawExchange(server, 'GET /backend/api/presensi-today HTTP/1.1\r\nHost: 127.0.0.1\r\nBad Header\r\n\r\n');
    assert.match(answer, /^HTTP\/1\.1 400 /);
    assert.match(answer, /content-type: application\/json/i);
    assertEnvelope({ status: 400, body: JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) }, 400, 'a header line without a colon');
  });
});
