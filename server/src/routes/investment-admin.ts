/**
 * The console's side of investment plans: writing plans, reading every member's commitments to
 * one, and paying money out on a commitment into the member's dollar wallet.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  investmentPlanBodySchema,
  payoutBodySchema,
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
import { requireAdmin } from '../plugins/auth';
import { commitAnswer } from '../plugins/idempotency';
import { idParams, parse } from '../schemas';
import { planCommitSchema } from '../../../contracts/investments';

const admin = { preHandler: requireAdmin };
const payment = { preHandler: requireAdmin, config: { idempotent: true } };

/** The whole part of a decimal text: a term of 1.5 days is 1 day. */
function wholeNumber(text: string, field: string): number {
  return Math.trunc(Number(decimalText(text, field)));
}

const optional = <T>(text: string, read: (text: string) => T): T | null =>
  text.trim() === '' ? null : read(text);

function planFields(body: InvestmentPlanBody): PlanFields {
  const termDays = wholeNumber(body.termDays, 'Term');
  if (termDays < 1) throw refuse('Term must be at least 1 day');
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
  if (read.units <= 0n) throw refuse('Amount must be greater than 0');
  return read.units;
}

export async function investmentAdminRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;

  app.post('/investments', admin, async (request, reply) => {
    const fields = planFields(parse(investmentPlanBodySchema, request.body));
    const id = insertPlan(db, fields, app.now());
    return reply.code(201).send(getPlan(db, id));
  });

  app.put('/investments/:id', admin, async (request) => {
    const { id } = parse(idParams, request.params);
    const fields = planFields(parse(investmentPlanBodySchema, request.body));
    if (!updatePlan(db, id, fields)) throw notFound('Investment not found');
    return getPlan(db, id);
  });

  app.delete('/investments/:id', admin, async (request) => {
    const { id } = parse(idParams, request.params);
    if (!deletePlan(db, id)) throw notFound('Investment not found');
    return { success: true };
  });

  app.get(
    '/investments/:id/commits',
    { ...admin, config: { answer: z.array(planCommitSchema) } },
    async (request) => {
      const { id } = parse(idParams, request.params);
      if (!getPlan(db, id)) throw notFound('Investment not found');
      return listPlanCommits(db, id);
    },
  );

  app.post('/investments/commits/:id/payout', payment, async (request, reply) => {
    const { id } = parse(idParams, request.params);
    const amount = payoutCents(parse(payoutBodySchema, request.body).amount);
    const payer = request.administrator.id;

    const answer = await inPostingBatch(db, () => {
      // Read inside the transaction: two payouts of one remainder cannot both fit.
      const commit = commitForPayout(db, id);
      if (!commit) throw notFound('Commitment not found');
      if (amount > commit.remainingCents) {
        throw conflict(
          `Payout exceeds the remaining $${centsText(commit.remainingCents)} on this commitment`,
        );
      }
      const paidOut = addPaidOut(db, commit, amount);
      const reference = newReference('po');
      applyEntries(db, {
        operation: 'commit_payout',
        reference,
        actorId: payer,
        at: app.now(),
        entries: [credit(commit.accountId, 'usd', centsText(amount))],
        detail: { commitId: commit.id },
      });
      return commitAnswer(request, 200, { success: true, id: reference, paidOut });
    });
    return reply.send(answer);
  });
}
