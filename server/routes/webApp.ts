import { constants as zlibConstants } from 'node:zlib';
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelope } from '../envelope';
import { isLoopbackName } from '../loopback';
import { installPagePolicy, WEB_APP_POLICY } from '../securityHeaders';

/** Paths of the server's own services; unknown paths below them are never the web app's. */
const SERVICE_PREFIXES = ['/backend/', '/rekap-presensi/', '/ws_velto_data/', '/sso/', '/geocode/', '/dev/'];

/** The app's page at the end of a sign-on that sends the token in the address. */
const AUTH_CALLBACK_PATH = '/auth-callback';

/** Folders of the web build whose file names carry a digest of their content. */
const HASHED_FOLDERS = ['_expo/static', 'assets'];
export const IMMUTABLE = 'public, max-age=31536000, immutable';

function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0];
  return !SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix)) && !/\.[A-Za-z0-9]+$/.test(path);
}

/** Hashed files never change under their name; everything else is checked again on every use. */
function cacheHeaders(webRoot: string) {
  return (reply: FastifyReply, file: string) => {
    const relative = path.relative(webRoot, file).split(path.sep).join('/');
    const hashed = HASHED_FOLDERS.some((folder) => relative.startsWith(`${folder}/`));
    // A sign-on that ends on the callback page carries the token in its address: that page is never stored.
    const callback = reply.request.url.split('?')[0] === AUTH_CALLBACK_PATH;
    reply.header('cache-control', hashed ? IMMUTABLE : callback ? 'no-store' : 'no-cache');
  };
}

/**
 * Sends a browser that opened the web build under another loopback name
 * (127.0.0.1 for localhost, say) to the public base: the build calls the
 * servers by the public base's name, which its page policy refuses from any other origin.
 */
function redirectOtherLoopbackNames(scope: FastifyInstance, publicBaseUrl: string): void {
  const publicBase = new URL(publicBaseUrl);
  scope.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const hostname = request.hostname.toLowerCase();
    if (request.host.toLowerCase() === publicBase.host || !isLoopbackName(hostname) || !isLoopbackName(publicBase.hostname)) return;
    return reply.redirect(`${publicBase.origin}${request.url}`, 307);
  });
}

/**
 * Serves the web build at "/" under its page policy, compressed (brotli or
 * gzip, as the browser accepts), falling back to index.html for the app's own
 * routes.
 */
export async function webAppRoutes(app: FastifyInstance, webRoot: string | undefined, publicBaseUrl?: string): Promise<void> {
  await app.register(async (scope) => {
    if (webRoot !== undefined) {
      if (publicBaseUrl !== undefined) redirectOtherLoopbackNames(scope, publicBaseUrl);
      installPagePolicy(scope, WEB_APP_POLICY);
      // A middling brotli quality: close to the best size at a small part of the time.
      await scope.register(fastifyCompress, {
        encodings: ['br', 'gzip'],
        brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
      });
      await scope.register(fastifyStatic, {
        root: webRoot,
        index: ['index.html'],
        cacheControl: false,
        setHeaders: cacheHeaders(path.resolve(webRoot)),
      });
    }
    scope.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
      if (webRoot !== undefined && isAppRoute(request)) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send(envelope(null, 'Alamat tidak ditemukan.', 404));
    });
  });
}
