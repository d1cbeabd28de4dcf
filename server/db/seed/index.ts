import { localMoment } from '../../time';
import type { Db } from '../database';
import { TABLES_PARENT_FIRST } from '../schema';
import { forgetSistemKerja } from '../../store/sistemKerjaStore';
import { seedArrangements } from './arrangements';
import { seedContent } from './content';
import { seedHistory, type SeedPhotos } from './history';
import { seedOrganisation } from './organisation';

/** Time stamp of the organisational records. */
const SEEDED_AT = '2021-01-04T01:00:00.000Z';

export type { SeedPhotos };

/** Replaces all data with the seed; the history ends the day before `now` in Jakarta time. */
export function seedDatabase(db: Db, now: Date, photos: SeedPhotos): void {
  const today = localMoment(now, 'WIB').tanggal;
  db.transaction(() => {
    for (const table of [...TABLES_PARENT_FIRST].reverse()) db.prepare(`DELETE FROM ${table}`).run();
    seedOrganisation(db, today, SEEDED_AT);
    seedArrangements(db, SEEDED_AT);
    forgetSistemKerja(db);
    seedContent(db, today, SEEDED_AT);
    seedHistory(db, today, photos);
  })();
}
