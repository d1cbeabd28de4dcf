import fs from 'node:fs';
import type { ServerClock } from '../clock';
import type { Db } from './database';
import { seedDatabase } from './seed';

/** Replaces every record with the seed data and removes the uploaded selfies. */
export function resetData(db: Db, clock: ServerClock, uploadsDir: string): void {
  seedDatabase(db, clock.now());
  fs.rmSync(uploadsDir, { recursive: true, force: true });
  fs.mkdirSync(uploadsDir, { recursive: true });
}
