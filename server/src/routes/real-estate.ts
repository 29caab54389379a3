/**
 * The real-estate portal: projects for every signed-in account, a member's own investments, and
 * investing in an open project from one of the member's balances at a stored quote. An
 * investment is one ledger posting and one funding change in one transaction, answered once per
 * idempotency key.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  realEstateInvestRequestSchema,
  type RealEstateInvestment,
} from '../../../contracts/real-estate';
import {
  applyEntries,
  debit,
  inPostingBatch,
  InsufficientBalanceError,
  newReference,
} from '../db/ledger';
import { requireLiveQuote, usdRate } from '../db/quotes';
import {
  getInvestment,
  getProject,
  insertInvestment,
  listInvestments,
  listProjects,
  setProjectFunding,
} from '../db/real-estate';
import { conflict, forbidden, HttpError, notFound } from '../http-error';
import {
  cents,
  centsText,
  compare,
  decimalFraction,
  dollarsText,
  numberFraction,
  plus,
  times,
  type Fraction,
} from '../investment-money';
import { amountProblemText, readTypedUnits } from '../../../contracts/amounts';
import { fromMinorUnits, isCurrencyCode, kindOf, type CurrencyCode } from '../money';
import { pathMemberId, requireAccount, requireMember } from '../plugins/auth';
import { commitAnswer } from '../plugins/idempotency';
import { idParams, memberIdParams } from '../schemas';
import {
  realEstateInvestmentSchema,
  realEstateProjectSchema,
} from '../../../contracts/real-estate';
import { z } from 'zod';

/**
 * Refusals fall into two groups: 400 for a request wrong in itself, such as its amount or
 * currency, and 422 for a well-formed one that fails against the project's limits or the member's
 * balance.
 */
const refuse = (message: string) => new HttpError(400, message);
const unprocessable = (message: string) => new HttpError(422, message);

/** The typed amount (" 5.", ".5" included) as canonical decimal text at the currency's unit. */
function investAmountOf(text: string, code: CurrencyCode): string {
  // Reading gives whole smallest units as a bigint, and converting those units back to text
  // settles the spelling. ".5" in a currency with two decimals is read as 50 units, so later steps
  // never see the typed form.
  const read = readTypedUnits(text, code);
  if (!read.ok) {
    throw refuse(amountProblemText(read.problem, code, 'Amount must be a plain decimal number'));
  }
  // Zero is readable text, so the check on read.ok lets it through and it needs a refusal of its
  // own.
  if (read.units === 0n) throw refuse('Amount must be greater than 0');
  return fromMinorUnits(read.units, code);
}

/** A project's dollar figure; none for an empty text (no limit). */
function dollarsOf(text: string | undefined): Fraction | null {
  // An empty string is falsy and gives null just as undefined does, while the text "0" is truthy
  // and gives a zero fraction. Callers that treat zero as no limit have to test for it themselves.
  return text ? decimalFraction(text) : null;
}

export async function realEstateRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;

  app.get(
    '/real-estate/projects',
    {
      onRequest: requireAccount,
      schema: { response: { 200: z.array(realEstateProjectSchema) } },
    },
    async () => listProjects(db),
  );

  app.get(
    '/real-estate/projects/:id',
    {
      onRequest: requireAccount,
      schema: { params: idParams, response: { 200: realEstateProjectSchema } },
    },
    async (request) => {
      const { id } = request.params;
      const project = getProject(db, id);
      if (!project) throw notFound('Project not found');
      return project;
    },
  );

  app.get(
    '/real-estate/users/:userId/investments',
    {
      onRequest: requireAccount,
      schema: { params: memberIdParams, response: { 200: z.array(realEstateInvestmentSchema) } },
    },
    async (request) =>
      listInvestments(
        db,
        pathMemberId(request, request.params.userId, 'You can only access your own investments'),
      ),
  );

  app.post(
    '/real-estate/projects/:id/invest',
    {
      onRequest: requireMember,
      config: { idempotent: true },
      schema: {
        params: idParams,
        body: realEstateInvestRequestSchema,
        response: { 201: realEstateInvestmentSchema },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      const body = request.body;
      const member = request.member.id;
      // The body repeats the member's id, and it must match the signed-in account. Everything
      // below uses the session's id, never the one from the body.
      if (body.userId !== member) throw forbidden('You can only invest for yourself');
      // The lower-case code serves the checks, the rate and the ledger entry. The investment row
      // keeps the currency as the client spelled it.
      const code = body.currency.toLowerCase();
      if (!isCurrencyCode(code)) throw refuse(`Currency ${body.currency} is not taken`);
      if (kindOf(code) !== body.walletType) {
        throw refuse(`Currency ${body.currency} is not ${body.walletType}`);
      }
      // Parsed before the batch starts, so a malformed amount is refused without any posting work.
      const amount = investAmountOf(body.amount, code);

      const answer = await inPostingBatch(db, () => {
        // One instant serves the quote check, the ledger entry, the funding change and the
        // investment row, so their times cannot differ.
        const at = app.now();
        const quote = requireLiveQuote(db, body.quoteId, at);
        const project = getProject(db, id);
        if (!project) throw notFound('Project not found');
        if (project.status !== 'open') throw conflict('This project is not open for investment');

        // The value stays an exact fraction until it is stored: 0.5 of a coin at a rate of 50000
        // is exactly 25000 dollars.
        const value = times(decimalFraction(amount), numberFraction(usdRate(quote, code)));
        const min = dollarsOf(project.minInvestment);
        const max = dollarsOf(project.maxInvestment);
        // Limits are compared with the unrounded value, so 99.999 dollars fails a minimum of 100.
        if (min && compare(value, min) < 0) {
          throw unprocessable(`Minimum investment is ${dollarsText(min)}`);
        }
        // A maximum of zero counts as no maximum, like an empty one. Without the test on max.n, a
        // project storing "0" would refuse every investment.
        if (max && max.n > 0n && compare(value, max) > 0) {
          throw unprocessable(`Maximum investment is ${dollarsText(max)}`);
        }

        // Rounded down to whole cents, so 10.019 dollars is recorded as 10.01 and never as more
        // than was paid.
        const usdValue = centsText(cents(value, 'down'));
        const reference = newReference('re');
        try {
          applyEntries(db, {
            operation: 'real_estate_investment',
            reference,
            actorId: member,
            at,
            entries: [debit(member, code, amount)],
            detail: { projectId: project.id, quoteId: quote.id, usdValue },
          });
        } catch (error) {
          // Only a short balance becomes an answer for the member. Any other error goes on
          // unchanged, so a real failure is not reported as a lack of money.
          if (error instanceof InsufficientBalanceError) {
            throw unprocessable('Insufficient balance');
          }
          throw error;
        }
        // Empty funding counts as zero. If the stored total is in whole cents, rounding the sum
        // down adds exactly usdValue: 100.00 plus 10.019 is 110.019, stored as 110.01.
        const funded = plus(dollarsOf(project.currentFunding) ?? { n: 0n, d: 1n }, value);
        setProjectFunding(db, project.id, centsText(cents(funded, 'down')), at);
        const investmentId = insertInvestment(db, {
          accountId: member,
          projectId: project.id,
          amount,
          currency: body.currency,
          usdValue,
          quoteId: quote.id,
          at,
        });
        // Read back by its new id, so the answer shows the row as stored rather than the values
        // passed in.
        const record: RealEstateInvestment = getInvestment(db, investmentId);
        // Called inside the batch, after all the writes, so that the answer is kept together with
        // the money it reports. A refusal thrown earlier never gets here.
        return commitAnswer(request, 201, record);
      });
      return reply.code(201).send(answer);
    },
  );
}
