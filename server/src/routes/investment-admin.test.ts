/*
 * Drives the administrator's plan and payout routes through HTTP requests and checks the answers
 * against stored balances, ledger rows and plan data. `server()` seeds one plan with two
 * commitments and reads them back through the listing route, so the payout helper can address them
 * by id. Each case builds its own app, so no balance or booking carries over from one to the next.
 * A payout is followed from the request, past the check on what remains, to the member's dollar
 * balance. Plan writes are followed from typed text to the stored plan.
 */
import type { FastifyInstance } from 'fastify';

import {
  accountId,
  build,
  expectBooksBalanced,
  injectAs,
  storedBalance,
  TEST_SEED,
} from '../../test/helper';
import { HARBOR_PLAN } from '../../test/investments';
import { planIdOf } from '../db/investments';
import { existingRow } from '../db/statements';

// Funded past its goal, and with no upper limit.
const PLAN = {
  ...HARBOR_PLAN,
  maxInvestment: null,
  currentFunding: '1250.00',
  totalGoal: '1000.00',
};

/**
 * A valid plan form in which the numbers travel as text. Blank `maxInvestment` and `dividendRate`
 * mean no value, and a term of '1.5' is cut to 1 day. Refusal cases replace a single field, so a
 * 400 points at that field.
 */
const BODY = {
  name: 'Coastal Bonds',
  description: 'Municipal bonds',
  category: 'bonds',
  riskLevel: 'low',
  isFixedAmount: false,
  minInvestment: '1000',
  maxInvestment: '',
  expectedReturn: '7.25',
  termDays: '1.5',
  totalGoal: '250000',
  status: 'open',
  imageUrl: '',
  dividendEnabled: true,
  dividendFrequency: 'monthly',
  dividendRate: '',
  dividendDurationMonths: '12',
  returnPrincipal: true,
};

/**
 * Leaves 5.00 - 0 = 5.00 payable to alice and 0.30 - 0.10 = 0.20 to bob. The remainder is counted
 * from `returnAmount`, not from the 1.00 that bob put in.
 */
async function server() {
  const app = await build({
    settings: {
      seed: {
        ...TEST_SEED,
        investments: {
          plans: [PLAN],
          commitments: [
            {
              username: 'alice',
              plan: 'harbor',
              amount: '5.00',
              returnAmount: '5.00',
              paidOut: '0',
            },
            {
              username: 'bob',
              plan: 'harbor',
              amount: '1.00',
              returnAmount: '0.30',
              paidOut: '0.10',
            },
          ],
        },
      },
    },
  });
  // The seed names commitments only by username and plan key, so their ids have to be read back.
  const commits = (
    await injectAs(app, 'admin', {
      method: 'GET',
      url: `/api/investments/${planIdOf('harbor')}/commits`,
    })
  ).json() as { id: string; userId: string }[];
  // Relies on the listing keeping seed order, alice first. In another order the two names would be
  // swapped without a type error.
  return { app, alice: commits[0], bob: commits[1] };
}

/**
 * `amount` is `unknown` so that a case can send a JSON number as well as text. Without a key no
 * header is sent.
 */
const payout = (app: FastifyInstance, commitId: string, amount: unknown, key?: string) =>
  injectAs(app, 'admin', {
    method: 'POST',
    url: `/api/investments/commits/${commitId}/payout`,
    payload: { amount },
    headers: key ? { 'idempotency-key': key } : {},
  });

/**
 * Filtering on the operation keeps other kinds of entry out, so the length is the number of
 * payouts booked.
 */
const payoutLedger = (app: FastifyInstance) =>
  app.db.prepare("SELECT amount FROM ledger_entries WHERE operation = 'commit_payout'").all();

describe('commitment payouts', () => {
  it('credits the member in the ledger and counts toward what was paid out', async () => {
    const { app, alice } = await server();
    const before = storedBalance(app, alice.userId, 'usd');
    const answer = await payout(app, alice.id, '1.00', 'key-1');
    expect(answer.statusCode).toBe(200);
    expect(storedBalance(app, alice.userId, 'usd')).toBe('1001.25');
    expect(before).toBe('1000.25');
    const [listed] = (
      await injectAs(app, 'admin', {
        method: 'GET',
        url: `/api/investments/${planIdOf('harbor')}/commits`,
      })
    ).json();
    expect(listed).toMatchObject({
      paidOut: '1.00',
      user: { name: 'Alice Archer', email: 'alice@example.com' },
    });
    expectBooksBalanced(app);

    // The same key again is the same payout: answered once more, booked once.
    const replay = await payout(app, alice.id, '1.00', 'key-1');
    expect(replay.json()).toEqual(answer.json());
    // The raw text is compared too, which also pins key order and formatting; `toEqual` on parsed
    // JSON ignores both.
    expect(replay.body).toBe(answer.body);
    expect(payoutLedger(app)).toHaveLength(1);
    expect(storedBalance(app, alice.userId, 'usd')).toBe('1001.25');
  });

  // In floating point 0.3 - 0.1 is 0.19999999999999998, and a payout of 0.20 would be refused.
  // Counted in cents it is 30 - 10 = 20, which fits exactly.
  it('pays exactly what remains, in cents, and refuses a cent more with 409', async () => {
    const { app, bob } = await server();
    const over = await payout(app, bob.id, '0.21');
    expect(over.statusCode).toBe(409);
    expect(over.json().error).toMatch(/0\.20/);
    expect((await payout(app, bob.id, '0.20')).statusCode).toBe(200);
    expect((await payout(app, bob.id, '0.01')).statusCode).toBe(409);
    expectBooksBalanced(app);
  });

  it('lets only one of two payouts of the same remainder through', async () => {
    const { app, alice } = await server();
    // The keys differ, so the second request is a payout of its own and not a replay of the first.
    const answers = await Promise.all([
      payout(app, alice.id, '5.00', 'one'),
      payout(app, alice.id, '5.00', 'two'),
    ]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409]);
    expect(storedBalance(app, alice.userId, 'usd')).toBe('1005.25');
    expectBooksBalanced(app);
  });

  // '1,000', '1e2' and 'Infinity' would also exceed the 5.00 that remains, which answers 409. The
  // 400 shows that the text is refused before it is compared with the remainder.
  it.each([
    { name: 'a JSON number', amount: 1 },
    { name: 'three decimals', amount: '0.001' },
    { name: 'zero', amount: '0.00' },
    { name: 'a negative amount', amount: '-1' },
    { name: 'grouping', amount: '1,000' },
    { name: 'an exponent', amount: '1e2' },
    { name: 'Infinity', amount: 'Infinity' },
  ])('refuses $name with 400 and books nothing', async ({ amount }) => {
    const { app, alice } = await server();
    const answer = await payout(app, alice.id, amount);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toHaveProperty('error');
    expect(payoutLedger(app)).toHaveLength(0);
  });
});

describe('plan writes', () => {
  it('stores the typed texts, never the funding from the body, and removes commitments with the plan', async () => {
    const { app } = await server();
    const created = await injectAs(app, 'admin', {
      method: 'POST',
      url: '/api/investments',
      payload: { ...BODY, currentFunding: '999999' },
    });
    expect(created.statusCode).toBe(201);
    // `currentFunding` starts at 0.00 although the body asked for 999999, and `minInvestment`
    // keeps its typed form instead of becoming '1000.00'.
    expect(created.json()).toMatchObject({
      name: 'Coastal Bonds',
      termDays: 1,
      minInvestment: '1000',
      currentFunding: '0.00',
      dividendDurationMonths: 12,
      dividendRate: null,
    });
    // A plan without a maximum leaves the property out of the answer, whereas a missing
    // `dividendRate` is answered as null.
    expect(created.json()).not.toHaveProperty('maxInvestment');

    const harbor = planIdOf('harbor');
    const edited = await injectAs(app, 'admin', {
      method: 'PUT',
      url: `/api/investments/${harbor}`,
      payload: { ...BODY, name: 'Harbor Fund II', status: 'fully_funded' },
    });
    // An edit keeps the seeded funding of 1250.00; only the form's own fields change.
    expect(edited.json()).toMatchObject({
      name: 'Harbor Fund II',
      status: 'fully_funded',
      currentFunding: '1250.00',
    });

    const removed = await injectAs(app, 'admin', {
      method: 'DELETE',
      url: `/api/investments/${harbor}`,
    });
    expect(removed.statusCode).toBe(200);
    const left = existingRow(
      app.db.prepare<[string], { n: number }>(
        'SELECT COUNT(*) AS n FROM investment_commits WHERE opportunity_id = ?',
      ),
      harbor,
    );
    expect(left.n).toBe(0);
  });

  // '1e999' would become Infinity if passed to `Number`, and '0.5' days is cut to 0, below the
  // one-day minimum.
  it.each([
    { name: 'a grouped minimum', field: 'minInvestment', value: '1,000' },
    { name: 'letters after a number', field: 'expectedReturn', value: '12abc' },
    { name: 'Infinity', field: 'totalGoal', value: 'Infinity' },
    { name: 'an exponent', field: 'totalGoal', value: '1e999' },
    { name: 'a term below one day', field: 'termDays', value: '0.5' },
    { name: 'a maximum of letters', field: 'maxInvestment', value: 'lots' },
    { name: 'a blank name', field: 'name', value: '   ' },
  ])('refuses $name with 400', async ({ field, value }) => {
    const { app } = await server();
    const answer = await injectAs(app, 'admin', {
      method: 'POST',
      url: '/api/investments',
      payload: { ...BODY, [field]: value },
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toHaveProperty('error');
  });
});

describe('administrator routes', () => {
  // The table is built before any app exists, which works because `planIdOf` needs only the plan's
  // key. The commitment id 'any' matches nothing, yet the answer is 403 and not 404: the role is
  // checked before the lookup.
  it.each([
    { method: 'POST', url: '/api/investments', payload: BODY },
    { method: 'PUT', url: `/api/investments/${planIdOf('harbor')}`, payload: BODY },
    { method: 'DELETE', url: `/api/investments/${planIdOf('harbor')}` },
    { method: 'GET', url: `/api/investments/${planIdOf('harbor')}/commits` },
    { method: 'POST', url: '/api/investments/commits/any/payout', payload: { amount: '1' } },
  ] as const)('refuse a member: $method $url', async (request) => {
    const { app } = await server();
    const answer = await injectAs(app, 'alice', { ...request });
    expect(answer.statusCode).toBe(403);
    expect(storedBalance(app, accountId(app, 'alice'), 'usd')).toBe('1000.25');
    // A count of 1 rules out both a plan added by the POST and one removed by the DELETE.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM investment_plans').get()).toEqual({ n: 1 });
  });
});
