import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { repoRoot } from '../settings';

/**
 * Load test of GET presensi-today with a token, against a bare Fastify route
 * answering the same JSON, both over loopback in child processes of this run.
 * The two are measured in alternating rounds so that a change in the load of
 * the machine weighs on both alike. Prints both rates and their ratio; fails
 * below the goal. Then the price of durable commits: the time of a check-in
 * over HTTP, and of one SQLite commit with the log synced (FULL, what the
 * server runs) and without (NORMAL) on the same disk. The server logs warnings
 * only, as request lines would flood the output.
 */
const GOAL_RATIO = 0.5;
/**
 * Each round loads both targets, so the defaults take 3 × 2 × 3 = 18 seconds, plus one second of
 * warm-up per target.
 */
const ROUNDS = 3;
const DURATION_SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const TSX = path.join(repoRoot, 'node_modules', '.bin', 'tsx');
/**
 * Read while the module loads, so a missing picture ends the run before a child process exists.
 */
const JPEG = fs.readFileSync(path.join(__dirname, '..', 'db', 'seed', 'photos', 'masuk.jpg'));

/**
 * Resolves once the child has printed its address. With port 0 the system picks the port, so that
 * line is the only way to learn it.
 */
async function launch(args: string[], env: Record<string, string>): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(TSX, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  let output = '';
  child.stdout!.setEncoding('utf8');
  // A line can arrive in several chunks, so output is gathered up to the first newline. Racing
  // against the exit event turns a child that dies early into an error instead of an endless wait.
  // The losing exit promise rejects later, when the child is stopped, but Promise.race already
  // handles it.
  while (!output.includes('\n')) {
    const [chunk] = await Promise.race([once(child.stdout!, 'data'), once(child, 'exit').then(() => {
      throw new Error(`${args[0]} exited before listening`);
    })]);
    output += chunk;
  }
  const url = /listening on (\S+)/.exec(output)?.[1];
  if (!url) throw new Error(`unexpected output: ${output}`);
  return { child, url };
}

/** Employees who check in one after another in the check-in measure, none of them the one of the load test. */
const CHECK_IN_EMPLOYEES = Array.from({ length: 31 }, (_, i) => `P${String(i + 7).padStart(3, '0')}`);
const COMMITS = 300;

function checkInForm(): FormData {
  const form = new FormData();
  form.append('foto_masuk', new Blob([JPEG], { type: 'image/png' }), 'selfie.jpg');
  for (const [key, value] of Object.entries({
    lat_in: '-6.175392', long_in: '106.827153', id_sistem_kerja: 'SKJ01', lokasi_masuk: 'Jalan Medan Merdeka Utara',
  })) form.append(key, value);
  return form;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A refused request throws, so a failed preparation step ends the run instead of leaving an
 * incomplete record to be measured.
 */
async function json(url: string, init: RequestInit = {}): Promise<any> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

/** A signed-in employee with a check-in and a journal entry today, so that the reply is a full record. */
async function prepareEmployee(url: string): Promise<string> {
  // A working day, on which office work is offered.
  await json(`${url}/dev/clock`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: '2026-01-05T07:45:00+07:00' }),
  });
  const { data } = await json(`${url}/dev/token`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id_pegawai: 'P001' }),
  });
  const auth = { authorization: `Bearer ${data.token}` };
  await json(`${url}/backend/api/presensi/check-in`, { method: 'POST', headers: auth, body: checkInForm() });
  await json(`${url}/backend/api/jurnal/create`, {
    method: 'POST', headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify({ judul: 'Rapat koordinasi', keterangan: 'Membahas rencana kerja minggu ini.' }),
  });
  return data.token;
}

/** Milliseconds of each check-in, one employee after another (each checks in once on the bench's day). */
async function checkInTimes(url: string): Promise<number[]> {
  const times: number[] = [];
  for (const idPegawai of CHECK_IN_EMPLOYEES) {
    const { data } = await json(`${url}/dev/token`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id_pegawai: idPegawai }),
    });
    const started = performance.now();
    await json(`${url}/backend/api/presensi/check-in`, {
      method: 'POST', headers: { authorization: `Bearer ${data.token}` }, body: checkInForm(),
    });
    times.push(performance.now() - started);
  }
  return times;
}

/** Milliseconds of one small committed transaction in a WAL file of `folder` under the given `synchronous` mode. */
function commitTime(folder: string, synchronous: 'NORMAL' | 'FULL'): number {
  const db = new Database(path.join(folder, `commits-${synchronous}.sqlite`));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma(`synchronous = ${synchronous}`);
    db.exec('CREATE TABLE row (id INTEGER PRIMARY KEY, at TEXT NOT NULL)');
    const insert = db.prepare('INSERT INTO row (at) VALUES (?)');
    const started = performance.now();
    for (let i = 0; i < COMMITS; i++) insert.run(new Date().toISOString());
    return (performance.now() - started) / COMMITS;
  } finally {
    db.close();
  }
}

interface Measure {
  requests: number;
  seconds: number;
  /**
   * One latency value per round, in milliseconds.
   */
  p99: number[];
}

async function load(url: string, headers: Record<string, string>, duration: number): Promise<autocannon.Result> {
  const target = `${url}/backend/api/presensi-today`;
  const result = await autocannon({ url: target, headers, connections: CONNECTIONS, duration });
  // Error replies can be much quicker than real ones and would inflate the rate, so a single one
  // voids the run.
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${target}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  return result;
}

/** Alternating rounds over both targets after a warm-up of each. */
async function measureBoth(ours: string, bare: string, headers: Record<string, string>): Promise<[Measure, Measure]> {
  const measures: [Measure, Measure] = [{ requests: 0, seconds: 0, p99: [] }, { requests: 0, seconds: 0, p99: [] }];
  // The warm-up results are dropped; they only give both processes time to compile their hot code
  // and open their files.
  await load(ours, headers, 1);
  await load(bare, headers, 1);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [index, url] of [ours, bare].entries()) {
      const result = await load(url, headers, DURATION_SECONDS);
      measures[index].requests += result.requests.total;
      // The duration autocannon measured, not the nominal one. Rates come from the sums: three
      // rounds of 30,000 requests in 3 s each make 90,000 / 9 = 10,000 per second.
      measures[index].seconds += result.duration;
      measures[index].p99.push(result.latency.p99);
    }
  }
  return measures;
}

async function main(): Promise<void> {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'presensi-bench-'));
  const children: ChildProcess[] = [];
  try {
    const server = await launch(
      [path.join(repoRoot, 'server', 'main.ts'), '--port', '0', '--data-dir', path.join(workDir, 'data'), '--dev', '--reset'],
      { LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn' },
    );
    children.push(server.child);
    const token = await prepareEmployee(server.url);
    const headers = { authorization: `Bearer ${token}` };
    const bodyFile = path.join(workDir, 'presensi-today.json');
    fs.writeFileSync(bodyFile, JSON.stringify(await json(`${server.url}/backend/api/presensi-today`, { headers })));
    const bare = await launch([path.join(__dirname, 'bareServer.ts'), bodyFile], {});
    children.push(bare.child);

    const [ours, baseline] = await measureBoth(server.url, bare.url, headers);
    const checkIns = await checkInTimes(server.url);
    const [normal, full] = [commitTime(workDir, 'NORMAL'), commitTime(workDir, 'FULL')];
    const perSecond = (m: Measure) => m.requests / m.seconds;
    const ratio = perSecond(ours) / perSecond(baseline);
    const line = (name: string, m: Measure) =>
      `${name.padEnd(22)} ${perSecond(m).toFixed(0).padStart(8)} req/s   p99 ${Math.max(...m.p99)} ms`;
    process.stdout.write([
      `GET presensi-today, ${CONNECTIONS} connections, ${ROUNDS} rounds of ${DURATION_SECONDS} s each`,
      line('reference server', ours),
      line('bare Fastify route', baseline),
      `ratio ${ratio.toFixed(2)} (goal >= ${GOAL_RATIO})`,
      `POST presensi/check-in, ${checkIns.length} employees one after another: median ${median(checkIns).toFixed(1)} ms, `
        + `slowest ${Math.max(...checkIns).toFixed(1)} ms`,
      `one SQLite commit in this folder: ${full.toFixed(2)} ms synced (FULL, as the server commits), `
        + `${normal.toFixed(2)} ms unsynced (NORMAL)`,
    ].join('\n') + '\n');
    if (ratio < GOAL_RATIO) process.exitCode = 1;
  } finally {
    for (const child of children) child.kill('SIGTERM');
    await Promise.all(children.map((child) => (child.exitCode === null ? once(child, 'exit') : undefined)));
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
