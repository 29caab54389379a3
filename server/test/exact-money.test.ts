/**
 * Every route that moves money refuses an amount finer than its currency's unit, one above the
 * balance ceiling, and a credit that would carry a balance past the ceiling: each answered with
 * `{ error }`, nothing booked, the books still balanced.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import {
  fromMinorUnits,
  maxBalance,
  toMinorUnits,
  type CurrencyCode,
} from '../../contracts/amounts';
import { applyEntries, newReference } from '../src/db/ledger';
import { planIdOf } from '../src/db/investments';
import { issueQuote } from '../src/db/quotes';
import { projectIdOf, realEstateSeedSchema, replaceRealEstate } from '../src/db/real-estate';
import {
  accountId,
  build,
  expectBooksBalanced,
  injectAs,
  manualClock,
  storedBalance,
  TEST_SEED,
  type AccountName,
} from './helper';
import { HARBOR_PLAN } from './investments';

/**
 * One project in dollars for the investment case. Its minimum of 0.5 lies above the 0.005 that
 * case sends, and the test still expects the message about the unit, not one about the minimum.
 */
const PROJECTS = realEstateSeedSchema.parse({
  projects: [
    {
      key: 'acres',
      name: 'Red Rock Acres',
      propertyType: 'land',
      totalProjectPrice: '650000',
      minInvestment: '0.5',
    },
  ],
  investments: [],
});

/**
 * What a request needs from one server: the ids and the quote exist in that server's database
 * alone, so a World must not be mixed with another app.
 */
type World = {
  app: FastifyInstance;
  quoteId: string;
  ids: Record<AccountName, string>;
  commitId: string;
};

/**
 * Builds a new server for one case. The clock is never advanced, so the quote, good for 60
 * seconds, cannot run out. The plan has no maximum that could refuse a large amount before the
 * ceiling does, and Alice's commitment leaves far more unpaid than the 1 or 0.01 the payout
 * credits pay.
 */
async function world(): Promise<World> {
  const clock = manualClock();
  const app = await build({
    clock: clock.now,
    settings: {
      seed: {
        ...TEST_SEED,
        investments: {
          plans: [
            { ...HARBOR_PLAN, maxInvestment: null, currentFunding: '0', totalGoal: '1000.00' },
          ],
          commitments: [
            {
              username: 'alice',
              plan: 'harbor',
              amount: '5.00',
              returnAmount: '20000000000000',
              paidOut: '0',
            },
          ],
        },
      },
    },
  });
  replaceRealEstate(app.db, PROJECTS, clock.now());
  const quote = issueQuote(app.db, { eur: 1, btc: 50000 }, clock.now(), clock.now() + 60_000);
  const ids = {
    admin: accountId(app, 'admin'),
    alice: accountId(app, 'alice'),
    bob: accountId(app, 'bob'),
    sam: accountId(app, 'sam'),
  };
  // The seed gives the commitment no id, so it is read back through the administrator's list; as
  // the only one seeded, it is the first.
  const commits = (
    await injectAs(app, 'admin', {
      method: 'GET',
      url: `/api/investments/${planIdOf('harbor')}/commits`,
    })
  ).json() as { id: string }[];
  return { app, quoteId: quote.id, ids, commitId: commits[0].id };
}

/** Brings one balance to `text` through the ledger, as an opening adjustment would. */
function holdExactly(app: FastifyInstance, account: string, code: CurrencyCode, text: string) {
  // A member without a row for this currency counts as holding zero. The entry booked below is the
  // difference: with 20 dollars held and a target of 100, it is 80.
  const held = toMinorUnits(storedBalance(app, account, code) ?? '0', code);
  // Writing the balance row directly would leave it unequal to the sum of its ledger entries, and
  // expectBooksBalanced would then fail whatever the route did.
  applyEntries(app.db, {
    operation: 'adjustment',
    reference: newReference('adj'),
    actorId: null,
    at: Date.now(),
    entries: [
      {
        accountId: account,
        currency: code,
        amount: fromMinorUnits(toMinorUnits(text, code) - held, code),
      },
    ],
  });
}

/**
 * One smallest unit under the ceiling, so a credit of one cent lands exactly on it and a credit of
 * one dollar passes it by 99 cents. The subtraction is done on whole units as a bigint, free of
 * floating-point error.
 */
const justBelowCeiling = (code: CurrencyCode) =>
  fromMinorUnits(toMinorUnits(String(maxBalance(code)), code) - 1n, code);

type Route = {
  name: string;
  as: AccountName;
  request: (w: World, amount: number) => InjectOptions;
  /** The credited balance a ceiling-passing case fills first; none for a route that only debits. */
  credits?: { account: AccountName; code: CurrencyCode };
  /**
   * The currency the amount is given in, which picks the unit and ceiling to test. It can differ
   * from the credited one: the conversion spends dollars and credits euros.
   */
  code: CurrencyCode;
};

/**
 * The routes below can all pass the same key 'k' because each case sends a single request to a
 * server of its own.
 */
const post = (url: string, payload: object, key: string): InjectOptions => ({
  method: 'POST',
  url,
  payload,
  headers: { 'idempotency-key': key },
});

const ROUTES: Route[] = [
  {
    name: 'a transfer',
    as: 'alice',
    code: 'usd',
    credits: { account: 'bob', code: 'usd' },
    request: (_w, amount) =>
      post(
        '/api/transfers',
        { recipient: 'bob@example.com', kind: 'fiat', currency: 'usd', amount },
        'k',
      ),
  },
  {
    name: 'a crypto transfer',
    as: 'alice',
    code: 'btc',
    credits: { account: 'bob', code: 'btc' },
    request: (_w, amount) =>
      post(
        '/api/transfers',
        { recipient: 'bob@example.com', kind: 'crypto', currency: 'btc', amount },
        'k',
      ),
  },
  {
    name: 'a conversion',
    as: 'alice',
    code: 'usd',
    credits: { account: 'alice', code: 'eur' },
    // At a euro rate of 1 the euros credited equal the dollars given, so the ceiling cases can use
    // the same amounts here as for a transfer.
    request: (w, amount) =>
      post('/api/conversions', { from: 'usd', to: 'eur', amount, quoteId: w.quoteId }, 'k'),
  },
  {
    name: 'a bank transfer out of the wallet',
    as: 'alice',
    code: 'usd',
    request: (_w, amount) =>
      post(
        '/api/bank-transfers',
        {
          direction: 'toBank',
          amount,
          account: { id: 'b-1', name: 'Checking', accountNumber: '1234' },
        },
        'k',
      ),
  },
  {
    name: 'a real-estate investment',
    as: 'alice',
    code: 'usd',
    // The amount goes out as text. Only dollar amounts reach this line, and String(0.005) is
    // '0.005'; the bitcoin amount 5e-9 would turn into exponent notation.
    request: (w, amount) =>
      post(
        `/api/real-estate/projects/${projectIdOf('acres')}/invest`,
        {
          userId: w.ids.alice,
          amount: String(amount),
          currency: 'USD',
          walletType: 'fiat',
          quoteId: w.quoteId,
        },
        'k',
      ),
  },
  {
    name: 'an investment commitment',
    as: 'alice',
    code: 'usd',
    request: (w, amount) =>
      post(
        `/api/investments/${planIdOf('harbor')}/commit`,
        { userId: w.ids.alice, amount, currency: 'usd', quoteId: w.quoteId },
        'k',
      ),
  },
  {
    name: 'a withdrawal request',
    as: 'alice',
    code: 'usd',
    request: (w, amount) =>
      post('/api/withdrawals', { userId: w.ids.alice, amount, currency: 'usd' }, 'k'),
  },
  {
    name: "the console's balance edit",
    as: 'admin',
    code: 'usd',
    credits: { account: 'alice', code: 'usd' },
    // Sent without an idempotency key, unlike the other routes. Mode 'add' makes the amount a
    // credit on top of what is held, which the ceiling cases rely on.
    request: (w, amount) => ({
      method: 'POST',
      url: `/api/app-users/${w.ids.alice}/balance-edits`,
      payload: { currency: 'usd', mode: 'add', amount: String(amount) },
    }),
  },
  {
    name: "the console's commitment payout",
    as: 'admin',
    code: 'usd',
    credits: { account: 'alice', code: 'usd' },
    request: (w, amount) =>
      post(`/api/investments/commits/${w.commitId}/payout`, { amount: String(amount) }, 'k'),
  },
];

/**
 * A snapshot to compare before and after a request. Balances are sorted so that equal contents
 * compare equal, and the entry count also catches entries that cancel out and leave the balances
 * as they were.
 */
const everything = (app: FastifyInstance) => ({
  balances: app.db.prepare('SELECT account_id, currency, amount FROM balances ORDER BY 1, 2').all(),
  entries: app.db.prepare('SELECT COUNT(*) FROM ledger_entries').pluck().get(),
});

describe('amounts refused, never rounded', () => {
  // Half of the smallest unit: 5e-9 against 0.00000001 bitcoin, 0.005 against one cent. A server
  // that rounded up would book a whole unit instead of refusing.
  const over = (code: CurrencyCode) => (code === 'btc' ? 5e-9 : 0.005);
  // Two cases for each of the nine routes, 18 in all. The table is built before any server exists,
  // so it holds only amounts and the World is passed in later.
  const cases = ROUTES.flatMap((route) => [
    {
      route,
      case: 'finer than the unit',
      amount: over(route.code),
      status: 400,
      error: /finer than the smallest unit of (USD|BTC) \(0\.0+1\)/,
    },
    {
      route,
      case: 'above the ceiling',
      amount: maxBalance(route.code) + 1,
      status: 400,
      error: /above the largest balance/,
    },
  ]);

  it.each(cases)(
    '$route.name: $case is $status and books nothing',
    async ({ route, amount, status, error }) => {
      const w = await world();
      // Taken after the world is built, so the entries made by seeding are part of the starting
      // point.
      const before = everything(w.app);
      const response = await injectAs(w.app, route.as, route.request(w, amount));
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ error: expect.stringMatching(error) });
      expect(everything(w.app)).toEqual(before);
      expectBooksBalanced(w.app);
    },
  );

  it.each(ROUTES.filter((route) => route.credits))(
    '$name: a credit past the ceiling is 409 and books nothing',
    async (route) => {
      const w = await world();
      const { account, code } = route.credits!;
      // The adjustment comes before the snapshot; taken the other way round, its own entry would
      // look like something the refused request had booked.
      holdExactly(w.app, w.ids[account], code, justBelowCeiling(code));
      const before = everything(w.app);
      // Each amount is more than the one unit of room left: 0.00000002 bitcoin passes the ceiling
      // by 0.00000001. Alice can afford them from her seeded 0.5 bitcoin and 1000.25 dollars, so a
      // lack of funds is not what refuses them.
      const response = await injectAs(
        w.app,
        route.as,
        route.request(w, route.code === 'btc' ? 0.00000002 : 1),
      );
      expect(response.statusCode).toBe(409);
      expect(response.json()).toEqual({ error: expect.stringMatching(/past its limit/) });
      expect(everything(w.app)).toEqual(before);
      expectBooksBalanced(w.app);
    },
  );

  // The counterpart of the refusals above: from the same starting balance, a credit that exactly
  // reaches the ceiling must go through, which pins the limit as inclusive.
  it.each(ROUTES.filter((route) => route.credits))(
    '$name: a credit up to the ceiling is booked',
    async (route) => {
      const w = await world();
      const { account, code } = route.credits!;
      holdExactly(w.app, w.ids[account], code, justBelowCeiling(code));
      const smallest = route.code === 'btc' ? 1e-8 : 0.01;
      // The conversion credits euros at par, so one cent of dollars is one cent of euros.
      const response = await injectAs(w.app, route.as, route.request(w, smallest));
      expect(response.statusCode).toBeLessThan(300);
      // Compared as exact text, so a balance one unit off, or one stored with trailing zeros,
      // fails.
      expect(storedBalance(w.app, w.ids[account], code)).toBe(String(maxBalance(code)));
      expectBooksBalanced(w.app);
    },
  );
});
