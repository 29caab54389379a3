/*
 * Checks the gold-market read routes and the demo seed data behind them. Most read tests load a
 * fixture through the test-control route, call the API as a given account and parse the answer
 * with the shared contract schemas, so a change in the response's shape fails as well as a wrong
 * value. Time comes from a manual clock, which makes expiry dates exact. The last group needs no
 * server: it parses the seed file and asserts that it still holds the variety of cases listed
 * there.
 */
import { z } from 'zod';

import {
  goldMarketHoldingSchema,
  goldMarketItemSchema,
  memberListingSchema,
  spotPricesSchema,
} from '../../../contracts/gold-market';
import { accountId, build, injectAs, manualClock } from '../../test/helper';
import { DEMO_SEED_FILE, loadSeedFile, parseSeed } from '../db/seed';
import type { GoldMarketSeed } from '../db/gold-market';
import { SPOT_PRICES } from './gold-market';

const MINUTE = 60_000;

/**
 * Each entry stands for one rule of the lists: an item with its own premium, one without a premium
 * and without stock, and an inactive one. Of the listings, one is past its expiry but still active
 * and the other is sold.
 */
const MARKET = {
  items: [
    {
      key: 'bar',
      name: 'Gold Bar',
      metalType: 'gold',
      weight: '1',
      purity: '999',
      basePrice: '2000.00',
      premiumPercent: '5',
      quantity: 5,
    },
    {
      key: 'plain',
      name: 'Plain Bar',
      metalType: 'gold',
      weight: '1',
      purity: '999',
      basePrice: '2000.00',
      quantity: 0,
    },
    {
      key: 'gone',
      name: 'Retired Coin',
      metalType: 'silver',
      weight: '1',
      purity: '999',
      basePrice: '30',
      quantity: 3,
      status: 'inactive',
    },
  ],
  holdings: [
    {
      key: 'a-held',
      username: 'alice',
      name: 'Gold Bar',
      metalType: 'gold',
      weight: '1',
      purity: '999',
      acquisitionPrice: '2000.00',
    },
    {
      key: 'a-listed',
      username: 'alice',
      name: 'Silver Bar',
      metalType: 'silver',
      weight: '10',
      purity: '999',
      acquisitionPrice: '250.00',
      status: 'listed_for_sale',
    },
  ],
  listings: [
    {
      key: 'lapsed',
      seller: 'alice',
      holding: 'a-listed',
      name: 'Silver Bar',
      metalType: 'silver',
      weight: '10',
      purity: '999',
      askingPrice: '99.5',
      expiresInMinutes: -1,
    },
    {
      key: 'sold',
      seller: 'alice',
      name: 'Old Coin',
      metalType: 'gold',
      weight: '1',
      purity: '999',
      askingPrice: '10',
      status: 'sold',
    },
  ],
} satisfies Partial<Record<keyof GoldMarketSeed, unknown>>;

/**
 * Builds a server on a manual clock and loads the fixture through the test-control route. The
 * route reports the time it used, which must equal the clock's, since relative expiries such as -1
 * minute are asserted against that clock. Callers get the clock back for this purpose.
 */
async function withMarket() {
  const clock = manualClock();
  const app = await build({ testControls: true, clock: clock.now });
  const put = await app.inject({ method: 'PUT', url: '/api/test/gold-market', payload: MARKET });
  expect(put.statusCode).toBe(200);
  expect(put.json()).toEqual({ now: clock.now() });
  return { app, clock };
}

describe('gold-market reads', () => {
  // The session is checked before the owner: 'anyone' is not the caller's id, yet the answer is
  // 401 and not the 403 a signed-in stranger gets.
  it.each([
    '/api/gold-market/spot-prices',
    '/api/gold-market/store',
    '/api/gold-market/member-listings',
    '/api/gold-market/users/anyone/holdings',
  ])('%s needs a session', async (url) => {
    const app = await build();
    const response = await injectAs(app, null, { method: 'GET', url });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  it('lists the active store items, sold-out stock included, money as decimal text', async () => {
    const { app } = await withMarket();
    const response = await injectAs(app, 'bob', { method: 'GET', url: '/api/gold-market/store' });
    expect(response.statusCode).toBe(200);
    const items = z.array(goldMarketItemSchema).parse(response.json());
    // Stock does not decide what is listed, status does: item-plain stays with a quantity of 0,
    // and the inactive coin is missing although three are left.
    expect(items.map((item) => item.id)).toEqual(['item-bar', 'item-plain']);
    expect(items[0]).toMatchObject({
      basePrice: '2000.00',
      premiumPercent: '5',
      quantity: 5,
      weightUnit: 'ounce',
      status: 'active',
      imageUrl: '',
    });
    // No premium of its own: the field is left out, not sent as a number.
    expect(items[1]).not.toHaveProperty('premiumPercent');
    expect(items[1].quantity).toBe(0);
  });

  // The fixture's -1 minute becomes an expiry exactly 60,000 ms before the clock's time. The
  // listing is still returned because its status is active; the sold one is not.
  it('lists active listings, one past its expiry too, with the seller and its expiry', async () => {
    const { app, clock } = await withMarket();
    const response = await injectAs(app, 'bob', {
      method: 'GET',
      url: '/api/gold-market/member-listings',
    });
    const listings = z.array(memberListingSchema).parse(response.json());
    expect(listings).toHaveLength(1);
    expect(listings[0]).toMatchObject({
      id: 'listing-lapsed',
      sellerUsername: 'alice',
      holdingId: 'holding-a-listed',
      askingPrice: '99.5',
      expiresAt: new Date(clock.now() - MINUTE).toISOString(),
    });
  });

  it('gives a member its own holdings and nobody else, an administrator included', async () => {
    const { app } = await withMarket();
    const alice = accountId(app, 'alice');
    const url = `/api/gold-market/users/${alice}/holdings`;
    const own = await injectAs(app, 'alice', { method: 'GET', url });
    const holdings = z.array(goldMarketHoldingSchema).parse(own.json());
    // The holdings come back in fixture order, and prices keep their text form: '2000.00' is not
    // shortened to 2000.
    expect(
      holdings.map((holding) => [holding.id, holding.status, holding.acquisitionPrice]),
    ).toEqual([
      ['holding-a-held', 'held', '2000.00'],
      ['holding-a-listed', 'listed_for_sale', '250.00'],
    ]);
    for (const other of ['bob', 'admin'] as const) {
      const response = await injectAs(app, other, { method: 'GET', url });
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ error: 'You can only access your own holdings' });
    }
  });

  it('answers the spot prices, as the test controls bend or break them', async () => {
    const app = await build({ testControls: true });
    const read = () => injectAs(app, 'bob', { method: 'GET', url: '/api/gold-market/spot-prices' });
    expect(spotPricesSchema.parse((await read()).json())).toEqual(SPOT_PRICES);

    // Three kinds of override in one request: 0 is a real price and is sent as such, null removes
    // palladium from the answer, and platinum, which is not mentioned, keeps its built-in price.
    const bent = await app.inject({
      method: 'PUT',
      url: '/api/test/gold-market/spot-prices',
      payload: { prices: { gold: 0, silver: 24.1, palladium: null } },
    });
    expect(bent.statusCode).toBe(200);
    expect((await read()).json()).toEqual({
      gold: 0,
      silver: 24.1,
      platinum: SPOT_PRICES.platinum,
    });

    await app.inject({
      method: 'PUT',
      url: '/api/test/gold-market/spot-prices',
      payload: { fail: true },
    });
    expect((await read()).statusCode).toBe(503);

    // An empty payload brings back all the normal prices, so each PUT replaces the earlier
    // settings and does not add to them. Otherwise the failure set above would still hold.
    await app.inject({ method: 'PUT', url: '/api/test/gold-market/spot-prices', payload: {} });
    expect((await read()).json()).toEqual(SPOT_PRICES);
  });

  // The holding is valid apart from its username. The error has to contain that name, so that
  // whoever wrote the fixture can find the entry.
  it('names an unknown member of a fixture', async () => {
    const app = await build({ testControls: true });
    const response = await app.inject({
      method: 'PUT',
      url: '/api/test/gold-market',
      payload: { holdings: [{ ...MARKET.holdings[0], username: 'nobody' }] },
    });
    expect(response.statusCode).toBe(404);
    expect(response.json().error).toContain('nobody');
  });
});

describe('gold-market demo data', () => {
  it('has every metal, each premium form, empty stock, and the listings the screens show', () => {
    const market = parseSeed(loadSeedFile(DEMO_SEED_FILE)).goldMarket!;
    expect(new Set(market.items.map((item) => item.metalType))).toEqual(
      new Set(['gold', 'silver', 'platinum', 'palladium']),
    );
    const premiums = market.items.map((item) => item.premiumPercent);
    // Three different cases for pricing: a premium of its own, null for the default premium, and
    // '0', which means no premium and must not fall back to the default.
    expect(premiums).toEqual(expect.arrayContaining(['5', null, '0']));
    expect(market.items.some((item) => item.quantity === 0)).toBe(true);
    expect(market.items.some((item) => item.imageUrl === '')).toBe(true);
    // The expiries in minutes are 4620 (3 days 5 hours), 1439 (one minute short of a day), 30, and
    // -1 for a listing that has already lapsed.
    expect(market.listings.map((listing) => listing.expiresInMinutes)).toEqual(
      expect.arrayContaining([3 * 24 * 60 + 5 * 60, 23 * 60 + 59, 30, -1]),
    );
    expect(market.listings.some((listing) => listing.askingPrice === '99.5')).toBe(true);
    // Collects the distinct holding statuses of one member, so a size of 0 means that the member
    // holds nothing. The seed needs both extremes: jordan with every status and priya with no
    // holdings.
    const statuses = (username: string) =>
      new Set(market.holdings.filter((h) => h.username === username).map((h) => h.status));
    expect(statuses('jordan')).toEqual(new Set(['held', 'listed_for_sale', 'sold']));
    expect(statuses('priya').size).toBe(0);
  });
});
