/*
 * Finishes the sign-on: the browser arrives with a code or an error and leaves with a redirect to
 * the app. The code is redeemed for a username, the username is looked up as an employee id, and
 * the resulting user is signed into a token. Expected failures travel the same redirect as a
 * message, so the app can show them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { signedInUserJson } from '../domain/signedInUser';
import { redeemCode } from '../sso/ssoStore';
import { findPegawai } from '../store/pegawaiStore';
import { apiBaseUrl, LOGIN_PATH, loginRedirectUri } from './baseUrl';

interface LoginQuery {
  code?: string;
  error?: string;
}

/** The attendance server's sign-in endpoint: trades a sign-on code for a token and returns to the app. */
export function loginPegawaiRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock, settings, tokens } = context;

  const backToApp = (reply: FastifyReply, params: { token: string } | { message: string }) => {
    const target = new URL(settings.appCallbackUrl);
    // set encodes the value and replaces a parameter of the same name, while other parameters in
    // the callback URL stay.
    for (const [key, value] of Object.entries(params)) target.searchParams.set(key, value);
    // The target may carry a token in its query, so the redirect must not be cached or leak
    // through a Referer header.
    return reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer').redirect(target.toString(), 302);
  };

  app.get<{ Querystring: LoginQuery }>(LOGIN_PATH, {
    schema: {
      querystring: {
        type: 'object',
        properties: { code: { type: 'string', maxLength: 200 }, error: { type: 'string', maxLength: 200 } },
      },
    },
  }, async (request, reply) => {
    const { code, error } = request.query;
    // Tested before the code, so a request carrying both does not redeem the code.
    if (error !== undefined) {
      return backToApp(reply, {
        message: error === 'access_denied' ? 'Anda menolak permintaan akses aplikasi.' : 'Login SSO tidak dapat diselesaikan.',
      });
    }
    if (!code) return backToApp(reply, { message: 'Kode otorisasi tidak ditemukan.' });
    // The redirect URI is rebuilt from this request, so it depends on the request's host unless a
    // public base URL is set.
    const username = redeemCode(db, code, loginRedirectUri(request, settings), clock.now().getTime());
    if (username === undefined) return backToApp(reply, { message: 'Kode otorisasi tidak valid atau sudah kedaluwarsa.' });
    const pegawai = findPegawai(db, username);
    if (!pegawai) {
      return backToApp(reply, { message: 'Akun SSO Anda belum terdaftar sebagai pegawai di sistem presensi.' });
    }
    const user = signedInUserJson(db, pegawai, apiBaseUrl(request, settings));
    return backToApp(reply, { token: await tokens.sign(user) });
  });
}
