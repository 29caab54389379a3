/*
 * Pins down how amounts become whole minor units as bigints and come back as text, without
 * floating-point drift. The cases follow an amount's path: numbers and typed text are read into
 * units or refused with a named problem, then come sums, roundings and conversion at a pair of
 * rates. The tests share no state and run in any order. Expected values are compared exactly, so a
 * result one unit off fails.
 */
import {
  addExact,
  canonicalDecimal,
  MAX_DECIMAL_LENGTH,
  numberText,
  numberToScaled,
  readTypedAmount,
  readTypedUnits,
  subtractExact,
  trimZeros,
  unitsOfNumber,
} from '../../contracts/amounts';
import { convertAmount, exactRatio, fromMinorUnits, toMinorUnits } from './money';

// The scale belongs to the currency: 0.0523 btc has eight decimals and gives 5230000n, while usd
// and jpy both have two here. The last two rows sit on the upper bound, 10n ** 15n units in either
// scale, which is still accepted.
describe('exact balances', () => {
  it.each([
    [0.3, 'usd', 30n],
    [1000.18, 'usd', 100018n],
    [0.0523, 'btc', 5230000n],
    [1e-8, 'btc', 1n],
    [250000, 'jpy', 25000000n],
    [1e13, 'usd', 10n ** 15n],
    [1e7, 'btc', 10n ** 15n],
  ] as const)('reads the number %p of %s as %p units', (value, code, units) => {
    expect(unitsOfNumber(value, code)).toEqual({ ok: true, units });
  });

  // Size is reported ahead of precision where the cases meet the bound: 1e13 + 0.01 fits the cent
  // and is too large by one unit. 0.1 + 0.2 is 0.30000000000000004 as a double, so it is refused,
  // not read as 30 cents.
  it.each([
    [0.005, 'usd', 'too-precise'],
    [1.005, 'usd', 'too-precise'],
    [0.123456789, 'usd', 'too-precise'],
    [0.1 + 0.2, 'usd', 'too-precise'],
    [5e-9, 'btc', 'too-precise'],
    [1.123456789, 'zrvx', 'too-precise'],
    [1e13 + 0.01, 'usd', 'too-large'],
    [1e15, 'usd', 'too-large'],
    [10000000.00000001, 'btc', 'too-large'],
    [10000001, 'btc', 'too-large'],
    [-0.01, 'usd', 'invalid'],
    [Number.NaN, 'usd', 'invalid'],
    [Infinity, 'usd', 'invalid'],
  ] as const)('refuses the number %p of %s as %s, never rounding it', (value, code, problem) => {
    expect(unitsOfNumber(value, code)).toEqual({ ok: false, problem });
  });
  it('sums in minor units without drift', () => {
    const total = ['0.1', '0.2', '0.00000001'].reduce(
      (sum, text) => sum + toMinorUnits(text, 'btc'),
      0n,
    );
    // 10000000n + 20000000n + 1n is 30000001n, written back with eight decimals. The next case
    // goes below zero, 500n - 750n, so a difference may be negative although a balance read from a
    // number may not.
    expect(fromMinorUnits(total, 'btc')).toBe('0.30000001');
    expect(fromMinorUnits(toMinorUnits('5', 'usd') - toMinorUnits('7.5', 'usd'), 'usd')).toBe(
      '-2.5',
    );
    expect(() => toMinorUnits('0.001', 'usd')).toThrow();
  });
});

describe('typed amounts', () => {
  // Trailing zeros don't count as precision: "1.500000" is 150n, while "0.001" is refused below.
  it.each([
    ['12', 'usd', 1200n],
    ['  12.50 ', 'usd', 1250n],
    [' 100 ', 'usd', 10000n],
    ['\t100\n', 'usd', 10000n],
    ['.5', 'usd', 50n],
    ['5.', 'usd', 500n],
    ['007', 'usd', 700n],
    ['0.00000001', 'btc', 1n],
    ['1.500000', 'usd', 150n],
  ] as const)('reads "%s" of %s as %p units', (text, code, units) => {
    expect(readTypedUnits(text, code)).toEqual({ ok: true, units });
  });

  // The last row is all digits yet "invalid", not "too-large": length is judged before value.
  it.each([
    ['0.005', 'usd', 'too-precise'],
    ['0.001', 'usd', 'too-precise'],
    ['0.000000005', 'btc', 'too-precise'],
    ['10000000000000.01', 'usd', 'too-large'],
    ['', 'usd', 'invalid'],
    ['.', 'usd', 'invalid'],
    ['1,000', 'usd', 'invalid'],
    ['1e3', 'usd', 'invalid'],
    ['-5', 'usd', 'invalid'],
    ['12.3.4', 'usd', 'invalid'],
    ['Infinity', 'usd', 'invalid'],
    ['١٢', 'usd', 'invalid'],
    ['1'.repeat(MAX_DECIMAL_LENGTH + 1), 'usd', 'invalid'],
  ] as const)('refuses "%s" of %s as %s', (text, code, problem) => {
    expect(readTypedUnits(text, code)).toEqual({ ok: false, problem });
  });

  it('reads typed numbers without a currency the same strict way', () => {
    expect(readTypedAmount(' 100 ')).toBe(100);
    expect(readTypedAmount('1e3')).toBeNull();
    // As a double, 400 nines would overflow to Infinity, so the answer must be null.
    expect(readTypedAmount('9'.repeat(400))).toBeNull();
    expect(canonicalDecimal(' 0100.50 ')).toBe('100.5');
    expect(canonicalDecimal('.5')).toBe('0.5');
  });

  it('refuses an over-long text before reading it, and trims zeros in one pass', () => {
    const huge = `0.${'0'.repeat(1_000_000)}1`;
    // Anything but a length check first would read a million digits.
    expect(readTypedUnits(huge, 'usd')).toEqual({ ok: false, problem: 'invalid' });
    // The point goes along with the zeros after it, but zeros of a whole number stay: "100" must
    // not become "1".
    expect(trimZeros(`1.${'0'.repeat(1_000_000)}`)).toBe('1');
    expect(trimZeros('10.500')).toBe('10.5');
    expect(trimZeros('100')).toBe('100');
  });
});

describe('numbers the app computes', () => {
  // Plain floats give 0.3 - 0.1 as 0.19999999999999998, which `toBe` would reject.
  it.each([
    [0.3, 0.1, 0.4, 0.2],
    [1000.25, 0.07, 1000.32, 1000.18],
    [1e-7, 2e-8, 1.2e-7, 8e-8],
  ])('adds and subtracts %p and %p exactly', (a, b, sum, difference) => {
    expect(addExact(a, b)).toBe(sum);
    expect(subtractExact(a, b)).toBe(difference);
  });

  // `String` would write the first two with an exponent, which the decimal readers refuse.
  it.each([
    [1.25e-7, '0.000000125'],
    [1.5e21, '1500000000000000000000'],
    [-12.5, '-12.5'],
    [0, '0'],
  ])('writes %p as %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  // The double nearest 1.005 lies just under it, so multiplying by 100 and rounding gives 100.
  // Expecting 101n holds the scaling to the number's shortest decimal. Half-up moves away from
  // zero for negatives, and "exact" gives null when digits would be lost.
  it.each([
    [1.005, 'down', 100n],
    [1.005, 'up', 101n],
    [1.005, 'half-up', 101n],
    [1.004, 'half-up', 100n],
    [-1.005, 'half-up', -101n],
    [1.005, 'exact', null],
    [1.5, 'exact', 150n],
  ] as const)('scales %p to cents rounding %s', (value, rounding, units) => {
    expect(numberToScaled(value, 2, rounding)).toBe(units);
  });
});

describe('conversion at a quote', () => {
  // The result is amount * from / to, cut down to the target's decimals: 10 * 1 / 3 is 3.33. With
  // 0.30000000000000004 as the rate, 3 converts to just under 10, hence 9.99.
  it.each([
    { name: 'whole rates', amount: '100', from: 'usd', to: 'eur', rates: [1, 1.25], out: '80' },
    {
      name: 'a rate past the cent, rounded down',
      amount: '10',
      from: 'usd',
      to: 'eur',
      rates: [1, 3],
      out: '3.33',
    },
    {
      name: 'into crypto',
      amount: '0.01',
      from: 'usd',
      to: 'btc',
      rates: [1, 50000],
      out: '0.0000002',
    },
    {
      name: 'out of crypto',
      amount: '0.0523',
      from: 'btc',
      to: 'usd',
      rates: [50000, 1],
      out: '2615',
    },
    {
      name: 'a rate written with an exponent',
      amount: '1',
      from: 'usd',
      to: 'btc',
      rates: [1, 1.5e21],
      out: '0',
    },
    { name: 'a tiny rate', amount: '1', from: 'sol', to: 'usd', rates: [1e-7, 1], out: '0' },
    {
      name: 'float noise in a rate',
      amount: '3',
      from: 'usd',
      to: 'eur',
      rates: [1, 0.1 + 0.2],
      out: '9.99',
    },
  ] as const)('$name', ({ amount, from, to, rates, out }) => {
    expect(convertAmount(amount, from, to, { from: rates[0], to: rates[1] })).toBe(out);
  });

  // The `to` rate is a divisor, so zero can't pass. `numberFraction` calls `exactRatio` too and
  // takes over these refusals.
  it.each([[0], [-1], [Number.NaN], [Infinity]])('refuses a rate of %p', (rate) => {
    expect(() => exactRatio(rate)).toThrow(RangeError);
  });
});
