import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { overlayStore } from '@/core/overlay/overlayStore';
import { Koordinator } from '@/models/Koordinator';
import { User } from '@/models/User';

import { openApiSession, type ApiSession } from '../../test/apiSession';
import { PAGE_SIZE, PegawaiController, sourceFor, type PegawaiRow } from './PegawaiController';

// The reference server runs as its own process; a recording relay in front of it
// keeps every request the app sends, so that the tests can read what went out.

const ROOT = join(__dirname, '..', '..');
const RAVIN = { RAVIN_AUTH_USERNAME: 'ravin-test', RAVIN_AUTH_PASSWORD: 'ravin-test-password' };

interface Sent {
  path: string;
  query: URLSearchParams;
  /** The text parts of a multipart body. */
  form: Record<string, string>;
}

function formFields(contentType: string | undefined, body: string): Record<string, string> {
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType ?? '')?.[2];
  if (!boundary) return {};
  const fields: Record<string, string> = {};
  for (const part of body.split(`--${boundary}`)) {
    const match = /name="([^"]+)"[^\r\n]*\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*)\r\n$/.exec(part);
    if (match) fields[match[1]] = match[2];
  }
  return fields;
}

async function listen(handler: (request: IncomingMessage, response: ServerResponse) => void) {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Forwards every request to `target` and keeps what was sent. */
async function recordingRelay(target: string) {
  const sent: Sent[] = [];
  const relay = await listen((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const body = Buffer.concat(chunks);
      const url = new URL(incoming.url ?? '/', target);
      sent.push({
        path: url.pathname,
        query: url.searchParams,
        form: formFields(incoming.headers['content-type'], body.toString('utf8')),
      });
      const forward = httpRequest(url, { method: incoming.method, headers: incoming.headers }, (reply) => {
        outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(outgoing);
      });
      forward.end(body);
    });
  });
  return { ...relay, sent };
}

async function startReferenceServer(): Promise<{ url: string; process: ChildProcess; dataDir: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'pegawai-server-'));
  const child = spawn(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['server/main.ts', '--port', '0', '--host', '127.0.0.1', '--data-dir', dataDir, '--dev', '--reset'],
    { cwd: ROOT, env: { ...process.env, ...RAVIN, CLIENT_ID: 'presensi-test', LOG_LEVEL: 'silent' } },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`The reference server ended with ${code}`)));
  });
  return { url, process: child, dataDir };
}

let server: Awaited<ReturnType<typeof startReferenceServer>>;
let relay: Awaited<ReturnType<typeof recordingRelay>>;
let session: ApiSession | undefined;

beforeAll(async () => {
  server = await startReferenceServer();
  relay = await recordingRelay(server.url);
}, 60000);

afterAll(async () => {
  await relay?.close();
  server?.process.kill();
  if (server) rmSync(server.dataDir, { recursive: true, force: true });
});

afterEach(() => {
  session?.close();
  session = undefined;
  relay.sent.length = 0;
});

/** POSTs `body` as JSON with node's own client (the app's fetch needs a device). */
function postJson(url: string, body: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method: 'POST', headers: { 'content-type': 'application/json' } }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    outgoing.on('error', reject);
    outgoing.end(JSON.stringify(body));
  });
}

/** A seeded employee as the sign-in gives them, token included. */
async function seeded(idPegawai: string): Promise<User> {
  const { data } = (await postJson(`${server.url}/dev/token`, { id_pegawai: idPegawai })) as {
    data: { token: string; user: unknown };
  };
  const user = User.fromJson(data.user);
  user.token = data.token;
  return user;
}

/** A list controller for `user` signed in, talking to the server through the relay. */
async function controllerFor(user: User | undefined, settings: Record<string, string> = {}) {
  session = await openApiSession(
    { API_BASE_URL: `${relay.origin}/backend/api`, RAVIN_BASE_URL: relay.origin, ...RAVIN, ...settings },
    user,
  );
  return new PegawaiController();
}

/** Fetches page after page, as the list does, until a fetch yields nothing. */
async function fetchAll(controller: PegawaiController): Promise<PegawaiRow[]> {
  const rows: PegawaiRow[] = [];
  for (let page = await controller.fetchPage(0); page.length > 0; page = await controller.fetchPage(rows.length)) {
    rows.push(...page);
  }
  return rows;
}

const staffRequests = () => relay.sent.filter((sent) => sent.path === '/ws_velto_data/data_pns');
const divisionRequests = () => relay.sent.filter((sent) => sent.path.startsWith('/backend/api/koordinator-pegawai/'));

describe('the source of the list', () => {
  it.each([
    ['tu', undefined, 'ravin'],
    ['pimpinan', undefined, 'ravin'],
    ['pimpinan', new Koordinator({ idSatkerBidang: 'BD01' }), 'ravin'],
    ['pegawai', new Koordinator({ idSatkerBidang: 'BD01' }), 'koordinator'],
    ['Pimpinan', new Koordinator({ idSatkerBidang: 'BD01' }), 'koordinator'],
    [undefined, new Koordinator({ idSatkerBidang: 'BD01' }), 'koordinator'],
  ])('role %p with coordinator link %p lists from %s', (role, koordinator, source) => {
    expect(sourceFor(new User({ role, koordinator }))).toBe(source);
  });

  it('asks the staff-data service for a "pimpinan" who also coordinates a division', async () => {
    const user = await seeded('P002');
    user.role = 'pimpinan';
    const controller = await controllerFor(user);
    await controller.fetchPage(0);
    expect(controller.source).toBe('ravin');
    expect(staffRequests()).toHaveLength(1);
    expect(divisionRequests()).toHaveLength(0);
  });
});

describe('the coordinator source', () => {
  it('pages through the whole division by offset and stops at the first empty page', async () => {
    const controller = await controllerFor(await seeded('P002'));
    const rows = await fetchAll(controller);

    const offsets = divisionRequests().map((sent) => sent.query.get('offset'));
    expect(offsets).toEqual(['0', '15', '30', String(rows.length)]);
    expect(rows.length).toBeGreaterThan(30);
    expect(divisionRequests().every((sent) => sent.path.endsWith('/BD01') && sent.query.get('limit') === '15')).toBe(true);
    expect(new Set(rows.map((row) => row.idPegawai)).size).toBe(rows.length);
    expect(rows).toContainEqual({ idPegawai: 'P002', nama: 'Siti Rahayu', keterangan: 'Bidang Umum' });
    expect(controller.source).toBe('koordinator');
  });

  it('yields an empty list without a request for a user who coordinates nothing', async () => {
    const controller = await controllerFor(await seeded('P001'));
    expect(await controller.fetchPage(0)).toEqual([]);
    expect(relay.sent).toHaveLength(0);
  });

  it('turns a refused request into an empty list, with the server message as notice', async () => {
    const user = await seeded('P002');
    user.koordinator = new Koordinator({ idSatkerBidang: 'BD02' });
    const controller = await controllerFor(user);
    expect(await controller.fetchPage(0)).toEqual([]);
    expect(divisionRequests()).toHaveLength(1);
    expect(overlayStore.snackbars).toHaveLength(1);
  });
});

describe('the staff-data source', () => {
  it('asks for page after page of the work unit and, after a short page, for the one after it', async () => {
    const controller = await controllerFor(await seeded('P003'));
    const rows = await fetchAll(controller);

    const forms = staffRequests().map((sent) => sent.form);
    const fullPages = Math.floor(rows.length / PAGE_SIZE);
    expect(rows.length % PAGE_SIZE).not.toBe(0);
    expect(forms.map((form) => form.page)).toEqual(
      Array.from({ length: fullPages + 2 }, (_, index) => String(index + 1)),
    );
    expect(forms[0]).toEqual({ limit: '15', page: '1', statuspegawai: '1,2', satker: 'SK01' });
    expect(rows).toContainEqual({ idPegawai: 'P003', nama: 'Agus Wijaya', keterangan: 'Pengelola Tata Usaha' });
    expect(controller.page).toBe(fullPages + 2);
  });

  it('starts again at page 1 when a new list asks from offset 0', async () => {
    const controller = await controllerFor(await seeded('P004'));
    await controller.fetchPage(0);
    await controller.fetchPage(15);
    await controller.fetchPage(17);
    controller.search();
    await controller.fetchPage(0);
    expect(staffRequests().map((sent) => sent.form.page)).toEqual(['1', '2', '3', '1']);
  });

  it('turns a refused request into an empty list', async () => {
    const controller = await controllerFor(await seeded('P003'), { RAVIN_AUTH_PASSWORD: 'wrong' });
    expect(await controller.fetchPage(0)).toEqual([]);
    expect(staffRequests()).toHaveLength(1);
    expect(overlayStore.snackbars).toHaveLength(1);
  });

  it('shows "-" for a name or job title the service leaves out', async () => {
    const reply = { code: 200, message: 'ok', data: [{ pegawaiid: 'P900', nama: null }] };
    const tiny = await listen((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain' });
      response.end(JSON.stringify(reply));
    });
    try {
      const controller = await controllerFor(await seeded('P003'), { RAVIN_BASE_URL: tiny.origin });
      expect(await controller.fetchPage(0)).toEqual([{ idPegawai: 'P900', nama: '-', keterangan: '-' }]);
    } finally {
      await tiny.close();
    }
  });
});

describe('the search text', () => {
  const sentSearch = (idPegawai: string) =>
    idPegawai === 'P002'
      ? divisionRequests().map((sent) => sent.query.get('search'))
      : staffRequests().map((sent) => sent.form.nama ?? null);

  it.each([
    ['P002', 'the coordinator source', 'search'],
    ['P003', 'the staff-data source', 'nama'],
  ])('is sent unchanged by %s (%s as "%s"), even when only spaces, and left out when empty', async (idPegawai) => {
    const controller = await controllerFor(await seeded(idPegawai));
    for (const text of ['   ', '', 'Siti']) {
      controller.searchController.setText(text);
      await controller.fetchPage(0);
    }
    expect(sentSearch(idPegawai)).toEqual(['   ', null, 'Siti']);
  });

  it.each(['P002', 'P003'])('narrows the rows of %s to matching names', async (idPegawai) => {
    const controller = await controllerFor(await seeded(idPegawai));
    controller.searchController.setText('siti');
    expect((await fetchAll(controller)).map((row) => row.nama)).toEqual(['Siti Rahayu']);
  });
});

describe('the list identity', () => {
  it('changes with every search, also for the same text', async () => {
    const controller = await controllerFor(await seeded('P002'));
    expect(controller.listKey).toBe('pegawai1');
    controller.search();
    controller.search();
    expect(controller.listKey).toBe('pegawai3');
  });
});

it('fails the fetch when no user is signed in', async () => {
  const controller = await controllerFor(undefined);
  await expect(controller.fetchPage(0)).rejects.toThrow();
  expect(relay.sent).toHaveLength(0);
});
