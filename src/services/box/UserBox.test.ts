/*
 * Runs `UserBox` against real files in a fresh temporary directory and an in-memory secure store,
 * and checks both what `get` returns and what is left on disk. A restart is played by closing the
 * open stores and opening a new one over the same directory and secure store, so whatever survives
 * must come from those two places. Failures are produced by spreading a working file system or
 * secure store and replacing one method with a rejecting one. The shared `stores` list tracks what
 * is open, and it is emptied at each restart and after each test.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { setLogSink } from '@/core/log';
import { Koordinator } from '@/models/Koordinator';
import { User } from '@/models/User';
import { createNodeFileSystem } from '@/platform/files/node';
import { createMemorySecureStore } from '@/platform/secure-store/node';
import type { ByteFileSystem } from '@/platform/files/types';
import type { SecureStore } from '@/platform/secure-store/types';
import { frameOfBody } from '@/../test/boxFrames';

import { AdapterRegistry } from './AdapterRegistry';
import { BoxStore } from './BoxStore';
import { encodeDeleteFrame, encodePutFrame } from './frame';
import { KoordinatorAdapter } from './KoordinatorAdapter';
import { registerRecordAdapters } from './sessionStore';
import { UserAdapter } from './UserAdapter';
import { TOKEN_ENTRY, UserBox } from './UserBox';

/**
 * Serves only to compute the expected file bytes; the stores under test register adapters of their
 * own.
 */
const registry = new AdapterRegistry();
registry.register(new UserAdapter());
registry.register(new KoordinatorAdapter());
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.signature';
const stores: BoxStore[] = [];

// Several tests provoke failures that `UserBox` logs rather than throws, so the log output is
// swallowed meanwhile.
beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(undefined));
afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so a store that `restart` closed
  // is not closed a second time here.
  await Promise.all(stores.splice(0).map((store) => store.close()));
});

/**
 * The Koordinator adapter is needed as well, because field 10 of a user is a nested record of that
 * type.
 */
function storeAt(home: string): BoxStore {
  const store = new BoxStore();
  store.init(home, createNodeFileSystem(home));
  store.registerAdapter(new UserAdapter());
  store.registerAdapter(new KoordinatorAdapter());
  stores.push(store);
  return store;
}

const tempHome = () => fs.mkdtempSync(path.join(os.tmpdir(), 'user-box-'));
/**
 * Throws when the file is missing, so a length of 0 in the tests below means a file that exists
 * and is empty.
 */
const boxFile = (home: string) => fs.readFileSync(path.join(home, 'auth.kbox'));
/**
 * Builds a new `User` per call, so an expected value never shares an object with the stored one.
 * Passing undefined gives `TOKEN` too, since the default applies; a user without a token has to be
 * built directly.
 */
const signedIn = (token = TOKEN) =>
  new User({ idPegawai: '42', nama: 'Ani', role: 'tu', koordinator: new Koordinator({ idSatkerBidang: '3' }), token });

/**
 * The stores are closed before the reopening because a box holds its lock file while it is open.
 * The new store has a new box, which the map of opened user boxes does not know, so the whole
 * start sequence runs again.
 */
async function restart(home: string, secure: SecureStore): Promise<UserBox> {
  await Promise.all(stores.splice(0).map((store) => store.close()));
  return UserBox.open(storeAt(home), secure);
}

describe('the user box', () => {
  it('keeps the token in protected storage and never in the file', async () => {
    const home = tempHome();
    const secure = createMemorySecureStore();
    const userBox = await UserBox.open(storeAt(home), secure);
    await userBox.put(signedIn());

    expect(await secure.getItem(TOKEN_ENTRY)).toBe(TOKEN);
    expect(boxFile(home).includes(Buffer.from(TOKEN))).toBe(false);
    // `signedIn()` carries a token, yet the expected frame has none, because the adapter writes
    // field 9 as none. Equality also shows that the file holds this one frame and nothing else.
    expect(boxFile(home).equals(encodePutFrame(0, signedIn(), registry))).toBe(true);

    const after = await (await restart(home, secure)).get();
    expect(after?.fields()).toEqual({ ...signedIn().fields(), namaPegawai: undefined, bidang: undefined });
  });

  it('shows a put and a delete to get at once, before the writes finish', async () => {
    const userBox = await UserBox.open(storeAt(tempHome()), createMemorySecureStore());
    // Not awaited on purpose: `put` sets the user and token in memory before it queues the writes,
    // and `get` must answer from there.
    const written = userBox.put(signedIn());
    expect((await userBox.get())?.token).toBe(TOKEN);
    await written;
    const deleted = userBox.delete();
    expect(await userBox.get()).toBeUndefined();
    await deleted;
  });

  it('returns a copy, so that changing it changes nothing stored', async () => {
    const userBox = await UserBox.open(storeAt(tempHome()), createMemorySecureStore());
    await userBox.put(signedIn());
    const user = await userBox.get();
    user!.nama = 'changed';
    expect((await userBox.get())?.nama).toBe('Ani');
  });

  it('removes the user and the token on delete, and leaves no byte of the record in the file', async () => {
    const home = tempHome();
    const secure = createMemorySecureStore();
    const userBox = await UserBox.open(storeAt(home), secure);
    await userBox.put(signedIn());
    // A second record under key 0, so the delete has to clear away more than one version of the
    // user.
    await userBox.put(new User({ ...signedIn().fields(), nama: 'Ani Lestari' }));
    await userBox.delete();
    // With nobody signed in, this delete skips the compaction but still removes the record and the
    // token entry, and must not fail on their absence.
    await userBox.delete();

    expect(await secure.getItem(TOKEN_ENTRY)).toBeUndefined();
    expect(boxFile(home).length).toBe(0);
    expect(await (await restart(home, secure)).get()).toBeUndefined();
  });

  it('drops at the next start the record a sign-out could not compact away', async () => {
    const home = tempHome();
    const node = createNodeFileSystem(home);
    // Compaction needs `writeFile`, while putting and deleting a record work without it, so just
    // the compaction fails.
    const noCompaction: ByteFileSystem = { ...node, writeFile: async () => Promise.reject(new Error('disk full')) };
    const store = new BoxStore();
    store.init(home, noCompaction);
    registerRecordAdapters(store);
    stores.push(store);
    const secure = createMemorySecureStore();
    const userBox = await UserBox.open(store, secure);
    await userBox.put(signedIn());
    // Resolves in spite of the failed compaction, which is logged and left to the next start.
    await userBox.delete();
    expect(await userBox.get()).toBeUndefined();
    expect(boxFile(home).includes(Buffer.from('Ani'))).toBe(true);

    // `restart` uses a working file system. The start finds no user but a superseded frame, and
    // compacts the file down to nothing.
    expect(await (await restart(home, secure)).get()).toBeUndefined();
    expect(boxFile(home).length).toBe(0);
  });

  it('removes a token left without a user at the next start', async () => {
    const secure = createMemorySecureStore();
    // The state a sign-in leaves when it stops between its two writes, as the token is written
    // first.
    await secure.setItem(TOKEN_ENTRY, TOKEN);
    const userBox = await UserBox.open(storeAt(tempHome()), secure);
    expect(await userBox.get()).toBeUndefined();
    expect(await secure.getItem(TOKEN_ENTRY)).toBeUndefined();
  });

  it.each<[string, (secure: SecureStore) => Promise<SecureStore>]>([
    ['is gone', async (secure) => {
      await secure.deleteItem(TOKEN_ENTRY);
      return secure;
    }],
    // As the web's store answers for an entry sealed under a key that is gone.
    ['cannot be decrypted any more', async (secure) => ({ ...secure, getItem: async () => undefined })],
  ])('signs nobody in from the next start on when the token entry %s', async (_case, loseToken) => {
    const home = tempHome();
    const secure = createMemorySecureStore();
    await (await UserBox.open(storeAt(home), secure)).put(signedIn());

    // The secure store answers without a token, so the start removes the record from the box as
    // well.
    expect(await (await restart(home, await loseToken(secure))).get()).toBeUndefined();
    // In the second case the original store still holds the token, so the user would be back here
    // if the record had only been hidden and not deleted.
    expect(await (await restart(home, secure)).get()).toBeUndefined();
  });

  it('keeps the user when protected storage fails to answer at start', async () => {
    const home = tempHome();
    const secure = createMemorySecureStore();
    await (await UserBox.open(storeAt(home), secure)).put(signedIn());
    const failing: SecureStore = { ...secure, getItem: async () => Promise.reject(new Error('keychain locked')) };

    // A rejected read leaves `tokenLoaded` false, which keeps the start from taking the token for
    // lost. `get` tries the read again, fails again and returns the user without a token.
    expect(await (await restart(home, failing)).get()).toMatchObject({ nama: 'Ani' });
    expect((await (await restart(home, secure)).get())?.token).toBe(TOKEN);
  });

  it('gives every opener of the same box the same user box', async () => {
    const store = storeAt(tempHome());
    const secure = createMemorySecureStore();
    // Both calls run at once. The map keeps the promise of the start, not its result, so the
    // second call finds it before the first has finished.
    const [first, second] = await Promise.all([UserBox.open(store, secure), UserBox.open(store, secure)]);
    expect(second).toBe(first);
  });

  it('writes the token before the record, so a failed token write stores no record and signs nobody in', async () => {
    const home = tempHome();
    const secure = createMemorySecureStore();
    const failing: SecureStore = { ...secure, setItem: async () => Promise.reject(new Error('keychain locked')) };
    const userBox = await UserBox.open(storeAt(home), failing);
    await expect(userBox.put(signedIn())).rejects.toThrow('keychain locked');
    // The token write rejects before `box.put` is reached, so no frame was appended.
    expect(boxFile(home).length).toBe(0);
    expect(await userBox.get()).toBeUndefined();
  });
});

describe('a token that an older version stored in the record', () => {
  // The user record with "secret-token" in field 9, as an older app version wrote it.
  function legacyFile(): Buffer {
    // The body is put together by hand because the adapter can no longer write a token: key 0, tag
    // 0x20 with 11 fields, "42", "Ani", fields 2 to 8 none, the token in field 9, field 10 none.
    // The token's 12 bytes fit the lowest byte of its length, so the other three are 0.
    const token = Buffer.from('secret-token');
    const body = Buffer.concat([
      Buffer.from('0000000000 200b 0004020000003432 010403000000416e69 0200 0300 0400 0500 0600 0700 0800'.replace(/\s/g, ''), 'hex'),
      Buffer.from([0x09, 0x04, token.length, 0, 0, 0]),
      token,
      Buffer.from('0a00', 'hex'),
    ]);
    return frameOfBody(body);
  }

  it('moves to protected storage and the file is rewritten without it', async () => {
    const home = tempHome();
    fs.writeFileSync(path.join(home, 'auth.kbox'), legacyFile());
    const secure = createMemorySecureStore();
    const user = await (await UserBox.open(storeAt(home), secure)).get();

    expect(user?.token).toBe('secret-token');
    expect(user?.nama).toBe('Ani');
    expect(await secure.getItem(TOKEN_ENTRY)).toBe('secret-token');
    expect(boxFile(home).includes(Buffer.from('secret-token'))).toBe(false);
    // The move appends a record without the token and then compacts, which leaves a single frame.
    expect(boxFile(home).equals(encodePutFrame(0, new User({ idPegawai: '42', nama: 'Ani' }), registry))).toBe(
      true,
    );
    expect((await (await restart(home, secure)).get())?.token).toBe('secret-token');
  });

  it('leaves the file at the next start when the compaction after its move failed', async () => {
    const home = tempHome();
    fs.writeFileSync(path.join(home, 'auth.kbox'), legacyFile());
    const node = createNodeFileSystem(home);
    const noCompaction: ByteFileSystem = { ...node, writeFile: async () => Promise.reject(new Error('disk full')) };
    const store = new BoxStore();
    store.init(home, noCompaction);
    registerRecordAdapters(store);
    stores.push(store);
    const secure = createMemorySecureStore();
    await UserBox.open(store, secure);
    // The token reached protected storage and the new record was appended, but the old frame still
    // stands before it.
    expect(boxFile(home).includes(Buffer.from('secret-token'))).toBe(true);

    // The current record has no token now, so nothing is moved; the count of secret frames at
    // opening is what triggers the compaction.
    const user = await (await restart(home, secure)).get();
    expect(user?.token).toBe('secret-token');
    expect(boxFile(home).equals(encodePutFrame(0, new User({ idPegawai: '42', nama: 'Ani' }), registry))).toBe(true);
  });

  it('leaves the file when the user signed out by a deletion frame', async () => {
    const home = tempHome();
    // The deletion hides the user but leaves the token's bytes in the earlier frame.
    fs.writeFileSync(path.join(home, 'auth.kbox'), Buffer.concat([legacyFile(), encodeDeleteFrame(0)]));
    const userBox = await UserBox.open(storeAt(home), createMemorySecureStore());
    expect(await userBox.get()).toBeUndefined();
    expect(boxFile(home).length).toBe(0);
  });

  it('stays in the file when protected storage fails, and the user keeps it for the run', async () => {
    const home = tempHome();
    fs.writeFileSync(path.join(home, 'auth.kbox'), legacyFile());
    const failing: SecureStore = { ...createMemorySecureStore(), setItem: async () => Promise.reject(new Error('unavailable')) };
    const user = await (await UserBox.open(storeAt(home), failing)).get();

    // The token is kept in memory before the write to protected storage is tried, so its failure
    // does not cost the user the session.
    expect(user?.token).toBe('secret-token');
    // The failed token write comes before `box.put` and the compaction, so the only stored copy of
    // the token stays untouched.
    expect(boxFile(home).equals(legacyFile())).toBe(true);
  });
});
