/*
 * Pins how a paid amount becomes text, from the decimals per code, through the rounding, to the
 * finished string. The three groups follow the order in which `paymentAmountText` relies on its
 * helpers, so a failure in an earlier group often explains one in a later group.
 */
import { cryptoDecimals, fixedHalfAway, paymentAmountText } from './payment-amount';

describe('crypto decimals', () => {
  it.each([
    ['btc', 8],
    ['BTC', 8],
    ['Btc', 8],
    ['eth', 4],
    ['ETH', 4],
    ['usdt', 4],
    ['USDT', 4],
    ['zrvx', 4],
    ['ZrVx', 4],
  ])('%s has %i decimals', (code, decimals) => {
    expect(cryptoDecimals(code)).toBe(decimals);
  });

  // `undefined` is what sends a code on to the currency formatter, so a full coin name such as
  // `bitcoin` must not match.
  it.each(['usd', 'EUR', 'gbp', 'bnb', '', 'bitcoin'])('%j is no crypto code', (code) => {
    expect(cryptoDecimals(code)).toBeUndefined();
  });
});

describe('the payment text', () => {
  it.each([
    { name: 'bitcoin, lower case', amount: 0.001, code: 'btc', text: '0.00100000 BTC' },
    { name: 'bitcoin, upper case', amount: '0.001', code: 'BTC', text: '0.00100000 BTC' },
    { name: 'tether', amount: '25', code: 'USDT', text: '25.0000 USDT' },
    { name: 'ether', amount: 1.5, code: 'eth', text: '1.5000 ETH' },
    { name: 'the coin', amount: '200', code: 'zrvx', text: '200.0000 ZRVX' },
    { name: 'bitcoin, half up', amount: '0.000000125', code: 'btc', text: '0.00000013 BTC' },
    { name: 'ether, half up', amount: '1.00005', code: 'eth', text: '1.0001 ETH' },
    { name: 'no code is dollars', amount: '12.5', code: undefined, text: '$12.50' },
    { name: 'a null code is dollars', amount: 12.5, code: null, text: '$12.50' },
    { name: 'euro', amount: '80', code: 'eur', text: '€80.00' },
    { name: 'yen, two decimals too', amount: 1000, code: 'jpy', text: '¥1,000.00' },
    { name: 'pound, rounded', amount: 12.345, code: 'GBP', text: '£12.35' },
    { name: 'dollars, a half cent up', amount: '1.005', code: 'usd', text: '$1.01' },
    { name: 'dollars, grouped', amount: '1234567.8', code: 'USD', text: '$1,234,567.80' },
    { name: 'text after the number', amount: '12.50 USD', code: 'usd', text: '$12.50' },
    { name: 'a code the formatter refuses', amount: 3, code: 'dollars', text: '3.00 DOLLARS' },
    { name: 'no number', amount: 'abc', code: 'btc', text: '-' },
  ])('$name', ({ amount, code, text }) => {
    // The refused code shows the fallback: 3 becomes `3.00` followed by the code in capitals.
    expect(paymentAmountText(amount, code)).toBe(text);
  });

  it('gives a number and its decimal text the same dollars', () => {
    // Leaving the code out means dollars, so both sides come to `$12.50`.
    expect(paymentAmountText(12.5)).toBe(paymentAmountText('12.50'));
  });
});

describe('rounding half away from zero', () => {
  // The binary value of 1.005 lies just under the half, so plain `toFixed(2)` would give 1.00. The
  // -0.004 row rounds to zero and must lose its minus sign, and 1e21 must be written out without
  // an exponent.
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [-0.004, 2, '0.00'],
    [1e-7, 8, '0.00000010'],
    [1.25e-7, 8, '0.00000013'],
    [1e21, 2, '1000000000000000000000.00'],
    [0.5, 0, '1'],
    [0.1 + 0.2, 4, '0.3000'],
  ])('%d to %i decimals is %s', (value, decimals, text) => {
    expect(fixedHalfAway(value, decimals)).toBe(text);
  });
});
