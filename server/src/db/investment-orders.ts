/**
 * What members' investment payments write: commitments paid from a wallet, virtual gold bought
 * at the programme's price, and withdrawal requests waiting for an administrator. The gold price
 * is kept as the JSON value the API serves, so a misconfigured price reaches the app as it is.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

import type { WithdrawalRequest } from '../../../contracts/investments';
import type { CurrencyCode } from '../money';
import { existingRow, nextSeq } from './statements';

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Stored beside the dollar amount, in the currency, paid_amount and quote_id columns of both
 * commitments and gold holdings. Seeded rows name none of these columns.
 */
export type Payment = { currency: CurrencyCode; paidAmount: string; quoteId: string };

/**
 * Writes the commitment alone. The plan's funding is set separately through setPlanFunding, so a
 * caller that needs both or neither has to run them in one transaction.
 */
export function insertCommit(
  db: Database.Database,
  commit: {
    accountId: string;
    planId: string;
    /** US dollars. */
    amount: string;
    returnAmount: string;
    /**
     * Epoch milliseconds, like `maturesAt`; both are stored as ISO text in UTC.
     */
    investedAt: number;
    maturesAt: number;
  } & Payment,
): string {
  const id = randomUUID();
  // paid_out starts as NULL, which commitForPayout reads as 0 and listCommitments leaves out of
  // its answer.
  db.prepare<
    [
      id: string,
      seq: number,
      accountId: string,
      planId: string,
      amount: string,
      returnAmount: string,
      investedAt: string,
      maturesAt: string,
      currency: CurrencyCode,
      paidAmount: string,
      quoteId: string,
    ]
  >(
    `INSERT INTO investment_commits (id, seq, account_id, opportunity_id, amount, paid_out,
       return_amount, status, invested_at, matures_at, currency, paid_amount, quote_id)
     VALUES (?, ?, ?, ?, ?, NULL, ?, 'active', ?, ?, ?, ?, ?)`,
  ).run(
    id,
    nextSeq(db, 'investment_commits'),
    commit.accountId,
    commit.planId,
    commit.amount,
    commit.returnAmount,
    iso(commit.investedAt),
    iso(commit.maturesAt),
    commit.currency,
    commit.paidAmount,
    commit.quoteId,
  );
  return id;
}

/**
 * Replaces the total instead of adding to it: the caller works out the new sum from the current
 * funding, and no other funding write may come in between. An unknown plan id changes nothing and
 * raises no error.
 */
export function setPlanFunding(db: Database.Database, planId: string, funding: string): void {
  db.prepare<[funding: string, id: string]>(
    'UPDATE investment_plans SET current_funding = ? WHERE id = ?',
  ).run(funding, planId);
}

export function insertGoldHolding(
  db: Database.Database,
  holding: {
    accountId: string;
    quantity: number;
    pricePerKg: string;
    totalAmount: string;
    at: number;
  } & Payment,
): string {
  const id = randomUUID();
  // The price is copied into the holding as locked_price_per_kg, so later changes to gold_settings
  // leave it alone. total_amount is stored as given and is not checked against quantity times
  // price.
  db.prepare<
    [
      id: string,
      seq: number,
      accountId: string,
      quantity: number,
      pricePerKg: string,
      totalAmount: string,
      investedAt: string,
      currency: CurrencyCode,
      paidAmount: string,
      quoteId: string,
    ]
  >(
    `INSERT INTO gold_holdings (id, seq, account_id, quantity, locked_price_per_kg, total_amount,
       dividends_paid, invested_at, status, currency, paid_amount, quote_id)
     VALUES (?, ?, ?, ?, ?, ?, NULL, ?, 'active', ?, ?, ?)`,
  ).run(
    id,
    nextSeq(db, 'gold_holdings'),
    holding.accountId,
    holding.quantity,
    holding.pricePerKg,
    holding.totalAmount,
    iso(holding.at),
    holding.currency,
    holding.paidAmount,
    holding.quoteId,
  );
  return id;
}

export type GoldPriceRecord = { pricePerKgUsd?: unknown; source: string };

/**
 * The held price as it is; without one, the console's configured price. Either way without a
 * held price the answer is marked "configured".
 */
export function getGoldPrice(db: Database.Database): GoldPriceRecord {
  const row = db
    .prepare<
      [],
      { price_json: string | null; price_source: string | null; fallback_price: string | null }
    >('SELECT price_json, price_source, fallback_price FROM gold_settings WHERE id = 1')
    .get();
  // SQL NULL in price_json is what "no held price" means. A held value that is unusable, such as 0
  // or a string, does not fall through to the configured price.
  if (!row || row.price_json === null) {
    // The loose comparison covers both a missing settings row and a NULL fallback. `pricePerKgUsd`
    // is then absent from the answer, not null.
    if (row?.fallback_price == null) return { source: 'configured' };
    // The fallback is kept as decimal text, so it is converted here: '64000.50' becomes the number
    // 64000.5, which currentGoldPrice can accept.
    return { pricePerKgUsd: Number(row.fallback_price), source: 'configured' };
  }
  // Parsing keeps the JSON type: the text 65000 gives a number, the text "65000" with its quotes
  // gives a string. Text that is not JSON throws.
  return {
    pricePerKgUsd: JSON.parse(row.price_json) as unknown,
    source: row.price_source ?? 'configured',
  };
}

/** The price only where it is usable: a finite number above 0. */
export function currentGoldPrice(db: Database.Database): number | undefined {
  const { pricePerKgUsd: price } = getGoldPrice(db);
  // A price held as a string is refused, not converted, even if it looks numeric, so "65000" gives
  // undefined while 65000 passes. A configured price of '0' is refused too.
  return typeof price === 'number' && Number.isFinite(price) && price > 0 ? price : undefined;
}

export type WithdrawalRow = {
  id: string;
  account_id: string;
  amount: string;
  currency: string;
  status: string;
  requested_at: string;
  processed_at: string | null;
  rejection_reason: string | null;
};

/**
 * Shared by the member's list and the console's, so both show the same fields. The two nullable
 * columns are left out when null, and reviewed_by is not passed on.
 */
export function withdrawalRecord(row: WithdrawalRow): WithdrawalRequest {
  return {
    id: row.id,
    userId: row.account_id,
    status: row.status,
    amount: row.amount,
    currency: row.currency,
    requestedAt: row.requested_at,
    ...(row.processed_at === null ? {} : { processedAt: row.processed_at }),
    ...(row.rejection_reason === null ? {} : { rejectionReason: row.rejection_reason }),
  };
}

export function listWithdrawals(db: Database.Database, accountId: string): WithdrawalRequest[] {
  const rows = db
    .prepare<[accountId: string], WithdrawalRow>(
      'SELECT * FROM withdrawal_requests WHERE account_id = ? ORDER BY seq',
    )
    .all(accountId);
  return rows.map(withdrawalRecord);
}

/** Decimal texts of the member's requests still waiting for a decision. */
export function pendingWithdrawalAmounts(db: Database.Database, accountId: string): string[] {
  // The amounts go back one by one as text because SQL's SUM would turn them into floating point;
  // the caller can add them exactly.
  const rows = db
    .prepare<[accountId: string], { amount: string }>(
      "SELECT amount FROM withdrawal_requests WHERE account_id = ? AND status = 'pending'",
    )
    .all(accountId);
  return rows.map((row) => row.amount);
}

export function insertWithdrawal(
  db: Database.Database,
  request: { accountId: string; amount: string; at: number },
): WithdrawalRequest {
  const id = randomUUID();
  db.prepare<[id: string, seq: number, accountId: string, amount: string, requestedAt: string]>(
    `INSERT INTO withdrawal_requests (id, seq, account_id, amount, currency, status, requested_at)
     VALUES (?, ?, ?, ?, 'usd', 'pending', ?)`,
  ).run(id, nextSeq(db, 'withdrawal_requests'), request.accountId, request.amount, iso(request.at));
  // The row is read back so the answer is built from what was stored, including the currency and
  // status that the statement itself sets.
  return withdrawalRecord(
    existingRow(
      db.prepare<[id: string], WithdrawalRow>('SELECT * FROM withdrawal_requests WHERE id = ?'),
      id,
    ),
  );
}

/** Records a decision; no money moves here. False when no request has the id. */
export function decideWithdrawal(
  db: Database.Database,
  id: string,
  decision: {
    status: string;
    /**
     * Already ISO text, unlike `at` in insertWithdrawal, which is in milliseconds.
     */
    processedAt: string;
    rejectionReason: string | null;
    reviewedBy?: string | null;
  },
): boolean {
  // Matches on the id alone, whatever the present status, so a second decision replaces the first.
  // A caller that must decide only once has to check the status beforehand; withdrawalForDecision
  // reads it. A null reason or an omitted reviewer also clears the value stored earlier.
  const result = db
    .prepare<
      [
        status: string,
        processedAt: string,
        rejectionReason: string | null,
        reviewedBy: string | null,
        id: string,
      ]
    >(
      `UPDATE withdrawal_requests SET status = ?, processed_at = ?, rejection_reason = ?,
         reviewed_by = ?
       WHERE id = ?`,
    )
    .run(
      decision.status,
      decision.processedAt,
      decision.rejectionReason,
      decision.reviewedBy ?? null,
      id,
    );
  return result.changes === 1;
}

/** The request as stored, or none. */
export function getWithdrawal(db: Database.Database, id: string): WithdrawalRequest | undefined {
  const row = db
    .prepare<[id: string], WithdrawalRow>('SELECT * FROM withdrawal_requests WHERE id = ?')
    .get(id);
  return row ? withdrawalRecord(row) : undefined;
}
