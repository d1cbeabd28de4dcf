/*
 * Lets employees keep a journal of daily activities attached to their attendance. Reading goes
 * through readablePresensi, which applies canRead to the owner of the attendance, while changing
 * and deleting go through ownJurnal, which demands the owner. New entries take their attendance
 * from the signed-in employee and the current day, so the client cannot choose it. Texts pass
 * through cleanBody before they reach the store.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { viewerOf } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { canRead, type Viewer } from '../domain/access';
import { nowFor } from '../domain/today';
import { envelope, messageEnvelope, pagedEnvelope } from '../envelope';
import { badRequest, forbidden, notFound } from '../errors';
import { jurnalJson } from '../records/jurnalJson';
import { deleteJurnal, findJurnal, insertJurnal, jurnalOfPresensi, updateJurnal, type JurnalRow } from '../store/jurnalStore';
import { findPegawai } from '../store/pegawaiStore';
import { findPresensi, findPresensiOn, type PresensiRow } from '../store/presensiStore';
import { idParams, type IdParams } from './schemas';
import { storedText, type TextField } from './textFields';

interface JurnalBody {
  judul: string;
  keterangan?: string | null;
}

/** The longest title; the app's title field stops there too. */
const JUDUL_MAX = 255;

/**
 * An empty title satisfies this schema; cleanBody is what refuses it.
 */
const jurnalBody = {
  type: 'object',
  required: ['judul'],
  properties: {
    judul: { type: 'string' },
    keterangan: { type: ['string', 'null'] },
  },
} as const;

const JUDUL: TextField = {
  name: 'judul',
  label: 'Judul aktivitas',
  tooLong: (maxLength) => `Judul paling banyak ${maxLength} karakter.`,
};
const KETERANGAN: TextField = { name: 'keterangan', label: 'Keterangan aktivitas' };

function cleanBody(body: JurnalBody): Pick<JurnalRow, 'judul' | 'keterangan'> {
  const judul = storedText(body.judul, JUDUL, JUDUL_MAX);
  // Emptiness is tested on the text storedText returns, not on the raw input.
  if (judul === '') throw badRequest('Judul aktivitas wajib diisi.');
  // A missing, null or empty description becomes null. On an edit this means that leaving
  // keterangan out passes null to the update rather than keeping the old text.
  return { judul, keterangan: storedText(body.keterangan ?? '', KETERANGAN, 500) || null };
}

export function jurnalRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db, clock } = context;

  // Unknown attendance gives 404, and an existing one the viewer may not read gives 403, as does
  // one whose owner can no longer be found.
  const readablePresensi = (viewer: Viewer, idPresensi: string): PresensiRow => {
    const presensi = findPresensi(db, idPresensi);
    if (!presensi) throw notFound('Presensi tidak ditemukan.');
    const owner = findPegawai(db, presensi.id_pegawai);
    if (!owner || !canRead(viewer, owner)) throw forbidden();
    return presensi;
  };

  // Only the employee who wrote an entry may change or delete it.
  const ownJurnal = (viewer: Viewer, idJurnal: string): JurnalRow => {
    const jurnal = findJurnal(db, idJurnal);
    if (!jurnal) throw notFound('Aktivitas harian tidak ditemukan.');
    // If the attendance row is gone, the optional chain yields undefined, which matches no
    // employee id, so access is refused.
    if (findPresensi(db, jurnal.id_presensi)?.id_pegawai !== viewer.pegawai.id_pegawai) throw forbidden();
    return jurnal;
  };

  // The id here is that of an attendance, whereas the other /jurnal/:id routes take the id of an
  // entry.
  app.get<{ Params: IdParams }>('/jurnal/:id/all', { schema: { params: idParams } }, async (request) => {
    const presensi = readablePresensi(viewerOf(request), request.params.id);
    const rows = jurnalOfPresensi(db, presensi.id_presensi).map(jurnalJson);
    // The whole list goes out at once, so the total equals the number of rows.
    return pagedEnvelope(rows, rows.length);
  });

  app.get<{ Params: IdParams }>('/jurnal/:id', { schema: { params: idParams } }, async (request) => {
    const jurnal = findJurnal(db, request.params.id);
    if (!jurnal) throw notFound('Aktivitas harian tidak ditemukan.');
    // Called only for its check; the attendance it returns is not needed.
    readablePresensi(viewerOf(request), jurnal.id_presensi);
    return envelope(jurnalJson(jurnal));
  });

  // A new entry belongs to today's attendance of the signed-in employee.
  app.post<{ Body: JurnalBody }>('/jurnal/create', { schema: { body: jurnalBody } }, async (request) => {
    const { pegawai } = viewerOf(request);
    // Today is worked out for this employee through nowFor, not taken from the UTC date of the
    // timestamp below.
    const presensi = findPresensiOn(db, pegawai.id_pegawai, nowFor(clock, pegawai).tanggal);
    // An attendance row can exist without a check-in time, so finding the row is not enough.
    if (!presensi?.jam_masuk) throw badRequest('Lakukan presensi masuk terlebih dahulu sebelum mengisi aktivitas harian.');
    const at = clock.now().toISOString();
    // cleanBody runs while the argument is being built, so an invalid title throws before anything
    // is inserted.
    insertJurnal(db, {
      id_jurnal: randomUUID(), id_presensi: presensi.id_presensi, ...cleanBody(request.body), created_at: at, updated_at: at,
    });
    return messageEnvelope('Aktivitas harian berhasil ditambahkan.');
  });

  // Fastify's router prefers static paths over parameters, so a POST to /jurnal/create does not
  // land here as an entry called "create".
  app.post<{ Params: IdParams; Body: JurnalBody }>('/jurnal/:id', {
    schema: { params: idParams, body: jurnalBody },
  }, async (request) => {
    const jurnal = ownJurnal(viewerOf(request), request.params.id);
    // Only the texts and updated_at are passed on; the creation time is not part of the change.
    updateJurnal(db, jurnal.id_jurnal, { ...cleanBody(request.body), updated_at: clock.now().toISOString() });
    return messageEnvelope('Aktivitas harian berhasil diubah.');
  });

  app.delete<{ Params: IdParams }>('/jurnal/:id', { schema: { params: idParams } }, async (request) => {
    const jurnal = ownJurnal(viewerOf(request), request.params.id);
    deleteJurnal(db, jurnal.id_jurnal);
    return messageEnvelope('Aktivitas harian berhasil dihapus.');
  });
}
