/*
 * Damages a valid box file in 300 reproducible ways and checks that opening it still succeeds. The
 * module first encodes twelve writes to key 0 and notes where each frame starts; each round then
 * cuts or alters a copy, opens it in a fresh directory and works out from the first damaged byte
 * which frames must have survived. Either the box still shows the last intact write, or the file
 * was moved aside unchanged and the box is empty.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { setLogSink } from '@/core/log';
import { Koordinator } from '@/models/Koordinator';
import { User } from '@/models/User';
import { createNodeFileSystem } from '@/platform/files/node';

import { BoxStore } from './BoxStore';
import { encodeDeleteFrame, encodePutFrame } from './frame';
import { KoordinatorAdapter } from './KoordinatorAdapter';
import { UserAdapter } from './UserAdapter';

// A small seeded generator, so that a failing case can be replayed.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result divided by 2 to the 32nd lies in 0 to just below 1, so that
    // multiplying by a length and rounding down gives a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const userAdapter = new UserAdapter();

function newStore(home: string): BoxStore {
  const store = new BoxStore();
  store.init(home, createNodeFileSystem(home));
  store.registerAdapter(userAdapter);
  store.registerAdapter(new KoordinatorAdapter());
  return store;
}

// The writes of a valid file, each with the name it leaves under key 0.
const writes: { frame: Uint8Array; nama: string | undefined }[] = [];
{
  const registry = newStore(os.tmpdir()).adapters;
  let nama: string | undefined;
  for (let i = 0; i < 12; i++) {
    // Writes 4 and 9 are deletions. Each follows a put, so a file cut right after one must open
    // with key 0 absent.
    if (i % 5 === 4) {
      nama = undefined;
      writes.push({ frame: encodeDeleteFrame(0), nama });
      continue;
    }
    // The two-byte letter, repeated i times, makes text and frame lengths vary; odd writes also
    // nest a Koordinator record.
    nama = `pegawai ${i} ${'é'.repeat(i)}`;
    const koordinator = i % 2 ? new Koordinator({ idSatkerBidang: `${i}` }) : undefined;
    writes.push({ frame: encodePutFrame(0, new User({ idPegawai: `${i}`, nama, koordinator }), registry), nama });
  }
}
const valid = Buffer.concat(writes.map((write) => write.frame));
const frameStarts: number[] = [];
// The loop step adds the length of frame i before i moves on, so each start is the sum of the
// lengths before it.
for (let i = 0, start = 0; i < writes.length; start += writes[i].frame.length, i++) frameStarts.push(start);

/** The writes that lie wholly before byte `damagedAt`. */
function intactBefore(damagedAt: number): number {
  // Frames lie end to end, so the count is also the index of the first damaged frame. Damage at
  // the very start of frame 3 leaves 3 writes intact; one byte earlier leaves 2.
  return writes.filter((write, i) => frameStarts[i] + write.frame.length <= damagedAt).length;
}

function damage(next: () => number): { bytes: Buffer; damagedAt: number } {
  const bytes = Buffer.from(valid);
  const kind = next();
  if (kind < 0.4) {
    // The cut lies below the full length, so at least one byte is lost. It may fall on a frame
    // boundary, which gives a shorter but valid file.
    const cut = Math.floor(next() * bytes.length);
    return { bytes: bytes.subarray(0, cut), damagedAt: cut };
  }
  if (kind < 0.5) {
    // Flipped bits in the low byte of a length field that leave it below 16.
    const at = frameStarts[Math.floor(next() * frameStarts.length)];
    // About one round in ten comes here. Random flips seldom hit a length field, and without this
    // case few files would be moved aside.
    bytes[at] = Math.floor(next() * 16);
    return { bytes, damagedAt: at };
  }
  let damagedAt = bytes.length;
  const flips = 1 + Math.floor(next() * 3);
  for (let i = 0; i < flips; i++) {
    const at = Math.floor(next() * bytes.length);
    // The mask runs from 1 to 255, never 0, so each flip changes its byte.
    bytes[at] ^= 1 + Math.floor(next() * 255);
    damagedAt = Math.min(damagedAt, at);
  }
  return { bytes, damagedAt };
}

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(undefined));

it('never fails to open a damaged file and keeps every frame before the damage', async () => {
  const next = random(20240601);
  const outcomes = { recovered: 0, movedAside: 0 };
  for (let round = 0; round < 300; round++) {
    const { bytes, damagedAt } = damage(next);
    const home = fs.mkdtempSync(path.join(os.tmpdir(), 'box-fuzz-'));
    fs.writeFileSync(path.join(home, 'auth.kbox'), bytes);
    const store = newStore(home);
    const box = await store.openBox('auth', userAdapter);
    const kept = intactBefore(damagedAt);
    const aside = fs.readdirSync(home).filter((name) => name.includes('.damaged'));
    const context = `round ${round}, damaged at ${damagedAt}`;

    if (aside.length === 0) {
      outcomes.recovered++;
      // With 5 writes kept the last is the deletion at index 4, so no name is expected; with 6 it
      // is the name of write 5.
      const expected = kept ? writes[kept - 1].nama : undefined;
      expect({ context, nama: box.get(0)?.nama }).toEqual({ context, nama: expected });
      const prefix = valid.subarray(0, kept ? frameStarts[kept - 1] + writes[kept - 1].frame.length : 0);
      expect(Buffer.from(fs.readFileSync(path.join(home, 'auth.kbox'))).subarray(0, prefix.length).equals(prefix)).toBe(true);
    } else {
      // Only a length field below the minimum is unreadable; the evidence is kept unchanged.
      outcomes.movedAside++;
      const frameAt = frameStarts[kept];
      // The round is part of both compared objects, so that a failure message tells which one to
      // replay.
      expect({ context, inLengthField: damagedAt - frameAt < 4, length: bytes.readUInt32LE(frameAt) < 8 }).toEqual({
        context,
        inLengthField: true,
        length: true,
      });
      expect(fs.readFileSync(path.join(home, aside[0])).equals(bytes)).toBe(true);
      expect(box.get(0)).toBeUndefined();
    }
    // The store lets go of its file and lock before the directory is deleted.
    await store.close();
    fs.rmSync(home, { recursive: true, force: true });
  }
  // The seed is fixed, so these counts repeat on every run. They prove that both outcomes were
  // really exercised.
  expect(outcomes.recovered).toBeGreaterThan(100);
  expect(outcomes.movedAside).toBeGreaterThan(5);
});
