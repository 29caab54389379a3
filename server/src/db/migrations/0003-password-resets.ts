/*
 * Stores password-reset requests by unique token hash and drops them with their account. An
 * account may have several rows, and used_at may be null.
 */
import type { Migration } from './migration';

export const migration: Migration = {
  version: 3,
  name: 'password-reset requests',
  sql: `
    CREATE TABLE password_reset_tokens (
      id TEXT PRIMARY KEY,
      account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      token_hash TEXT NOT NULL UNIQUE,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );
    CREATE INDEX password_reset_tokens_account ON password_reset_tokens (account_id);
  `,
};
