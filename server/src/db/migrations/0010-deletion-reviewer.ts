/*
 * Adds a nullable reviewer to deletion requests; removing the reviewer's account clears it and
 * keeps the request.
 */
import type { Migration } from './migration';

export const migration: Migration = {
  version: 10,
  name: 'deletion-request reviewer',
  sql: `
    -- Who made the latest review change; the account, not a name typed by the operator.
    ALTER TABLE deletion_requests ADD COLUMN reviewed_by TEXT REFERENCES accounts (id) ON DELETE SET NULL;
  `,
};
