import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { setLogSink } from '@/core/log';
import { overlayStore } from '@/core/overlay/overlayStore';
import * as decoding from '@/models/decoding';
import { Presensi } from '@/models/Presensi';
import { User } from '@/models/User';
import { nodeReportFile } from '@/platform/report-file/node';

import { openApiSession, type ApiSession } from '../../test/apiSession';
import { GENERIC_ERROR_MESSAGE } from './loggingInterceptor';
import { REPORT_FAULT_NOTICES, REQUEST_FAILED } from './repository';

// Replies the reference server never sends, from a tiny server on a free loopback port.

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

interface TinyServer {
  origin: string;
  close(): Promise<void>;
}

async function tinyServer(handler: Handler): Promise<TinyServer> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function json(status: number, body: unknown): Handler {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  };
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyIjp7ImlkX3BlZ2F3YWkiOiJQMDAxIn19.c2lnbmF0dXJlLW9mLXRoZS10b2tlbg';
const user = new User({ idPegawai: 'P001', nama: 'Budi Santoso', satKerId: 'SK01', token: TOKEN });

let server: TinyServer | undefined;
let session: ApiSession | undefined;
let lines: string[];

async function serve(handler: Handler): Promise<ApiSession> {
  server = await tinyServer(handler);
  session = await openApiSession({ API_BASE_URL: `${server.origin}/backend/api`, RAVIN_BASE_URL: server.origin }, user);
  return session;
}

function expectOneNotice(message: string): void {
  expect(overlayStore.snackbars).toHaveLength(1);
  render(<>{overlayStore.snackbars[0].content(() => {})}</>);
  expect(screen.getByText(message)).toBeTruthy();
}

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(async () => {
  setLogSink(undefined);
  session?.close();
  await server?.close();
  session = undefined;
  server = undefined;
});

describe('a failed request', () => {
  it.each([
    ['a 500 with a message shows that message', json(500, { code: 500, message: 'Server sedang sibuk' }), 'Server sedang sibuk'],
    ['a 500 whose message is null shows "-"', json(500, { code: 500, message: null, data: null }), '-'],
    ['a 422 without a message member shows "-"', json(422, { code: 422 }), '-'],
    [
      'an HTML 401 shows the generic notice',
      ((_request, response) => {
        response.writeHead(401, { 'content-type': 'text/html' });
        response.end('<html><body><h1>401 Unauthorized</h1></body></html>');
      }) as Handler,
      GENERIC_ERROR_MESSAGE,
    ],
    [
      'a JSON object of the wrong shape shows the generic notice',
      json(500, { code: '500', message: 'Server sedang sibuk' }),
      GENERIC_ERROR_MESSAGE,
    ],
    ['a JSON list shows the generic notice', json(500, [{ message: 'x' }]), GENERIC_ERROR_MESSAGE],
    [
      'a dropped connection shows the generic notice',
      ((request) => request.socket.destroy()) as Handler,
      GENERIC_ERROR_MESSAGE,
    ],
  ])('%s and fails with "Terjadi Kesalahan"', async (_case, handler, notice) => {
    const { repository } = await serve(handler);
    await expect(repository.getTodayPresensi()).rejects.toThrow(REQUEST_FAILED);
    expectOneNotice(notice);
    expect(lines).toContain('<-- End error');
  });

  it('without a network shows the generic notice and fails with "Terjadi Kesalahan"', async () => {
    const { repository } = await serve(json(200, {}));
    await server?.close();
    server = undefined;
    await expect(repository.getOnePresensi('PR01')).rejects.toThrow(REQUEST_FAILED);
    expectOneNotice(GENERIC_ERROR_MESSAGE);
    expect(lines).toContain('Unknown Error');
  });

  it('logs the failure, the body and the end line', async () => {
    const { repository } = await serve(json(500, { code: 500, message: 'Server sedang sibuk' }));
    await expect(repository.getAllJurnal('PR01')).rejects.toThrow(REQUEST_FAILED);
    const start = lines.indexOf('<-- Request failed with status code 500');
    expect(start).toBeGreaterThan(-1);
    expect(lines.slice(start, start + 3)).toEqual([
      '<-- Request failed with status code 500',
      '{"code":500,"message":"Server sedang sibuk"}',
      '<-- End error',
    ]);
  });

  it('makes a record operation yield nothing, with one notice and the failure in the log', async () => {
    await serve(json(503, { code: 503, message: 'Sedang pemeliharaan' }));
    await expect(Presensi.instance.getOnePresensi('PR01')).resolves.toBeUndefined();
    expectOneNotice('Sedang pemeliharaan');
    expect(lines.some((line) => line.startsWith('getOnePresensi failed:') && line.includes(REQUEST_FAILED))).toBe(true);
  });

  it('whose reply schemas cannot be loaded is not sent: the generic notice, and the operation yields nothing', async () => {
    let requests = 0;
    await serve((request, response) => {
      requests += 1;
      json(200, { code: 200, data: null })(request, response);
    });
    jest.spyOn(decoding, 'loadRecordSchemas').mockRejectedValueOnce(new Error('Loading chunk jsonSchemas failed'));
    await expect(Presensi.instance.getOnePresensi('PR01')).resolves.toBeUndefined();
    expect(requests).toBe(0);
    expectOneNotice(GENERIC_ERROR_MESSAGE);
    expect(lines.some((line) => line.includes('Loading chunk jsonSchemas failed'))).toBe(true);

    // The next request loads them again and is sent.
    await expect(Presensi.instance.getOnePresensi('PR01')).resolves.toBeUndefined();
    expect(requests).toBe(1);
    jest.restoreAllMocks();
  });

  it('that was cancelled shows no notice', async () => {
    const { repository } = await serve(json(200, { code: 200, message: 'OK', data: null }));
    const cancel = new AbortController();
    cancel.abort();
    const request = repository.apiClient.request({ method: 'GET', url: `${server?.origin}/backend/api/presensi-today`, signal: cancel.signal });
    await expect(request).rejects.toThrow();
    expect(overlayStore.snackbars).toHaveLength(0);
  });
});

describe('a 401', () => {
  it.each<[string, Handler, (repository: ApiSession['repository']) => Promise<unknown>, number]>([
    ['from the attendance server ends the session', json(401, { code: 401, message: 'Token tidak valid' }), (repository) => repository.getTodayPresensi(), 1],
    ['from the staff-data service ends no session', json(401, { code: 401, message: 'Basic' }), (repository) => repository.getAllPegawaiRavin({ limit: 1 }), 0],
    ['that is a 403 ends no session', json(403, { code: 403, message: 'Tidak boleh' }), (repository) => repository.getTodayPresensi(), 0],
  ])('%s', async (_case, handler, request, dialogs) => {
    const { repository, akun } = await serve(handler);
    // The signed-in user as the app holds it once the session box has been read.
    await akun.onInit();
    await expect(request(repository)).rejects.toThrow(REQUEST_FAILED);
    expect(overlayStore.dialogs).toHaveLength(dialogs);
  });
});

describe('the staff-data list', () => {
  it.each([
    ['text that is not JSON', 'Layanan sedang dalam pemeliharaan'],
    ['a JSON list instead of an envelope', '[{"nama":"Budi Santoso"}]'],
  ])('yields nothing for a reply of %s, without a notice', async (_case, text) => {
    await serve((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(text);
    });
    await expect(user.getAllPegawaiRavin({ limit: 15, page: 1, statuspegawai: '1,2' })).resolves.toBeUndefined();
    expect(overlayStore.snackbars).toHaveLength(0);
    expect(lines.some((line) => line.startsWith('getAllPegawaiRavin failed:'))).toBe(true);
  });
});

describe('the report download', () => {
  const REPORT = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(64 * 1024, 0x25), Buffer.from('\n%%EOF\n')]);
  let folder: string;

  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'rekap-'));
  });

  afterEach(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  /** A download target that records every share it is given. */
  function progressTarget(onShare: (share: number) => void = () => {}) {
    const shares: number[] = [];
    return {
      cancelToken: new AbortController(),
      shares,
      get downloadProgress(): number | undefined {
        return shares[shares.length - 1];
      },
      set downloadProgress(share: number | undefined) {
        if (share === undefined) return;
        shares.push(share);
        onShare(share);
      },
    };
  }

  it('that is cancelled while bytes arrive shows no notice, writes no file and yields nothing', async () => {
    const { repository } = await serve((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/pdf', 'content-length': String(REPORT.length) });
      response.write(REPORT.subarray(0, 4096));
    });
    const path = join(folder, 'Rekap_Presensi_Januari 2024_Budi Santoso.pdf');
    const download = progressTarget(() => download.cancelToken.abort());
    const result = await repository.cetakRekapPresensi(
      { bulan: 1, tahun: 2024, is_download: 1 },
      path,
      'P001',
      download,
      nodeReportFile,
    );
    expect(result).toBeUndefined();
    expect(download.shares).toEqual([4096 / REPORT.length]);
    expect(overlayStore.snackbars).toHaveLength(0);
    await expect(readFile(path)).rejects.toThrow();
  });

  it('without a total size from the server reports the share as unknown and still saves the whole file', async () => {
    const { repository } = await serve((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/pdf', 'transfer-encoding': 'chunked' });
      response.write(REPORT.subarray(0, 4096));
      setTimeout(() => response.end(REPORT.subarray(4096)), 20);
    });
    const path = join(folder, 'Rekap_Presensi_Januari 2024_Budi Santoso.pdf');
    const given: (number | undefined)[] = [];
    const download = {
      cancelToken: new AbortController(),
      downloadProgress: 0 as number | undefined,
    };
    Object.defineProperty(download, 'downloadProgress', { get: () => given.at(-1) ?? 0, set: (share) => given.push(share) });
    const result = await repository.cetakRekapPresensi({ bulan: 1, tahun: 2024, is_download: 1 }, path, 'P001', download, nodeReportFile);
    expect(result).toEqual({ statusCode: 200 });
    expect(given.length).toBeGreaterThan(0);
    expect(given.every((share) => share === undefined)).toBe(true);
    expect((await readFile(path)).equals(REPORT)).toBe(true);
  });

  const firstHalf = REPORT.subarray(0, REPORT.length / 2);
  it.each([
    ['not a PDF (an error page)', 'text/html', Buffer.from('<!doctype html><title>Sesi berakhir</title><p>Silakan masuk kembali.</p>'), 'not-a-pdf'],
    ['only the first half of the report', 'application/pdf', firstHalf, 'incomplete'],
    ['a signature and nothing more', 'application/pdf', Buffer.from('%PDF-1.3\n%trunc'), 'incomplete'],
  ] as const)('whose whole 200 reply is %s says so, writes no file and yields nothing', async (_case, type, reply, fault) => {
    const { repository } = await serve((_request, response) => {
      response.writeHead(200, { 'content-type': type, 'content-length': String(reply.length) });
      response.end(reply);
    });
    const path = join(folder, 'Rekap_Presensi_Januari 2024_Budi Santoso.pdf');
    const result = await repository.cetakRekapPresensi({ bulan: 1, tahun: 2024, is_download: 1 }, path, 'P001', progressTarget(), nodeReportFile);
    expect(result).toBeUndefined();
    expectOneNotice(REPORT_FAULT_NOTICES[fault]);
    await expect(readFile(path)).rejects.toThrow();
  });

  describe('that fails on the server, where the engine has no TextDecoder as on a phone,', () => {
    const textDecoder = globalThis.TextDecoder;
    beforeEach(() => {
      // @ts-expect-error the phones' engine may lack it
      delete globalThis.TextDecoder;
    });
    afterEach(() => {
      globalThis.TextDecoder = textDecoder;
    });

    const body = (message: string) => Buffer.from(JSON.stringify({ code: 404, message }));
    it.each([
      ['a plain message', body('Pegawai tidak ditemukan'), 'Pegawai tidak ditemukan'],
      ['a message beyond ASCII', body('Data “Januari” belum tersedia – coba lagi ✓'), 'Data “Januari” belum tersedia – coba lagi ✓'],
      [
        'a body after a byte order mark',
        Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), body('Pegawai tidak ditemukan')]),
        'Pegawai tidak ditemukan',
      ],
    ])('shows %s once and yields nothing', async (_case, reply, notice) => {
      const { repository } = await serve((_request, response) => {
        response.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
        response.end(reply);
      });
      const path = join(folder, 'r.pdf');
      const result = await repository.cetakRekapPresensi(
        { bulan: 1, tahun: 2024, is_download: 1 },
        path,
        'P999',
        progressTarget(),
        nodeReportFile,
      );
      expect(result).toBeUndefined();
      expectOneNotice(notice);
      await expect(readFile(path)).rejects.toThrow();
    });
  });
});
