import Database from 'better-sqlite3';
import { SCHEMA_SQL, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

/** Opens (and on first use creates) the SQLite file. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Every commit reaches the disk before it is acknowledged: in WAL mode NORMAL
  // survives a crash of the process but may lose the last commits on a power cut,
  // after which the start-up sweep would delete the photo of a lost check-in.
  db.pragma('synchronous = FULL');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  // A newly created file reports 0, which is why 0 means "no tables yet".
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return;
  if (version !== 0) {
    throw new Error(`Data file has schema version ${version}, expected ${SCHEMA_VERSION}; start with --reset`);
  }
  // Tables and version number are committed together, so an interrupted start leaves version 0 and
  // the next start can try again.
  db.transaction(() => {
    db.exec(SCHEMA_SQL);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/**
 * Employees and attendance records must refer to a satker row, so without one there can be none of
 * them either.
 */
export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM satker').get() as { n: number }).n === 0;
}
