/** Account-deletion requests: review requests only; nothing here deletes an account. */
import type Database from 'better-sqlite3';

import type { DeletionRequest, DeletionStatus } from '../../../contracts/account-deletion';
import type { Present } from './statements';

/**
 * A row as SELECT * returns it. The names must match the table's columns, since record() reads
 * them directly.
 */
type Columns = {
  id: string;
  account_id: string;
  email: string;
  source: string;
  status: DeletionStatus;
  cancellation_reason: string | null;
  reviewed_by: string | null;
  created_at: string;
  updated_at: string;
};

/**
 * Leaves out account_id and reviewed_by, so a request handed to a caller names neither the account
 * nor the reviewer.
 */
const record = (row: Columns): DeletionRequest => ({
  id: row.id,
  email: row.email,
  source: row.source,
  status: row.status,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
  cancellationReason: row.cancellation_reason,
});

/**
 * Without a status the request starts as "pending_review" with no reason. `at` fills both dates,
 * so they stay equal until the first status change.
 */
export function insertDeletionRequest(
  db: Database.Database,
  entry: {
    id: string;
    accountId: string;
    email: string;
    source: string;
    at: string;
    status?: DeletionStatus;
    reason?: string | null;
  },
): DeletionRequest {
  db.prepare<
    [
      id: string,
      accountId: string,
      email: string,
      source: string,
      status: DeletionStatus,
      reason: string | null,
      createdAt: string,
      updatedAt: string,
    ]
  >(
    `INSERT INTO deletion_requests
       (id, account_id, email, source, status, cancellation_reason, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    entry.id,
    entry.accountId,
    entry.email,
    entry.source,
    entry.status ?? 'pending_review',
    entry.reason ?? null,
    entry.at,
    entry.at,
  );
  // A failed insert throws, so the row is there to read back.
  return getDeletionRequest(db, entry.id)!;
}

export function getDeletionRequest(db: Database.Database, id: string): DeletionRequest | undefined {
  const row = db
    .prepare<[id: string], Columns>('SELECT * FROM deletion_requests WHERE id = ?')
    .get(id);
  return row ? record(row) : undefined;
}

/** True while one of the member's requests is still under review (not cancelled). */
export function hasOpenDeletionRequest(db: Database.Database, accountId: string): boolean {
  // Open means any status but "cancelled", so a request that has moved past its first review still
  // counts.
  return (
    db
      .prepare<[accountId: string], Present>(
        "SELECT 1 FROM deletion_requests WHERE account_id = ? AND status <> 'cancelled' LIMIT 1",
      )
      .get(accountId) !== undefined
  );
}

/** The member's own requests, the newest first. */
export function listOwnDeletionRequests(db: Database.Database, accountId: string) {
  // created_at is compared as text, which follows time only while all dates share one format.
  // Requests with the same date fall back to rowid, the later insert first.
  const rows = db
    .prepare<[accountId: string], Columns>(
      'SELECT * FROM deletion_requests WHERE account_id = ? ORDER BY created_at DESC, rowid DESC',
    )
    .all(accountId);
  return rows.map(record);
}

/** Every request, the newest first: the administrators' review queue. */
export function listDeletionRequests(db: Database.Database) {
  const rows = db
    .prepare<[], Columns>('SELECT * FROM deletion_requests ORDER BY created_at DESC, rowid DESC')
    .all();
  return rows.map(record);
}

/**
 * Moves a request on only while it still has the status the operator saw and is not cancelled;
 * false when it had changed meanwhile.
 */
export function changeDeletionStatus(
  db: Database.Database,
  id: string,
  change: {
    from: DeletionStatus;
    to: DeletionStatus;
    reason: string | null;
    at: string;
    reviewer: string;
  },
): boolean {
  // The check and the write are one statement. If two operators both saw "pending_review", the
  // first update changes the row and the second matches nothing. The reason is overwritten too, so
  // null clears an earlier one.
  const result = db
    .prepare<
      [
        to: DeletionStatus,
        reason: string | null,
        updatedAt: string,
        reviewer: string,
        id: string,
        from: DeletionStatus,
      ]
    >(
      `UPDATE deletion_requests
       SET status = ?, cancellation_reason = ?, updated_at = ?, reviewed_by = ?
       WHERE id = ? AND status = ? AND status <> 'cancelled'`,
    )
    .run(change.to, change.reason, change.at, change.reviewer, id, change.from);
  // 0 changes covers an unknown id as well as a status that has moved on.
  return result.changes === 1;
}
