/*
 * Keeps the simulator's authorization codes and login sessions in the database and reads its
 * accounts. A code is issued for an account and a redirect URI and later redeemed for the
 * username; a session is opened for a username and looked up by its id until it expires or is
 * closed. The caller passes the current time in milliseconds, and expiry is reckoned from that.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

export const CODE_LIFETIME_MS = 60_000;
export const SESSION_LIFETIME_MS = 8 * 3600_000;

export interface SsoAccount {
  username: string;
  nama: string;
}

export function listAccounts(db: Db): SsoAccount[] {
  return prepared(db, 'SELECT username, nama FROM sso_akun ORDER BY username').all() as SsoAccount[];
}

export function findAccount(db: Db, username: string): SsoAccount | undefined {
  return prepared(db, 'SELECT username, nama FROM sso_akun WHERE username = ?').get(username) as SsoAccount | undefined;
}

/**
 * 24 random bytes become 32 base64url characters without padding, which need no escaping in a URL
 * or a cookie.
 */
const newSecret = () => randomBytes(24).toString('base64url');

/** Issues a single-use authorization code bound to the redirect URI it was asked for. */
export function issueCode(db: Db, username: string, redirectUri: string, nowMs: number): string {
  const kode = newSecret();
  // Clears codes of all accounts that have expired by now; a spent code keeps its row until then.
  prepared(db, 'DELETE FROM sso_kode WHERE expires_at < ?').run(nowMs);
  prepared(db, 'INSERT INTO sso_kode (kode, username, redirect_uri, expires_at) VALUES (?, ?, ?, ?)')
    .run(kode, username, redirectUri, nowMs + CODE_LIFETIME_MS);
  return kode;
}

/** Spends a code: yields its account when the code is known, unused, unexpired and meant for this URI. */
export function redeemCode(db: Db, kode: string, redirectUri: string, nowMs: number): string | undefined {
  const row = prepared(db, 'SELECT username, redirect_uri, expires_at, used FROM sso_kode WHERE kode = ?')
    .get(kode) as { username: string; redirect_uri: string; expires_at: number; used: number } | undefined;
  if (!row || row.used) return undefined;
  // The code is spent before expiry and URI are checked, so an attempt with the wrong URI uses it
  // up as well.
  prepared(db, 'UPDATE sso_kode SET used = 1 WHERE kode = ?').run(kode);
  // The last millisecond counts: a code issued at 1000 is accepted at 61000 and refused at 61001.
  return row.expires_at >= nowMs && row.redirect_uri === redirectUri ? row.username : undefined;
}

export function openSession(db: Db, username: string, nowMs: number): string {
  const id = newSecret();
  prepared(db, 'INSERT INTO sso_sesi (id_sesi, username, expires_at) VALUES (?, ?, ?)')
    .run(id, username, nowMs + SESSION_LIFETIME_MS);
  return id;
}

export function sessionAccount(db: Db, idSesi: string, nowMs: number): string | undefined {
  const row = prepared(db, 'SELECT username FROM sso_sesi WHERE id_sesi = ? AND expires_at >= ?')
    .get(idSesi, nowMs) as { username: string } | undefined;
  return row?.username;
}

export function closeSession(db: Db, idSesi: string): void {
  prepared(db, 'DELETE FROM sso_sesi WHERE id_sesi = ?').run(idSesi);
}
