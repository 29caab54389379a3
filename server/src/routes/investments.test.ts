/*
 * Checks the read side of the investment routes: plans, a member's own commitments and gold
 * holdings, and the gold settings. Each test builds a server from one shared seed with a clock it
 * controls, signs in as a seeded user and compares the answer with the seed. Several answers are
 * also parsed with the contract schemas, so a change of shape fails even where no single field is
 * compared. The last tests cover who may read what, and what empty or unknown members get.
 */
import {
  goldHoldingSchema,
  goldSettingsSchema,
  investmentCommitSchema,
  investmentOpportunitySchema,
} from '../../../contracts/investments';
import { accountId, build, injectAs, manualClock, TEST_SEED } from '../../test/helper';
import { HARBOR_PLAN } from '../../test/investments';
import { planIdOf, type InvestmentSeed } from '../db/investments';

const DAY = 86_400_000;

/**
 * The plan 'gone' is named by a commitment but not defined, to test a commitment whose plan no
 * longer exists. 'legacy' has no maximum, and Bob has a commitment but no gold. `satisfies` checks
 * the section names while the literal keeps its own precise type.
 */
const INVESTMENTS = {
  plans: [
    {
      ...HARBOR_PLAN,
      dividendEnabled: true,
      dividendRate: '1.5',
      dividendFrequency: 'monthly',
      dividendDurationMonths: 12,
    },
    {
      key: 'legacy',
      name: 'Legacy Bond',
      category: 'bonds',
      riskLevel: 'low',
      status: 'closed',
      expectedReturn: '3',
      termDays: 720,
      isFixedAmount: true,
      minInvestment: '500.00',
      totalGoal: '1000.00',
    },
  ],
  goldSettings: { dividendEnabled: true, dividendRate: '2', dividendFrequency: 'monthly' },
  commitments: [
    {
      username: 'alice',
      plan: 'harbor',
      amount: '10000.00',
      investedDaysAgo: 45,
      maturesInDays: 45,
    },
    { username: 'alice', plan: 'gone', amount: '2500.00', paidOut: '100.00', status: 'matured' },
    { username: 'bob', plan: 'harbor', amount: '200.00' },
  ],
  goldHoldings: [
    { username: 'alice', quantity: 2, lockedPricePerKg: '65000.00', totalAmount: '130000.00' },
  ],
} satisfies Partial<Record<keyof InvestmentSeed, unknown>>;

/**
 * The server runs on the manual clock, which stands still unless a test moves it, so dates can be
 * compared exactly. It is returned so tests can compute the dates they expect.
 */
async function server() {
  const clock = manualClock();
  const app = await build({
    clock: clock.now,
    settings: { seed: { ...TEST_SEED, investments: INVESTMENTS } },
  });
  return { app, clock };
}

describe('investment reads', () => {
  it('lists every plan in server order with money as decimal text and whole-number terms', async () => {
    const { app } = await server();
    const answer = await injectAs(app, 'bob', { method: 'GET', url: '/api/investments' });
    expect(answer.statusCode).toBe(200);
    const plans = answer.json();
    expect(plans.map((plan: { status: string }) => plan.status)).toEqual(['open', 'closed']);
    // `parse` throws on a plan that breaks the contract, so the length check is reached only when
    // both plans fit it.
    expect(plans.map((plan: unknown) => investmentOpportunitySchema.parse(plan))).toHaveLength(2);
    // Money and the expected return come as text with their decimals kept, while terms and
    // durations are numbers.
    expect(plans[0]).toMatchObject({
      id: planIdOf('harbor'),
      expectedReturn: '12.5',
      termDays: 90,
      minInvestment: '100.00',
      maxInvestment: '50000.00',
      currentFunding: '12500.00',
      dividendDurationMonths: 12,
      returnPrincipal: true,
    });
    // A plan without a maximum leaves the field out instead of sending an empty value.
    expect(plans[1]).not.toHaveProperty('maxInvestment');
    expect(plans[1].isFixedAmount).toBe(true);
  });

  it('reads one plan, and answers 404 for an unknown one', async () => {
    const { app } = await server();
    const one = await injectAs(app, 'alice', {
      method: 'GET',
      url: `/api/investments/${planIdOf('legacy')}`,
    });
    expect(one.json()).toMatchObject({ name: 'Legacy Bond', status: 'closed' });
    const missing = await injectAs(app, 'alice', { method: 'GET', url: '/api/investments/nope' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ error: 'Investment not found' });
  });

  it("gives a member its own commitments with their plans, dated from the seed's load", async () => {
    const { app, clock } = await server();
    const alice = accountId(app, 'alice');
    const answer = await injectAs(app, 'alice', {
      method: 'GET',
      url: `/api/users/${alice}/investments`,
    });
    expect(answer.statusCode).toBe(200);
    // `rest` must be empty: Bob's 200.00 in the same plan may not show up in Alice's list.
    const [harbor, orphan, ...rest] = answer.json();
    expect(rest).toEqual([]);
    investmentCommitSchema.parse(harbor);
    // The seed gives days relative to its load: invested 45 days before the clock's time and
    // maturing 45 days after it, which together make the plan's 90-day term.
    expect(harbor).toMatchObject({
      opportunityId: planIdOf('harbor'),
      amount: '10000.00',
      status: 'active',
      investedAt: new Date(clock.now() - 45 * DAY).toISOString(),
      maturesAt: new Date(clock.now() + 45 * DAY).toISOString(),
      opportunity: { name: 'Harbor Fund', dividendRate: '1.5' },
    });
    // Nothing has been paid out yet, and the field is left out rather than sent as null or zero.
    expect(harbor).not.toHaveProperty('paidOut');
    // The plan is gone: the commitment is still listed, without it.
    expect(orphan).toMatchObject({ opportunityId: planIdOf('gone'), paidOut: '100.00' });
    expect(orphan).not.toHaveProperty('opportunity');
    // The seed gives this commitment no `maturesInDays`, so there is no date to send.
    expect(orphan).not.toHaveProperty('maturesAt');
  });

  it('gives gold holdings with a numeric quantity, and the programme settings', async () => {
    const { app } = await server();
    const alice = accountId(app, 'alice');
    const holdings = await injectAs(app, 'alice', {
      method: 'GET',
      url: `/api/users/${alice}/gold-investments`,
    });
    // The array is compared whole, so exactly one holding may come back; within it only the listed
    // fields are checked.
    expect(holdings.json()).toEqual([
      expect.objectContaining({ quantity: 2, lockedPricePerKg: '65000.00', status: 'active' }),
    ]);
    goldHoldingSchema.parse(holdings.json()[0]);
    const settings = await injectAs(app, 'bob', { method: 'GET', url: '/api/gold/settings' });
    // The seed sets three of these fields. The others show the defaults: no price, no duration, an
    // active programme and principal returned. Bob reads them as an ordinary member.
    expect(goldSettingsSchema.parse(settings.json())).toEqual({
      pricePerKgUsd: null,
      isActive: true,
      dividendEnabled: true,
      dividendRate: '2',
      dividendFrequency: 'monthly',
      dividendDurationMonths: null,
      returnPrincipal: true,
    });
  });

  // Both lists follow the same access rule, so the next test runs once for each path ending.
  const MEMBER_READS = ['investments', 'gold-investments'];

  it.each(MEMBER_READS)('/api/users/:userId/%s: 401, 403 and an administrator', async (tail) => {
    const { app } = await server();
    const alice = accountId(app, 'alice');
    const url = `/api/users/${alice}/${tail}`;
    const nobody = await injectAs(app, null, { method: 'GET', url });
    expect(nobody.statusCode).toBe(401);
    const other = await injectAs(app, 'bob', { method: 'GET', url });
    expect(other.statusCode).toBe(403);
    expect(other.json()).toEqual({ error: 'You can only access your own investments' });
    const admin = await injectAs(app, 'admin', { method: 'GET', url });
    expect(admin.statusCode).toBe(200);
    // Alice has rows in both lists, so an administrator getting an empty one would mean the wrong
    // account was read.
    expect(admin.json().length).toBeGreaterThan(0);
  });

  // These reads are not tied to one member, yet they still need someone signed in.
  it.each(['/api/investments', `/api/investments/${planIdOf('harbor')}`, '/api/gold/settings'])(
    '%s needs a session',
    async (url) => {
      const { app } = await server();
      expect((await injectAs(app, null, { method: 'GET', url })).statusCode).toBe(401);
    },
  );

  it('a member with nothing gets empty lists, and an unknown member 404 for an administrator', async () => {
    const { app } = await server();
    const bob = accountId(app, 'bob');
    const gold = await injectAs(app, 'bob', {
      method: 'GET',
      url: `/api/users/${bob}/gold-investments`,
    });
    // Having no gold is a normal state for a known member, so the answer is an empty list and not
    // 404.
    expect(gold.json()).toEqual([]);
    // Asked as an administrator, because a member would be stopped with 403 for reading another
    // account before it mattered whether that account exists.
    const unknown = await injectAs(app, 'admin', {
      method: 'GET',
      url: '/api/users/nobody/investments',
    });
    expect(unknown.statusCode).toBe(404);
  });
});
