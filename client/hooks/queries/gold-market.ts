/**
 * The gold market's reads and what each write makes stale. Keys are path parts, so a prefix
 * reaches every entry below it: invalidating `goldMarketKeys.users` reloads every member's
 * holdings. No read polls, retries or refetches on focus: the cache's defaults hold.
 */
import { useQuery, type QueryClient, type QueryFunction } from '@tanstack/react-query';
import { z } from 'zod';

import {
  goldMarketHoldingSchema,
  goldMarketItemSchema,
  memberListingSchema,
  spotPricesSchema,
} from '../../../contracts/gold-market';
import { apiRequest, getQueryFn } from '@/lib/query-client';
import type { GoldMarketHolding } from '@/store/gold-market';

export const goldMarketKeys = {
  spotPrices: ['/api/gold-market/spot-prices'] as const,
  store: ['/api/gold-market/store'] as const,
  listings: ['/api/gold-market/member-listings'] as const,
  users: ['/api/gold-market/users'] as const,
  holdings: (memberId: string) => ['/api/gold-market/users', memberId, 'holdings'] as const,
};

const fetchJson = getQueryFn<unknown>({ on401: 'throw' });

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
export async function invalidateAfterPurchase(client: QueryClient): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: goldMarketKeys.store }),
    client.invalidateQueries({ queryKey: goldMarketKeys.listings }),
    client.invalidateQueries({ queryKey: goldMarketKeys.users }),
  ]);
}

/** A 409: the item's price or stock moved, the member's holdings did not. */
export async function invalidateAfterPurchaseConflict(client: QueryClient): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: goldMarketKeys.store }),
    client.invalidateQueries({ queryKey: goldMarketKeys.listings }),
  ]);
}

export async function invalidateAfterListing(client: QueryClient): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: goldMarketKeys.listings }),
    client.invalidateQueries({ queryKey: goldMarketKeys.users }),
  ]);
}
