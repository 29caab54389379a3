/*
 * Creates a table of ledger sums; the composite primary key allows one row per account and
 * currency.
 */
import type { Migration } from './migration';

export const migration: Migration = {
  version: 16,
  name: 'sums of the ledger checked at earlier starts',
  sql: `
    -- Per balance, the sum in minor units of the entries up to meta's "ledger_checked_through".
    CREATE TABLE ledger_checked_totals (
      account_id TEXT NOT NULL,
      currency TEXT NOT NULL,
      total TEXT NOT NULL,
      PRIMARY KEY (account_id, currency)
    ) WITHOUT ROWID;
  `,
};
