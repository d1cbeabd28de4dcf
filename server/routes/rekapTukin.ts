/*
 * Answers with one employee's rekapTukinJson result for a requested month. The schema bounds the
 * month and year, readablePegawai resolves the employee for this viewer, and the result is
 * computed last.
 */
import type { FastifyInstance } from 'fastify';
import { viewerOf } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { readablePegawai } from '../domain/readAccess';
import { rekapTukinJson } from '../domain/rekapTukin';
import { settleDays } from '../domain/settleDays';
import { nowFor } from '../domain/today';
import { envelope } from '../envelope';
import { monthProperties, type MonthQuery } from './schemas';

export function rekapTukinRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock } = context;

  app.post<{ Body: MonthQuery & { id_pegawai: string } }>('/rekap-tukin', {
    schema: {
      body: {
        type: 'object',
        required: ['id_pegawai', 'bulan', 'tahun'],
        properties: { id_pegawai: { type: 'string', minLength: 1, maxLength: 100 }, ...monthProperties },
      },
    },
  }, async (request) => {
    const { id_pegawai: idPegawai, bulan, tahun } = request.body;
    const target = readablePegawai(db, viewerOf(request), idPegawai);
    // The order matters: the calculation below must see the days after they are settled. The date
    // passed is today for the target employee, not the requested month and not the viewer's day.
    settleDays(db, target, nowFor(clock, target).tanggal);
    return envelope(rekapTukinJson(db, target, tahun, bulan));
  });
}
