/*
 * Table-driven checks of the dollar price text and of the search filter. The price cases build
 * small objects with just the fields marketPriceText reads, while the filter cases run over the
 * store's own currencies, so their expected names depend on that list.
 */
import { currencies, type Currency } from '@/store';

import { filterCurrencies, marketPriceText } from './market-text';

/**
 * The flag defaults to true, so a case passes it only to take the price away. Those cases pair NaN
 * with false, though either one alone already leads to the unavailable text.
 */
const priced = (id: string, price: number, priceAvailable = true) => ({
  id,
  price,
  priceAvailable,
});

describe('marketPriceText', () => {
  it.each([
    {
      name: 'crypto, grouped with two decimals',
      currency: priced('btc', 97542.18),
      text: '$97,542.18',
    },
    { name: 'ZRVX at its display value', currency: priced('zrvx', 20), text: '$20.00' },
    { name: 'the dollar', currency: priced('usd', 1), text: '$1.00' },
    { name: 'euro, four decimals', currency: priced('eur', 1.09), text: '$1.0900' },
    { name: 'yen, four decimals', currency: priced('jpy', 0.0067), text: '$0.0067' },
    {
      name: 'pound above 1000 stays ungrouped',
      currency: priced('gbp', 1234.5),
      text: '$1234.5000',
    },
    { name: 'no price', currency: priced('eth', NaN, false), text: 'Valuation unavailable' },
    {
      name: 'fiat without a price',
      currency: priced('eur', NaN, false),
      text: 'Valuation unavailable',
    },
  ])('$name', ({ currency, text }) => {
    // For the pound, toFixed(4) turns 1234.5 into "1234.5000" without a comma; Bitcoin takes the
    // formatCurrency path and is grouped.
    expect(marketPriceText(currency)).toBe(text);
  });
});

describe('filterCurrencies', () => {
  const names = (list: Currency[]) => list.map((currency) => currency.name);

  it.each([
    {
      name: 'empty text keeps the whole kind',
      kind: 'crypto',
      search: '',
      found: ['Bitcoin', 'Ethereum', 'Tether', 'BNB', 'Solana', 'Velmora Coin'],
    },
    {
      name: '"usd" on crypto finds Tether by its symbol',
      kind: 'crypto',
      search: 'usd',
      found: ['Tether'],
    },
    { name: '"usd" on fiat finds the dollar', kind: 'fiat', search: 'usd', found: ['US Dollar'] },
    { name: 'letter case is ignored', kind: 'crypto', search: 'BIT', found: ['Bitcoin'] },
    { name: 'a leading blank is matched as typed', kind: 'crypto', search: ' bit', found: [] },
    {
      name: 'a blank inside a name matches',
      kind: 'fiat',
      search: 'se y',
      found: ['Japanese Yen'],
    },
    { name: 'nothing of the kind', kind: 'fiat', search: 'bitcoin', found: [] },
  ] as const)('$name', ({ kind, search, found }) => {
    // toEqual compares order as well, so the filter has to keep the order of the store's list.
    expect(names(filterCurrencies(currencies, kind, search))).toEqual(found);
  });
});
