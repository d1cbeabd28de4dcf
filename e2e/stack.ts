import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serverApi } from './serverApi';

const ROOT = path.resolve(__dirname, '..');

export interface RunningStack {
  baseUrl: string;
  stop(): Promise<void>;
}

/**
 * The day a started stack's server clock is set to, so that no journey runs on
 * the machine's date: Tuesday 22 December 2026, 09:00 in Jakarta, a working day.
 * Journeys that need another day set it themselves.
 */
export const STACK_DAY = '2026-12-22T09:00:00+07:00';

/**
 * Starts what `npm start` starts — the web build served by the reference server —
 * with seed data in a temporary folder, its clock at STACK_DAY. The web build is
 * made for the address it is served on, so journeys use their own fixed port
 * (E2E_PORT). E2E_BASE_URL instead points the journeys at a stack that is
 * already running.
 */
export async function startStack(port = Number(process.env.E2E_PORT ?? 8091)): Promise<RunningStack> {
  // A stack started by hand (npm start -- --reset) can be reused while working on journeys.
  const running = process.env.E2E_BASE_URL;
  if (running) return { baseUrl: running.replace(/\/$/, ''), stop: async () => {} };
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sarvela-e2e-'));
  const child = spawn('npm', ['start', '--', '--reset'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const baseUrl = (await waitForListening(child, 10 * 60_000)).replace('127.0.0.1', 'localhost');
  const api = serverApi(() => baseUrl);
  await api.control('/dev/clock', { now: STACK_DAY });
  await api.control('/dev/reset', {});
  return {
    baseUrl,
    stop: async () => {
      await stopProcessGroup(child);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function waitForListening(child: ChildProcess, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`npm start did not come up:\n${output.slice(-4000)}`)), timeoutMs);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`npm start exited with ${code}:\n${output.slice(-4000)}`));
    });
  });
}

async function stopProcessGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid, 'SIGTERM');
  await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
}
