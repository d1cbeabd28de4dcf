/**
 * Byte files under one directory tree. Paths are absolute texts built with
 * `join`; every implementation stores exactly the bytes it is given, so a file
 * written on one platform reads the same on another.
 */
export interface ByteFileSystem {
  /** The app's documents directory, the home of its persisted files. */
  documentsDirectory(): Promise<string>;
  join(directory: string, name: string): string;
  /** Creates the directory and its parents when missing. */
  ensureDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The names of the files directly in `directory` (not of its subdirectories); none when it is missing. */
  list(directory: string): Promise<string[]>;
  /** The whole file, or undefined when there is none. */
  readFile(path: string): Promise<Uint8Array | undefined>;
  /** Creates or replaces the file with `bytes`. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves `from` to `to` in one step, replacing `to`; both in the same directory. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
  /** Opens the file for positional writes, creating it empty when missing. */
  open(path: string): Promise<ByteFile>;
  /**
   * Takes the exclusive lock that `path` names, or fails when another live
   * owner holds it. A lock left by an owner that no longer runs is taken over.
   */
  lock(path: string, options?: LockOptions): Promise<FileLock>;
}

export interface LockOptions {
  /**
   * Takes the lock from a live owner, which learns it through its lock's
   * `lost`. Only where several pages of the app run at once (the web).
   */
  takeOver?: boolean;
}

/** An open file. Writes at a position overwrite what is there and grow the file as needed. */
export interface ByteFile {
  readonly size: number;
  write(position: number, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(length: number): Promise<void>;
  close(): Promise<void>;
}

export interface FileLock {
  release(): Promise<void>;
  /** Settles when another owner took the lock over; absent where that cannot happen. */
  readonly lost?: Promise<void>;
}
