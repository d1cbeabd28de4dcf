// Measures the box store against the raw work it cannot avoid:
//   opening a box of 10,000 frames  vs  reading the same bytes and computing each frame's CRC-32
//   1,000 puts of a user            vs  appending the same frame bytes to an open file
// Run with: npm run bench:box
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { Koordinator } from '@/models/Koordinator';
import { User } from '@/models/User';
import { createNodeFileSystem } from '@/platform/files/node';
import { BoxStore } from '@/services/box/BoxStore';
import { checksum, encodePutFrame } from '@/services/box/frame';
import { registerRecordAdapters } from '@/services/box/sessionStore';
import { UserAdapter } from '@/services/box/UserAdapter';

/**
 * This count is written into the box file and is also what rawRead insists on, so both sides of
 * the open comparison cover the same frames.
 */
const FRAMES = 10_000;
const PUTS = 1_000;
/**
 * An odd number of rounds gives median a true middle: with 7 values it takes index 3 of the sorted
 * copy.
 */
const ROUNDS = 7;
const userAdapter = new UserAdapter();

/**
 * Content varies with i so that frames are not all alike. Every third user, from 0 on, has no
 * koordinator, which exercises the absent field too.
 */
function userNumber(i: number): User {
  return new User({
    idPegawai: String(198000000000000000 + i),
    nama: `Pegawai Nomor ${i}`,
    jeniKelamin: i % 2 ? 'L' : 'P',
    namaJabatan: 'Analis Kepegawaian Ahli Muda',
    grade: String(i % 17),
    satKerId: '12',
    satKer: 'Biro Umum dan Keuangan',
    foto: `https://presensi.example.test/foto/${i}.jpg`,
    role: 'pegawai',
    koordinator: i % 3 ? new Koordinator({ idSatkerBidangKoordinator: String(i), idSatkerBidang: '3' }) : undefined,
  });
}

/**
 * The record adapters are registered here because both benchmarks pass store.adapters to
 * encodePutFrame before any box is opened.
 */
function newStore(home: string): BoxStore {
  const store = new BoxStore();
  store.init(home, createNodeFileSystem(home));
  registerRecordAdapters(store);
  return store;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The nanosecond stamps are subtracted as bigints and only the difference becomes a number, so no
 * precision is lost before the division into milliseconds.
 */
async function timed(work: () => Promise<void> | void): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function rawRead(file: string): void {
  const bytes = new Uint8Array(fs.readFileSync(file));
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let valid = 0;
  for (let at = 0; at + 4 <= bytes.length; ) {
    // The little-endian length counts the whole frame, including its own four bytes and the four
    // checksum bytes at the end. For a frame of 100 bytes at offset 0, the checksum runs over the
    // range 0 to 96, is compared with the word at 96, and the next frame starts at 100.
    const length = view.getUint32(at, true);
    if (checksum(bytes, at, at + length - 4) === view.getUint32(at + length - 4, true)) valid++;
    at += length;
  }
  // A damaged or short file stops the benchmark instead of yielding a time for less work.
  if (valid !== FRAMES) throw new Error(`raw read saw ${valid} frames`);
}

async function benchOpen(home: string): Promise<{ box: number; raw: number }> {
  const store = newStore(home);
  const frames = Array.from({ length: FRAMES }, (_, i) => encodePutFrame(0, userNumber(i), store.adapters));
  // The name has to match the box name given to openBox below, since the file is written directly
  // rather than through the store.
  const file = path.join(home, 'auth.kbox');
  fs.writeFileSync(file, Buffer.concat(frames));
  const box: number[] = [];
  const raw: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    raw.push(await timed(() => rawRead(file)));
    let opened: Awaited<ReturnType<BoxStore['openBox']>> | undefined;
    // The opened box is kept in an outer variable so that checking and closing it stay outside the
    // timed span.
    box.push(await timed(async () => void (opened = await store.openBox('auth', userAdapter))));
    if (opened?.get(0) === undefined) throw new Error('the box lost its user');
    await opened.close();
  }
  return { box: median(box), raw: median(raw) };
}

async function benchPut(home: string): Promise<{ box: number; raw: number }> {
  const store = newStore(home);
  const users = Array.from({ length: PUTS }, (_, i) => userNumber(i));
  // Encoding happens before the clock starts, so the raw figure holds the writes alone.
  const frames = users.map((user) => encodePutFrame(0, user, store.adapters));
  const box: number[] = [];
  const raw: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const rawFile = path.join(home, `raw-${round}.bin`);
    const fd = fs.openSync(rawFile, 'w+');
    raw.push(
      await timed(async () => {
        let position = 0;
        for (const frame of frames) {
          // Awaiting after each write gives the raw loop one await per record, like the loop of
          // puts it is compared with.
          await Promise.resolve(fs.writeSync(fd, frame, 0, frame.length, position));
          position += frame.length;
        }
      }),
    );
    fs.closeSync(fd);

    // Each round starts without a box file. In the first round this removes the one benchOpen
    // left, because main gives both the same folder.
    fs.rmSync(path.join(home, 'auth.kbox'), { force: true });
    const opened = await store.openBox('auth', userAdapter);
    box.push(
      await timed(async () => {
        for (const user of users) await opened.put(0, user);
      }),
    );
    await opened.close();
  }
  return { box: median(box), raw: median(raw) };
}

async function main(): Promise<void> {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'box-bench-'));
  try {
    const open = await benchOpen(home);
    const put = await benchPut(home);
    // The goal is only printed beside the ratio; exceeding it does not fail the run.
    const line = (what: string, times: { box: number; raw: number }, goal?: number) =>
      `${what}: box ${times.box.toFixed(2)} ms, raw ${times.raw.toFixed(2)} ms, ratio ${(times.box / times.raw).toFixed(2)}` +
      (goal === undefined ? '' : ` (goal ≤ ${goal})`);
    console.log(line(`open ${FRAMES} frames`, open, 2));
    console.log(line(`${PUTS} puts`, put));
    // With 1,000 puts the expression gives floor(999 / 61) = 16.
    console.log(
      `(the puts replace key 0, so the format's compaction rule rewrites and renames the file ${Math.floor((PUTS - 1) / 61)} times;` +
        ' a session stores one record per sign-in, so this figure has no goal)',
    );
  } finally {
    fs.rmSync(home, { recursive: true, force: true });
  }
}

void main();
