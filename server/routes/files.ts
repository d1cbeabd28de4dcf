/*
 * Serves two kinds of images: attendance photos streamed from the uploads directory, and portraits
 * drawn on request as SVG from the employee's name. Both answer 404 when there is nothing to show.
 * The portrait route accepts the addresses that fotoPegawaiUrl builds and tests the same has_foto
 * flag.
 */
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { photoFile } from '../domain/photoStore';
import { notFound } from '../errors';
import { escapeHtml } from '../sso/html';
import { findPegawai } from '../store/pegawaiStore';

const AVATAR_COLOURS = ['#15406B', '#2F7D6D', '#8A4F7D', '#B5651D', '#3D5A98', '#6B8E23'];

function initials(nama: string): string {
  // Dropping empty pieces matters, since a leading space would otherwise yield a word with no
  // first letter. " budi santoso wijaya" gives "BS", and a blank name gives an empty string.
  return nama.split(/\s+/).filter(Boolean).slice(0, 2).map((word) => word[0].toUpperCase()).join('');
}

/** A portrait placeholder: the employee's initials on a colour of their own. */
function avatarSvg(idPegawai: string, nama: string): string {
  // Character codes are summed and reduced to an index, so an id keeps its colour between
  // requests, though different ids may share one. "A1" gives 65 + 49 = 114, and 114 % 6 = 0 picks
  // the first colour.
  const colour = AVATAR_COLOURS[[...idPegawai].reduce((sum, c) => sum + c.charCodeAt(0), 0) % AVATAR_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="${colour}"/>
<text x="128" y="128" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="104" fill="#FFFFFF">${escapeHtml(initials(nama))}</text>
</svg>`;
}

/** Files the app loads without a token: attendance selfies (by their unguessable names) and portraits. */
export function fileRoutes(app: FastifyInstance, context: ServerContext): void {
  app.get<{ Params: { name: string } }>('/uploads/presensi/:name', async (request, reply) => {
    const file = photoFile(context.uploadsDir, request.params.name);
    // A failed stat becomes undefined, so a missing file ends in a 404 instead of a server error.
    const stat = file === undefined ? undefined : await fs.promises.stat(file).catch(() => undefined);
    if (file === undefined || !stat?.isFile()) throw notFound('Foto tidak ditemukan.');
    return reply
      .type('image/jpeg')
      .header('content-length', stat.size)
      .header('cache-control', 'private, max-age=86400')
      .send(fs.createReadStream(file));
  });

  app.get<{ Params: { file: string } }>('/foto-pegawai/:file', async (request, reply) => {
    // Only the last ".svg" is cut off, so an id may itself contain dots; a bare ".svg" yields no
    // id.
    const idPegawai = /^(.+)\.svg$/.exec(request.params.file)?.[1];
    const pegawai = idPegawai === undefined ? undefined : findPegawai(context.db, idPegawai);
    if (!pegawai?.has_foto) throw notFound('Foto tidak ditemukan.');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(avatarSvg(pegawai.id_pegawai, pegawai.nama));
  });
}
