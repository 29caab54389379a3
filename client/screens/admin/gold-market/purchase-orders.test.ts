/*
 * Checks the texts and colours of a purchase card, mostly through the fallbacks: a buyer without a
 * name, an unlisted status, an unreadable date.
 */
import {
  buyerLabel,
  formatPurchaseDate,
  itemTypeLabel,
  noPurchasesText,
  purchaseStatusColor,
} from './purchase-orders';

describe('purchase card texts', () => {
  it.each([
    { buyer: { name: 'Priya Raman', username: 'priya' }, text: 'Priya Raman' },
    { buyer: { name: '', username: 'priya' }, text: 'priya' },
    { buyer: { name: '', username: '' }, text: 'Unknown' },
    { buyer: undefined, text: 'Unknown' },
  ])('buyer $buyer reads $text', ({ buyer, text }) => {
    expect(buyerLabel(buyer)).toBe(text);
  });

  // The match is exact, letter case included; whatever else comes in, `undefined` too, reads as a
  // member listing.
  it.each([
    ['velmora_store', 'Velmora Store'],
    ['member_listing', 'Member Listing'],
    [undefined, 'Member Listing'],
    ['Velmora_Store', 'Member Listing'],
  ])('item type %s reads %s', (itemType, label) => {
    expect(itemTypeLabel(itemType)).toBe(label);
  });

  // `refunded` has no colour of its own and shows the grey fallback.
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
    // The date is built from local parts and turned into ISO text, then formatted back in the same
    // zone, so the expected hour holds wherever the tests run.
    const local = new Date(2026, 2, 4, 9, 5).toISOString();
    expect(formatPurchaseDate(local)).toBe('Mar 4, 2026, 09:05 AM');
    expect(formatPurchaseDate(new Date(2026, 2, 4, 21, 30).toISOString())).toBe(
      'Mar 4, 2026, 09:30 PM',
    );
    expect(formatPurchaseDate('not a date')).toBe('-');
  });
});
