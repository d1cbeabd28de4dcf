import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { Viewer } from '../domain/access';
import { unauthorized } from '../errors';
import { findPegawai, koordinasiOf } from '../store/pegawaiStore';

declare module 'fastify' {
  interface FastifyRequest {
    viewer: Viewer | null;
  }
}

/** The signed-in employee of a request; refuses requests without a valid Bearer token. */
export async function authenticate(context: ServerContext, request: FastifyRequest): Promise<Viewer> {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) throw unauthorized('Token otorisasi tidak ditemukan, silakan masuk kembali.');
  const check = await context.tokens.check(match[1]);
  if (!check.ok) {
    throw unauthorized(check.reason === 'expired'
      ? 'Sesi Anda telah berakhir, silakan masuk kembali.'
      : 'Token otorisasi tidak valid, silakan masuk kembali.');
  }
  const pegawai = findPegawai(context.db, check.idPegawai);
  if (!pegawai) throw unauthorized('Akun Anda tidak lagi terdaftar di sistem presensi.');
  return { pegawai, koordinasi: koordinasiOf(context.db, pegawai.id_pegawai) };
}

export function viewerOf(request: FastifyRequest): Viewer {
  if (!request.viewer) throw unauthorized('Token otorisasi tidak ditemukan, silakan masuk kembali.');
  return request.viewer;
}
