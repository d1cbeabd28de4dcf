import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

const PHOTO_NAME = /^[0-9a-f]{32}\.jpg$/;

export const PHOTO_URL_PREFIX = 'uploads/presensi/';

/** Stores a selfie under a fresh unguessable name and returns that name. */
export async function savePhoto(uploadsDir: string, data: Buffer): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.jpg`;
  await fs.writeFile(path.join(uploadsDir, name), data, { flag: 'wx' });
  return name;
}

export async function removePhoto(uploadsDir: string, name: string): Promise<void> {
  await fs.rm(path.join(uploadsDir, name), { force: true });
}

/** The file of a stored selfie; names that this store did not give out yield undefined. */
export function photoFile(uploadsDir: string, name: string): string | undefined {
  return PHOTO_NAME.test(name) ? path.join(uploadsDir, name) : undefined;
}
