import type { Db } from '../db/database';
import { forbidden, notFound } from '../errors';
import { findPegawai, type PegawaiRow } from '../store/pegawaiStore';
import { canRead, type Viewer } from './access';

/** The employee whose records are asked for, when the viewer may read them. */
export function readablePegawai(db: Db, viewer: Viewer, idPegawai: string): PegawaiRow {
  const target = findPegawai(db, idPegawai);
  if (!target) throw notFound('Pegawai tidak ditemukan.');
  if (!canRead(viewer, target)) throw forbidden();
  return target;
}
