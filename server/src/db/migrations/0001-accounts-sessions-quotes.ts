/*
 * Creates the base tables as one SQLite script, exported together with the version number that
 * places it first. Balances and sessions belong to an account and disappear with it through ON
 * DELETE CASCADE, which SQLite applies only on connections where foreign_keys is on. With that
 * setting on, the account row also has to exist before its balances or sessions can be inserted.
 * Quotes, idempotency keys and activations reference no account, so deleting one leaves them in
 * place.
 */
import type { Migration } from './migration';

/**
 * SQLite treats NULLs as distinct under UNIQUE, so many accounts can have a null email_key, while
 * two equal non-null keys conflict; an empty string counts as a value and fits only one row.
 * Amounts are text because a REAL cannot hold 0.1 exactly. Idempotency keys are unique per scope,
 * so the same key may appear once under each of two scopes. Account times are TEXT but session,
 * quote and activation times are INTEGER, so convert before comparing them.
 */
export const migration: Migration = {
  version: 1,
  name: 'accounts, balances, sessions, quotes, idempotency, activations',
  sql: `
    CREATE TABLE meta (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );

    CREATE TABLE accounts (
      id TEXT PRIMARY KEY,
      role TEXT NOT NULL CHECK (role IN ('member', 'admin')),
      username TEXT NOT NULL,
      username_key TEXT NOT NULL UNIQUE,
      email TEXT NOT NULL DEFAULT '',
      email_key TEXT UNIQUE,
      password_hash TEXT NOT NULL,
      name TEXT NOT NULL DEFAULT '',
      phone TEXT NOT NULL DEFAULT '',
      address TEXT NOT NULL DEFAULT '',
      city TEXT NOT NULL DEFAULT '',
      state TEXT NOT NULL DEFAULT '',
      zip TEXT NOT NULL DEFAULT '',
      gender TEXT NOT NULL DEFAULT 'male',
      date_of_birth TEXT NOT NULL DEFAULT '',
      company_name TEXT NOT NULL DEFAULT '',
      ein TEXT NOT NULL DEFAULT '',
      ssn TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('active', 'suspended', 'pending')),
      kyc_status TEXT NOT NULL DEFAULT 'not_started'
        CHECK (kyc_status IN ('not_started', 'in_progress', 'pending_review', 'verified', 'rejected')),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      seq INTEGER NOT NULL
    );
    CREATE INDEX accounts_role ON accounts (role, seq);

    -- Exact decimal text per member and currency; never a REAL.
    CREATE TABLE balances (
      account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      currency TEXT NOT NULL,
      amount TEXT NOT NULL,
      PRIMARY KEY (account_id, currency)
    ) WITHOUT ROWID;

    -- Only the SHA-256 of a token is kept, so a copy of the database signs nobody in.
    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX sessions_account ON sessions (account_id);
    CREATE INDEX sessions_expiry ON sessions (expires_at);

    CREATE TABLE quotes (
      id TEXT PRIMARY KEY,
      usd_per_unit TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX quotes_expiry ON quotes (expires_at);

    CREATE TABLE idempotency_keys (
      scope TEXT NOT NULL,
      key TEXT NOT NULL,
      method TEXT NOT NULL,
      path TEXT NOT NULL,
      body_hash TEXT NOT NULL,
      status INTEGER NOT NULL,
      content_type TEXT,
      body TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (scope, key)
    );
    CREATE INDEX idempotency_age ON idempotency_keys (created_at);

    -- Single-use codes that let an invited bank customer set a password; only hashes are kept.
    CREATE TABLE bank_member_activations (
      id TEXT PRIMARY KEY,
      code_hash TEXT NOT NULL UNIQUE,
      username TEXT NOT NULL,
      name TEXT NOT NULL,
      email TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );
  `,
};
