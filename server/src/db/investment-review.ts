/**
 * What the console reads and writes of members' withdrawal requests and gold holdings, and the
 * gold programme's settings as the console saves them.
 */
import type Database from 'better-sqlite3';

import type { AdminGoldHolding, AdminWithdrawal } from '../../../contracts/investments';
import { decimalFraction, plusCentsText } from '../investment-money';
import { withdrawalRecord, type WithdrawalRow } from './investment-orders';
import { goldHoldingRecord, type HoldingRow as GoldHoldingRow } from './investments';
import { existingRow } from './statements';

type Member = { user_name: string | null; user_email: string | null };

/**
 * Any query using this has to join accounts under the alias `a`. The user_ prefix keeps the
 * member's columns apart from those that `w.*` or `h.*` brings.
 */
const MEMBER_COLUMNS = 'a.name AS user_name, a.email AS user_email';

/** Every member's requests, oldest first, each with its member's name and e-mail. */
export function listAllWithdrawals(db: Database.Database): AdminWithdrawal[] {
  // This is an inner join, so a request whose account does not exist would not be listed, whereas
  // listPlanCommits keeps such rows.
  const rows = db
    .prepare<[], WithdrawalRow & Member>(
      `SELECT w.*, ${MEMBER_COLUMNS} FROM withdrawal_requests w
       JOIN accounts a ON a.id = w.account_id ORDER BY w.seq`,
    )
    .all();
  return rows.map((row) => ({
    ...withdrawalRecord(row),
    userName: row.user_name ?? '',
    userEmail: row.user_email ?? '',
  }));
}

/**
 * The names equal the column aliases in the query below, so its row is returned without mapping.
 * Renaming a field means renaming its alias too.
 */
export type WithdrawalForDecision = {
  id: string;
  accountId: string;
  amount: string;
  currency: string;
  status: string;
};

/**
 * Only reads. The status is included so that the caller can tell whether the request is still
 * pending before it calls decideWithdrawal, which does not look.
 */
export function withdrawalForDecision(
  db: Database.Database,
  id: string,
): WithdrawalForDecision | undefined {
  return db
    .prepare<[id: string], WithdrawalForDecision>(
      `SELECT id, account_id AS accountId, amount, currency, status
       FROM withdrawal_requests WHERE id = ?`,
    )
    .get(id);
}

type HoldingRow = GoldHoldingRow & Member;

/** The console sees a holding without dividends as null. */
function holdingRecord(row: HoldingRow): AdminGoldHolding {
  // dividendsPaid has to come after the spread: goldHoldingRecord leaves the key out when the
  // column is null, and this line puts it back as null.
  return {
    ...goldHoldingRecord(row),
    dividendsPaid: row.dividends_paid,
    userName: row.user_name ?? '',
    userEmail: row.user_email ?? '',
  };
}

/**
 * Has no WHERE or ORDER BY, so each user appends its own: the list adds the order, addDividend
 * adds the id. holdingRecord needs the member columns that this join supplies.
 */
const HOLDINGS = `SELECT h.*, ${MEMBER_COLUMNS} FROM gold_holdings h
  JOIN accounts a ON a.id = h.account_id`;

/** Every member's holdings in the order they were bought. */
export function listAllGoldHoldings(db: Database.Database): AdminGoldHolding[] {
  const rows = db.prepare<[], HoldingRow>(`${HOLDINGS} ORDER BY h.seq`).all();
  return rows.map(holdingRecord);
}

export type HoldingForPayout = { id: string; accountId: string; status: string };

/**
 * The status is handed over unjudged; whether a holding in that status may be paid is for the
 * caller to decide.
 */
export function holdingForPayout(db: Database.Database, id: string): HoldingForPayout | undefined {
  return db
    .prepare<[id: string], HoldingForPayout>(
      'SELECT id, account_id AS accountId, status FROM gold_holdings WHERE id = ?',
    )
    .get(id);
}

/** Adds `amountCents` to the holding's dividends, exactly; gives the holding afterwards. */
export function addDividend(
  db: Database.Database,
  id: string,
  amountCents: bigint,
): AdminGoldHolding {
  // Read, add and write are separate statements and no transaction is opened here. A caller that
  // also credits the member has to wrap both in one, so that neither is kept without the other.
  const held = existingRow(
    db.prepare<[id: string], { dividends_paid: string | null }>(
      'SELECT dividends_paid FROM gold_holdings WHERE id = ?',
    ),
    id,
  );
  // The addition is done on an exact fraction, not in SQL, which would use floating point. A first
  // payout counts from '0': NULL plus 250 cents gives a total worth 2.50.
  const total = plusCentsText(decimalFraction(held.dividends_paid ?? '0'), amountCents);
  db.prepare<[dividendsPaid: string, id: string]>(
    'UPDATE gold_holdings SET dividends_paid = ? WHERE id = ?',
  ).run(total, id);
  return holdingRecord(
    existingRow(db.prepare<[id: string], HoldingRow>(`${HOLDINGS} WHERE h.id = ?`), id),
  );
}

/** The checked settings, all decimal texts already canonical. */
export type GoldSettingsFields = {
  /**
   * Saved as fallback_price, so getGoldPrice answers with it only while no market price is held.
   */
  pricePerKgUsd: string;
  isActive: boolean;
  dividendEnabled: boolean;
  dividendFrequency: string;
  dividendRate: string | null;
  dividendDurationMonths: number | null;
  returnPrincipal: boolean;
};

const flag = (value: boolean) => (value ? 1 : 0);

/** Writes the whole record; the held market price and its source stay as they are. */
export function saveGoldSettings(db: Database.Database, fields: GoldSettingsFields): void {
  // The table holds one row, id 1: the first save inserts it and later ones take the conflict
  // branch, where `excluded` means the values just offered. price_json and price_source are in
  // neither list, so this statement cannot overwrite them. The bind order differs from the field
  // order: the price comes last.
  db.prepare<
    [
      isActive: number,
      dividendEnabled: number,
      dividendRate: string | null,
      dividendFrequency: string,
      dividendDurationMonths: number | null,
      returnPrincipal: number,
      fallbackPrice: string,
    ]
  >(
    `INSERT INTO gold_settings (id, is_active, dividend_enabled, dividend_rate, dividend_frequency,
       dividend_duration_months, return_principal, fallback_price)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET is_active = excluded.is_active,
       dividend_enabled = excluded.dividend_enabled, dividend_rate = excluded.dividend_rate,
       dividend_frequency = excluded.dividend_frequency,
       dividend_duration_months = excluded.dividend_duration_months,
       return_principal = excluded.return_principal, fallback_price = excluded.fallback_price`,
  ).run(
    flag(fields.isActive),
    flag(fields.dividendEnabled),
    fields.dividendRate,
    fields.dividendFrequency,
    fields.dividendDurationMonths,
    flag(fields.returnPrincipal),
    fields.pricePerKgUsd,
  );
}
