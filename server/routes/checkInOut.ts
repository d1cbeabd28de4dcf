/*
 * Registers the two POST routes by which an employee records arrival and departure with a photo
 * and a position. Both take the same path: the employee comes from the request's viewer,
 * `readUpload` reads the multipart form, `checkInput` turns it into a `CheckInput`, and `checkIn`
 * or `checkOut` gets the result. The two forms differ only in their field names, held in `MASUK`
 * and `PULANG`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { viewerOf } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { checkIn, checkOut, refuseEarly, type CheckInput } from '../domain/attendance';
import { withoutMetadata } from '../domain/jpeg';
import { messageEnvelope } from '../envelope';
import type { PegawaiRef } from '../store/pegawaiStore';
import { badRequest } from '../errors';
import { readMultipartForm, type FormContent } from './multipartForm';
import { storedText } from './textFields';

/** Decimal degrees as a number's text form, which may use an exponent near the equator ("1e-7"). */
const DECIMAL_DEGREES = /^-?\d{1,3}(\.\d{1,20})?([eE][-+]?\d{1,3})?$/;
const MAX_LOKASI_LENGTH = 1000;

interface FormNames {
  foto: string;
  lat: string;
  long: string;
  lokasi: string;
}

const MASUK: FormNames = { foto: 'foto_masuk', lat: 'lat_in', long: 'long_in', lokasi: 'lokasi_masuk' };
const PULANG: FormNames = { foto: 'foto_keluar', lat: 'lat_out', long: 'long_out', lokasi: 'lokasi_keluar' };

function coordinate(form: FormContent, name: string, limit: number): string {
  const value = form.fields.get(name)?.trim() ?? '';
  // The pattern alone lets "999" and "9e999" through; the limit stops both, the latter because it
  // becomes Infinity. A missing field counts as empty text and fails the pattern. "1e2" is 100, so
  // it is refused as a latitude (90) but accepted as a longitude (180).
  if (!DECIMAL_DEGREES.test(value) || !(Math.abs(Number(value)) <= limit)) {
    throw badRequest(`Koordinat "${name}" tidak valid.`);
  }
  // The trimmed text goes on as sent, not the parsed number.
  return value;
}

/** The app leaves the arrangement empty at check-out when the day keeps its own. */
function optionalText(form: FormContent, name: string): string | undefined {
  const value = form.fields.get(name)?.trim();
  // Form fields are text, so an absent value may arrive as the word "null" or "undefined"; those
  // count as not given, as blanks do.
  return value === undefined || value === '' || value === 'null' || value === 'undefined' ? undefined : value;
}

/**
 * The first failing check throws, in the order photo, JPEG, location, latitude, longitude, so a
 * form with several faults reports just one.
 */
function checkInput(form: FormContent, names: FormNames): CheckInput {
  const photo = form.files.find((file) => file.fieldname === names.foto);
  if (!photo) throw badRequest(`Foto presensi ("${names.foto}") wajib dikirim.`);
  // Only the picture is kept: a phone's EXIF carries the position and the camera, which no one asked for.
  const picture = withoutMetadata(photo.data);
  if (!picture) throw badRequest('Foto presensi harus berupa gambar JPEG.');
  const lokasi = storedText(form.fields.get(names.lokasi) ?? '', { name: names.lokasi, label: 'Lokasi' }, MAX_LOKASI_LENGTH);
  if (lokasi === '') throw badRequest(`Lokasi ("${names.lokasi}") wajib diisi.`);
  return {
    idSistemKerja: optionalText(form, 'id_sistem_kerja'),
    lat: coordinate(form, names.lat, 90),
    long: coordinate(form, names.long, 180),
    lokasi,
    photo: picture,
  };
}

export function checkInOutRoutes(app: FastifyInstance, context: ServerContext): void {
  /** Reads the form of a check-in or check-out, as the employee's one upload at a time. */
  const readUpload = async (request: FastifyRequest, reply: FastifyReply, pegawai: PegawaiRef, kind: 'masuk' | 'pulang') => {
    // Runs before the upload is claimed and the body read, so a refusal here costs no photo
    // transfer.
    refuseEarly(context, pegawai, kind);
    const release = context.uploads.claim(pegawai.id_pegawai, reply);
    try {
      const names = kind === 'masuk' ? MASUK : PULANG;
      // The `await` has to stay inside the `try`: returning the bare promise would run `release`
      // while the form is still being read.
      return checkInput(await readMultipartForm(request, [names.foto], { uploads: context.uploads, reply }), names);
    } finally {
      release();
    }
  };

  app.post('/presensi/check-in', async (request, reply) => {
    const { pegawai } = viewerOf(request);
    const result = await checkIn(context, pegawai, await readUpload(request, reply, pegawai, 'masuk'));
    return messageEnvelope(`Presensi masuk berhasil dicatat pada pukul ${result.jam} ${pegawai.zona_waktu}.`);
  });

  app.post('/presensi/check-out', async (request, reply) => {
    const { pegawai } = viewerOf(request);
    const result = await checkOut(context, pegawai, await readUpload(request, reply, pegawai, 'pulang'));
    return messageEnvelope(`Presensi pulang berhasil dicatat pada pukul ${result.jam} ${pegawai.zona_waktu}.`);
  });
}
