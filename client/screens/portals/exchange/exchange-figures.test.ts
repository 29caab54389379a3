/*
 * Pins the texts and arithmetic of the exchange screens against the mock pairs, balances and order
 * books. The expected amounts are worked out from those mock figures, so changing the mock data
 * means recalculating them here.
 */
import { getMockBalances, getMockOrderBook, getMockTradingPairs } from '@/lib/exchange-api';

import {
  changeText,
  checkOrder,
  formatPrice,
  formatQuantity,
  levelPriceText,
  orderPlacedText,
  percentFill,
} from './exchange-figures';

const pairs = getMockTradingPairs();
/**
 * Relies on BTC being the first mock pair; the percentage cases below need its last price of
 * 97245.32.
 */
const btc = pairs[0];
const balances = getMockBalances();

describe('exchange number texts', () => {
  it.each([
    { value: 97245.32, text: '97,245.32' },
    { value: 1000, text: '1,000.00' },
    { value: 198.45, text: '198.45' },
    { value: 0.3845, text: '0.384500' },
    { value: 0, text: '0.000000' },
  ])('price $value is $text', ({ value, text }) => expect(formatPrice(value)).toBe(text));

  it('writes quantities, changes and tapped prices', () => {
    expect(formatQuantity(0.5)).toBe('0.5000');
    expect(changeText(1.59)).toBe('+1.59%');
    expect(changeText(0)).toBe('+0.00%');
    expect(changeText(-3.1)).toBe('-3.10%');
    // From 1 upwards a tapped price keeps two decimals, below 1 it keeps six, and it has no
    // thousands separator because the text goes back into the price field.
    expect(levelPriceText(97196.69734)).toBe('97196.70');
    expect(levelPriceText(0.38430775)).toBe('0.384308');
  });
});

describe('the generated books', () => {
  // A constant number source makes the quantities predictable, so the first bid can be compared
  // with exactly 2.6.
  const book = getMockOrderBook('BTCUSDT', () => 0.5);
  it('steps 0.05 % per level from the last price, 15 a side', () => {
    expect(book.bids).toHaveLength(15);
    // One step below the last price: 97245.32 * 0.9995 = 97196.69734. The fifteenth level is 15
    // steps away: 97245.32 * 0.9925 = 96515.9801.
    expect(book.bids[0].price).toBeCloseTo(97196.69734, 5);
    expect(book.asks[0].price).toBeCloseTo(97293.94266, 5);
    expect(book.bids[14].price).toBeCloseTo(96515.9801, 4);
    expect(book.asks[14].price).toBeCloseTo(97974.6599, 4);
    expect(book.bids[0].quantity).toBe(2.6);
    expect(book.bids[0].total).toBe(book.bids[0].price * 2.6);
  });

  it.each(pairs.map((pair) => ({ symbol: pair.symbol, mid: pair.lastPrice })))(
    '$symbol is centred on $mid',
    ({ symbol, mid }) => {
      const { bids, asks } = getMockOrderBook(symbol);
      // The first bid and ask lie equally far from the last price, so their average gives it back,
      // apart from floating-point rounding.
      expect((bids[0].price + asks[0].price) / 2).toBeCloseTo(mid, 8);
    },
  );

  it('prices a symbol outside the list around 2.45', () => {
    // One step below 2.45: 2.45 * 0.9995 = 2.448775.
    expect(getMockOrderBook('NOPE').bids[0].price).toBeCloseTo(2.448775, 9);
  });
});

describe('order arithmetic', () => {
  it.each([
    { side: 'buy' as const, percent: 25, priceText: '97245.32', amount: '0.025708' },
    { side: 'buy' as const, percent: 100, priceText: '97245.32', amount: '0.102833' },
    { side: 'buy' as const, percent: 100, priceText: '0', amount: '0.102833' },
    { side: 'buy' as const, percent: 100, priceText: 'abc', amount: '0.102833' },
    { side: 'sell' as const, percent: 50, priceText: '', amount: '0.250000' },
  ])('$side $percent% at "$priceText" writes $amount', ({ side, percent, priceText, amount }) => {
    // For a buy, the free quote balance is divided by the price: 10,000 / 97245.32 gives 0.102833
    // at 100%. The texts "0" and "abc" both fall back to the last price, hence the same amount. A
    // sell ignores the price: half of 0.5 BTC is 0.25.
    expect(percentFill({ side, percent, priceText, pair: btc, balances })).toBe(amount);
  });

  it('writes 0 without a pair', () => {
    expect(
      percentFill({ side: 'buy', percent: 50, priceText: '', pair: undefined, balances }),
    ).toBe('0.000000');
  });

  it.each([
    { amount: '', price: '1', type: 'limit' as const, title: 'Invalid Quantity' },
    { amount: '0', price: '1', type: 'limit' as const, title: 'Invalid Quantity' },
    { amount: '-1', price: '1', type: 'limit' as const, title: 'Invalid Quantity' },
    { amount: '1,5', price: '1', type: 'limit' as const, title: 'Invalid Quantity' },
    { amount: '1', price: '', type: 'limit' as const, title: 'Invalid Price' },
  ])('"$amount" at "$price" ($type): $title', ({ amount, price, type, title }) => {
    // The message is left out of the comparison; the title is enough to tell which of the two
    // checks refused the order.
    expect(checkOrder(amount, price, type, 'Please enter a valid price')).toMatchObject({
      ok: false,
      title,
    });
  });

  it('places a market order without a price and names the order', () => {
    // A market order returns before the price text is read, so an empty price is accepted and
    // comes back as undefined.
    expect(checkOrder('0.5', '', 'market', 'x')).toEqual({
      ok: true,
      quantity: 0.5,
      price: undefined,
    });
    expect(orderPlacedText('buy', 0.5, 'BTC', 97245.32, 'ORD-1')).toBe(
      'BUY 0.5 BTC at $97245.32\nOrder ID: ORD-1',
    );
    expect(orderPlacedText('sell', 1, 'ETH', undefined, 'ORD-2')).toBe(
      'SELL 1 ETH at market price\nOrder ID: ORD-2',
    );
  });
});
