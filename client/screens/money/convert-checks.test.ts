/*
 * Checks which currencies a quote can value, the rate and button state built from that, and how
 * units are written. Quotes and holdings are made by small helpers, and a fixed time is passed
 * into the time-dependent calls, so the expiry edges are exact without a faked clock.
 */
import { currencies, type Currency, type CurrencyQuotes } from '@/store';

import { convertState, formatUnits, isCurrencyAvailable, rateLine } from './convert-checks';

const NOW = Date.parse('2026-12-26T12:00:00Z');
/**
 * Lives for one minute past NOW unless a case gives its own expiry.
 */
const quote = (usdPerUnit: Record<string, number>, expiresAt = NOW + 60_000): CurrencyQuotes => ({
  id: 'q1',
  expiresAt: new Date(expiresAt).toISOString(),
  usdPerUnit,
});
/**
 * Takes the catalogue entry and replaces its balance. The id must exist there, or the result would
 * hold nothing but a balance.
 */
const holding = (id: string, balance = 0): Currency => ({
  ...currencies.find((currency) => currency.id === id)!,
  balance,
});

describe('isCurrencyAvailable', () => {
  // Leaves out eth and usd on purpose: the first must then be unavailable, the second still
  // available.
  const live = quote({ btc: 50000, zrvx: 2 });
  it.each([
    { name: 'a quoted coin', id: 'btc', quotes: live, available: true },
    { name: 'a coin the quote lacks', id: 'eth', quotes: live, available: false },
    { name: 'ZRVX only through its quote', id: 'zrvx', quotes: quote({}), available: false },
    {
      name: 'the dollar under a live quote without a usd rate',
      id: 'usd',
      quotes: live,
      available: true,
    },
    { name: 'the dollar without any quote', id: 'usd', quotes: undefined, available: false },
    {
      name: 'the dollar under an expired quote',
      id: 'usd',
      quotes: quote({ usd: 1 }, NOW - 1),
      available: false,
    },
    {
      name: 'a coin whose quote expires this very millisecond',
      id: 'btc',
      quotes: quote({ btc: 1 }, NOW),
      available: false,
    },
    {
      name: 'an unparseable expiry',
      id: 'btc',
      quotes: { id: 'q', expiresAt: 'soon', usdPerUnit: { btc: 1 } },
      available: false,
    },
  ])('$name → $available', ({ id, quotes, available }) => {
    expect(isCurrencyAvailable(holding(id), quotes, NOW)).toBe(available);
  });
});

describe('convertState', () => {
  // The dollar's 1.01 is a decoy: a result that used it would differ from the expected one.
  const live = quote({ btc: 50000, eth: 2500, eur: 1.25, jpy: 0.0067, usd: 1.01 });

  it('divides the FROM dollar rate by the TO one; the dollar counts 1 whatever the quote says', () => {
    // 50000 / 2500 gives the rate 20, and 2 units make 40; the 3 held cover them.
    expect(convertState(holding('btc', 3), holding('eth'), '2', live, NOW)).toMatchObject({
      rate: 20,
      converted: 40,
      canConvert: true,
    });
    // 1 / 1.25 is 0.8, so 10 dollars become 8. Taking the quote's 1.01 would give 8.08.
    expect(convertState(holding('usd', 100), holding('eur'), '10', live, NOW).converted).toBe(8);
  });

  it.each([
    { name: 'amount 0', from: holding('btc', 1), to: holding('usd'), text: '', canConvert: false },
    {
      name: 'a lone point',
      from: holding('btc', 1),
      to: holding('usd'),
      text: '.',
      canConvert: false,
    },
    {
      name: 'more than held',
      from: holding('btc', 1),
      to: holding('usd'),
      text: '1.5',
      canConvert: false,
    },
    {
      name: 'nothing held',
      from: holding('btc', 0),
      to: holding('usd'),
      text: '0.01',
      canConvert: false,
    },
    {
      name: 'the same currency twice',
      from: holding('usd', 50),
      to: holding('usd'),
      text: '5',
      canConvert: false,
    },
    {
      name: 'a side without a rate',
      from: holding('sol', 5),
      to: holding('usd'),
      text: '1',
      canConvert: false,
    },
    {
      name: '12abc is no amount',
      from: holding('usd', 50),
      to: holding('eur'),
      text: '12abc',
      canConvert: false,
    },
  ])('$name → can convert $canConvert', ({ from, to, text, canConvert }) => {
    // The "12abc" case holds 50 dollars, so reading just the leading 12 would wrongly allow the
    // conversion.
    expect(convertState(from, to, text, live, NOW).canConvert).toBe(canConvert);
  });

  it('forms no rate without a quote or after it expired', () => {
    expect(
      convertState(holding('btc', 1), holding('usd'), '1', undefined, NOW).rate,
    ).toBeUndefined();
    // Exactly the quote's expiry, which already counts as expired.
    expect(
      convertState(holding('btc', 1), holding('usd'), '1', live, NOW + 60_000).rate,
    ).toBeUndefined();
  });

  it('marks same-currency and insufficient states on their own', () => {
    // One dollar held against 5 typed, in the same currency: both flags are set together, and the
    // rate is still formed as 1 / 1.
    const state = convertState(holding('usd', 1), holding('usd'), '5', live, NOW);
    expect(state).toMatchObject({ sameCurrency: true, insufficient: true, rate: 1 });
  });
});

describe('formatUnits and rateLine', () => {
  it.each([
    { value: 1500, to: 'jpy', text: '1500.00' },
    { value: 0.000123456789, to: 'btc', text: '0.00012346' },
    { value: 1234567.891, to: 'usd', text: '1234567.89' },
  ])('$value into $to reads $text', ({ value, to, text }) => {
    // Fiat gets two decimals, yen included, and crypto eight, with the last one rounded:
    // 0.000123456789 ends in 346.
    expect(formatUnits(value, holding(to))).toBe(text);
  });

  it('writes one FROM unit in TO units', () => {
    expect(rateLine(holding('btc'), holding('usd'), 50000)).toBe('1 BTC = 50000.00 USD');
    // 1 / 50000 is 0.00002, padded to eight decimals because the target is crypto.
    expect(rateLine(holding('usd'), holding('btc'), 1 / 50000)).toBe('1 USD = 0.00002000 BTC');
  });
});
