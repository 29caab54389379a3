import {
  buyerLabel,
  formatPaymentAmount,
  formatPurchaseDate,
  itemTypeLabel,
  noPurchasesText,
  purchaseStatusColor,
} from './purchase-orders';

describe('formatPaymentAmount', () => {
  it.each([
    { name: 'bitcoin in upper case', amount: '0.001', code: 'BTC', text: '0.00100000 BTC' },
    { name: 'bitcoin in lower case', amount: '0.001', code: 'btc', text: '0.00100000 BTC' },
    { name: 'mixed case', amount: 0.0125, code: 'Btc', text: '0.01250000 BTC' },
    { name: 'tether', amount: '25', code: 'USDT', text: '25.0000 USDT' },
    { name: 'ether', amount: 1.5, code: 'eth', text: '1.5000 ETH' },
    { name: 'the house coin', amount: '200', code: 'zrvx', text: '200.0000 ZRVX' },
    { name: 'an exact half, upwards', amount: 0.03125, code: 'eth', text: '0.0313 ETH' },
    { name: 'an exact half at 8 places', amount: '0.001953125', code: 'btc', text: '0.00195313 BTC' },
    { name: 'no code', amount: '12.5', code: undefined, text: '$12.50' },
    { name: 'a null code', amount: 12.5, code: null, text: '$12.50' },
    { name: 'an empty code', amount: '12.5', code: '', text: '$12.50' },
    { name: 'euros in lower case', amount: '80', code: 'eur', text: '€80.00' },
    { name: 'pounds', amount: 12.345, code: 'GBP', text: '£12.35' },
    { name: 'yen, still two decimals', amount: 1000, code: 'jpy', text: '¥1,000.00' },
    { name: 'grouped thousands', amount: '2455.32', code: 'USD', text: '$2,455.32' },
    { name: 'text with a tail', amount: '12.5 USD', code: 'usd', text: '$12.50' },
    { name: 'a code no formatter knows', amount: 3, code: 'gold!', text: '3.00 GOLD!' },
    { name: 'an amount that is no number', amount: 'n/a', code: 'btc', text: '-' },
    { name: 'a missing amount', amount: undefined, code: 'usd', text: '-' },
  ])('$name: $text', ({ amount, code, text }) => {
    expect(formatPaymentAmount(amount, code)).toBe(text);
  });

  it('gives a price sent as text and as a number the same text', () => {
    expect(formatPaymentAmount('12.50', 'USD')).toBe(formatPaymentAmount(12.5, 'USD'));
  });
});

describe('purchase card texts', () => {
  it.each([
    { buyer: { name: 'Priya Raman', username: 'priya' }, text: 'Priya Raman' },
    { buyer: { name: '', username: 'priya' }, text: 'priya' },
    { buyer: { name: '', username: '' }, text: 'Unknown' },
    { buyer: undefined, text: 'Unknown' },
  ])('buyer $buyer reads $text', ({ buyer, text }) => {
    expect(buyerLabel(buyer)).toBe(text);
  });

  it.each([
    ['velmora_store', 'Velmora Store'],
    ['member_listing', 'Member Listing'],
    [undefined, 'Member Listing'],
    ['Velmora_Store', 'Member Listing'],
  ])('item type %s reads %s', (itemType, label) => {
    expect(itemTypeLabel(itemType)).toBe(label);
  });

  it.each([
    ['pending', '#F59E0B'],
    ['completed', '#10B981'],
    ['cancelled', '#EF4444'],
    ['refunded', '#6B7280'],
  ])('status %s is drawn on %s', (status, color) => {
    expect(purchaseStatusColor(status)).toBe(color);
  });

  it.each([
    ['all', 'No purchase history yet'],
    ['pending', 'No pending purchases'],
    ['completed', 'No completed purchases'],
  ] as const)('the empty %s list says %s', (filter, text) => {
    expect(noPurchasesText(filter)).toBe(text);
  });

  it('writes the date with a two-digit hour on the 12-hour clock, in the device time zone', () => {
    const local = new Date(2026, 2, 4, 9, 5).toISOString();
    expect(formatPurchaseDate(local)).toBe('Mar 4, 2026, 09:05 AM');
    expect(formatPurchaseDate(new Date(2026, 2, 4, 21, 30).toISOString())).toBe(
      'Mar 4, 2026, 09:30 PM',
    );
    expect(formatPurchaseDate('not a date')).toBe('-');
  });
});
