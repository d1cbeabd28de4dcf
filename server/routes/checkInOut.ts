import type { FastifyInstance } from 'fastify';
import { viewerOf } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { checkIn, checkOut, refuseEarly, type CheckInput } from '../domain/attendance';
import { withoutMetadata } from '../domain/jpeg';
import { messageEnvelope } from '../envelope';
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
  if (!DECIMAL_DEGREES.test(value) || !(Math.abs(Number(value)) <= limit)) {
    throw badRequest(`Koordinat "${name}" tidak valid.`);
  }
  return value;
}

/** The app leaves the arrangement empty at check-out when the day keeps its own. */
function optionalText(form: FormContent, name: string): string | undefined {
  const value = form.fields.get(name)?.trim();
  return value === undefined || value === '' || value === 'null' || value === 'undefined' ? undefined : value;
}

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
  app.post('/presensi/check-in', async (request) => {
    const { pegawai } = viewerOf(request);
    refuseEarly(context, pegawai, 'masuk');
    const form = await readMultipartForm(request, [MASUK.foto]);
    const result = await checkIn(context, pegawai, checkInput(form, MASUK));
    return messageEnvelope(`Presensi masuk berhasil dicatat pada pukul ${result.jam} ${pegawai.zona_waktu}.`);
  });

  app.post('/presensi/check-out', async (request) => {
    const { pegawai } = viewerOf(request);
    refuseEarly(context, pegawai, 'pulang');
    const form = await readMultipartForm(request, [PULANG.foto]);
    const result = await checkOut(context, pegawai, checkInput(form, PULANG));
    return messageEnvelope(`Presensi pulang berhasil dicatat pada pukul ${result.jam} ${pegawai.zona_waktu}.`);
  });
}
