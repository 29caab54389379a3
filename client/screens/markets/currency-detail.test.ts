/*
 * Checks the pure helpers behind the currency detail screen: the chart line, the choice of
 * transactions and the dollar value. The random source is an argument of chartSeries, so fixed
 * draws make its steps exact.
 */
import type { Transaction } from '@/store';

import { chartSeries, currencyTransactions, usdValue } from './currency-detail';

describe('chartSeries', () => {
  it('leaves an empty line empty: there is nothing to continue', () => {
    expect(chartSeries([], () => 0.9)).toEqual([]);
  });

  // The given points stay in front and 20 are added: 1 becomes 21, and 7 become 27.
  it.each([
    { points: [100], length: 21 },
    { points: [1, 2, 3, 4, 5, 6, 7], length: 27 },
  ])('continues $points.length point(s) by 20 random steps', ({ points, length }) => {
    const series = chartSeries(points, Math.random);
    expect(series).toHaveLength(length);
    expect(series.slice(0, points.length)).toEqual(points);
  });

  it('moves each step by at least -1 % and under +1 % of the point before', () => {
    // A draw of 0 is the lowest step, and steps compound: 100 × 0.99 = 99, then 99 × 0.99 = 98.01.
    expect(chartSeries([100], () => 0).slice(1, 3)).toEqual([99, 98.01]);
    const highest = chartSeries([100], () => 0.999999)[1];
    expect(highest).toBeLessThan(101);
    expect(highest).toBeGreaterThan(100.99);
  });

  it('does not change the line it was given', () => {
    const line = [1, 2];
    chartSeries(line, Math.random);
    expect(line).toEqual([1, 2]);
  });
});

describe('currencyTransactions', () => {
  // Passing toCurrencyId makes the entry a conversion; otherwise both target fields are left out
  // altogether.
  const entry = (id: string, currencyId: string, toCurrencyId?: string): Transaction => ({
    id,
    userId: 'u1',
    type: toCurrencyId ? 'converted' : 'sent',
    currencyId,
    amount: 1,
    usdValue: 1,
    counterparty: '',
    timestamp: new Date(0),
    status: 'completed',
    ...(toCurrencyId ? { toCurrencyId, toAmount: 1 } : {}),
  });

  it('keeps the first three of the currency, oldest first, conversions into it included', () => {
    const list = [
      entry('a', 'btc'),
      entry('b', 'eth'),
      entry('c', 'usd', 'btc'),
      entry('d', 'btc'),
      entry('e', 'btc'),
      entry('f', 'btc'),
    ];
    // 'c' counts because it converts usd into btc; 'e' and 'f' also match but come after the
    // third.
    expect(currencyTransactions(list, 'btc').map((t) => t.id)).toEqual(['a', 'c', 'd']);
    expect(currencyTransactions(list, 'sol')).toEqual([]);
  });
});

describe('usdValue', () => {
  it('values the balance at the price, and has no value without a price', () => {
    // 3250.75 × 1.09 = 3543.3175, compared loosely because of floating-point rounding.
    expect(usdValue({ balance: 3250.75, price: 1.09, priceAvailable: true })).toBeCloseTo(
      3543.3175,
    );
    expect(usdValue({ balance: 2, price: NaN, priceAvailable: false })).toBeNaN();
  });
});
