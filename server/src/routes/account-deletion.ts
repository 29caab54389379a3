/**
 * Account-deletion requests. A member asks for a review and follows its own requests; an
 * administrator moves them through the review. No request deletes data or moves funds.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { randomUUID } from 'node:crypto';

import {
  deletionRequestListSchema,
  deletionRequestSchema,
  deletionSubmissionSchema,
  deletionUpdateSchema,
} from '../../../contracts/account-deletion';
import { existingAccount } from '../db/accounts';
import {
  changeDeletionStatus,
  getDeletionRequest,
  hasOpenDeletionRequest,
  insertDeletionRequest,
  listDeletionRequests,
  listOwnDeletionRequests,
} from '../db/deletion-requests';
import { conflict, notFound } from '../http-error';
import { requireAdmin, requireMember } from '../plugins/auth';
import { idParams } from '../schemas';

export const ALREADY_OPEN =
  'You already have an open account-deletion request. It is under review.';

export async function accountDeletionRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;
  const stamp = () => new Date(app.now()).toISOString();

  app.get(
    '/account-deletion-requests',
    { onRequest: requireMember, schema: { response: { 200: deletionRequestListSchema } } },
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      return listOwnDeletionRequests(db, request.member.id);
    },
  );

  app.post(
    '/account-deletion-requests',
    {
      onRequest: requireMember,
      schema: { body: deletionSubmissionSchema, response: { 201: deletionRequestSchema } },
    },
    async (request, reply) => {
      // Who asks and where the answer goes come from the session, never from the body.
      const member = existingAccount(db, request.member.id);
      // One open request per member: a review asked for once is not asked for again.
      const created = db.transaction(() => {
        if (hasOpenDeletionRequest(db, member.id)) throw conflict(ALREADY_OPEN);
        return insertDeletionRequest(db, {
          id: `del_${randomUUID()}`,
          accountId: member.id,
          email: member.email,
          source: 'app',
          at: stamp(),
        });
      })();
      return reply.code(201).send(created);
    },
  );

  app.get(
    '/admin/account-deletion-requests',
    { onRequest: requireAdmin, schema: { response: { 200: deletionRequestListSchema } } },
    async (_request, reply) => {
      reply.header('Cache-Control', 'no-store');
      return listDeletionRequests(db);
    },
  );

  app.patch(
    '/admin/account-deletion-requests/:id',
    {
      onRequest: requireAdmin,
      schema: {
        params: idParams,
        body: deletionUpdateSchema,
        response: { 200: deletionRequestSchema },
      },
    },
    async (request) => {
      const { id } = request.params;
      const update = request.body;
      return db.transaction(() => {
        const current = getDeletionRequest(db, id);
        if (!current) throw notFound('Deletion request not found');
        if (current.status === 'cancelled') {
          throw conflict('This request is cancelled and takes no further change');
        }
        const changed = changeDeletionStatus(db, id, {
          from: update.expectedStatus,
          to: update.status,
          reason: update.status === 'cancelled' ? (update.reason ?? null) : null,
          at: stamp(),
          // The reviewer is the signed-in administrator, never a name from the body.
          reviewer: request.administrator.id,
        });
        if (!changed) throw conflict('Another operator changed this request; reload the queue');
        return getDeletionRequest(db, id)!;
      })();
    },
  );
}
