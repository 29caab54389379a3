/**
 * The console's side of investment plans: writing plans, reading every member's commitments to
 * one, and paying money out on a commitment into the member's dollar wallet.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import {
  commitPayoutAnswerSchema,
  investmentOpportunitySchema,
  investmentPlanBodySchema,
  payoutBodySchema,
  planCommitSchema,
  type InvestmentPlanBody,
} from '../../../contracts/investments';
import {
  addPaidOut,
  commitForPayout,
  deletePlan,
  insertPlan,
  listPlanCommits,
  updatePlan,
  type PlanFields,
} from '../db/investment-admin';
import { getPlan } from '../db/investments';
import { applyEntries, credit, inPostingBatch, newReference } from '../db/ledger';
import { centsText } from '../investment-money';
import { decimalText, positiveDecimal, refuse } from '../decimal-fields';
import { conflict, notFound } from '../http-error';
import { amountProblemText, readTypedUnits } from '../../../contracts/amounts';
import { LONG_TEXT_BODY_LIMIT_BYTES } from '../body-limits';
import { requireAdmin } from '../plugins/auth';
import { commitAnswer } from '../plugins/idempotency';
import { idParams } from '../schemas';

/**
 * Fastify runs `onRequest` before it parses or validates the body, so a member gets 403 whatever
 * the payload holds.
 */
const admin = { onRequest: requireAdmin };
/**
 * Adds the idempotency flag for the payout route, where repeating a request would otherwise move
 * money twice.
 */
const payment = { onRequest: requireAdmin, config: { idempotent: true } };
const deleted = z.object({ success: z.literal(true) });

/** The whole part of a decimal text: a term of 1.5 days is 1 day. */
function wholeNumber(text: string, field: string): number {
  // `decimalText` checks the text first, so `Number` isn't left to judge it. `Math.trunc` cuts
  // toward zero, making '0.5' a 0.
  return Math.trunc(Number(decimalText(text, field)));
}

/**
 * Only blank text becomes null. Filled-in text goes to `read`, whose refusal passes through, so a
 * typing error isn't stored as "no value".
 */
const optional = <T>(text: string, read: (text: string) => T): T | null =>
  text.trim() === '' ? null : read(text);

/**
 * Turns the typed form into the columns to store, or throws at the first bad field. Funding is not
 * among the fields returned, so neither creating nor editing a plan can set it from the body.
 */
function planFields(body: InvestmentPlanBody): PlanFields {
  const termDays = wholeNumber(body.termDays, 'Term');
  // Tested after the cut to whole days: '1.5' passes as 1, while '0.5' has become 0 and is
  // refused.
  if (termDays < 1) throw refuse('Term must be at least 1 day');
  // Trimming serves the check alone; the name is stored as typed, outer spaces included.
  if (body.name.trim() === '') throw refuse('Name is required');
  if (body.description.trim() === '') throw refuse('Description is required');
  return {
    name: body.name,
    description: body.description,
    category: body.category,
    riskLevel: body.riskLevel,
    isFixedAmount: body.isFixedAmount,
    minInvestment: positiveDecimal(body.minInvestment, 'Minimum investment'),
    // A fixed-amount plan takes exactly its minimum, so it has no maximum.
    maxInvestment: body.isFixedAmount
      ? null
      : optional(body.maxInvestment, (text) => decimalText(text, 'Maximum investment')),
    expectedReturn: positiveDecimal(body.expectedReturn, 'Expected return'),
    termDays,
    totalGoal: positiveDecimal(body.totalGoal, 'Funding goal'),
    status: body.status,
    imageUrl: body.imageUrl,
    dividendEnabled: body.dividendEnabled,
    dividendFrequency: body.dividendFrequency,
    dividendRate: optional(body.dividendRate, (text) => decimalText(text, 'Dividend rate')),
    dividendDurationMonths: optional(body.dividendDurationMonths, (text) =>
      wholeNumber(text, 'Dividend duration'),
    ),
    returnPrincipal: body.returnPrincipal,
  };
}

/** US dollars with at most two decimals, above 0, as whole cents. */
export function payoutCents(text: string): bigint {
  // Reads straight from text to integer units without passing through a float: '0.20' becomes 20n.
  const read = readTypedUnits(text, 'usd');
  if (!read.ok) {
    throw refuse(
      amountProblemText(
        read.problem,
        'usd',
        'Amount must be a decimal number with at most two decimals',
      ),
    );
  }
  // '0.00' is a well-formed amount, so zero needs this check of its own.
  if (read.units <= 0n) throw refuse('Amount must be greater than 0');
  return read.units;
}

/**
 * Serves both as an existence check and to read a plan back after a write, so that the answer
 * shows what was stored.
 */
function planOrNotFound(db: Database.Database, id: string) {
  const plan = getPlan(db, id);
  if (!plan) throw notFound('Investment not found');
  return plan;
}

export async function investmentAdminRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;

  app.post(
    '/investments',
    {
      ...admin,
      bodyLimit: LONG_TEXT_BODY_LIMIT_BYTES,
      schema: { body: investmentPlanBodySchema, response: { 201: investmentOpportunitySchema } },
    },
    async (request, reply) => {
      // `planFields` runs before `insertPlan` is called, so a refused form leaves no row behind.
      const id = insertPlan(db, planFields(request.body), app.now());
      return reply.code(201).send(planOrNotFound(db, id));
    },
  );

  app.put(
    '/investments/:id',
    {
      ...admin,
      bodyLimit: LONG_TEXT_BODY_LIMIT_BYTES,
      schema: {
        params: idParams,
        body: investmentPlanBodySchema,
        response: { 200: investmentOpportunitySchema },
      },
    },
    async (request) => {
      const { id } = request.params;
      // A falsy result from `updatePlan` means that no plan has this id. The form is read first,
      // so a bad body answers 400 even for an unknown plan.
      if (!updatePlan(db, id, planFields(request.body))) throw notFound('Investment not found');
      return planOrNotFound(db, id);
    },
  );

  app.delete(
    '/investments/:id',
    { ...admin, schema: { params: idParams, response: { 200: deleted } } },
    async (request) => {
      if (!deletePlan(db, request.params.id)) throw notFound('Investment not found');
      return { success: true as const };
    },
  );

  app.get(
    '/investments/:id/commits',
    { ...admin, schema: { params: idParams, response: { 200: z.array(planCommitSchema) } } },
    async (request) => {
      const { id } = request.params;
      // Called for its throw alone: an unknown plan answers 404 instead of a list.
      planOrNotFound(db, id);
      return listPlanCommits(db, id);
    },
  );

  app.post(
    '/investments/commits/:id/payout',
    {
      ...payment,
      schema: {
        params: idParams,
        body: payoutBodySchema,
        response: { 200: commitPayoutAnswerSchema },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      // Read before the batch opens, so a malformed amount is refused without looking up the
      // commitment.
      const amount = payoutCents(request.body.amount);
      const payer = request.administrator.id;

      // The remainder check, the new paid-out total, the ledger entry and the recorded answer
      // share one transaction. Splitting them could raise the total without crediting the wallet,
      // or the reverse.
      const answer = await inPostingBatch(db, () => {
        // Read inside the transaction: two payouts of one remainder cannot both fit.
        const commit = commitForPayout(db, id);
        if (!commit) throw notFound('Commitment not found');
        // Strictly greater, so the exact remainder can be paid: with 20 cents left, 20n passes and
        // 21n is a conflict. Both refusals come before the first write.
        if (amount > commit.remainingCents) {
          throw conflict(
            `Payout exceeds the remaining $${centsText(commit.remainingCents)} on this commitment`,
          );
        }
        const paidOut = addPaidOut(db, commit, amount);
        const reference = newReference('po');
        // The credit goes to the member's account, while `actorId` records the administrator who
        // paid. The reference also becomes the `id` in the answer.
        applyEntries(db, {
          operation: 'commit_payout',
          reference,
          actorId: payer,
          at: app.now(),
          entries: [credit(commit.accountId, 'usd', centsText(amount))],
          detail: { commitId: commit.id },
        });
        // Has to stay inside the batch, so that the answer kept for a repeated key and the booking
        // stand or fall together. The status given here must match the one sent below.
        return commitAnswer(request, 200, { success: true as const, id: reference, paidOut });
      });
      return reply.code(200).send(answer);
    },
  );
}
