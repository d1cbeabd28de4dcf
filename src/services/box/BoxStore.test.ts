/*
 * Runs the box store on real temporary directories and compares the bytes left on disk with frames
 * encoded apart from the store. A typical case prepares the box file, opens it through storeAt and
 * then looks at the value, the file and the log. The stores and log lines of a case are kept in
 * module variables, which the hooks close, empty and refill around each one. Failing writes,
 * failing compactions and a lost lock are played by wrapping the node file system and replacing
 * single methods.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { setLogSink } from '@/core/log';
import { Koordinator } from '@/models/Koordinator';
import { User } from '@/models/User';
import { createNodeFileSystem } from '@/platform/files/node';
import type { ByteFile, ByteFileSystem } from '@/platform/files/types';
import { LockHeldError } from '@/platform/files/LockHeldError';
import { EVERY_FIELD_USER_BODY, everyFieldUser, frameOfBody, hexBytes, KEY_0 } from '@/../test/boxFrames';

import { AdapterRegistry } from './AdapterRegistry';
import type { Box } from './Box';
import { BoxStore } from './BoxStore';
import { encodeDeleteFrame, encodePutFrame, scanFrames } from './frame';
import { KoordinatorAdapter } from './KoordinatorAdapter';
import { UserAdapter } from './UserAdapter';

const userAdapter = new UserAdapter();
const stores: BoxStore[] = [];
let logLines: string[] = [];

beforeEach(() => {
  logLines = [];
  setLogSink((line) => logLines.push(line));
});

afterEach(async () => {
  // splice empties the list while handing over its stores, so the next case starts with none.
  // Closing comes before the log sink is taken away, so that lines logged on the way still land in
  // logLines.
  await Promise.all(stores.splice(0).map((store) => store.close()));
  setLogSink(undefined);
});

function tempHome(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'box-store-'));
}

/**
 * Builds a separate store on each call, so two calls with one home act like two runs of the app,
 * or two rivals for the same lock. Passing `files` lets a case wrap the file system.
 */
function storeAt(home: string, files: ByteFileSystem = createNodeFileSystem(home)): BoxStore {
  const store = new BoxStore();
  store.init(home, files);
  store.registerAdapter(userAdapter);
  store.registerAdapter(new KoordinatorAdapter());
  stores.push(store);
  return store;
}

const openAuth = (store: BoxStore): Promise<Box<User>> => store.openBox('auth', userAdapter);

/**
 * Only the name varies, so names of equal byte length give frames of equal length. The compaction
 * cases compute file sizes from that.
 */
const userNamed = (nama: string) =>
  new User({ idPegawai: '42', nama, role: 'tu', koordinator: new Koordinator({ idSatkerBidang: '3' }) });

/**
 * A registry of the tests' own, used to encode the expected frames without going through a store.
 */
const registry = new AdapterRegistry();
registry.register(userAdapter);
registry.register(new KoordinatorAdapter());
const frameFor = (user: User) => encodePutFrame(0, user, registry);
const fileOf = (home: string, name = 'auth.kbox') => path.join(home, name);
const readBytes = (home: string, name?: string) => new Uint8Array(fs.readFileSync(fileOf(home, name)));
const concat = (...parts: Uint8Array[]) => Buffer.concat(parts);

describe('opening', () => {
  it('creates an empty box file on a fresh install and holds the lock while open', async () => {
    const home = tempHome();
    const box = await openAuth(storeAt(home));
    expect(box.get(0)).toBeUndefined();
    // The format has no file header: a box without writes is a file of 0 bytes.
    expect(fs.statSync(fileOf(home)).size).toBe(0);
    expect(fs.existsSync(fileOf(home, 'auth.lock'))).toBe(true);
    await box.close();
    expect(fs.existsSync(fileOf(home, 'auth.lock'))).toBe(false);
  });

  it('gives the same box to concurrent openings, whatever the case of the name', async () => {
    const store = storeAt(tempHome());
    // Both calls start before either has finished. The second must join the opening under way, as
    // a second attempt at the lock would be refused.
    const [first, second] = await Promise.all([openAuth(store), store.openBox('AUTH')]);
    expect(second).toBe(first);
    expect(await openAuth(store)).toBe(first);
  });

  it('refuses a second owner while the box is open and admits one after closing', async () => {
    const home = tempHome();
    const box = await openAuth(storeAt(home));
    // The rival is another store in the same process, so the refusal has to come from the lock and
    // not from a store's own list of open boxes.
    await expect(openAuth(storeAt(home))).rejects.toBeInstanceOf(LockHeldError);
    await box.close();
    await expect(openAuth(storeAt(home))).resolves.toBeDefined();
  });

  it('refuses to open before init and names that leave the home directory', async () => {
    await expect(new BoxStore().openBox('auth')).rejects.toThrow(/init/);
    await expect(storeAt(tempHome()).openBox('../auth')).rejects.toThrow(/not a valid box name/);
  });

  it('reads back what an earlier run stored, without namaPegawai and bidang', async () => {
    const home = tempHome();
    const stored = new User({
      ...userNamed('Ani').fields(),
      jeniKelamin: 'P',
      namaJabatan: 'Analis',
      grade: '9',
      satKerId: '12',
      satKer: 'Biro Umum',
      foto: 'https://example.test/a.jpg',
      namaPegawai: 'Ani S.',
    });
    const first = storeAt(home);
    // Closing the first store lets go of the lock, and the second store starts with nothing in
    // memory, so the user read below can only come from the file.
    await (await openAuth(first)).put(0, stored);
    await first.close();

    const user = (await openAuth(storeAt(home))).get(0);
    // namaPegawai was set before storing and is expected to be gone. toEqual treats an undefined
    // field and a missing one alike.
    expect(user?.fields()).toEqual({ ...stored.fields(), namaPegawai: undefined, bidang: undefined, token: undefined });
  });
});

describe('files written from the format by hand', () => {
  // After the key come the record's type byte, a field count of 1, and field 1 as a text of 3
  // bytes.
  const someone = frameOfBody(`${KEY_0} 20 01  01 04 03000000 416e69`);
  // A frame with a key and no value deletes that key.
  const deletion = frameOfBody(KEY_0);
  const everyField = frameOfBody(EVERY_FIELD_USER_BODY);
  // The first nine bytes of a frame of 30: its length, key and a tag, cut off by a crash.
  const cutTail = hexBytes('1e000000 00 00000000 20');

  it.each([
    ['a user, then its deletion: nobody', [someone, deletion], [], undefined],
    ['a user, its deletion, another user', [someone, deletion, everyField], [], everyFieldUser()],
    ['the same with a cut tail, which is cut off', [someone, deletion, everyField], [cutTail], everyFieldUser()],
  ])('%s', async (_case, frames, tail, user) => {
    const home = tempHome();
    fs.writeFileSync(fileOf(home), concat(...frames, ...tail));
    const box = await openAuth(storeAt(home));
    expect(box.get(0)?.fields()).toEqual(user?.fields());
    // Opening leaves complete frames as they are, superseded ones and deletions included, and
    // removes only the cut tail.
    expect(Buffer.from(readBytes(home)).equals(concat(...frames))).toBe(true);
    expect(logLines.includes('Recovering corrupted box.')).toBe(tail.length > 0);
  });
});

describe('damaged files', () => {
  // Both frames store key 0, so losing the newer one must bring back the older and not an empty
  // box.
  const older = frameFor(userNamed('older'));
  const newer = frameFor(userNamed('newer'));

  it.each([
    ['a last frame cut short by a crash', concat(older, newer.subarray(0, 20))],
    ['a last frame with a flipped checksum', concat(older, newer.subarray(0, -1), Buffer.from([newer[newer.length - 1] ^ 1]))],
  ])('keeps the previous user after %s and cuts the file back', async (_case, bytes) => {
    const home = tempHome();
    fs.writeFileSync(fileOf(home), bytes);
    const box = await openAuth(storeAt(home));
    expect(box.get(0)?.nama).toBe('older');
    expect(readBytes(home)).toEqual(new Uint8Array(older));
    expect(logLines).toContain('Recovering corrupted box.');

    // The new frame has to start exactly where the older one ends. Were the end still taken from
    // the damaged length, a gap or stale bytes would lie between the two.
    await box.put(0, userNamed('after'));
    expect(readBytes(home)).toEqual(new Uint8Array(concat(older, frameFor(userNamed('after')))));
  });

  // Unlike a broken tail, these files cannot be mended by cutting the end off: a length is below
  // the minimum, or a complete frame holds a value that does not decode to a user. The whole file
  // is set aside, and even the readable older user is given up.
  it.each([
    ['a length field of 5', concat(older, Buffer.from('050000000000000000', 'hex'))],
    ['a number in a text field', concat(older, Buffer.from(frameOfBody('0000000000 20 01 01 01 0000000000000840')))],
    ['a stored text instead of a user', concat(encodePutFrame(0, 'text', registry))],
    // Unknown field numbers may hold any value, records too, so records can be made to nest without end.
    ['users nested 200,000 deep', concat(older, Buffer.from(frameOfBody(`0000000000 ${'20 01 c8 '.repeat(200_000)} 00`)))],
  ])('moves a file with %s aside and starts empty', async (_case, bytes) => {
    const home = tempHome();
    fs.writeFileSync(fileOf(home), bytes);
    const box = await openAuth(storeAt(home));
    expect(box.get(0)).toBeUndefined();
    expect(fs.statSync(fileOf(home)).size).toBe(0);
    const aside = fs.readdirSync(home).filter((name) => name.startsWith('auth.kbox.damaged'));
    expect(aside).toHaveLength(1);
    // None of these records holds a secret field, so the copy must match the damaged file byte for
    // byte.
    expect(Buffer.from(readBytes(home, aside[0])).equals(bytes)).toBe(true);
    expect(logLines.join('\n')).toContain(aside[0]);

    await box.put(0, userNamed('fresh'));
    expect(box.get(0)?.nama).toBe('fresh');
  });
});

describe('a record that cannot be built', () => {
  // Inherits the type id and the encoding of the user adapter and fails only when the decoded
  // fields are turned into a User.
  class BrokenUserAdapter extends UserAdapter {
    fromFields(): User {
      throw new TypeError('cannot build');
    }
  }

  it('counts as damage like any other failure to decode', async () => {
    const home = tempHome();
    const stored = frameFor(userNamed('stored'));
    fs.writeFileSync(fileOf(home), stored);
    // Built by hand instead of through storeAt, which registers the plain user adapter: the
    // registry refuses a second adapter class under the same type id.
    const store = new BoxStore();
    store.init(home, createNodeFileSystem(home));
    const adapter = new BrokenUserAdapter();
    store.registerAdapter(adapter);
    store.registerAdapter(new KoordinatorAdapter());
    stores.push(store);

    const box = await store.openBox('auth', adapter);
    expect(box.get(0)).toBeUndefined();
    expect(readBytes(home, 'auth.kbox.damaged')).toEqual(stored);
    expect(logLines.join('\n')).toContain('cannot build');
  });
});

describe('damaged copies', () => {
  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.signature';
  const tokenHex = Buffer.from(TOKEN).toString('hex');
  // The typed array writes in the machine's byte order, which has to be little-endian to match the
  // lengths in the file.
  const lengthHex = Buffer.from(Uint32Array.of(TOKEN.length).buffer).toString('hex');
  // A user as an older version stored it, with the token in field 9.
  const legacy = Buffer.from(frameOfBody(`0000000000 20 02 01 04 03000000 416e69 09 04 ${lengthHex} ${tokenHex}`));
  // A length of 5 is below the minimum of 8, so it gives no usable place where a next frame could
  // start.
  const badLength = Buffer.from('050000000000000000', 'hex');
  const damagedCopies = (home: string) => fs.readdirSync(home).filter((name) => name.includes('damaged'));

  it('keeps only the copy of the file damaged last', async () => {
    const home = tempHome();
    for (const nama of ['first', 'second']) {
      fs.writeFileSync(fileOf(home), concat(frameFor(userNamed(nama)), badLength));
      // Each round needs a store of its own, closed at the end, since the next round opens the
      // same box and would otherwise meet its lock.
      const store = storeAt(home);
      await openAuth(store);
      await store.close();
    }
    expect(damagedCopies(home)).toEqual(['auth.kbox.damaged']);
    expect(readBytes(home, 'auth.kbox.damaged')).toEqual(new Uint8Array(concat(frameFor(userNamed('second')), badLength)));
  });

  // The box file itself is sound here, so the old copies must go at an ordinary opening and not
  // only when new damage is found. The copy that belongs to another box has to stay.
  it('deletes the copies that older versions kept one per damage, and only those', async () => {
    const home = tempHome();
    const oldCopies = ['auth.kbox.damaged-1718000000000', 'auth.kbox.damaged-1718000500000'];
    for (const name of oldCopies) fs.writeFileSync(path.join(home, name), legacy);
    fs.writeFileSync(path.join(home, 'other.kbox.damaged-1718000000000'), legacy);
    fs.writeFileSync(fileOf(home), frameFor(userNamed('Ani')));
    const store = storeAt(home);
    const box = await openAuth(store);
    expect(box.get(0)).toEqual(userNamed('Ani'));
    expect(damagedCopies(home)).toEqual(['other.kbox.damaged-1718000000000']);
    expect(logLines).toContain('Removed 2 old damaged box copies.');
    await store.close();
  });

  // In the second row the token lies behind the unusable length, where reading frame by frame
  // never arrives, so the overwriting cannot depend on the frames found by a scan.
  it.each([
    ['before the damage', concat(legacy, badLength)],
    ['after the damage', concat(frameFor(userNamed('older')), badLength, legacy)],
  ])('overwrites a token that lies %s and keeps the rest of the copy as it was', async (_case, bytes) => {
    const home = tempHome();
    fs.writeFileSync(fileOf(home), bytes);
    await openAuth(storeAt(home));
    const copy = Buffer.from(readBytes(home, 'auth.kbox.damaged'));
    expect(copy.includes(Buffer.from(TOKEN))).toBe(false);
    expect(copy.length).toBe(bytes.length);
    const tokenAt = bytes.indexOf(Buffer.from(TOKEN));
    // The token is replaced by as many zero bytes, so nothing behind it moves and the copy keeps
    // its length.
    expect(copy.subarray(tokenAt, tokenAt + TOKEN.length).every((byte) => byte === 0)).toBe(true);
    // The 6 bytes before the text are the field number, the value type and the four-byte length.
    // In the first row the token starts at byte 26, so bytes 0 to 19 are compared.
    expect(copy.subarray(0, tokenAt - 6).equals(bytes.subarray(0, tokenAt - 6))).toBe(true);
    expect(copy.includes(Buffer.from('Ani'))).toBe(bytes.includes(Buffer.from('Ani')));
  });

  it('keeps the frames before the damage readable in the copy', async () => {
    const home = tempHome();
    const bytes = concat(legacy, badLength);
    fs.writeFileSync(fileOf(home), bytes);
    await openAuth(storeAt(home));
    // Zeroing the token changes the frame's contents, so its checksum has to be renewed as well;
    // with the old one the scan would report a damaged tail instead of one valid frame.
    const scan = scanFrames(readBytes(home, 'auth.kbox.damaged').subarray(0, legacy.length), registry);
    expect(scan).toMatchObject({ frames: 1, validLength: legacy.length, damagedTail: false });
  });
});

describe('writing', () => {
  it('appends a deletion frame only while the key is present', async () => {
    const home = tempHome();
    const box = await openAuth(storeAt(home));
    // Deleting an absent key writes nothing, which keeps the file at 0 bytes; the second deletion
    // further down is dropped in the same way.
    await box.delete(0);
    expect(fs.statSync(fileOf(home)).size).toBe(0);
    await box.put(0, userNamed('Ani'));
    await box.delete(0);
    await box.delete(0);
    expect(readBytes(home)).toEqual(new Uint8Array(concat(frameFor(userNamed('Ani')), encodeDeleteFrame(0))));
    expect(box.containsKey(0)).toBe(false);
  });

  it('runs quick writes one after another in call order', async () => {
    const home = tempHome();
    const box = await openAuth(storeAt(home));
    const names = Array.from({ length: 20 }, (_, i) => `user ${i}`);
    // The puts are all started without waiting, so only the box's queue keeps their frames from
    // being written at the same position. Twenty writes supersede 19 frames, too few to start a
    // compaction.
    await Promise.all(names.map((name) => box.put(0, userNamed(name))));
    expect(readBytes(home)).toEqual(new Uint8Array(concat(...names.map((name) => frameFor(userNamed(name))))));
    expect(box.get(0)?.nama).toBe('user 19');
  });

  it('after a failed write continues at the end of the last complete frame and passes the failure on', async () => {
    const home = tempHome();
    const node = createNodeFileSystem(home);
    let failNext = false;
    const files: ByteFileSystem = {
      ...node,
      async open(filePath) {
        const file = await node.open(filePath);
        return {
          // A getter, so that the size is asked of the real file each time and not frozen at
          // opening.
          get size() {
            return file.size;
          },
          async write(position, bytes) {
            if (!failNext) return file.write(position, bytes);
            failNext = false;
            // Ten bytes of the frame do reach the file before the error, as when a disk fills up
            // in the middle of a write.
            await file.write(position, bytes.subarray(0, 10));
            throw new Error('disk full');
          },
          truncate: (length) => file.truncate(length),
          close: () => file.close(),
        } satisfies ByteFile;
      },
    };
    const box = await openAuth(storeAt(home, files));
    await box.put(0, userNamed('first'));
    failNext = true;
    await expect(box.put(0, userNamed('lost'))).rejects.toThrow('disk full');
    // The value in memory changes only after the frame is written, so the failed put leaves the
    // earlier user visible.
    expect(box.get(0)?.nama).toBe('first');
    // The rejected put must not block the queue, and this frame has to follow the first one
    // directly, with none of the ten stray bytes left in between.
    await box.put(0, userNamed('second'));
    expect(readBytes(home)).toEqual(new Uint8Array(concat(frameFor(userNamed('first')), frameFor(userNamed('second')))));
  });
});

describe('compaction', () => {
  // Records whole-file writes and renames only. Appended frames go through the opened file's own
  // write, so in these cases the list shows compaction and nothing else.
  function recordingFiles(home: string) {
    const node = createNodeFileSystem(home);
    const calls: string[] = [];
    let failWrites = false;
    const files: ByteFileSystem = {
      ...node,
      async writeFile(filePath, bytes) {
        calls.push(`writeFile ${path.basename(filePath)}`);
        if (failWrites) throw new Error('no space');
        return node.writeFile(filePath, bytes);
      },
      async rename(from, to) {
        calls.push(`rename ${path.basename(from)} ${path.basename(to)}`);
        return node.rename(from, to);
      },
    };
    // Sets the flag that the wrapped writeFile reads, so each compaction from then on fails at its
    // first step, before the box file is closed.
    return { files, calls, failCompaction: () => (failWrites = true) };
  }

  it('leaves a single frame after sixty-two sign-ins, through the compaction file', async () => {
    const home = tempHome();
    const { files, calls } = recordingFiles(home);
    const box = await openAuth(storeAt(home, files));
    // The first put supersedes nothing, so 61 puts leave 60 superseded frames. Compaction needs
    // more than 60, and the padded numbers keep all frames the same length for the size check.
    for (let i = 1; i <= 61; i++) await box.put(0, userNamed(`sign-in ${String(i).padStart(2, '0')}`));
    expect(fs.statSync(fileOf(home)).size).toBe(61 * frameFor(userNamed('sign-in 62')).length);
    expect(calls).toEqual([]);

    // This makes 61 superseded frames, above both 60 and 0.15 times the single key, so the put
    // itself rewrites the file before it resolves.
    await box.put(0, userNamed('sign-in 62'));
    expect(calls).toEqual(['writeFile auth.kboxc', 'rename auth.kboxc auth.kbox']);
    expect(readBytes(home)).toEqual(frameFor(userNamed('sign-in 62')));
    expect(box.superseded).toBe(0);

    // Compaction closes the old file and renames the new one over it. A write made afterwards must
    // land in the renamed file, which only a reopening can show.
    await box.put(0, userNamed('after'));
    const reopened = storeAt(home);
    await box.close();
    expect((await openAuth(reopened)).get(0)?.nama).toBe('after');
  });

  it('counts deletions and superseded frames read at opening', async () => {
    const home = tempHome();
    // Each of the 61 pairs stores a user and deletes it, which counts once; the last user then
    // finds the key absent and adds nothing. Opening reports 61 without compacting, and the next
    // put makes it 62 and does.
    const frames = Array.from({ length: 61 }, (_, i) => concat(frameFor(userNamed(`${i}`)), encodeDeleteFrame(0)));
    fs.writeFileSync(fileOf(home), concat(...frames, frameFor(userNamed('last'))));
    const box = await openAuth(storeAt(home));
    expect(box.superseded).toBe(61);
    await box.put(0, userNamed('next'));
    expect(box.superseded).toBe(0);
    expect(readBytes(home)).toEqual(frameFor(userNamed('next')));
  });

  it('keeps the written frame when compaction fails', async () => {
    const home = tempHome();
    const { files, failCompaction } = recordingFiles(home);
    const box = await openAuth(storeAt(home, files));
    for (let i = 1; i <= 61; i++) await box.put(0, userNamed(String(i).padStart(4, '0')));
    failCompaction();
    // The put's own frame is already in the file when compaction fails, so the failure is logged
    // and the caller sees a success.
    await expect(box.put(0, userNamed('kept'))).resolves.toBeUndefined();
    expect(fs.existsSync(fileOf(home, 'auth.kboxc'))).toBe(false);
    expect(fs.statSync(fileOf(home)).size).toBe(62 * frameFor(userNamed('kept')).length);
    expect(logLines.join('\n')).toContain('compaction failed');
    // Writes still fail for the compaction file, so this put tries another compaction in vain and
    // must succeed all the same.
    await box.put(0, userNamed('still working'));
    expect(box.get(0)?.nama).toBe('still working');
  });

  // While the box file exists, the rename that ends a compaction has not happened. The box file is
  // then still complete, whereas the compaction file may be only partly written.
  it('deletes a leftover compaction file when the box file exists', async () => {
    const home = tempHome();
    fs.writeFileSync(fileOf(home), frameFor(userNamed('kbox')));
    fs.writeFileSync(fileOf(home, 'auth.kboxc'), frameFor(userNamed('unfinished')));
    const box = await openAuth(storeAt(home));
    expect(box.get(0)?.nama).toBe('kbox');
    expect(fs.existsSync(fileOf(home, 'auth.kboxc'))).toBe(false);
    expect(logLines).not.toContain('Restoring compacted file.');
  });

  // With no box file, the compaction file is the only copy of the data, so it is moved into its
  // place instead of being deleted.
  it('restores the compaction file when the box file is missing', async () => {
    const home = tempHome();
    fs.writeFileSync(fileOf(home, 'auth.kboxc'), frameFor(userNamed('compacted')));
    const box = await openAuth(storeAt(home));
    expect(box.get(0)?.nama).toBe('compacted');
    expect(fs.existsSync(fileOf(home, 'auth.kboxc'))).toBe(false);
    expect(readBytes(home)).toEqual(frameFor(userNamed('compacted')));
    expect(logLines).toContain('Restoring compacted file.');
  });
});

describe('a box taken over by another page', () => {
  /** The node files, with a lock whose loss the test announces. */
  function filesWithLosableLock(home: string) {
    const files = createNodeFileSystem(home);
    let loseLock!: () => void;
    const takeOvers: (boolean | undefined)[] = [];
    const losable: ByteFileSystem = {
      ...files,
      async lock(lockPath, options) {
        takeOvers.push(options?.takeOver);
        // The take-over request is only recorded and not passed on. The second opening still gets
        // the node lock, because the box that lost it has released it by then.
        const lock = await files.lock(lockPath);
        return { release: () => lock.release(), lost: new Promise<void>((settle) => (loseLock = settle)) };
      },
    };
    // Wrapped in a function because loseLock is assigned only when a box takes the lock; each
    // later lock replaces it.
    return { files: losable, takeOvers, loseLock: () => loseLock() };
  }

  it('takes no more writes and opens again from the file, taking the lock over when asked', async () => {
    const home = tempHome();
    const { files, takeOvers, loseLock } = filesWithLosableLock(home);
    const store = storeAt(home, files);
    const box = await openAuth(store);
    await box.put(0, userNamed('Sebelum'));

    loseLock();
    // Settles after the box has closed its file and released the lock, so the checks below need no
    // further waiting.
    await box.lost;
    expect(box.isOpen).toBe(false);
    expect(store.isBoxOpen('auth')).toBe(false);
    await expect(box.put(0, userNamed('Sesudah'))).rejects.toThrow('closed');
    // One frame, so the refused write left no trace in a file that now belongs to the other page.
    expect(scanFrames(readBytes(home), registry).frames).toBe(1);

    // Meanwhile the other page wrote its own user.
    fs.writeFileSync(fileOf(home), concat(readBytes(home), frameFor(userNamed('Tab lain'))));
    // The new box is read from the file, so it shows the other page's user and not the one the
    // lost box had in memory.
    const again = await store.openBox('auth', userAdapter, { takeOver: true });
    expect(again.get(0)?.nama).toBe('Tab lain');
    expect(takeOvers).toEqual([undefined, true]);
  });
});
