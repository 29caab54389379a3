/**
 * The console's purchase orders: every member's gold-market purchases by status, and settling a
 * pending one. A cancel pays the buyer back, so the change is replay-safe like a payment.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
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
import { idParams } from '../schemas';

/**
 * Validation settles the filter before the handler runs: a missing or unknown status is rejected,
 * so listPurchases only gets a value from PURCHASE_FILTERS.
 */
const filterQuery = z.object({ status: z.enum(PURCHASE_FILTERS) });

export async function goldMarketOrderRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;

  app.get(
    '/admin/gold-market/purchases',
    {
      onRequest: requireAdmin,
      schema: { querystring: filterQuery, response: { 200: z.array(adminPurchaseSchema) } },
    },
    async (request) => listPurchases(db, request.query.status),
  );

  // The decision in the body is applied to the purchase named in the path, and the settled
  // purchase is the answer.
  app.put(
    '/admin/gold-market/purchases/:id',
    {
      onRequest: requireAdmin,
      config: { idempotent: true },
      schema: {
        params: idParams,
        body: purchaseDecisionSchema,
        response: { 200: adminPurchaseSchema },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      const { status } = request.body;
      // settlePurchase is an argument of commitAnswer, so it runs first, and both run inside one
      // posting batch. If settling throws, commitAnswer is not reached and no answer is committed
      // for the key. The reply goes out after the batch has resolved, so the console does not hear
      // of a settlement before that.
      const answer = await inPostingBatch(db, () =>
        commitAnswer(
          request,
          200,
          settlePurchase(db, id, status, request.administrator.id, app.now()),
        ),
      );
      return reply.code(200).send(answer);
    },
  );
}
