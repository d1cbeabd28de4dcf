import type { TokenService } from './auth/tokenService';
import type { ServerClock } from './clock';
import type { Db } from './db/database';
import type { DataVersion } from './readCache';
import type { Uploads } from './routes/uploads';
import type { ServerSettings } from './settings';

/** What every route module works with. */
export interface ServerContext {
  db: Db;
  clock: ServerClock;
  settings: ServerSettings;
  tokens: TokenService;
  /** folder of the attendance selfies */
  uploadsDir: string;
  /** whether the development controls are on */
  dev: boolean;
  /** moves whenever a request may have changed the data */
  dataVersion: DataVersion;
  /** the photo uploads in progress and their limits */
  uploads: Uploads;
}
