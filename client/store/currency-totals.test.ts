/*
 * Checks the total value and the weighted change on catalogue entries whose balance and price are
 * replaced, so the sums can be done by hand.
 */
import { getCurrency, type Currency } from './currencies';
import { calculateTotalBalance, calculateTotalChange } from './currency-totals';

describe('totals', () => {
  // The non-null assertion relies on the id being in the catalogue; extra comes last and can mark
  // a price as unavailable.
  const held = (id: string, balance: number, price: number, extra: Partial<Currency> = {}) =>
    ({ ...getCurrency(id)!, balance, price, ...extra }) as Currency;

  it.each([
    { name: 'an empty list', list: [], total: 0 },
    { name: 'a sum of held values', list: [held('btc', 2, 10), held('usd', 5, 1)], total: 25 },
    {
      name: 'one held currency without a price',
      list: [held('btc', 2, 10), held('eth', 1, NaN, { priceAvailable: false })],
      total: NaN,
    },
    {
      name: 'an empty balance without a price is ignored',
      list: [held('btc', 2, 10), held('eth', 0, NaN, { priceAvailable: false })],
      total: 20,
    },
  ])('calculateTotalBalance: $name', ({ list, total }) => {
    // toBe uses Object.is, so an expected NaN matches NaN.
    expect(calculateTotalBalance(list)).toBe(total);
  });

  it('calculateTotalChange weighs each change by its share of the value', () => {
    // The total is 75 + 25 = 100, so the change is 4 * 0.75 + 0 * 0.25 = 3; eth's 50 % has no
    // weight at a balance of 0.
    const list = [
      held('btc', 1, 75, { change24h: 4 }),
      held('usd', 25, 1, { change24h: 0 }),
      held('eth', 0, 10, { change24h: 50 }),
    ];
    expect(calculateTotalChange(list)).toBeCloseTo(3);
    // A total of 0 returns early, before the division by the total could give NaN.
    expect(calculateTotalChange([held('btc', 0, 75)])).toBe(0);
    expect(calculateTotalChange([held('btc', 1, NaN, { priceAvailable: false })])).toBeNaN();
  });
});
