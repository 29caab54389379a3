/**
 * The investment side: plans for every signed-in account, and a member's own commitments and
 * virtual gold holdings (an administrator may read anyone's), plus the gold programme's settings.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  getGoldSettings,
  getPlan,
  listCommitments,
  listGoldHoldings,
  listPlans,
} from '../db/investments';
import { notFound } from '../http-error';
import { pathMemberId, requireAccount } from '../plugins/auth';
import { idParams, memberIdParams } from '../schemas';
import { z } from 'zod';
import {
  goldHoldingSchema,
  goldSettingsSchema,
  investmentCommitSchema,
  investmentOpportunitySchema,
} from '../../../contracts/investments';

/**
 * Every route here is a GET behind requireAccount, and the handlers share the database handle
 * taken from app.db once at registration, so app.db has to be set before this plugin runs.
 */
export async function investmentRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;

  // Turns the id in the path into the id to read with. Both member routes pass theirs through here
  // before they query, and a new member route must do the same, or it would answer for whatever id
  // the path names.
  const memberOf = (request: FastifyRequest, userId: string) =>
    pathMemberId(request, userId, 'You can only access your own investments');

  app.get(
    '/investments',
    {
      onRequest: requireAccount,
      schema: { response: { 200: z.array(investmentOpportunitySchema) } },
    },
    async () => listPlans(db),
  );

  app.get(
    '/investments/:id',
    {
      onRequest: requireAccount,
      schema: { params: idParams, response: { 200: investmentOpportunitySchema } },
    },
    async (request) => {
      const { id } = request.params;
      // An id without a plan gives a falsy result, which becomes a 404 instead of reaching the
      // response schema.
      const plan = getPlan(db, id);
      if (!plan) throw notFound('Investment not found');
      return plan;
    },
  );

  // The id is checked as the argument is evaluated, so a refusal stops the request before
  // listCommitments runs.
  app.get(
    '/users/:userId/investments',
    {
      onRequest: requireAccount,
      schema: { params: memberIdParams, response: { 200: z.array(investmentCommitSchema) } },
    },
    async (request) => listCommitments(db, memberOf(request, request.params.userId)),
  );

  app.get(
    '/users/:userId/gold-investments',
    {
      onRequest: requireAccount,
      schema: { params: memberIdParams, response: { 200: z.array(goldHoldingSchema) } },
    },
    async (request) => listGoldHoldings(db, memberOf(request, request.params.userId)),
  );

  app.get(
    '/gold/settings',
    { onRequest: requireAccount, schema: { response: { 200: goldSettingsSchema } } },
    async () => getGoldSettings(db),
  );
}
