import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

const PHOTO_NAME = /^[0-9a-f]{32}\.jpg$/;
const TEMP_SUFFIX = '.part';
const TEMP_NAME = /^[0-9a-f]{32}\.jpg\.part$/;

export const PHOTO_URL_PREFIX = 'uploads/presensi/';

/**
 * Files younger than this are left alone when leftovers are removed: another
 * server process on the same data folder may be writing them right now.
 */
export const LEFTOVER_AGE_MS = 5 * 60 * 1000;

async function writeDurably(file: string, data: Buffer): Promise<void> {
  const handle = await fs.open(file, 'wx');
  try {
    await handle.writeFile(data);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Makes a rename in the folder durable. */
async function syncFolder(folder: string): Promise<void> {
  const handle = await fs.open(folder, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Stores a selfie under a fresh unguessable name and returns that name. The
 * photo is written to a temporary name, flushed to disk and then renamed, so
 * that a crash leaves either no photo or the whole one under its name, and the
 * record that names it is written only after that.
 */
export async function savePhoto(uploadsDir: string, data: Buffer): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.jpg`;
  const file = path.join(uploadsDir, name);
  const temp = file + TEMP_SUFFIX;
  try {
    await writeDurably(temp, data);
    await fs.rename(temp, file);
  } catch (error) {
    await fs.rm(temp, { force: true });
    throw error;
  }
  await syncFolder(uploadsDir);
  return name;
}

export async function removePhoto(uploadsDir: string, name: string): Promise<void> {
  await fs.rm(path.join(uploadsDir, name), { force: true });
}

/** The file of a stored selfie; names that this store did not give out yield undefined. */
export function photoFile(uploadsDir: string, name: string): string | undefined {
  return PHOTO_NAME.test(name) ? path.join(uploadsDir, name) : undefined;
}

/**
 * Removes what a crash can leave behind: temporary files of unfinished writes
 * and photos that no record names (written, but the record never committed).
 * Only files older than `LEFTOVER_AGE_MS` go; files of other names are kept.
 * Yields the names removed.
 */
export async function removeLeftoverPhotos(uploadsDir: string, named: ReadonlySet<string>, nowMs = Date.now()): Promise<string[]> {
  const removed: string[] = [];
  for (const name of await fs.readdir(uploadsDir)) {
    const leftover = TEMP_NAME.test(name) || (PHOTO_NAME.test(name) && !named.has(name));
    if (!leftover) continue;
    const file = path.join(uploadsDir, name);
    const stat = await fs.stat(file).catch(() => undefined);
    if (!stat?.isFile() || nowMs - stat.mtimeMs < LEFTOVER_AGE_MS) continue;
    await fs.rm(file, { force: true });
    removed.push(name);
  }
  return removed;
}
