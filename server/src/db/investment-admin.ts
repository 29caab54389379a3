/**
 * What the console writes on the investment side: plans as a whole, and payouts on members'
 * commitments. A plan's funding is the members' money, so no plan write ever sets it.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

import type { PlanCommit } from '../../../contracts/investments';
import { cents, decimalFraction, plusCentsText, type Fraction } from '../investment-money';
import type { CommitRow } from './investments';

/** A plan as the console stores it: decimal texts checked, whole numbers already whole. */
export type PlanFields = {
  name: string;
  description: string;
  category: string;
  riskLevel: string;
  isFixedAmount: boolean;
  minInvestment: string;
  maxInvestment: string | null;
  expectedReturn: string;
  termDays: number;
  totalGoal: string;
  status: string;
  imageUrl: string;
  dividendEnabled: boolean;
  dividendFrequency: string;
  dividendRate: string | null;
  dividendDurationMonths: number | null;
  returnPrincipal: boolean;
};

/**
 * SQLite has no boolean type and the readers test these columns with `=== 1`, so a flag has to be
 * stored as exactly 1 or 0.
 */
const flag = (value: boolean) => (value ? 1 : 0);

/**
 * Bound by position, so this order has to match the column lists of both insertPlan and
 * updatePlan. The labels are not checked: swapping two strings, such as status and riskLevel,
 * would compile and fill the wrong columns.
 */
type PlanValues = [
  name: string,
  description: string,
  category: string,
  riskLevel: string,
  status: string,
  expectedReturn: string,
  termDays: number,
  isFixedAmount: number,
  minInvestment: string,
  maxInvestment: string | null,
  totalGoal: string,
  imageUrl: string,
  dividendEnabled: number,
  dividendRate: string | null,
  dividendFrequency: string,
  dividendDurationMonths: number | null,
  returnPrincipal: number,
];

function values(fields: PlanFields): PlanValues {
  return [
    fields.name,
    fields.description,
    fields.category,
    fields.riskLevel,
    fields.status,
    fields.expectedReturn,
    fields.termDays,
    flag(fields.isFixedAmount),
    fields.minInvestment,
    fields.maxInvestment,
    fields.totalGoal,
    fields.imageUrl,
    flag(fields.dividendEnabled),
    fields.dividendRate,
    fields.dividendFrequency,
    fields.dividendDurationMonths,
    flag(fields.returnPrincipal),
  ];
}

export function insertPlan(db: Database.Database, fields: PlanFields, at: number): string {
  const id = `plan-${randomUUID()}`;
  // The 17 plan values and the id fill the first 18 placeholders; created_at takes the last one,
  // after the computed seq. The subquery gives the highest seq plus 1, or 1 in an empty table,
  // within the insert itself.
  db.prepare<[...PlanValues, id: string, createdAt: string]>(
    `INSERT INTO investment_plans (name, description, category, risk_level, status,
       expected_return, term_days, is_fixed_amount, min_investment, max_investment, total_goal,
       image_url, dividend_enabled, dividend_rate, dividend_frequency, dividend_duration_months,
       return_principal, id, seq, current_funding, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
       (SELECT COALESCE(MAX(seq), 0) + 1 FROM investment_plans), '0.00', ?)`,
  ).run(...values(fields), id, new Date(at).toISOString());
  return id;
}

/** False when no plan has the id. */
export function updatePlan(db: Database.Database, id: string, fields: PlanFields): boolean {
  // current_funding, seq and created_at are not in the SET list, so an edit keeps the money
  // raised, the plan's place in lists and its creation date.
  const result = db
    .prepare<[...PlanValues, id: string]>(
      `UPDATE investment_plans SET name = ?, description = ?, category = ?, risk_level = ?,
         status = ?, expected_return = ?, term_days = ?, is_fixed_amount = ?,
         min_investment = ?, max_investment = ?, total_goal = ?, image_url = ?,
         dividend_enabled = ?, dividend_rate = ?, dividend_frequency = ?,
         dividend_duration_months = ?, return_principal = ?
       WHERE id = ?`,
    )
    .run(...values(fields), id);
  // SQLite counts matched rows even when the new values equal the old ones, so saving an unchanged
  // plan still gives true.
  return result.changes > 0;
}

/** The plan and its commitments go together, as the console's confirmation tells. */
export function deletePlan(db: Database.Database, id: string): boolean {
  // transaction() returns a function, which the trailing call runs at once. A throw inside rolls
  // both deletes back; otherwise the inner return value comes through.
  return db.transaction(() => {
    const removed =
      db.prepare<[id: string]>('DELETE FROM investment_plans WHERE id = ?').run(id).changes > 0;
    // With an unknown plan id nothing is deleted, not even commitments that still name that id.
    if (removed) {
      db.prepare<[planId: string]>('DELETE FROM investment_commits WHERE opportunity_id = ?').run(
        id,
      );
    }
    return removed;
  })();
}

type CommitWithMember = CommitRow & { name: string | null; email: string | null };

/** Every member's commitments to the plan, oldest first, each with its member's name and e-mail. */
export function listPlanCommits(db: Database.Database, planId: string): PlanCommit[] {
  // The left join keeps a commitment whose account does not exist; its name and e-mail then come
  // as null.
  const rows = db
    .prepare<[planId: string], CommitWithMember>(
      `SELECT c.*, a.name AS name, a.email AS email FROM investment_commits c
       LEFT JOIN accounts a ON a.id = c.account_id
       WHERE c.opportunity_id = ? ORDER BY c.seq`,
    )
    .all(planId);
  // Null payouts read as '0' here, whereas listCommitments leaves them out. `user` is missing when
  // the name is null, whether the account is absent or just has no name.
  return rows.map((row) => ({
    id: row.id,
    opportunityId: row.opportunity_id,
    userId: row.account_id,
    amount: row.amount,
    paidOut: row.paid_out ?? '0',
    returnAmount: row.return_amount ?? '0',
    status: row.status,
    investedAt: row.invested_at,
    ...(row.matures_at === null ? {} : { maturesAt: row.matures_at }),
    ...(row.name === null ? {} : { user: { name: row.name, email: row.email ?? '' } }),
  }));
}

export type CommitForPayout = {
  id: string;
  accountId: string;
  /** What may still be paid, whole cents rounded down. */
  remainingCents: bigint;
  paidOut: Fraction;
};

const fractionOf = (text: string | null): Fraction => decimalFraction(text ?? '0');

export function commitForPayout(db: Database.Database, id: string): CommitForPayout | undefined {
  const row = db
    .prepare<[id: string], CommitRow>('SELECT * FROM investment_commits WHERE id = ?')
    .get(id);
  if (!row) return undefined;
  const due = fractionOf(row.return_amount);
  const paid = fractionOf(row.paid_out);
  // Cross-multiplied so the difference stays exact until the one rounding below. With 110/1 due
  // and 21/2 paid this is (110 * 2 - 21 * 1) / (1 * 2) = 199/2, that is 99.50 or 9950 cents. It is
  // negative when more was paid than was due.
  const remaining = { n: due.n * paid.d - paid.n * due.d, d: due.d * paid.d };
  return {
    id: row.id,
    accountId: row.account_id,
    remainingCents: cents(remaining, 'down'),
    paidOut: paid,
  };
}

/** Adds `amountCents` to what the commitment has paid out, exactly; gives the new total as text. */
export function addPaidOut(
  db: Database.Database,
  commit: CommitForPayout,
  amountCents: bigint,
): string {
  // The sum starts from the `paidOut` that commitForPayout read, not from the row as it is now.
  // Nothing may change paid_out between the two calls, or that change is overwritten.
  const text = plusCentsText(commit.paidOut, amountCents);
  db.prepare<[paidOut: string, id: string]>(
    'UPDATE investment_commits SET paid_out = ? WHERE id = ?',
  ).run(text, commit.id);
  return text;
}
