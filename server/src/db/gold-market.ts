/**
 * The gold market: the institution's store items, members' sale listings, the items members
 * hold and the purchases that moved them. Money is exact decimal text in US dollars.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import {
  GOLD_MARKET_ITEM_TYPES,
  GOLD_MARKET_PAYMENT_CURRENCIES,
  HOLDING_STATUSES,
  ITEM_STATUSES,
  LISTING_STATUSES,
  METAL_TYPES,
  PURCHASE_STATUSES,
  WEIGHT_UNITS,
  type GoldMarketHolding,
  type GoldMarketItem,
  type GoldMarketItemBody,
  type MemberListing,
  type PurchaseRecord,
} from '../../../contracts/gold-market';
import { findAccountByUsername } from './accounts';
import { nextSeq } from './statements';

const MINUTE = 60_000;
const DAY = 86_400_000;

/**
 * Amounts stay text from the seed to the table, so no floating-point rounding touches them. "12"
 * and "0.50" pass; "-1", ".5", "1e3" and an empty string do not.
 */
const decimal = z.string().regex(/^\d+(\.\d+)?$/, 'must be decimal text');
/**
 * Keys become the tail of record ids, hence the narrow alphabet: 1 to 60 lower-case letters,
 * digits or hyphens.
 */
const key = z.string().regex(/^[a-z0-9-]{1,60}$/);

/**
 * Demo and test data of the gold market. Ids come from the keys ("item-" + key and so on) so a
 * test can name a record; dates count from the load: `expiresInMinutes` after it (negative:
 * already past), `acquiredDaysAgo` before it. Items and purchases may carry their own dates, so a
 * test can name the dates the console shows.
 */
export const goldMarketSeedSchema = z.object({
  items: z
    .array(
      z.object({
        key,
        name: z.string().min(1),
        description: z.string().default(''),
        metalType: z.enum(METAL_TYPES),
        weight: decimal,
        weightUnit: z.enum(WEIGHT_UNITS).default('ounce'),
        purity: z.string().min(1),
        basePrice: decimal,
        premiumPercent: decimal.nullable().default(null),
        quantity: z.number().int().min(0),
        imageUrl: z.string().default(''),
        status: z.enum(ITEM_STATUSES).default('active'),
        /** The load when absent. */
        createdAt: z.iso.datetime({ offset: true }).optional(),
        /** `createdAt` when absent. */
        updatedAt: z.iso.datetime({ offset: true }).optional(),
      }),
    )
    .default([]),
  holdings: z
    .array(
      z.object({
        key,
        username: z.string(),
        name: z.string().min(1),
        metalType: z.enum(METAL_TYPES),
        weight: decimal,
        purity: z.string().min(1),
        imageUrl: z.string().default(''),
        acquisitionPrice: decimal,
        acquiredDaysAgo: z.number().default(0),
        status: z.enum(HOLDING_STATUSES).default('held'),
      }),
    )
    .default([]),
  listings: z
    .array(
      z.object({
        key,
        /** The seller's username; the listing names the seller's holding by its key. */
        seller: z.string(),
        holding: key.optional(),
        name: z.string().min(1),
        description: z.string().default(''),
        metalType: z.enum(METAL_TYPES),
        weight: decimal,
        purity: z.string().min(1),
        askingPrice: decimal,
        imageUrl: z.string().default(''),
        status: z.enum(LISTING_STATUSES).default('active'),
        expiresInMinutes: z.number().nullable().default(null),
      }),
    )
    .default([]),
  purchases: z
    .array(
      z.object({
        key,
        /** The buyer's username; `holding` is the buyer's holding the purchase made. */
        buyer: z.string(),
        itemType: z.enum(GOLD_MARKET_ITEM_TYPES).default('velmora_store'),
        /** The store item's key, or the listing's for a listing purchase. */
        item: key,
        holding: key,
        name: z.string().min(1),
        metalType: z.enum(METAL_TYPES),
        weight: decimal,
        purity: z.string().min(1),
        pricePaid: decimal,
        paymentAmount: decimal,
        paymentCurrency: z.enum(GOLD_MARKET_PAYMENT_CURRENCIES).default('usd'),
        status: z.enum(PURCHASE_STATUSES).default('pending'),
        purchasedAt: z.iso.datetime({ offset: true }).optional(),
      }),
    )
    .default([]),
});

/**
 * The shape after parsing, with the defaults filled in: the four lists are present even when the
 * input named none. Raw input has to go through the schema before it reaches the writers below.
 * Fields marked optional, such as `createdAt`, can still be undefined.
 */
export type GoldMarketSeed = z.output<typeof goldMarketSeedSchema>;

/**
 * Both the record and whatever refers to it build the id through these helpers, which is what
 * makes the references meet. A holding with the key "bar-1" is stored as "holding-bar-1", and a
 * listing that names "bar-1" stores the same text.
 */
const itemIdOf = (key: string) => `item-${key}`;
const holdingIdOf = (key: string) => `holding-${key}`;
const listingIdOf = (key: string) => `listing-${key}`;
const purchaseIdOf = (key: string) => `purchase-${key}`;

/**
 * Dates are stored as UTC text of one fixed form, so text order is time order. An invalid time
 * makes toISOString throw instead of storing a bad date.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The order matters when emptying: purchases name items, listings and holdings, and listings name
 * holdings, so the rows that refer to others go first. Connections run with foreign keys on, and
 * the reverse order would fail wherever the schema declares such a reference.
 */
const TABLES = [
  'gold_market_purchases',
  'gold_market_listings',
  'gold_market_holdings',
  'gold_market_items',
] as const;

/**
 * Resolves a seed's username to the account, throwing when there is none or when it is not a
 * member's. The username returned is the account's own, so a listing stores that spelling and not
 * the seed's.
 */
function member(db: Database.Database, username: string): { id: string; username: string } {
  const account = findAccountByUsername(db, username);
  if (!account || account.role !== 'member') throw new Error(`no member named ${username}`);
  return { id: account.id, username: account.username };
}

/** Replaces every gold-market record with `seed`, dated from `now`. */
export function replaceGoldMarket(db: Database.Database, seed: GoldMarketSeed, now: number) {
  // Deleting and writing share one transaction: if the seed names an unknown member, the throw
  // brings the earlier records back.
  db.transaction(() => {
    for (const table of TABLES) db.prepare<[]>(`DELETE FROM ${table}`).run();
    writeGoldMarketSeed(db, seed, now);
  })();
}

/**
 * Adds the seed to whatever is already there. It opens no transaction of its own, so a throw
 * midway leaves the rows written so far unless the caller wraps the call, as replaceGoldMarket
 * does. Accounts must exist first, because usernames are looked up while writing.
 */
export function writeGoldMarketSeed(db: Database.Database, seed: GoldMarketSeed, now: number) {
  const item = db.prepare<
    [
      id: string,
      seq: number,
      name: string,
      description: string,
      metalType: string,
      weight: string,
      weightUnit: string,
      purity: string,
      basePrice: string,
      premiumPercent: string | null,
      quantity: number,
      imageUrl: string,
      status: string,
      createdAt: string,
      updatedAt: string,
    ]
  >(
    `INSERT INTO gold_market_items (id, seq, name, description, metal_type, weight, weight_unit,
       purity, base_price, premium_percent, quantity, image_url, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const entry of seed.items) {
    // A seed date may carry an offset and is turned into UTC: "2026-01-01T02:00:00+02:00" is
    // stored as "2026-01-01T00:00:00.000Z". `updatedAt` falls back to this value, not to the load.
    const created = entry.createdAt ? new Date(entry.createdAt).toISOString() : iso(now);
    item.run(
      itemIdOf(entry.key),
      nextSeq(db, 'gold_market_items'),
      entry.name,
      entry.description,
      entry.metalType,
      entry.weight,
      entry.weightUnit,
      entry.purity,
      entry.basePrice,
      entry.premiumPercent,
      entry.quantity,
      entry.imageUrl,
      entry.status,
      created,
      entry.updatedAt ? new Date(entry.updatedAt).toISOString() : created,
    );
  }
  // Holdings go in before the listings and purchases, whose rows carry holding ids.
  for (const entry of seed.holdings) {
    // Days are counted back from the load in steps of exactly 24 hours: 2 gives `now` less
    // 172,800,000 ms. A fraction works too, so 0.5 is twelve hours.
    insertHolding(db, {
      id: holdingIdOf(entry.key),
      accountId: member(db, entry.username).id,
      name: entry.name,
      metalType: entry.metalType,
      weight: entry.weight,
      purity: entry.purity,
      imageUrl: entry.imageUrl,
      acquisitionPrice: entry.acquisitionPrice,
      acquiredAt: now - entry.acquiredDaysAgo * DAY,
      status: entry.status,
    });
  }
  // Prepared once and run for each listing. Parameters are bound by position, so the type, the
  // column list and the values passed to run() must keep the same order.
  const listing = db.prepare<
    [
      id: string,
      seq: number,
      sellerId: string,
      sellerUsername: string,
      holdingId: string | null,
      name: string,
      description: string,
      metalType: string,
      weight: string,
      purity: string,
      askingPrice: string,
      imageUrl: string,
      status: string,
      createdAt: string,
      expiresAt: string | null,
      soldAt: string | null,
    ]
  >(
    `INSERT INTO gold_market_listings (id, seq, seller_id, seller_username, holding_id, name,
       description, metal_type, weight, purity, asking_price, image_url, status, created_at,
       expires_at, sold_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Only null means no expiry. With `expiresInMinutes` 0 the listing expires at the load itself,
  // and with -5 it expired 300,000 ms before it while its status can still be "active".
  for (const entry of seed.listings) {
    const seller = member(db, entry.seller);
    listing.run(
      listingIdOf(entry.key),
      nextSeq(db, 'gold_market_listings'),
      seller.id,
      seller.username,
      entry.holding ? holdingIdOf(entry.holding) : null,
      entry.name,
      entry.description,
      entry.metalType,
      entry.weight,
      entry.purity,
      entry.askingPrice,
      entry.imageUrl,
      entry.status,
      iso(now),
      entry.expiresInMinutes === null ? null : iso(now + entry.expiresInMinutes * MINUTE),
      // A sold listing says when; the seed's sales happen at the load.
      entry.status === 'sold' ? iso(now) : null,
    );
  }
  // Only the purchase rows are written: no stock is taken, no listing is marked sold and no ledger
  // entry is made. The seed has to give the matching holdings, quantities and statuses itself. The
  // item type picks the id prefix, so "bar-1" becomes "item-bar-1" for a store purchase and
  // "listing-bar-1" otherwise. The currency is stored in capitals, "usd" as "USD", and the order
  // review lower-cases it again before a refund.
  for (const entry of seed.purchases) {
    insertPurchase(db, {
      id: purchaseIdOf(entry.key),
      buyerId: member(db, entry.buyer).id,
      itemType: entry.itemType,
      itemId: entry.itemType === 'velmora_store' ? itemIdOf(entry.item) : listingIdOf(entry.item),
      name: entry.name,
      metalType: entry.metalType,
      weight: entry.weight,
      purity: entry.purity,
      pricePaid: entry.pricePaid,
      paymentAmount: entry.paymentAmount,
      paymentCurrency: entry.paymentCurrency.toUpperCase(),
      quoteId: 'seed',
      holdingId: holdingIdOf(entry.holding),
      status: entry.status,
      purchasedAt: entry.purchasedAt ? new Date(entry.purchasedAt).toISOString() : iso(now),
    });
  }
}

/**
 * The caller chooses the id, so that a purchase can name the holding it made. The price is decimal
 * text; the date is a number here and becomes text on insert.
 */
export type NewHolding = {
  id: string;
  accountId: string;
  name: string;
  metalType: string;
  weight: string;
  purity: string;
  imageUrl: string;
  acquisitionPrice: string;
  /** ms since the epoch. */
  acquiredAt: number;
  status: string;
};

/**
 * Stores the holding as given, without checking the status or the account. The sequence number is
 * taken at the insert and decides the holding's place in listHoldings.
 */
export function insertHolding(db: Database.Database, holding: NewHolding): void {
  db.prepare<
    [
      id: string,
      seq: number,
      accountId: string,
      name: string,
      metalType: string,
      weight: string,
      purity: string,
      imageUrl: string,
      acquisitionPrice: string,
      acquiredAt: string,
      status: string,
    ]
  >(
    `INSERT INTO gold_market_holdings (id, seq, account_id, name, metal_type, weight, purity,
       image_url, acquisition_price, acquired_at, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    holding.id,
    nextSeq(db, 'gold_market_holdings'),
    holding.accountId,
    holding.name,
    holding.metalType,
    holding.weight,
    holding.purity,
    holding.imageUrl,
    holding.acquisitionPrice,
    iso(holding.acquiredAt),
    holding.status,
  );
}

/**
 * Shares the "holding-" prefix with seeded ids, but ends in a random UUID instead of a key.
 */
export const newHoldingId = () => `holding-${randomUUID()}`;

/**
 * A row as SELECT * returns it. Weight and prices are text while the quantity is a number that SQL
 * counts up and down. The query also brings back `seq`, which is left out here because only the
 * ORDER BY clauses use it.
 */
export type ItemRow = {
  id: string;
  name: string;
  description: string;
  metal_type: string;
  weight: string;
  weight_unit: string;
  purity: string;
  base_price: string;
  premium_percent: string | null;
  quantity: number;
  image_url: string;
  status: string;
  created_at: string;
  updated_at: string;
};

/**
 * Callers get the API's field names through this function; code that needs the raw columns uses
 * getItemRow.
 */
export function itemRecord(row: ItemRow): GoldMarketItem {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    metalType: row.metal_type,
    weight: row.weight,
    weightUnit: row.weight_unit,
    purity: row.purity,
    basePrice: row.base_price,
    // An item without a premium of its own leaves the field out.
    ...(row.premium_percent === null ? {} : { premiumPercent: row.premium_percent }),
    quantity: row.quantity,
    imageUrl: row.image_url,
    status: row.status,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** The store's active items in the console's order, sold-out stock included. */
export function listActiveItems(db: Database.Database): GoldMarketItem[] {
  const rows = db
    .prepare<[], ItemRow>("SELECT * FROM gold_market_items WHERE status = 'active' ORDER BY seq")
    .all();
  return rows.map(itemRecord);
}

/**
 * Finds the item whatever its status or stock, so a caller that needs an active one has to check
 * the row.
 */
export function getItemRow(db: Database.Database, id: string): ItemRow | undefined {
  return db.prepare<[id: string], ItemRow>('SELECT * FROM gold_market_items WHERE id = ?').get(id);
}

/**
 * Three columns may be null: `holding_id` when a seeded listing names no holding, `expires_at`
 * when it has no end, and `sold_at` while there is no sale.
 */
export type ListingRow = {
  id: string;
  seller_id: string;
  seller_username: string;
  holding_id: string | null;
  name: string;
  description: string;
  metal_type: string;
  weight: string;
  purity: string;
  asking_price: string;
  image_url: string;
  status: string;
  created_at: string;
  expires_at: string | null;
  sold_at: string | null;
};

/**
 * A null column becomes a missing field, not a null one, so a reader tests whether `holdingId`,
 * `expiresAt` or `soldAt` is present.
 */
export function listingRecord(row: ListingRow): MemberListing {
  return {
    id: row.id,
    sellerId: row.seller_id,
    sellerUsername: row.seller_username,
    ...(row.holding_id === null ? {} : { holdingId: row.holding_id }),
    name: row.name,
    description: row.description,
    metalType: row.metal_type,
    weight: row.weight,
    purity: row.purity,
    askingPrice: row.asking_price,
    imageUrl: row.image_url,
    status: row.status,
    createdAt: row.created_at,
    ...(row.expires_at === null ? {} : { expiresAt: row.expires_at }),
    ...(row.sold_at === null ? {} : { soldAt: row.sold_at }),
  };
}

/**
 * The active listings, oldest first. Nothing sweeps listings at their expiry, so one past its
 * `expiresAt` is still among them until the console expires it.
 */
export function listActiveListings(db: Database.Database): MemberListing[] {
  const rows = db
    .prepare<[], ListingRow>(
      "SELECT * FROM gold_market_listings WHERE status = 'active' ORDER BY seq",
    )
    .all();
  return rows.map(listingRecord);
}

/**
 * Returns ended and sold listings too. Cancelling an order depends on that: it reads the sold
 * listing to find the seller and the holding to give back.
 */
export function getListingRow(db: Database.Database, id: string): ListingRow | undefined {
  return db
    .prepare<[id: string], ListingRow>('SELECT * FROM gold_market_listings WHERE id = ?')
    .get(id);
}

/** Every listing whose status is `status` ("all": every listing), in the order listed. */
export function listListingsByStatus(db: Database.Database, status: string): MemberListing[] {
  // "all" is a word of this function and not a stored status, so it needs a query without the
  // filter. A status that no listing has gives an empty list.
  const rows =
    status === 'all'
      ? db.prepare<[], ListingRow>('SELECT * FROM gold_market_listings ORDER BY seq').all()
      : db
          .prepare<[status: string], ListingRow>(
            'SELECT * FROM gold_market_listings WHERE status = ? ORDER BY seq',
          )
          .all(status);
  return rows.map(listingRecord);
}

/**
 * Ends an active listing with `status`; the seller holds the item again, free to list it anew.
 * False when the listing is no longer active, so a second change (or a sale) cannot follow the
 * first. The caller runs it in a transaction.
 */
export function endActiveListing(db: Database.Database, id: string, status: string): boolean {
  // The status test sits in the UPDATE itself, so checking and ending cannot be separated. Of two
  // calls for one listing, the first changes 1 row and the second 0.
  const result = db
    .prepare<[status: string, id: string]>(
      "UPDATE gold_market_listings SET status = ? WHERE id = ? AND status = 'active'",
    )
    .run(status, id);
  if (result.changes !== 1) return false;
  // The update has just matched this id, so the row exists.
  const { holding_id: holdingId } = getListingRow(db, id)!;
  if (holdingId !== null) {
    // Only a holding still marked as listed goes back to "held"; one in another state keeps it.
    // This second write is why the caller needs a transaction: a failure between the two would
    // leave the item listed for sale under an ended listing.
    db.prepare<[id: string]>(
      "UPDATE gold_market_holdings SET status = 'held' WHERE id = ? AND status = 'listed_for_sale'",
    ).run(holdingId);
  }
  return true;
}

/** Moves an active listing's expiry to `expiresAt` (ms since the epoch); false when none. */
export function setListingExpiry(db: Database.Database, id: string, expiresAt: number): boolean {
  const result = db
    .prepare<[expiresAt: string, id: string]>(
      'UPDATE gold_market_listings SET expires_at = ? WHERE id = ?',
    )
    .run(iso(expiresAt), id);
  return result.changes === 1;
}

/**
 * Unlike the record given to members, the row keeps `account_id`, which callers need to check the
 * owner, and `image_url`, which a new listing copies.
 */
export type HoldingRow = {
  id: string;
  account_id: string;
  name: string;
  metal_type: string;
  weight: string;
  purity: string;
  image_url: string;
  acquisition_price: string;
  acquired_at: string;
  status: string;
};

/**
 * Drops the owner and the image, so use the row where either is needed.
 */
function holdingRecord(row: HoldingRow): GoldMarketHolding {
  return {
    id: row.id,
    name: row.name,
    metalType: row.metal_type,
    weight: row.weight,
    purity: row.purity,
    acquisitionPrice: row.acquisition_price,
    acquiredAt: row.acquired_at,
    status: row.status,
  };
}

/** Every holding of the member, sold ones included, in the order acquired. */
export function listHoldings(db: Database.Database, accountId: string): GoldMarketHolding[] {
  // The order is that of `seq`, not of `acquired_at`: a seeded holding dated 30 days back still
  // follows one inserted before it with today's date.
  const rows = db
    .prepare<[accountId: string], HoldingRow>(
      'SELECT * FROM gold_market_holdings WHERE account_id = ? ORDER BY seq',
    )
    .all(accountId);
  return rows.map(holdingRecord);
}

/**
 * Looks up by id alone. Whether the holding belongs to the member and is still "held" is for the
 * caller to compare, as the cancelling of an order does.
 */
export function getHoldingRow(db: Database.Database, id: string): HoldingRow | undefined {
  return db
    .prepare<[id: string], HoldingRow>('SELECT * FROM gold_market_holdings WHERE id = ?')
    .get(id);
}

/** Takes one piece from the stock; false when none is left. */
export function takeFromStock(db: Database.Database, id: string, now: number): boolean {
  // The quantity test and the subtraction are one statement, so stock cannot go below 0. With 1
  // left, the first call makes it 0 and returns true; the next matches no row and returns false.
  // An unknown id gives false as well.
  const result = db
    .prepare<[updatedAt: string, id: string]>(
      `UPDATE gold_market_items SET quantity = quantity - 1, updated_at = ?
       WHERE id = ? AND quantity > 0`,
    )
    .run(iso(now), id);
  return result.changes === 1;
}

/** Marks an active listing sold; false when it is no longer active. */
export function markListingSold(db: Database.Database, id: string, now: number): boolean {
  // Status and sale date change together, and only from "active", so a listing is sold to one
  // buyer: a second call finds it "sold" and returns false. The caller must stop the purchase on
  // false.
  const result = db
    .prepare<[soldAt: string, id: string]>(
      "UPDATE gold_market_listings SET status = 'sold', sold_at = ? WHERE id = ? AND status = 'active'",
    )
    .run(iso(now), id);
  return result.changes === 1;
}

/**
 * Sets the status without looking at the current one, and an unknown id passes silently. Check the
 * holding first, in the same transaction.
 */
export function setHoldingStatus(db: Database.Database, id: string, status: string): void {
  db.prepare<[status: string, id: string]>(
    'UPDATE gold_market_holdings SET status = ? WHERE id = ?',
  ).run(status, id);
}

/**
 * Records the purchase only; payment, stock and the new holding are separate calls. The name,
 * metal, weight and purity are copied into the row, so it stays readable after the store item is
 * edited or deleted. `purchasedAt` arrives as finished text, unlike the millisecond dates of
 * holdings and listings.
 */
export function insertPurchase(db: Database.Database, purchase: PurchaseRecord): void {
  db.prepare<
    [
      id: string,
      seq: number,
      buyerId: string,
      itemType: string,
      itemId: string,
      name: string,
      metalType: string,
      weight: string,
      purity: string,
      pricePaid: string,
      paymentCurrency: string,
      paymentAmount: string,
      quoteId: string,
      holdingId: string,
      status: string,
      purchasedAt: string,
    ]
  >(
    `INSERT INTO gold_market_purchases (id, seq, buyer_id, item_type, item_id, name, metal_type,
       weight, purity, price_paid, payment_currency, payment_amount, quote_id, holding_id, status,
       purchased_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    purchase.id,
    nextSeq(db, 'gold_market_purchases'),
    purchase.buyerId,
    purchase.itemType,
    purchase.itemId,
    purchase.name,
    purchase.metalType,
    purchase.weight,
    purchase.purity,
    purchase.pricePaid,
    purchase.paymentCurrency,
    purchase.paymentAmount,
    purchase.quoteId,
    purchase.holdingId,
    purchase.status,
    purchase.purchasedAt,
  );
}

/**
 * Takes the whole holding row because the listing copies its name, metal, weight, purity and
 * image. Only the description and the asking price come from outside it.
 */
export type NewListing = {
  seller: { id: string; username: string };
  holding: HoldingRow;
  description: string;
  askingPrice: string;
  /** ms since the epoch. */
  createdAt: number;
  /**
   * Also in ms and required: a listing made this way has an expiry, while a seeded one may have
   * none.
   */
  expiresAt: number;
};

/** Lists a held item: the listing copies the holding, which becomes listed for sale. */
export function createListing(db: Database.Database, listing: NewListing): MemberListing {
  // The holding is taken to be the seller's own and still "held"; neither is tested here. The
  // insert and the status change below are two writes with no transaction around them, so the
  // caller has to supply one.
  const id = `listing-${randomUUID()}`;
  const { holding } = listing;
  // Sixteen columns but fourteen bound values: the status is fixed as "active" and the sale date
  // as NULL in the SQL. Adding a column means keeping the type, the SQL and run() in step.
  db.prepare<
    [
      id: string,
      seq: number,
      sellerId: string,
      sellerUsername: string,
      holdingId: string,
      name: string,
      description: string,
      metalType: string,
      weight: string,
      purity: string,
      askingPrice: string,
      imageUrl: string,
      createdAt: string,
      expiresAt: string,
    ]
  >(
    `INSERT INTO gold_market_listings (id, seq, seller_id, seller_username, holding_id, name,
       description, metal_type, weight, purity, asking_price, image_url, status, created_at,
       expires_at, sold_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'active', ?, ?, NULL)`,
  ).run(
    id,
    nextSeq(db, 'gold_market_listings'),
    listing.seller.id,
    listing.seller.username,
    holding.id,
    holding.name,
    listing.description,
    holding.metal_type,
    holding.weight,
    holding.purity,
    listing.askingPrice,
    holding.image_url,
    iso(listing.createdAt),
    iso(listing.expiresAt),
  );
  // endActiveListing gives an item back only from this status, so without this line the two would
  // no longer fit together.
  setHoldingStatus(db, holding.id, 'listed_for_sale');
  // Read back from the table, so the caller gets the listing as stored, dates in text form
  // included.
  return listingRecord(getListingRow(db, id)!);
}

/** Every store item, whatever its status, in the store's order. */
export function listAllItems(db: Database.Database): GoldMarketItem[] {
  const rows = db.prepare<[], ItemRow>('SELECT * FROM gold_market_items ORDER BY seq').all();
  return rows.map(itemRecord);
}

/** A console item body once the route has checked and trimmed it. */
export type ItemFields = GoldMarketItemBody;

type ItemParams = ItemFields & { id: string; at: string };

/**
 * Makes the id itself and returns it. One `at` value fills both dates, so a new item has equal
 * creation and update times. The fields are stored as they come, so checks belong before this
 * call.
 */
export function insertItem(db: Database.Database, fields: ItemFields, now: number): string {
  const id = `item-${randomUUID()}`;
  db.prepare<ItemParams & { seq: number }>(
    `INSERT INTO gold_market_items (id, seq, name, description, metal_type, weight, weight_unit,
       purity, base_price, premium_percent, quantity, image_url, status, created_at, updated_at)
     VALUES (@id, @seq, @name, @description, @metalType, @weight, @weightUnit, @purity,
       @basePrice, @premiumPercent, @quantity, @imageUrl, @status, @at, @at)`,
  ).run({ ...fields, id, seq: nextSeq(db, 'gold_market_items'), at: iso(now) });
  return id;
}

/** False when no item has `id`. */
export function updateItem(
  db: Database.Database,
  id: string,
  fields: ItemFields,
  now: number,
): boolean {
  // Replaces all the editable fields at once, the quantity included, so the caller passes a full
  // body and not just the changes. `seq` and `created_at` are left alone, which keeps the item's
  // place in the store.
  const result = db
    .prepare<ItemParams>(
      `UPDATE gold_market_items SET name = @name, description = @description,
         metal_type = @metalType, weight = @weight, weight_unit = @weightUnit, purity = @purity,
         base_price = @basePrice, premium_percent = @premiumPercent, quantity = @quantity,
         image_url = @imageUrl, status = @status, updated_at = @at
       WHERE id = @id`,
    )
    .run({ ...fields, id, at: iso(now) });
  // SQLite counts matched rows even when the values are the same, so saving an unchanged item
  // still returns true.
  return result.changes > 0;
}

/**
 * Removes the row whatever its status or stock; false when no item has the id. If a purchase of
 * the item is cancelled later, the refund still goes through, but the update that returns the
 * piece to stock matches no row.
 */
export function deleteItem(db: Database.Database, id: string): boolean {
  return db.prepare<[id: string]>('DELETE FROM gold_market_items WHERE id = ?').run(id).changes > 0;
}
