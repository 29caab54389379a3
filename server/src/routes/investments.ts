/**
 * The investment side: plans for every signed-in account, and a member's own commitments and
 * virtual gold holdings (an administrator may read anyone's), plus the gold programme's settings.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { getAccount } from '../db/accounts';
import {
  getGoldSettings,
  getPlan,
  listCommitments,
  listGoldHoldings,
  listPlans,
} from '../db/investments';
import { forbidden, notFound } from '../http-error';
import { requireAccount } from '../plugins/auth';
import { idParams, parse } from '../schemas';

const memberParams = z.object({ userId: z.string().min(1).max(200) });

export async function investmentRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  /** The member a `:userId` path names, when the caller may read that member's records. */
  function memberOf(request: FastifyRequest): string {
    const { userId } = parse(memberParams, request.params);
    const caller = request.account!;
    if (caller.role === 'member' && caller.id !== userId) {
      throw forbidden('You can only access your own investments');
    }
    const row = getAccount(db, userId);
    if (!row || row.role !== 'member') throw notFound('Member not found');
    return row.id;
  }

  app.get('/investments', { preHandler: requireAccount }, async () => listPlans(db));

  app.get('/investments/:id', { preHandler: requireAccount }, async (request) => {
    const { id } = parse(idParams, request.params);
    const plan = getPlan(db, id);
    if (!plan) throw notFound('Investment not found');
    return plan;
  });

  app.get('/users/:userId/investments', { preHandler: requireAccount }, async (request) =>
    listCommitments(db, memberOf(request)),
  );

  app.get('/users/:userId/gold-investments', { preHandler: requireAccount }, async (request) =>
    listGoldHoldings(db, memberOf(request)),
  );

  app.get('/gold/settings', { preHandler: requireAccount }, async () => getGoldSettings(db));
}
