/*
 * Serves one employee's record and the paged member list of a division, both wrapped in the shared
 * JSON envelopes. The first route leaves lookup and access to readablePegawai. The second finds
 * the division itself, checks that the viewer coordinates it, and only then reads the list. Both
 * hand the record builders a base URL worked out from the request and the settings.
 */
import type { FastifyInstance } from 'fastify';
import { viewerOf } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { coordinates } from '../domain/access';
import { readablePegawai } from '../domain/readAccess';
import { envelope, pagedEnvelope } from '../envelope';
import { forbidden, notFound } from '../errors';
import { pegawaiJson } from '../records/pegawaiJson';
import { userJson } from '../records/userJson';
import { findBidang, koordinasiOf, listPegawaiOfBidang } from '../store/pegawaiStore';
import { apiBaseUrl } from './baseUrl';
import { idParams, pagingProperties, type IdParams } from './schemas';
import { searchTerm } from './textFields';

/**
 * limit and offset are required here because the schema's defaults (15 and 0) fill them in before
 * the handler runs; only search can be missing.
 */
interface DivisionQuery {
  limit: number;
  offset: number;
  search?: string;
}

export function pegawaiRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, settings } = context;

  app.get<{ Params: IdParams }>('/pegawai/:id', { schema: { params: idParams } }, async (request) => {
    const pegawai = readablePegawai(db, viewerOf(request), request.params.id);
    return envelope(pegawaiJson(pegawai, apiBaseUrl(request, settings)));
  });

  // The members of a division, for that division's coordinator only.
  app.get<{ Params: IdParams; Querystring: DivisionQuery }>('/koordinator-pegawai/:id', {
    schema: {
      params: idParams,
      querystring: {
        type: 'object',
        properties: { ...pagingProperties, search: { type: 'string', maxLength: 100 } },
      },
    },
  }, async (request) => {
    // The division has to be loaded before the access check, which needs its id_satker_bidang. An
    // unknown id therefore ends in "not found", a known division of another coordinator in
    // "forbidden".
    const bidang = findBidang(db, request.params.id);
    if (!bidang) throw notFound('Bidang tidak ditemukan.');
    if (!coordinates(viewerOf(request), bidang.id_satker_bidang)) {
      throw forbidden('Hanya koordinator bidang ini yang dapat melihat daftar pegawainya.');
    }
    const { limit, offset, search } = request.query;
    // The check sees the raw text, so a tab or line break at either end is refused, not trimmed
    // away. After it, " budi " becomes "budi", and a search of blanks becomes "", which the next
    // statement turns into undefined, meaning no filter.
    const term = search === undefined ? undefined : searchTerm(search, { name: 'search', label: 'Kata pencarian' }).trim();
    const page = listPegawaiOfBidang(db, bidang.id_satker_bidang, { limit, offset, search: term || undefined });
    const base = apiBaseUrl(request, settings);
    // koordinasiOf runs once per row of the page and only its first entry is used, so its order
    // decides which one is shown.
    const rows = page.rows.map((pegawai) => userJson({
      pegawai,
      bidang,
      koordinasi: koordinasiOf(db, pegawai.id_pegawai)[0],
      apiBaseUrl: base,
    }));
    return pagedEnvelope(rows, page.count);
  });
}
