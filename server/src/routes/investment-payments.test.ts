/*
 * Exercises the money routes open to members: committing to a plan, requesting a withdrawal and
 * buying virtual gold. `server()` builds an app on a hand-driven clock, seeds three plans and a
 * gold price, and issues a quote that lasts 60 seconds. The tests post amounts against that quote
 * and then read balances, listings and funding back, to show that accepted requests are booked
 * once and refused ones leave the checked values unchanged. Time moves only when a test advances
 * the clock, so the quote can't expire by accident.
 */
import type { FastifyInstance } from 'fastify';

import {
  accountId,
  build,
  expectBooksBalanced,
  injectAs,
  manualClock,
  storedBalance,
  TEST_SEED,
  type AccountName,
} from '../../test/helper';
import { HARBOR_PLAN } from '../../test/investments';
import { planIdOf } from '../db/investments';
import { issueQuote } from '../db/quotes';

/**
 * The key is optional. Tests of replays and of concurrent requests pass one, the others send no
 * header.
 */
const post = (app: FastifyInstance, who: AccountName, url: string, payload: object, key?: string) =>
  injectAs(app, who, {
    method: 'POST',
    url,
    payload,
    headers: key ? { 'idempotency-key': key } : {},
  });

const commitUrl = (plan = 'harbor') => `/api/investments/${planIdOf(plan)}/commit`;

/**
 * `gold` overrides single gold settings, such as the price or whether the programme is active. The
 * three plans differ in one respect each: the normal one, a closed one, and one with no maximum
 * and a minimum of 0.
 */
async function server(gold: Record<string, unknown> = {}) {
  const clock = manualClock();
  const app = await build({
    clock: clock.now,
    settings: {
      seed: {
        ...TEST_SEED,
        investments: {
          plans: [
            HARBOR_PLAN,
            { ...HARBOR_PLAN, key: 'closed', status: 'closed' },
            { ...HARBOR_PLAN, key: 'open-ended', maxInvestment: null, minInvestment: '0' },
          ],
          goldSettings: { pricePerKgUsd: 65000, ...gold },
        },
      },
    },
  });
  // Rates are dollars per unit. `usd: 3` is deliberately absurd, to show that dollars aren't
  // converted through the quote, and `eth` is left out so that a missing rate can be tested.
  const quote = issueQuote(
    app.db,
    { eur: 1.0867, gbp: 1.25, btc: 50000, usd: 3 },
    clock.now(),
    clock.now() + 60_000,
  );
  const alice = accountId(app, 'alice');
  /** Alice commits from her own wallet against the live quote. */
  const invest = (payment: { amount: number; currency: string }, plan = 'harbor') =>
    post(app, 'alice', commitUrl(plan), { userId: alice, quoteId: quote.id, ...payment });
  return { app, clock, quoteId: quote.id, alice, invest };
}

describe('committing to a plan', () => {
  it('debits the wallet, records the dollar amount and raises the funding, all in one posting', async () => {
    const { app, alice, invest } = await server();
    // Alice holds 50 EUR: 40 EUR at 1.0867 is $43.468, below the $100 minimum; 0.25 BTC is $12,500.
    const answer = await invest({ amount: 0.25, currency: 'btc' });
    // At 50,000 dollars per BTC, 0.25 BTC is worth $12,500, which lies between the plan's $100 and
    // $50,000 limits.
    expect(answer.statusCode).toBe(201);
    expect(storedBalance(app, alice, 'btc')).toBe('0.25');
    const [commit] = (
      await injectAs(app, 'alice', { method: 'GET', url: `/api/users/${alice}/investments` })
    ).json();
    // The return is 12500.00 × 1.125 = 14062.50. The funding doubles because the plan was seeded
    // with 12500.00 and this commitment adds the same amount.
    expect(commit).toMatchObject({
      amount: '12500.00',
      returnAmount: '14062.50',
      status: 'active',
      opportunity: { currentFunding: '25000.00' },
    });
    // A term of 90 days, counted as exact 24-hour days of 86,400,000 ms, so daylight saving plays
    // no part.
    expect(Date.parse(commit.maturesAt) - Date.parse(commit.investedAt)).toBe(90 * 86_400_000);
    expectBooksBalanced(app);
  });

  it('values dollars at 1 whatever the quote says for usd', async () => {
    const { app, alice, invest } = await server();
    const answer = await invest({ amount: 100, currency: 'usd' });
    expect(answer.statusCode).toBe(201);
    // 1000.25 - 100 = 900.25: the wallet gives up the amount as entered, untouched by the quote's
    // 3.
    expect(storedBalance(app, alice, 'usd')).toBe('900.25');
  });

  // Each case changes only what it names in a request that is otherwise valid: alice commits 150
  // USD to the harbor plan on a live quote. Two cases sit right on a limit. Advancing by 60,000 ms
  // reaches the expiry time itself, which already counts as expired. And 1.00000001 BTC is worth
  // $50,000.0005, over the maximum by less than a cent, so rounding to cents before comparing
  // would let it through.
  it.each([
    {
      name: 'another member',
      who: 'bob',
      body: {},
      status: 403,
      error: 'You can only act for your own account',
    },
    {
      name: 'an unknown plan',
      url: '/api/investments/nope/commit',
      body: {},
      status: 404,
      error: 'Investment not found',
    },
    {
      name: 'a closed plan',
      url: commitUrl('closed'),
      body: {},
      status: 400,
      error: 'This investment opportunity is not open',
    },
    {
      name: 'an unknown quote',
      body: { quoteId: 'q_nope' },
      status: 409,
      error: 'Currency quote not found. Refresh and try again.',
    },
    {
      name: 'an expired quote',
      advance: 60_000,
      body: {},
      status: 409,
      error: 'Currency quote expired. Refresh and try again.',
    },
    {
      name: 'a quote without the rate',
      body: { currency: 'eth', amount: 1 },
      status: 409,
      error: 'No verified USD quote is available for ETH.',
    },
    {
      name: 'an amount of 0',
      body: { amount: 0 },
      status: 400,
      error: 'Amount must be greater than 0',
    },
    {
      name: 'a negative amount',
      body: { amount: -5 },
      status: 400,
      error: 'Amount must be greater than 0',
    },
    {
      name: 'three decimals of a dollar',
      body: { amount: 100.005 },
      status: 400,
      error: 'Amount is finer than the smallest unit of USD (0.01)',
    },
    {
      name: 'nine decimals of a coin',
      body: { currency: 'btc', amount: 0.000000001 },
      status: 400,
      error: 'Amount is finer than the smallest unit of BTC (0.00000001)',
    },
    {
      name: 'an unknown currency',
      body: { currency: 'jpy' },
      status: 400,
      error: 'Currency must be one of usd, eur, gbp, btc, eth, usdt, zrvx',
    },
    {
      name: 'below the minimum',
      body: { currency: 'eur', amount: 40 },
      status: 400,
      error: 'Minimum investment is $100 (USD equivalent)',
    },
    {
      name: 'above the maximum',
      body: { currency: 'btc', amount: 1.00000001 },
      status: 400,
      error: 'Maximum investment is $50,000 (USD equivalent)',
    },
    {
      name: 'a short balance',
      body: { amount: 1000.26 },
      status: 400,
      error: 'Insufficient balance',
    },
  ])('refuses $name with $status', async ({ who = 'alice', url, body, advance, status, error }) => {
    const { app, clock, quoteId, alice } = await server();
    // The clock moves after `server()` has issued the quote; advancing it earlier would only shift
    // the expiry along with it.
    if (advance) clock.advance(advance);
    // `body` is spread last so that a case can replace any default, the quote id included.
    // `userId` stays alice even when bob sends the request, which is what makes that case a 403.
    const answer = await post(app, who as AccountName, url ?? commitUrl(), {
      userId: alice,
      amount: 150,
      currency: 'usd',
      quoteId,
      ...body,
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ error: error });
    // Nothing of a refused commitment is kept.
    expect(storedBalance(app, alice, 'usd')).toBe('1000.25');
    const plan = await injectAs(app, 'alice', {
      method: 'GET',
      url: `/api/investments/${planIdOf('harbor')}`,
    });
    // 12500.00 is the seeded funding, so a refused commitment hasn't raised it.
    expect(plan.json().currentFunding).toBe('12500.00');
    expectBooksBalanced(app);
  });

  it('takes a value equal to the minimum, and sets no limit for a maximum of none', async () => {
    const { invest } = await server();
    const atMinimum = await invest({ amount: 100, currency: 'usd' });
    expect(atMinimum.statusCode).toBe(201);
    // 0.5 BTC is $25,000 and the whole of alice's BTC. A null maximum has to mean no limit; read
    // as 0 it would refuse this.
    const unbounded = await invest({ amount: 0.5, currency: 'btc' }, 'open-ended');
    expect(unbounded.statusCode).toBe(201);
  });

  it('answers a replay with the first answer and books once', async () => {
    const { app, quoteId, alice } = await server();
    const body = { userId: alice, amount: 200, currency: 'usd', quoteId };
    const first = await post(app, 'alice', commitUrl(), body, 'key-1');
    const again = await post(app, 'alice', commitUrl(), body, 'key-1');
    expect(again.statusCode).toBe(201);
    expect(again.json()).toEqual(first.json());
    expect(again.body).toBe(first.body);
    // 1000.25 - 200 = 800.25. Booking the replay as well would leave 600.25.
    expect(storedBalance(app, alice, 'usd')).toBe('800.25');
    const commits = await injectAs(app, 'alice', {
      method: 'GET',
      url: `/api/users/${alice}/investments`,
    });
    expect(commits.json()).toHaveLength(1);
  });
});

describe('withdrawal requests', () => {
  // No quote is involved, since withdrawals are made in dollars only.
  const request = (app: FastifyInstance, alice: string, amount: number, key?: string) =>
    post(app, 'alice', '/api/withdrawals', { userId: alice, amount, currency: 'usd' }, key);

  it('stays pending and moves no money; the balance less pending requests bounds the next', async () => {
    const { app, alice } = await server();
    const first = await request(app, alice, 1000.25);
    expect(first.statusCode).toBe(201);
    expect(first.json()).toMatchObject({ status: 'pending', amount: '1000.25', currency: 'usd' });
    // The pending request reserves the money without debiting it. The stored balance stays at
    // 1000.25 while the amount available for the next request falls to 1000.25 - 1000.25 = 0.00.
    expect(storedBalance(app, alice, 'usd')).toBe('1000.25');
    const second = await request(app, alice, 0.01);
    expect(second.statusCode).toBe(400);
    expect(second.json()).toEqual({ error: 'Insufficient balance: 0.00 USD available' });

    const list = await injectAs(app, 'alice', {
      method: 'GET',
      url: `/api/users/${alice}/withdrawals`,
    });
    // The array must match in length too, so the refused request for 0.01 has left no entry.
    expect(list.json()).toEqual([
      expect.objectContaining({ status: 'pending', amount: '1000.25' }),
    ]);
    const other = await injectAs(app, 'bob', {
      method: 'GET',
      url: `/api/users/${alice}/withdrawals`,
    });
    // A signed-in member asking for someone else's list gets 403; a request without a user gets
    // 401.
    expect(other.statusCode).toBe(403);
    expect(
      (await injectAs(app, null, { method: 'GET', url: `/api/users/${alice}/withdrawals` }))
        .statusCode,
    ).toBe(401);
  });

  it('lets only one of two concurrent requests spend the same balance', async () => {
    const { app, alice } = await server();
    // 600 fits into 1000.25 once, leaving 400.25 for the second request. Different keys keep the
    // second from being answered as a replay. A shortage answers 400 here, unlike the 409 for a
    // payout above its remainder.
    const answers = await Promise.all([
      request(app, alice, 600, 'a'),
      request(app, alice, 600, 'b'),
    ]);
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([201, 400]);
  });

  // 1000.26 is tried with nothing pending, so the full balance of 1000.25 is the limit it breaks.
  it.each([
    { name: 'one cent more than the balance', amount: 1000.26, status: 400 },
    { name: 'three decimals', amount: 10.005, status: 400 },
    { name: 'nothing', amount: 0, status: 400 },
  ])('refuses $name', async ({ amount, status }) => {
    const { app, alice } = await server();
    expect((await request(app, alice, amount)).statusCode).toBe(status);
  });

  it('refuses a body for another member and a currency other than usd', async () => {
    const { app, alice } = await server();
    const bob = await post(app, 'bob', '/api/withdrawals', {
      userId: alice,
      amount: 1,
      currency: 'usd',
    });
    expect(bob.statusCode).toBe(403);
    const euros = await post(app, 'alice', '/api/withdrawals', {
      userId: alice,
      amount: 1,
      currency: 'eur',
    });
    expect(euros.statusCode).toBe(400);
  });
});

describe('virtual gold', () => {
  // The buyer sends back the price they were shown as `lockedPricePerKg`, and the purchase goes
  // through only while that is still the current price.
  const buy = (app: FastifyInstance, alice: string, quoteId: string, fields: object = {}) =>
    post(app, 'alice', '/api/gold/invest', {
      userId: alice,
      quantity: 1,
      lockedPricePerKg: 65000,
      currency: 'eur',
      quoteId,
      ...fields,
    });

  it('answers the price as a number with its source', async () => {
    const { app } = await server();
    const answer = await injectAs(app, 'bob', { method: 'GET', url: '/api/gold/price' });
    expect(answer.json()).toEqual({ pricePerKgUsd: 65000, source: 'live' });
  });

  // One kilogram costs $65,000. In euros that is 65000 / 1.0867 = 59814.116…, rounded up to
  // 59814.12, so 60000 - 59814.12 leaves 185.88; rounding down would leave 185.89. In pounds it is
  // 65000 / 1.25 = 52000 exactly, which uses up the balance.
  it.each([
    {
      name: 'euros at 1.0867, rounded up to the cent',
      currency: 'eur',
      balance: { eur: 60000 },
      paid: '185.88',
    },
    { name: 'pounds at 1.25, exact', currency: 'gbp', balance: { gbp: 52000 }, paid: '0' },
    { name: 'dollars, unconverted', currency: 'usd', balance: { usd: 65000 }, paid: '0' },
  ])('pays in $name as a ledger entry', async ({ currency, balance, paid }) => {
    const { app, quoteId, alice } = await server();
    // The seeded wallets hold far less than a kilogram costs, for instance 50 EUR, so an
    // administrator sets the balance first.
    await injectAs(app, 'admin', {
      method: 'PUT',
      url: `/api/app-users/${alice}`,
      payload: { fiatBalances: balance },
    });
    const answer = await buy(app, alice, quoteId, { currency });
    expect(answer.statusCode).toBe(201);
    expect(storedBalance(app, alice, currency)).toBe(paid);
    const holdings = await injectAs(app, 'alice', {
      method: 'GET',
      url: `/api/users/${alice}/gold-investments`,
    });
    // The holding is recorded in dollars whichever currency paid for it.
    expect(holdings.json()).toEqual([
      expect.objectContaining({
        quantity: 1,
        lockedPricePerKg: '65000.00',
        totalAmount: '65000.00',
      }),
    ]);
    expectBooksBalanced(app);
  });

  // The huge quantities guard the arithmetic: 1e308 × 65000 overflows a double to Infinity, and `2
  // ** 53 - 1` is a valid safe integer whose price is far beyond one. They must end in an ordinary
  // 400 and not in a server error.
  it.each([
    { name: 'an unknown quote', fields: { quoteId: 'q_nope' }, status: 409 },
    { name: 'a price that is no longer current', fields: { lockedPricePerKg: 64000 }, status: 409 },
    { name: 'a fraction of a kilogram', fields: { quantity: 1.5 }, status: 400 },
    { name: 'no kilogram', fields: { quantity: 0 }, status: 400 },
    { name: '1e35 kilograms', fields: { quantity: 1e35 }, status: 400 },
    { name: '1e308 kilograms', fields: { quantity: 1e308 }, status: 400 },
    {
      name: 'the most whole kilograms a number holds',
      fields: { quantity: 2 ** 53 - 1 },
      status: 400,
    },
    { name: 'a currency outside the three', fields: { currency: 'btc' }, status: 400 },
    { name: 'a short balance', fields: { currency: 'usd' }, status: 400 },
    { name: 'another member', who: 'bob', fields: {}, status: 403 },
  ])('refuses $name with $status', async ({ fields, status, who }) => {
    const { app, quoteId, alice } = await server();
    const answer = await post(app, (who ?? 'alice') as AccountName, '/api/gold/invest', {
      userId: alice,
      quantity: 1,
      lockedPricePerKg: 65000,
      currency: 'eur',
      quoteId,
      ...fields,
    });
    expect(answer.statusCode).toBe(status);
    expect(storedBalance(app, alice, 'eur')).toBe('50');
    expectBooksBalanced(app);
  });

  it('refuses an inactive programme, and a price that is not a number', async () => {
    const inactive = await server({ isActive: false });
    expect((await buy(inactive.app, inactive.alice, inactive.quoteId)).statusCode).toBe(400);
    // The price is stored as the text '65000' while the buyer still sends the number 65000. Equal
    // digits aren't enough: a purchase needs a numeric price and answers 409 without one.
    const text = await server({ pricePerKgUsd: '65000' });
    expect((await buy(text.app, text.alice, text.quoteId)).statusCode).toBe(409);
    const price = await injectAs(text.app, 'alice', { method: 'GET', url: '/api/gold/price' });
    // The price route passes the stored text through unchanged, so its answer isn't always a
    // number.
    expect(price.json()).toEqual({ pricePerKgUsd: '65000', source: 'live' });
  });
});
