/*
 * Puts the attendance flow before a small HTTP server that the tests script, to fix what the
 * screen's state becomes when a reply is odd or missing. `submissionReply` is the switch between a
 * test and the server's handler: set, it becomes the envelope of the answer; left undefined, the
 * connection is cut. `uploads` collects the paths of the requests other than the journal's. Both
 * are shared module state, so they are reset before each test, ahead of opening a signed-in
 * session that points at this server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { overlayStore } from '@/core/overlay/overlayStore';
import { Presensi } from '@/models/Presensi';
import { PresensiType } from '@/models/PresensiType';
import { User } from '@/models/User';
import { nodeFormFiles } from '@/platform/form-file/node';
import { nodeImageCompressor } from '@/platform/image-compressor/node';
import { openApiSession, type ApiSession } from '@/../test/apiSession';
import { presensiDialogViews } from '@/pages/presensi/PresensiDialogs';

import { PresensiController } from './PresensiController';

jest.setTimeout(60000);

const SELFIE = path.resolve(__dirname, '../../server/db/seed/photos/masuk.jpg');

// Replies the reference server never gives: a journal out of order, a
// connection that drops while the selfie is uploaded, and a submission answered
// with a code other than 200 in an HTTP 200 reply.
let server: http.Server;
let origin: string;
let session: ApiSession | undefined;
const uploads: string[] = [];
/** The envelope that the next submission is answered with; none drops the connection. */
let submissionReply: { code: number; message: string } | undefined;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    if (request.url?.startsWith('/backend/api/jurnal/PR1/all')) {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(
        JSON.stringify({
          code: 200,
          message: 'Berhasil',
          data: {
            count: 3,
            rows: [
              { id_jurnal: 'J2', judul: 'Kedua', createdAt: '2026-12-22T09:15:00.000Z' },
              { id_jurnal: 'J3', judul: 'Tanpa waktu', createdAt: null },
              { id_jurnal: 'J1', judul: 'Pertama', createdAt: '2026-12-22T08:05:00.000Z' },
            ],
          },
        }),
      );
      return;
    }
    // Recorded before the reply is chosen, so a dropped submission still shows up here.
    uploads.push(request.url ?? '');
    if (!submissionReply) {
      // Ends the connection without an HTTP reply, so the client sees a network failure and no
      // status code.
      request.socket.destroy();
      return;
    }
    const body = JSON.stringify({ ...submissionReply, data: null });
    // `end` fires once the body has been read, and `resume` reads and discards it; the reply
    // therefore follows the whole upload.
    request.resume().on('end', () => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(body);
    });
  });
  // Port 0 lets the system pick a free port, which is why `origin` is known only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => {
  session?.close();
  session = undefined;
});

/**
 * The position service always fails here, so a test sets `currentPosition` itself. `PR1` is the id
 * in the journal path the server answers.
 */
function flow(type: PresensiType): PresensiController {
  return new PresensiController(
    { type, lembur: false, idPresensi: 'PR1' },
    new Presensi(),
    presensiDialogViews,
    () => ({ ntpOffset: 0, serverTime: new Date('2026-12-22T07:40:00+07:00'), getTodayPresensi: async () => undefined }),
    {
      location: { currentPosition: async () => ({ failure: 'unavailable' }) },
      deviceCheck: { isRealDevice: async () => true },
      geocoder: { placemarksAt: async () => [] },
      imageEditor: { mirrorPicture: async (uri) => uri, releasePicture: () => undefined },
      os: 'android',
      upload: { compressor: nodeImageCompressor, files: nodeFormFiles },
    },
  );
}

beforeEach(async () => {
  submissionReply = undefined;
  uploads.length = 0;
  session = await openApiSession(
    { API_BASE_URL: `${origin}/backend/api` },
    new User({ idPegawai: 'P001', nama: 'Budi Santoso', token: 'signed-token' }),
  );
});

describe('PresensiController against a faulty server', () => {
  it('orders the journal by its creation stamps as text, an entry without one first', async () => {
    const controller = flow(PresensiType.PULANG);
    controller.idPresensi = 'PR1';
    await controller.getJurnal();
    // The stamps are ISO texts in one format and in UTC, so sorting them as text is sorting by
    // time: 08:05 comes before 09:15. The server sent J2, J3, J1.
    expect(controller.jurnalList?.map((jurnal) => jurnal.judul)).toEqual(['Tanpa waktu', 'Pertama', 'Kedua']);
  });

  it('a connection dropped during the upload shows the notice, no success, and lets "Simpan" run again', async () => {
    const controller = flow(PresensiType.MASUK);
    controller.currentPosition = { latitude: -6.175, longitude: 106.827, mocked: false };
    controller.address = 'Jalan Medan Merdeka Utara';
    controller.selectSistemKerja('SKJ01');
    controller.setFotoFile(SELFIE);
    await controller.submitPresensi();
    // Asks for at least one attempt, which leaves open whether the upload is tried more than once.
    expect(uploads.some((url) => url.endsWith('/presensi/check-in'))).toBe(true);
    expect(controller.isSubmitting).toBe(false);
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(overlayStore.snackbars).toHaveLength(1);
  });

  it.each([
    ['a check-in answered with code 201', PresensiType.MASUK, 201, '/presensi/check-in'],
    ['a check-out answered with code 400', PresensiType.PULANG, 400, '/presensi/check-out'],
  ])('%s keeps the screen open without the success dialog', async (_case, type, code, path) => {
    // HTTP answers 200 in both rows; the code inside the envelope decides. Even 201 does not count
    // as saved.
    submissionReply = { code, message: 'Presensi diterima untuk diperiksa.' };
    const controller = flow(type);
    controller.currentPosition = { latitude: -6.175, longitude: 106.827, mocked: false };
    controller.address = 'Jalan Medan Merdeka Utara';
    controller.setFotoFile(SELFIE);
    await controller.submitPresensi();
    // One request exactly, on the path that belongs to the type.
    expect(uploads).toEqual([expect.stringMatching(new RegExp(`${path}$`))]);
    expect(controller.hasSaved).toBe(false);
    expect(controller.isSubmitting).toBe(false);
    expect(overlayStore.dialogs).toHaveLength(0);
  });
});
