/**
 * The console's store items, spot prices and purchase orders. An item's own key sits under the
 * list's root, so invalidating the root after a save or a delete reaches the list and every item;
 * each order filter's list sits under the orders' root in the same way.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import {
  adminPurchaseSchema,
  goldMarketItemSchema,
  memberListingSchema,
  spotPricesSchema,
  type GoldMarketItem,
  type GoldMarketItemBody,
  type ListingFilter,
  type ListingModeration,
  type PurchaseDecision,
  type PurchaseFilter,
} from '../../../contracts/gold-market';
import { outcomeOf } from '@/lib/api-errors';
import { apiFetch, apiRequest, apiWrite } from '@/lib/query-client';

import { goldMarketKeys } from './gold-market';
import { onOk, parsed } from './index';

const segment = (id: string) => encodeURIComponent(id);

const adminItemKeys = {
  all: ['/api/gold-market/items'] as const,
  one: (itemId: string) => ['/api/gold-market/items', itemId] as const,
};

/** Spot prices move slowly enough for the form: five minutes fresh. */
const SPOT_STALE = 300_000;

async function fetchSpotPrices() {
  const response = await apiFetch('GET', '/api/gold-market/spot-prices');
  if (!response.ok) throw new Error('Failed to fetch spot prices');
  return spotPricesSchema.parse(await response.json());
}

export function useConsoleSpotPricesQuery() {
  return useQuery({
    queryKey: goldMarketKeys.spotPrices,
    queryFn: fetchSpotPrices,
    staleTime: SPOT_STALE,
  });
}

export function useAdminStoreItemsQuery() {
  return useQuery({
    queryKey: adminItemKeys.all,
    queryFn: parsed(z.array(goldMarketItemSchema)),
  });
}

/** The form's item; the detail may have put null (no such item) under the same key. */
export function useAdminStoreItemQuery(itemId: string | undefined) {
  return useQuery<GoldMarketItem | null>({
    queryKey: adminItemKeys.one(itemId ?? ''),
    queryFn: parsed(goldMarketItemSchema),
    enabled: Boolean(itemId),
  });
}

/**
 * The detail's item, taken from the whole list by its id (same value, same type). Null when the
 * list holds none: a query cannot answer nothing, and null tells "not found" from "not loaded".
 */
export function useAdminStoreItemFromListQuery(itemId: string) {
  return useQuery<GoldMarketItem | null>({
    queryKey: adminItemKeys.one(itemId),
    queryFn: async () => {
      const response = await apiRequest('GET', '/api/gold-market/items');
      const items = z.array(goldMarketItemSchema).parse(await response.json());
      return items.find((item) => item.id === itemId) ?? null;
    },
  });
}

export function useDeleteItemMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (itemId: string) =>
      outcomeOf(() => apiWrite('DELETE', `/api/gold-market/items/${segment(itemId)}`), {
        text: 'Failed to delete item. Please try again.',
      }),
    // Not awaited: the detail leaves at once rather than wait for its own emptied reload.
    onSuccess: onOk(() => void client.invalidateQueries({ queryKey: adminItemKeys.all })),
  });
}

const adminPurchaseKeys = {
  all: ['/api/admin/gold-market/purchases'] as const,
  filtered: (filter: PurchaseFilter) => ['/api/admin/gold-market/purchases', filter] as const,
};

async function fetchPurchases(filter: PurchaseFilter) {
  const query = new URLSearchParams({ status: filter });
  const response = await apiFetch('GET', `/api/admin/gold-market/purchases?${query}`);
  if (!response.ok) throw new Error('Failed to fetch purchases');
  return z.array(adminPurchaseSchema).parse(await response.json());
}

export function useAdminPurchasesQuery(filter: PurchaseFilter) {
  return useQuery({
    queryKey: adminPurchaseKeys.filtered(filter),
    queryFn: () => fetchPurchases(filter),
  });
}

/**
 * Settles one order. The change counts as running until the reloaded list is in, so a card's
 * buttons stay off until the list that no longer offers them arrives.
 */
export function useSettlePurchaseMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, status }: { id: string; status: PurchaseDecision }) =>
      outcomeOf(
        () => apiWrite('PUT', `/api/admin/gold-market/purchases/${segment(id)}`, { status }),
        { fallback: 'Failed to update purchase' },
      ),
    onSuccess: onOk(() => client.invalidateQueries({ queryKey: adminPurchaseKeys.all })),
  });
}

/** Create without an id, change with one; on success the list and every item go stale. */
export function useSaveItemMutation(itemId: string | undefined) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: GoldMarketItemBody) =>
      outcomeOf(
        () =>
          itemId
            ? apiWrite('PUT', `/api/gold-market/items/${segment(itemId)}`, body)
            : apiWrite('POST', '/api/gold-market/items', body),
        { text: 'Failed to save item. Please try again.' },
      ),
    onSuccess: onOk(() => client.invalidateQueries({ queryKey: adminItemKeys.all })),
  });
}

/** Each filter's list sits under the root, so one invalidation reaches every filter. */
const adminListingKeys = {
  all: ['/api/admin/gold-market/member-listings'] as const,
  filtered: (filter: ListingFilter) => ['/api/admin/gold-market/member-listings', filter] as const,
};

async function fetchMemberListings(filter: ListingFilter) {
  const query = new URLSearchParams({ status: filter });
  const response = await apiFetch('GET', `/api/admin/gold-market/member-listings?${query}`);
  if (!response.ok) throw new Error('Failed to fetch listings');
  return z.array(memberListingSchema).parse(await response.json());
}

export function useAdminMemberListingsQuery(filter: ListingFilter) {
  return useQuery({
    queryKey: adminListingKeys.filtered(filter),
    queryFn: () => fetchMemberListings(filter),
  });
}

/** Expires or removes one listing; the portal's own listing caches are left as they are. */
export function useModerateListingMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, status }: { id: string } & ListingModeration) =>
      outcomeOf(
        () => apiWrite('PUT', `/api/admin/gold-market/member-listings/${segment(id)}`, { status }),
        { fallback: 'Failed to update listing' },
      ),
    onSuccess: onOk(() => client.invalidateQueries({ queryKey: adminListingKeys.all })),
  });
}
