/**
 * The purchase screen's figures: the item's price, what it costs in the chosen currency at the
 * quote, whether the member's balances (as copied when the screen opened) cover it, and texts.
 */
import type {
  GoldMarketItemType,
  GoldMarketPaymentCurrency,
} from '../../../../contracts/gold-market';
import { isQuoteUnexpired, usdToUnits, type CurrencyQuotes } from '@/store/quotes';
import {
  listingPriceUsd,
  storePriceUsd,
  type GoldMarketItem,
  type MemberListing,
  type MemberSnapshot,
} from '@/store/gold-market';

export type { GoldMarketPaymentCurrency };

type Option = { code: GoldMarketPaymentCurrency; map: 'fiat' | 'crypto' };

/** In the order the "Pay With" grid shows them. */
export const PAYMENT_OPTIONS: readonly Option[] = [
  { code: 'usd', map: 'fiat' },
  { code: 'eur', map: 'fiat' },
  { code: 'gbp', map: 'fiat' },
  { code: 'btc', map: 'crypto' },
  { code: 'eth', map: 'crypto' },
  { code: 'usdt', map: 'crypto' },
  { code: 'zrvx', map: 'crypto' },
];

export function balanceOf(snapshot: MemberSnapshot, code: GoldMarketPaymentCurrency): number {
  const option = PAYMENT_OPTIONS.find((entry) => entry.code === code);
  const value = (option?.map === 'fiat' ? snapshot.fiat : snapshot.crypto)[code];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const CENT_CODES = new Set(['usd', 'eur', 'gbp', 'jpy']);
const BALANCE_CENT_CODES = new Set(['usd', 'eur', 'gbp']);

/** An amount with 2 decimals for the cent currencies, 8 for every other; no grouping. */
export function amountText(amount: number, code: string): string {
  return amount.toFixed(CENT_CODES.has(code) ? 2 : 8);
}

export function balanceText(balance: number, code: string): string {
  return balance.toFixed(BALANCE_CENT_CODES.has(code) ? 2 : 8);
}

export type PurchaseItem =
  | { type: 'velmora_store'; record: GoldMarketItem }
  | { type: 'member_listing'; record: MemberListing };

/** The item the route names, compared exactly by id in the list of its kind. */
export function findItem(
  itemType: GoldMarketItemType | string,
  itemId: string,
  store: readonly GoldMarketItem[] | undefined,
  listings: readonly MemberListing[] | undefined,
): PurchaseItem | undefined {
  if (itemType === 'velmora_store') {
    const record = store?.find((entry) => entry.id === itemId);
    return record && { type: 'velmora_store', record };
  }
  const record = listings?.find((entry) => entry.id === itemId);
  return record && { type: 'member_listing', record };
}

export function priceOf(item: PurchaseItem): number | null {
  return item.type === 'velmora_store' ? storePriceUsd(item.record) : listingPriceUsd(item.record);
}

/**
 * Units of `code` the price costs: the price itself for dollars (a live quote is still needed),
 * rounded up for the rest; none without a price, without a usable quote or rate.
 */
export function amountToPay(
  price: number | null,
  code: GoldMarketPaymentCurrency,
  quote: CurrencyQuotes | undefined,
  now: number = Date.now(),
): number | null {
  if (price === null || !quote || !isQuoteUnexpired(quote, now)) return null;
  if (code === 'usd') return price;
  try {
    return usdToUnits(price, code, quote);
  } catch {
    return null;
  }
}

export function successMessage(
  answer: { paymentAmount?: string | number | null; paymentCurrency?: string | null },
  code: GoldMarketPaymentCurrency,
): string {
  if (answer.paymentAmount === undefined || answer.paymentAmount === null) {
    return 'Purchase completed successfully.';
  }
  const currency = answer.paymentCurrency ? answer.paymentCurrency : code.toUpperCase();
  return `Purchase completed. Server-recorded payment: ${answer.paymentAmount} ${currency}.`;
}
