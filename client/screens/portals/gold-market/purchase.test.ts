/*
 * Checks the purchase figures as pure functions, without rendering a screen: the amount to pay at
 * a quote, the balance that must cover it, the item lookup with its price, and the texts. Quotes
 * and the faked clock share one fixed moment, so expiry is exact.
 */
import {
  amountText,
  amountToPay,
  balanceOf,
  balanceText,
  findItem,
  priceOf,
  successMessage,
} from './purchase';

const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);
/**
 * Takes milliseconds from NOW, so 0 is a quote that has just run out. It uses NOW and not the
 * clock because the tables below call it while tests are being declared, before beforeEach fakes
 * the time.
 */
const quote = (expiresIn: number) => ({
  id: 'q1',
  expiresAt: new Date(NOW + expiresIn).toISOString(),
  usdPerUnit: { eur: 1.08, eth: 999 },
});

const BAR = {
  id: 'item-1',
  name: 'Gold Bar',
  metalType: 'gold',
  weight: '1',
  purity: '999',
  basePrice: '100',
  quantity: 1,
};

describe('the amount to pay', () => {
  // amountToPay defaults its last argument to Date.now(), so without the fake clock these quotes
  // would be judged against the real date.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Rates are dollars per unit, so the price is divided: 105 / 1.08 = 97.222..., rounded up to
  // 97.23 where the nearest cent would be 97.22. 105 / 999 = 0.105105105... becomes 0.10510511 at
  // 8 decimals. Dollars skip the conversion.
  it.each([
    { code: 'eur', text: '97.23 EUR' },
    { code: 'eth', text: '0.10510511 ETH' },
    { code: 'usd', text: '105.00 USD' },
  ] as const)('105 US dollars in $code is $text', ({ code, text }) => {
    const amount = amountToPay(105, code, quote(60_000));
    expect(`${amountText(amount!, code)} ${code.toUpperCase()}`).toBe(text);
  });

  it.each([
    { name: 'an expired quote, even for dollars', price: 105, code: 'usd', q: quote(0) },
    { name: 'no quote', price: 105, code: 'usd', q: undefined },
    { name: 'no rate for the code', price: 105, code: 'btc', q: quote(60_000) },
    { name: 'no price', price: null, code: 'eur', q: quote(60_000) },
  ] as const)('none with $name', ({ price, code, q }) => {
    expect(amountToPay(price, code, q)).toBeNull();
  });

  // Rounding up must still land on the same number as a balance of 97.23, or a member holding
  // exactly enough would be refused. A code missing from the snapshot counts as 0.
  it('a balance equal to the amount covers it', () => {
    const amount = amountToPay(105, 'eur', quote(60_000));
    const snapshot = { username: '', crypto: {}, fiat: { eur: 97.23 } };
    expect(balanceOf(snapshot, 'eur') >= amount!).toBe(true);
    expect(balanceOf(snapshot, 'btc')).toBe(0);
  });
});

describe('the price and the item', () => {
  it('prices a store item with the shared rule and a listing by its asking price', () => {
    const store = findItem('velmora_store', 'item-1', [BAR], undefined)!;
    // BAR has no premiumPercent and its base of 100 is priced at 105, while an explicit "0" below
    // gives 100: a missing premium isn't a zero one.
    expect(priceOf(store)).toBeCloseTo(105, 10);
    expect(priceOf({ type: 'velmora_store', record: { ...BAR, premiumPercent: '0' } })).toBe(100);
    const listing = { ...BAR, id: '7', sellerUsername: 's', askingPrice: '99.5' };
    expect(priceOf(findItem('member_listing', '7', undefined, [listing])!)).toBe(99.5);
  });

  it('compares ids exactly, and looks for any other kind among the listings', () => {
    expect(findItem('velmora_store', 'item-2', [BAR], undefined)).toBeUndefined();
    expect(findItem('velmora_store', 'item-1', undefined, undefined)).toBeUndefined();
    // BAR has this id but sits in the store list, which an unknown kind never reaches.
    expect(findItem('auction', 'item-1', [BAR], undefined)).toBeUndefined();
  });
});

describe('texts', () => {
  // The third row has an empty currency, which falls back to the paid code in capitals just as a
  // missing one does.
  it.each([
    [
      { paymentAmount: '97.23', paymentCurrency: 'EUR' },
      'eur',
      'Server-recorded payment: 97.23 EUR.',
    ],
    [{ paymentAmount: 2.5 }, 'eth', 'Purchase completed. Server-recorded payment: 2.5 ETH.'],
    [{ paymentAmount: 2.5, paymentCurrency: '' }, 'eth', 'Server-recorded payment: 2.5 ETH.'],
    [{}, 'usd', 'Purchase completed successfully.'],
  ] as const)('%j paid in %s', (answer, code, text) => {
    expect(successMessage(answer, code)).toContain(text);
  });

  it.each([
    [0, 'btc', '0.00000000'],
    [3250.75, 'eur', '3250.75'],
    [1.5, 'zrvx', '1.50000000'],
  ] as const)('balance %p in %s reads %s', (value, code, text) => {
    expect(balanceText(value, code)).toBe(text);
  });
});
