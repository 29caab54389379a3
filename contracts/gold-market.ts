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
/** What the console's listing list is filtered by: every status, or one of them. */
export const LISTING_FILTERS = ['all', ...LISTING_STATUSES] as const;
export type ListingFilter = (typeof LISTING_FILTERS)[number];
/** The console ends an active listing early as expired, or removes it as cancelled. */
const LISTING_MODERATIONS = ['expired', 'cancelled'] as const;
export const listingModerationSchema = z.object({ status: z.enum(LISTING_MODERATIONS) });
export type ListingModeration = z.infer<typeof listingModerationSchema>;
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

/** The premium of a store item that carries none, in percent: the store shows and charges it. */
export const DEFAULT_PREMIUM_PERCENT = 5;

export const GOLD_MARKET_ITEM_TYPES = ['velmora_store', 'member_listing'] as const;
export type GoldMarketItemType = (typeof GOLD_MARKET_ITEM_TYPES)[number];

/** The currencies a purchase is paid in, lower case, in the order the purchase screen offers them. */
export const GOLD_MARKET_PAYMENT_CURRENCIES = [
  'usd',
  'eur',
  'gbp',
  'btc',
  'eth',
  'usdt',
  'zrvx',
] as const;
export type GoldMarketPaymentCurrency = (typeof GOLD_MARKET_PAYMENT_CURRENCIES)[number];

/** POST /api/gold-market/purchase. The buyer is the signed-in member; `buyerId` must name it. */
export const purchaseRequestSchema = z.object({
  buyerId: recordId.optional(),
  itemId: recordId,
  itemType: z.enum(GOLD_MARKET_ITEM_TYPES),
  paymentCurrency: z.enum(GOLD_MARKET_PAYMENT_CURRENCIES),
  /** The quote that valued the payment. */
  quoteId: recordId,
  /** The price the member was shown, in US dollars, unrounded. */
  expectedPriceUSD: z.number(),
});
export type PurchaseRequest = z.infer<typeof purchaseRequestSchema>;

/** The recorded purchase; the app reads only what was paid. */
export const purchaseReceiptSchema = z.object({
  paymentAmount: moneyValue.nullable().optional(),
  paymentCurrency: z.string().nullable().optional(),
});

/** The recorded purchase, as the stand-in answers it. */
export const purchaseRecordSchema = z.object({
  id: recordId,
  buyerId: recordId,
  itemType: z.enum(GOLD_MARKET_ITEM_TYPES),
  itemId: recordId,
  name: z.string(),
  metalType: z.string(),
  weight: z.string(),
  purity: z.string(),
  /** US dollars, decimal text. */
  pricePaid: z.string(),
  /** Units of `paymentCurrency`, decimal text. */
  paymentAmount: z.string(),
  /** Upper case. */
  paymentCurrency: z.string(),
  quoteId: recordId,
  holdingId: recordId,
  status: z.string(),
  purchasedAt: z.string(),
});
export type PurchaseRecord = z.infer<typeof purchaseRecordSchema>;

export const LISTING_DURATIONS = [7, 14, 30, 60] as const;

/** POST /api/gold-market/member-listings. The seller is the signed-in member. */
export const listingRequestSchema = z.object({
  sellerId: recordId.optional(),
  sellerUsername: z.string().max(256).optional(),
  holdingId: recordId,
  name: z.string().max(200).optional(),
  description: z.string().max(2000).default(''),
  metalType: z.string().max(40).optional(),
  weight: moneyValue.optional(),
  purity: z.string().max(40).optional(),
  /** US dollars. */
  askingPrice: z.number(),
  durationDays: z.number(),
});

/** What the console's item form sends to create or change a store item. */
export const goldMarketItemBodySchema = z.object({
  name: z.string().max(200),
  description: z.string().max(5000),
  metalType: z.enum(METAL_TYPES),
  weight: z.string().max(40),
  weightUnit: z.enum(WEIGHT_UNITS),
  purity: z.string().min(1).max(20),
  basePrice: z.string().max(40),
  premiumPercent: z.string().max(40),
  quantity: z.number(),
  imageUrl: z.string().max(2000),
  status: z.enum(ITEM_STATUSES),
});
export type GoldMarketItemBody = z.infer<typeof goldMarketItemBodySchema>;

export const PURCHASE_STATUSES = ['pending', 'completed', 'cancelled'] as const;

/** The console's filter of purchase orders: one status, or every one. */
export const PURCHASE_FILTERS = ['all', ...PURCHASE_STATUSES] as const;
export type PurchaseFilter = (typeof PURCHASE_FILTERS)[number];

/** A member's purchase as the console reviews it. Status and codes are read as text. */
export const adminPurchaseSchema = z.object({
  id: recordId,
  buyerId: recordId.optional(),
  itemId: recordId.optional(),
  name: z.string(),
  metalType: z.string(),
  status: z.string(),
  /** Absent once the buyer's account is gone. */
  buyer: z.object({ name: z.string().optional(), username: z.string().optional() }).optional(),
  itemType: z.string().optional(),
  weight: moneyValue,
  purity: z.union([z.string(), z.number()]),
  /** US dollars. */
  pricePaid: moneyValue,
  /** Units of `paymentCurrency`. */
  paymentAmount: moneyValue,
  paymentCurrency: z.string().nullable().optional(),
  purchasedAt: z.string(),
});
export type AdminPurchase = z.infer<typeof adminPurchaseSchema>;

/** PUT /api/admin/gold-market/purchases/:id: settles a pending order. */
export const purchaseDecisionSchema = z.object({ status: z.enum(['completed', 'cancelled']) });
export type PurchaseDecision = z.infer<typeof purchaseDecisionSchema>['status'];
