import type { FastifyRequest } from 'fastify';
import { ApiError, forbidden } from '../errors';
import { isLoopbackName } from '../loopback';
import type { ServerSettings } from '../settings';

const BODYLESS_METHODS = new Set(['GET', 'HEAD']);

function isLoopbackAddress(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

function originOf(text: string): string | undefined {
  try {
    return new URL(text).origin;
  } catch {
    return undefined;
  }
}

/**
 * Refuses a request to a development control unless it comes from this machine,
 * names this server in its Host header (a loopback name or the public base, so
 * that a rebound DNS name is refused), and, when a browser sent it, comes from a
 * page of this server.
 */
export function checkDevCaller(request: FastifyRequest, settings: ServerSettings): void {
  if (!isLoopbackAddress(request.socket.remoteAddress)) {
    throw forbidden('Kontrol pengembangan hanya dapat diakses dari mesin ini.');
  }
  const hostname = request.hostname.toLowerCase();
  const publicBase = settings.publicBaseUrl === undefined ? undefined : new URL(settings.publicBaseUrl);
  if (!isLoopbackName(hostname) && hostname !== publicBase?.hostname) {
    throw forbidden('Kontrol pengembangan hanya dapat diakses melalui alamat server ini.');
  }
  const origin = request.headers.origin;
  if (origin === undefined) return;
  const sent = originOf(origin);
  const ownOrigins = [originOf(`${request.protocol}://${request.host}`), publicBase?.origin];
  if (sent === undefined || !ownOrigins.includes(sent)) {
    throw forbidden('Kontrol pengembangan tidak dapat dipanggil dari halaman lain.');
  }
}

/**
 * Controls that change something take a JSON body only (`{}` when nothing else
 * is needed): a page of another origin cannot send one without a preflight,
 * which the controls never grant.
 */
export function checkDevBodyType(request: FastifyRequest): void {
  if (BODYLESS_METHODS.has(request.method)) return;
  if (request.mediaType !== 'application/json') {
    throw new ApiError(415, 'Kontrol pengembangan hanya menerima badan JSON ("content-type: application/json").');
  }
}

export function checkDevBody(request: FastifyRequest): void {
  if (BODYLESS_METHODS.has(request.method)) return;
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, 'Badan permintaan harus berupa objek JSON, misalnya {}.');
  }
}
