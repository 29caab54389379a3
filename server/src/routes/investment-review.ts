/**
 * The console's review of members' withdrawal requests and its side of the gold programme: the
 * settings, every member's holdings and dividend payouts. A decision or a payout is one
 * transaction with the money it moves; the reviewer is the signed-in administrator.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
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
import { idParams } from '../schemas';
import { payoutCents } from './investment-admin';

/**
 * Used for the lists and for saving settings. Saving needs no idempotency key, because it writes
 * the whole record and a repeat stores the same values again.
 */
const admin = { onRequest: requireAdmin };
const payment = { onRequest: requireAdmin, config: { idempotent: true } };

const iso = (ms: number) => new Date(ms).toISOString();

/** A JSON number as plain decimal text: no exponent, no grouping. */
const plainDecimal = (value: number) =>
  value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });

/**
 * Turns the request body into the fields to store, or throws a 400 for the first rule it breaks.
 * The checks run in this order, so a body with several faults reports only the first.
 */
function settingsFields(body: GoldSettingsBody): GoldSettingsFields {
  // Written as a negated comparison so that NaN, for which every comparison is false, is refused
  // along with 0 and negative prices.
  if (!(body.pricePerKgUsd > 0)) throw refuse('Price per kg must be greater than 0');
  if (body.pricePerKgUsd > maxBalance('usd')) throw refuse('Price per kg is too large');
  if (!(GOLD_DIVIDEND_FREQUENCIES as readonly string[]).includes(body.dividendFrequency)) {
    throw refuse('Dividend frequency must be weekly, monthly or quarterly');
  }
  // Null is let through and stored as null; 0 is allowed as well. Only a number below zero is
  // refused here, and the duration follows the same rule.
  if (body.dividendRate !== null && body.dividendRate < 0) {
    throw refuse('Dividend rate cannot be negative');
  }
  if (body.dividendDurationMonths !== null && body.dividendDurationMonths < 0) {
    throw refuse('Dividend duration cannot be negative');
  }
  // Price and rate are stored as text, so a rate of 0.0000001 is kept in that form and not as
  // 1e-7.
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

export async function investmentReviewRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;

  /** Read inside the decision's transaction: two decisions on one request cannot both pass. */
  function pendingRequest(id: string): WithdrawalForDecision {
    const request = withdrawalForDecision(db, id);
    if (!request) throw notFound('Withdrawal not found');
    // Any status but pending is final. The stored status goes into the message, as in 'This
    // withdrawal is already rejected'.
    if (request.status !== 'pending') {
      throw conflict(`This withdrawal is already ${request.status}`);
    }
    return request;
  }

  /** The request as the decision left it, in the decision's transaction. */
  function decided(id: string) {
    const record = getWithdrawal(db, id);
    // Both callers have already found this id in the same transaction, so this mainly satisfies
    // the type of `getWithdrawal`.
    if (!record) throw notFound('Withdrawal not found');
    return record;
  }

  app.get(
    '/withdrawals',
    { ...admin, schema: { response: { 200: z.array(adminWithdrawalSchema) } } },
    async () => listAllWithdrawals(db),
  );

  app.post(
    '/withdrawals/:id/approve',
    {
      ...payment,
      schema: {
        params: idParams,
        // Older consoles send no body at all.
        body: withdrawalApprovalBodySchema.optional(),
        response: { 200: withdrawalRequestSchema },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      // Taken from the session. The body may carry an `adminId`, but it is not read.
      const reviewer = request.administrator.id;

      // The callback has no await, so the status check, debit, decision and stored answer run
      // without another request's code in between.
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
          // Only a shortfall becomes a 409 the reviewer can act on; any other error passes through
          // unchanged. Either way the throw ends the transaction, so the request stays pending:
          // 20.01 asked from a balance of 20 moves nothing.
          if (!(error instanceof InsufficientBalanceError)) throw error;
          throw conflict('The member no longer holds enough US dollars for this withdrawal');
        }
        // Written after the debit has succeeded, with the same `at`, so an approved request has
        // its ledger entry and both carry one time.
        decideWithdrawal(db, id, {
          status: 'approved',
          processedAt: iso(at),
          rejectionReason: null,
          reviewedBy: reviewer,
        });
        // Comes last, so the kept answer shows the request as approved. A replay under the same
        // key gets this text and does not reach the debit again.
        return commitAnswer(request, 200, decided(id));
      });
      return reply.code(200).send(answer);
    },
  );

  app.post(
    '/withdrawals/:id/reject',
    {
      ...payment,
      schema: {
        params: idParams,
        body: withdrawalRejectionBodySchema,
        response: { 200: withdrawalRequestSchema },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      // Trimmed before the test, so a reason of spaces or line breaks alone is refused; line
      // breaks inside the text stay.
      const reason = request.body.reason.trim();
      if (reason === '') throw refuse('A rejection reason is required');
      const reviewer = request.administrator.id;

      // A plain transaction is enough here, as no ledger entry is posted. The money was never
      // taken out of the balance, so there is nothing to give back.
      const answer = db.transaction(() => {
        // Called for its refusals; the record it returns is not needed.
        pendingRequest(id);
        decideWithdrawal(db, id, {
          status: 'rejected',
          processedAt: iso(app.now()),
          rejectionReason: reason,
          reviewedBy: reviewer,
        });
        return commitAnswer(request, 200, decided(id));
      })();
      return reply.code(200).send(answer);
    },
  );

  app.put(
    '/gold/settings',
    { ...admin, schema: { body: goldSettingsBodySchema, response: { 200: goldSettingsSchema } } },
    async (request) => {
      // The fields are checked in full before the write, so a refused body leaves the stored
      // settings as they were. The answer is read back from the database and shows price and rate
      // as the text that was stored.
      saveGoldSettings(db, settingsFields(request.body));
      return getGoldSettings(db);
    },
  );

  app.get(
    '/gold/investments',
    { ...admin, schema: { response: { 200: z.array(adminGoldHoldingSchema) } } },
    async () => listAllGoldHoldings(db),
  );

  app.post(
    '/gold/investments/:id/payout',
    {
      ...payment,
      schema: {
        params: idParams,
        body: goldPayoutBodySchema,
        response: { 200: goldPayoutAnswerSchema },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      // JSON has no non-finite numbers, so a number here is finite; its text is checked as cents.
      const typed = request.body.amount;
      if (!(typed > 0)) throw refuse('Amount must be greater than 0');
      // Goes through text so the decimals the administrator typed decide: 12.5 becomes 1250 cents,
      // while 12.555 has a third decimal and is refused with 400. It runs before the transaction,
      // since it needs no stored data.
      const amount = payoutCents(String(typed));
      const payer = request.administrator.id;

      const answer = await inPostingBatch(db, () => {
        // Looked up inside the transaction that pays, so the status tested is the one in force
        // when the credit is posted.
        const holding = holdingForPayout(db, id);
        if (!holding) throw notFound('Gold holding not found');
        if (holding.status !== 'active') throw conflict('This gold holding is not active');
        // One reference serves the ledger entry and the `id` in the answer, so a payout can be
        // traced from one to the other.
        const reference = newReference('gd');
        applyEntries(db, {
          operation: 'gold_dividend',
          reference,
          actorId: payer,
          at: app.now(),
          entries: [credit(holding.accountId, 'usd', centsText(amount))],
          detail: { holdingId: holding.id },
        });
        // Adds to the holding's running total and gives back the new one: 0.125 paid before plus
        // 1250 cents is 12.625. It shares the transaction with the credit, so the total and the
        // ledger cannot drift apart.
        const after = addDividend(db, holding.id, amount);
        // Stored with the payout itself; repeating the key returns this answer and does not pay a
        // second dividend.
        return commitAnswer(request, 200, {
          success: true as const,
          id: reference,
          dividendsPaid: after.dividendsPaid,
        });
      });
      return reply.code(200).send(answer);
    },
  );
}
