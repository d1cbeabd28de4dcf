import type { FastifyRequest } from 'fastify';
import type { ServerSettings } from '../settings';

/** The origin clients reach this server at: PUBLIC_BASE_URL, or the request's own host. */
export function publicOrigin(request: FastifyRequest, settings: ServerSettings): string {
  return settings.publicBaseUrl ?? `${request.protocol}://${request.host}`;
}

export function apiBaseUrl(request: FastifyRequest, settings: ServerSettings): string {
  return `${publicOrigin(request, settings)}/backend/api`;
}

/** Path of the attendance server's sign-in endpoint under the API base. */
export const LOGIN_PATH = '/auth/login-pegawai';

/** The only redirect URI the sign-on simulator accepts: the sign-in endpoint of this server. */
export function loginRedirectUri(request: FastifyRequest, settings: ServerSettings): string {
  return apiBaseUrl(request, settings) + LOGIN_PATH;
}
