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

import { PresensiController } from './PresensiController';

jest.setTimeout(60000);

const SELFIE = path.resolve(__dirname, '../../server/db/seed/photos/masuk.jpg');

// Replies the reference server never gives: a journal out of order, and a
// connection that drops while the selfie is uploaded.
let server: http.Server;
let origin: string;
let session: ApiSession | undefined;
const uploads: string[] = [];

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
    uploads.push(request.url ?? '');
    request.socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => {
  session?.close();
  session = undefined;
});

function flow(type: PresensiType): PresensiController {
  return new PresensiController(
    { type, lembur: false, idPresensi: 'PR1' },
    new Presensi(),
    () => ({ ntpOffset: 0, serverTime: new Date('2026-12-22T07:40:00+07:00') }),
    {
      location: { currentPosition: async () => undefined },
      deviceCheck: { isRealDevice: async () => true },
      geocoder: { placemarksAt: async () => [] },
      imageEditor: { mirrorPicture: async (uri) => uri, releasePicture: () => undefined },
      os: 'android',
      upload: { compressor: nodeImageCompressor, files: nodeFormFiles },
    },
  );
}

beforeEach(async () => {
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
    expect(controller.jurnalList?.map((jurnal) => jurnal.judul)).toEqual(['Tanpa waktu', 'Pertama', 'Kedua']);
  });

  it('a connection dropped during the upload shows the notice, no success, and lets "Simpan" run again', async () => {
    const controller = flow(PresensiType.MASUK);
    controller.currentPosition = { latitude: -6.175, longitude: 106.827, mocked: false };
    controller.address = 'Jalan Medan Merdeka Utara';
    controller.selectSistemKerja('SKJ01');
    controller.setFotoFile(SELFIE);
    await controller.submitPresensi();
    expect(uploads.some((url) => url.endsWith('/presensi/check-in'))).toBe(true);
    expect(controller.isSubmitting).toBe(false);
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(overlayStore.snackbars).toHaveLength(1);
  });
});
