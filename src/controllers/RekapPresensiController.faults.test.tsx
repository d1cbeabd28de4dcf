/*
 * Makes a report download fail in ways a test can choose and checks what is left afterwards. Each
 * case passes its reply to serve, which starts a server, opens a session on it, draws the overlay
 * host and returns a controller that saves into a temporary folder. Server, session and folder are
 * kept in module variables so that the clean-up after a test can reach them.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, render } from '@testing-library/react-native';

import { Get } from '@/core/Get';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { overlayStore } from '@/core/overlay/overlayStore';
import { User } from '@/models/User';
import { createNodeFileSystem } from '@/platform/files/node';
import { nodeReportFile } from '@/platform/report-file/node';

import { openApiSession, type ApiSession } from '../../test/apiSession';
import { RekapPresensiController } from './RekapPresensiController';

// Report replies the reference server never sends, from a tiny server on a loopback port.

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * 64 KiB, sixteen times the 4096 bytes that the dropped connection delivers, so the announced
 * length of 65536 is never reached.
 */
const REPORT = Buffer.alloc(64 * 1024, 0x25);
const user = new User({ idPegawai: 'P001', nama: 'Budi Santoso', token: 'header.payload.signature' });

let server: Server | undefined;
let session: ApiSession | undefined;
let documents: string;

/** Answers the report with `report` and the employee's file with a small record. */
async function serve(report: Handler): Promise<RekapPresensiController> {
  server = createServer((request, response) => {
    if (request.url?.startsWith('/rekap-presensi/')) return report(request, response);
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ code: 200, message: 'OK', data: { pegawaiid: 'P001', nama: 'Budi Santoso' } }));
  });
  // Port 0 lets the system pick a free port. The number exists only once the server listens, so
  // this wait comes before the address is read.
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  session = await openApiSession({ API_BASE_URL: `http://127.0.0.1:${port}/backend/api` }, user);
  render(<OverlayHost />);
  return Get.put(
    new RekapPresensiController(
      { idPegawai: 'P001', isCoordinator: false },
      { files: createNodeFileSystem(documents), reportFile: nodeReportFile, now: () => new Date(2026, 11, 21), ntpOffset: () => 0 },
    ),
  );
}

beforeEach(async () => {
  documents = await mkdtemp(join(tmpdir(), 'rekap-faults-'));
});

afterEach(async () => {
  act(() => overlayStore.clear());
  session?.close();
  // Closing a server waits for its open connections to end, so they are cut first; a connection
  // still open could hold up the next step.
  server?.closeAllConnections();
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  await rm(documents, { recursive: true, force: true });
});

describe('a report download that goes wrong', () => {
  it.each<[string, Handler]>([
    [
      'a connection dropped mid-download',
      (_request, response) => {
        response.writeHead(200, { 'content-type': 'application/pdf', 'content-length': String(REPORT.length) });
        // Destroying from the write callback sends the first 4096 bytes on their way before the
        // cut, so the client fails inside the body and not before the reply.
        response.write(REPORT.subarray(0, 4096), () => response.destroy());
      },
    ],
    [
      'an HTML error page',
      (_request, response) => {
        response.writeHead(500, { 'content-type': 'text/html' });
        response.end('<html><body><h1>500 Internal Server Error</h1></body></html>');
      },
    ],
  ])('ends with %s: the dialog closed, the error notice, no file', async (_case, report) => {
    const controller = await serve(report);
    await act(() => controller.cetakLaporan());
    expect(overlayStore.dialogs).toHaveLength(0);
    expect(overlayStore.snackbars).toHaveLength(1);
    // Reading a missing folder would reject, so this also shows that the folder was made before
    // the download failed.
    expect(await readdir(join(documents, 'Tandara'))).toEqual([]);
    expect(controller.isDownloading).toBe(false);
  });
});
