import { createNodeFileSystem } from './node';
import type { ByteFileSystem } from './types';

export { createNodeFileSystem } from './node';
export { LockHeldError } from './LockHeldError';
export type { ByteFile, ByteFileSystem, FileLock } from './types';

/** Tools and type checks run in node: files on the local disk, documents in the working directory. */
export const files: ByteFileSystem = createNodeFileSystem();

export const documentsDirectory = (): Promise<string> => files.documentsDirectory();
