/**
 * The gold market for signed-in accounts: spot prices, the institution's store, the members'
 * active listings and a member's own holdings; members buy items and list what they hold.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import {
  DEFAULT_PREMIUM_PERCENT,
  LISTING_DURATIONS,
  listingRequestSchema,
  purchaseRecordSchema,
  purchaseRequestSchema,
  type PurchaseRecord,
  type PurchaseRequest,
  type SpotPrices,
} from '../../../contracts/gold-market';
import type { Controls, Metal } from '../controls';
import {
  createListing,
  getHoldingRow,
  getItemRow,
  getListingRow,
  insertHolding,
  insertPurchase,
  listActiveItems,
  listActiveListings,
  listHoldings,
  markListingSold,
  newHoldingId,
  setHoldingStatus,
  takeFromStock,
} from '../db/gold-market';
import {
  applyEntries,
  credit,
  debit,
  inPostingBatch,
  InsufficientBalanceError,
  newReference,
  type LedgerEntry,
} from '../db/ledger';
import { lookupQuote } from '../db/quotes';
import { conflict, forbidden, HttpError, notFound } from '../http-error';
import { amountText, priceText, usdToUnitsText } from '../money';
import { requireAccount, requireMember } from '../plugins/auth';
import { commitAnswer } from '../plugins/idempotency';
import { idText } from '../schemas';
import {
  goldMarketHoldingSchema,
  goldMarketItemSchema,
  memberListingSchema,
  spotPricesSchema,
} from '../../../contracts/gold-market';

/** US dollars per troy ounce; the stand-in has no metals feed. */
export const SPOT_PRICES: Record<Metal, number> = {
  gold: 2338.4,
  silver: 27.85,
  platinum: 968.2,
  palladium: 1032.75,
};

const memberParams = z.object({ userId: idText });

const DAY = 86_400_000;
/** The member was shown a price that differs from the stand-in's by more than this: 409. */
const PRICE_TOLERANCE_USD = 0.005;

/**
 * Builds the error without throwing it; callers write "throw refuse(...)", which lets TypeScript
 * see that the path ends there.
 */
const refuse = (message: string) => new HttpError(400, message);

/** What a purchase buys, priced by the stand-in itself. */
type Offer = {
  name: string;
  metalType: string;
  weight: string;
  purity: string;
  imageUrl: string;
  /**
   * A plain number, used to compare with the price shown and to convert into the payment currency.
   * It becomes decimal text only when the purchase is recorded.
   */
  priceUsd: number;
  /** A member's listing: who is paid, and which of the seller's holdings changes hands. */
  seller?: { id: string; holdingId: string | null };
};

export async function goldMarketRoutes(
  server: FastifyInstance,
  options: { controls: Controls },
): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const db = app.db;
  const { controls } = options;

  app.get(
    '/gold-market/spot-prices',
    { onRequest: requireAccount, schema: { response: { 200: spotPricesSchema } } },
    async () => {
      const behaviour = controls.spotPrices;
      if (behaviour.fail) throw new HttpError(503, 'Spot prices are unavailable');
      const prices: SpotPrices = {};
      for (const metal of Object.keys(SPOT_PRICES) as Metal[]) {
        // The test is whether the metal is present, not whether its value is truthy. An override
        // of 0 is therefore sent as 0, null or undefined leaves the metal out of the answer, and a
        // metal without an override keeps its built-in price.
        const price = metal in behaviour.prices ? behaviour.prices[metal] : SPOT_PRICES[metal];
        if (price !== null && price !== undefined) prices[metal] = price;
      }
      return prices;
    },
  );

  app.get(
    '/gold-market/store',
    {
      onRequest: requireAccount,
      schema: { response: { 200: z.array(goldMarketItemSchema) } },
    },
    async () => listActiveItems(db),
  );

  app.get(
    '/gold-market/member-listings',
    {
      onRequest: requireAccount,
      schema: { response: { 200: z.array(memberListingSchema) } },
    },
    async () => listActiveListings(db),
  );

  // Holdings are private: nobody else reads them, the console included.
  app.get(
    '/gold-market/users/:userId/holdings',
    {
      onRequest: requireAccount,
      schema: { params: memberParams, response: { 200: z.array(goldMarketHoldingSchema) } },
    },
    async (request) => {
      const { userId } = request.params;
      // The id of the session's caller has to match the path before anything is read, so the
      // answer is the same 403 whether or not the other account exists.
      if (request.caller.id !== userId) throw forbidden('You can only access your own holdings');
      return listHoldings(db, userId);
    },
  );

  /** The store item at its price now (base plus premium, 5 % when it carries none). */
  function storeOffer(id: string): Offer {
    const item = getItemRow(db, id);
    if (!item) throw notFound('Item not found');
    if (item.status !== 'active') throw conflict('This item is no longer for sale');
    // Turns a sold-out item away before any money is posted. The stock is only taken later, by
    // takeFromStock, which can still refuse.
    if (item.quantity <= 0) throw conflict('This item is sold out');
    // Only null means the default. A stored '0' stays a premium of zero: a base price of '100'
    // costs 105 with null and 100 with '0'.
    const premium =
      item.premium_percent === null ? DEFAULT_PREMIUM_PERCENT : Number(item.premium_percent);
    return {
      name: item.name,
      metalType: item.metal_type,
      weight: item.weight,
      purity: item.purity,
      imageUrl: item.image_url,
      priceUsd: Number(item.base_price) * (1 + premium / 100),
    };
  }

  // Prices a member's listing for this buyer at the given time. Availability is checked before
  // ownership, so sellers who try their own expired listing get the 409 and not the 400.
  function listingOffer(id: string, buyerId: string, at: number): Offer {
    const listing = getListingRow(db, id);
    if (!listing) throw notFound('Item not found');
    // A listing without an expiry date does not lapse. One whose expiry equals the current time
    // already counts as expired.
    const expired = listing.expires_at !== null && Date.parse(listing.expires_at) <= at;
    if (listing.status !== 'active' || expired) {
      throw conflict('This listing is no longer available');
    }
    if (listing.seller_id === buyerId) throw refuse('You cannot buy your own listing');
    return {
      name: listing.name,
      metalType: listing.metal_type,
      weight: listing.weight,
      purity: listing.purity,
      imageUrl: listing.image_url,
      priceUsd: Number(listing.asking_price),
      seller: { id: listing.seller_id, holdingId: listing.holding_id },
    };
  }

  /** Units of the payment currency the price costs at the member's quote, rounded up. */
  function paymentAmount(body: PurchaseRequest, priceUsd: number, at: number): string {
    // The quote is looked up for dollar payments too, so an unknown or expired quote stops them as
    // well, although their rate is fixed at 1.
    const found = lookupQuote(db, body.quoteId, at);
    if (found.status === 'unknown') {
      throw conflict('Currency quote not found. Refresh and try again.');
    }
    if (found.status === 'expired') {
      throw conflict('Currency quote expired. Refresh and try again.');
    }
    const code = body.paymentCurrency;
    const rate = code === 'usd' ? 1 : found.quote.usdPerUnit[code];
    // The rate is a divisor, so a missing, zero, negative or non-finite one is refused here before
    // it can produce a meaningless amount.
    if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) {
      throw conflict(`No verified USD quote is available for ${code.toUpperCase()}.`);
    }
    // At 1.08 dollars per euro, 105 dollars become '97.23'. A null result is reported with the
    // same 422 as a balance that is too small, so the buyer sees one message for both.
    const amount = usdToUnitsText(priceUsd, rate, code);
    if (amount === null) throw new HttpError(422, 'Insufficient balance');
    // Without this check a payment of '0' would hand over the item for nothing.
    if (amount === '0') throw refuse('Amount is too small to pay');
    return amount;
  }

  // Carries out one purchase in a fixed order: price the offer, check it against what the buyer
  // saw, convert it, post the money, take the item, then write the holding and the record. It must
  // run inside a posting batch. Some refusals come after the money is posted, and nothing in here
  // reverses that posting; the throw has to reach the batch.
  function purchase(request: FastifyRequest, body: PurchaseRequest, at: number): PurchaseRecord {
    const buyerId = request.member.id;
    const offer =
      body.itemType === 'velmora_store'
        ? storeOffer(body.itemId)
        : listingOffer(body.itemId, buyerId, at);
    // Number() turns unreadable price text into NaN. That has to be caught here, because the
    // tolerance check below would let it through: a comparison with NaN is false.
    if (!(Number.isFinite(offer.priceUsd) && offer.priceUsd > 0)) {
      throw conflict('This item has no price');
    }
    // 409: what the member was shown is not what the item costs now, so the app refreshes.
    if (Math.abs(body.expectedPriceUSD - offer.priceUsd) > PRICE_TOLERANCE_USD) {
      throw conflict('The item price changed. Review the current price and try again.');
    }
    const currency = body.paymentCurrency;
    const amount = paymentAmount(body, offer.priceUsd, at);
    const reference = newReference('gm');
    // A store sale posts the buyer's debit alone. For a listing the seller is credited with the
    // same amount in the same currency, so paying 10.5 dollars gives the seller 10.5 dollars, with
    // no fee taken.
    const entries: LedgerEntry[] = [debit(buyerId, currency, amount)];
    if (offer.seller) entries.push(credit(offer.seller.id, currency, amount));
    try {
      applyEntries(db, {
        operation: 'gold_market_purchase',
        reference,
        actorId: buyerId,
        at,
        entries,
        detail: { itemType: body.itemType, itemId: body.itemId, quoteId: body.quoteId },
      });
    } catch (error) {
      // Only a short balance becomes a 422 for the buyer. Other ledger errors are passed on
      // unchanged, so they are not mistaken for one.
      if (error instanceof InsufficientBalanceError) {
        throw new HttpError(422, 'Insufficient balance');
      }
      throw error;
    }

    if (offer.seller) {
      // The result decides, not the earlier status check: false means the listing could not be
      // marked sold, and the purchase ends in a conflict.
      if (!markListingSold(db, body.itemId, at)) {
        throw conflict('This listing is no longer available');
      }
      // A listing may have no holding behind it, and then there is no status to change.
      if (offer.seller.holdingId) setHoldingStatus(db, offer.seller.holdingId, 'sold');
    } else if (!takeFromStock(db, body.itemId, at)) {
      throw conflict('This item is sold out');
    }

    // This is the price in dollars, kept as what the buyer paid for the holding. The amount in the
    // payment currency is stored apart from it: '105' here against '97.23' for a payment in euros.
    const pricePaid = priceText(offer.priceUsd, 'usd');
    const holdingId = newHoldingId();
    // The buyer gets a holding of their own under a new id. The seller's holding is not moved to
    // another account; it stays with the seller, marked as sold.
    insertHolding(db, {
      id: holdingId,
      accountId: buyerId,
      name: offer.name,
      metalType: offer.metalType,
      weight: offer.weight,
      purity: offer.purity,
      imageUrl: offer.imageUrl,
      acquisitionPrice: pricePaid,
      acquiredAt: at,
      status: 'held',
    });
    // The record ties the payment to the new holding through holdingId. The currency code is upper
    // case only here; the quote and the ledger entries use the lower-case code from the request.
    const record: PurchaseRecord = {
      id: `purchase-${randomUUID()}`,
      buyerId,
      itemType: body.itemType,
      itemId: body.itemId,
      name: offer.name,
      metalType: offer.metalType,
      weight: offer.weight,
      purity: offer.purity,
      pricePaid,
      paymentAmount: amount,
      paymentCurrency: currency.toUpperCase(),
      quoteId: body.quoteId,
      holdingId,
      // The console reviews every purchase before the metal leaves the vault.
      status: 'pending',
      purchasedAt: new Date(at).toISOString(),
    };
    insertPurchase(db, record);
    return record;
  }

  app.post(
    '/gold-market/purchase',
    {
      onRequest: requireMember,
      config: { idempotent: true },
      schema: { body: purchaseRequestSchema, response: { 201: purchaseRecordSchema } },
    },
    async (request, reply) => {
      const body = request.body;
      // The buyer is whoever the token names; a body that names anyone else is refused.
      if (body.buyerId !== request.member.id) {
        throw forbidden('You can only buy for yourself');
      }
      // The purchase runs first and its record becomes the committed answer, all in one batch, so
      // a failed purchase commits no answer. The clock is read once, which gives the quote check,
      // the ledger entries and the stored dates the same moment.
      const answer = await inPostingBatch(db, () =>
        commitAnswer(request, 201, purchase(request, body, app.now())),
      );
      return reply.code(201).send(answer);
    },
  );

  app.post(
    '/gold-market/member-listings',
    {
      onRequest: requireMember,
      schema: { body: listingRequestSchema, response: { 201: memberListingSchema } },
    },
    async (request, reply) => {
      const body = request.body;
      const seller = request.member;
      if (body.sellerId !== seller.id) throw forbidden('You can only list your own holdings');
      const { askingPrice, durationDays } = body;
      if (!(Number.isFinite(askingPrice) && askingPrice > 0)) {
        throw refuse('Asking price must be a number greater than 0');
      }
      // From here on the price is decimal text: a request for 950 is stored as '950'.
      const price = amountText(askingPrice, 'usd', 'Asking price');
      // The list is widened to plain numbers because includes() on an array of literal types would
      // not accept an arbitrary number. A duration outside the list, such as 10 days, is a 400.
      if (!(LISTING_DURATIONS as readonly number[]).includes(durationDays)) {
        throw refuse(`Duration must be one of ${LISTING_DURATIONS.join(', ')} days`);
      }
      // The holding is checked and the listing created in one transaction, so the status just read
      // still holds when the listing is written. Afterwards the holding is no longer 'held', and a
      // repeated request gets the 409.
      const listing = db.transaction(() => {
        const holding = getHoldingRow(db, body.holdingId);
        // An unknown holding, someone else's and one already listed or sold share one message, so
        // the answer does not reveal whether another member's holding exists.
        if (!holding || holding.account_id !== seller.id || holding.status !== 'held') {
          throw conflict('This item is not held by you or is already listed');
        }
        // One reading of the clock serves both dates, so the listing lasts exactly the chosen
        // days: 14 days are 1,209,600,000 ms after its creation.
        const now = app.now();
        return createListing(db, {
          seller: { id: seller.id, username: seller.username },
          holding,
          description: body.description.trim(),
          askingPrice: price,
          createdAt: now,
          expiresAt: now + durationDays * DAY,
        });
      })();
      return reply.code(201).send(listing);
    },
  );
}
