/*
 * Creates four tables for a gold market: store items, member holdings, member listings and
 * purchases. Holdings, listings and purchases reference an account with ON DELETE CASCADE, so with
 * foreign keys enforced their rows go when the account goes; store items belong to no account.
 * Each table carries a seq column that comes last in its index, so rows can be read in seq order,
 * per account for holdings and per status for listings.
 */
import type { Migration } from './migration';

/**
 * Weights, purities and prices are TEXT, which keeps the decimal digits as written; comparing them
 * in SQL goes character by character, so '10' sorts before '9'. quantity may reach 0 but not pass
 * it: taking 1 from 0 breaks the CHECK and the statement fails. item_id, holding_id and quote_id
 * have no foreign key, so the database accepts ids that match no row. seq is not UNIQUE either,
 * which leaves distinct numbers to the writer.
 */
export const migration: Migration = {
  version: 6,
  name: 'gold-market store items, member listings, holdings and purchases',
  sql: `
    CREATE TABLE gold_market_items (
      id TEXT PRIMARY KEY,
      seq INTEGER NOT NULL,
      name TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      metal_type TEXT NOT NULL,
      weight TEXT NOT NULL,
      weight_unit TEXT NOT NULL,
      purity TEXT NOT NULL,
      base_price TEXT NOT NULL,
      -- NULL: the item carries no premium of its own.
      premium_percent TEXT,
      quantity INTEGER NOT NULL CHECK (quantity >= 0),
      image_url TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX gold_market_items_order ON gold_market_items (seq);

    CREATE TABLE gold_market_holdings (
      id TEXT PRIMARY KEY,
      seq INTEGER NOT NULL,
      account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      metal_type TEXT NOT NULL,
      weight TEXT NOT NULL,
      purity TEXT NOT NULL,
      image_url TEXT NOT NULL DEFAULT '',
      acquisition_price TEXT NOT NULL,
      acquired_at TEXT NOT NULL,
      status TEXT NOT NULL
    );
    CREATE INDEX gold_market_holdings_member ON gold_market_holdings (account_id, seq);

    CREATE TABLE gold_market_listings (
      id TEXT PRIMARY KEY,
      seq INTEGER NOT NULL,
      seller_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      seller_username TEXT NOT NULL,
      holding_id TEXT,
      name TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      metal_type TEXT NOT NULL,
      weight TEXT NOT NULL,
      purity TEXT NOT NULL,
      asking_price TEXT NOT NULL,
      image_url TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL,
      created_at TEXT NOT NULL,
      expires_at TEXT,
      sold_at TEXT
    );
    CREATE INDEX gold_market_listings_order ON gold_market_listings (status, seq);

    -- What a member paid and for what, kept for the console to review.
    CREATE TABLE gold_market_purchases (
      id TEXT PRIMARY KEY,
      seq INTEGER NOT NULL,
      buyer_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      item_type TEXT NOT NULL,
      item_id TEXT NOT NULL,
      name TEXT NOT NULL,
      metal_type TEXT NOT NULL,
      weight TEXT NOT NULL,
      purity TEXT NOT NULL,
      price_paid TEXT NOT NULL,
      payment_currency TEXT NOT NULL,
      payment_amount TEXT NOT NULL,
      quote_id TEXT NOT NULL,
      holding_id TEXT NOT NULL,
      status TEXT NOT NULL,
      purchased_at TEXT NOT NULL
    );
    CREATE INDEX gold_market_purchases_order ON gold_market_purchases (seq);
  `,
};
