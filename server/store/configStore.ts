/*
 * Looks up a setting in app_config by its name; the value comes back as text, and an unknown name
 * yields undefined.
 */
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

export interface ConfigRow {
  id_config: string;
  name: string;
  value: string;
  deskripsi: string | null;
  created_at: string;
  updated_at: string;
}

export function findConfig(db: Db, name: string): ConfigRow | undefined {
  return prepared(db, 'SELECT * FROM app_config WHERE name = ?').get(name) as ConfigRow | undefined;
}
