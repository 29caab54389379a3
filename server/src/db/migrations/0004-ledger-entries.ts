/*
 * Adds a table of signed entries and seeds it from existing balances, so summing an account's
 * entries in one currency starts from what it already held. The seed reads accounts and balances,
 * so version 1 must run first.
 */
import type { Migration } from './migration';

/**
 * A balance of '25.50' on account a1 becomes one entry with reference 'opening-a1', dated from the
 * account's creation; its other currencies share that reference. AUTOINCREMENT keeps seq from
 * reusing deleted numbers.
 */
export const migration: Migration = {
  version: 4,
  name: 'ledger entries, with opening entries for the balances held so far',
  sql: `
    -- No foreign key on the account: the entries of a removed member stay as its history.
    CREATE TABLE ledger_entries (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      account_id TEXT NOT NULL,
      currency TEXT NOT NULL,
      -- Signed exact decimal text; never a REAL.
      amount TEXT NOT NULL,
      operation TEXT NOT NULL,
      -- Shared by every entry of one operation.
      reference TEXT NOT NULL,
      actor_id TEXT,
      -- What the operation was about (recipient, quote, bank account), as JSON.
      detail TEXT NOT NULL DEFAULT '{}',
      created_at TEXT NOT NULL
    );
    CREATE INDEX ledger_entries_account ON ledger_entries (account_id, currency);
    CREATE INDEX ledger_entries_reference ON ledger_entries (reference);

    INSERT INTO ledger_entries (account_id, currency, amount, operation, reference, created_at)
      SELECT b.account_id, b.currency, b.amount, 'opening', 'opening-' || b.account_id, a.created_at
      FROM balances b JOIN accounts a ON a.id = b.account_id
      WHERE b.amount <> '0';
  `,
};
