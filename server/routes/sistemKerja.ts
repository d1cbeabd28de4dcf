/*
 * Lists the work arrangements on offer today and counts an employee's attendance days in a month
 * per arrangement. Both routes start from the full list of allSistemKerja and filter it in memory.
 * The first narrows it by weekday and query flags; the second joins it with the totals of one
 * grouped query.
 */
import type { FastifyInstance } from 'fastify';
import { viewerOf } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { prepared } from '../db/prepared';
import { readablePegawai } from '../domain/readAccess';
import { settleDays } from '../domain/settleDays';
import { isOfferedOn } from '../domain/sistemKerjaOffer';
import { nowFor } from '../domain/today';
import { envelope, pagedEnvelope } from '../envelope';
import { sistemKerjaJson } from '../records/sistemKerjaJson';
import { allSistemKerja, type SistemKerjaRow } from '../store/sistemKerjaStore';
import { monthRange } from '../time';
import { monthProperties, type MonthQuery } from './schemas';

/**
 * Flags stay text limited to these four spellings, so something like "TRUE" is rejected by the
 * schema and never reaches flagValue.
 */
const FLAG = { type: 'string', enum: ['0', '1', 'true', 'false'] } as const;

interface SistemKerjaQuery {
  is_active?: string;
  is_in_area?: string;
  is_lembur?: string;
}

/**
 * The result has three states: undefined when the flag was not sent, true for "1" or "true", and
 * false for "0" or "false". Callers must keep undefined apart from false, since only false
 * filters.
 */
const flagValue = (text: string | undefined) => (text === undefined ? undefined : text === '1' || text === 'true');

function matches(row: SistemKerjaRow, query: SistemKerjaQuery, weekday: number): boolean {
  const isActive = flagValue(query.is_active);
  const inArea = flagValue(query.is_in_area);
  const lembur = flagValue(query.is_lembur);
  // A flag of false is a real filter: is_active=0 keeps the inactive rows and drops the active
  // ones.
  if (isActive !== undefined && Boolean(row.is_active) !== isActive) return false;
  // Arrangements valid both in and outside the area (overtime) match either way.
  if (inArea !== undefined && row.is_in_area !== null && Boolean(row.is_in_area) !== inArea) return false;
  // The overtime flag is not compared here; it goes on to isOfferedOn with the weekday, as
  // undefined if it was not sent.
  return isOfferedOn(row, weekday, lembur);
}

export function sistemKerjaRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock } = context;

  // The arrangements offered at check-in today.
  app.get<{ Querystring: SistemKerjaQuery }>('/sistem-kerja', {
    schema: {
      querystring: { type: 'object', properties: { is_active: FLAG, is_in_area: FLAG, is_lembur: FLAG } },
    },
  }, async (request) => {
    // The weekday is that of the viewer's own current day, as nowFor gives it for that employee.
    const weekday = nowFor(clock, viewerOf(request).pegawai).weekday;
    const rows = allSistemKerja(db)
      .filter((row) => row.jenis === 'pilihan' && matches(row, request.query, weekday))
      .map((row) => sistemKerjaJson(row));
    // This list is not paged, so the total is simply the number of rows left after filtering.
    return pagedEnvelope(rows, rows.length);
  });

  // Days of the month per arrangement and per kind of absence.
  app.get<{ Querystring: MonthQuery & { id_pegawai: string } }>('/presensi-statistic', {
    schema: {
      querystring: {
        type: 'object',
        required: ['id_pegawai', 'bulan', 'tahun'],
        properties: { id_pegawai: { type: 'string', minLength: 1, maxLength: 100 }, ...monthProperties },
      },
    },
  }, async (request) => {
    const { id_pegawai: idPegawai, bulan, tahun } = request.query;
    const target = readablePegawai(db, viewerOf(request), idPegawai);
    settleDays(db, target, nowFor(clock, target).tanggal);
    const { first, last } = monthRange(tahun, bulan);
    // BETWEEN includes both ends, so the first and last day of the month are counted. Attendance
    // without an arrangement forms a group under the key null, which no lookup below asks for.
    const counts = new Map(
      (prepared(db, `
        SELECT id_sistem_kerja AS id, COUNT(*) AS n FROM presensi
        WHERE id_pegawai = ? AND tanggal BETWEEN ? AND ? GROUP BY id_sistem_kerja`)
        .all(target.id_pegawai, first, last) as { id: string | null; n: number }[])
        .map((row) => [row.id, row.n]),
    );
    // The arrangements lead, not the counts. With counts of 12 for A and 3 for B, where B is
    // inactive and C is active but unused, the reply holds A with 12 and C with 0.
    const rows = allSistemKerja(db)
      .filter((row) => row.is_active)
      .map((row) => sistemKerjaJson(row, counts.get(row.id_sistem_kerja) ?? 0));
    return envelope(rows);
  });
}
