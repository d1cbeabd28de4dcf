import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { signedInUserJson } from '../domain/signedInUser';
import { HANDOVER_PAGE_POLICY, HANDOVER_SCRIPT, handoverPage } from '../sso/handoverPage';
import { redeemCode } from '../sso/ssoStore';
import { findPegawai } from '../store/pegawaiStore';
import { apiBaseUrl, LOGIN_PATH, loginRedirectUri } from './baseUrl';

const HANDOVER_SCRIPT_NAME = 'serah-terima.js';

interface LoginQuery {
  code?: string;
  error?: string;
}

/** The attendance server's sign-in endpoint: trades a sign-on code for a token and returns to the app. */
export function loginPegawaiRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock, settings, tokens } = context;

  const webCallback = /^https?:$/.test(new URL(settings.appCallbackUrl).protocol);

  /**
   * Sends the browser back to the app with a token or a message. A web app
   * gets its token from a page that hands it over (a browser keeps every
   * address it visits, in its history); a phone's custom scheme opens the app
   * and is no page.
   */
  const backToApp = (request: FastifyRequest, reply: FastifyReply, params: { token: string } | { message: string }) => {
    const target = new URL(settings.appCallbackUrl);
    for (const [key, value] of Object.entries(params)) target.searchParams.set(key, value);
    reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer');
    if (webCallback && 'token' in params) {
      return reply.header('content-security-policy', HANDOVER_PAGE_POLICY).type('text/html; charset=utf-8')
        .send(handoverPage(target.toString(), `${new URL(apiBaseUrl(request, settings)).pathname}${LOGIN_PATH}/${HANDOVER_SCRIPT_NAME}`));
    }
    return reply.redirect(target.toString(), 302);
  };

  app.get(`${LOGIN_PATH}/${HANDOVER_SCRIPT_NAME}`, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(HANDOVER_SCRIPT));

  app.get<{ Querystring: LoginQuery }>(LOGIN_PATH, {
    schema: {
      querystring: {
        type: 'object',
        properties: { code: { type: 'string', maxLength: 200 }, error: { type: 'string', maxLength: 200 } },
      },
    },
  }, async (request, reply) => {
    const { code, error } = request.query;
    if (error !== undefined) {
      return backToApp(request, reply, {
        message: error === 'access_denied' ? 'Anda menolak permintaan akses aplikasi.' : 'Login SSO tidak dapat diselesaikan.',
      });
    }
    if (!code) return backToApp(request, reply, { message: 'Kode otorisasi tidak ditemukan.' });
    const username = redeemCode(db, code, loginRedirectUri(request, settings), clock.now().getTime());
    if (username === undefined) return backToApp(request, reply, { message: 'Kode otorisasi tidak valid atau sudah kedaluwarsa.' });
    const pegawai = findPegawai(db, username);
    if (!pegawai) {
      return backToApp(request, reply, { message: 'Akun SSO Anda belum terdaftar sebagai pegawai di sistem presensi.' });
    }
    const user = signedInUserJson(db, pegawai, apiBaseUrl(request, settings));
    return backToApp(request, reply, { token: await tokens.sign(user) });
  });
}
