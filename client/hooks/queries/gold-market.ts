/**
 * The gold market's reads and what each write makes stale. Keys are path parts, so a prefix
 * reaches every entry below it: invalidating `goldMarketKeys.users` reloads every member's
 * holdings. No read polls, retries or refetches on focus: the cache's defaults hold.
 */
import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryFunction,
} from '@tanstack/react-query';
import { z } from 'zod';

import {
  goldMarketHoldingSchema,
  goldMarketItemSchema,
  memberListingSchema,
  purchaseReceiptSchema,
  spotPricesSchema,
  type GoldMarketItemType,
  type GoldMarketPaymentCurrency,
} from '../../../contracts/gold-market';
import { outcomeOf } from '@/lib/api-errors';
import { apiRequest, apiWrite, getQueryFn } from '@/lib/query-client';
import type { GoldMarketHolding } from '@/store/gold-market';

import { onOk } from './index';
import { quoteKeys } from './quotes';

export const goldMarketKeys = {
  spotPrices: ['/api/gold-market/spot-prices'] as const,
  store: ['/api/gold-market/store'] as const,
  listings: ['/api/gold-market/member-listings'] as const,
  users: ['/api/gold-market/users'] as const,
  holdings: (memberId: string) => ['/api/gold-market/users', memberId, 'holdings'] as const,
};

const fetchJson = getQueryFn({ on401: 'throw' });

/** The shared GET of the key's path, with the answer checked against its record schema. */
function parsed<T>(schema: z.ZodType<T>): QueryFunction<T> {
  return async (context) => schema.parse(await fetchJson(context as never));
}

export function useSpotPricesQuery() {
  return useQuery({ queryKey: goldMarketKeys.spotPrices, queryFn: parsed(spotPricesSchema) });
}

export function useStoreItemsQuery(enabled = true) {
  return useQuery({
    queryKey: goldMarketKeys.store,
    queryFn: parsed(z.array(goldMarketItemSchema)),
    enabled,
  });
}

export function useMemberListingsQuery(enabled = true) {
  return useQuery({
    queryKey: goldMarketKeys.listings,
    queryFn: parsed(z.array(memberListingSchema)),
    enabled,
  });
}

const holdingsSchema = z.array(goldMarketHoldingSchema);

/** Without a member there is nobody to ask for: a refresh then gives an empty list. */
async function fetchHoldings(memberId: string | undefined): Promise<GoldMarketHolding[]> {
  if (!memberId) return [];
  const path = `/api/gold-market/users/${encodeURIComponent(memberId)}/holdings`;
  const response = await apiRequest('GET', path);
  return holdingsSchema.parse(await response.json());
}

export function useHoldingsQuery(memberId: string | undefined) {
  return useQuery({
    queryKey: goldMarketKeys.holdings(memberId ?? ''),
    queryFn: () => fetchHoldings(memberId),
    enabled: Boolean(memberId),
  });
}

/** A purchase went through: the stock, the listings and every holdings list moved. */
async function invalidateAfterPurchase(client: QueryClient): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: goldMarketKeys.store }),
    client.invalidateQueries({ queryKey: goldMarketKeys.listings }),
    client.invalidateQueries({ queryKey: goldMarketKeys.users }),
  ]);
}

/** A 409: the item's price or stock moved, the member's holdings did not. */
async function invalidateAfterPurchaseConflict(client: QueryClient): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: goldMarketKeys.store }),
    client.invalidateQueries({ queryKey: goldMarketKeys.listings }),
  ]);
}

async function invalidateAfterListing(client: QueryClient): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: goldMarketKeys.listings }),
    client.invalidateQueries({ queryKey: goldMarketKeys.users }),
  ]);
}

type PurchaseOrder = {
  /** Left out of the body when nobody is signed in. */
  buyerId: string | undefined;
  itemId: string;
  itemType: GoldMarketItemType;
  paymentCurrency: GoldMarketPaymentCurrency;
  quoteId: string;
  /** US dollars, unrounded. */
  expectedPriceUSD: number;
};

// The bodies are written field by field so they go out in this order.
async function postPurchase(order: PurchaseOrder) {
  const response = await apiRequest('POST', '/api/gold-market/purchase', {
    ...(order.buyerId === undefined ? {} : { buyerId: order.buyerId }),
    itemId: order.itemId,
    itemType: order.itemType,
    paymentCurrency: order.paymentCurrency,
    quoteId: order.quoteId,
    expectedPriceUSD: order.expectedPriceUSD,
  });
  return purchaseReceiptSchema.parse(await response.json());
}

/**
 * A purchase through the payment-request table. Success reloads the lists and holdings; a 409
 * (the price or the rate moved) reloads the quote and the lists, not the holdings.
 */
export function usePurchaseMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (order: PurchaseOrder) =>
      outcomeOf(() => postPurchase(order), { fallback: 'Failed to complete purchase' }),
    // Not awaited: the outcome is shown at once while the lists reload.
    onSuccess: (outcome) => {
      if (outcome.success) {
        void invalidateAfterPurchase(client);
      } else if (outcome.status === 409) {
        void client.refetchQueries({ queryKey: quoteKeys.all });
        void invalidateAfterPurchaseConflict(client);
      }
    },
  });
}

type ListingOrder = {
  sellerId: string;
  sellerUsername: string;
  holding: GoldMarketHolding;
  /** Trimmed. */
  description: string;
  /** US dollars. */
  askingPrice: number;
  durationDays: number;
};

function postListing(order: ListingOrder) {
  return apiWrite('POST', '/api/gold-market/member-listings', {
    sellerId: order.sellerId,
    sellerUsername: order.sellerUsername,
    holdingId: order.holding.id,
    name: order.holding.name,
    description: order.description,
    metalType: order.holding.metalType,
    weight: order.holding.weight,
    purity: order.holding.purity,
    askingPrice: order.askingPrice,
    durationDays: order.durationDays,
  });
}

export function useCreateListingMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (order: ListingOrder) =>
      outcomeOf(() => postListing(order), { fallback: 'Failed to create listing' }),
    onSuccess: onOk(() => void invalidateAfterListing(client)),
  });
}
