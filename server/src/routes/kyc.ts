/**
 * Identity verification: a member sends their own application and reads its status; an
 * administrator lists the applications and decides them. The images stay in the database and
 * never reach the log.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import { type AccountRow, existingAccount, getAccount, updateAccount } from '../db/accounts';
import {
  countApplications,
  getApplication,
  getDocument,
  listApplicationSummaries,
  markReviewed,
  saveApplication,
  type KycDocument,
} from '../db/kyc';
import { IDENTITY_DOCUMENTS_BODY_LIMIT_BYTES } from '../body-limits';
import { conflict, HttpError, notFound } from '../http-error';
import { requireAdmin, requireMember } from '../plugins/auth';
import { idText } from '../schemas';
import {
  adminKycApplicationSchema,
  KYC_DOCUMENT_TYPES,
  kycAnswerSchema,
  kycDocumentAnswerSchema,
  kycReviewAnswerSchema,
  kycReviewRequestSchema,
  kycStatusCountsSchema,
  kycSubmissionSchema,
} from '../../../contracts/kyc';

const INCOMPLETE = 'Please complete your personal details, both ID photos and selfie.';

// Exactly one image of each kind.
function checkDocuments(documents: { type: string }[]): void {
  // The set drops repeated kinds, so its size shows whether all are there, and comparing it with
  // the list's length shows repeats. Two fronts and a selfie give a set of 2 against 3 kinds; a
  // full set with a second selfie gives 3 kinds but 4 entries. Both are refused.
  const types = new Set(documents.map((entry) => entry.type));
  if (types.size !== KYC_DOCUMENT_TYPES.length || documents.length !== types.size) {
    throw new HttpError(400, INCOMPLETE);
  }
}

/** A page of the administrators' list; its default is also its largest size. */
export const KYC_PAGE_SIZE = 500;

/**
 * Query values arrive as text and are converted first: 'ten' becomes NaN and is refused, and an
 * empty limit becomes 0, below the minimum. The defaults apply only when a parameter is absent.
 */
const pageQuery = z.object({
  limit: z.coerce.number().int().min(1).max(KYC_PAGE_SIZE).default(KYC_PAGE_SIZE),
  offset: z.coerce.number().int().min(0).default(0),
});

const memberParams = z.object({ userId: idText });
const documentParams = z.object({ userId: idText, documentId: idText });

/**
 * Keyed by the stored document type; a new kind needs an entry here, or its label would be
 * undefined.
 */
const DOCUMENT_LABELS: Record<string, string> = {
  id_front: 'ID Front',
  id_back: 'ID Back',
  selfie: 'Selfie',
};

/**
 * The paths here leave out the /api that callers use; the prefix comes from where this plugin is
 * registered.
 */
export async function kycRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;
  // Takes the time from the app's clock and not from Date directly, which lets tests hold it
  // still.
  const stamp = () => new Date(app.now()).toISOString();

  function statusOf(member: AccountRow) {
    const application = getApplication(db, member.id);
    // The status comes from the account row, so a member who never applied still has one. The
    // spread leaves submittedAt out altogether when there is no application.
    return {
      id: `kyc_${member.id}`,
      userId: member.id,
      status: member.kyc_status,
      ...(application ? { submittedAt: application.submittedAt } : {}),
    };
  }

  app.get(
    '/kyc',
    { onRequest: requireMember, schema: { response: { 200: kycAnswerSchema } } },
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      // Reads the account row at the time of the request, so a decision made a moment ago shows at
      // once.
      return statusOf(existingAccount(db, request.member.id));
    },
  );

  app.post(
    '/kyc',
    {
      onRequest: requireMember,
      bodyLimit: IDENTITY_DOCUMENTS_BODY_LIMIT_BYTES,
      schema: { body: kycSubmissionSchema, response: { 200: kycAnswerSchema } },
    },
    async (request) => {
      const body = request.body;
      checkDocuments(body.documents);
      const memberId = request.member.id;
      const submittedAt = stamp();
      // The ids are made here, so those sent by an app can neither clash nor overwrite another
      // document. Upload times are brought to one UTC form; the schema has already turned away
      // text that is no date, on which toISOString would throw.
      const documents: KycDocument[] = body.documents.map((entry) => ({
        id: `doc_${randomUUID()}`,
        type: entry.type,
        uri: entry.uri,
        uploadedAt: new Date(entry.uploadedAt).toISOString(),
      }));
      // Application and status change together or not at all. db.transaction returns a function,
      // hence the call at the end.
      db.transaction(() => {
        saveApplication(db, memberId, body.personalInfo, documents, submittedAt);
        // Whatever the member holds, a submission waits for a reviewer.
        updateAccount(db, memberId, { kycStatus: 'pending_review' }, app.now());
      })();
      return {
        id: `kyc_${memberId}`,
        userId: memberId,
        status: 'pending_review',
        submittedAt,
        documents,
      };
    },
  );

  app.get(
    '/admin/kyc',
    {
      onRequest: requireAdmin,
      schema: { querystring: pageQuery, response: { 200: z.array(adminKycApplicationSchema) } },
    },
    async (request, reply) => {
      // The total covers all applications, not just this page, and travels in a header so that the
      // body stays a plain array.
      const { total, applications } = listApplicationSummaries(db, request.query);
      reply.header('Cache-Control', 'no-store').header('X-Total-Count', String(total));
      return applications.map((application) => ({
        id: `kyc_${application.accountId}`,
        userId: application.accountId,
        userName: application.name,
        userEmail: application.email,
        status: application.kycStatus,
        submittedAt: application.submittedAt,
        // No image here: each is read through its own document address.
        documentInfo: application.documents.map((entry) => ({
          ...entry,
          uri: '',
          label: DOCUMENT_LABELS[entry.type],
        })),
      }));
    },
  );

  app.get(
    '/admin/kyc/counts',
    { onRequest: requireAdmin, schema: { response: { 200: kycStatusCountsSchema } } },
    async (_request, reply) => {
      reply.header('Cache-Control', 'no-store');
      return countApplications(db);
    },
  );

  app.get(
    '/admin/kyc/:userId/documents/:documentId',
    {
      onRequest: requireAdmin,
      schema: { params: documentParams, response: { 200: kycDocumentAnswerSchema } },
    },
    async (request, reply) => {
      const { userId, documentId } = request.params;
      // Looked up by member and document together, so a document id under the wrong member is
      // answered like an unknown one.
      const found = getDocument(db, userId, documentId);
      if (!found) throw notFound('Document not found');
      reply.header('Cache-Control', 'no-store');
      return { ...found, label: DOCUMENT_LABELS[found.type] };
    },
  );

  app.post(
    '/admin/kyc/:userId/review',
    {
      onRequest: requireAdmin,
      schema: {
        params: memberParams,
        body: kycReviewRequestSchema,
        response: { 200: kycReviewAnswerSchema },
      },
    },
    async (request) => {
      const { userId: id } = request.params;
      const { status } = request.body;
      // Both checks run before the first write, with 404 for no such member and 409 for no
      // application. Throwing inside the transaction undoes it, so a status never changes without
      // its reviewer being recorded.
      db.transaction(() => {
        if (!getAccount(db, id)) throw notFound('Member not found');
        // A decided application may be decided again (a verified member found out, a rejected one
        // cleared); only a member who never sent one has nothing to decide.
        if (!getApplication(db, id)) throw conflict('This member has not submitted an application');
        updateAccount(db, id, { kycStatus: status }, app.now());
        markReviewed(db, id, stamp(), request.administrator.id);
      })();
      return { userId: id, status };
    },
  );
}
