/*
 * Adds payment columns to investment_commits and gold_holdings and price columns to gold_settings,
 * and creates a table of withdrawal requests indexed by account and seq.
 */
import type { Migration } from './migration';

/**
 * The added columns have neither NOT NULL nor a default, so rows already present when the step
 * runs hold NULL in them, and readers must accept that.
 */
export const migration: Migration = {
  version: 7,
  name: 'how commitments and gold were paid, the gold price, withdrawal requests',
  sql: `
    ALTER TABLE investment_commits ADD COLUMN currency TEXT;
    ALTER TABLE investment_commits ADD COLUMN paid_amount TEXT;
    ALTER TABLE investment_commits ADD COLUMN quote_id TEXT;
    ALTER TABLE gold_holdings ADD COLUMN currency TEXT;
    ALTER TABLE gold_holdings ADD COLUMN paid_amount TEXT;
    ALTER TABLE gold_holdings ADD COLUMN quote_id TEXT;

    -- US dollars per kilogram as the JSON value GET /api/gold/price answers; NULL: no price.
    ALTER TABLE gold_settings ADD COLUMN price_json TEXT;
    ALTER TABLE gold_settings ADD COLUMN price_source TEXT;

    CREATE TABLE withdrawal_requests (
      id TEXT PRIMARY KEY,
      seq INTEGER NOT NULL,
      account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      amount TEXT NOT NULL,
      currency TEXT NOT NULL,
      status TEXT NOT NULL,
      requested_at TEXT NOT NULL,
      processed_at TEXT,
      rejection_reason TEXT
    );
    CREATE INDEX withdrawal_requests_member ON withdrawal_requests (account_id, seq);
  `,
};
