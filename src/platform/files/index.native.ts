import { File, FileMode, Paths, Directory, type FileHandle } from 'expo-file-system';

import { LockHeldError } from './LockHeldError';
import type { ByteFile, ByteFileSystem, FileLock } from './types';

export { LockHeldError } from './LockHeldError';
export type { ByteFile, ByteFileSystem, FileLock } from './types';

/** Replaces the whole content of `file`, creating it when missing. */
function writeWhole(file: File, content: string | Uint8Array): void {
  if (!file.exists) file.create();
  file.write(content);
}

class NativeByteFile implements ByteFile {
  private handle: FileHandle | undefined;

  constructor(private readonly path: string) {
    this.handle = new File(path).open(FileMode.ReadWrite);
  }

  private openHandle(): FileHandle {
    if (!this.handle) throw new Error('The file is closed');
    return this.handle;
  }

  get size(): number {
    return this.handle?.size ?? 0;
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    const handle = this.openHandle();
    handle.offset = position;
    handle.writeBytes(bytes);
  }

  // The file API cannot shorten an open file, so the kept bytes go to a
  // scratch file that then replaces this one in a single move.
  async truncate(length: number): Promise<void> {
    const handle = this.openHandle();
    handle.offset = 0;
    const kept = handle.readBytes(length);
    handle.close();
    this.handle = undefined;
    const scratch = new File(`${this.path}.cut`);
    writeWhole(scratch, kept);
    await scratch.move(new File(this.path), { overwrite: true });
    this.handle = new File(this.path).open(FileMode.ReadWrite);
  }

  async close(): Promise<void> {
    this.handle?.close();
    this.handle = undefined;
  }
}

// Locks held by this JavaScript runtime.
const heldHere = new Set<string>();
const runtimeId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * A phone runs one process of the app, and a lock is held only by a runtime
 * that is alive, so this runtime's own set of held paths decides. The lock file
 * records the owning runtime for diagnosis; one found from an earlier run (a
 * crash, or a reloaded bundle) is stale by definition and is taken over.
 */
async function acquireLock(path: string): Promise<FileLock> {
  if (heldHere.has(path)) throw new LockHeldError(path, 'this app');
  const file = new File(path);
  writeWhole(file, JSON.stringify({ owner: runtimeId, since: new Date().toISOString() }));
  heldHere.add(path);
  let released = false;
  return {
    async release() {
      if (released) return;
      released = true;
      heldHere.delete(path);
      if (file.exists) file.delete();
    },
  };
}

/** The phone's files through expo-file-system, under the app's documents directory. */
export const files: ByteFileSystem = {
  async documentsDirectory() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  join: (directory, name) => `${directory.replace(/\/+$/, '')}/${name}`,
  async ensureDirectory(path) {
    const directory = new Directory(path);
    if (!directory.exists) directory.create({ intermediates: true });
  },
  async exists(path) {
    return new File(path).exists;
  },
  async list(path) {
    const directory = new Directory(path);
    if (!directory.exists) return [];
    return directory.list().flatMap((entry) => (entry instanceof File ? [entry.name] : []));
  },
  async readFile(path) {
    const file = new File(path);
    return file.exists ? file.bytes() : undefined;
  },
  async writeFile(path, bytes) {
    writeWhole(new File(path), bytes);
  },
  async rename(from, to) {
    await new File(from).move(new File(to), { overwrite: true });
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async open(path) {
    const file = new File(path);
    if (!file.exists) file.create();
    return new NativeByteFile(path);
  },
  lock: acquireLock,
};

export const documentsDirectory = (): Promise<string> => files.documentsDirectory();
