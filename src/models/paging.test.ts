/*
 * Checks that an over-long list reply is cut to the limit the caller asked for, and that the cut
 * is logged. A local HTTP server and one API session are opened once and shared by the cases,
 * while the collected log lines start empty for each. A case calls a list operation of the
 * records, reduces its rows to plain ids, and compares the count, the last id and the log line.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setLogSink } from '@/core/log';

import { openApiSession, type ApiSession } from '../../test/apiSession';
import { Koordinator } from './Koordinator';
import { Presensi } from './Presensi';
import { User } from './User';

// A server that breaks its own paging: every list reply carries 100,000 rows, whatever the limit asked.

const ROWS = 100_000;
const presensiRows = Array.from({ length: ROWS }, (_, i) => ({ id_presensi: `PR${i}` }));
const userRows = Array.from({ length: ROWS }, (_, i) => ({ id_pegawai: `P${i}`, nama: `Pegawai ${i}` }));
const pegawaiRows = Array.from({ length: ROWS }, (_, i) => ({ pegawaiid: `P${i}`, nama: `Pegawai ${i}` }));

const user = new User({
  idPegawai: 'P001',
  nama: 'Budi Santoso',
  satKerId: 'SK01',
  token: 'header.payload.signature',
  koordinator: new Koordinator({ idSatkerBidang: 'BD01' }),
});

let server: Server;
let session: ApiSession;
let lines: string[];

beforeAll(async () => {
  const bodies: [prefix: string, body: string][] = [
    ['/backend/api/presensi/', JSON.stringify({ code: 200, message: 'OK', data: { rows: presensiRows, count: ROWS } })],
    ['/backend/api/koordinator-pegawai/', JSON.stringify({ code: 200, message: 'OK', data: { rows: userRows, count: ROWS } })],
    ['/ws_velto_data/', JSON.stringify({ code: 200, message: 'OK', data: pegawaiRows })],
  ];
  server = createServer((request, response) => {
    request.resume();
    // The first prefix that the path starts with picks the reply and the query is ignored; an
    // unknown path gets 404 with an empty object.
    const body = bodies.find(([prefix]) => request.url?.startsWith(prefix))?.[1];
    response.writeHead(body ? 200 : 404, { 'content-type': 'application/json' });
    response.end(body ?? '{}');
  });
  // Port 0 lets the system pick a free port, so listening must have begun before the address is
  // read and the session opened on it.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  session = await openApiSession({ API_BASE_URL: `${origin}/backend/api`, RAVIN_BASE_URL: origin }, user);
});

afterAll(async () => {
  session.close();
  // Open keep-alive connections are ended first, as they could hold up the close awaited next.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => setLogSink(undefined));

describe('a reply with more rows than were asked for', () => {
  it.each<[string, () => Promise<{ id: string | undefined }[] | undefined>, number, string]>([
    [
      "the dashboard's four recent days",
      async () => (await Presensi.instance.getAllPresensi('P001', { limit: 4 }))?.rows.map((row) => ({ id: row.idPresensi })),
      4,
      'PR3',
    ],
    [
      "a recap page's 15 days",
      async () =>
        (await Presensi.instance.getAllPresensi('P001', { limit: 15, offset: 30, bulan: 12, tahun: 2026 }))?.rows.map(
          (row) => ({ id: row.idPresensi }),
        ),
      15,
      'PR14',
    ],
    [
      "a page of the division's employees",
      async () => (await user.getAllPegawai({ limit: 15, offset: 0 }))?.rows.map((row) => ({ id: row.idPegawai })),
      15,
      'P14',
    ],
    [
      "a page of the staff-data service's employees",
      async () => (await user.getAllPegawaiRavin({ limit: 15, page: 1 }))?.map((row) => ({ id: row.pegawaiid })),
      15,
      'P14',
    ],
  ])('keeps only the first rows of %s and logs the cut', async (_case, fetchRows, limit, lastId) => {
    const rows = await fetchRows();
    expect(rows).toHaveLength(limit);
    // Ids count from 0, so a limit of 4 ends at PR3. Offset 30 still ends at PR14, because the
    // server sends the same rows for any offset.
    expect(rows?.[limit - 1].id).toBe(lastId);
    expect(lines).toContain(`A page of ${ROWS} rows came for a limit of ${limit}; only the first ${limit} are kept.`);
  });
});
