/** Identity-verification applications of the demo data and of the browser tests' control. */
import type Database from 'better-sqlite3';
import { z } from 'zod';

import { KYC_DOCUMENT_TYPES } from '../../../contracts/kyc';
import { KYC_STATUSES } from '../../../contracts/members';
import { findAccountByUsername, updateAccount } from './accounts';
import { saveApplication, type KycDocument } from './kyc';

const JPEG_DATA_URI = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;

/** One small picture per document kind, shared by every seeded application. */
export const kycImagesSchema = z.partialRecord(
  z.enum(KYC_DOCUMENT_TYPES),
  z.string().regex(JPEG_DATA_URI, 'must be a JPEG image as a Base64 data URI'),
);

export const kycApplicationSeedSchema = z.object({
  username: z.string().min(1),
  /** The member's verification state; the application's own status is the member's. */
  status: z.enum(KYC_STATUSES).optional(),
  submittedHoursAgo: z.number().min(0).default(24),
  documents: z.array(z.enum(KYC_DOCUMENT_TYPES)).default([...KYC_DOCUMENT_TYPES]),
});

export type KycApplicationSeed = z.output<typeof kycApplicationSeedSchema>;
export type KycImages = z.output<typeof kycImagesSchema>;

const HOUR = 60 * 60 * 1000;

/** Saves each application for its member, with documents whose ids are unique across all. */
export function writeKycApplications(
  db: Database.Database,
  applications: KycApplicationSeed[],
  images: KycImages,
  now: number,
): void {
  for (const entry of applications) {
    const member = findAccountByUsername(db, entry.username);
    if (!member || member.role !== 'member') throw new Error(`no member ${entry.username}`);
    const submittedAt = new Date(now - entry.submittedHoursAgo * HOUR).toISOString();
    const documents: KycDocument[] = entry.documents.map((type) => {
      const uri = images[type];
      if (!uri) throw new Error(`no picture for ${type}`);
      return { id: `doc_${member.id}_${type}`, type, uri, uploadedAt: submittedAt };
    });
    const [first = '', ...rest] = member.name.split(' ');
    saveApplication(
      db,
      member.id,
      { firstName: first, lastName: rest.join(' '), email: member.email },
      documents,
      submittedAt,
    );
    if (entry.status) updateAccount(db, member.id, { kycStatus: entry.status }, now);
  }
}
