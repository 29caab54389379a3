/*
 * Pins down how a quote turns into a rate and how amounts move between units and dollars. Both
 * conversions go through quoteRate, so its errors surface from them unchanged, but each checks its
 * own amount first. Expiry is measured against Date.now(), which is why the clock is frozen at NOW
 * around each test.
 */
import { quoteRate, unitsToUsd, usdToUnits, type CurrencyQuotes } from './quotes';

const NOW = Date.parse('2026-12-26T12:00:00.000Z');

/**
 * Takes unknown rates so that tests can pass text or undefined where the type promises numbers;
 * without an expiry the quote lasts one minute past NOW.
 */
function quote(usdPerUnit: Record<string, unknown>, expiresAt = NOW + 60_000): CurrencyQuotes {
  return {
    id: 'q_1',
    expiresAt: new Date(expiresAt).toISOString(),
    usdPerUnit: usdPerUnit as Record<string, number>,
  };
}

const live = quote({ usd: 1, eur: 1.09, jpy: 0.0067, btc: 97542.18, eth: 3847.92 });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('quoteRate', () => {
  it('reads the rate under the lower-case code', () => {
    expect(quoteRate(live, 'BTC')).toBe(97542.18);
  });

  // Expiry must lie strictly after now, so the equal millisecond already fails; 'soon' parses to
  // NaN, which the finite check refuses.
  it.each([
    { name: 'expiry at this very millisecond', quotes: quote({ btc: 1 }, NOW) },
    { name: 'expiry in the past', quotes: quote({ btc: 1 }, NOW - 1) },
    { name: 'an expiry that does not parse', quotes: { ...live, expiresAt: 'soon' } },
  ])('treats $name as expired', ({ quotes }) => {
    expect(() => quoteRate(quotes, 'btc')).toThrow(
      'Currency quote expired. Refresh and try again.',
    );
  });

  // This quote has neither a rate nor time left, so the message reveals which check ran first.
  it('tests expiry before the rate', () => {
    expect(() => quoteRate(quote({}, NOW), 'btc')).toThrow('Currency quote expired.');
  });

  it.each([
    { name: 'missing', rate: undefined },
    { name: 'zero', rate: 0 },
    { name: 'negative', rate: -3 },
    { name: 'not finite', rate: Infinity },
    { name: 'text', rate: '97542.18' },
  ])('refuses a rate that is $name and names the code in capitals', ({ rate }) => {
    expect(() => quoteRate(quote({ btc: rate }), 'btc')).toThrow(
      'No verified USD quote is available for BTC.',
    );
  });

  it('finds nothing under inherited names', () => {
    expect(() => quoteRate(live, 'constructor')).toThrow('No verified USD quote is available');
  });
});

describe('unitsToUsd', () => {
  it('multiplies without rounding, usd looked up like any code', () => {
    expect(unitsToUsd(0.5, 'btc', live)).toBe(48771.09);
    expect(unitsToUsd(3, 'usd', quote({ usd: 1.5 }))).toBe(4.5);
  });

  it.each([NaN, Infinity, -0.01])('refuses the amount %p', (amount) => {
    expect(() => unitsToUsd(amount, 'btc', live)).toThrow('Invalid currency amount');
  });

  it('checks the amount before the quote', () => {
    expect(() => unitsToUsd(-1, 'btc', quote({}, NOW))).toThrow('Invalid currency amount');
  });

  it('refuses a product out of range', () => {
    expect(() => unitsToUsd(Number.MAX_VALUE, 'btc', live)).toThrow(
      'Currency value exceeds supported range',
    );
  });
});

describe('usdToUnits', () => {
  // Each result is ceil(usd / rate * scale) / scale, less a tiny allowance for float noise. For
  // eur, 10 / 1.09 * 100 is about 917.43, which becomes 918 and so 9.18; for btc, 0.01 / 97542.18
  // * 100000000 is about 10.25, hence 11 smallest units.
  it.each([
    { name: 'float noise does not add a cent', usd: 0.07, code: 'usd', expected: 0.07 },
    { name: 'an exact amount stays', usd: 12.34, code: 'USD', expected: 12.34 },
    { name: 'a fraction of a cent rounds up', usd: 10, code: 'eur', expected: 9.18 },
    { name: 'yen to two decimals, not whole yen', usd: 1, code: 'JPY', expected: 149.26 },
    { name: 'small crypto amounts to eight decimals', usd: 100, code: 'btc', expected: 0.0010252 },
    { name: 'one satoshi is never lost', usd: 0.01, code: 'btc', expected: 0.00000011 },
    { name: 'zero is zero', usd: 0, code: 'eth', expected: 0 },
  ])('$name', ({ usd, code, expected }) => {
    const units = usdToUnits(usd, code, live);
    expect(units).toBe(expected);
    // With zero dollars the noise allowance takes the ceiling to -0, and adding 0 turns that into
    // plain 0.
    expect(Object.is(units, -0)).toBe(false);
  });

  it('rounds up: the units are always worth at least the dollars', () => {
    for (const usd of [0.01, 0.3, 1.23, 99.99, 1234.56]) {
      expect(usdToUnits(usd, 'eth', live) * 3847.92).toBeGreaterThanOrEqual(usd - 1e-9);
    }
  });

  it.each([NaN, -Infinity, Infinity, -5])('refuses the dollar amount %p', (usd) => {
    expect(() => usdToUnits(usd, 'btc', live)).toThrow('Invalid USD amount');
  });

  it('passes the quote errors through', () => {
    expect(() => usdToUnits(5, 'sol', live)).toThrow('No verified USD quote is available for SOL.');
    expect(() => usdToUnits(5, 'btc', quote({ btc: 1 }, NOW - 1))).toThrow(
      'Currency quote expired. Refresh and try again.',
    );
  });

  // Both inputs are finite and pass their own checks, but 1e300 / 1e-300 overflows to Infinity;
  // taking the allowance off that gives NaN, which the final finite check catches.
  it('refuses a result out of range', () => {
    expect(() => usdToUnits(1e300, 'btc', quote({ btc: 1e-300 }))).toThrow(
      'Currency amount exceeds supported range',
    );
  });
});
