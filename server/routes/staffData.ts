/*
 * Serves a filtered, paged staff list in answer to a form POST. The credentials are checked before
 * the body is read, and the form fields are then validated and turned into the arguments of
 * listStaff. The field helpers treat a blank value like a missing one, so an empty form input gets
 * the default or no filter.
 */
import type { FastifyInstance } from 'fastify';
import { hasBasicCredentials } from '../auth/basicAuth';
import type { ServerContext } from '../context';
import { envelope } from '../envelope';
import { badRequest, unauthorized } from '../errors';
import { pegawaiJson } from '../records/pegawaiJson';
import { listStaff } from '../store/pegawaiStore';
import { publicOrigin } from './baseUrl';
import { readFormFields } from './multipartForm';
import { searchTerm } from './textFields';

const MAX_LIMIT = 100;

/**
 * Only plain digits pass, so "-1", "1.5" and "1e3" are refused, and "0" fails the lower bound. A
 * value over the maximum is an error, not cut down: with a maximum of 100, "100" passes and "101"
 * does not. The default maximum keeps the number within the range JavaScript holds exactly.
 */
function positiveInteger(fields: Map<string, string>, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const text = fields.get(name)?.trim();
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > max) throw badRequest(`Parameter "${name}" tidak valid.`);
  return Number(text);
}

/**
 * Trimming serves only the blank test; a value that is kept is returned with its surrounding
 * spaces.
 */
function optionalField(fields: Map<string, string>, name: string): string | undefined {
  const text = fields.get(name);
  return text === undefined || text.trim() === '' ? undefined : text;
}

/** The sibling staff-data service: one form endpoint behind HTTP Basic authorization. */
export function staffDataRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, settings } = context;

  app.post('/ws_velto_data/data_pns', async (request, reply) => {
    if (!hasBasicCredentials(request.headers.authorization, settings.ravinUsername, settings.ravinPassword)) {
      // The challenge header has to be set before the throw, so that it is already on the reply
      // when the error is sent.
      reply.header('www-authenticate', 'Basic realm="ws_velto_data", charset="UTF-8"');
      throw unauthorized('Autentikasi layanan data pegawai gagal.');
    }
    const fields = await readFormFields(request);
    // Without a work unit the list would be every unit's staff with their personal data.
    const satker = optionalField(fields, 'satker');
    if (satker === undefined) throw badRequest('Satuan kerja ("satker") wajib diisi.');
    const nama = optionalField(fields, 'nama');
    // Blank entries are dropped, so "a, b,," gives a and b. A lone "," gives an empty list, which
    // is passed on below as undefined, meaning no status filter.
    const statuses = optionalField(fields, 'statuspegawai')?.split(',').map((s) => s.trim()).filter((s) => s !== '');
    // The remaining fields are checked while this argument is being built, so a bad limit, page or
    // name throws before listStaff is called.
    const rows = listStaff(db, {
      satker,
      statuses: statuses && statuses.length > 0 ? statuses : undefined,
      nama: nama === undefined ? undefined : searchTerm(nama, { name: 'nama', label: 'Nama pegawai' }),
      limit: positiveInteger(fields, 'limit', 15, MAX_LIMIT),
      page: positiveInteger(fields, 'page', 1),
    });
    // The records get the path of the main API as their base, not that of this service.
    const apiBase = `${publicOrigin(request, settings)}/backend/api`;
    // The service answers JSON text without labelling it as JSON.
    return reply
      .type('text/plain; charset=utf-8')
      .send(JSON.stringify(envelope(rows.map((row) => pegawaiJson(row, apiBase)), 'Data pegawai ditemukan')));
  });
}
