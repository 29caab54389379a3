/*
 * Adds the tables for investment plans, members' commitments to them, gold holdings and the gold
 * settings. Commitments and holdings cascade away with their account, unlike ledger entries, so
 * the accounts table must already exist. Flags are stored as integers and money or rates as text,
 * which keeps decimal values exact.
 */
import type { Migration } from './migration';

/**
 * The primary key together with CHECK (id = 1) limits gold_settings to one row: a second insert
 * with id 1 conflicts and id 2 fails the check. The table starts empty, so readers must cope with
 * no row until one is written. Each seq must be supplied by the writer and is not unique; the
 * (account_id, seq) indexes let one member's rows be read in that order without a separate sort.
 */
export const migration: Migration = {
  version: 5,
  name: 'investment plans, commitments, virtual gold holdings and gold settings',
  sql: `
    CREATE TABLE investment_plans (
      id TEXT PRIMARY KEY,
      seq INTEGER NOT NULL,
      name TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      category TEXT NOT NULL,
      risk_level TEXT NOT NULL,
      status TEXT NOT NULL,
      expected_return TEXT NOT NULL,
      term_days INTEGER NOT NULL,
      is_fixed_amount INTEGER NOT NULL DEFAULT 0,
      min_investment TEXT NOT NULL,
      max_investment TEXT,
      current_funding TEXT NOT NULL DEFAULT '0.00',
      total_goal TEXT NOT NULL,
      image_url TEXT,
      dividend_enabled INTEGER NOT NULL DEFAULT 0,
      dividend_rate TEXT,
      dividend_frequency TEXT,
      dividend_duration_months INTEGER,
      return_principal INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL
    );
    CREATE INDEX investment_plans_order ON investment_plans (seq);

    -- No foreign key on the plan: a commitment outlives a plan the console removes.
    CREATE TABLE investment_commits (
      id TEXT PRIMARY KEY,
      seq INTEGER NOT NULL,
      account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      opportunity_id TEXT NOT NULL,
      amount TEXT NOT NULL,
      paid_out TEXT,
      return_amount TEXT,
      status TEXT NOT NULL,
      invested_at TEXT NOT NULL,
      matures_at TEXT
    );
    CREATE INDEX investment_commits_member ON investment_commits (account_id, seq);

    CREATE TABLE gold_holdings (
      id TEXT PRIMARY KEY,
      seq INTEGER NOT NULL,
      account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      quantity INTEGER NOT NULL CHECK (quantity >= 1),
      locked_price_per_kg TEXT NOT NULL,
      total_amount TEXT NOT NULL,
      dividends_paid TEXT,
      invested_at TEXT NOT NULL,
      status TEXT NOT NULL
    );
    CREATE INDEX gold_holdings_member ON gold_holdings (account_id, seq);

    -- The programme has one set of settings.
    CREATE TABLE gold_settings (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      is_active INTEGER NOT NULL,
      dividend_enabled INTEGER NOT NULL,
      dividend_rate TEXT,
      dividend_frequency TEXT,
      dividend_duration_months INTEGER,
      return_principal INTEGER NOT NULL
    );
  `,
};
