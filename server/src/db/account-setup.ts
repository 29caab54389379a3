/**
 * Password-reset requests and bank-member activations: single-use secrets of which only the
 * SHA-256 is ever stored, so a copy of the database holds nothing that can be replayed.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

import { newToken, sha256 } from '../crypto';
import { insertAccount, lookupKey } from './accounts';
import { markClaimed } from './bank-members';

/** How long a reset link would stay usable. */
const RESET_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

const RESETTABLE_MEMBER =
  "SELECT id FROM accounts WHERE email_key = ? AND role = 'member' AND status <> 'suspended'";
// Written by every request, whoever the address belongs to (see `requestPasswordReset`).
const NOTE_REQUEST = `INSERT INTO meta (key, value) VALUES ('password_reset_requested_at', ?)
  ON CONFLICT (key) DO UPDATE SET value = excluded.value`;

/**
 * A password-reset request for an address: when it belongs to a member who may reset (not an
 * administrator, not suspended), a reset token replaces any earlier unused one and is answered;
 * else nothing is issued. The work is the same either way (a token made, one transaction that
 * writes), so the time taken does not tell whether the address has an account. The caller hands
 * the token to whatever delivers the link; this stand-in delivers nothing.
 */
export function requestPasswordReset(
  db: Database.Database,
  email: string,
  now: number,
): string | undefined {
  const token = newToken();
  const hash = sha256(token);
  const id = randomUUID();
  return db.transaction(() => {
    const member = db
      .prepare<[emailKey: string], { id: string }>(RESETTABLE_MEMBER)
      .get(lookupKey(email));
    db.prepare<[accountId: string, now: number]>(
      'DELETE FROM password_reset_tokens WHERE account_id = ? OR expires_at <= ?',
    ).run(member?.id ?? '', now);
    db.prepare<[requestedAt: string]>(NOTE_REQUEST).run(String(now));
    if (!member) return undefined;
    db.prepare<
      [id: string, accountId: string, tokenHash: string, createdAt: number, expiresAt: number]
    >(
      `INSERT INTO password_reset_tokens (id, account_id, token_hash, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(id, member.id, hash, now, now + RESET_TOKEN_LIFETIME_MS);
    return token;
  })();
}

export type PendingActivation = {
  id: string;
  username: string;
  name: string;
  email: string;
  /** The console's candidate this invitation was sent for, when it came from one. */
  candidateId: string | null;
};

/** The invitation behind a code, while it is unused and unexpired. */
export function findPendingActivation(
  db: Database.Database,
  code: string,
  now: number,
): PendingActivation | undefined {
  return db
    .prepare<[codeHash: string, now: number], PendingActivation>(
      `SELECT id, username, name, email, candidate_id AS candidateId FROM bank_member_activations
       WHERE code_hash = ? AND used_at IS NULL AND expires_at > ?`,
    )
    .get(sha256(code.toLowerCase()), now);
}

/**
 * Marks the invitation used, creates its member account and marks its candidate claimed, in the
 * caller's transaction. The
 * update runs first and only succeeds once, so two requests racing with one code make one account.
 */
export function activate(
  db: Database.Database,
  activation: PendingActivation,
  passwordHash: string,
  now: number,
): boolean {
  const claimed = db
    .prepare<[usedAt: number, id: string]>(
      'UPDATE bank_member_activations SET used_at = ? WHERE id = ? AND used_at IS NULL',
    )
    .run(now, activation.id);
  if (claimed.changes !== 1) return false;
  insertAccount(
    db,
    {
      role: 'member',
      username: activation.username,
      passwordHash,
      name: activation.name,
      email: activation.email,
      status: 'active',
    },
    now,
  );
  if (activation.candidateId) markClaimed(db, activation.candidateId, now);
  return true;
}
