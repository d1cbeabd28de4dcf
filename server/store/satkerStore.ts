/*
 * Reads work units and the further positions listed for them in satker_koordinat. A unit's own lat
 * and long may be null while those of a listed position may not. All coordinates are text, and a
 * unit with no listed positions yields an empty array.
 */
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

export interface SatkerRow {
  id_satker: string;
  id_satker_setting: string;
  nama_satker: string;
  lat: string | null;
  long: string | null;
  zona_waktu: string;
  created_at: string;
  updated_at: string;
}

export interface KoordinatRow {
  id_satker_koordinat: string;
  id_satker: string;
  keterangan: string | null;
  lat: string;
  long: string;
  created_at: string;
  updated_at: string;
}

export function findSatker(db: Db, idSatker: string): SatkerRow | undefined {
  return prepared(db, 'SELECT * FROM satker WHERE id_satker = ?').get(idSatker) as SatkerRow | undefined;
}

export function koordinatOf(db: Db, idSatker: string): KoordinatRow[] {
  return prepared(db, 'SELECT * FROM satker_koordinat WHERE id_satker = ? ORDER BY id_satker_koordinat')
    .all(idSatker) as KoordinatRow[];
}
