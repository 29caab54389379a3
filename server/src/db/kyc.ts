/** Identity-verification applications: one per member, with its images, kept in the database. */
import type Database from 'better-sqlite3';

import type { KycDocumentType } from '../../../contracts/kyc';
import type { KycStatus } from '../../../contracts/members';
import { statement } from './database';
import { existingRow } from './statements';

/**
 * The uri holds the image itself when it is a data URI, as the seed data writes it, so list
 * queries leave this field out.
 */
export type KycDocument = { id: string; type: KycDocumentType; uri: string; uploadedAt: string };

/**
 * personalInfo stays unknown because it is parsed from stored JSON without a check of its shape; a
 * caller has to narrow it. Both review fields are null until markReviewed runs, and null again
 * after a resubmission.
 */
export type KycApplicationRow = {
  accountId: string;
  personalInfo: unknown;
  submittedAt: string;
  reviewedAt: string | null;
  reviewedBy: string | null;
};

type ApplicationColumns = {
  account_id: string;
  personal_info: string;
  submitted_at: string;
  reviewed_at: string | null;
  reviewed_by: string | null;
};

type DocumentColumns = {
  account_id: string;
  id: string;
  type: KycDocumentType;
  uri: string;
  uploaded_at: string;
};

/**
 * JSON.parse throws on malformed text, so personal_info must be written as saveApplication writes
 * it, through JSON.stringify.
 */
function application(row: ApplicationColumns): KycApplicationRow {
  return {
    accountId: row.account_id,
    personalInfo: JSON.parse(row.personal_info),
    submittedAt: row.submitted_at,
    reviewedAt: row.reviewed_at,
    reviewedBy: row.reviewed_by,
  };
}

const document = (row: DocumentColumns): KycDocument => ({
  id: row.id,
  type: row.type,
  uri: row.uri,
  uploadedAt: row.uploaded_at,
});

/** Replaces the member's application and its documents; run inside a transaction. */
export function saveApplication(
  db: Database.Database,
  accountId: string,
  personalInfo: unknown,
  documents: KycDocument[],
  submittedAt: string,
): void {
  // One row per account: a second submission overwrites the first and clears both review fields,
  // so a decision on the earlier data is not shown against the new.
  db.prepare<[accountId: string, personalInfo: string, submittedAt: string]>(
    `INSERT INTO kyc_applications (account_id, personal_info, submitted_at, reviewed_at)
     VALUES (?, ?, ?, NULL)
     ON CONFLICT (account_id) DO UPDATE SET
       personal_info = excluded.personal_info,
       submitted_at = excluded.submitted_at,
       reviewed_at = NULL,
       reviewed_by = NULL`,
  ).run(accountId, JSON.stringify(personalInfo), submittedAt);
  // The old documents go before the new ones are written, so a shorter resubmission leaves none
  // behind. A failure after this point loses them unless the caller's transaction rolls back.
  db.prepare<[accountId: string]>('DELETE FROM kyc_documents WHERE account_id = ?').run(accountId);
  const insert = db.prepare<
    [
      accountId: string,
      id: string,
      type: KycDocumentType,
      uri: string,
      uploadedAt: string,
      position: number,
    ]
  >(
    `INSERT INTO kyc_documents (account_id, id, type, uri, uploaded_at, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The array index is stored as the position, which keeps the submitted order: three documents
  // get 0, 1 and 2. An empty array leaves the application with no documents.
  documents.forEach((entry, position) => {
    insert.run(accountId, entry.id, entry.type, entry.uri, entry.uploadedAt, position);
  });
}

export function getApplication(
  db: Database.Database,
  accountId: string,
): KycApplicationRow | undefined {
  const row = db
    .prepare<[accountId: string], ApplicationColumns>(
      'SELECT * FROM kyc_applications WHERE account_id = ?',
    )
    .get(accountId);
  return row ? application(row) : undefined;
}

/** A document without its image. */
type KycDocumentInfo = Omit<KycDocument, 'uri'>;

type SummaryColumns = {
  account_id: string;
  submitted_at: string;
  name: string;
  email: string;
  kyc_status: KycStatus;
};

/**
 * Name, email and kycStatus are read from the account at query time, so a change there shows
 * without touching the application.
 */
export type ApplicationSummary = {
  accountId: string;
  name: string;
  email: string;
  kycStatus: KycStatus;
  submittedAt: string;
  documents: KycDocumentInfo[];
};

/**
 * One page of applications, the most recently submitted first, with their documents' metadata
 * only: the images are read one at a time, so a page's size does not grow with theirs.
 */
export function listApplicationSummaries(
  db: Database.Database,
  page: { limit: number; offset: number },
): { total: number; applications: ApplicationSummary[] } {
  // The count uses the same join as the page query below, so total covers exactly the rows that
  // paging can reach.
  const { total } = existingRow(
    db.prepare<[], { total: number }>(
      'SELECT COUNT(*) AS total FROM kyc_applications JOIN accounts ON accounts.id = account_id',
    ),
  );
  // The account_id breaks ties between equal submission times. Without it, rows could swap between
  // two queries and be repeated or skipped across pages.
  const rows = db
    .prepare<[limit: number, offset: number], SummaryColumns>(
      `SELECT account_id, submitted_at, accounts.name, accounts.email, accounts.kyc_status
       FROM kyc_applications JOIN accounts ON accounts.id = account_id
       ORDER BY submitted_at DESC, account_id LIMIT ? OFFSET ?`,
    )
    .all(page.limit, page.offset);
  // The documents of the whole page in one query, not one query per application.
  const documents = new Map<string, Omit<DocumentColumns, 'uri'>[]>();
  // The ids travel as one JSON array in a single parameter, so the SQL text is the same for every
  // page size. An empty page sends [] and matches nothing.
  const pageDocuments = statement<[accountIds: string], Omit<DocumentColumns, 'uri'>>(
    db,
    `SELECT account_id, id, type, uploaded_at FROM kyc_documents
     WHERE account_id IN (SELECT value FROM json_each(?)) ORDER BY account_id, position`,
  ).all(JSON.stringify(rows.map((row) => row.account_id)));
  // Rows arrive ordered by position within each account, so pushing them in turn keeps the
  // submitted order.
  for (const entry of pageDocuments) {
    const held = documents.get(entry.account_id);
    if (held) held.push(entry);
    else documents.set(entry.account_id, [entry]);
  }
  return {
    total,
    applications: rows.map((row) => ({
      accountId: row.account_id,
      name: row.name,
      email: row.email,
      kycStatus: row.kyc_status,
      submittedAt: row.submitted_at,
      documents: (documents.get(row.account_id) ?? []).map((entry) => ({
        id: entry.id,
        type: entry.type,
        uploadedAt: entry.uploaded_at,
      })),
    })),
  };
}

/** The number of applications, in all and by their member's verification status. */
export function countApplications(db: Database.Database): {
  total: number;
  byStatus: Partial<Record<KycStatus, number>>;
} {
  // A status that no applicant has yields no group, so its key is absent from byStatus instead of
  // 0.
  const rows = statement<[], { status: KycStatus; count: number }>(
    db,
    `SELECT accounts.kyc_status AS status, COUNT(*) AS count
     FROM kyc_applications JOIN accounts ON accounts.id = account_id GROUP BY accounts.kyc_status`,
  ).all();
  const byStatus: Partial<Record<KycStatus, number>> = {};
  // Summing the groups saves a second query and keeps total equal to its parts: groups of 3 and 2
  // give 5.
  let total = 0;
  for (const { status, count } of rows) {
    byStatus[status] = count;
    total += count;
  }
  return { total, byStatus };
}

/** One document of a member's application, image included. */
export function getDocument(
  db: Database.Database,
  accountId: string,
  documentId: string,
): KycDocument | undefined {
  // Both ids must match, so a document id belonging to another member finds nothing.
  const row = db
    .prepare<[accountId: string, id: string], DocumentColumns>(
      'SELECT * FROM kyc_documents WHERE account_id = ? AND id = ?',
    )
    .get(accountId, documentId);
  return row ? document(row) : undefined;
}

/** Records who took the latest decision and when; an earlier decision's reviewer gives way. */
export function markReviewed(
  db: Database.Database,
  accountId: string,
  reviewedAt: string,
  reviewerId: string,
): void {
  // This leaves the account's kyc_status alone, so the caller has to update that separately. An
  // account without an application changes no row and raises no error.
  db.prepare<[reviewedAt: string, reviewerId: string, accountId: string]>(
    'UPDATE kyc_applications SET reviewed_at = ?, reviewed_by = ? WHERE account_id = ?',
  ).run(reviewedAt, reviewerId, accountId);
}
