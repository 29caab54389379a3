/*
 * Drives the price, quote, history, version and public coin list routes through injected requests,
 * with a freshly built server in each test. Where time matters, a manual clock is handed to the
 * server and moved by the test, so prices and expiries are exact instead of depending on the real
 * time. Quotes are also looked up directly in the database, because an answer alone does not show
 * whether the server would still accept the quote. Later tests lean on the coin order that the
 * first one fixes, with bitcoin at index 0.
 */
import type { FastifyInstance } from 'fastify';

import { lookupQuote } from '../db/quotes';
import { existingRow } from '../db/statements';
import { CURRENCY_CODES } from '../money';
import { ACCOUNTS, build, injectAs, manualClock, signIn } from '../../test/helper';

/**
 * The part of a price entry these tests read. It types the parsed JSON for the compiler only and
 * checks nothing at run time, so the expectations must do that.
 */
type Market = {
  id: string;
  symbol: string;
  name: string;
  current_price: number;
  price_change_percentage_24h: number | null;
  sparkline_in_7d: { price: number[] };
};

describe('GET /api/crypto/prices', () => {
  it('answers the five markets in the public format with a week of hourly prices', async () => {
    const app = await build({ clock: manualClock().now });
    const response = await app.inject({ method: 'GET', url: '/api/crypto/prices' });
    expect(response.statusCode).toBe(200);
    const markets = response.json<Market[]>();
    expect(markets.map((market) => [market.id, market.symbol])).toEqual([
      ['bitcoin', 'btc'],
      ['ethereum', 'eth'],
      ['tether', 'usdt'],
      ['binancecoin', 'bnb'],
      ['solana', 'sol'],
    ]);
    for (const market of markets) {
      // Seven days of 24 hours make 168 points, oldest first, so index 167 is the newest and must
      // agree with the current price.
      const line = market.sparkline_in_7d.price;
      expect(line).toHaveLength(168);
      expect(line[167]).toBe(market.current_price);
      // The type admits null, but Number.isFinite(null) is false, so a missing change fails here.
      expect(Number.isFinite(market.price_change_percentage_24h)).toBe(true);
    }
  });

  it('moves with the clock and repeats itself for the same instant', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now });
    // Reading does not move the clock, so two calls in a row ask about the same instant.
    const read = async () =>
      (await app.inject({ method: 'GET', url: '/api/crypto/prices' })).json<Market[]>();
    const first = await read();
    expect(await read()).toEqual(first);
    // One hour is exactly the spacing of the line's points, which lets the shift be checked by
    // index.
    clock.advance(60 * 60 * 1000);
    const later = await read();
    expect(later[0].current_price).not.toBe(first[0].current_price);
    // The line slides by one hour: what was the newest point is now the one before it.
    expect(later[0].sparkline_in_7d.price[166]).toBe(first[0].sparkline_in_7d.price[167]);
  });

  it('stays near realistic levels for a whole year', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now });
    // The clock moves before the read, so the first sample is a week after the start. Days 0 to
    // 364 in steps of 7 give 53 samples.
    for (let day = 0; day < 365; day += 7) {
      clock.advance(7 * 24 * 60 * 60 * 1000);
      // The gap in the pattern skips ethereum, second in the list.
      const [bitcoin, , tether] = (
        await app.inject({ method: 'GET', url: '/api/crypto/prices' })
      ).json<Market[]>();
      expect(bitcoin.current_price).toBeGreaterThan(85_000);
      expect(bitcoin.current_price).toBeLessThan(110_000);
      expect(Math.abs(tether.current_price - 1)).toBeLessThan(0.002);
    }
  });
});

describe('GET /api/currency-quotes', () => {
  it('issues a stored quote for every catalogue code that lives its set time', async () => {
    const clock = manualClock();
    const app = await build({ clock: clock.now, settings: { quoteLifetimeMs: 120_000 } });
    const response = await injectAs(app, 'alice', { method: 'GET', url: '/api/currency-quotes' });
    expect(response.statusCode).toBe(200);
    const quote = response.json<{
      id: string;
      expiresAt: string;
      usdPerUnit: Record<string, number>;
    }>();
    // Both sides are sorted because only the set of codes matters. A code missing from the quote
    // or one too many fails.
    expect(Object.keys(quote.usdPerUnit).sort()).toEqual([...CURRENCY_CODES].sort());
    expect(quote.usdPerUnit.usd).toBe(1);
    expect(quote.expiresAt).toBe(new Date(clock.now() + 120_000).toISOString());

    // The clock has not moved since the quote was issued, so the bitcoin rate must be identical,
    // not merely close.
    const prices = (await app.inject({ method: 'GET', url: '/api/crypto/prices' })).json<
      Market[]
    >();
    expect(quote.usdPerUnit.btc).toBe(prices[0].current_price);

    // The lookup takes its time as an argument, so both sides of the limit are tested without
    // moving the clock. The last valid moment is 119,999 ms after issue; at 120,000 ms the quote
    // has already expired.
    expect(lookupQuote(app.db, quote.id, clock.now() + 119_999)).toMatchObject({
      status: 'valid',
      quote,
    });
    expect(lookupQuote(app.db, quote.id, clock.now() + 120_000).status).toBe('expired');
    expect(lookupQuote(app.db, 'q_nope', clock.now()).status).toBe('unknown');
  });

  const LIFETIME = 120_000;
  // A quote is shared while at least this much of its life is left, so with these settings it is
  // handed out for its first 60,000 ms.
  const MIN_REMAINING = 60_000;
  // The long session lifetime keeps the signed-in accounts usable while the bounded-table test
  // below moves the clock by about three and a half days.
  const quoteServer = (clock: ReturnType<typeof manualClock>, testControls = false) =>
    build({
      clock: clock.now,
      testControls,
      settings: {
        quoteLifetimeMs: LIFETIME,
        quoteMinRemainingMs: MIN_REMAINING,
        sessionLifetimeMs: 30 * 24 * 60 * 60 * 1000,
      },
    });
  const readQuote = async (app: FastifyInstance, as: 'alice' | 'admin' = 'alice') =>
    (await injectAs(app, as, { method: 'GET', url: '/api/currency-quotes' })).json<{
      id: string;
      expiresAt: string;
      usdPerUnit: Record<string, number>;
    }>();

  it('hands everyone the same quote until too little of its life is left, then a new one', async () => {
    const clock = manualClock();
    const app = await quoteServer(clock);
    const first = await readQuote(app);
    // Exactly 60,000 ms remain now, which is still enough, and the administrator gets the very
    // quote alice got. One more millisecond leaves 59,999 and forces a new one.
    clock.advance(LIFETIME - MIN_REMAINING);
    expect(await readQuote(app, 'admin')).toEqual(first);
    clock.advance(1);
    const next = await readQuote(app);
    expect(next.id).not.toBe(first.id);
    // The replacement gets a full lifetime counted from now, not what was left of the old one.
    expect(Date.parse(next.expiresAt)).toBe(clock.now() + LIFETIME);
    // The older one, though some of its life was left, is no longer payable.
    expect(lookupQuote(app.db, first.id, clock.now()).status).toBe('expired');
  });

  it('issues a new quote when the test controls change the rates, and after a reset', async () => {
    const clock = manualClock();
    // The second argument turns on the test controls, which the two requests to /api/test below
    // rely on.
    const app = await quoteServer(clock, true);
    const first = await readQuote(app);
    await app.inject({
      method: 'PUT',
      url: '/api/test/quotes',
      payload: { usdPerUnit: { btc: 5 } },
    });
    // No time has passed, so a new id can only come from the changed rate and not from the age of
    // the first quote.
    const fixed = await readQuote(app);
    expect(fixed.id).not.toBe(first.id);
    expect(fixed.usdPerUnit.btc).toBe(5);

    await app.inject({ method: 'POST', url: '/api/test/reset' });
    // The reset ended every session too.
    const token = (await signIn(app, ACCOUNTS.bob)).headers['x-session-token'];
    const afterReset = await app.inject({
      method: 'GET',
      url: '/api/currency-quotes',
      headers: { authorization: `Bearer ${token}` },
    });
    // Looking the quote up proves that its row exists after the reset. An id handed out without a
    // stored row would come back as unknown.
    expect(lookupQuote(app.db, afterReset.json().id, clock.now()).status).toBe('valid');
  });

  it('keeps the quote table bounded over ten thousand reads across days', async () => {
    const clock = manualClock();
    const app = await quoteServer(clock);
    const retention = app.settings.idempotencyRetentionMs;
    // Ten thousand steps of 30 seconds cover 300,000 seconds, about 83 hours.
    for (let i = 0; i < 10_000; i += 1) {
      const quote = await readQuote(app);
      // Whoever reads a quote must have at least the minimum time left to use it, however old the
      // shared quote is.
      expect(Date.parse(quote.expiresAt) - clock.now()).toBeGreaterThanOrEqual(MIN_REMAINING);
      clock.advance(30_000);
    }
    // One new quote per minute at most, and none older than the retention after its expiry.
    const { rows } = existingRow(
      app.db.prepare<[], { rows: number }>('SELECT COUNT(*) AS rows FROM quotes'),
    );
    // The bound is the time a row may stay, divided by the shortest gap between two issues, plus
    // one for the edge. With a retention of one day it would be 86,520,000 / 60,000 + 1 = 1,443
    // rows.
    expect(rows).toBeLessThanOrEqual(
      Math.ceil((retention + LIFETIME) / (LIFETIME - MIN_REMAINING)) + 1,
    );
    // Never null: the quote just read is still stored.
    const { oldest } = existingRow(
      app.db.prepare<[], { oldest: number }>('SELECT MIN(expires_at) AS oldest FROM quotes'),
    );
    // The extra 30,000 ms is the clock step taken after the last read. A quote serves three reads,
    // with 120, 90 and 60 seconds left, so read 9,999, a multiple of three, issues a new one.
    expect(clock.now() - oldest).toBeLessThanOrEqual(retention + 30_000);
  });
});

describe('GET /api/crypto/history/:coinId', () => {
  it('answers a price series for a known coin and 404 for another', async () => {
    const app = await build();
    const known = await app.inject({ method: 'GET', url: '/api/crypto/history/solana?days=7' });
    // Seven days are sampled hourly with both ends included, hence 168 steps and 169 points.
    expect(known.json().prices).toHaveLength(7 * 24 + 1);
    // The days parameter is left out and falls back to its default, so the 404 comes from the coin
    // lookup alone.
    const unknown = await app.inject({ method: 'GET', url: '/api/crypto/history/dogecoin' });
    expect(unknown.statusCode).toBe(404);
    // Zero is below the smallest allowed value, so the query schema refuses it before the handler
    // looks for the coin.
    const bad = await app.inject({ method: 'GET', url: '/api/crypto/history/solana?days=0' });
    expect(bad.statusCode).toBe(400);
  });
});

describe('GET /api/version', () => {
  it('answers the configured release', async () => {
    const app = await build({
      settings: {
        version: {
          version: '1.0.30',
          buildNumber: 30,
          releaseNotes: 'Faster sign-in',
          android: { apkUrl: 'https://pay.example/app.apk' },
        },
      },
    });
    const response = await app.inject({ method: 'GET', url: '/api/version' });
    expect(response.json()).toEqual({
      version: '1.0.30',
      buildNumber: 30,
      releaseNotes: 'Faster sign-in',
      android: { apkUrl: 'https://pay.example/app.apk' },
    });
  });

  it("defaults to the app's own release, so no update is announced", async () => {
    const app = await build();
    // The whole object is compared, so release notes or an android entry appearing by default
    // would fail. The release is written out here and must follow the configured default when that
    // changes.
    expect((await app.inject({ method: 'GET', url: '/api/version' })).json()).toEqual({
      version: '1.0.29',
      buildNumber: 29,
    });
  });
});

describe('GET /api/v3/coins/markets', () => {
  const QUERY =
    'vs_currency=usd&order=market_cap_desc&per_page=20&page=1&sparkline=false&price_change_percentage=24h';

  it('answers the public list, largest first, with the same prices as the app’s own list', async () => {
    const app = await build({ clock: manualClock().now });
    const response = await app.inject({ method: 'GET', url: `/api/v3/coins/markets?${QUERY}` });
    expect(response.statusCode).toBe(200);
    const coins = response.json<Record<string, unknown>[]>();
    const own = (await app.inject({ method: 'GET', url: '/api/crypto/prices' })).json<Market[]>();
    // Only these five fields may appear. A sparkline slipping into the public answer would break
    // the equality.
    expect(coins).toEqual(
      own.map(({ id, symbol, name, current_price, price_change_percentage_24h }) => ({
        id,
        symbol,
        name,
        current_price,
        price_change_percentage_24h,
      })),
    );
  });

  // Page 2 with 2 per page starts at index (2 - 1) * 2 = 2 and takes the third and fourth coins.
  // With 20 per page the start is 20, beyond the five coins, and the answer is an empty list, not
  // an error.
  it.each([
    {
      name: 'the second page of two',
      query: 'vs_currency=usd&per_page=2&page=2',
      ids: ['tether', 'binancecoin'],
    },
    { name: 'a page past the end', query: 'vs_currency=usd&per_page=20&page=2', ids: [] },
  ])('pages the list: $name', async ({ query, ids }) => {
    const app = await build();
    const coins = (await app.inject({ method: 'GET', url: `/api/v3/coins/markets?${query}` })).json<
      { id: string }[]
    >();
    expect(coins.map((coin) => coin.id)).toEqual(ids);
  });

  // The currency has no default and usd is its only accepted value, so leaving it out fails just
  // as eur does. Pages count from 1.
  it.each([
    { name: 'no currency', query: 'per_page=20' },
    { name: 'another currency', query: 'vs_currency=eur' },
    { name: 'a page of 0', query: 'vs_currency=usd&page=0' },
  ])('refuses $name with an error text', async ({ query }) => {
    const app = await build();
    const response = await app.inject({ method: 'GET', url: `/api/v3/coins/markets?${query}` });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  it('may be read from any page, without cookies, while the app’s own routes stay closed to it', async () => {
    const app = await build();
    const origin = 'https://elsewhere.example';
    const open = await app.inject({
      method: 'GET',
      url: `/api/v3/coins/markets?${QUERY}`,
      headers: { origin },
    });
    expect(open.headers['access-control-allow-origin']).toBe('*');
    // Browsers reject a wildcard origin on a request with credentials, so the open list must not
    // announce that it accepts them.
    expect(open.headers['access-control-allow-credentials']).toBeUndefined();
    const own = await app.inject({ method: 'GET', url: '/api/crypto/prices', headers: { origin } });
    // Without this header a browser keeps the answer from a script of the other origin. The open
    // setting must therefore stay on its one route.
    expect(own.headers['access-control-allow-origin']).toBeUndefined();
  });
});
