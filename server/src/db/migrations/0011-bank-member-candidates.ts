/*
 * Creates the bank-member candidates and the mail outbox, and links bank_member_activations to a
 * candidate through a new column, so that deleting a candidate deletes its activations too.
 */
import type { Migration } from './migration';

/**
 * Activations already present get a NULL candidate_id; with foreign keys on, SQLite accepts an
 * added REFERENCES column only when its default is NULL. AUTOINCREMENT keeps outbox ids from being
 * reused after a delete, so ordering by id stays the order of queueing.
 */
export const migration: Migration = {
  version: 11,
  name: 'bank-member candidates, their activation codes, and the mail outbox',
  sql: `
    -- Records of the bank's own members without an app account, as the last snapshot held them.
    CREATE TABLE bank_member_candidates (
      id TEXT PRIMARY KEY,
      source_user_id TEXT NOT NULL,
      name TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL,
      zrvx TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL CHECK (status IN ('pending', 'created', 'ignored')),
      conflict TEXT,
      snapshot_at TEXT,
      -- Set on approval: the account the invitation opens.
      username TEXT,
      account_name TEXT,
      email_status TEXT,
      reviewed_by TEXT REFERENCES accounts (id) ON DELETE SET NULL,
      reviewed_at TEXT,
      claimed_at TEXT,
      seq INTEGER NOT NULL
    );
    CREATE INDEX bank_member_candidates_order ON bank_member_candidates (seq);

    ALTER TABLE bank_member_activations
      ADD COLUMN candidate_id TEXT REFERENCES bank_member_candidates (id) ON DELETE CASCADE;
    CREATE INDEX bank_member_activations_candidate
      ON bank_member_activations (candidate_id, created_at);

    -- Mail as it would leave the institution: the one place an activation code is kept in clear.
    CREATE TABLE outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      recipient TEXT NOT NULL,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
  `,
};
