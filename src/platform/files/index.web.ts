import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import { LockHeldError } from './LockHeldError';
import type { ByteFile, ByteFileSystem, FileLock, LockOptions } from './types';

export { LockHeldError } from './LockHeldError';
export type { ByteFile, ByteFileSystem, FileLock, LockOptions } from './types';

// Every file is one IndexedDB record: its path as the key and its exact bytes
// as the value. Directories exist only as the leading part of the paths.
interface FilesSchema extends DBSchema {
  files: { key: string; value: Uint8Array };
}

const DATABASE_NAME = 'presensi-files';
const STORE = 'files';
const DOCUMENTS = '/documents';
// How long a page waits for a lock that another page holds. A reloaded page's
// predecessor lets go of its locks while it unloads, which this covers.
const LOCK_WAIT_MS = 3000;

let database: Promise<IDBPDatabase<FilesSchema>> | undefined;

function db(): Promise<IDBPDatabase<FilesSchema>> {
  database ??= openDB<FilesSchema>(DATABASE_NAME, 1, {
    upgrade(upgrading) {
      upgrading.createObjectStore(STORE);
    },
  });
  return database;
}

async function readFile(path: string): Promise<Uint8Array | undefined> {
  const bytes = await (await db()).get(STORE, path);
  return bytes === undefined ? undefined : new Uint8Array(bytes);
}

// A typed array is stored with its whole underlying buffer, so store a copy
// that holds exactly the file's bytes.
async function writeFile(path: string, bytes: Uint8Array): Promise<void> {
  await (await db()).put(STORE, bytes.slice(), path);
}

class IndexedDbByteFile implements ByteFile {
  private closed = false;

  constructor(
    private readonly path: string,
    private content: Uint8Array,
  ) {}

  get size(): number {
    return this.content.length;
  }

  private checkOpen(): void {
    if (this.closed) throw new Error('The file is closed');
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    this.checkOpen();
    const next = new Uint8Array(Math.max(this.content.length, position + bytes.length));
    next.set(this.content);
    next.set(bytes, position);
    await writeFile(this.path, next);
    this.content = next;
  }

  async truncate(length: number): Promise<void> {
    this.checkOpen();
    const next = this.content.slice(0, length);
    await writeFile(this.path, next);
    this.content = next;
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

// Locks held by this page.
const heldHere = new Set<string>();

/**
 * A Web Lock named after the path, held until released; the browser drops the
 * locks of a page that closes or crashes, so a stale lock cannot exist. A page
 * that finds the lock held by another page of the app waits briefly and then
 * fails, unless it takes the lock over, which tells the other page through its
 * lock's `lost`. A page kept in the back-forward cache lets go of its locks
 * while hidden (WebKit would drop them anyway) and takes them again when shown;
 * only when another page took one meanwhile is it `lost`. Where the browser has
 * no Web Locks (a page served without https), only this page's own locks are
 * checked.
 */
async function acquireLock(path: string, options: LockOptions = {}): Promise<FileLock> {
  if (heldHere.has(path)) throw new LockHeldError(path, 'this page');
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) {
    heldHere.add(path);
    return {
      async release() {
        heldHere.delete(path);
      },
    };
  }
  const name = `${DATABASE_NAME}:${path}`;
  let markLost!: () => void;
  const lost = new Promise<void>((settle) => (markLost = settle));
  let released = false;
  let letGo: (() => void) | undefined;
  const end = () => {
    released = true;
    heldHere.delete(path);
    removeEventListener('pagehide', onHide);
    removeEventListener('pageshow', onShow);
  };
  const lose = () => {
    if (released) return;
    end();
    markLost();
  };
  const onHide = (event: PageTransitionEvent) => {
    if (!event.persisted) return;
    letGo?.();
    letGo = undefined;
  };
  const onShow = (event: PageTransitionEvent) => {
    if (!event.persisted || released || letGo) return;
    holdWebLock(locks, name, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, lose).then((granted) => {
      if (released) granted();
      else letGo = granted;
    }, lose);
  };
  letGo = await holdWebLock(locks, name, options.takeOver ? { steal: true } : { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, lose).catch(
    (error: unknown) => {
      const errorName = (error as { name?: string }).name;
      throw errorName === 'TimeoutError' || errorName === 'AbortError' ? new LockHeldError(path, 'another page') : error;
    },
  );
  heldHere.add(path);
  addEventListener('pagehide', onHide);
  addEventListener('pageshow', onShow);
  return {
    lost,
    async release() {
      if (released) return;
      end();
      letGo?.();
    },
  };
}

/**
 * Requests the Web Lock `name`; yields, once granted, the function that lets
 * it go. `onTakenOver` runs when another page takes the granted lock.
 */
function holdWebLock(
  locks: LockManager,
  name: string,
  request: { signal?: AbortSignal; steal?: boolean },
  onTakenOver: () => void,
): Promise<() => void> {
  return new Promise((resolve, reject) => {
    let granted = false;
    locks
      .request(name, request, () => {
        granted = true;
        return new Promise<void>((letGo) => resolve(letGo));
      })
      .catch((error: unknown) => (granted ? onTakenOver() : reject(error)));
  });
}

/** The web build's files, in IndexedDB under the virtual root "/documents". */
export const files: ByteFileSystem = {
  async documentsDirectory() {
    return DOCUMENTS;
  },
  join: (directory, name) => `${directory.replace(/\/+$/, '')}/${name}`,
  async ensureDirectory() {},
  async exists(path) {
    return (await (await db()).getKey(STORE, path)) !== undefined;
  },
  async list(directory) {
    const prefix = `${directory.replace(/\/+$/, '')}/`;
    // Every key that starts with the prefix sorts between it and the prefix followed by the highest code unit.
    const keys = await (await db()).getAllKeys(STORE, IDBKeyRange.bound(prefix, `${prefix}\uffff`));
    return keys.map((key) => key.slice(prefix.length)).filter((name) => name !== '' && !name.includes('/'));
  },
  readFile,
  writeFile,
  async rename(from, to) {
    const transaction = (await db()).transaction(STORE, 'readwrite');
    const bytes = await transaction.store.get(from);
    if (bytes === undefined) throw new Error(`${from} does not exist`);
    await transaction.store.put(bytes, to);
    await transaction.store.delete(from);
    await transaction.done;
  },
  async remove(path) {
    await (await db()).delete(STORE, path);
  },
  async open(path) {
    const content = await readFile(path);
    if (content === undefined) await writeFile(path, new Uint8Array(0));
    return new IndexedDbByteFile(path, content ?? new Uint8Array(0));
  },
  lock: acquireLock,
};

export const documentsDirectory = (): Promise<string> => files.documentsDirectory();
