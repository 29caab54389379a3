/**
 * The gold market's records as they cross the API: spot prices, the institution's store items,
 * members' sale listings and a member's holdings. Money travels as decimal text in US dollars;
 * the app also reads a JSON number where a record may carry one. Ids are text.
 */
import { z } from 'zod';

import { recordId } from './primitives';

/** Decimal text as the backend writes it; a number is read too. */
const moneyValue = z.union([z.string(), z.number()]);

/** US dollars per troy ounce. A metal may be missing or 0; the portal then shows its fallback. */
export const spotPricesSchema = z.object({
  gold: z.number().nullable().optional(),
  silver: z.number().nullable().optional(),
  platinum: z.number().nullable().optional(),
  palladium: z.number().nullable().optional(),
});
export type SpotPrices = z.infer<typeof spotPricesSchema>;

export const METAL_TYPES = ['gold', 'silver', 'platinum', 'palladium'] as const;
export const WEIGHT_UNITS = ['gram', 'ounce', 'kilo'] as const;
export const ITEM_STATUSES = ['active', 'inactive', 'sold_out'] as const;
export const LISTING_STATUSES = ['active', 'sold', 'expired', 'cancelled', 'rejected'] as const;
export const HOLDING_STATUSES = ['held', 'listed_for_sale', 'sold'] as const;

/** A store item. `metalType` and the statuses are read as text: an unknown value still shows. */
export const goldMarketItemSchema = z.object({
  id: recordId,
  name: z.string(),
  description: z.string().nullable().optional(),
  metalType: z.string(),
  weight: moneyValue,
  weightUnit: z.string().optional(),
  purity: z.string(),
  basePrice: moneyValue,
  /** Percent; absent or null when the item carries none. */
  premiumPercent: moneyValue.nullable().optional(),
  quantity: z.number().int(),
  imageUrl: z.string().nullable().optional(),
  status: z.string().optional(),
  createdAt: z.string().optional(),
  updatedAt: z.string().optional(),
});
export type GoldMarketItem = z.infer<typeof goldMarketItemSchema>;

export const memberListingSchema = z.object({
  id: recordId,
  sellerId: recordId.optional(),
  sellerUsername: z.string(),
  holdingId: recordId.optional(),
  name: z.string(),
  description: z.string().nullable().optional(),
  metalType: z.string(),
  weight: moneyValue,
  purity: z.string(),
  askingPrice: moneyValue,
  imageUrl: z.string().nullable().optional(),
  status: z.string().optional(),
  createdAt: z.string().optional(),
  expiresAt: z.string().nullable().optional(),
  soldAt: z.string().nullable().optional(),
});
export type MemberListing = z.infer<typeof memberListingSchema>;

export const goldMarketHoldingSchema = z.object({
  id: recordId,
  name: z.string(),
  metalType: z.string(),
  weight: moneyValue,
  purity: z.string(),
  /** The cost in US dollars. */
  acquisitionPrice: moneyValue,
  acquiredAt: z.string(),
  status: z.string(),
});
export type GoldMarketHolding = z.infer<typeof goldMarketHoldingSchema>;
