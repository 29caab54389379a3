/**
 * The console's bank-member onboarding: candidates from the bank's snapshot, approved one by one
 * into an invitation mail, sent again on request, or set aside. What the console says it checked
 * is not taken on trust: every approval checks the conflict and the e-mail address again.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  activationResultSchema,
  approveCandidateSchema,
  bankMemberListSchema,
  candidateIgnoredSchema,
  emptyActionSchema,
} from '../../../contracts/bank-members';
import {
  approveCandidate,
  emailRegistered,
  getCandidate,
  ignoreCandidate,
  INVITATION_INTERVAL_MS,
  lastInvitationAt,
  listCandidates,
  resendInvitation,
  type CandidateRow,
} from '../db/bank-members';
import { conflict, HttpError, notFound } from '../http-error';
import { requireAdmin } from '../plugins/auth';
import { idParams } from '../schemas';

/**
 * Shared by approval and the repeat invitation, so a clashing record is refused in the same words
 * on both paths.
 */
const CONFLICTING = 'This record clashes with existing app data and cannot be onboarded';

/**
 * Throws a 404 instead of returning undefined. The handlers call it inside their transaction, so
 * the row they check is the row they then act on, and the throw ends the transaction with nothing
 * written.
 */
function candidateOf(db: FastifyInstance['db'], id: string): CandidateRow {
  const candidate = getCandidate(db, id);
  if (!candidate) throw notFound('Candidate not found');
  return candidate;
}

/**
 * Spread into the options of each route here. An onRequest hook runs before Fastify reads and
 * validates the body, so a caller it refuses learns nothing from validation errors.
 */
const admin = { onRequest: requireAdmin };

export async function bankMemberRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;

  app.get(
    '/admin/bank-members',
    { ...admin, schema: { response: { 200: bankMemberListSchema } } },
    async (_request, reply) => {
      // Keeps browsers and proxies from storing the answer, so a reload shows the candidates as
      // they stand now.
      reply.header('Cache-Control', 'no-store');
      return listCandidates(db);
    },
  );

  app.post(
    '/admin/bank-members/:id/approve',
    {
      ...admin,
      schema: {
        params: idParams,
        body: approveCandidateSchema,
        response: { 200: activationResultSchema },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      const { name } = request.body;
      // The transaction function is called at once by the trailing parentheses, and a throw inside
      // rolls everything back. The callback has to stay synchronous: an await would let the
      // transaction end before the work did.
      const result = db.transaction(() => {
        const candidate = candidateOf(db, id);
        // Tested before the conflict and the e-mail, so a candidate already dealt with is refused
        // for its status.
        if (candidate.status !== 'pending') {
          throw conflict('Only a pending candidate can be approved');
        }
        if (candidate.conflict) throw conflict(CONFLICTING);
        // Looked up in the same transaction as the approval, because the address may have been
        // registered after the console loaded its list.
        if (emailRegistered(db, candidate.email)) throw conflict('Email already registered');
        // The reviewer is whoever is signed in, never a name the body carries.
        return approveCandidate(
          db,
          candidate,
          { name, reviewer: request.administrator.id },
          app.now(),
        );
      })();
      reply.header('Cache-Control', 'no-store');
      return result;
    },
  );

  app.post(
    '/admin/bank-members/:id/invitation',
    {
      ...admin,
      schema: {
        params: idParams,
        body: emptyActionSchema,
        response: { 200: activationResultSchema },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      const result = db.transaction(() => {
        const candidate = candidateOf(db, id);
        // Besides the status this rules out a null username or account name, which the object
        // passed to resendInvitation relies on.
        if (candidate.status !== 'created' || !candidate.username || !candidate.account_name) {
          throw conflict('Only an approved candidate can be sent an invitation');
        }
        if (candidate.claimed_at) throw conflict('This member has already activated the account');
        if (candidate.conflict) throw conflict(CONFLICTING);
        // Read once, so the interval check and the new invitation work from the same moment.
        const now = app.now();
        const last = lastInvitationAt(db, candidate.id);
        // Undefined means no earlier invitation was found, and nothing has to be waited for. At
        // exactly the interval the mail may go out again.
        if (last !== undefined && now - last < INVITATION_INTERVAL_MS) {
          // Rounded up so that a client waiting the stated seconds is not refused again: with an
          // interval of 60000 ms and 12300 ms gone, 47700 ms remain and the header says 48.
          const wait = Math.ceil((INVITATION_INTERVAL_MS - (now - last)) / 1000);
          throw new HttpError(
            429,
            'An invitation was sent less than a minute ago; try again shortly',
            { 'Retry-After': String(wait) },
          );
        }
        // The two fields are set again from their checked values because TypeScript narrows the
        // properties, not the type of the whole candidate.
        return resendInvitation(
          db,
          { ...candidate, username: candidate.username, account_name: candidate.account_name },
          now,
        );
      })();
      reply.header('Cache-Control', 'no-store');
      return result;
    },
  );

  app.post(
    '/admin/bank-members/:id/ignore',
    {
      ...admin,
      schema: {
        params: idParams,
        body: emptyActionSchema,
        response: { 200: candidateIgnoredSchema },
      },
    },
    async (request) => {
      const { id } = request.params;
      db.transaction(() => {
        const candidate = candidateOf(db, id);
        // A false result means the candidate was not pending. The lookup above comes first so that
        // an unknown id gets 404 and not this 409.
        if (!ignoreCandidate(db, candidate.id, request.administrator.id, app.now())) {
          throw conflict('Only a pending candidate can be ignored');
        }
      })();
      return { success: true as const };
    },
  );
}
