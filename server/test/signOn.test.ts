/*
 * Plays the browser in the sign-on: it opens or submits the login page, follows each redirect by
 * hand and ends at the address that hands the app its token or a message. A login yields a code in
 * a redirect to the sign-in endpoint, and that endpoint exchanges the code for a token. The small
 * helpers each cover one step, and the tests chain them. One server with a custom-scheme callback
 * serves nearly all tests; a second one with an http callback covers web apps.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decodeJwt } from 'jose';
import { api, startTestServer, TEST_SETTINGS, type TestServer } from './helpers';
import { USER_KEYS } from './recordKeys';

/**
 * Compared with Object.keys through deepEqual, so the order of the keys counts as well as their
 * names.
 */
const SATKER_BIDANG_KEYS = ['id_satker_bidang', 'id_satker', 'nama_bidang', 'createdAt', 'updatedAt', 'koordinator', 'pegawai'];

/**
 * Its state carries over between tests: the one on the lifetime of a code moves the clock to March
 * 2026, and the tests after it run at that time.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * A function because the server and its port are not known until the before hook has run.
 */
const redirectUri = () => `${server.apiBaseUrl}/auth/login-pegawai`;

/**
 * The overrides are spread last, so a test can spoil a single parameter and leave the others
 * valid.
 */
function authUrl(overrides: Record<string, string> = {}): string {
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: TEST_SETTINGS.clientId,
    redirect_uri: redirectUri(),
    scope: 'basic profile',
    ...overrides,
  });
  return `${server.url}/sso/auth?${query}`;
}

async function get(url: string, cookie?: string): Promise<Response> {
  // Following redirects would hide the Location header, and fetch cannot open the app's own scheme
  // anyway.
  return fetch(url, { redirect: 'manual', headers: cookie ? { cookie } : {} });
}

/** Presses a button of the login page for an account, as the browser would post the form. */
async function submitLogin(aksi: 'masuk' | 'tolak', username = 'P001'): Promise<Response> {
  // The form repeats the parameters of the authorization request beside the account and the
  // button, and no cookie is sent, so each call is a fresh sign-in.
  const form = new URLSearchParams({
    response_type: 'code', client_id: TEST_SETTINGS.clientId, redirect_uri: redirectUri(), scope: 'basic profile',
    username, aksi,
  });
  return fetch(`${server.url}/sso/auth`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
}

function location(response: Response): URL {
  // Every helper that reads a redirect passes through here, so an error page shows up as a wrong
  // status and not as a missing header.
  assert.equal(response.status, 302);
  return new URL(response.headers.get('location')!);
}

/** Follows the sign-on redirect to the sign-in endpoint and returns the app callback's query. */
async function exchange(ssoRedirect: Response): Promise<URLSearchParams> {
  const toLogin = location(ssoRedirect);
  assert.equal(`${toLogin.origin}${toLogin.pathname}`, redirectUri());
  const callback = location(await get(toLogin.toString()));
  // Protocol and host are joined by hand because URL.origin is the text "null" for a custom
  // scheme.
  assert.equal(`${callback.protocol}//${callback.host}`, TEST_SETTINGS.appCallbackUrl);
  return callback.searchParams;
}

describe('sign-on round trip', () => {
  it('shows a login page listing the seeded accounts', async () => {
    const response = await get(authUrl());
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type')!, /text\/html/);
    const html = await response.text();
    // X001 has an account here but is no employee in the attendance system; later tests build on
    // that.
    for (const text of ['P001', 'Budi Santoso', 'P006', 'X001', 'Masuk', 'Tolak']) assert.ok(html.includes(text), text);
  });

  it('signs in with "Masuk" and hands the app a token whose claim "user" is the employee', async () => {
    const params = await exchange(await submitLogin('masuk', 'P002'));
    assert.equal(params.get('message'), null);
    const token = params.get('token')!;
    // decodeJwt only reads the claims and does not verify the signature. That the server accepts
    // the token is shown by the API call at the end.
    const payload = decodeJwt(token);
    assert.equal(typeof payload.exp, 'number');
    const user = payload.user as Record<string, any>;
    assert.deepEqual(Object.keys(user), USER_KEYS);
    assert.equal(user.id_pegawai, 'P002');
    assert.equal(user.nama, 'Siti Rahayu');
    assert.equal(user.satkerid, 'SK01');
    assert.equal(user.satker, 'Kantor Pusat Sarvela');
    assert.deepEqual(user.koordinator, { id_satker_bidang_koordinator: 'KRD01', id_satker_bidang: 'BD01' });
    assert.deepEqual(Object.keys(user.bidang), SATKER_BIDANG_KEYS);
    assert.equal(user.bidang.nama_bidang, 'Bidang Umum');

    const today = await api(server, 'presensi-today', { token });
    assert.equal(today.status, 200);
  });

  it('passes a browser that signed in before without a click', async () => {
    const first = await submitLogin('masuk', 'P001');
    const cookie = first.headers.get('set-cookie')!.split(';')[0];
    const again = await get(authUrl(), cookie);
    // exchange insists on a redirect, so it would fail here if the login page were shown instead.
    const params = await exchange(again);
    assert.equal((decodeJwt(params.get('token')!).user as { id_pegawai: string }).id_pegawai, 'P001');

    // The old cookie is sent again after the logout, so the server itself has to forget the
    // sign-in; telling the browser to drop the cookie would not be enough.
    await get(`${server.url}/sso/logout`, cookie);
    assert.equal((await get(authUrl(), cookie)).status, 200, 'after signing out the login page shows again');
  });

  it('shows the form again, with a notice, to a browser remembered as an account the attendance system refuses', async () => {
    const first = await submitLogin('masuk', 'X001');
    const cookie = first.headers.get('set-cookie')!.split(';')[0];
    // If this passed without a click, the browser would be sent to the same refusal each time and
    // could never choose another account.
    const again = await get(authUrl(), cookie);
    assert.equal(again.status, 200, 'no pass without a click as X001');
    const html = await again.text();
    assert.match(html, /Akun X001 belum terdaftar sebagai pegawai di sistem presensi\. Silakan masuk dengan akun lain\./);
    assert.ok(html.includes('name="username"'), 'the form to choose another account');
    const params = await exchange(await submitLogin('masuk', 'P001'));
    assert.equal((decodeJwt(params.get('token')!).user as { id_pegawai: string }).id_pegawai, 'P001');
  });

  it('returns a message to the app when the employee refuses or is unknown to the attendance system', async () => {
    // tolak is the refusing button. Both cases end at the app's callback with a message in place
    // of a token.
    for (const [aksi, username, expected] of [
      ['tolak', 'P001', /menolak/],
      ['masuk', 'X001', /belum terdaftar/],
    ] as const) {
      const params = await exchange(await submitLogin(aksi, username));
      assert.equal(params.get('token'), null);
      assert.match(params.get('message')!, expected);
    }
  });

  it('accepts a code once and only within 60 seconds', async () => {
    const toLogin = location(await submitLogin('masuk'));
    assert.ok(location(await get(toLogin.toString())).searchParams.get('token'));
    // The same address a second time: the first request used up the code, so now there is a
    // message and no token.
    const reused = location(await get(toLogin.toString())).searchParams;
    assert.equal(reused.get('token'), null);
    assert.match(reused.get('message')!, /tidak valid atau sudah kedaluwarsa/);

    // Set before the login, so the code is issued at 08:00:00 and presented at 08:01:01, 61
    // seconds later and just past the limit, without any waiting.
    await server.setClock('2026-03-02T08:00:00+07:00');
    const late = location(await submitLogin('masuk'));
    await server.setClock('2026-03-02T08:01:01+07:00');
    assert.equal(location(await get(late.toString())).searchParams.get('token'), null);
  });

  it('refuses an unknown client or a foreign redirect URI with an error page instead of a redirect', async () => {
    // Each case spoils one parameter. With an unknown client or address the server has no
    // destination it may redirect to, so the answer has to stay on its own page.
    for (const overrides of [{ client_id: 'someone-else' }, { redirect_uri: 'https://evil.example/auth/login-pegawai' }] as Record<string, string>[]) {
      const response = await get(authUrl(overrides));
      assert.equal(response.status, 400);
      assert.equal(response.headers.get('location'), null);
    }
  });

  it('keeps every sign-on page out of other sites\' frames, without scripts, its form sent only here and to the app', async () => {
    // Functions rather than replies, so each page is requested only when its turn comes.
    const pages: [name: string, reply: () => Promise<Response>][] = [
      ['the login page', () => get(authUrl())],
      ['the error page of an unknown client', () => get(authUrl({ client_id: 'someone-else' }))],
      ['the error page of an unknown account', () => submitLogin('masuk', 'nobody')],
      ['the signed-out page', () => get(`${server.url}/sso/logout`)],
    ];
    for (const [name, reply] of pages) {
      const response = await reply();
      assert.match(response.headers.get('content-type')!, /^text\/html/, name);
      // Splits the policy into names and sources: "form-action 'self' presensisarvela:" becomes
      // the key form-action with the rest as its value. Comparing the whole object makes an extra
      // directive fail as well as a missing one.
      const directives = Object.fromEntries(response.headers.get('content-security-policy')!.split(';').map((directive) => {
        const [key, ...sources] = directive.trim().split(/\s+/);
        return [key, sources.join(' ')];
      }));
      assert.deepEqual(directives, {
        'default-src': "'none'",
        'style-src': "'unsafe-inline'",
        'base-uri': "'none'",
        'form-action': "'self' presensisarvela:",
        'frame-ancestors': "'none'",
      }, name);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', name);
    }
  });

  it('reports an unsupported response type back through the redirect URI', async () => {
    // Client and address are valid here, so the error may travel through the redirect; the sign-in
    // endpoint then turns it into a message for the app.
    const params = await exchange(await get(authUrl({ response_type: 'token' })));
    assert.match(params.get('message')!, /tidak dapat diselesaikan/);
  });
});

describe('the end of a sign-in', () => {
  it('hands a web app its token in a page that is never stored, a phone in its own scheme; no kept address holds it', async () => {
    // The callback address decides how the token is handed over, so the web case needs a server
    // with other settings.
    const web = await startTestServer({ settings: { appCallbackUrl: 'http://127.0.0.1:8099/auth-callback' } });
    try {
      const cases: [name: string, target: TestServer][] = [['a web app', web], ['a phone', server]];
      for (const [name, target] of cases) {
        // Built here because submitLogin is tied to the shared server, and the redirect address
        // must belong to the server being asked.
        const form = new URLSearchParams({
          response_type: 'code', client_id: TEST_SETTINGS.clientId, redirect_uri: `${target.apiBaseUrl}/auth/login-pegawai`,
          scope: 'basic profile', username: 'P001', aksi: 'masuk',
        });
        const toLogin = location(await fetch(`${target.url}/sso/auth`, {
          method: 'POST', redirect: 'manual', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form.toString(),
        }));
        // This address may stay in the browser's history; it carries the code but not the token.
        assert.equal(toLogin.searchParams.get('token'), null, name);
        const last = await get(toLogin.toString());
        assert.equal(last.headers.get('cache-control'), 'no-store', name);
        assert.equal(last.headers.get('referrer-policy'), 'no-referrer', name);
        // A phone gets a redirect into its own scheme and is done; the page examined below exists
        // only for the web app.
        if (target === server) {
          assert.equal(location(last).protocol, 'presensisarvela:', name);
          continue;
        }
        assert.equal(last.status, 200, name);
        assert.equal(last.headers.get('location'), null, name);
        assert.match(last.headers.get('content-security-policy')!, /script-src 'self'.*frame-ancestors 'none'/, name);
        const page = await last.text();
        // The data block has a type that browsers do not run. The pattern allows no "<" inside it,
        // so the data cannot close the script element early.
        const handed = JSON.parse(/<script type="application\/json" id="callback">([^<]*)<\/script>/.exec(page)![1]);
        assert.equal(handed.origin, 'http://127.0.0.1:8099');
        const callback = new URL(handed.url);
        assert.equal(`${callback.origin}${callback.pathname}`, 'http://127.0.0.1:8099/auth-callback');
        // Asked of the web server, the one that issued the token.
        assert.equal((await api(web, 'presensi-today', { token: callback.searchParams.get('token')! })).status, 200);

        // The policy allows scripts from the server itself but none inline, so the code has to
        // come from a separate address.
        const scriptPath = /<script src="([^"]+)"><\/script>/.exec(page)![1];
        const script = await fetch(new URL(scriptPath, web.url));
        assert.equal(script.status, 200);
        assert.match(script.headers.get('content-type')!, /^text\/javascript/);
        // The second argument limits the delivery to a window of the app's origin; any other page
        // that opened this one receives nothing.
        assert.match(await script.text(), /postMessage\(\{ type: "presensi-sign-in", url: data\.url \}, data\.origin\)/);
      }
    } finally {
      await web.close();
    }
  });
});
