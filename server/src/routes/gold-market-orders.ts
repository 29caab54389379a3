/**
 * The console's purchase orders: every member's gold-market purchases by status, and settling a
 * pending one. A cancel pays the buyer back, so the change is replay-safe like a payment.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  adminPurchaseSchema,
  PURCHASE_FILTERS,
  purchaseDecisionSchema,
} from '../../../contracts/gold-market';
import { listPurchases, settlePurchase } from '../db/gold-market-orders';
import { inPostingBatch } from '../db/ledger';
import { requireAdmin } from '../plugins/auth';
import { commitAnswer } from '../plugins/idempotency';
import { idParams, parse } from '../schemas';

const filterQuery = z.object({ status: z.enum(PURCHASE_FILTERS) });

export async function goldMarketOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.get(
    '/admin/gold-market/purchases',
    { preHandler: requireAdmin, config: { answer: z.array(adminPurchaseSchema) } },
    async (request) => {
      const { status } = parse(filterQuery, request.query);
      return listPurchases(db, status);
    },
  );

  app.put(
    '/admin/gold-market/purchases/:id',
    { preHandler: requireAdmin, config: { idempotent: true } },
    async (request) => {
      const { id } = parse(idParams, request.params);
      const { status } = parse(purchaseDecisionSchema, request.body);
      return inPostingBatch(db, () =>
        commitAnswer(
          request,
          200,
          settlePurchase(db, id, status, request.administrator.id, app.now()),
        ),
      );
    },
  );
}
