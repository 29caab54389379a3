/*
 * Creates the table of account-deletion requests, indexed by account and by creation time.
 */
import type { Migration } from './migration';

/**
 * account_id is not unique, so one account can have several requests. A status outside the CHECK's
 * list is refused, and SQLite can widen that list only by rebuilding the table.
 */
export const migration: Migration = {
  version: 9,
  name: 'account-deletion requests',
  sql: `
    CREATE TABLE deletion_requests (
      id TEXT PRIMARY KEY,
      account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      email TEXT NOT NULL,
      source TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('pending_review', 'in_review', 'awaiting_verification', 'cancelled')),
      cancellation_reason TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX deletion_requests_account ON deletion_requests (account_id, created_at);
    CREATE INDEX deletion_requests_created ON deletion_requests (created_at);
  `,
};
