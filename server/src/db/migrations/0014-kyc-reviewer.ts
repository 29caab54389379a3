/*
 * Adds a reviewer to identity applications; ON DELETE SET NULL lets the application outlive the
 * reviewer's account.
 */
import type { Migration } from './migration';

export const migration: Migration = {
  version: 14,
  name: 'identity-verification reviewer',
  sql: `
    -- The administrator who took the latest decision, from the session; a later decision replaces it.
    ALTER TABLE kyc_applications ADD COLUMN reviewed_by TEXT REFERENCES accounts (id) ON DELETE SET NULL;
  `,
};
