/**
 * The console's review of members' withdrawal requests and its side of the gold programme: the
 * settings, every member's holdings and dividend payouts. A decision or a payout is one
 * transaction with the money it moves; the reviewer is the signed-in administrator.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  adminGoldHoldingSchema,
  adminWithdrawalSchema,
  GOLD_DIVIDEND_FREQUENCIES,
  goldPayoutAnswerSchema,
  goldPayoutBodySchema,
  goldSettingsBodySchema,
  goldSettingsSchema,
  withdrawalApprovalBodySchema,
  withdrawalRejectionBodySchema,
  withdrawalRequestSchema,
  type GoldSettingsBody,
} from '../../../contracts/investments';
import { decideWithdrawal, getWithdrawal } from '../db/investment-orders';
import {
  addDividend,
  holdingForPayout,
  listAllGoldHoldings,
  listAllWithdrawals,
  saveGoldSettings,
  withdrawalForDecision,
  type GoldSettingsFields,
  type WithdrawalForDecision,
} from '../db/investment-review';
import { getGoldSettings } from '../db/investments';
import {
  applyEntries,
  credit,
  debit,
  inPostingBatch,
  InsufficientBalanceError,
  newReference,
} from '../db/ledger';
import { refuse } from '../decimal-fields';
import { conflict, notFound } from '../http-error';
import { centsText } from '../investment-money';
import { maxBalance } from '../money';
import { requireAdmin } from '../plugins/auth';
import { commitAnswer } from '../plugins/idempotency';
import { idParams, parse } from '../schemas';
import { payoutCents } from './investment-admin';

const admin = (answer: z.ZodType) => ({ preHandler: requireAdmin, config: { answer } });
const payment = (answer: z.ZodType) => ({
  preHandler: requireAdmin,
  config: { idempotent: true, answer },
});

const iso = (ms: number) => new Date(ms).toISOString();

/** A JSON number as plain decimal text: no exponent, no grouping. */
const plainDecimal = (value: number) =>
  value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });

function settingsFields(body: GoldSettingsBody): GoldSettingsFields {
  if (!(body.pricePerKgUsd > 0)) throw refuse('Price per kg must be greater than 0');
  if (body.pricePerKgUsd > maxBalance('usd')) throw refuse('Price per kg is too large');
  if (!(GOLD_DIVIDEND_FREQUENCIES as readonly string[]).includes(body.dividendFrequency)) {
    throw refuse('Dividend frequency must be weekly, monthly or quarterly');
  }
  if (body.dividendRate !== null && body.dividendRate < 0) {
    throw refuse('Dividend rate cannot be negative');
  }
  if (body.dividendDurationMonths !== null && body.dividendDurationMonths < 0) {
    throw refuse('Dividend duration cannot be negative');
  }
  return {
    pricePerKgUsd: plainDecimal(body.pricePerKgUsd),
    isActive: body.isActive,
    dividendEnabled: body.dividendEnabled,
    dividendFrequency: body.dividendFrequency,
    dividendRate: body.dividendRate === null ? null : plainDecimal(body.dividendRate),
    dividendDurationMonths: body.dividendDurationMonths,
    returnPrincipal: body.returnPrincipal,
  };
}

export async function investmentReviewRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  /** Read inside the decision's transaction: two decisions on one request cannot both pass. */
  function pendingRequest(id: string): WithdrawalForDecision {
    const request = withdrawalForDecision(db, id);
    if (!request) throw notFound('Withdrawal not found');
    if (request.status !== 'pending') {
      throw conflict(`This withdrawal is already ${request.status}`);
    }
    return request;
  }

  const reviewerOf = (request: FastifyRequest) => request.administrator.id;

  app.get('/withdrawals', admin(z.array(adminWithdrawalSchema)), async () =>
    listAllWithdrawals(db),
  );

  app.post('/withdrawals/:id/approve', payment(withdrawalRequestSchema), async (request, reply) => {
    const { id } = parse(idParams, request.params);
    parse(withdrawalApprovalBodySchema, request.body ?? {});
    const reviewer = reviewerOf(request);

    const answer = await inPostingBatch(db, () => {
      const pending = pendingRequest(id);
      const at = app.now();
      try {
        // The request held no money back, so the balance may have been spent since it was made.
        applyEntries(db, {
          operation: 'withdrawal',
          reference: newReference('wd'),
          actorId: reviewer,
          at,
          entries: [debit(pending.accountId, 'usd', pending.amount)],
          detail: { withdrawalId: pending.id },
        });
      } catch (error) {
        if (!(error instanceof InsufficientBalanceError)) throw error;
        throw conflict('The member no longer holds enough US dollars for this withdrawal');
      }
      decideWithdrawal(db, id, {
        status: 'approved',
        processedAt: iso(at),
        rejectionReason: null,
        reviewedBy: reviewer,
      });
      return commitAnswer(request, 200, getWithdrawal(db, id));
    });
    return reply.send(answer);
  });

  app.post('/withdrawals/:id/reject', payment(withdrawalRequestSchema), async (request, reply) => {
    const { id } = parse(idParams, request.params);
    const reason = parse(withdrawalRejectionBodySchema, request.body).reason.trim();
    if (reason === '') throw refuse('A rejection reason is required');
    const reviewer = reviewerOf(request);

    const answer = db.transaction(() => {
      pendingRequest(id);
      decideWithdrawal(db, id, {
        status: 'rejected',
        processedAt: iso(app.now()),
        rejectionReason: reason,
        reviewedBy: reviewer,
      });
      return commitAnswer(request, 200, getWithdrawal(db, id));
    })();
    return reply.send(answer);
  });

  app.put('/gold/settings', admin(goldSettingsSchema), async (request) => {
    saveGoldSettings(db, settingsFields(parse(goldSettingsBodySchema, request.body)));
    return getGoldSettings(db);
  });

  app.get('/gold/investments', admin(z.array(adminGoldHoldingSchema)), async () =>
    listAllGoldHoldings(db),
  );

  app.post(
    '/gold/investments/:id/payout',
    payment(goldPayoutAnswerSchema),
    async (request, reply) => {
      const { id } = parse(idParams, request.params);
      // JSON has no non-finite numbers, so a number here is finite; its text is checked as cents.
      const typed = parse(goldPayoutBodySchema, request.body).amount;
      if (!(typed > 0)) throw refuse('Amount must be greater than 0');
      const amount = payoutCents(String(typed));
      const payer = reviewerOf(request);

      const answer = await inPostingBatch(db, () => {
        const holding = holdingForPayout(db, id);
        if (!holding) throw notFound('Gold holding not found');
        if (holding.status !== 'active') throw conflict('This gold holding is not active');
        const reference = newReference('gd');
        applyEntries(db, {
          operation: 'gold_dividend',
          reference,
          actorId: payer,
          at: app.now(),
          entries: [credit(holding.accountId, 'usd', centsText(amount))],
          detail: { holdingId: holding.id },
        });
        const after = addDividend(db, holding.id, amount);
        return commitAnswer(request, 200, {
          success: true,
          id: reference,
          dividendsPaid: after.dividendsPaid,
        });
      });
      return reply.send(answer);
    },
  );
}
