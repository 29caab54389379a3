/*
 * Checks the figures and texts that the home, wallet and account screens derive from the valued
 * currency list. Most money cases build that list with `valued`, from balances and an optional
 * quote, and hand it to the function under test, sometimes next to wallets made from the same
 * balances. A null quote is how a case gets a held currency without a price, which must surface as
 * NaN instead of a total that is too low. The last groups cover plain text helpers and the signs
 * and colours of activity rows.
 */
import { Colors } from '@/constants/theme';

import { valueCurrencies, type Currency } from './currencies';
import { getCryptoWallets, getFiatWallets } from './wallets';
import {
  activitySign,
  activityStatusColor,
  calculateKindChange,
  countText,
  currenciesOfKind,
  formatPercentChange,
  holdsZrvx,
  shortenAddress,
  walletsTotal,
} from './holdings';
import type { CurrencyQuotes } from './quotes';

/**
 * Computed at each call, so a quote's expiry is still ahead when the test uses it.
 */
const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();
const quote = (usdPerUnit: Record<string, number>): CurrencyQuotes => ({
  id: 'q1',
  expiresAt: inAnHour(),
  usdPerUnit,
});

// A valued list as the screens receive it: display rates from the quote, no market data.
function valued(
  crypto: Record<string, number>,
  fiat: Record<string, number>,
  quotes: CurrencyQuotes | null,
  change: Record<string, number> = {},
): Currency[] {
  // The 24-hour change is overwritten on a copy of each currency, so a case controls it fully; an
  // id not named in `change` gets 0.
  return valueCurrencies(undefined, { crypto, fiat }, quotes).map((currency) => ({
    ...currency,
    change24h: change[currency.id] ?? 0,
  }));
}

describe('formatPercentChange', () => {
  it.each([
    { name: 'a rise', change: 1.234, text: '+1.23% today' },
    { name: 'no change', change: 0, text: '+0.00% today' },
    { name: 'a fall', change: -0.45, text: '-0.45% today' },
    { name: 'a fall too small to print keeps its minus', change: -0.004, text: '-0.00% today' },
    { name: 'not a number', change: NaN, text: 'Change unavailable' },
    { name: 'infinite', change: Infinity, text: 'Change unavailable' },
  ])('$name', ({ change, text }) => {
    // Non-finite values are caught before the sign is chosen. -0.004 is below 0, so it gets no
    // plus, and rounding to two decimals leaves "-0.00".
    expect(formatPercentChange(change, '% today')).toBe(text);
  });

  it('ends in a bare percent sign by default', () => {
    expect(formatPercentChange(-1.25)).toBe('-1.25%');
  });
});

describe('calculateKindChange', () => {
  it('weighs each held currency by its share of the kind', () => {
    // bitcoin worth 5,000 at +2 % and tether worth 5,000 at 0 %
    const list = valued({ btc: 0.1, usdt: 5000 }, {}, quote({ btc: 50000, usdt: 1 }), {
      btc: 2,
      usdt: 0,
      eth: 9,
    });
    // The total is 10,000, so each holding weighs one half: 2 × 0.5 + 0 × 0.5 = 1. The 9 set for
    // eth has no effect because its balance is 0.
    expect(calculateKindChange(currenciesOfKind(list, 'crypto'))).toBeCloseTo(1);
  });

  it('is 0 when nothing of the kind is held', () => {
    const list = valued({}, {}, quote({ btc: 50000 }), { btc: 5 });
    // The total of 0 is replaced by a weight of 1, which avoids dividing 0 by 0; the bitcoin
    // change of 5 is skipped with its empty balance.
    expect(calculateKindChange(currenciesOfKind(list, 'crypto'))).toBe(0);
  });

  it('is not a number when a held currency has no display price', () => {
    const list = valued({ btc: 0.5, zrvx: 10 }, {}, null, { zrvx: 1 });
    // Bitcoin's change is 0 here, yet 0 times an unknown value is still NaN, so the gap is not
    // hidden.
    expect(calculateKindChange(currenciesOfKind(list, 'crypto'))).toBeNaN();
  });
});

describe('walletsTotal', () => {
  it('adds balance × display price of the held wallets', () => {
    const list = valued({ btc: 0.01, zrvx: 10 }, {}, quote({ btc: 50000 }));
    // Bitcoin gives 0.01 × 50,000 = 500. The quote has no rate for zrvx, so the other 200 comes
    // from 10 units at its fixed display rate of 20.
    expect(walletsTotal(getCryptoWallets({ btc: 0.01, zrvx: 10 }), list)).toBe(700);
  });

  it('skips unpriced wallets with nothing in them but not held ones', () => {
    const list = valued({}, { usd: 100 }, null);
    // Empty wallets must be skipped before multiplying, since 0 times a NaN price would spoil the
    // whole total.
    expect(walletsTotal(getFiatWallets({ usd: 100 }), list)).toBe(100);
    expect(walletsTotal(getCryptoWallets({ btc: 0.5 }), valued({ btc: 0.5 }, {}, null))).toBeNaN();
  });

  it('leaves out a wallet whose currency the list lacks', () => {
    const wallets = getFiatWallets({ usd: 100, eur: 50 });
    const list = valued({}, { usd: 100, eur: 50 }, null).filter((c) => c.id !== 'eur');
    // The euro wallet holds 50, but without a list entry there is no price to look up, so only the
    // dollars are added.
    expect(walletsTotal(wallets, list)).toBe(100);
  });
});

describe('counts, addresses and the ZRVX note', () => {
  it.each([
    { count: 1, text: '1 currency' },
    { count: 0, text: '0 currencies' },
    { count: 6, text: '6 currencies' },
  ])('$count → $text', ({ count, text }) => {
    expect(countText(count, 'currency', 'currencies')).toBe(text);
  });

  it('keeps 12 leading and 8 trailing characters of an address', () => {
    const address = 'bc1q' + 'a'.repeat(30) + '12345678';
    expect(address).toHaveLength(42);
    const short = shortenAddress(address);
    expect(short).toBe('bc1qaaaaaaaa...12345678');
    // 12 leading characters, 3 dots and 8 trailing ones make 23.
    expect(short).toHaveLength(23);
  });

  it('notes ZRVX only when some is held', () => {
    expect(holdsZrvx(valued({ zrvx: 1 }, {}, null))).toBe(true);
    // A zrvx entry in the list is not enough; its balance must be above 0.
    expect(holdsZrvx(valued({ zrvx: 0, btc: 1 }, {}, null))).toBe(false);
  });
});

describe('activity rows', () => {
  const { error, success, warning } = Colors.light;

  it.each([
    { type: 'transaction_sent', sign: '-', color: error },
    { type: 'wire_transfer_sent', sign: '-', color: error },
    { type: 'bill_payment', sign: '-', color: error },
    { type: 'transaction_converted', sign: '+', color: success },
    { type: 'loan_rejected', sign: '+', color: success },
    { type: 'wire_transfer_received', sign: '+', color: success },
  ])('$type reads $sign', ({ type, sign, color }) => {
    // Only the three outgoing types give a minus. Every other type falls through to plus, even a
    // rejected loan.
    expect(activitySign(type)).toEqual({ sign, color });
  });

  it.each([
    { status: '', color: undefined },
    { status: 'completed', color: undefined },
    { status: 'Paid', color: undefined },
    { status: 'Pending Review', color: warning },
    { status: 'Under Review', color: warning },
    { status: 'PENDING', color: warning },
    { status: 'Rejected', color: error },
    { status: 'Failed', color: error },
    { status: 'Completed', color: success },
    { status: 'Counter Offer', color: success },
    { status: 'Paid Off', color: success },
  ])('status "$status"', ({ status, color }) => {
    // The statuses without a badge match exactly, case included, so "completed" has no colour but
    // "Completed" is green, and "Paid Off" differs from "Paid". The later word checks ignore case,
    // and a status matching none of them, such as "Counter Offer", gets the success colour.
    expect(activityStatusColor(status)).toBe(color);
  });
});
