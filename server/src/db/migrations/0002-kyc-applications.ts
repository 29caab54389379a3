/*
 * Adds one identity application per account with its documents beneath it, so deleting an account
 * cascades through the application to the documents.
 */
import type { Migration } from './migration';

/**
 * The key (account_id, type) caps an application at three documents, one per type; a second selfie
 * conflicts until the first is replaced or removed.
 */
export const migration: Migration = {
  version: 2,
  name: 'identity-verification applications and their documents',
  sql: `
    -- The review status lives on the account (kyc_status), the one value every reader shares.
    CREATE TABLE kyc_applications (
      account_id TEXT PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
      personal_info TEXT NOT NULL,
      submitted_at TEXT NOT NULL,
      reviewed_at TEXT
    );
    CREATE INDEX kyc_applications_submitted ON kyc_applications (submitted_at);

    CREATE TABLE kyc_documents (
      account_id TEXT NOT NULL REFERENCES kyc_applications (account_id) ON DELETE CASCADE,
      id TEXT NOT NULL,
      type TEXT NOT NULL CHECK (type IN ('id_front', 'id_back', 'selfie')),
      uri TEXT NOT NULL,
      uploaded_at TEXT NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (account_id, type),
      UNIQUE (account_id, id)
    );
  `,
};
