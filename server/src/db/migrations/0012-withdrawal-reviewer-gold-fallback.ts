/*
 * Adds a reviewer to withdrawal requests and a fallback price to the gold settings; both are NULL
 * on rows already there.
 */
import type { Migration } from './migration';

export const migration: Migration = {
  version: 12,
  name: 'withdrawal reviewer and the gold fallback price',
  sql: `
    -- The administrator who decided the request, from the session.
    ALTER TABLE withdrawal_requests ADD COLUMN reviewed_by TEXT REFERENCES accounts (id) ON DELETE SET NULL;
    -- US dollars per kilogram as decimal text, used while no live price is held; NULL: none set.
    ALTER TABLE gold_settings ADD COLUMN fallback_price TEXT;
  `,
};
