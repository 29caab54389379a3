/*
 * Checks the rates and totals shown on the money screens, and that the coin's fixed display value
 * stays out of conversions. Quotes come from a small builder that is valid for a minute unless a
 * test passes another expiry. An unusable rate gives undefined in the display functions, while a
 * conversion throws.
 */
import { balanceDisplayRate, balanceDisplayTotal, ZRVX_DISPLAY_USD } from './display-rates';
import { unitsToUsd, usdToUnits, type CurrencyQuotes } from './quotes';
import type { BalanceMap } from './types';

/**
 * A function, so each quote's minute starts when the quote is built.
 */
const inOneMinute = () => new Date(Date.now() + 60_000).toISOString();
const quote = (usdPerUnit: Record<string, number>, expiresAt = inOneMinute()): CurrencyQuotes => ({
  id: 'q_1',
  expiresAt,
  usdPerUnit,
});

describe('balanceDisplayRate', () => {
  // The code is lower-cased first, then zrvx and usd are answered before the quote is looked at;
  // that is why they work without one and ignore its 3 and 0.5. For other codes an error from the
  // quote becomes undefined.
  it.each([
    {
      name: 'ZRVX at the fixed display value without a quote',
      code: 'ZRVX',
      quotes: undefined,
      rate: 20,
    },
    {
      name: 'zrvx at 20 whatever the quote says',
      code: 'zrvx',
      quotes: quote({ zrvx: 3 }),
      rate: 20,
    },
    { name: 'usd at 1 without a quote', code: 'usd', quotes: undefined, rate: 1 },
    { name: 'usd at 1 even against the quote', code: 'USD', quotes: quote({ usd: 0.5 }), rate: 1 },
    { name: 'eth from the quote', code: 'ETH', quotes: quote({ eth: 3000 }), rate: 3000 },
    { name: 'eth without a quote', code: 'eth', quotes: undefined, rate: undefined },
    {
      name: 'eth from an expired quote',
      code: 'eth',
      quotes: quote({ eth: 3000 }, '2000-01-01T00:00:00Z'),
      rate: undefined,
    },
    { name: 'a code the quote lacks', code: 'sol', quotes: quote({ eth: 3000 }), rate: undefined },
  ])('$name', ({ code, quotes, rate }) => {
    expect(balanceDisplayRate(code, quotes)).toBe(rate);
  });
});

describe('balanceDisplayTotal', () => {
  // Amounts are checked first, zeros are skipped next, and only then is a rate needed, so btc: 0
  // passes without a quote while btc: 0.1 makes the whole total undefined. In the last case the
  // dollars alone still fit, but the coin amount times 20 overflows to Infinity.
  it.each<{ name: string; balances?: BalanceMap; quotes?: CurrencyQuotes; total?: number }>([
    { name: 'an empty map is 0', balances: {}, quotes: undefined, total: 0 },
    { name: 'no map is 0', balances: undefined, quotes: undefined, total: 0 },
    { name: 'a zero amount needs no rate', balances: { btc: 0 }, quotes: undefined, total: 0 },
    {
      name: 'a held amount without a rate',
      balances: { btc: 0.1 },
      quotes: undefined,
      total: undefined,
    },
    {
      name: 'a negative amount',
      balances: { usd: -1 },
      quotes: quote({ btc: 1 }),
      total: undefined,
    },
    {
      name: 'an amount that is not finite',
      balances: { usd: NaN },
      quotes: undefined,
      total: undefined,
    },
    {
      name: 'usd, zrvx at 20 and quoted coins',
      balances: { usd: 10, zrvx: 2, btc: 0.5 },
      quotes: quote({ btc: 100 }),
      total: 10 + 40 + 50,
    },
    {
      name: 'a sum that leaves the finite range',
      balances: { usd: Number.MAX_VALUE, zrvx: Number.MAX_VALUE },
      quotes: undefined,
      total: undefined,
    },
  ])('$name', ({ balances, quotes, total }) => {
    // toBe keeps undefined, meaning no value can be given, apart from 0, meaning nothing is held.
    expect(balanceDisplayTotal(balances, quotes)).toBe(total);
  });
});

describe('the fixed coin value is for display only', () => {
  it('conversions ask the quote for zrvx, not the display value', () => {
    // At 0.5 the results differ clearly from the display value: 10 coins are worth 5 dollars here,
    // but would be 200 at 20 each.
    const quotes = quote({ zrvx: 0.5 });
    expect(ZRVX_DISPLAY_USD).toBe(20);
    expect(unitsToUsd(10, 'zrvx', quotes)).toBe(5);
    expect(usdToUnits(5, 'zrvx', quotes)).toBe(10);
    // A missing rate must stop the conversion, not fall back to 20.
    expect(() => unitsToUsd(10, 'zrvx', quote({}))).toThrow(
      'No verified USD quote is available for ZRVX.',
    );
  });
});
