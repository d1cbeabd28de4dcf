/*
 * Lets a test or demo restore the starting data, set the clock, add a holiday and obtain a signed
 * token over HTTP. Two hooks guard the routes in turn: the caller and content type are checked
 * before a body is read, the parsed body's shape before the route's schema is applied. The
 * handlers share the database, clock and token signer of the server context, so a clock set here
 * holds for whatever else reads that clock.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { resetData } from '../db/resetData';
import { envelope, messageEnvelope } from '../envelope';
import { badRequest, notFound } from '../errors';
import { hariLiburJson } from '../records/smallRecordsJson';
import { findHoliday, putHoliday } from '../store/calendarStore';
import { signedInUserJson } from '../domain/signedInUser';
import { findPegawai } from '../store/pegawaiStore';
import { FIRST_YEAR, isDateInRange, LAST_YEAR } from '../time';
import { apiBaseUrl } from './baseUrl';
import { checkDevBody, checkDevBodyType, checkDevCaller } from './devAccess';

/**
 * Controls for tests and demos: registered only with --dev, answered only to
 * this machine under its own names, and driven by JSON bodies only.
 */
export function devControlRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock, settings, tokens } = context;

  app.addHook('onRequest', async (request) => {
    checkDevCaller(request, settings);
    checkDevBodyType(request);
  });
  // The body is parsed by this stage but not yet validated. DELETE is not exempt, so even the
  // clock's DELETE needs `{}`; for it and /dev/reset, which have no schema, this is the only check
  // of the body.
  app.addHook('preValidation', async (request) => checkDevBody(request));

  app.post('/dev/reset', async () => {
    await resetData(db, clock, context.uploadsDir);
    return messageEnvelope('Data dikembalikan ke data awal.');
  });

  // Reads the clock at the time of the call, so the answer after a change shows the time now in
  // force, not the time that was asked for.
  const clockState = () => envelope({ now: clock.now().toISOString(), adjusted: clock.isAdjusted() });

  app.get('/dev/clock', async () => clockState());

  app.post<{ Body: { now: string; frozen?: boolean } }>('/dev/clock', {
    schema: {
      body: {
        type: 'object',
        required: ['now'],
        properties: { now: { type: 'string', maxLength: 64 }, frozen: { type: 'boolean' } },
      },
    },
  }, async (request) => {
    const instant = new Date(request.body.now);
    // This has to come before the year check: an unreadable text gives a year of NaN, and both
    // range comparisons with NaN are false, so it would pass.
    if (Number.isNaN(instant.getTime())) throw badRequest('Waktu "now" tidak valid; gunakan format ISO 8601.');
    // The year is counted in UTC: 2025-01-01T00:00:00+07:00 is still 2024 here.
    const year = instant.getUTCFullYear();
    if (year < FIRST_YEAR || year > LAST_YEAR) throw badRequest(`Tahun harus antara ${FIRST_YEAR} dan ${LAST_YEAR}.`);
    clock.set(instant, request.body.frozen ?? false);
    return clockState();
  });

  app.delete('/dev/clock', async () => {
    clock.useSystemTime();
    return clockState();
  });

  app.post<{ Body: { tanggal: string; nama_libur?: string } }>('/dev/holiday', {
    schema: {
      body: {
        type: 'object',
        required: ['tanggal'],
        properties: {
          tanggal: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
          nama_libur: { type: 'string', minLength: 1, maxLength: 200 },
        },
      },
    },
  }, async (request) => {
    const { tanggal, nama_libur: namaLibur = 'Libur Uji Coba' } = request.body;
    // The schema's pattern looks at the layout of digits only, so a text such as 2025-13-45 gets
    // this far.
    if (!isDateInRange(tanggal)) throw badRequest(`Tanggal tidak valid (tahun ${FIRST_YEAR} sampai ${LAST_YEAR}).`);
    const at = clock.now().toISOString();
    // The id is derived from the date, so 2025-08-17 gives LBR-2025-08-17 each time it is sent,
    // whatever name comes with it.
    putHoliday(db, { id_libur: `LBR-${tanggal}`, nama_libur: namaLibur, tanggal, created_at: at, updated_at: at });
    return envelope(hariLiburJson(findHoliday(db, tanggal)!), 'Hari libur ditetapkan.');
  });

  // A signed token without the sign-on round trip, for test suites.
  app.post<{ Body: { id_pegawai: string } }>('/dev/token', {
    schema: {
      body: { type: 'object', required: ['id_pegawai'], properties: { id_pegawai: { type: 'string', maxLength: 100 } } },
    },
  }, async (request, reply) => {
    const pegawai = findPegawai(db, request.body.id_pegawai);
    if (!pegawai) throw notFound('Pegawai tidak ditemukan.');
    // Builds the user the same way as the sign-in endpoint does, so both sign the same kind of
    // content.
    const user = signedInUserJson(db, pegawai, apiBaseUrl(request, settings));
    reply.header('cache-control', 'no-store');
    return envelope({ token: await tokens.sign(user), user });
  });
}
