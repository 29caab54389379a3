/**
 * What the gold-market screens share: the metals with their labels, symbols and colours, the
 * spot prices with their fallbacks, the store and listing prices, the portfolio at cost, the
 * money text of the list screens and the time left of a listing.
 */
import { finiteOrZero, readDecimalText } from '@/lib/investment-api';

import {
  DEFAULT_PREMIUM_PERCENT,
  type GoldMarketHolding,
  type GoldMarketItem,
  type MemberListing,
  type SpotPrices,
} from '../../contracts/gold-market';
import { getCurrentUser } from './auth';
import { formatCurrency } from './format';
import type { BalanceMap } from './types';

export type {
  GoldMarketHolding,
  GoldMarketItem,
  MemberListing,
  SpotPrices,
} from '../../contracts/gold-market';

type MetalType = 'gold' | 'silver' | 'platinum' | 'palladium';

/** In the order the home lists their spot prices. */
export const METALS: readonly MetalType[] = ['gold', 'silver', 'platinum', 'palladium'];

const METAL_TABLE: Record<MetalType, { label: string; symbol: string; color: string }> = {
  gold: { label: 'Gold', symbol: 'XAU', color: '#D4AF37' },
  silver: { label: 'Silver', symbol: 'XAG', color: '#C0C0C0' },
  platinum: { label: 'Platinum', symbol: 'XPT', color: '#E5E4E2' },
  palladium: { label: 'Palladium', symbol: 'XPD', color: '#CED0DD' },
};

/** The portal's gold, also the colour of a metal outside the four. */
export const GOLD_MARKET_GOLD = METAL_TABLE.gold.color;
/** The darker gold of the portal's secondary buttons. */
export const GOLD_MARKET_DARK_GOLD = '#B8860B';

function isMetal(value: string): value is MetalType {
  return Object.prototype.hasOwnProperty.call(METAL_TABLE, value);
}

/** The value with its first letter upper-cased, for any metal the backend names. */
export function metalLabel(value: string): string {
  return value.charAt(0).toUpperCase() + value.slice(1);
}

export function metalColor(value: string): string {
  return isMetal(value) ? METAL_TABLE[value].color : GOLD_MARKET_GOLD;
}

export function metalSymbol(metal: MetalType): string {
  return METAL_TABLE[metal].symbol;
}

/** US dollars per troy ounce shown while the read has no usable price for a metal. */
const SPOT_FALLBACKS: Record<MetalType, number> = {
  gold: 2024.5,
  silver: 23.45,
  platinum: 905,
  palladium: 1015,
};

/** A missing, empty or 0 price, and every price while there is no answer, is the fallback. */
export function spotPrice(prices: SpotPrices | undefined, metal: MetalType): number {
  const price = finiteOrZero(prices?.[metal]);
  return price > 0 ? price : SPOT_FALLBACKS[metal];
}

const priceOrNone = (value: number): number | null =>
  Number.isFinite(value) && value > 0 ? value : null;

/**
 * The store price in US dollars: base × (1 + premium / 100). The grid and the purchase share
 * this one rule, so the shop window shows what is then charged. A premium text that reads as no
 * number (an empty one, say) leaves the item without a price.
 */
export function storePriceUsd(item: Pick<GoldMarketItem, 'basePrice' | 'premiumPercent'>) {
  const premium =
    item.premiumPercent === undefined || item.premiumPercent === null
      ? DEFAULT_PREMIUM_PERCENT
      : readDecimalText(item.premiumPercent);
  return priceOrNone(readDecimalText(item.basePrice) * (1 + premium / 100));
}

export function listingPriceUsd(listing: Pick<MemberListing, 'askingPrice'>): number | null {
  return priceOrNone(readDecimalText(listing.askingPrice));
}

/** Held and listed items at cost; sold ones count no more. */
export function portfolioAtCost(holdings: readonly GoldMarketHolding[] | undefined): {
  total: number;
  count: number;
} {
  const owned = (holdings ?? []).filter((holding) => holding.status !== 'sold');
  const total = owned.reduce((sum, holding) => sum + finiteOrZero(holding.acquisitionPrice), 0);
  return { total, count: owned.length };
}

/** US dollars on the list screens: $2,024.50. */
export function goldMarketMoney(amount: number): string {
  return formatCurrency(amount, 'USD');
}

export const PRICE_UNAVAILABLE = 'Price unavailable';

export function priceText(amount: number | null): string {
  return amount === null ? PRICE_UNAVAILABLE : goldMarketMoney(amount);
}

const HOUR = 3_600_000;
const DAY = 86_400_000;

/**
 * The time a listing has left at `now`, in whole days, else whole hours (0h in the last hour);
 * none without a readable `expiresAt`.
 */
export function timeLeftText(
  expiresAt: string | null | undefined,
  now: number = Date.now(),
): string | undefined {
  if (!expiresAt) return undefined;
  const expiry = Date.parse(expiresAt);
  if (!Number.isFinite(expiry)) return undefined;
  const remaining = expiry - now;
  if (remaining <= 0) return 'Expired';
  const days = Math.floor(remaining / DAY);
  if (days >= 1) return `${days}d left`;
  return `${Math.floor(remaining / HOUR)}h left`;
}

/** A wallet balance with a fixed number of decimals and no grouping: 2024.5 → "2024.50". */
export function fixedAmount(value: number | undefined, decimals: number): string {
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return amount.toFixed(decimals);
}

/** The signed-in member as the gold-market screens copy it once, when each opens. */
export type MemberSnapshot = {
  id?: string;
  username: string;
  crypto: BalanceMap;
  fiat: BalanceMap;
};

export function memberSnapshot(): MemberSnapshot {
  const member = getCurrentUser();
  return {
    id: member?.id,
    username: member?.username ?? '',
    crypto: member?.cryptoBalances ?? {},
    fiat: member?.fiatBalances ?? {},
  };
}

const acquiredDate = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});

/** Mar 5, 2025, in the device's time zone; an unreadable date shows as it came. */
export function acquiredDateText(date: string): string {
  const when = new Date(date);
  return Number.isFinite(when.getTime()) ? acquiredDate.format(when) : date;
}
