/*
 * Creates the table that new payment answers are appended to; slot is not UNIQUE here, so the
 * database itself accepts two rows with the same slot.
 */
import type { Migration } from './migration';

export const migration: Migration = {
  version: 18,
  name: 'recent payment answers in arrival order',
  sql: `
    -- Answers not yet moved into payment_answers: appended in arrival order, no slot index
    -- (the server finds them through a map of their slots), moved in slot order in batches.
    CREATE TABLE recent_payment_answers (
      id INTEGER PRIMARY KEY,
      slot BLOB NOT NULL,
      request BLOB NOT NULL,
      status INTEGER NOT NULL,
      content_type TEXT,
      body TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
  `,
};
