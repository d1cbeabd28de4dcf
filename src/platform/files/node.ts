import { randomUUID } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { LockHeldError } from './LockHeldError';
import type { ByteFile, ByteFileSystem, FileLock } from './types';

// Locks held by this process, by absolute path. A second lock of the same path
// from inside the process fails just like one from another process.
const heldHere = new Set<string>();

interface LockRecord {
  pid: number;
  owner: string;
}

function readLockRecord(lockPath: string): LockRecord | undefined {
  try {
    const record = JSON.parse(fs.readFileSync(lockPath, 'utf8')) as Partial<LockRecord>;
    return typeof record.pid === 'number' && typeof record.owner === 'string'
      ? { pid: record.pid, owner: record.owner }
      : undefined;
  } catch {
    return undefined;
  }
}

function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Whether a lock file was left behind: its process is gone, or it is ours but not held here any more. */
function isStale(lockPath: string, record: LockRecord | undefined): boolean {
  if (!record) return true;
  if (record.pid === process.pid) return !heldHere.has(lockPath);
  return !processRuns(record.pid);
}

/** Creates `filePath` with `content` unless it exists; readers never see it half written. */
function createExclusive(filePath: string, content: string): boolean {
  const draft = `${filePath}.${randomUUID()}`;
  fs.writeFileSync(draft, content, { flag: 'wx' });
  try {
    fs.linkSync(draft, filePath);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  } finally {
    fs.rmSync(draft, { force: true });
  }
}

/** Replaces `filePath` with `content` in one step. */
function replaceWith(filePath: string, content: string): void {
  const draft = `${filePath}.${randomUUID()}`;
  fs.writeFileSync(draft, content, { flag: 'wx' });
  fs.renameSync(draft, filePath);
}

/**
 * The lock is a file holding the owner's process id and a random owner id,
 * created complete by hard-linking a draft, which fails when the file exists,
 * so only one process can create it. A lock file whose
 * process no longer runs (a crash) is stale and is taken over. Taking over is
 * itself guarded by an exclusively created ".takeover" file, so two processes
 * that find the same stale lock cannot both take it; a guard left by a crashed
 * taker is stale by the same process check. Releasing deletes the lock file
 * only while it still names this owner.
 */
function acquireLock(lockPath: string): FileLock {
  const owner = randomUUID();
  const content = JSON.stringify({ pid: process.pid, owner } satisfies LockRecord);
  const guardPath = `${lockPath}.takeover`;
  if (heldHere.has(lockPath)) throw new LockHeldError(lockPath, 'this process');
  for (let attempt = 0; attempt < 5; attempt++) {
    if (createExclusive(lockPath, content)) return heldLock(lockPath, owner);
    const found = readLockRecord(lockPath);
    if (!isStale(lockPath, found)) throw new LockHeldError(lockPath, `process ${found?.pid}`);
    if (!createExclusive(guardPath, content)) {
      const taker = readLockRecord(guardPath);
      if (!isStale(guardPath, taker)) throw new LockHeldError(lockPath, `process ${taker?.pid}`);
      fs.rmSync(guardPath, { force: true });
      continue;
    }
    try {
      const again = readLockRecord(lockPath);
      if (again?.owner === found?.owner) {
        replaceWith(lockPath, content);
        return heldLock(lockPath, owner);
      }
    } finally {
      fs.rmSync(guardPath, { force: true });
    }
  }
  throw new LockHeldError(lockPath, 'another process');
}

function heldLock(lockPath: string, owner: string): FileLock {
  heldHere.add(lockPath);
  let released = false;
  return {
    async release() {
      if (released) return;
      released = true;
      heldHere.delete(lockPath);
      if (readLockRecord(lockPath)?.owner === owner) fs.rmSync(lockPath, { force: true });
    },
  };
}

class NodeByteFile implements ByteFile {
  private fd: number | undefined;
  private length: number;

  constructor(filePath: string) {
    this.fd = fs.openSync(filePath, fs.existsSync(filePath) ? 'r+' : 'w+');
    this.length = fs.fstatSync(this.fd).size;
  }

  get size(): number {
    return this.length;
  }

  private descriptor(): number {
    if (this.fd === undefined) throw new Error('The file is closed');
    return this.fd;
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    const fd = this.descriptor();
    let done = 0;
    while (done < bytes.length) {
      done += fs.writeSync(fd, bytes, done, bytes.length - done, position + done);
    }
    this.length = Math.max(this.length, position + bytes.length);
  }

  async truncate(length: number): Promise<void> {
    fs.ftruncateSync(this.descriptor(), length);
    this.length = length;
  }

  async close(): Promise<void> {
    if (this.fd === undefined) return;
    const fd = this.fd;
    this.fd = undefined;
    fs.closeSync(fd);
  }
}

/** Files on the local disk through `node:fs`, for tools and tests; `documentsDirectory` is the caller's folder. */
export function createNodeFileSystem(documentsDirectory: string = process.cwd()): ByteFileSystem {
  return {
    async documentsDirectory() {
      return path.resolve(documentsDirectory);
    },
    join: (directory, name) => path.join(directory, name),
    async ensureDirectory(directory) {
      fs.mkdirSync(directory, { recursive: true });
    },
    async exists(filePath) {
      return fs.existsSync(filePath);
    },
    async list(directory) {
      try {
        return fs.readdirSync(directory, { withFileTypes: true }).filter((entry) => entry.isFile()).map((entry) => entry.name);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
        throw error;
      }
    },
    async readFile(filePath) {
      try {
        return new Uint8Array(fs.readFileSync(filePath));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
        throw error;
      }
    },
    async writeFile(filePath, bytes) {
      fs.writeFileSync(filePath, bytes);
    },
    async rename(from, to) {
      fs.renameSync(from, to);
    },
    async remove(filePath) {
      fs.rmSync(filePath, { force: true });
    },
    async open(filePath) {
      return new NodeByteFile(filePath);
    },
    async lock(lockPath) {
      return acquireLock(path.resolve(lockPath));
    },
  };
}
