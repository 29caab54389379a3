/**
 * The investment side: plans for every signed-in account, and a member's own commitments and
 * virtual gold holdings (an administrator may read anyone's), plus the gold programme's settings.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  getGoldSettings,
  getPlan,
  listCommitments,
  listGoldHoldings,
  listPlans,
} from '../db/investments';
import { notFound } from '../http-error';
import { pathMemberId, requireAccount } from '../plugins/auth';
import { idParams, parse } from '../schemas';
import { z } from 'zod';
import {
  goldHoldingSchema,
  goldSettingsSchema,
  investmentCommitSchema,
  investmentOpportunitySchema,
} from '../../../contracts/investments';

export async function investmentRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  const memberOf = (request: FastifyRequest) =>
    pathMemberId(request, 'You can only access your own investments');

  app.get(
    '/investments',
    { preHandler: requireAccount, config: { answer: z.array(investmentOpportunitySchema) } },
    async () => listPlans(db),
  );

  app.get(
    '/investments/:id',
    { preHandler: requireAccount, config: { answer: investmentOpportunitySchema } },
    async (request) => {
      const { id } = parse(idParams, request.params);
      const plan = getPlan(db, id);
      if (!plan) throw notFound('Investment not found');
      return plan;
    },
  );

  app.get(
    '/users/:userId/investments',
    { preHandler: requireAccount, config: { answer: z.array(investmentCommitSchema) } },
    async (request) => listCommitments(db, memberOf(request)),
  );

  app.get(
    '/users/:userId/gold-investments',
    { preHandler: requireAccount, config: { answer: z.array(goldHoldingSchema) } },
    async (request) => listGoldHoldings(db, memberOf(request)),
  );

  app.get(
    '/gold/settings',
    { preHandler: requireAccount, config: { answer: goldSettingsSchema } },
    async () => getGoldSettings(db),
  );
}
