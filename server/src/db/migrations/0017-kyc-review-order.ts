/*
 * Adds an index on identity applications, latest submission first, with account_id settling the
 * order of equal times.
 */
import type { Migration } from './migration';

export const migration: Migration = {
  version: 17,
  name: 'identity applications in review order',
  sql: `
    -- The review's pages follow this order; without the index every page sorts the whole table.
    CREATE INDEX kyc_applications_order ON kyc_applications (submitted_at DESC, account_id);
  `,
};
