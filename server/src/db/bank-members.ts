/**
 * Bank-member candidates and the invitations that turn them into app accounts. An approval or a
 * resend issues a fresh single-use activation code, of which only the SHA-256 is stored; the
 * code itself goes out once, in the invitation mail, and nowhere else.
 */
import type Database from 'better-sqlite3';
import { randomBytes, randomUUID } from 'node:crypto';
import { z } from 'zod';

import {
  CANDIDATE_STATUSES,
  type ActivationResult,
  type BankMemberCandidate,
  type CandidateStatus,
} from '../../../contracts/bank-members';
import { sha256 } from '../crypto';
import { emailSchema, usernameSchema } from '../../../contracts/account-fields';
import { lookupKey } from './accounts';
import { queueMail } from './outbox';
import { existingRow, type Present } from './statements';

/** How long an activation code stays usable. */
const ACTIVATION_LIFETIME_MS = 48 * 60 * 60 * 1000;
/** The least time between two invitation mails to one candidate. */
export const INVITATION_INTERVAL_MS = 60 * 1000;

const HOUR = 60 * 60 * 1000;

/**
 * A row as stored. `username` and `account_name` are filled together, at approval or by the seed,
 * and are null before that; `claimed_at` stays null until the account is claimed.
 */
type Columns = {
  id: string;
  source_user_id: string;
  name: string;
  email: string;
  zrvx: string;
  status: CandidateStatus;
  conflict: string | null;
  snapshot_at: string | null;
  username: string | null;
  account_name: string | null;
  email_status: string | null;
  claimed_at: string | null;
};

export type CandidateRow = Columns;

/**
 * Builds what the API sends from a row. Empty optional columns are left out instead of being sent
 * as null, and the chosen username and account name are not passed on.
 */
const record = (row: Columns): BankMemberCandidate => ({
  id: row.id,
  name: row.name,
  email: row.email,
  zrvx: row.zrvx,
  sourceUserId: row.source_user_id,
  status: row.status,
  ...(row.conflict ? { conflict: row.conflict } : {}),
  ...(row.snapshot_at ? { snapshotAt: row.snapshot_at } : {}),
  ...(row.claimed_at ? { claimedAt: row.claimed_at } : {}),
  ...(row.email_status ? { activationEmail: { status: row.email_status } } : {}),
});

export function listCandidates(db: Database.Database): {
  candidates: BankMemberCandidate[];
  lastSnapshotAt: string | null;
} {
  const rows = db.prepare<[], Columns>('SELECT * FROM bank_member_candidates ORDER BY seq').all();
  // MAX without a GROUP BY gives one row even for an empty table, with null in it, so
  // `existingRow` has a row to return. The times are ISO texts of one format, so the greatest text
  // is also the latest time.
  const latest = existingRow(
    db.prepare<[], { at: string | null }>(
      'SELECT MAX(snapshot_at) AS at FROM bank_member_candidates',
    ),
  );
  return { candidates: rows.map(record), lastSnapshotAt: latest.at };
}

export function getCandidate(db: Database.Database, id: string): Columns | undefined {
  return db
    .prepare<[id: string], Columns>('SELECT * FROM bank_member_candidates WHERE id = ?')
    .get(id);
}

export function countPendingCandidates(db: Database.Database): number {
  return existingRow(
    db.prepare<[], { n: number }>(
      "SELECT COUNT(*) AS n FROM bank_member_candidates WHERE status = 'pending'",
    ),
  ).n;
}

/**
 * Compares by the same key the accounts are stored under. An account without an address has a null
 * `email_key`, which equals nothing in SQL, so it never counts as a match.
 */
export function emailRegistered(db: Database.Database, email: string): boolean {
  return !!db
    .prepare<[emailKey: string], Present>('SELECT 1 FROM accounts WHERE email_key = ?')
    .get(lookupKey(email));
}

/** When the candidate's latest code was issued, if one ever was. */
export function lastInvitationAt(db: Database.Database, candidateId: string): number | undefined {
  // Voided codes are deleted, but `sendInvitation` writes a new row right after, so the greatest
  // `created_at` is still that of the latest invitation. With no rows at all MAX gives null,
  // returned as undefined.
  const row = existingRow(
    db.prepare<[candidateId: string], { at: number | null }>(
      'SELECT MAX(created_at) AS at FROM bank_member_activations WHERE candidate_id = ?',
    ),
    candidateId,
  );
  return row.at ?? undefined;
}

// Usernames come from the address's local part, kept to characters every sign-in page accepts.
function baseUsername(email: string): string {
  // For example "Ana.Lee+shop@..." gives "ana.lee+shop", then "ana.leeshop" once the plus sign is
  // dropped.
  const local = email.split('@')[0].toLowerCase();
  const cleaned = local.replace(/[^a-z0-9._-]/g, '').replace(/^[._-]+|[._-]+$/g, '');
  // Under three characters is too little to keep: "-jo-" is trimmed to "jo" and becomes "member".
  // Several candidates can end up with that same base, which `freeUsername` then numbers.
  return cleaned.length >= 3 ? cleaned.slice(0, 40) : 'member';
}

/**
 * A name is taken if an account, an unused activation or an unclaimed candidate holds it. The
 * candidate's own rows are left out, so it never blocks itself. Activations without a candidate
 * need the separate IS NULL test, because NULL <> id is not true in SQL and they would be missed.
 */
function usernameTaken(db: Database.Database, username: string, candidateId: string): boolean {
  const key = lookupKey(username);
  const account = db
    .prepare<[usernameKey: string], Present>('SELECT 1 FROM accounts WHERE username_key = ?')
    .get(key);
  if (account) return true;
  // Another invitation still open under this name would make one of the two activations fail.
  const invitations = db
    .prepare<[candidateId: string], { username: string }>(
      `SELECT username FROM bank_member_activations
       WHERE used_at IS NULL AND (candidate_id IS NULL OR candidate_id <> ?)`,
    )
    .all(candidateId);
  // The seed writes created candidates without an activation row, so their names are found only
  // here.
  const reserved = db
    .prepare<[candidateId: string], { username: string }>(
      `SELECT username FROM bank_member_candidates
       WHERE username IS NOT NULL AND claimed_at IS NULL AND id <> ?`,
    )
    .all(candidateId);
  // Both tables are written with the username alone and no key column, so the keys are worked out
  // here instead of in the query.
  return [...invitations, ...reserved].some((row) => lookupKey(row.username) === key);
}

/**
 * Tries "ana", then "ana2", "ana3" and so on until one is free. Nothing is reserved by this: the
 * name is held only once the candidate's row is updated, so keep both in one transaction.
 */
function freeUsername(db: Database.Database, email: string, candidateId: string): string {
  const base = baseUsername(email);
  for (let suffix = 1; ; suffix += 1) {
    const username = suffix === 1 ? base : `${base}${suffix}`;
    if (!usernameTaken(db, username, candidateId)) return username;
  }
}

/**
 * 32 random bytes, written as 64 hex characters.
 */
const newActivationCode = () => randomBytes(32).toString('hex');

function invitationMail(to: { name: string; username: string }, code: string, expiresAt: string) {
  return {
    subject: 'Activate your Velmora Pay account',
    body: [
      `Hello ${to.name},`,
      '',
      `Your Velmora Pay account is ready. Your username is ${to.username}.`,
      '',
      'Open Velmora Pay, choose "Activate account" on the sign-in page and enter this',
      'single-use activation code to set your own password:',
      '',
      code,
      '',
      `The code works once, until ${expiresAt}. Any earlier code sent for this account no`,
      'longer works.',
    ].join('\n'),
  };
}

/**
 * The same answer for each invitation. Its status means the mail was queued, not that it arrived,
 * and is also what the candidate's row keeps.
 */
const DELIVERY = {
  status: 'accepted',
  message: 'The activation email was accepted for delivery.',
  auditSaved: true,
} as const;

/**
 * Voids the candidate's unused codes, issues a new one, records the mail's delivery state and
 * queues the mail, all in the caller's transaction.
 */
function sendInvitation(
  db: Database.Database,
  candidate: Columns & { username: string; account_name: string },
  now: number,
): ActivationResult {
  // Must come before the insert below, or the new code would be deleted as well. Used codes stay
  // as they are.
  db.prepare<[candidateId: string]>(
    'DELETE FROM bank_member_activations WHERE candidate_id = ? AND used_at IS NULL',
  ).run(candidate.id);
  const code = newActivationCode();
  // The same moment is kept twice: as ISO text for the mail and the answer, and as milliseconds in
  // the activation row. With `now` at 0 they are 1970-01-03T00:00:00.000Z and 172800000.
  const expiresAt = new Date(now + ACTIVATION_LIFETIME_MS).toISOString();
  // The row carries its own copy of the username, name and address. The name is the one decided at
  // approval, not the one the candidate came with.
  db.prepare<
    [
      id: string,
      codeHash: string,
      username: string,
      name: string,
      email: string,
      createdAt: number,
      expiresAt: number,
      candidateId: string,
    ]
  >(
    `INSERT INTO bank_member_activations
       (id, code_hash, username, name, email, created_at, expires_at, used_at, candidate_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
  ).run(
    randomUUID(),
    sha256(code),
    candidate.username,
    candidate.account_name,
    candidate.email,
    now,
    now + ACTIVATION_LIFETIME_MS,
    candidate.id,
  );
  db.prepare<[emailStatus: string, id: string]>(
    'UPDATE bank_member_candidates SET email_status = ? WHERE id = ?',
  ).run(DELIVERY.status, candidate.id);
  const mail = invitationMail(
    { name: candidate.account_name, username: candidate.username },
    code,
    expiresAt,
  );
  // If this throws, the caller's rollback also brings back the codes deleted above; without a
  // transaction the old code would be gone and no mail queued.
  queueMail(db, { recipient: candidate.email, ...mail }, now);
  // The code itself is left out of the result. `DELIVERY` is copied so that a caller changing its
  // answer cannot alter the shared constant.
  return { username: candidate.username, emailDelivery: { ...DELIVERY }, expiresAt };
}

/** Marks a pending candidate created under `name` and sends its first invitation. */
export function approveCandidate(
  db: Database.Database,
  candidate: Columns,
  decision: { name: string; reviewer: string },
  now: number,
): ActivationResult {
  const username = freeUsername(db, candidate.email, candidate.id);
  // The row is matched by id alone, so it is for the caller to establish that the candidate is
  // still pending.
  db.prepare<
    [username: string, accountName: string, reviewer: string, reviewedAt: string, id: string]
  >(
    `UPDATE bank_member_candidates
     SET status = 'created', username = ?, account_name = ?, reviewed_by = ?, reviewed_at = ?
     WHERE id = ?`,
  ).run(username, decision.name, decision.reviewer, new Date(now).toISOString(), candidate.id);
  // `candidate` was read before the update and still holds the old username and account name, so
  // the new ones are laid over it.
  return sendInvitation(db, { ...candidate, username, account_name: decision.name }, now);
}

/** A new invitation for a created, unclaimed candidate; older codes stop working. */
export function resendInvitation(
  db: Database.Database,
  candidate: Columns & { username: string; account_name: string },
  now: number,
): ActivationResult {
  // The username and name set at approval are used again, so a resend never renames the account.
  // `INVITATION_INTERVAL_MS` is not applied here; `lastInvitationAt` gives the time to compare it
  // with.
  return sendInvitation(db, candidate, now);
}

/**
 * True only when this call moved the candidate out of pending. For an unknown id or one already
 * decided it returns false and leaves the earlier reviewer and time in place.
 */
export function ignoreCandidate(db: Database.Database, id: string, reviewer: string, now: number) {
  return (
    db
      .prepare<[reviewer: string, reviewedAt: string, id: string]>(
        `UPDATE bank_member_candidates SET status = 'ignored', reviewed_by = ?, reviewed_at = ?
         WHERE id = ? AND status = 'pending'`,
      )
      .run(reviewer, new Date(now).toISOString(), id).changes === 1
  );
}

/** An activation claimed the candidate's account: in the caller's transaction. */
export function markClaimed(db: Database.Database, candidateId: string, now: number): void {
  // The null test keeps the first claim time: a second call changes nothing and raises no error.
  db.prepare<[claimedAt: string, id: string]>(
    'UPDATE bank_member_candidates SET claimed_at = ? WHERE id = ? AND claimed_at IS NULL',
  ).run(new Date(now).toISOString(), candidateId);
}

/** Candidates of the demo data; times count back from the load. */
export const candidateSeedSchema = z
  .object({
    id: z.string().min(1),
    sourceUserId: z.string().min(1),
    name: z.string().default(''),
    email: emailSchema,
    zrvx: z.string().default(''),
    status: z.enum(CANDIDATE_STATUSES),
    conflict: z.string().min(1).optional(),
    snapshotHoursAgo: z.number().nonnegative().optional(),
    /** For a created candidate: the account its invitation opens. */
    username: usernameSchema.optional(),
    claimedHoursAgo: z.number().nonnegative().optional(),
    activationEmail: z.string().min(1).optional(),
  })
  .refine((entry) => (entry.status === 'created') === !!entry.username, {
    message: 'a created candidate needs a username, and only a created one',
  })
  .refine((entry) => entry.claimedHoursAgo === undefined || entry.status === 'created', {
    message: 'only a created candidate can be claimed',
  });

export function writeCandidateSeed(
  db: Database.Database,
  candidates: z.output<typeof candidateSeedSchema>[],
  now: number,
): void {
  // Prepared once and run for each entry. The subquery is worked out anew on every run, so `seq`
  // follows the order of the array, which is the order `listCandidates` returns.
  const insert = db.prepare<
    [
      id: string,
      sourceUserId: string,
      name: string,
      email: string,
      zrvx: string,
      status: CandidateStatus,
      conflict: string | null,
      snapshotAt: string | null,
      username: string | null,
      accountName: string | null,
      emailStatus: string | null,
      claimedAt: string | null,
    ]
  >(
    `INSERT INTO bank_member_candidates
       (id, source_user_id, name, email, zrvx, status, conflict, snapshot_at, username,
        account_name, email_status, claimed_at, seq)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
       (SELECT COALESCE(MAX(seq), 0) + 1 FROM bank_member_candidates))`,
  );
  // Tests for undefined rather than for a falsy value, because 0 hours is a real time, the load
  // itself. 36 hours gives the moment a day and a half before `now`.
  const ago = (hours: number | undefined) =>
    hours === undefined ? null : new Date(now - hours * HOUR).toISOString();
  for (const entry of candidates) {
    // The account name is set exactly when a username is, which the schema allows only for created
    // candidates, so a seeded one has both values that `resendInvitation` needs.
    insert.run(
      entry.id,
      entry.sourceUserId,
      entry.name,
      entry.email,
      entry.zrvx,
      entry.status,
      entry.conflict ?? null,
      ago(entry.snapshotHoursAgo),
      entry.username ?? null,
      entry.username ? entry.name : null,
      entry.activationEmail ?? null,
      ago(entry.claimedHoursAgo),
    );
  }
}
