/*
 * Answers reads of attendance: the viewer's own day, an employee's paged history, and a single
 * record. The history route runs settleDays before it lists anything, while the other two read
 * what is stored. Replies for today pass through one cache that all requests to this app instance
 * share.
 */
import type { FastifyInstance } from 'fastify';
import { viewerOf } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { canRead } from '../domain/access';
import { readablePegawai } from '../domain/readAccess';
import { settleDays } from '../domain/settleDays';
import { nowFor } from '../domain/today';
import { envelope, pagedEnvelope } from '../envelope';
import { badRequest, forbidden, notFound } from '../errors';
import { presensiJson } from '../records/presensiJson';
import { hariLiburJson } from '../records/smallRecordsJson';
import { findHoliday } from '../store/calendarStore';
import { findPegawai, type PegawaiRef } from '../store/pegawaiStore';
import { findPresensi, findPresensiOn, listPresensi } from '../store/presensiStore';
import { ReadCache } from '../readCache';
import { monthRange } from '../time';
import { idParams, monthProperties, pagingProperties, type IdParams } from './schemas';

/**
 * The schema lets bulan and tahun be left out one by one; the rule that they come together is
 * enforced in the handler.
 */
interface ListQuery {
  limit: number;
  offset: number;
  bulan?: number;
  tahun?: number;
}

export function presensiReadRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock } = context;

  // There are four outcomes: attendance with the holiday's id and name laid over it, attendance
  // alone, the holiday's own record, or null when the day has neither.
  const todayData = (pegawai: PegawaiRef, today: string) => {
    const presensi = findPresensiOn(db, pegawai.id_pegawai, today);
    const holiday = findHoliday(db, today);
    if (presensi) {
      const data = presensiJson(db, presensi, pegawai.nama_satker);
      return holiday ? { ...data, id_libur: holiday.id_libur, nama_libur: holiday.nama_libur } : data;
    }
    return holiday ? hariLiburJson(holiday) : null;
  };

  // The dashboard asks for today often; the reply is kept until the data changes.
  const todayReplies = new ReadCache<string>(context.dataVersion);

  // Today's attendance and, on a holiday, the holiday's fields in the same object.
  app.get('/presensi-today', async (request, reply) => {
    const { pegawai } = viewerOf(request);
    const today = nowFor(clock, pegawai).tanggal;
    // The key carries the date as well as the employee, so a new day misses the cache even if no
    // data changed overnight. With the employee alone, yesterday's reply could still be served.
    const key = `${pegawai.id_pegawai}/${today}`;
    let body = todayReplies.get(key);
    if (body === undefined) {
      // The finished JSON text is cached, so a hit skips both the lookups and the serialising. A
      // day with no data is cached too, as an envelope around null, so undefined can only mean a
      // miss.
      body = JSON.stringify(envelope(todayData(pegawai, today)));
      todayReplies.set(key, body);
    }
    // The body is already a string, which Fastify would label as plain text, so the JSON type is
    // set by hand.
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.get<{ Params: IdParams; Querystring: ListQuery }>('/presensi/:id', {
    schema: {
      params: idParams,
      querystring: { type: 'object', properties: { ...pagingProperties, ...monthProperties } },
    },
  }, async (request) => {
    const target = readablePegawai(db, viewerOf(request), request.params.id);
    const { limit, offset, bulan, tahun } = request.query;
    // The two tests differ exactly when one value is missing: bulan=3 without tahun gives false
    // !== true and is refused, while both or neither pass.
    if ((bulan === undefined) !== (tahun === undefined)) throw badRequest('Parameter "bulan" dan "tahun" harus dikirim bersama.');
    // This has to run before listPresensi so that the page and its count reflect the settled days.
    // The date is the target's, not the viewer's.
    settleDays(db, target, nowFor(clock, target).tanggal);
    // Without a month the range stays undefined, and so do both date bounds passed to the listing.
    const range = bulan !== undefined && tahun !== undefined ? monthRange(tahun, bulan) : undefined;
    const page = listPresensi(db, target.id_pegawai, { limit, offset, from: range?.first, to: range?.last });
    return pagedEnvelope(page.rows.map((row) => presensiJson(db, row, target.nama_satker)), page.count);
  });

  app.get<{ Params: IdParams }>('/presensi/:id/detail', { schema: { params: idParams } }, async (request) => {
    const presensi = findPresensi(db, request.params.id);
    if (!presensi) throw notFound('Presensi tidak ditemukan.');
    // The id in the path belongs to the attendance record, so its owner must be found before
    // access can be judged. A record whose owner is missing is refused just like one the viewer
    // may not read.
    const owner = findPegawai(db, presensi.id_pegawai);
    if (!owner || !canRead(viewerOf(request), owner)) throw forbidden();
    return envelope(presensiJson(db, presensi, owner.nama_satker));
  });
}
