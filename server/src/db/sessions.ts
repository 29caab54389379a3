import type Database from 'better-sqlite3';

import { newToken, sha256 } from '../crypto';
import type { AccountRow } from './accounts';
import { statement } from './database';

/** Issues a token; only its hash is stored. Expired sessions are swept on the way. */
export function createSession(
  db: Database.Database,
  accountId: string,
  now: number,
  lifetimeMs: number,
): string {
  const token = newToken();
  db.transaction(() => {
    db.prepare<[now: number]>('DELETE FROM sessions WHERE expires_at <= ?').run(now);
    db.prepare<[tokenHash: string, accountId: string, createdAt: number, expiresAt: number]>(
      'INSERT INTO sessions (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(sha256(token), accountId, now, now + lifetimeMs);
  })();
  return token;
}

const SESSION_ACCOUNT = `SELECT accounts.*, sessions.token_hash FROM sessions
  JOIN accounts ON accounts.id = sessions.account_id
  WHERE sessions.token_hash = ? AND sessions.expires_at > ?`;

/** The account behind a live token, or none; every signed-in request asks. */
export function findSessionAccount(
  db: Database.Database,
  token: string,
  now: number,
): (AccountRow & { token_hash: string }) | undefined {
  return statement<[tokenHash: string, now: number], AccountRow & { token_hash: string }>(
    db,
    SESSION_ACCOUNT,
  ).get(sha256(token), now);
}

export function revokeSession(db: Database.Database, tokenHash: string): void {
  db.prepare<[tokenHash: string]>('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

/** Ends every session of an account, except optionally the one making the change. */
export function revokeAccountSessions(
  db: Database.Database,
  accountId: string,
  keepTokenHash = '',
): void {
  db.prepare<[accountId: string, keepTokenHash: string]>(
    'DELETE FROM sessions WHERE account_id = ? AND token_hash <> ?',
  ).run(accountId, keepTokenHash);
}
