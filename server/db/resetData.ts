import fs from 'node:fs';
import path from 'node:path';
import type { ServerClock } from '../clock';
import { PHOTO_URL_PREFIX, savePhoto } from '../domain/photoStore';
import type { Db } from './database';
import { seedDatabase, type SeedPhotos } from './seed';

const SEED_PHOTOS_DIR = path.join(__dirname, 'seed', 'photos');

/** Stores the two sample selfies of the seeded history under fresh names. */
async function storeSeedPhotos(uploadsDir: string): Promise<SeedPhotos> {
  const store = async (file: string) =>
    PHOTO_URL_PREFIX + (await savePhoto(uploadsDir, fs.readFileSync(path.join(SEED_PHOTOS_DIR, file))));
  return { masuk: await store('masuk.jpg'), pulang: await store('pulang.jpg') };
}

/** Replaces every record with the seed data and the uploaded selfies with the sample ones. */
export async function resetData(db: Db, clock: ServerClock, uploadsDir: string): Promise<void> {
  fs.rmSync(uploadsDir, { recursive: true, force: true });
  fs.mkdirSync(uploadsDir, { recursive: true });
  seedDatabase(db, clock.now(), await storeSeedPhotos(uploadsDir));
}
