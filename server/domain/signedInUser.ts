/*
 * Collects what userJson needs: the bidang, looked up only when the employee has one, and the
 * first koordinasi entry, if there is one.
 */
import type { Db } from '../db/database';
import { userJson } from '../records/userJson';
import { findBidang, koordinasiOf, type PegawaiRow } from '../store/pegawaiStore';

/** The claim "user" of an employee's sign-in token. */
export function signedInUserJson(db: Db, pegawai: PegawaiRow, apiBaseUrl: string) {
  return userJson({
    pegawai,
    bidang: pegawai.id_satker_bidang ? findBidang(db, pegawai.id_satker_bidang) : undefined,
    koordinasi: koordinasiOf(db, pegawai.id_pegawai)[0],
    apiBaseUrl,
  });
}
