/** The texts, colours and figures of the console's member listings. */
import type { ListingFilter, MemberListing } from '../../../../contracts/gold-market';
import { readAmount } from '../components/console-numbers';
import { metalName } from './item-form';

export const LISTING_FILTER_CHOICES: readonly { value: ListingFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'active', label: 'Active' },
  { value: 'sold', label: 'Sold' },
  { value: 'expired', label: 'Expired' },
  { value: 'cancelled', label: 'Cancelled' },
];

const STATUS_COLORS: Record<string, string> = {
  active: '#10B981',
  sold: '#3B82F6',
  expired: '#F59E0B',
  cancelled: '#EF4444',
  rejected: '#DC2626',
};

export const SOLD_BLUE = STATUS_COLORS.sold;
export const EXPIRING_AMBER = STATUS_COLORS.expired;

export const listingStatusColor = (status: string | undefined): string =>
  (status !== undefined && Object.prototype.hasOwnProperty.call(STATUS_COLORS, status)
    ? STATUS_COLORS[status]
    : undefined) ?? '#6B7280';

const DAY = 86_400_000;

/** Days from `now` to `expiresAt`, with the fraction; none without a date that reads. */
export function daysToExpiry(expiresAt: string | null | undefined, now: number): number | null {
  if (!expiresAt) return null;
  const expiry = Date.parse(expiresAt);
  return Number.isFinite(expiry) ? (expiry - now) / DAY : null;
}

/**
 * Still running, with 3 days or less to go; whatever the listing's status. Judged at each
 * drawing, with no timer: a card left on screen keeps what it showed.
 */
export function isExpiringSoon(
  expiresAt: string | null | undefined,
  now: number = Date.now(),
): boolean {
  const days = daysToExpiry(expiresAt, now);
  return days !== null && days > 0 && days <= 3;
}

type ListingStats = { active: number; sold: number; activeValue: number };

/** The boxes over the list: what the loaded list holds, so a filter narrows them too. */
export function listingStats(listings: readonly MemberListing[]): ListingStats {
  let active = 0;
  let sold = 0;
  let activeValue = 0;
  for (const listing of listings) {
    if (listing.status === 'sold') sold += 1;
    if (listing.status !== 'active') continue;
    active += 1;
    // A price that reads as no number adds nothing rather than spoiling the sum.
    const price = readAmount(listing.askingPrice);
    if (!Number.isNaN(price)) activeValue += price;
  }
  return { active, sold, activeValue };
}

/** "Gold - 1 oz - 999": the weight is always shown in ounces. */
export const metalLine = (listing: MemberListing): string =>
  `${metalName(listing.metalType)} - ${String(listing.weight)} oz - ${listing.purity}`;

export const noListingsText = (filter: ListingFilter): string =>
  filter === 'all' ? 'No member listings yet' : `No ${filter} listings`;
