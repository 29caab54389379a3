/*
 * Checks the currency catalogue and how it is joined with a member's amounts, market records and
 * quotes. Small market records go through transformCoinGeckoData, whose result feeds the merge and
 * valuation checks too, so a change there shows up in several groups. The signed-in member sits in
 * the shared storeState and is cleared after each test. Catalogue, market and quote give bitcoin
 * different prices, so a result tells which source it came from.
 */
import {
  currencies,
  getCurrenciesWithUserBalances,
  getCurrency,
  mergeCurrenciesWithLiveData,
  transformCoinGeckoData,
  valueCurrencies,
  type CryptoMarketRecord,
} from './currencies';
import { calculateTotalBalance } from './currency-totals';
import { currencyBadge } from '@/components/CurrencyIcon';
import type { CurrencyQuotes } from './quotes';
import { storeState } from './state';
import { mapUserFull } from './users';
import { getCryptoWallets, getFiatWallets } from './wallets';

/**
 * The symbol is the first three letters of the id, so 'bitcoin' gives 'bit', not 'btc'. The spread
 * comes last and can replace a field even with undefined.
 */
const market = (id: string, extra: Partial<CryptoMarketRecord> = {}): CryptoMarketRecord => ({
  id,
  name: id,
  symbol: id.slice(0, 3),
  current_price: 100,
  price_change_percentage_24h: 1.5,
  sparkline_in_7d: { price: [1, 2, 3] },
  ...extra,
});

/**
 * Each point equals its own index, so a thinned line reads directly as the positions that were
 * kept.
 */
const line = (n: number) => Array.from({ length: n }, (_, i) => i);

// storeState outlives a single test; a member left in it would break the signed-out case if that
// ran later.
afterEach(() => {
  storeState.currentUser = null;
});

describe('the catalogue', () => {
  it('holds the ten currencies in order, each found by its exact id', () => {
    expect(currencies.map((c) => c.id)).toEqual([
      'btc',
      'eth',
      'usdt',
      'bnb',
      'sol',
      'zrvx',
      'usd',
      'eur',
      'gbp',
      'jpy',
    ]);
    expect(getCurrency('zrvx')?.name).toBe('Velmora Coin');
    expect(getCurrency('BTC')).toBeUndefined();
  });
});

describe('balances of the signed-in member', () => {
  it('signed out: the catalogue with sample balances, wallets at 0', () => {
    // toBe compares identity: signed out, the catalogue array itself comes back, not a copy, so
    // callers must not change it.
    expect(getCurrenciesWithUserBalances()).toBe(currencies);
    expect(getCryptoWallets().map((w) => w.balance)).toEqual([0, 0, 0, 0]);
    expect(getFiatWallets().map((w) => [w.id, w.currencyId, w.balance])).toEqual([
      ['fw1', 'usd', 0],
      ['fw2', 'eur', 0],
      ['fw3', 'gbp', 0],
    ]);
  });

  it('signed in: amounts from the two maps, 0 for a code the maps lack', () => {
    storeState.currentUser = mapUserFull({
      id: 'm1',
      cryptoBalances: { btc: 0.5, sol: 2 },
      fiatBalances: { usd: 10 },
    });
    const byId = Object.fromEntries(getCurrenciesWithUserBalances().map((c) => [c.id, c.balance]));
    // eth and jpy have sample balances in the catalogue, yet show 0 here: a member's missing entry
    // never falls back to the sample.
    expect(byId).toMatchObject({ btc: 0.5, sol: 2, eth: 0, usd: 10, jpy: 0 });
    expect(getCryptoWallets().map((w) => w.balance)).toEqual([0.5, 0, 0, 0]);
    // The map passed in takes the place of the member's own, so the 10 dollars held don't show.
    expect(getFiatWallets({ gbp: 7 }).map((w) => w.balance)).toEqual([0, 0, 7]);
    // The member's 0.5 btc went into copies; the shared catalogue entry must keep its sample
    // amount.
    expect(currencies[0].balance).toBe(0.0523);
  });
});

describe('transformCoinGeckoData', () => {
  it('maps market ids to catalogue ids, colours and upper-case symbols', () => {
    const [btc, unknown] = transformCoinGeckoData([market('bitcoin'), market('dogecoin')]);
    expect(btc).toMatchObject({ id: 'btc', icon: 'bitcoin', color: '#F7931A', symbol: 'BIT' });
    expect(btc.balance).toBe(0.0523);
    // An id outside the market table is kept as it is and gets the fallback grey and no sample
    // balance.
    expect(unknown).toMatchObject({ id: 'dogecoin', color: '#6B7280', balance: 0 });
  });

  it('gives each coin the colour of its catalogue entry and of its badge', () => {
    const markets = ['bitcoin', 'ethereum', 'tether', 'binancecoin', 'solana'];
    for (const coin of transformCoinGeckoData(markets.map((id) => market(id)))) {
      expect([coin.color, currencyBadge(coin.id).fill]).toEqual([
        getCurrency(coin.id)?.color,
        getCurrency(coin.id)?.color,
      ]);
    }
  });

  // Inner positions are floor(n * fraction): for 168 points, 0.16 gives 26.88 and so 26, and 0.83
  // gives 139. With 8 points only index 3 is lost; 7 or fewer pass unthinned.
  it.each([
    { n: 168, kept: [0, 26, 55, 84, 110, 139, 167] },
    { n: 120, kept: [0, 19, 39, 60, 79, 99, 119] },
    { n: 8, kept: [0, 1, 2, 4, 5, 6, 7] },
    { n: 7, kept: [0, 1, 2, 3, 4, 5, 6] },
    { n: 3, kept: [0, 1, 2] },
  ])('thins a $n-point line to the points $kept', ({ n, kept }) => {
    const [coin] = transformCoinGeckoData([
      market('solana', { sparkline_in_7d: { price: line(n) } }),
    ]);
    expect(coin.sparklineData).toEqual(kept);
  });

  it.each([
    { name: 'no line at all', extra: { sparkline_in_7d: undefined } },
    { name: 'an empty line', extra: { sparkline_in_7d: { price: [] } } },
  ])('gives the one-point line of the price for $name', ({ extra }) => {
    // The extra fields come after the price, so they replace the helper's default line while 42
    // stays.
    const [coin] = transformCoinGeckoData([market('ethereum', { current_price: 42, ...extra })]);
    expect(coin.sparklineData).toEqual([42]);
  });

  it.each([null, undefined, 0])('a 24-hour change of %p becomes 0', (change) => {
    const [coin] = transformCoinGeckoData([
      market('tether', { price_change_percentage_24h: change }),
    ]);
    expect(coin.change24h).toBe(0);
  });
});

describe('mergeCurrenciesWithLiveData', () => {
  it('lays live figures over the catalogue, keeping its names and dropping unknown coins', () => {
    const live = transformCoinGeckoData([
      market('bitcoin', { current_price: 90000, name: 'BTC live' }),
      market('dogecoin'),
    ]);
    // Built by hand because the transform never returns an empty line; this reaches the merge's
    // own fallback to the catalogue line.
    const ethWithoutLine = { ...getCurrency('eth')!, price: 3000, sparklineData: [] };
    const merged = mergeCurrenciesWithLiveData([...live, ethWithoutLine], {
      crypto: { btc: 1 },
      fiat: {},
    });
    expect(merged).toHaveLength(10);
    const btc = merged[0];
    expect(btc).toMatchObject({ id: 'btc', name: 'Bitcoin', price: 90000, balance: 1 });
    expect(btc.sparklineData).toEqual([1, 2, 3]);
    expect(merged[1]).toMatchObject({
      price: 3000,
      sparklineData: getCurrency('eth')!.sparklineData,
    });
    // The fiat map is given but empty, so usd is 0, not the sample 15420.5.
    expect(merged.find((c) => c.id === 'usd')?.balance).toBe(0);
  });

  it('keeps sample balances when no maps are given', () => {
    // Index 5 is zrvx.
    expect(mergeCurrenciesWithLiveData([])[5].balance).toBe(50000);
  });
});

describe('valueCurrencies', () => {
  // The quote is valid for another minute. Its zrvx rate of 1 differs from the display value of
  // 20, and sol is left out to have a coin without a price.
  const quotes: CurrencyQuotes = {
    id: 'q',
    expiresAt: new Date(Date.now() + 60_000).toISOString(),
    usdPerUnit: { btc: 95000, eth: 3000, zrvx: 1 },
  };

  it('prices at display rates and keeps change and line only for reported coins', () => {
    const list = valueCurrencies(
      [market('bitcoin', { current_price: 1, price_change_percentage_24h: 2 }), market('dogecoin')],
      { crypto: { btc: 1, zrvx: 10, sol: 3 }, fiat: { usd: 5 } },
      quotes,
    );
    const byId = Object.fromEntries(list.map((c) => [c.id, c]));
    expect(list.map((c) => c.id)).toEqual(currencies.map((c) => c.id));
    expect(byId.btc).toMatchObject({ price: 95000, priceAvailable: true, change24h: 2 });
    // zrvx isn't among the market records, so the catalogue's change of 1.85 and its line must not
    // pass for live data.
    expect(byId.zrvx).toMatchObject({
      price: 20,
      priceAvailable: true,
      change24h: 0,
      sparklineData: [],
    });
    expect(byId.usd).toMatchObject({ price: 1, priceAvailable: true });
    expect(byId.sol.priceAvailable).toBe(false);
    expect(byId.sol.price).toBeNaN();
    expect(byId.sol).toMatchObject({ change24h: 0, sparklineData: [] });
    // 3 sol are held without a price, which makes the whole total NaN instead of a partial sum.
    expect(calculateTotalBalance(list)).toBeNaN();
  });

  it('without a quote only usd and zrvx have prices', () => {
    const list = valueCurrencies(undefined, { crypto: { zrvx: 2 }, fiat: { usd: 3 } }, undefined);
    expect(list.filter((c) => c.priceAvailable).map((c) => c.id)).toEqual(['zrvx', 'usd']);
    // 2 zrvx at 20 plus 3 dollars at 1. The unpriced currencies have a balance of 0 and are
    // skipped, so their NaN prices don't spread.
    expect(calculateTotalBalance(list)).toBe(43);
  });
});
