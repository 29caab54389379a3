/*
 * Checks the texts, colours and sums shown for member listings by calling the plain functions
 * directly, with no screen drawn. Expiry cases are built as offsets from one fixed instant that is
 * also passed in as the current time, so the real clock plays no part. Listing cases start from a
 * complete active listing and override only the fields under test.
 */
import type { MemberListing } from '../../../../contracts/gold-market';
import {
  daysToExpiry,
  isExpiringSoon,
  listingStats,
  listingStatusColor,
  metalLine,
  noListingsText,
} from './member-listings';

const NOW = Date.UTC(2026, 2, 4, 9, 5);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Whole-day offsets divide exactly: 72 hours is 259,200,000 ms, and over 86,400,000 that gives 3,
 * so the table can compare with `toBe`.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

/**
 * `fields` is spread last, so an override wins over the default of the same name.
 */
const listing = (fields: Partial<MemberListing>): MemberListing => ({
  id: 'listing-1',
  sellerUsername: 'riley',
  name: 'Gold Bar',
  metalType: 'gold',
  weight: '1',
  purity: '999',
  askingPrice: '100',
  status: 'active',
  ...fields,
});

describe('days to expiry', () => {
  it.each([
    { name: 'exactly 3 days ahead', expiresAt: at(72 * HOUR), days: 3, soon: true },
    { name: '3 days and a minute ahead', expiresAt: at(72 * HOUR + MINUTE), soon: false },
    { name: 'a minute ahead', expiresAt: at(MINUTE), soon: true },
    { name: 'two days ahead', expiresAt: at(48 * HOUR), days: 2, soon: true },
    { name: 'now: 0 days', expiresAt: at(0), days: 0, soon: false },
    { name: 'past', expiresAt: at(-HOUR), days: -1 / 24, soon: false },
    { name: 'a week ahead', expiresAt: at(7 * 24 * HOUR), days: 7, soon: false },
    { name: 'no date', expiresAt: undefined, days: null, soon: false },
    { name: 'null', expiresAt: null, days: null, soon: false },
    { name: 'a date that does not read', expiresAt: 'soon', days: null, soon: false },
  ])('$name', ({ expiresAt, days, soon }) => {
    // Rows without `days` have an awkward fraction and check only the flag; a `null` is still
    // compared, since only `undefined` skips.
    if (days !== undefined) expect(daysToExpiry(expiresAt, NOW)).toBe(days);
    expect(isExpiringSoon(expiresAt, NOW)).toBe(soon);
  });
});

describe('the figures over the list', () => {
  it('adds the active prices, text and number alike, and leaves out the rest', () => {
    const stats = listingStats([
      listing({ askingPrice: '100.50' }),
      listing({ askingPrice: 99.5 }),
      listing({ status: 'sold', askingPrice: '500' }),
      listing({ status: 'expired', askingPrice: '40' }),
      listing({ status: 'rejected', askingPrice: '40' }),
    ]);
    // 100.50 as text plus 99.5 as a number makes 200; the expired and rejected listings enter
    // neither count.
    expect(stats).toEqual({ active: 2, sold: 1, activeValue: 200 });
  });

  it('counts only what a sold list holds', () => {
    const sold = listing({ status: 'sold', askingPrice: '10' });
    expect(listingStats([sold, sold, sold])).toEqual({ active: 0, sold: 3, activeValue: 0 });
  });

  it('lets a price that reads as no number add nothing', () => {
    const stats = listingStats([listing({ askingPrice: 'n/a' }), listing({ askingPrice: '5' })]);
    // The unreadable price still counts as an active listing; only the sum passes over it.
    expect(stats).toEqual({ active: 2, sold: 0, activeValue: 5 });
  });
});

describe('texts and colours', () => {
  // `constructor` exists on every plain object through its prototype, so this row fails if the
  // colour lookup stops testing for own keys.
  it.each([
    ['active', '#10B981'],
    ['sold', '#3B82F6'],
    ['expired', '#F59E0B'],
    ['cancelled', '#EF4444'],
    ['rejected', '#DC2626'],
    ['on_hold', '#6B7280'],
    ['constructor', '#6B7280'],
    [undefined, '#6B7280'],
  ])('%s is drawn in %s', (status, color) => {
    expect(listingStatusColor(status)).toBe(color);
  });

  it.each([
    ['all', 'No member listings yet'],
    ['expired', 'No expired listings'],
    ['cancelled', 'No cancelled listings'],
  ] as const)('an empty %s list says %s', (filter, text) => {
    expect(noListingsText(filter)).toBe(text);
  });

  it('writes the weight in ounces and the metal with a capital', () => {
    expect(metalLine(listing({ metalType: 'silver', weight: 32.15, purity: '999' }))).toBe(
      'Silver - 32.15 oz - 999',
    );
    // The weight of 1 and purity of 999 come from the defaults in `listing`.
    expect(metalLine(listing({ metalType: 'copper' }))).toBe('Copper - 1 oz - 999');
  });
});
