import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { restoreNodeFetch } from './nodeFetch';

const ROOT = resolve(__dirname, '..');
const TSX = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const STARTUP_MS = 60000;

/** The staff-data service's Basic credentials of the test server. */
export const RAVIN_CREDENTIALS = { username: 'ravin-app-test', password: 'ravin-test-secret' };

export interface ReferenceServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** A signed token and the `User` JSON of a seeded employee, from the development control. */
  signIn(idPegawai: string): Promise<{ token: string; user: Record<string, unknown> }>;
  /** Calls a development control ("/dev/clock", "/dev/reset", "/dev/holiday"). */
  control(route: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

function waitForAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolveAddress, reject) => {
    let output = '';
    let errors = '';
    const timer = setTimeout(() => reject(new Error(`The reference server did not start:\n${errors}`)), STARTUP_MS);
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolveAddress(match[1].replace(/\/+$/, ''));
      }
    });
    child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The reference server exited with ${code}:\n${errors}`));
    });
  });
}

/**
 * Starts the reference server as a child process on a free loopback port, with
 * fresh seed data in a temporary folder and the development controls on.
 */
export async function startReferenceServer(): Promise<ReferenceServer> {
  restoreNodeFetch();
  const dataDir = mkdtempSync(join(tmpdir(), 'presensi-reference-'));
  const child = spawn(
    process.execPath,
    [TSX, 'server/main.ts', '--port', '0', '--host', '127.0.0.1', '--data-dir', dataDir, '--dev', '--reset'],
    {
      cwd: ROOT,
      // Its own process group, so that closing also ends the runner tsx starts.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CLIENT_ID: 'presensi-app-test',
        RAVIN_AUTH_USERNAME: RAVIN_CREDENTIALS.username,
        RAVIN_AUTH_PASSWORD: RAVIN_CREDENTIALS.password,
      },
    },
  );
  const exited = new Promise<void>((resolveExit) => child.once('exit', () => resolveExit()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };
  let origin: string;
  try {
    origin = await waitForAddress(child);
  } catch (error) {
    await stop();
    throw error;
  }

  const control = async (route: string, body: unknown = {}) => {
    const response = await fetch(origin + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${route} answered ${response.status}: ${await response.text()}`);
    return response.json();
  };
  return {
    origin,
    control,
    async signIn(idPegawai) {
      const reply = (await control('/dev/token', { id_pegawai: idPegawai })) as {
        data: { token: string; user: Record<string, unknown> };
      };
      return reply.data;
    },
    close: stop,
  };
}
