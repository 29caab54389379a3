/**
 * A member's investment payments and requests: committing money from a wallet to a plan, buying
 * virtual gold, and asking for a withdrawal. Each is one SQLite transaction, answered once per
 * idempotency key; the money moves as ledger entries and nowhere else.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import {
  commitReceiptSchema,
  commitRequestSchema,
  goldPriceSchema,
  goldPurchaseReceiptSchema,
  goldPurchaseRequestSchema,
  withdrawalRequestBodySchema,
  withdrawalRequestSchema,
} from '../../../contracts/investments';
import { statement } from '../db/database';
import {
  currentGoldPrice,
  getGoldPrice,
  insertCommit,
  insertGoldHolding,
  insertWithdrawal,
  listWithdrawals,
  pendingWithdrawalAmounts,
  setPlanFunding,
} from '../db/investment-orders';
import { getGoldSettings, getPlan } from '../db/investments';
import { applyEntries, debit, newReference } from '../db/ledger';
import { requireLiveQuote, usdRate, type CurrencyQuote } from '../db/quotes';
import { conflict, forbidden, HttpError, notFound } from '../http-error';
import {
  cents,
  centsText,
  compare,
  decimalFraction,
  dollarsText,
  numberFraction,
  over,
  times,
  withPercent,
  type Fraction,
} from '../investment-money';
import { amountText, toMinorUnits, type CurrencyCode } from '../money';
import { pathMemberId, requireAccount, requireMember } from '../plugins/auth';
import { commitAnswer } from '../plugins/idempotency';
import { idParams, memberIdParams } from '../schemas';

/**
 * Spread into the three money-moving posts below. Each of them answers through `book`, so its
 * answer is stored by the transaction that does its work.
 */
const payment = { onRequest: requireMember, config: { idempotent: true } };
const DAY_MS = 86_400_000;

const COMMIT_CURRENCIES = ['usd', 'eur', 'gbp', 'btc', 'eth', 'usdt', 'zrvx'] as const;
/**
 * The purchase price is rounded to cents whatever currency is paid, so this list holds only
 * currencies counted in hundredths.
 */
const GOLD_CURRENCIES = ['usd', 'eur', 'gbp'] as const;

const refuse = (message: string) => new HttpError(400, message);

/**
 * Narrows a plain string to one of the listed literals, which makes the cast at the end sound. The
 * match is exact, so 'USD' is refused where 'usd' is listed, and the 400 names every accepted
 * value in list order.
 */
function oneOf<T extends string>(allowed: readonly T[], value: string, field: string): T {
  if (!(allowed as readonly string[]).includes(value)) {
    throw refuse(`${field} must be one of ${allowed.join(', ')}`);
  }
  return value as T;
}

/** The body speaks for the signed-in member only. */
function ownMember(request: FastifyRequest, userId: string): string {
  const member = request.member.id;
  if (userId !== member) throw forbidden('You can only act for your own account');
  return member;
}

/** US dollars per unit; the dollar is 1 under any quote. */
const usdPerUnit = (quote: CurrencyQuote, code: CurrencyCode): Fraction =>
  numberFraction(usdRate(quote, code));

/** A plan's money field as a fraction; none when it is empty or not decimal text. */
function planMoney(value: unknown): Fraction | undefined {
  // A value that is not a string also counts as none, which is why the commit route wraps
  // `expectedReturn` in `String` before passing it.
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    return decimalFraction(value);
  } catch {
    return undefined;
  }
}

export async function investmentPaymentRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;

  /**
   * Runs `work` and keeps its answer, serialised through the route's 201 schema, in one
   * transaction, then sends that text.
   */
  function book(request: FastifyRequest, reply: FastifyReply, work: (at: number) => unknown) {
    // The clock is read once, so the quote check, the ledger entries and the new row share one
    // time. `commitAnswer` comes after `work` but inside the same transaction: a throw from either
    // rolls back both, and no answer is kept for money that did not move.
    const answer = db.transaction(() => commitAnswer(request, 201, work(app.now())))();
    return reply.code(201).send(answer);
  }

  // Prepared once at registration and reused for each request. A member without a dollar row gives
  // undefined, which the withdrawal route counts as zero.
  const usdHeld = statement<[string], { amount: string }>(
    db,
    "SELECT amount FROM balances WHERE account_id = ? AND currency = 'usd'",
  );

  app.post(
    '/investments/:id/commit',
    {
      ...payment,
      schema: {
        params: idParams,
        body: commitRequestSchema,
        response: { 201: commitReceiptSchema },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      const body = request.body;
      const member = ownMember(request, body.userId);

      return book(request, reply, (at) => {
        // Read inside the transaction, because the funding written back at the end is a sum built
        // on this row's `currentFunding`.
        const plan = getPlan(db, id);
        if (!plan) throw notFound('Investment not found');
        if (plan.status !== 'open') throw refuse('This investment opportunity is not open');
        const quote = requireLiveQuote(db, body.quoteId, at);
        const currency = oneOf(COMMIT_CURRENCIES, body.currency, 'Currency');
        const amount = amountText(body.amount, currency);
        // The value stays an unrounded fraction until the limits are checked: 0.5 btc at 60,000
        // dollars is 30,000.
        const value = times(decimalFraction(amount), usdPerUnit(quote, currency));

        const min = planMoney(plan.minInvestment);
        // Compared before rounding, so 99.999 dollars fails a minimum of 100.00. A plan without a
        // readable minimum sets no lower limit.
        if (min && compare(value, min) < 0) {
          throw refuse(`Minimum investment is ${dollarsText(min)} (USD equivalent)`);
        }
        const max = planMoney(plan.maxInvestment);
        // A stored maximum of zero means no maximum, hence the test on the numerator. The
        // unrounded value counts here too: 50,000.004 is over a limit of 50,000.00.
        if (max && max.n !== 0n && compare(value, max) > 0) {
          throw refuse(`Maximum investment is ${dollarsText(max)} (USD equivalent)`);
        }

        // The commitment is booked in whole US cents, rounded down: 10.999 dollars becomes 1099
        // cents. Anything under one cent becomes 0 and is refused, even on a plan without a
        // minimum.
        const usd = cents(value, 'down');
        if (usd <= 0n) throw refuse('Amount is too small to invest');
        const reference = newReference('ic');
        // The wallet loses the full amount in the currency the member chose; the dollar figure is
        // only recorded beside it. A throw here or in a later step undoes the debit along with the
        // rest.
        applyEntries(db, {
          operation: 'investment_commit',
          reference,
          actorId: member,
          at,
          entries: [debit(member, currency, amount)],
          detail: { planId: plan.id, quoteId: quote.id, usd: centsText(usd) },
          insufficientText: 'Insufficient balance',
        });
        // The return is worked out from the booked cents rather than the unrounded value, so it
        // agrees with the amount stored in the same row.
        const usdValue: Fraction = { n: usd, d: 100n };
        // An expected return that cannot be read counts as 0 percent, and unreadable funding, on
        // the next line, as 0 dollars, so neither stops the commitment.
        const expected = planMoney(String(plan.expectedReturn)) ?? { n: 0n, d: 1n };
        const funding = planMoney(plan.currentFunding) ?? { n: 0n, d: 1n };
        const commitId = insertCommit(db, {
          accountId: member,
          planId: plan.id,
          amount: centsText(usd),
          returnAmount: centsText(cents(withPercent(usdValue, expected), 'down')),
          investedAt: at,
          maturesAt: at + plan.termDays * DAY_MS,
          currency,
          paidAmount: amount,
          quoteId: quote.id,
        });
        // Funding is written as a new total in dollars, whatever currency was paid: 12500.00 plus
        // a commitment of 1000.00 is stored from 1350000 cents.
        setPlanFunding(db, plan.id, centsText(cents(funding, 'down') + usd));
        return { id: commitId, opportunityId: plan.id, amount: centsText(usd), status: 'active' };
      });
    },
  );

  app.post(
    '/withdrawals',
    {
      ...payment,
      schema: { body: withdrawalRequestBodySchema, response: { 201: withdrawalRequestSchema } },
    },
    async (request, reply) => {
      const body = request.body;
      const member = ownMember(request, body.userId);
      // Called for its refusal alone. This check and the amount's need no stored data, so they run
      // before the transaction opens.
      oneOf(['usd'], body.currency, 'Currency');
      const amount = amountText(body.amount, 'usd');

      return book(request, reply, (at) => {
        // Checked and written in one transaction, so two requests cannot both spend one balance.
        const held = usdHeld.get(member);
        // A pending request has no ledger entry yet, so the balance still contains its money.
        // Subtracting the pending sum keeps it from being asked for twice: 1000.25 held with
        // 1000.00 pending leaves 0.25.
        const pending = pendingWithdrawalAmounts(db, member).reduce(
          (sum, text) => sum + toMinorUnits(text, 'usd'),
          0n,
        );
        const free = (held ? toMinorUnits(held.amount, 'usd') : 0n) - pending;
        if (toMinorUnits(amount, 'usd') > free) {
          // `free` can be negative, because a commit or a gold purchase debits the wallet without
          // looking at pending requests. The message then shows zero.
          throw refuse(`Insufficient balance: ${centsText(free < 0n ? 0n : free)} USD available`);
        }
        // Only the request is written here. The debit is posted when an administrator approves it.
        return insertWithdrawal(db, {
          accountId: member,
          amount: centsText(toMinorUnits(amount, 'usd')),
          at,
        });
      });
    },
  );

  app.get(
    '/users/:userId/withdrawals',
    {
      onRequest: requireAccount,
      schema: { params: memberIdParams, response: { 200: z.array(withdrawalRequestSchema) } },
    },
    async (request) =>
      listWithdrawals(
        db,
        pathMemberId(request, request.params.userId, 'You can only access your own withdrawals'),
      ),
  );

  app.get(
    '/gold/price',
    { onRequest: requireAccount, schema: { response: { 200: goldPriceSchema } } },
    async () => getGoldPrice(db),
  );

  app.post(
    '/gold/invest',
    {
      ...payment,
      schema: { body: goldPurchaseRequestSchema, response: { 201: goldPurchaseReceiptSchema } },
    },
    async (request, reply) => {
      const body = request.body;
      const member = ownMember(request, body.userId);

      return book(request, reply, (at) => {
        const quote = requireLiveQuote(db, body.quoteId, at);
        const price = currentGoldPrice(db);
        // The purchase goes through only at the exact price the member saw. With no current price
        // there is nothing to confirm, so that answers 409 as well.
        if (price === undefined || body.lockedPricePerKg !== price) {
          throw conflict('The gold price changed. Review the new price and confirm again.');
        }
        // Only an explicit false stops purchases; a setting without a value counts as active.
        if (getGoldSettings(db).isActive === false) {
          throw refuse('The gold programme is not active');
        }
        // Past 2^53 a number holds no exact whole count, and its total no decimal text.
        if (!Number.isSafeInteger(body.quantity) || body.quantity < 1) {
          throw refuse('Quantity must be a whole number of kilograms, at least 1');
        }
        const currency = oneOf(GOLD_CURRENCIES, body.currency, 'Currency');
        // Rounded up from the unrounded price: 3 kg at 70500.335 is 211501.005, booked as
        // 211501.01. Other currencies are converted from this rounded total, so 100.00 dollars at
        // 1.08 per euro costs 92.60 euros.
        const total = cents(
          times({ n: BigInt(body.quantity), d: 1n }, numberFraction(price)),
          'up',
        );
        // The member pays at least the dollar total: other currencies are rounded up to the cent.
        const paid =
          currency === 'usd'
            ? total
            : cents(over({ n: total, d: 100n }, usdPerUnit(quote, currency)), 'up');
        const reference = newReference('gp');
        applyEntries(db, {
          operation: 'gold_purchase',
          reference,
          actorId: member,
          at,
          entries: [debit(member, currency, centsText(paid))],
          detail: { quantity: body.quantity, pricePerKg: price, quoteId: quote.id },
          insufficientText: 'Insufficient balance',
        });
        // The stored price is rounded down while the total was rounded up from the full price, so
        // `quantity` times `pricePerKg` need not equal `totalAmount`. In the example of 3 kg,
        // 70500.33 a kilogram gives 211500.99 beside a total of 211501.01.
        const holdingId = insertGoldHolding(db, {
          accountId: member,
          quantity: body.quantity,
          pricePerKg: centsText(cents(numberFraction(price), 'down')),
          totalAmount: centsText(total),
          at,
          currency,
          paidAmount: centsText(paid),
          quoteId: quote.id,
        });
        // `totalAmount` is in dollars and `paid` in `currency`; the two are equal when the member
        // pays in dollars.
        return {
          id: holdingId,
          quantity: body.quantity,
          totalAmount: centsText(total),
          paid: centsText(paid),
          currency,
        };
      });
    },
  );
}
