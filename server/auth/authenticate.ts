/*
 * Turns the Bearer token of a request into the employee it stands for. `authenticate` checks the
 * token, then takes the viewer from a cache per server or from the database. The caller stores the
 * result on the request, where `viewerOf` picks it up for the handlers.
 */
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { Viewer } from '../domain/access';
import { unauthorized } from '../errors';
import { ReadCache } from '../readCache';
import { findPegawaiRef, koordinasiOf } from '../store/pegawaiStore';

declare module 'fastify' {
  interface FastifyRequest {
    viewer: Viewer | null;
  }
}

/**
 * Keyed by context, so that servers in one process do not share viewers, and a dropped context
 * takes its cache along.
 */
const viewerCaches = new WeakMap<ServerContext, ReadCache<Viewer>>();

/** The employee with their coordinator assignments, read once per change of the data. */
function loadViewer(context: ServerContext, idPegawai: string): Viewer | undefined {
  let cache = viewerCaches.get(context);
  if (!cache) {
    cache = new ReadCache(context.dataVersion);
    viewerCaches.set(context, cache);
  }
  const cached = cache.get(idPegawai);
  if (cached) return cached;
  const pegawai = findPegawaiRef(context.db, idPegawai);
  // An unknown id is not cached, so it is looked up again on the next request.
  if (!pegawai) return undefined;
  const viewer = { pegawai, koordinasi: koordinasiOf(context.db, pegawai.id_pegawai) };
  cache.set(idPegawai, viewer);
  return viewer;
}

/** The signed-in employee of a request; refuses requests without a valid Bearer token. */
export async function authenticate(context: ServerContext, request: FastifyRequest): Promise<Viewer> {
  const header = request.headers.authorization;
  // The scheme matches in any case: "bearer abc" yields abc, while a token with a space inside is
  // refused.
  const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) throw unauthorized('Token otorisasi tidak ditemukan, silakan masuk kembali.');
  const check = await context.tokens.check(match[1]);
  if (!check.ok) {
    throw unauthorized(check.reason === 'expired'
      ? 'Sesi Anda telah berakhir, silakan masuk kembali.'
      : 'Token otorisasi tidak valid, silakan masuk kembali.');
  }
  // A valid token can outlive its employee's record, so the record is required as well.
  const viewer = loadViewer(context, check.idPegawai);
  if (!viewer) throw unauthorized('Akun Anda tidak lagi terdaftar di sistem presensi.');
  return viewer;
}

export function viewerOf(request: FastifyRequest): Viewer {
  if (!request.viewer) throw unauthorized('Token otorisasi tidak ditemukan, silakan masuk kembali.');
  return request.viewer;
}
