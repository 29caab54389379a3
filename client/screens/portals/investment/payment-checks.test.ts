/*
 * Checks the rules that stand between a typed amount or a chosen quantity and a payment:
 * committing to a plan, buying gold and withdrawing. Quotes are built relative to one clock
 * reading, which is also passed as `now` where a function accepts it, so freshness does not depend
 * on how fast the tests run. The refusal cases also pin the order of the checks, because an input
 * that breaks two rules must report a particular one. Expected messages are compared word for
 * word, so rewording a text means changing it here too.
 */
import type { CurrencyQuotes } from '@/store/quotes';

import {
  checkCommit,
  commitWallets,
  plainDecimal,
  returnPreview,
  usdValuation,
  walletBalanceText,
} from './commit-checks';
import {
  confirmableOrder,
  goldOrder,
  goldTotals,
  paymentText,
  priceOf,
  titleCase,
} from './gold-checks';
import { checkWithdrawal } from './withdrawal-checks';

// The store's conversions read the clock themselves, so the quotes are made from it.
const NOW = Date.now();
/**
 * Valid for ten minutes unless told otherwise; an `expiresIn` of -1 makes a quote that ran out one
 * millisecond before NOW.
 */
const quote = (usdPerUnit: Record<string, number>, expiresIn = 600_000): CurrencyQuotes => ({
  id: 'q1',
  expiresAt: new Date(NOW + expiresIn).toISOString(),
  usdPerUnit,
});
/**
 * The usd rate of 3 shows whether it is used: 500 dollars would become 1500 if it were, while the
 * cases below expect 500.
 */
const QUOTE = quote({ usd: 3, eur: 1.08, btc: 50000 });

describe('usdValuation', () => {
  // Dollars need no rate but still need an unexpired quote, so a missing or expired one leaves
  // even them without a value.
  it.each([
    {
      name: 'dollars at 1 whatever the quote says',
      amount: 500,
      currency: 'usd',
      q: QUOTE,
      value: 500,
    },
    { name: 'upper-case dollars too', amount: 500, currency: 'USD', q: QUOTE, value: 500 },
    { name: 'euros at the rate', amount: 100, currency: 'eur', q: QUOTE, value: 108 },
    { name: 'a coin without a rate', amount: 1, currency: 'zrvx', q: QUOTE, value: undefined },
    {
      name: 'dollars without a quote',
      amount: 500,
      currency: 'usd',
      q: undefined,
      value: undefined,
    },
    {
      name: 'dollars at an expired quote',
      amount: 500,
      currency: 'usd',
      q: quote({}, -1),
      value: undefined,
    },
  ])('$name', ({ amount, currency, q, value }) => {
    const result = usdValuation(amount, currency, q, NOW);
    if (value === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(value, 9);
  });
});

describe('checkCommit', () => {
  // The wallets below are picked by index, so the fiat list has to keep usd before eur.
  const wallets = commitWallets({ fiat: { usd: 5000, eur: 1000 }, crypto: { btc: 0.25 } });
  const usd = wallets.fiat[0];
  const eur = wallets.fiat[1];
  const btc = wallets.crypto[0];
  const plan = { minInvestment: '100.00', maxInvestment: '50000.00' };

  // Several cases fix which refusal wins. 6000.001 exceeds the 5000 balance but reports the
  // fraction of a cent, so precision comes before balance; 6000 without a quote reports the
  // balance, so balance comes before valuation. Limits are compared in dollars: 90 EUR at 1.08 is
  // 97.20, under 100, and 0.25 BTC at 50000 is 12500, over 10000.
  it.each([
    {
      name: 'letters',
      wallet: usd,
      text: 'abc',
      title: 'Error',
      message: 'Please enter a valid amount',
    },
    {
      name: 'a grouped number',
      wallet: usd,
      text: '1,000',
      title: 'Error',
      message: 'Please enter a valid amount',
    },
    { name: '0', wallet: usd, text: '0', title: 'Error', message: 'Please enter a valid amount' },
    {
      name: 'a fraction of a cent',
      wallet: usd,
      text: '100.005',
      title: 'Error',
      message: 'Amount is finer than the smallest unit of USD (0.01)',
    },
    {
      name: 'a fraction of a cent, before the balance',
      wallet: usd,
      text: '6000.001',
      title: 'Error',
      message: 'Amount is finer than the smallest unit of USD (0.01)',
    },
    {
      name: 'a fraction of a satoshi',
      wallet: btc,
      text: '0.000000001',
      title: 'Error',
      message: 'Amount is finer than the smallest unit of BTC (0.00000001)',
    },
    {
      name: 'more than the wallet',
      wallet: btc,
      text: '0.3',
      title: 'Error',
      message: 'Insufficient balance. Your BTC wallet has 0.250000 BTC',
    },
    {
      name: 'balance before valuation',
      wallet: usd,
      text: '6000',
      q: undefined,
      title: 'Error',
      message: 'Insufficient balance. Your USD wallet has $5,000.00',
    },
    {
      name: 'no quote',
      wallet: usd,
      text: '200',
      q: undefined,
      title: 'Valuation unavailable',
      message:
        'A current verified quote is unavailable for this currency. Refresh rates before investing.',
    },
    {
      name: 'below the minimum',
      wallet: eur,
      text: '90',
      title: 'Error',
      message: 'Minimum investment is $100 (USD equivalent)',
    },
    {
      name: 'above the maximum',
      wallet: btc,
      text: '0.25',
      planFields: { maxInvestment: '10000' },
      title: 'Error',
      message: 'Maximum investment is $10,000 (USD equivalent)',
    },
  ])('refuses $name', ({ wallet, text, title, message, planFields, ...rest }) => {
    // Tests for the key rather than the value, because a case with `q: undefined` means no quote,
    // while a case without `q` gets the default. Using ?? here would hand the default quote to
    // both.
    const q = 'q' in rest ? rest.q : QUOTE;
    expect(
      checkCommit({
        amountText: text,
        wallet,
        quote: q,
        plan: { ...plan, ...planFields },
        now: NOW,
      }),
    ).toEqual({
      ok: false,
      title,
      message,
    });
  });

  // The edges that must pass: 100 EUR is worth 108 dollars and clears the minimum, an amount equal
  // to the balance is allowed, and a maximum of 0 means no limit, just like a missing one.
  it.each([
    {
      name: '100 EUR at 1.08 passes a $100 minimum',
      wallet: eur,
      text: '100',
      confirmation: 'Are you sure you want to invest €100.00 from your EUR wallet?',
    },
    {
      name: 'the exact balance passes',
      wallet: usd,
      text: '5000',
      confirmation: 'Are you sure you want to invest $5,000.00 from your USD wallet?',
    },
    {
      name: 'cents stay in the fiat text',
      wallet: usd,
      text: '100.5',
      confirmation: 'Are you sure you want to invest $100.50 from your USD wallet?',
    },
    {
      name: 'a coin in its shortest form',
      wallet: btc,
      text: '0.20',
      confirmation: 'Are you sure you want to invest 0.2 BTC (~$10,000 USD)?',
    },
    {
      name: 'a maximum of 0 sets no limit',
      wallet: btc,
      text: '0.25',
      planFields: { maxInvestment: '0' },
      confirmation: 'Are you sure you want to invest 0.25 BTC (~$12,500 USD)?',
    },
    {
      name: 'no maximum',
      wallet: btc,
      text: '0.25',
      planFields: { maxInvestment: undefined },
      confirmation: 'Are you sure you want to invest 0.25 BTC (~$12,500 USD)?',
    },
  ])('$name', ({ wallet, text, confirmation, planFields }) => {
    // The result carries the amount as a number and the id of the quote it was valued with.
    expect(
      checkCommit({
        amountText: text,
        wallet,
        quote: QUOTE,
        plan: { ...plan, ...planFields },
        now: NOW,
      }),
    ).toEqual({
      ok: true,
      amount: Number(text),
      quoteId: 'q1',
      confirmation,
    });
  });

  it('writes balances, "Use Max" text and the preview', () => {
    expect(walletBalanceText({ kind: 'crypto', symbol: 'ETH', balance: 12 })).toBe('12.0000 ETH');
    expect(walletBalanceText({ kind: 'fiat', symbol: 'GBP', balance: 1234.5 })).toBe('£1,234.50');
    // String(0.0000001) is "1e-7" in JavaScript, so the plain form has to be produced another way.
    expect(plainDecimal(0.0000001)).toBe('0.0000001');
    expect(plainDecimal(0.25)).toBe('0.25');
    // 12.5 % of 1000 is 125 profit, 1125 in total.
    expect(returnPreview(1000, '12.5')).toEqual({ value: 1000, total: 1125, profit: 125 });
    expect(commitWallets(undefined)).toEqual({ fiat: [], crypto: [] });
  });
});

describe('gold payments', () => {
  const price = { pricePerKgUsd: 65000, source: 'live' };
  // 65000 / 1.0867 is about 59814.116, which becomes 59814.12. At 1.25 the result is exactly
  // 52000, and rounding up must not add a cent to it. Dollars skip the conversion, so the quote
  // needs no usd rate.
  it.each([
    { name: '65000 at 1.0867 EUR', currency: 'eur' as const, text: '59814.12 EUR' },
    { name: '65000 at 1.25 GBP, exact', currency: 'gbp' as const, text: '52000.00 GBP' },
    { name: 'dollars as they are', currency: 'usd' as const, text: '65000.00 USD' },
  ])('$name', ({ currency, text }) => {
    const order = goldOrder({
      quantity: 1,
      currency,
      price,
      quote: quote({ eur: 1.0867, gbp: 1.25 }),
      fiatBalances: { usd: 65000, eur: 59814.12, gbp: 0 },
      now: NOW,
    });
    expect(paymentText(order.payment!, currency)).toBe(text);
  });

  it('needs a fresh quote even for dollars, and affords exactly the balance', () => {
    const base = {
      quantity: 1,
      currency: 'usd' as const,
      price,
      fiatBalances: { usd: 65000 },
      now: NOW,
    };
    // An expired quote leaves the payment undefined, which makes the order unavailable and
    // therefore not affordable, although the balance would cover it.
    expect(goldOrder({ ...base, quote: quote({}, -1) })).toMatchObject({
      unavailable: true,
      payment: undefined,
      affordable: false,
    });
    // A quote without rates is enough for dollars, since only its expiry is looked at. The balance
    // equals the payment, and equality counts as affordable.
    const fresh = goldOrder({ ...base, quote: quote({}) });
    expect(fresh).toMatchObject({ unavailable: false, payment: 65000, affordable: true });
    expect(confirmableOrder(fresh, quote({}))).toMatchObject({
      price: 65000,
      total: 65000,
      payment: 65000,
    });
    // Two kilograms cost 130000 against a balance of 65000.
    expect(goldOrder({ ...base, quantity: 2, quote: quote({}) }).affordable).toBe(false);
  });

  // Text is refused even when it spells a valid number, because priceOf accepts only the number
  // type.
  it.each([['65000'], [0], [-1], [undefined], [Number.NaN]])('a price of %p is none', (value) => {
    expect(priceOf({ pricePerKgUsd: value })).toBeUndefined();
  });

  it('adds up holdings, a missing dividend as 0', () => {
    // The first holding has no dividendsPaid. It must count as 0: a NaN would spoil the whole sum,
    // which goldTotals then replaces with 0, losing the 2880 of the second holding.
    expect(
      goldTotals([
        {
          id: 'a',
          quantity: 2,
          lockedPricePerKg: '65000',
          totalAmount: '130000.00',
          status: 'active',
        },
        {
          id: 'b',
          quantity: 1,
          lockedPricePerKg: '12000',
          totalAmount: '12000',
          dividendsPaid: '2880',
          status: 'active',
        },
      ]),
    ).toEqual({ invested: 142000, quantity: 3, dividends: 2880 });
    expect(titleCase('bi weekly')).toBe('Bi Weekly');
  });
});

describe('checkWithdrawal', () => {
  // "12abc" must fail as a whole, where parseFloat would accept the leading 12. 150.26 is one cent
  // over the balance of 150.25.
  it.each([
    { text: 'abc', title: 'Invalid Amount' },
    { text: '0', title: 'Invalid Amount' },
    { text: '-5', title: 'Invalid Amount' },
    { text: '12abc', title: 'Invalid Amount', message: 'Please enter a valid amount' },
    {
      text: '10.005',
      title: 'Invalid Amount',
      message: 'Amount is finer than the smallest unit of USD (0.01)',
    },
    {
      text: '150.001',
      title: 'Invalid Amount',
      message: 'Amount is finer than the smallest unit of USD (0.01)',
    },
    { text: '150.26', title: 'Insufficient Balance', message: 'Available: $150.25' },
  ])('"$text" → $title', ({ text, title, message }) => {
    // The message is compared only where the case names one; the others check just the title.
    expect(checkWithdrawal(text, 150.25)).toMatchObject({
      ok: false,
      title,
      ...(message ? { message } : {}),
    });
  });

  // A trailing zero is not a finer unit, and spaces around the number are accepted. 0.29 is a
  // delicate value: 0.29 * 100 is 28.999999999999996 in floating point, so a plain whole-cents
  // test on that product would refuse it.
  it.each(['150.25', '150.250', ' 0.29 '])('"%s" passes', (text) => {
    expect(checkWithdrawal(text, 150.25)).toEqual({ ok: true, amount: Number(text) });
  });
});
