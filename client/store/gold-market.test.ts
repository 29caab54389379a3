/*
 * Checks the pricing, countdown, balance and portfolio rules of the gold market with tables of
 * inputs and expected texts. Prices are followed through to their display: a pricing function
 * returns a number or null, and `priceText` turns that into dollars or the unavailable text. The
 * cases share no mutable state, so they can run in any order.
 */
import {
  fixedAmount,
  goldMarketMoney,
  listingPriceUsd,
  metalColor,
  metalLabel,
  portfolioAtCost,
  priceText,
  spotPrice,
  storePriceUsd,
  timeLeftText,
  type GoldMarketHolding,
} from './gold-market';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('store price', () => {
  it.each([
    { name: 'premium "5"', premiumPercent: '5', price: 2100 },
    { name: 'no premium', premiumPercent: undefined, price: 2100 },
    { name: 'a null premium', premiumPercent: null, price: 2100 },
    { name: 'premium "0"', premiumPercent: '0', price: 2000 },
    { name: 'premium "2.5%"', premiumPercent: '2.5%', price: 2050 },
    { name: 'an empty premium', premiumPercent: '', price: null },
    { name: 'a premium of no number', premiumPercent: 'n/a', price: null },
  ])('base 2000 with $name', ({ premiumPercent, price }) => {
    // A missing or null premium takes the default of 5, so 2000 × 1.05 = 2100. An empty string is
    // neither, so it is parsed, reads as no number and leaves the price null.
    expect(storePriceUsd({ basePrice: '2000.00', premiumPercent })).toBe(price);
  });

  it.each([
    { basePrice: '0', text: 'Price unavailable' },
    { basePrice: '', text: 'Price unavailable' },
    { basePrice: '100', text: '$105.00' },
  ])('base "$basePrice" shows $text', ({ basePrice, text }) => {
    // With no premium given, base 100 becomes 105. Base 0 stays 0 after the premium, and only a
    // price above 0 counts as one.
    expect(priceText(storePriceUsd({ basePrice }))).toBe(text);
  });

  it.each([
    [250, '$250.00'],
    ['250.00', '$250.00'],
    ['99.5', '$99.50'],
    ['', 'Price unavailable'],
  ])('a listing asking %p shows %s', (askingPrice, text) => {
    expect(priceText(listingPriceUsd({ askingPrice }))).toBe(text);
  });
});

describe('time left', () => {
  // Months count from 0 here, so 11 is December. The fixed instant goes in as the second argument,
  // which keeps the results independent of the real clock.
  const now = Date.UTC(2026, 11, 30, 12, 0, 0);
  const at = (offset: number) => new Date(now + offset).toISOString();
  it.each([
    { name: 'a minute past', offset: -MINUTE, text: 'Expired' },
    { name: 'this very moment', offset: 0, text: 'Expired' },
    { name: '1 ms to go', offset: 1, text: '0h left' },
    { name: '30 minutes', offset: 30 * MINUTE, text: '0h left' },
    { name: 'an hour', offset: HOUR, text: '1h left' },
    { name: '23 h 59 min', offset: 23 * HOUR + 59 * MINUTE, text: '23h left' },
    { name: 'a day', offset: DAY, text: '1d left' },
    { name: '3 d 5 h', offset: 3 * DAY + 5 * HOUR, text: '3d left' },
  ])('$name', ({ offset, text }) => {
    // Units are floored, never rounded: 3 d 5 h is 77 hours, or 3.2 days, and reads 3d. Exactly 0
    // ms left is already expired, while 1 ms gives 0h.
    expect(timeLeftText(at(offset), now)).toBe(text);
  });

  it.each([undefined, null, '', 'soon'])('none for %p', (expiresAt) => {
    // The first three stop at the falsy check; "soon" gets past it and is stopped because its
    // parsed date is NaN.
    expect(timeLeftText(expiresAt, now)).toBeUndefined();
  });
});

describe('money and balance texts', () => {
  it.each([
    [2024.5, '$2,024.50'],
    [905, '$905.00'],
    [0, '$0.00'],
    [1234567.891, '$1,234,567.89'],
  ])('%p is %s', (amount, text) => {
    expect(goldMarketMoney(amount)).toBe(text);
  });

  it.each([
    [2024.5, 2, '2024.50'],
    [0.5, 6, '0.500000'],
    [2, 4, '2.0000'],
    [undefined, 6, '0.000000'],
    [Number.NaN, 2, '0.00'],
  ])('balance %p with %p decimals is %s', (value, decimals, text) => {
    // An undefined or NaN balance is replaced by 0 before the decimals are applied.
    expect(fixedAmount(value, decimals)).toBe(text);
  });
});

describe('spot prices', () => {
  it('falls back for a missing, 0 or absent answer, and keeps a real price', () => {
    const answer = { gold: 0, silver: 24.1, platinum: null };
    expect(spotPrice(answer, 'gold')).toBe(2024.5);
    expect(spotPrice(answer, 'silver')).toBe(24.1);
    expect(spotPrice(answer, 'platinum')).toBe(905);
    expect(spotPrice(answer, 'palladium')).toBe(1015);
    expect(spotPrice(undefined, 'silver')).toBe(23.45);
  });
});

describe('portfolio at cost', () => {
  const holding = (acquisitionPrice: string | number, status: string): GoldMarketHolding => ({
    id: `${acquisitionPrice}-${status}`,
    name: 'Bar',
    metalType: 'gold',
    weight: '1',
    purity: '999',
    acquisitionPrice,
    acquiredAt: '2026-12-01T00:00:00.000Z',
    status,
  });

  it.each([
    { name: 'nothing loaded', list: undefined, total: 0, count: 0 },
    { name: 'one held item', list: [holding('2000', 'held')], total: 2000, count: 1 },
    {
      name: 'held, listed and sold',
      list: [holding('100.50', 'held'), holding(49.5, 'listed_for_sale'), holding('500', 'sold')],
      total: 150,
      count: 2,
    },
    {
      name: 'all sold',
      list: [holding('100', 'sold'), holding('200', 'sold')],
      total: 0,
      count: 0,
    },
    { name: 'an unknown status counts', list: [holding('10', 'in_vault')], total: 10, count: 1 },
  ])('$name', ({ list, total, count }) => {
    // Sold items are dropped before summing, so the mixed case is 100.50 + 49.5 = 150 from two
    // items. Any status other than "sold" counts as owned.
    expect(portfolioAtCost(list)).toEqual({ total, count });
  });
});

describe('metals', () => {
  it.each([
    ['silver', 'Silver', '#C0C0C0'],
    ['palladium', 'Palladium', '#CED0DD'],
    ['copper', 'Copper', '#D4AF37'],
  ])('%s is labelled %s on %s', (metal, label, color) => {
    expect(metalLabel(metal)).toBe(label);
    // Copper has no entry in the metal table, so its colour falls back to gold's, while its label
    // only needs a capital letter.
    expect(metalColor(metal)).toBe(color);
  });
});
