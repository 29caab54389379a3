/*
 * Exercises the two gold-market writes, buying and listing, over HTTP against a server seeded with
 * a small market. A test calls market() for a fresh server, sends a request through buy or list
 * with one or two fields changed from a valid body, then checks the status code and reads the
 * database directly for stock, holdings and balances. Refusals are also checked for what they must
 * leave untouched. The fixture, the exchange rates and the default expected price fit together, so
 * changing one alters the amounts asserted further down.
 */
import type { FastifyInstance } from 'fastify';

import { GOLD_PIECE as piece, goldMarketServer, MINUTE } from '../../test/gold-market';
import {
  accountId,
  expectBooksBalanced,
  injectAs,
  storedBalance,
  type AccountName,
} from '../../test/helper';
import type { GoldMarketSeed } from '../db/gold-market';
import { maxBalance } from '../money';

const DAY = 86_400_000;

/**
 * Fixture keys come back as prefixed ids: 'bar' becomes item-bar, 'open' listing-open and 'a-held'
 * holding-a-held. The bar has no premium of its own, so the default of 5 % makes its price 105,
 * the figure buy() expects. The other entries each fail for one reason: no stock, inactive,
 * expired or sold.
 */
const MARKET = {
  items: [
    { key: 'bar', name: 'Gold Bar', ...piece, basePrice: '100', quantity: 2 },
    { key: 'empty', name: 'Empty Bar', ...piece, basePrice: '100', quantity: 0 },
    { key: 'off', name: 'Old Bar', ...piece, basePrice: '100', quantity: 3, status: 'inactive' },
  ],
  holdings: [
    {
      key: 'a-listed',
      username: 'alice',
      name: 'Silver Bar',
      ...piece,
      acquisitionPrice: '9',
      status: 'listed_for_sale',
    },
    { key: 'a-held', username: 'alice', name: 'Gold Coin', ...piece, acquisitionPrice: '950' },
    { key: 'b-held', username: 'bob', name: 'Bob Coin', ...piece, acquisitionPrice: '5' },
  ],
  listings: [
    {
      key: 'open',
      seller: 'alice',
      holding: 'a-listed',
      name: 'Silver Bar',
      ...piece,
      askingPrice: '10.5',
      expiresInMinutes: 60,
    },
    {
      key: 'lapsed',
      seller: 'alice',
      name: 'Lapsed',
      ...piece,
      askingPrice: '10',
      expiresInMinutes: -1,
    },
    { key: 'gone', seller: 'alice', name: 'Gone', ...piece, askingPrice: '10', status: 'sold' },
  ],
} satisfies Partial<Record<keyof GoldMarketSeed, unknown>>;

/**
 * The eth rate of 999 gives an amount that never ends in decimals, which makes rounding visible.
 * The gbp rate is quoted while no gbp balance is set for bob, so a gbp payment gets past the quote
 * check and fails on the balance.
 */
const market = () =>
  goldMarketServer({
    market: MARKET,
    bobBalances: { fiatBalances: { usd: 500, eur: 3250.75 }, cryptoBalances: { eth: 1 } },
    rates: { eur: 1.08, eth: 999, gbp: 1.27 },
  });

type Env = Awaited<ReturnType<typeof market>>;

/**
 * The defaults make a purchase that succeeds for a member. The extra fields are spread last, so a
 * case can replace any of them, and setting one to undefined drops it from the JSON body. Without
 * a key no idempotency header is sent.
 */
function buy(
  env: Env,
  who: AccountName | null,
  fields: Record<string, unknown> = {},
  key?: string,
) {
  return injectAs(env.app, who, {
    method: 'POST',
    url: '/api/gold-market/purchase',
    headers: key ? { 'idempotency-key': key } : {},
    payload: {
      buyerId: who ? accountId(env.app, who) : 'nobody',
      itemId: 'item-bar',
      itemType: 'velmora_store',
      paymentCurrency: 'eur',
      quoteId: env.quoteId,
      expectedPriceUSD: 105,
      ...fields,
    },
  });
}

const quantityOf = (app: FastifyInstance, id: string) =>
  app.db.prepare('SELECT quantity FROM gold_market_items WHERE id = ?').pluck().get(id);

/**
 * Ordering by seq lets tests pick holdings by position: alice's a-listed is at 0, her a-held at 1,
 * and a newly bought holding is the last.
 */
const holdingsOf = (app: FastifyInstance, who: AccountName) =>
  app.db
    .prepare<[string], { id: string; name: string; acquisition_price: string; status: string }>(
      'SELECT id, name, acquisition_price, status FROM gold_market_holdings WHERE account_id = ? ORDER BY seq',
    )
    .all(accountId(app, who));

describe('POST /api/gold-market/purchase', () => {
  // 105 dollars at 1.08 dollars per euro is 97.222…, which rounds up to 97.23. Bob's 3250.75 euros
  // less 97.23 leaves 3153.52.
  it('pays a store item at the stored quote, rounded up, takes one from the stock, records it', async () => {
    const env = await market();
    const response = await buy(env, 'bob');
    expect(response.statusCode).toBe(201);
    const answer = response.json();
    expect(answer).toMatchObject({
      buyerId: accountId(env.app, 'bob'),
      itemId: 'item-bar',
      pricePaid: '105',
      paymentAmount: '97.23',
      paymentCurrency: 'EUR',
      quoteId: env.quoteId,
      status: 'pending',
    });
    expect(storedBalance(env.app, accountId(env.app, 'bob'), 'eur')).toBe('3153.52');
    expect(quantityOf(env.app, 'item-bar')).toBe(1);
    expect(holdingsOf(env.app, 'bob').at(-1)).toMatchObject({
      id: answer.holdingId,
      name: 'Gold Bar',
      acquisition_price: '105',
      status: 'held',
    });
    // Comparing the whole table with a single row also proves that the purchase was recorded once.
    const recorded = env.app.db
      .prepare('SELECT status, payment_amount, price_paid FROM gold_market_purchases')
      .all();
    expect(recorded).toEqual([{ status: 'pending', payment_amount: '97.23', price_paid: '105' }]);
    expectBooksBalanced(env.app);
  });

  // 105 / 999 is 0.105105105…, rounded up at the eighth decimal to 0.10510511. Dollars need no
  // conversion, so 105 stays 105.
  it.each([
    { code: 'eth', amount: '0.10510511' },
    { code: 'usd', amount: '105' },
  ])('values 105 US dollars in $code as $amount', async ({ code, amount }) => {
    const env = await market();
    const response = await buy(env, 'bob', { paymentCurrency: code });
    expect(response.json().paymentAmount).toBe(amount);
  });

  // The bar starts with two in stock, so a second real purchase would succeed and leave 0. A stock
  // of 1 and a single debit show that the second request was answered from the stored reply, which
  // is why the bodies must match to the byte.
  it('books one purchase for a repeated key and replays its answer', async () => {
    const env = await market();
    const first = await buy(env, 'bob', {}, 'gm-1');
    const again = await buy(env, 'bob', {}, 'gm-1');
    expect(again.statusCode).toBe(201);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(again.body).toBe(first.body);
    expect(quantityOf(env.app, 'item-bar')).toBe(1);
    expect(storedBalance(env.app, accountId(env.app, 'bob'), 'eur')).toBe('3153.52');
  });

  // The same 10.5 dollars leaves the buyer and reaches the seller: bob goes from 500 to 489.5, and
  // alice from 1000.25 to 1010.75.
  it('pays the seller of a listing, marks the listing and the seller’s holding sold', async () => {
    const env = await market();
    const response = await buy(env, 'bob', {
      itemId: 'listing-open',
      itemType: 'member_listing',
      paymentCurrency: 'usd',
      expectedPriceUSD: 10.5,
    });
    expect(response.statusCode).toBe(201);
    expect(storedBalance(env.app, accountId(env.app, 'bob'), 'usd')).toBe('489.5');
    expect(storedBalance(env.app, accountId(env.app, 'alice'), 'usd')).toBe('1010.75');
    const listing = env.app.db
      .prepare('SELECT status, sold_at FROM gold_market_listings WHERE id = ?')
      .get('listing-open');
    expect(listing).toEqual({ status: 'sold', sold_at: new Date(env.clock.now()).toISOString() });
    expect(holdingsOf(env.app, 'alice')[0].status).toBe('sold');
    expect(holdingsOf(env.app, 'bob').at(-1)).toMatchObject({ name: 'Silver Bar', status: 'held' });
    const listed = await injectAs(env.app, 'bob', {
      method: 'GET',
      url: '/api/gold-market/member-listings',
    });
    // The bought listing is gone, while the lapsed one stays: the list goes by status, and expiry
    // is enforced when someone tries to buy.
    expect(listed.json().map((entry: { id: string }) => entry.id)).toEqual(['listing-lapsed']);
    expectBooksBalanced(env.app);
  });

  // Each case spoils one part of a valid purchase. The listing cases also send 10, the real asking
  // price, so that the price check cannot be what refuses them. 'EUR' fails because the request
  // takes currency codes in lower case.
  it.each([
    { name: 'no buyer', fields: { buyerId: undefined }, status: 403 },
    { name: 'another buyer', fields: { buyerId: 'someone-else' }, status: 403 },
    { name: 'a bad item type', fields: { itemType: 'auction' }, status: 400 },
    { name: 'a bad currency', fields: { paymentCurrency: 'EUR' }, status: 400 },
    { name: 'an unknown item', fields: { itemId: 'item-nope' }, status: 404 },
    { name: 'a sold-out item', fields: { itemId: 'item-empty' }, status: 409 },
    { name: 'an inactive item', fields: { itemId: 'item-off' }, status: 409 },
    {
      name: 'an expired listing',
      fields: { itemId: 'listing-lapsed', itemType: 'member_listing', expectedPriceUSD: 10 },
      status: 409,
    },
    {
      name: 'a sold listing',
      fields: { itemId: 'listing-gone', itemType: 'member_listing', expectedPriceUSD: 10 },
      status: 409,
    },
    { name: 'a price a cent off', fields: { expectedPriceUSD: 105.01 }, status: 409 },
    { name: 'an unknown quote', fields: { quoteId: 'q_nope' }, status: 409 },
    { name: 'a balance too small', fields: { paymentCurrency: 'gbp' }, status: 422 },
  ])('$name: $status, nothing moves', async ({ fields, status }) => {
    const env = await market();
    // All balance rows are compared, not just bob's, so a credit to some other account would show
    // up as well.
    const before = env.app.db.prepare('SELECT * FROM balances ORDER BY 1, 2').all();
    const response = await buy(env, 'bob', fields);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect(env.app.db.prepare('SELECT * FROM balances ORDER BY 1, 2').all()).toEqual(before);
    expect(quantityOf(env.app, 'item-bar')).toBe(2);
    expect(env.app.db.prepare('SELECT COUNT(*) FROM gold_market_purchases').pluck().get()).toBe(0);
  });

  // The two rates sit on either side of one dollar. At 61,250.5 the price shrinks to far fewer
  // units, while at 0.35 it grows to nearly three times as many units as dollars. Both must end in
  // the ordinary 422 and not in an overflow or a server error.
  it.each([
    { currency: 'btc', rate: 61_250.5 },
    { currency: 'zrvx', rate: 0.35 },
  ])(
    'a listing at the largest asking price, paid in $currency: 422, nothing moves',
    async ({ currency, rate }) => {
      const env = await goldMarketServer({
        market: MARKET,
        bobBalances: { cryptoBalances: { [currency]: 1 } },
        rates: { [currency]: rate },
      });
      const askingPrice = maxBalance('usd');
      // The listing is made through the API, which also proves that the highest price is accepted
      // there. The balances are read only afterwards, so the comparison covers the purchase alone.
      const listed = await injectAs(env.app, 'alice', {
        method: 'POST',
        url: '/api/gold-market/member-listings',
        payload: {
          sellerId: accountId(env.app, 'alice'),
          holdingId: 'holding-a-held',
          askingPrice,
          durationDays: 7,
        },
      });
      expect(listed.statusCode).toBe(201);
      const before = env.app.db.prepare('SELECT * FROM balances ORDER BY 1, 2').all();
      const response = await buy(env, 'bob', {
        itemId: listed.json().id,
        itemType: 'member_listing',
        paymentCurrency: currency,
        expectedPriceUSD: askingPrice,
      });
      expect(response.statusCode).toBe(422);
      expect(response.json()).toEqual({ error: 'Insufficient balance' });
      expect(env.app.db.prepare('SELECT * FROM balances ORDER BY 1, 2').all()).toEqual(before);
    },
  );

  // 105.004 is 0.004 away from the price of 105, inside the tolerance of 0.005. The purchase
  // leaves one bar in stock, so the late attempt below fails on its quote and not on a sold-out
  // item.
  it('takes a price within half a cent, refuses an expired quote, an own listing and others', async () => {
    const env = await market();
    expect((await buy(env, 'bob', { expectedPriceUSD: 105.004 })).statusCode).toBe(201);
    const own = await buy(env, 'alice', {
      itemId: 'listing-open',
      itemType: 'member_listing',
      paymentCurrency: 'usd',
      expectedPriceUSD: 10.5,
    });
    expect(own.statusCode).toBe(400);
    expect((await buy(env, 'admin')).statusCode).toBe(403);
    expect((await buy(env, null)).statusCode).toBe(401);
    // One minute on the manual clock is enough to expire the quote. The message is checked too,
    // because an unknown quote and a changed price also answer 409.
    env.clock.advance(MINUTE);
    const late = await buy(env, 'bob');
    expect(late.statusCode).toBe(409);
    expect(late.json().error).toBe('Currency quote expired. Refresh and try again.');
  });
});

describe('POST /api/gold-market/member-listings', () => {
  // The default body carries a username and a name that disagree with the stored ones, so the
  // first test can show that the server ignores them. The holding named here is free to be listed.
  function list(env: Env, who: AccountName | null, fields: Record<string, unknown> = {}) {
    return injectAs(env.app, who, {
      method: 'POST',
      url: '/api/gold-market/member-listings',
      payload: {
        sellerId: who ? accountId(env.app, who) : 'nobody',
        sellerUsername: 'whatever the app says',
        holdingId: 'holding-a-held',
        name: 'A name the app sent',
        description: '  Mint condition.  ',
        metalType: 'gold',
        weight: '1',
        purity: '999',
        askingPrice: 950,
        durationDays: 14,
        ...fields,
      },
    });
  }

  // The username and the item name must come from the account and the holding. Only the
  // description, here trimmed, the price and the duration are the caller's: 14 days are counted
  // from the server's clock.
  it('lists a held item from its holding, for the chosen days, and marks the holding listed', async () => {
    const env = await market();
    const response = await list(env, 'alice');
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({
      sellerId: accountId(env.app, 'alice'),
      sellerUsername: 'alice',
      holdingId: 'holding-a-held',
      name: 'Gold Coin',
      description: 'Mint condition.',
      askingPrice: '950',
      status: 'active',
      expiresAt: new Date(env.clock.now() + 14 * DAY).toISOString(),
    });
    expect(holdingsOf(env.app, 'alice')[1].status).toBe('listed_for_sale');
    // The first listing moved the holding out of 'held', so the same request now conflicts.
    const again = await list(env, 'alice');
    expect(again.statusCode).toBe(409);
  });

  // Wrong prices and durations are 400 and a wrong seller is 403. A holding that is foreign,
  // already listed or unknown gives the same 409 in all three cases.
  it.each([
    { name: 'another seller', fields: { sellerId: 'x' }, status: 403 },
    { name: 'no seller', fields: { sellerId: undefined }, status: 403 },
    { name: 'a price of 0', fields: { askingPrice: 0 }, status: 400 },
    { name: 'a negative price', fields: { askingPrice: -5 }, status: 400 },
    { name: 'a price as text', fields: { askingPrice: '950' }, status: 400 },
    { name: 'a price finer than a cent', fields: { askingPrice: 100.129 }, status: 400 },
    { name: 'a price above the ceiling', fields: { askingPrice: 1e13 + 1 }, status: 400 },
    { name: 'ten days', fields: { durationDays: 10 }, status: 400 },
    { name: "someone else's holding", fields: { holdingId: 'holding-b-held' }, status: 409 },
    { name: 'a listed holding', fields: { holdingId: 'holding-a-listed' }, status: 409 },
    { name: 'an unknown holding', fields: { holdingId: 'holding-nope' }, status: 409 },
  ])('$name: $status', async ({ fields, status }) => {
    const env = await market();
    const response = await list(env, 'alice', fields);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: expect.any(String) });
    // Position 1 is a-held, the holding named by most of the cases; a refusal must leave it free
    // to be listed later.
    expect(holdingsOf(env.app, 'alice')[1].status).toBe('held');
  });

  // An administrator has a session but is no member, hence 403, while a request without a session
  // gets 401.
  it('is for members only', async () => {
    const env = await market();
    expect((await list(env, 'admin')).statusCode).toBe(403);
    expect((await list(env, null)).statusCode).toBe(401);
  });
});
