/*
 * Checks the public coin list at two levels: the request and its failure paths through a fake
 * fetch, and the reading of records by calling the parser directly. Three outcomes are kept apart:
 * a failure status gives null, an unreadable body throws, and a single bad coin is only left out.
 * The helper below builds the valid coin that each case then spoils.
 */
import { installFakeFetch } from '@/test/fake-http';

import { MalformedAnswerError } from './answers';
import { fetchCryptoPrices, marketAssetsOf } from './market-data';

/**
 * The overrides are spread last, so a case can replace a field or blank it with undefined.
 */
const coin = (fields: object) => ({
  id: 'bitcoin',
  symbol: 'btc',
  name: 'Bitcoin',
  current_price: 97245.32,
  price_change_percentage_24h: 1.59,
  ...fields,
});

describe('fetchCryptoPrices', () => {
  it('sends a bare GET with the exact query and no cookies, and reads the list', async () => {
    const http = installFakeFetch(() => ({ body: [coin({})] }));
    await expect(fetchCryptoPrices()).resolves.toEqual([
      { id: 'bitcoin', symbol: 'BTC', name: 'Bitcoin', price: 97245.32, change24h: 1.59 },
    ]);
    const [request] = http.requests;
    expect(request.url).toBe(
      'https://api.coingecko.com/api/v3/coins/markets?vs_currency=usd&order=market_cap_desc&per_page=20&page=1&sparkline=false&price_change_percentage=24h',
    );
    expect(request.method).toBe('GET');
    expect(request.credentials).toBe('omit');
    // An empty list of names shows that no app header is added to the request.
    expect([...request.headers.keys()]).toEqual([]);
    expect(request.body).toBeUndefined();
  });

  it('gives no list for a failure status', async () => {
    // The status is checked before the body is read, so this error object is never parsed and the
    // result is null, not a throw.
    installFakeFetch(() => ({ status: 429, body: { error: 'slow down' } }));
    await expect(fetchCryptoPrices()).resolves.toBeNull();
  });

  it.each([
    { name: 'a body that is not JSON', answer: { body: '<html>' } },
    { name: 'an object instead of a list', answer: { body: { coins: [coin({})] } } },
  ])('refuses $name', async ({ answer }) => {
    installFakeFetch(() => answer);
    await expect(fetchCryptoPrices()).rejects.toBeInstanceOf(MalformedAnswerError);
  });
});

describe('marketAssetsOf', () => {
  it.each([
    { name: 'a missing change', fields: { price_change_percentage_24h: undefined }, change: 0 },
    { name: 'a null change', fields: { price_change_percentage_24h: null }, change: 0 },
    { name: 'a falling change', fields: { price_change_percentage_24h: -3.1 }, change: -3.1 },
  ])('reads $name as $change', ({ fields, change }) => {
    // Only a finite number is kept, sign included; a missing or null change becomes 0 and the coin
    // stays in the list.
    expect(marketAssetsOf([coin(fields)])[0].change24h).toBe(change);
  });

  it.each([
    { name: 'a null price', fields: { current_price: null } },
    { name: 'no price', fields: { current_price: undefined } },
    { name: 'a price in text', fields: { current_price: '97245.32' } },
    { name: 'no id', fields: { id: undefined } },
  ])('leaves out a coin with $name and keeps the others', ({ fields }) => {
    // The case's fields come after the id 'x', so the row without an id really loses it. Only the
    // second coin is valid, and its symbol comes back in upper case.
    const assets = marketAssetsOf([coin({ id: 'x', ...fields }), coin({ symbol: 'eth' })]);
    expect(assets.map((asset) => asset.symbol)).toEqual(['ETH']);
  });

  it('keeps at most 20 coins, in the service’s order', () => {
    const coins = Array.from({ length: 25 }, (_, index) =>
      coin({ id: `c${index}`, symbol: `c${index}` }),
    );
    // 25 coins go in and the first 20 are read, so c0 to c19 remain in their given order.
    const assets = marketAssetsOf(coins);
    expect(assets.map((asset) => asset.id)).toEqual(coins.slice(0, 20).map((entry) => entry.id));
  });
});
