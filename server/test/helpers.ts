import type { ChildProcessByStdio } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { startServer, type RunningServer, type StartOptions } from '../app';

export const TEST_SETTINGS = {
  clientId: 'presensi-test-client',
  ravinUsername: 'ravin-test',
  ravinPassword: 'ravin-test-password',
  appCallbackUrl: 'presensisarvela://auth',
};

export interface TestServer extends RunningServer {
  /** a token for a seeded employee, from the development control */
  tokenFor(idPegawai: string): Promise<string>;
  /** sets the server clock; the history is then reseeded around that day when `reseed` is set */
  setClock(iso: string, options?: { reseed?: boolean }): Promise<void>;
}

/** A server on a free loopback port with a fresh data folder and no settings from the environment. */
export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'presensi-server-'));
  const emptyDir = fs.mkdtempSync(path.join(os.tmpdir(), 'presensi-env-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    dev: true,
    env: {},
    envFilesDir: emptyDir,
    logLevel: 'silent',
    ...options,
    settings: { ...TEST_SETTINGS, ...options.settings },
  });
  const post = async (route: string, body: unknown) => {
    const response = await fetch(server.url + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${route} answered ${response.status}`);
    return response.json() as Promise<{ data: { token: string } }>;
  };
  return {
    ...server,
    tokenFor: async (idPegawai) => (await post('/dev/token', { id_pegawai: idPegawai })).data.token,
    setClock: async (iso, { reseed = false } = {}) => {
      await post('/dev/clock', { now: iso, frozen: true });
      if (reseed) await post('/dev/reset', {});
    },
    close: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
      fs.rmSync(emptyDir, { recursive: true, force: true });
    },
  };
}

export interface JsonReply {
  status: number;
  headers: Headers;
  body: { code: number; message: string; data: any };
}

/** Calls the API with an optional Bearer token and JSON or form body. */
export async function api(
  server: RunningServer,
  route: string,
  options: { method?: string; token?: string; json?: unknown; form?: FormData; headers?: Record<string, string> } = {},
): Promise<JsonReply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | FormData | undefined;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form) {
    body = options.form;
  }
  const url = route.startsWith('/') ? server.url + route : `${server.apiBaseUrl}/${route}`;
  const response = await fetch(url, { method: options.method ?? (body ? 'POST' : 'GET'), headers, body });
  return { status: response.status, headers: response.headers, body: await response.json() };
}

/** A request with any headers (Host included) and any body, as a hand-made client might send it. */
export function rawRequest(
  url: string,
  options: { method: string; headers?: Record<string, string>; body?: string | Buffer },
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string; body: any }> {
  return new Promise((resolve, reject) => {
    const headers = { ...options.headers };
    if (options.body !== undefined) headers['content-length'] = String(Buffer.byteLength(options.body));
    const request = http.request(url, { method: options.method, headers }, (response) => {
      let text = '';
      response.setEncoding('utf8').on('data', (chunk) => (text += chunk)).on('end', () => {
        const isJson = /json/.test(response.headers['content-type'] ?? '');
        resolve({ status: response.statusCode ?? 0, headers: response.headers, text, body: isJson ? JSON.parse(text) : undefined });
      });
    });
    request.on('error', reject);
    request.end(options.body);
  });
}

/** Writes bytes straight to the server's socket and yields everything it answers before closing. */
export function rawExchange(server: RunningServer, bytes: string): Promise<string> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => socket.write(bytes));
    let answer = '';
    socket.setEncoding('utf8').on('data', (chunk) => (answer += chunk));
    socket.on('error', reject).on('close', () => resolve(answer));
  });
}

/** An 8 × 8 JPEG as an encoder writes it: start of image, JFIF, tables, frame header, one scan, end of image. */
export const JPEG_BYTES = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wCEABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxl'
  + 'Z2MBERISGBUYLxoaL2NCOEJjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY//AABEIAAgACAMBEQACEQEDEQH/'
  + 'xAGiAAABBQEBAQEBAQAAAAAAAAAAAQIDBAUGBwgJCgsQAAIBAwMCBAMFBQQEAAABfQECAwAEEQUSITFBBhNRYQcicRQygZGhCCNCscEVUtHwJDNicoIJ'
  + 'ChYXGBkaJSYnKCkqNDU2Nzg5OkNERUZHSElKU1RVVldYWVpjZGVmZ2hpanN0dXZ3eHl6g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrC'
  + 'w8TFxsfIycrS09TV1tfY2drh4uPk5ebn6Onq8fLz9PX29/j5+gEAAwEBAQEBAQEBAQAAAAAAAAECAwQFBgcICQoLEQACAQIEBAMEBwUEBAABAncAAQID'
  + 'EQQFITEGEkFRB2FxEyIygQgUQpGhscEJIzNS8BVictEKFiQ04SXxFxgZGiYnKCkqNTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqC'
  + 'g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2dri4+Tl5ufo6ery8/T19vf4+fr/2gAMAwEAAhEDEQA/AKFe'
  + '4eef/9k=',
  'base64',
);

/** The form the app posts at check-in ("masuk") or check-out ("pulang"); the photo is labelled image/png as the app does. */
export function attendanceForm(
  kind: 'masuk' | 'pulang',
  overrides: Record<string, string | undefined> = {},
  photo: Buffer | null = JPEG_BYTES,
): FormData {
  const names = kind === 'masuk'
    ? { foto: 'foto_masuk', lat: 'lat_in', long: 'long_in', lokasi: 'lokasi_masuk' }
    : { foto: 'foto_keluar', lat: 'lat_out', long: 'long_out', lokasi: 'lokasi_keluar' };
  const form = new FormData();
  if (photo) form.append(names.foto, new Blob([new Uint8Array(photo)], { type: 'image/png' }), 'IMG_20260105_074500.jpg');
  const fields: Record<string, string | undefined> = {
    [names.lat]: '-6.175392',
    [names.long]: '106.827153',
    id_sistem_kerja: kind === 'masuk' ? 'SKJ01' : undefined,
    [names.lokasi]: 'Jalan Medan Merdeka Utara, Gambir, Jakarta Pusat',
    ...overrides,
  };
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) form.append(key, value);
  return form;
}

/** Monday 5 January 2026, 07:45 in Jakarta: a working day. */
export const MONDAY_0745_WIB = '2026-01-05T07:45:00+07:00';

/**
 * The first line a server process prints, or a failure when it exits before
 * printing one, so that a server that cannot start ends the test instead of
 * leaving it waiting.
 */
export function firstLineOf(child: ChildProcessByStdio<null, Readable, null>): Promise<string> {
  return new Promise((resolve, reject) => {
    let stdout = '';
    const onExit = (code: number | null) => reject(new Error(`the server exited (${code}) before printing a line: ${stdout}`));
    child.once('exit', onExit);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', function onData(chunk: string) {
      stdout += chunk;
      if (!stdout.includes('\n')) return;
      child.stdout.off('data', onData);
      child.off('exit', onExit);
      resolve(stdout);
    });
  });
}
