/*
 * Runs the browser's side of an authorization-code sign-on: a form to choose an account, the
 * handling of that choice, and a logout. Both /sso/auth handlers check the client and redirect URI
 * first, and redirect only to the URI that passed. Signing in opens a session in the database,
 * whose id the browser keeps in a cookie, and issues a code that travels back in the redirect's
 * query. On a later visit the session can stand in for the form.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { installPagePolicy, signOnPagePolicy } from '../securityHeaders';
import { readCookie } from '../sso/cookies';
import { errorPage, loginPage, type AuthorizationRequest } from '../sso/loginPage';
import { ssoPage } from '../sso/html';
import {
  closeSession, findAccount, issueCode, listAccounts, openSession, SESSION_LIFETIME_MS, sessionAccount,
} from '../sso/ssoStore';
import { findPegawai } from '../store/pegawaiStore';
import { loginRedirectUri } from './baseUrl';

const SESSION_COOKIE = 'sso_sesi';

/**
 * Everything is optional because nothing sent by the browser is settled until `validClientRequest`
 * has returned a complete `AuthorizationRequest`.
 */
type AuthFields = Partial<AuthorizationRequest> & { username?: string; aksi?: string };

const text = { type: 'string', maxLength: 2000 } as const;
/**
 * No field is required here, so a missing client_id reaches `validClientRequest` and gets its
 * error page instead of a schema error.
 */
const authFieldsSchema = {
  type: 'object',
  properties: { response_type: text, client_id: text, redirect_uri: text, scope: text, state: text, username: text, aksi: text },
} as const;

/**
 * Parameters are added to the query the URI already has. Undefined ones are skipped, so a request
 * without `state` does not get the text "undefined" back. The address may carry a code, hence
 * no-store.
 */
function redirectWith(reply: FastifyReply, redirectUri: string, params: Record<string, string | undefined>) {
  const target = new URL(redirectUri);
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) target.searchParams.set(key, value);
  }
  return reply.header('cache-control', 'no-store').redirect(target.toString(), 302);
}

/**
 * Path=/sso limits the cookie to these routes, and HttpOnly hides it from page scripts.
 * SameSite=Lax still sends it when another site leads the browser to GET /sso/auth, which the pass
 * without a click relies on. A Max-Age of 0 makes the browser drop it.
 */
function sessionCookie(value: string, maxAgeSeconds: number): string {
  return `${SESSION_COOKIE}=${encodeURIComponent(value)}; Path=/sso; HttpOnly; SameSite=Lax; Max-Age=${maxAgeSeconds}`;
}

/** The sign-on simulator: an authorization-code login for the attendance server's sign-in endpoint. */
export function ssoRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock, settings } = context;
  installPagePolicy(app, signOnPagePolicy(settings.appCallbackUrl));

  /** Checks the client and its redirect URI; an unknown client or URI gets an error page, never a redirect. */
  const validClientRequest = (request: FastifyRequest, fields: AuthFields, reply: FastifyReply): AuthorizationRequest | undefined => {
    if (fields.client_id !== settings.clientId) {
      reply.code(400).type('text/html; charset=utf-8').send(errorPage('Aplikasi tidak dikenal: client_id tidak valid.'));
      return undefined;
    }
    // The comparison is of exact text, so even an added trailing slash is refused.
    if (fields.redirect_uri !== loginRedirectUri(request, settings)) {
      reply.code(400).type('text/html; charset=utf-8')
        .send(errorPage('Alamat pengalihan (redirect_uri) tidak terdaftar untuk aplikasi ini.'));
      return undefined;
    }
    // From here on errors can go back by redirect, since the URI has been checked. A missing
    // response_type becomes an empty text, which the GET handler answers with
    // unsupported_response_type; `state` stays undefined so that it is left out of the redirect.
    return {
      response_type: fields.response_type ?? '',
      client_id: fields.client_id,
      redirect_uri: fields.redirect_uri,
      scope: fields.scope ?? '',
      state: fields.state,
    };
  };

  const signInAndRedirect = (reply: FastifyReply, auth: AuthorizationRequest, username: string) => {
    // The code is stored with the redirect URI because the sign-in endpoint passes its own URI
    // when redeeming it.
    const code = issueCode(db, username, auth.redirect_uri, clock.now().getTime());
    return redirectWith(reply, auth.redirect_uri, { code, state: auth.state });
  };

  app.get<{ Querystring: AuthFields }>('/sso/auth', { schema: { querystring: authFieldsSchema } }, async (request, reply) => {
    const auth = validClientRequest(request, request.query, reply);
    // The error page has already been sent; returning the reply tells Fastify that nothing more is
    // to follow.
    if (!auth) return reply;
    if (auth.response_type !== 'code') {
      return redirectWith(reply, auth.redirect_uri, { error: 'unsupported_response_type', state: auth.state });
    }
    // A browser that signed in before passes without a click, unless the attendance
    // system refuses that account: then the form offers signing in as someone else.
    const idSesi = readCookie(request.headers.cookie, SESSION_COOKIE);
    // The cookie leads to a username, and that to an account; a miss at either step leaves
    // `account` undefined and ends at the plain form.
    const remembered = idSesi === undefined ? undefined : sessionAccount(db, idSesi, clock.now().getTime());
    const account = remembered === undefined ? undefined : findAccount(db, remembered);
    if (account && findPegawai(db, account.username)) return signInAndRedirect(reply, auth, account.username);
    // Stays undefined without a remembered account, so the notice appears only for one that has no
    // employee record.
    const notice = account && `Akun ${account.username} belum terdaftar sebagai pegawai di sistem presensi. Silakan masuk dengan akun lain.`;
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(loginPage(auth, listAccounts(db), notice));
  });

  app.post<{ Body: AuthFields }>('/sso/auth', { schema: { body: authFieldsSchema } }, async (request, reply) => {
    // An absent body counts as `{}` and fails the client check, so `request.body` can be read
    // directly below.
    const auth = validClientRequest(request, request.body ?? {}, reply);
    if (!auth) return reply;
    const { aksi, username } = request.body;
    // The sign-in endpoint recognises this error value and tells the user that access was
    // declined.
    if (aksi === 'tolak') return redirectWith(reply, auth.redirect_uri, { error: 'access_denied', state: auth.state });
    // Any other `aksi`, or none, leaves the account undefined and ends in the 400 page.
    const account = aksi === 'masuk' && username !== undefined ? findAccount(db, username) : undefined;
    if (!account) {
      return reply.code(400).type('text/html; charset=utf-8').send(errorPage('Akun SSO tidak ditemukan.'));
    }
    const idSesi = openSession(db, account.username, clock.now().getTime());
    // Must precede the redirect, which sends the headers. The lifetime is in milliseconds, Max-Age
    // in seconds.
    reply.header('set-cookie', sessionCookie(idSesi, SESSION_LIFETIME_MS / 1000));
    return signInAndRedirect(reply, auth, account.username);
  });

  // The cookie is cleared even if none came in; it takes the same name and Path as at sign-in,
  // without which the browser would keep the old one.
  app.get('/sso/logout', async (request, reply) => {
    const idSesi = readCookie(request.headers.cookie, SESSION_COOKIE);
    if (idSesi !== undefined) closeSession(db, idSesi);
    return reply
      .header('set-cookie', sessionCookie('', 0))
      .type('text/html; charset=utf-8')
      .send(ssoPage('SSO Sarvela', '<h1>SSO Sarvela</h1><p>Anda telah keluar dari SSO Sarvela.</p>'));
  });
}
