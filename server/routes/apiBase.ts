import type { FastifyInstance } from 'fastify';
import { messageEnvelope } from '../envelope';

/** The API base answers without a sign-in, so that a client can read the server clock off its Date header. */
export function apiBaseRoute(api: FastifyInstance): void {
  api.get('/', async () => messageEnvelope('Presensi Sarvela API'));
}
