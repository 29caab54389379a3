/*
 * Runs the console's list of gold purchases and the settling of pending ones, as completed or
 * cancelled. Tests start from market(), which seeds orders in three statuses; those about money
 * flow first let bob buy through the portal, so that real charges stand behind the order. An admin
 * then settles it over the API, while balances, stock and holdings are read straight from storage.
 * Completing must move no money, and cancelling must undo the purchase exactly once or be refused
 * without any change.
 */
import { GOLD_PIECE as piece, goldMarketServer } from '../../test/gold-market';
import {
  accountId,
  expectBooksBalanced,
  injectAs,
  storedBalance,
  type AccountName,
} from '../../test/helper';
import type { GoldMarketSeed } from '../db/gold-market';
/**
 * An item at the price bob pays in the store, 105. No status is given, so callers that need one,
 * such as the listed item, add it.
 */
const bought = (key: string, username: string) => ({
  key,
  username,
  name: 'Gold Bar',
  ...piece,
  acquisitionPrice: '105',
});

/**
 * Holds one store item with a stock of 2, one listing by alice, and three purchases by bob that
 * differ in status. Only 'old' is pending; it also has a fixed date and a lower-case currency
 * code, which the tests use to check how orders are reported.
 */
const MARKET = {
  items: [{ key: 'bar', name: 'Gold Bar', ...piece, basePrice: '100', quantity: 2 }],
  holdings: [
    { ...bought('a-listed', 'alice'), name: 'Silver Bar', status: 'listed_for_sale' },
    bought('b-old', 'bob'),
    bought('b-done', 'bob'),
    bought('b-void', 'bob'),
  ],
  listings: [
    {
      key: 'open',
      seller: 'alice',
      holding: 'a-listed',
      name: 'Silver Bar',
      ...piece,
      askingPrice: '10.5',
      expiresInMinutes: 600,
    },
  ],
  purchases: [
    {
      key: 'old',
      buyer: 'bob',
      item: 'bar',
      holding: 'b-old',
      name: 'Gold Bar',
      ...piece,
      pricePaid: '105',
      paymentAmount: '0.001',
      paymentCurrency: 'btc',
      purchasedAt: '2026-03-04T09:05:00Z',
    },
    {
      key: 'done',
      buyer: 'bob',
      item: 'bar',
      holding: 'b-done',
      name: 'Gold Bar',
      ...piece,
      pricePaid: '105',
      paymentAmount: '105',
      status: 'completed',
    },
    {
      key: 'void',
      buyer: 'bob',
      item: 'bar',
      holding: 'b-void',
      name: 'Gold Bar',
      ...piece,
      pricePaid: '105',
      paymentAmount: '105',
      status: 'cancelled',
    },
  ],
} satisfies Partial<Record<keyof GoldMarketSeed, unknown>>;

/**
 * Bob can pay in either currency. At 1.08 dollars to the euro a price of 105 dollars is 97.222
 * euros, charged as 97.23, which leaves 202.77 of his 300.
 */
const market = () =>
  goldMarketServer({
    market: MARKET,
    bobBalances: { fiatBalances: { usd: 500, eur: 300 } },
    rates: { eur: 1.08 },
  });

type Env = Awaited<ReturnType<typeof market>>;

/** Bob buys through the portal's own purchase; gives the new purchase's id and holding. */
async function bobBuys(env: Env, listing = false) {
  // The two kinds of purchase differ in more than the item: the store bar costs 105 dollars and is
  // paid in euros, the listing costs 10.5 and is paid in dollars. The expected price has to fit
  // the choice.
  const response = await injectAs(env.app, 'bob', {
    method: 'POST',
    url: '/api/gold-market/purchase',
    payload: {
      buyerId: accountId(env.app, 'bob'),
      itemId: listing ? 'listing-open' : 'item-bar',
      itemType: listing ? 'member_listing' : 'velmora_store',
      paymentCurrency: listing ? 'usd' : 'eur',
      quoteId: env.quoteId,
      expectedPriceUSD: listing ? 10.5 : 105,
    },
  });
  expect(response.statusCode).toBe(201);
  return response.json<{ id: string; holdingId: string }>();
}

/**
 * The idempotency key is sent only when given. Without one, a repeated call counts as a new change
 * and not as a retry.
 */
function settle(env: Env, id: string, status: string, who: AccountName = 'admin', key?: string) {
  return injectAs(env.app, who, {
    method: 'PUT',
    url: `/api/admin/gold-market/purchases/${encodeURIComponent(id)}`,
    headers: key ? { 'idempotency-key': key } : {},
    payload: { status },
  });
}

const list = (env: Env, query: string, who: AccountName = 'admin') =>
  injectAs(env.app, who, { method: 'GET', url: `/api/admin/gold-market/purchases${query}` });

/**
 * Reads the table directly, so a test sees what was stored whatever the routes answer.
 */
const statusOf = (env: Env, id: string) =>
  env.app.db.prepare('SELECT status FROM gold_market_purchases WHERE id = ?').pluck().get(id);
/**
 * Gives undefined when the row is gone, which is how the tests recognise a removed holding.
 */
const holdingStatus = (env: Env, id: string) =>
  env.app.db.prepare('SELECT status FROM gold_market_holdings WHERE id = ?').pluck().get(id);
const stock = (env: Env) =>
  env.app.db.prepare("SELECT quantity FROM gold_market_items WHERE id = 'item-bar'").pluck().get();
/**
 * Balances come back as decimal text, so they are compared as exact strings and not as rounded
 * numbers.
 */
const money = (env: Env, who: AccountName, code: string) =>
  storedBalance(env.app, accountId(env.app, who), code);

describe('GET /api/admin/gold-market/purchases', () => {
  // The purchase with a fixed date comes last, behind the two seeded without one, and of those the
  // one seeded later leads.
  it.each([
    { status: 'all', ids: ['purchase-void', 'purchase-done', 'purchase-old'] },
    { status: 'pending', ids: ['purchase-old'] },
    { status: 'completed', ids: ['purchase-done'] },
    { status: 'cancelled', ids: ['purchase-void'] },
  ])('lists the $status orders, newest first', async ({ status, ids }) => {
    const env = await market();
    const response = await list(env, `?status=${status}`);
    expect(response.statusCode).toBe(200);
    expect(response.json().map((entry: { id: string }) => entry.id)).toEqual(ids);
  });

  it('answers each order with its buyer, item and payment as recorded', async () => {
    const env = await market();
    const [order] = (await list(env, '?status=pending')).json();
    // Compares the whole object, so an added or missing field fails too. The currency seeded as
    // btc is reported as BTC, and the date gains its milliseconds.
    expect(order).toEqual({
      id: 'purchase-old',
      buyerId: accountId(env.app, 'bob'),
      buyer: { name: 'Bob Baker', username: 'bob' },
      itemType: 'velmora_store',
      itemId: 'item-bar',
      name: 'Gold Bar',
      metalType: 'gold',
      weight: '1',
      purity: '999',
      pricePaid: '105',
      paymentAmount: '0.001',
      paymentCurrency: 'BTC',
      status: 'pending',
      purchasedAt: '2026-03-04T09:05:00.000Z',
    });
  });

  // The last case repeats the parameter, which Fastify's default query parser turns into an array,
  // so it is refused instead of one value being picked.
  it.each(['', '?status=open', '?status=ALL', '?status=pending&status=completed'])(
    'refuses the filter %j',
    async (query) => {
      const env = await market();
      const response = await list(env, query);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toHaveProperty('error');
    },
  );

  it('is for administrators only', async () => {
    const env = await market();
    expect((await list(env, '?status=all', 'bob')).statusCode).toBe(403);
    expect((await settle(env, 'purchase-old', 'completed', 'bob')).statusCode).toBe(403);
    // The refused attempt must also have left the order unsettled.
    expect(statusOf(env, 'purchase-old')).toBe('pending');
  });
});

describe('PUT /api/admin/gold-market/purchases/:id', () => {
  it('completes a pending order and then refuses every further change, moving no money', async () => {
    const env = await market();
    const { id } = await bobBuys(env);
    const completed = await settle(env, id, 'completed');
    expect(completed.statusCode).toBe(200);
    expect(completed.json()).toMatchObject({ id, status: 'completed' });
    // Completing a second time is refused just like cancelling, since only a pending order can be
    // settled.
    for (const status of ['cancelled', 'completed']) {
      const again = await settle(env, id, status);
      expect(again.statusCode).toBe(409);
      expect(again.json()).toEqual({ error: 'This purchase is no longer pending' });
    }
    // 300 less the 97.23 paid at purchase. Completing neither charges again nor pays back.
    expect(money(env, 'bob', 'eur')).toBe('202.77');
    // The purchase took the stock from 2 to 1, and completing leaves it there.
    expect(stock(env)).toBe(1);
    expectBooksBalanced(env.app);
  });

  it('cancels a store purchase: the buyer paid back exactly, the holding gone, the stock back', async () => {
    const env = await market();
    const { id, holdingId } = await bobBuys(env);
    expect(money(env, 'bob', 'eur')).toBe('202.77');
    const cancelled = await settle(env, id, 'cancelled', 'admin', 'cancel-1');
    expect(cancelled.statusCode).toBe(200);
    expect(cancelled.json()).toMatchObject({ id, status: 'cancelled' });
    // The refund is the 97.23 that was charged, so the balance is back at exactly 300.
    expect(money(env, 'bob', 'eur')).toBe('300');
    // The buyer's holding is deleted, not just marked, so no row is found.
    expect(holdingStatus(env, holdingId)).toBeUndefined();
    expect(stock(env)).toBe(2);

    // The same change sent again (a lost answer retried) replays the answer and pays nothing.
    const replay = await settle(env, id, 'cancelled', 'admin', 'cancel-1');
    expect(replay.statusCode).toBe(200);
    // The header tells a replayed answer from a cancel carried out a second time; the body has to
    // be the same text as before.
    expect(replay.headers['idempotent-replayed']).toBe('true');
    expect(replay.body).toBe(cancelled.body);
    expect(money(env, 'bob', 'eur')).toBe('300');
    // Counts refunds in the ledger itself. One entry of 97.23 after two requests shows that the
    // replay paid nothing, which a balance alone shows less directly.
    const refunds = env.app.db
      .prepare("SELECT amount FROM ledger_entries WHERE operation = 'gold_market_refund'")
      .pluck()
      .all();
    expect(refunds).toEqual(['97.23']);
    expectBooksBalanced(env.app);
  });

  it('cancels a listing purchase: the seller gives the payment back and holds the item again', async () => {
    const env = await market();
    const { id, holdingId } = await bobBuys(env, true);
    // Alice starts with 1000.25 dollars and receives the full 10.5 for her listing. The cancel has
    // to take that same amount back from her.
    expect(money(env, 'alice', 'usd')).toBe('1010.75');
    expect((await settle(env, id, 'cancelled')).statusCode).toBe(200);
    expect(money(env, 'bob', 'usd')).toBe('500');
    expect(money(env, 'alice', 'usd')).toBe('1000.25');
    expect(holdingStatus(env, holdingId)).toBeUndefined();
    // The seller's original holding changes from sold to held, while the one created for the buyer
    // disappears.
    expect(holdingStatus(env, 'holding-a-listed')).toBe('held');
    const listing = env.app.db
      .prepare("SELECT status, sold_at FROM gold_market_listings WHERE id = 'listing-open'")
      .get();
    // The listing does not go back on sale: it ends as cancelled and loses its sale date, so alice
    // would have to list the item again.
    expect(listing).toEqual({ status: 'cancelled', sold_at: null });
    expectBooksBalanced(env.app);
  });

  // Two states in which a listing purchase can no longer be undone: the item is no longer simply
  // held by the buyer, or the money is no longer with the seller.
  it.each([
    {
      name: 'the buyer has listed the bought item',
      // Putting the item up for sale takes it out of the held status that a cancel needs, although
      // bob still owns it.
      arrange: async (env: Env, holdingId: string) => {
        const listed = await injectAs(env.app, 'bob', {
          method: 'POST',
          url: '/api/gold-market/member-listings',
          payload: {
            sellerId: accountId(env.app, 'bob'),
            holdingId,
            askingPrice: 20,
            durationDays: 7,
          },
        });
        expect(listed.statusCode).toBe(201);
      },
      error: 'The bought item is no longer held by the buyer',
    },
    {
      name: 'the seller has spent the sale',
      // Leaves alice with 10 dollars, half a dollar short of the 10.5 to be paid back.
      arrange: async (env: Env) => {
        await env.app.inject({
          method: 'PUT',
          url: '/api/test/members/alice/balances',
          payload: { fiatBalances: { usd: 10 } },
        });
      },
      error: "The seller's balance no longer covers the refund",
    },
  ])('refuses a cancel with 409 when $name, changing nothing', async ({ arrange, error }) => {
    const env = await market();
    const { id, holdingId } = await bobBuys(env, true);
    await arrange(env, holdingId);
    // Taken after the arrangement, so the comparison shows only what the refused cancel did.
    const before = { bob: money(env, 'bob', 'usd'), alice: money(env, 'alice', 'usd') };
    const refused = await settle(env, id, 'cancelled');
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual({ error });
    expect({ bob: money(env, 'bob', 'usd'), alice: money(env, 'alice', 'usd') }).toEqual(before);
    expect(statusOf(env, id)).toBe('pending');
    // The seller's item is still sold, so the refusal left no half-finished cancel behind.
    expect(holdingStatus(env, 'holding-a-listed')).toBe('sold');
    expectBooksBalanced(env.app);
  });

  // Pending is a status an order can have but not one it can be set to, so it is refused in the
  // same way as an unknown word.
  it.each([
    { name: 'an unknown order', id: 'purchase-nope', body: 'completed', status: 404 },
    { name: 'a status of pending', id: 'purchase-old', body: 'pending', status: 400 },
    { name: 'an unknown status', id: 'purchase-old', body: 'refunded', status: 400 },
  ])('answers $status for $name', async ({ id, body, status }) => {
    const env = await market();
    const response = await settle(env, id, body);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('error');
    // Checked for the unknown order too, to show that a request for one id does not settle
    // another.
    expect(statusOf(env, 'purchase-old')).toBe('pending');
  });

  it('pays back a seeded order in its own currency', async () => {
    const env = await market();
    // Bob may have no bitcoin balance stored yet, in which case the sum starts from 0.
    const before = money(env, 'bob', 'btc') ?? '0';
    expect((await settle(env, 'purchase-old', 'cancelled')).statusCode).toBe(200);
    // The expected sum is built with floating-point numbers, so it is compared to eight decimal
    // places and not for equality. The 0.001 returns as bitcoin and is not converted from the
    // price of 105 dollars.
    expect(Number(money(env, 'bob', 'btc'))).toBeCloseTo(Number(before) + 0.001, 8);
    expectBooksBalanced(env.app);
  });
});
