/**
 * The console's review of members' gold-market purchases. An order is settled once, from
 * pending only: completing it changes its status alone, cancelling it undoes the purchase whole
 * (payment, the buyer's new holding, the stock or the listing's sale) in the caller's transaction.
 */
import type Database from 'better-sqlite3';

import type {
  AdminPurchase,
  PurchaseDecision,
  PurchaseFilter,
} from '../../../contracts/gold-market';
import { conflict, notFound } from '../http-error';
import { isCurrencyCode } from '../money';
import { getHoldingRow, getListingRow } from './gold-market';
import { applyEntries, credit, debit, InsufficientBalanceError, newReference } from './ledger';

type PurchaseRow = {
  id: string;
  buyer_id: string;
  item_type: string;
  item_id: string;
  name: string;
  metal_type: string;
  weight: string;
  purity: string;
  price_paid: string;
  payment_currency: string;
  payment_amount: string;
  holding_id: string;
  status: string;
  purchased_at: string;
  buyer_name: string | null;
  buyer_username: string | null;
};

const SELECT = `SELECT p.*, a.name AS buyer_name, a.username AS buyer_username
  FROM gold_market_purchases p LEFT JOIN accounts a ON a.id = p.buyer_id`;

function purchaseRecord(row: PurchaseRow): AdminPurchase & { buyerId: string; itemId: string } {
  return {
    id: row.id,
    buyerId: row.buyer_id,
    ...(row.buyer_username === null
      ? {}
      : { buyer: { name: row.buyer_name ?? '', username: row.buyer_username } }),
    itemType: row.item_type,
    itemId: row.item_id,
    name: row.name,
    metalType: row.metal_type,
    weight: row.weight,
    purity: row.purity,
    pricePaid: row.price_paid,
    paymentAmount: row.payment_amount,
    paymentCurrency: row.payment_currency,
    status: row.status,
    purchasedAt: row.purchased_at,
  };
}

/** The orders of one status, or all of them, newest first. */
export function listPurchases(db: Database.Database, filter: PurchaseFilter): AdminPurchase[] {
  const rows = db
    .prepare<[filter: PurchaseFilter, filter: PurchaseFilter], PurchaseRow>(
      `${SELECT} WHERE ? = 'all' OR p.status = ? ORDER BY p.seq DESC`,
    )
    .all(filter, filter);
  return rows.map(purchaseRecord);
}

function purchaseRow(db: Database.Database, id: string): PurchaseRow | undefined {
  return db.prepare<[id: string], PurchaseRow>(`${SELECT} WHERE p.id = ?`).get(id);
}

/** Gives the purchase back: the buyer's money and the item, where it came from. */
function undoPurchase(db: Database.Database, row: PurchaseRow, actorId: string, at: number) {
  const bought = getHoldingRow(db, row.holding_id);
  // Once the buyer lists or sells it, the item is no longer there to take back.
  if (!bought || bought.account_id !== row.buyer_id || bought.status !== 'held') {
    throw conflict('The bought item is no longer held by the buyer');
  }
  const currency = row.payment_currency.toLowerCase();
  if (!isCurrencyCode(currency)) throw new Error(`purchase paid in ${row.payment_currency}`);
  const amount = row.payment_amount;
  const listing = row.item_type === 'member_listing' ? getListingRow(db, row.item_id) : undefined;
  if (row.item_type === 'member_listing' && !listing) {
    throw conflict('The listing of this purchase no longer exists');
  }
  const entries = listing
    ? [debit(listing.seller_id, currency, amount), credit(row.buyer_id, currency, amount)]
    : [credit(row.buyer_id, currency, amount)];
  try {
    applyEntries(db, {
      operation: 'gold_market_refund',
      reference: newReference('gmr'),
      actorId,
      at,
      entries,
      detail: { purchaseId: row.id, itemType: row.item_type, itemId: row.item_id },
    });
  } catch (error) {
    // The seller has spent what the sale paid: the refund would take the balance below 0.
    if (error instanceof InsufficientBalanceError) {
      throw conflict("The seller's balance no longer covers the refund");
    }
    throw error;
  }
  db.prepare<[id: string]>('DELETE FROM gold_market_holdings WHERE id = ?').run(bought.id);
  const now = new Date(at).toISOString();
  if (listing) {
    if (listing.holding_id) {
      db.prepare<[id: string]>(
        "UPDATE gold_market_holdings SET status = 'held' WHERE id = ? AND status = 'sold'",
      ).run(listing.holding_id);
    }
    // The sale did not happen; the seller may list the item again.
    db.prepare<[id: string]>(
      "UPDATE gold_market_listings SET status = 'cancelled', sold_at = NULL WHERE id = ?",
    ).run(listing.id);
  } else {
    // An item deleted since has no stock to return to.
    db.prepare<[updatedAt: string, id: string]>(
      'UPDATE gold_market_items SET quantity = quantity + 1, updated_at = ? WHERE id = ?',
    ).run(now, row.item_id);
  }
}

/** Settles a pending order; 404 for no such order, 409 once it is settled or cannot be undone. */
export function settlePurchase(
  db: Database.Database,
  id: string,
  decision: PurchaseDecision,
  actorId: string,
  at: number,
): AdminPurchase {
  return db.transaction(() => {
    const row = purchaseRow(db, id);
    if (!row) throw notFound('Purchase not found');
    if (row.status !== 'pending') throw conflict('This purchase is no longer pending');
    if (decision === 'cancelled') undoPurchase(db, row, actorId, at);
    db.prepare<[status: PurchaseDecision, id: string]>(
      "UPDATE gold_market_purchases SET status = ? WHERE id = ? AND status = 'pending'",
    ).run(decision, id);
    return purchaseRecord(purchaseRow(db, id)!);
  })();
}
