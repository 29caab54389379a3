import {
  cardCrypto,
  cardFiat,
  editedMap,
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
  ] as [string, BalanceMode, object][])('%j for %s', (text, mode, reading) => {
    expect(readBalanceAmount(text, mode)).toEqual(reading);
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

  it('changes one entry and keeps the order, adding a missing one at the end', () => {
    const map = { btc: 1, eth: 2 };
    expect(Object.entries(editedMap(map, 'eth', 1, 'add', 8))).toEqual([
      ['btc', 1],
      ['eth', 3],
    ]);
    expect(Object.keys(editedMap(map, 'zrvx', 5, 'set', 8))).toEqual(['btc', 'eth', 'zrvx']);
    expect(map).toEqual({ btc: 1, eth: 2 });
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
