/*
 * Creates the two tables of kept payment answers, then has carryOverPaymentAnswers read the older
 * idempotency_keys rows in batches, write each to one of the tables by its status, and drop the
 * old table.
 */
import { carryOverPaymentAnswers } from '../payment-answers';
import type { Migration } from './migration';

/**
 * The copying runs after the SQL and in its transaction, so its target tables exist and a failure
 * undoes the copy and the drop together. A row with status 402 goes to refused_payment_answers,
 * while 200 or 500 goes to payment_answers.
 */
export const migration: Migration = {
  version: 15,
  name: 'payment answers kept under a fixed-size key, refusals apart and few',
  sql: `
    -- slot: hash of the account and the client's key; request: hash of method, path and body.
    -- Both 16 bytes whatever the client sends, so rows and the key's index stay small. Rows go
    -- in arrival order: only the small slot index takes the random keys, the answers' pages are
    -- written once each. content_type NULL: JSON.
    CREATE TABLE payment_answers (
      id INTEGER PRIMARY KEY,
      slot BLOB NOT NULL UNIQUE,
      request BLOB NOT NULL,
      status INTEGER NOT NULL,
      content_type TEXT,
      body TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX payment_answers_age ON payment_answers (created_at);

    -- A refused payment booked nothing: only its status and error are kept, for a few of each
    -- account's latest, so a retry sees the same refusal.
    CREATE TABLE refused_payment_answers (
      slot BLOB PRIMARY KEY,
      scope TEXT NOT NULL,
      request BLOB NOT NULL,
      status INTEGER NOT NULL,
      error TEXT NOT NULL,
      created_at INTEGER NOT NULL
    ) WITHOUT ROWID;
    CREATE INDEX refused_payment_answers_scope ON refused_payment_answers (scope, created_at);
    CREATE INDEX refused_payment_answers_age ON refused_payment_answers (created_at);
  `,
  run: carryOverPaymentAnswers,
};
