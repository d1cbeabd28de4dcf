import type { FastifyInstance } from 'fastify';

/** Prefixes answered to pages of any origin (the web app may be served elsewhere during development). */
const OPEN_PREFIXES = ['/backend/api/', '/rekap-presensi/', '/ws_velto_data/', '/geocode/'];

/**
 * Cross-origin access for the API. Credentials travel in the Authorization
 * header only, never in cookies, so any origin may call. The Date header is
 * exposed because the web app sets its clock by it.
 */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (!OPEN_PREFIXES.some((prefix) => request.url.startsWith(prefix))) {
      done();
      return;
    }
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-expose-headers', 'Date, Content-Length, Content-Disposition');
    if (request.method !== 'OPTIONS') {
      done();
      return;
    }
    reply
      .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'Authorization, Content-Type')
      .header('access-control-max-age', '600')
      .code(204)
      .send();
  });
}
