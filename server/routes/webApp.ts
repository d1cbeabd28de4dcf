import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelope } from '../envelope';

/** Paths of the server's own services; unknown paths below them are never the web app's. */
const SERVICE_PREFIXES = ['/backend/', '/rekap-presensi/', '/ws_velto_data/', '/sso/', '/geocode/', '/dev/'];

function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0];
  return !SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix)) && !/\.[A-Za-z0-9]+$/.test(path);
}

/** Serves the web build at "/", falling back to index.html for the app's own routes. */
export async function webAppRoutes(app: FastifyInstance, webRoot: string | undefined): Promise<void> {
  if (webRoot !== undefined) await app.register(fastifyStatic, { root: webRoot, index: ['index.html'] });
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (webRoot !== undefined && isAppRoute(request)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(envelope(null, 'Alamat tidak ditemukan.', 404));
  });
}
