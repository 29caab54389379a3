/*
 * Checks how typed amounts are read, which currency a screen opens with, and what the send form
 * derives from its fields. sendState is called without a time, so quotes here expire relative to
 * the real clock instead of a fixed date.
 */
import { currencies, type Currency, type CurrencyQuotes } from '@/store';

import { initialCurrency, readAmount } from './amount';
import { emptySendForm, sendState } from './send-checks';

/**
 * Worked out at each call, which keeps the quote live however late the test runs.
 */
const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();
const quote = (usdPerUnit: Record<string, number>): CurrencyQuotes => ({
  id: 'q1',
  expiresAt: inAnHour(),
  usdPerUnit,
});
/**
 * Overrides the catalogue balance, so the limits tested below don't depend on it.
 */
const holding = (id: string, balance: number): Currency => ({
  ...currencies.find((currency) => currency.id === id)!,
  balance,
});

describe('readAmount', () => {
  it.each([
    ['', 0],
    ['12', 12],
    ['12abc', 0],
    ['12.3.4abc', 0],
    ['1,000', 0],
    ['  3.5', 3.5],
    ['.', 0],
    ['-', 0],
    ['.25', 0.25],
    ['abc12', 0],
    ['-4', 0],
  ])('%p counts %p', (text, amount) => {
    // The whole text has to be a number: "12abc" and "1,000" count 0 rather than 12 or 1, while
    // spaces around a number are accepted.
    expect(readAmount(text)).toBe(amount);
  });
});

describe('initialCurrency', () => {
  it.each([
    { id: 'usd', symbol: 'USD' },
    { id: 'nope', symbol: 'BTC' },
    { id: undefined, symbol: 'BTC' },
    { id: 'USD', symbol: 'BTC' }, // ids are lower case; an upper-case one names nothing
  ])('$id opens on $symbol', ({ id, symbol }) => {
    // An unknown, missing or wrongly cased id falls back to the first entry of the list.
    expect(initialCurrency(currencies, id).symbol).toBe(symbol);
  });
});

describe('sendState', () => {
  // Starts from the empty form, so each case names just the fields it fills.
  const form = (fields: Partial<typeof emptySendForm>) => ({ ...emptySendForm, ...fields });
  const btc = holding('btc', 0.5);
  const live = quote({ btc: 60000 });

  it.each([
    {
      name: 'everything filled in',
      fields: { recipient: 'a@b.co', amount: '0.2' },
      busy: false,
      canSend: true,
    },
    {
      name: 'the whole balance',
      fields: { recipient: 'a@b.co', amount: '0.5' },
      busy: false,
      canSend: true,
    },
    { name: 'no recipient', fields: { amount: '0.2' }, busy: false, canSend: false },
    { name: 'no amount', fields: { recipient: 'a@b.co' }, busy: false, canSend: false },
    { name: 'amount 0', fields: { recipient: 'a@b.co', amount: '0' }, busy: false, canSend: false },
    {
      name: 'text that is no number',
      fields: { recipient: 'a@b.co', amount: 'abc' },
      busy: false,
      canSend: false,
    },
    {
      name: 'above the balance',
      fields: { recipient: 'a@b.co', amount: '0.6' },
      busy: false,
      canSend: false,
    },
    {
      name: 'while busy',
      fields: { recipient: 'a@b.co', amount: '0.2' },
      busy: true,
      canSend: false,
    },
  ])('$name → can send $canSend', ({ fields, busy, canSend }) => {
    // The balance is 0.5, so 0.5 passes and 0.6 fails. The busy case repeats the valid first form,
    // leaving busy as the sole reason for its refusal.
    expect(sendState(form(fields), btc, live, busy).canSend).toBe(canSend);
  });

  it('flags an amount above the balance, not one equal to it', () => {
    expect(sendState(form({ amount: '0.5' }), btc, live, false).insufficient).toBe(false);
    // One smallest BTC unit above the balance is enough to set the flag.
    expect(sendState(form({ amount: '0.50000001' }), btc, live, false).insufficient).toBe(true);
  });

  it.each([
    {
      name: 'the quote rate, not the catalogue price',
      currency: btc,
      quotes: live,
      amount: '0.1',
      estimate: 6000,
    },
    {
      name: 'the dollar at 1 without a quote',
      currency: holding('usd', 10),
      quotes: undefined,
      amount: '5',
      estimate: 5,
    },
    {
      name: 'ZRVX at its display value',
      currency: holding('zrvx', 10),
      quotes: live,
      amount: '2',
      estimate: 40,
    },
    { name: 'no quote', currency: btc, quotes: undefined, amount: '0.1', estimate: NaN },
    {
      name: 'a quote without the coin',
      currency: holding('eth', 1),
      quotes: live,
      amount: '0.1',
      estimate: NaN,
    },
    {
      name: 'an expired quote',
      currency: btc,
      quotes: {
        id: 'old',
        expiresAt: new Date(Date.now() - 1000).toISOString(),
        usdPerUnit: { btc: 60000 },
      },
      amount: '0.1',
      estimate: NaN,
    },
  ])('estimates with $name', ({ currency, quotes, amount, estimate }) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN estimate. The ZRVX case gets
    // 2 × 20 = 40 although the live quote holds no rate for it, and the dollar needs no quote at
    // all.
    expect(sendState(form({ amount }), currency, quotes, false).estimate).toBe(estimate);
  });
});

describe('amounts finer than the currency keeps', () => {
  it.each([
    { id: 'usd', amount: '0.005', problem: 'Amount is finer than the smallest unit of USD (0.01)' },
    {
      id: 'btc',
      amount: '0.000000005',
      problem: 'Amount is finer than the smallest unit of BTC (0.00000001)',
    },
    { id: 'usd', amount: ' 0.01 ', problem: null },
  ])('$amount $id: $problem', ({ id, amount, problem }) => {
    // The recipient is filled in, the balance of 100 covers each amount and busy is false, so a
    // refusal can come from the amount's fineness alone.
    const state = sendState(
      { ...emptySendForm, recipient: 'bob@example.com', amount },
      holding(id, 100),
      quote({ btc: 50000 }),
      false,
    );
    expect(state.problem).toBe(problem);
    // Ties the button to the message: an amount with a problem can't be sent, and one without can.
    expect(state.canSend).toBe(problem === null);
  });
});
