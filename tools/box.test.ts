/*
 * Runs the box command-line tool as a child process on small files in temporary folders and checks
 * its exit status, its JSON output and what it leaves on disk. Most input frames, and the bytes
 * expected after a write, come from the app's own encoders through one shared registry, so the
 * tool is held to the format the app writes. A frame in the older layout is spelled out in hex
 * instead. Refused commands and dumps must leave the box as it was.
 */
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { Koordinator } from '@/models/Koordinator';
import { User } from '@/models/User';
import { AdapterRegistry } from '@/services/box/AdapterRegistry';
import { encodeDeleteFrame, encodePutFrame } from '@/services/box/frame';
import { KoordinatorAdapter } from '@/services/box/KoordinatorAdapter';
import { UserAdapter } from '@/services/box/UserAdapter';

import { frameOfBody } from '../test/boxFrames';

const registry = new AdapterRegistry();
// Both adapters are needed: a user can hold a Koordinator, which is encoded inside the user's
// frame.
registry.register(new UserAdapter());
registry.register(new KoordinatorAdapter());

function runTool(...args: string[]): { status: number | null; output: unknown } {
  // The working directory is the project root because Node resolves the `tsx` import from there.
  // Standard error is not returned, so a failure has to show in the status and in the JSON on
  // standard output.
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'box.ts'), ...args], {
    cwd: path.join(__dirname, '..'),
    encoding: 'utf8',
  });
  return { status: result.status, output: result.stdout ? JSON.parse(result.stdout) : undefined };
}

/**
 * Each call makes its own folder, so directory listings and lock files of one test cannot affect
 * another. An empty list gives a zero-length box.
 */
function boxFile(content: Uint8Array[]): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'box-tool-')), 'auth.kbox');
  fs.writeFileSync(file, Buffer.concat(content));
  return file;
}

/** A user frame as an older app version wrote it, with "old-token" in field 9 and a coordinator link. */
function legacyFrame(): Buffer {
  // After the header, each field is its index, a type byte and a value. Strings carry a four-byte
  // little-endian length: in field 9, `09000000` is 9, the byte count of "old-token". Changing a
  // text means changing its length too.
  const fields = [
    '0000000000 20 0b', // key 0; a User with 11 fields
    '00 04 02000000 3432', // 0 "42"
    '01 04 03000000 416e69', // 1 "Ani"
    '02 00  03 00', // 2, 3 none
    '04 04 01000000 39', // 4 "9"
    '05 00  06 00  07 00  08 00', // 5 to 8 none
    '09 04 09000000 6f6c642d746f6b656e', // 9 "old-token"
    '0a 21 02  00 04 01000000 37  01 04 01000000 33', // 10 a Koordinator "7", "3"
  ];
  return frameOfBody(fields.join(' '));
}

/**
 * The modification time shows a rewrite with identical bytes, and the listing shows a lock or
 * temporary file left behind.
 */
const snapshot = (file: string) => ({
  bytes: fs.readFileSync(file).toString('hex'),
  mtime: fs.statSync(file).mtimeMs,
  files: fs.readdirSync(path.dirname(file)),
});

describe('tools/box.ts', () => {
  it('dumps frames, superseded entries, the tail to cut and the user with its token masked, changing nothing', () => {
    const older = encodePutFrame(0, new User({ idPegawai: '1', nama: 'Budi' }), registry);
    // Two whole frames share key 0, so the second replaces the first: 2 frames, 1 superseded. The
    // last nine bytes are the start of a third frame, like a write cut short, and give `recovered:
    // true`.
    const file = boxFile([older, legacyFrame(), older.subarray(0, 9)]);
    const before = snapshot(file);

    expect(runTool('dump', file)).toEqual({
      status: 0,
      output: {
        frames: 2,
        superseded: 1,
        recovered: true,
        live: {
          '0': {
            idPegawai: '42',
            nama: 'Ani',
            jeniKelamin: null,
            namaJabatan: null,
            grade: '9',
            satKerId: null,
            satKer: null,
            foto: null,
            role: null,
            token: '***',
            koordinator: { idSatkerBidangKoordinator: '7', idSatkerBidang: '3' },
          },
        },
      },
    });
    expect(snapshot(file)).toEqual(before);
  });

  it('dumps a deleted user as an empty live set', () => {
    // The delete frame counts as a frame but leaves no live entry; the put before it is the one
    // superseded.
    const file = boxFile([encodePutFrame(0, new User({ nama: 'Ani' }), registry), encodeDeleteFrame(0)]);
    expect(runTool('dump', file).output).toEqual({ frames: 2, superseded: 1, recovered: false, live: {} });
  });

  it('reports an unreadable file as an error and leaves it in place', () => {
    // The first four bytes, read little-endian, are 5, the length the error must name. Unlike a
    // cut tail, this fails instead of counting as recovered.
    const file = boxFile([Buffer.from('050000000000000000', 'hex')]);
    const before = snapshot(file);
    expect(runTool('dump', file)).toEqual({ status: 1, output: { error: expect.stringContaining('length 5') } });
    expect(snapshot(file)).toEqual(before);
  });

  it('stores a user as the app does, without a token, compacting when due', () => {
    const json = { id_pegawai: '42', nama: 'Ani', role: 'tu', nama_pegawai: 'not stored', koordinator: { id_satker_bidang: '3' } };
    // All 61 frames use key 0, so the tool's put leaves 61 superseded entries and one live.
    const file = boxFile(Array.from({ length: 61 }, () => encodePutFrame(0, new User({ nama: 'earlier' }), registry)));

    expect(runTool('put-user', file, JSON.stringify(json)).status).toBe(0);
    const expected = new User({ idPegawai: '42', nama: 'Ani', role: 'tu', koordinator: new Koordinator({ idSatkerBidang: '3' }) });
    // Equality with a single frame proves that the earlier entries are gone, and that
    // `nama_pegawai` was dropped.
    expect(fs.readFileSync(file).equals(encodePutFrame(0, expected, registry))).toBe(true);
  });

  it('deletes the user as sign-out does: no byte of the record stays, and the file still dumps', () => {
    const frame = encodePutFrame(0, new User({ nama: 'Ani' }), registry);
    const file = boxFile([frame]);
    expect(runTool('delete', file).status).toBe(0);
    // Deleting from an already emptied box must succeed as well.
    expect(runTool('delete', file).status).toBe(0);
    expect(fs.readFileSync(file).length).toBe(0);
    expect(runTool('dump', file).output).toEqual({ frames: 0, superseded: 0, recovered: false, live: {} });
  });

  it.each([
    ['JSON that does not parse', ['put-user', '{nama']],
    ['a user whose role is a number', ['put-user', '{"role": 7}']],
    ['an unknown command', ['compact']],
    ['a file that is not a box file', ['delete', 'auth.txt']],
  ])('refuses %s with an error and status 1', (_case, [command, argument]) => {
    const file = boxFile([]);
    // For the wrong file type the argument replaces the box path; otherwise it follows it.
    const args = argument === 'auth.txt' ? [command, path.join(path.dirname(file), 'auth.txt')] : [command, file, argument];
    expect(runTool(...args)).toEqual({ status: 1, output: { error: expect.any(String) } });
    expect(fs.readFileSync(file).length).toBe(0);
  });

  it('refuses to change a box that a running app holds open', () => {
    const file = boxFile([]);
    // The lock names this test's own process, which is alive while `spawnSync` waits for the tool.
    fs.writeFileSync(path.join(path.dirname(file), 'auth.lock'), JSON.stringify({ pid: process.pid, owner: 'app' }));
    expect(runTool('put-user', file, '{"nama": "Ani"}')).toEqual({ status: 1, output: { error: expect.stringContaining('locked') } });
    expect(fs.readFileSync(file).length).toBe(0);
  });
});
