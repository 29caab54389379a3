/*
 * Exercises the member's side of real estate: reading projects and investments, and investing from
 * a wallet at a quoted rate. Each case builds an app on a hand-moved clock and seeds three
 * projects, so quote expiry can be tested without waiting. Investing cases first issue a quote
 * straight into the database, then send its id with an idempotency key. They compare stored
 * balances and project funding as well as status codes, because a refused investment must leave
 * both as they were.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  realEstateInvestmentSchema,
  realEstateProjectSchema,
} from '../../../contracts/real-estate';
import {
  accountId,
  build,
  expectBooksBalanced,
  injectAs,
  manualClock,
  storedBalance,
} from '../../test/helper';
import { issueQuote, retireQuotes } from '../db/quotes';
import { projectIdOf, replaceRealEstate, realEstateSeedSchema } from '../db/real-estate';
import { existingRow } from '../db/statements';

/**
 * The projects differ where the cases need it: the lofts are open, have both limits and are funded
 * beyond their price; the acres have no funding and no maximum; the retail project is fully funded
 * and so takes no investment. Alice and Bob hold one investment each, in different projects, so a
 * leak between members would show.
 */
const FIXTURE = realEstateSeedSchema.parse({
  projects: [
    {
      key: 'lofts',
      name: 'Lakeside Lofts',
      city: 'Austin',
      state: 'TX',
      propertyType: 'residential',
      totalProjectPrice: '1500000',
      minInvestment: '500',
      maxInvestment: '100000',
      currentFunding: '1800000',
      coverImageUrl: 'https://img.test/cover.png',
      images: ['https://img.test/1.png', 'https://img.test/2.png'],
    },
    {
      key: 'acres',
      name: 'Red Rock Acres',
      propertyType: 'land',
      totalProjectPrice: '650000',
      minInvestment: '0.5',
    },
    {
      key: 'retail',
      name: 'Union Square Retail',
      propertyType: 'commercial',
      status: 'fully_funded',
      totalProjectPrice: '1200000',
      minInvestment: '1000',
      currentFunding: '1200000',
    },
  ],
  investments: [
    { username: 'alice', project: 'lofts', amount: '1500', currency: 'eur', usdValue: '1620' },
    { username: 'bob', project: 'acres', amount: '10', currency: 'USD', usdValue: '10' },
  ],
});

/**
 * The seed and the app share one clock, so the times stored and the times compared move together
 * when a case advances it.
 */
async function standIn(): Promise<{ app: FastifyInstance; clock: ReturnType<typeof manualClock> }> {
  const clock = manualClock();
  const app = await build({ clock: clock.now });
  replaceRealEstate(app.db, FIXTURE, clock.now());
  return { app, clock };
}

/**
 * Rates are dollars per unit, good for one minute of the manual clock. The dollar itself has no
 * rate in the list, and neither does ETH, so the case table below issues a quote of its own.
 */
function quoteOf(app: FastifyInstance, clock: ReturnType<typeof manualClock>) {
  return issueQuote(app.db, { eur: 1.08, btc: 60000, usdt: 1 }, clock.now(), clock.now() + 60_000);
}

/**
 * The key has a default, so two calls in one case that leave it out are the same request sent
 * twice. A case that means separate investments has to pass separate keys.
 */
const invest = (projectKey: string, payload: object, key = 'k-1') => ({
  method: 'POST' as const,
  url: `/api/real-estate/projects/${projectIdOf(projectKey)}/invest`,
  payload,
  headers: { 'idempotency-key': key },
});

/**
 * Reads the column as stored, so a case can tell the seeded "1800000" from a written "1801000.00",
 * and no funding, which is null, from zero.
 */
function fundingOf(app: FastifyInstance, key: string): string | null {
  return existingRow(
    app.db
      .prepare<[string], string | null>(
        'SELECT current_funding FROM real_estate_projects WHERE id = ?',
      )
      .pluck(),
    projectIdOf(key),
  );
}

describe('real-estate reads', () => {
  it('lists every project in order, and one project with its images', async () => {
    const { app } = await standIn();
    const list = await injectAs(app, 'alice', { method: 'GET', url: '/api/real-estate/projects' });
    expect(list.statusCode).toBe(200);
    const projects = z.array(realEstateProjectSchema).parse(list.json());
    expect(projects.map((project) => [project.name, project.status])).toEqual([
      ['Lakeside Lofts', 'open'],
      ['Red Rock Acres', 'open'],
      ['Union Square Retail', 'fully_funded'],
    ]);
    // Unset values are answered in two ways: funding that never began is left out of the project,
    // while a missing maximum is an empty text.
    expect(projects[1]).not.toHaveProperty('currentFunding');
    expect(projects[1].maxInvestment).toBe('');

    const one = await injectAs(app, 'bob', {
      method: 'GET',
      url: `/api/real-estate/projects/${projectIdOf('lofts')}`,
    });
    const project = realEstateProjectSchema.parse(one.json());
    expect(project.images?.map((image) => image.imageUrl)).toEqual([
      'https://img.test/1.png',
      'https://img.test/2.png',
    ]);

    const missing = await injectAs(app, 'bob', {
      method: 'GET',
      url: '/api/real-estate/projects/project-nope',
    });
    expect(missing.statusCode).toBe(404);
    // Null sends the request without a signed-in user, so even reading the projects takes an
    // account.
    const anonymous = await injectAs(app, null, {
      method: 'GET',
      url: '/api/real-estate/projects',
    });
    expect(anonymous.statusCode).toBe(401);
  });

  it('gives a member its own investments with their projects, never another member', async () => {
    const { app } = await standIn();
    const alice = accountId(app, 'alice');
    const own = await injectAs(app, 'alice', {
      method: 'GET',
      url: `/api/real-estate/users/${alice}/investments`,
    });
    const investments = z.array(realEstateInvestmentSchema).parse(own.json());
    // The list must have exactly this one entry, so Bob's investment showing up would fail. The
    // seed's "eur" comes back as "EUR", and the dividends it did not mention as "0".
    expect(investments).toEqual([
      expect.objectContaining({
        projectId: projectIdOf('lofts'),
        amount: '1500',
        currency: 'EUR',
        status: 'active',
        dividendsPaid: '0',
        project: expect.objectContaining({ name: 'Lakeside Lofts', city: 'Austin' }),
      }),
    ]);

    // The id in the URL is not enough: Bob asking for Alice's investments gets 403, while an
    // administrator may read them.
    const other = await injectAs(app, 'bob', {
      method: 'GET',
      url: `/api/real-estate/users/${alice}/investments`,
    });
    expect(other.statusCode).toBe(403);
    const admin = await injectAs(app, 'admin', {
      method: 'GET',
      url: `/api/real-estate/users/${alice}/investments`,
    });
    expect(admin.statusCode).toBe(200);
  });
});

describe('POST /api/real-estate/projects/:id/invest', () => {
  // A valid investment by Alice of 1000 dollars; the given fields are spread last and so replace
  // the defaults.
  const body = (app: FastifyInstance, quoteId: string, fields: object = {}) => ({
    userId: accountId(app, 'alice'),
    amount: '1000',
    currency: 'USD',
    walletType: 'fiat',
    quoteId,
    ...fields,
  });

  it('debits the balance, adds the dollar value to the funding and stores the investment once', async () => {
    const { app, clock } = await standIn();
    const quote = quoteOf(app, clock);
    const alice = accountId(app, 'alice');

    const first = await injectAs(app, 'alice', invest('lofts', body(app, quote.id)));
    expect(first.statusCode).toBe(201);
    expect(realEstateInvestmentSchema.parse(first.json())).toMatchObject({
      amount: '1000',
      currency: 'USD',
      status: 'active',
    });
    // Same key and same body: the answer must be the first one again, status 201 included, with no
    // second debit.
    const replay = await injectAs(app, 'alice', invest('lofts', body(app, quote.id)));
    expect(replay.statusCode).toBe(201);
    expect(replay.json()).toEqual(first.json());

    // 1000.25 less one debit of 1000 leaves 0.25, and the funding goes from 1800000 to 1801000.00.
    // A second booking would have shown in either figure.
    expect(storedBalance(app, alice, 'usd')).toBe('0.25');
    expect(fundingOf(app, 'lofts')).toBe('1801000.00');
    const count = app.db
      .prepare('SELECT COUNT(*) FROM real_estate_investments WHERE account_id = ?')
      .pluck()
      .get(alice);
    // The seeded investment and the new one; a replay stored again would make three.
    expect(count).toBe(2);
    expectBooksBalanced(app);
  });

  it('values crypto at the quote and starts the funding of a project that had none', async () => {
    const { app, clock } = await standIn();
    const quote = quoteOf(app, clock);
    const alice = accountId(app, 'alice');
    const response = await injectAs(
      app,
      'alice',
      invest(
        'acres',
        body(app, quote.id, { amount: '0.25', currency: 'BTC', walletType: 'crypto' }),
      ),
    );
    expect(response.statusCode).toBe(201);
    expect(storedBalance(app, alice, 'btc')).toBe('0.25');
    // 0.25 BTC at 60000 is 15000 dollars. The project had no funding at all, so this also shows
    // that null counts as zero when the first investment is added.
    expect(fundingOf(app, 'acres')).toBe('15000.00');
  });

  // Each row changes the valid body in one respect. Malformed input gives 400, an unknown quote
  // 409, and a well-formed amount outside the limits or the balance 422. The limits are tried one
  // cent off: 499.99 against a minimum of 500, and 100000.01 against a maximum of 100000.
  it.each([
    { name: 'another member', fields: { userId: 'someone-else' }, status: 403 },
    { name: 'exponent text', fields: { amount: '1e3' }, status: 400 },
    { name: 'grouped text', fields: { amount: '1,000' }, status: 400 },
    { name: 'a zero amount', fields: { amount: '0.00' }, status: 400 },
    { name: 'too many decimals', fields: { amount: '10.001' }, status: 400 },
    { name: 'an unknown currency', fields: { currency: 'JPY' }, status: 400 },
    { name: 'a currency of the other wallet', fields: { currency: 'BTC' }, status: 400 },
    { name: 'an unknown quote', fields: { quoteId: 'q_nope' }, status: 409 },
    { name: 'below the minimum', fields: { amount: '499.99' }, status: 422 },
    { name: 'above the maximum', fields: { amount: '100000.01' }, status: 422 },
    {
      name: 'exactly the balance',
      fields: { amount: '2', currency: 'ETH', walletType: 'crypto' },
      status: 201,
    },
    {
      name: 'more than the balance',
      fields: { amount: '3', currency: 'ETH', walletType: 'crypto' },
      status: 422,
      error: 'Insufficient balance',
    },
  ])('$name: $status', async ({ fields, status, error }) => {
    const { app, clock } = await standIn();
    // With ETH at 3000, 2 ETH is 6000 dollars and 3 ETH is 9000, both within the project's limits,
    // so those two rows are decided by the balance alone.
    const quote = issueQuote(app.db, { eth: 3000 }, clock.now(), clock.now() + 60_000);
    // Sorted by the first two columns, so the comparison further down does not depend on the order
    // in which SQLite returns the rows.
    const before = app.db.prepare('SELECT * FROM balances ORDER BY 1, 2').all();
    const response = await injectAs(app, 'alice', invest('lofts', body(app, quote.id, fields)));
    expect(response.statusCode).toBe(status);
    // Checked where a row names a message: 422 is also the answer for an amount outside the
    // limits, so the status alone would not show that the balance was the reason.
    if (error) expect(response.json()).toEqual({ error });
    if (status !== 201) {
      expect(app.db.prepare('SELECT * FROM balances ORDER BY 1, 2').all()).toEqual(before);
      // Still the seeded text without decimals, so the column was not rewritten even with an equal
      // value.
      expect(fundingOf(app, 'lofts')).toBe('1800000');
    }
    expectBooksBalanced(app);
  });

  it('refuses a retired or expired quote and a project that is not open with 409', async () => {
    const { app, clock } = await standIn();
    const retired = quoteOf(app, clock);
    // The clock has not moved since the quote was issued, so the refusal comes from the retirement
    // and not from age.
    retireQuotes(app.db, clock.now());
    const onRetired = await injectAs(app, 'alice', invest('lofts', body(app, retired.id), 'a'));
    expect(onRetired.statusCode).toBe(409);

    const expiring = quoteOf(app, clock);
    // Moves exactly to the expiry time: a quote is already refused at that instant, not just after
    // it.
    clock.advance(60_000);
    const onExpired = await injectAs(app, 'alice', invest('lofts', body(app, expiring.id), 'b'));
    expect(onExpired.statusCode).toBe(409);

    // Issued after the clock moved, so it is valid, and the 409 that follows is about the project
    // being fully funded. Separate keys keep these requests from being taken as replays of one
    // another.
    const fresh = quoteOf(app, clock);
    const closed = await injectAs(app, 'alice', invest('retail', body(app, fresh.id), 'c'));
    expect(closed.statusCode).toBe(409);
    // The spread brings method, body and key; the URL after it replaces the project with one that
    // does not exist.
    const missing = await injectAs(app, 'alice', {
      ...invest('lofts', body(app, fresh.id), 'd'),
      url: '/api/real-estate/projects/project-nope/invest',
    });
    expect(missing.statusCode).toBe(404);
  });

  // An administrator may read a member's investments but not invest, even with a body that names a
  // real member and a valid quote.
  it('takes members only', async () => {
    const { app, clock } = await standIn();
    const quote = quoteOf(app, clock);
    const response = await injectAs(app, 'admin', invest('lofts', body(app, quote.id)));
    expect(response.statusCode).toBe(403);
  });
});
