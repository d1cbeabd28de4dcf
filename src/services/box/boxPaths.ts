import type { ByteFileSystem } from '@/platform/files/types';

/** The files of one box in the store's home. */
export interface BoxPaths {
  /** "<name>.kbox": the frames. */
  data: string;
  /** "<name>.kboxc": exists only while the box is being compacted. */
  compacting: string;
  /** "<name>.lock": held while the box is open. */
  lock: string;
  /** "<name>.kbox.damaged": the last file that could not be read, kept for diagnosis without its secrets. */
  damaged: string;
  /**
   * "<name>.kbox.damaged-": the start of the names under which earlier versions
   * kept every damaged file, secrets included; such copies are deleted.
   */
  timestampedDamagedPrefix: string;
}

const BOX_NAME = /^[a-z0-9_-]+$/;

/** The file paths of the box `name` (lower-cased); a name that could leave the home directory is refused. */
export function boxPaths(files: ByteFileSystem, home: string, name: string): BoxPaths {
  const base = name.toLowerCase();
  if (!BOX_NAME.test(base)) throw new Error(`"${name}" is not a valid box name`);
  return {
    data: files.join(home, `${base}.kbox`),
    compacting: files.join(home, `${base}.kboxc`),
    lock: files.join(home, `${base}.lock`),
    damaged: files.join(home, `${base}.kbox.damaged`),
    timestampedDamagedPrefix: `${base}.kbox.damaged-`,
  };
}
