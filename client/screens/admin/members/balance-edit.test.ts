import {
  cardCrypto,
  cardFiat,
  balanceEditRequest,
  nextBalance,
  readBalanceAmount,
  summaryCrypto,
  summaryFiat,
  type BalanceMode,
} from './balance-edit';

describe('reading the typed amount', () => {
  it.each([
    ['12abc', 'add', { error: 'Please enter a valid amount' }],
    ['1,000', 'add', { error: 'Please enter a valid amount' }],
    ['Infinity', 'set', { error: 'Please enter a valid amount' }],
    ['1e3', 'set', { error: 'Please enter a valid amount' }],
    ['', 'add', { error: 'Please enter a valid amount' }],
    ['0', 'add', { error: 'Please enter a valid amount' }],
    ['0', 'subtract', { error: 'Please enter a valid amount' }],
    ['-1', 'add', { error: 'Please enter a valid amount' }],
    ['-1', 'set', { error: 'Balance cannot be negative' }],
    ['-x', 'set', { error: 'Please enter a valid amount' }],
    ['0', 'set', { amount: 0 }],
    [' 1.5 ', 'subtract', { amount: 1.5 }],
    ['0.005', 'add', { error: 'Amount is finer than the smallest unit of USD (0.01)' }],
    ['12.345', 'set', { error: 'Amount is finer than the smallest unit of USD (0.01)' }],
    [
      '10000000000000.01',
      'add',
      { error: 'Amount is above the largest balance of USD (10000000000000)' },
    ],
  ] as [string, BalanceMode, object][])('%j for %s', (text, mode, reading) => {
    expect(readBalanceAmount(text, mode)).toEqual(reading);
  });

  it("reads a coin to the coin's own unit", () => {
    expect(readBalanceAmount('0.00000001', 'add', 'btc')).toEqual({ amount: 1e-8 });
    expect(readBalanceAmount('0.000000005', 'add', 'btc')).toEqual({
      error: 'Amount is finer than the smallest unit of BTC (0.00000001)',
    });
  });
});

describe('what the stand-in is asked to book', () => {
  it('sends an add or subtract as the one amount, and a set with the balance shown', () => {
    expect(balanceEditRequest('usd', 'add', 5, 1000.25)).toEqual({
      currency: 'usd',
      mode: 'add',
      amount: '5',
    });
    expect(balanceEditRequest('btc', 'set', 1e-7, 5e-8)).toEqual({
      currency: 'btc',
      mode: 'set',
      amount: '0.0000001',
      seen: '0.00000005',
    });
    expect(balanceEditRequest('eur', 'set', 10, undefined)).toMatchObject({ seen: '0' });
  });
});

describe('the new balance, in minor units', () => {
  it.each([
    { name: '0.1 + 0.2 saves 0.3', current: 0.1, amount: 0.2, mode: 'add', decimals: 2, next: 0.3 },
    { name: '3 − 5 saves 0', current: 3, amount: 5, mode: 'subtract', decimals: 8, next: 0 },
    {
      name: 'one satoshi on 0.0523',
      current: 0.0523,
      amount: 0.00000001,
      mode: 'add',
      decimals: 8,
      next: 0.05230001,
    },
    { name: 'set to 0', current: 12, amount: 0, mode: 'set', decimals: 2, next: 0 },
    {
      name: 'a fraction of a cent rounds',
      current: 1,
      amount: 0.005,
      mode: 'add',
      decimals: 2,
      next: 1.01,
    },
    {
      name: 'large balances stay exact',
      current: 123456789012.34,
      amount: 0.01,
      mode: 'add',
      decimals: 2,
      next: 123456789012.35,
    },
  ] as {
    name: string;
    current: number;
    amount: number;
    mode: BalanceMode;
    decimals: number;
    next: number;
  }[])('$name', ({ current, amount, mode, decimals, next }) => {
    expect(nextBalance(current, amount, mode, decimals)).toBe(next);
  });
});

describe('how balances are written', () => {
  it.each([
    ['crypto summary', summaryCrypto(0.0523), '0.0523'],
    ['crypto summary, whole', summaryCrypto(50000), '50,000.00'],
    ['crypto card', cardCrypto(0.0523), '0.052'],
    ['crypto card, whole', cardCrypto(50000), '50,000'],
    ['fiat summary, eur', summaryFiat('eur', 3250.75), '€3,250.75'],
    ['fiat card, gbp', cardFiat('gbp', 1850), '£1,850.00'],
    ['fiat card, usd', cardFiat('usd', 0.1234), '$0.123'],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});
