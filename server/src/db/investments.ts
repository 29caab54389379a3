/**
 * Investment plans, members' commitments to them, virtual gold holdings and the gold
 * programme's settings. Money is exact decimal text in US dollars; plan ids are stable so a
 * commitment keeps naming its plan even after the plan is gone.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import type {
  GoldHolding,
  GoldSettings,
  InvestmentCommit,
  InvestmentOpportunity,
} from '../../../contracts/investments';
import { findAccountByUsername } from './accounts';
import { nextSeq } from './statements';

/**
 * 24 * 60 * 60 * 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/**
 * Takes '12' and '12.50', but refuses '-1', '.5', '1.', '1e3' and empty text, so a seeded amount
 * has no sign and no exponent. Leading zeros such as '007' pass.
 */
const decimal = z.string().regex(/^\d+(\.\d+)?$/, 'must be decimal text');

/**
 * Unlike the console's PlanFields, a seed may set `currentFunding`, so a plan can start partly
 * funded. The image and the dividend frequency may also be null here. Category, risk level and
 * status are free text that only has to be non-empty.
 */
const planSeed = z.object({
  /** Gives the plan its id, "plan-" + key, so commitments can name it. */
  key: z.string().regex(/^[a-z0-9-]{1,60}$/),
  name: z.string().min(1),
  description: z.string().default(''),
  category: z.string().min(1),
  riskLevel: z.string().min(1),
  status: z.string().min(1),
  expectedReturn: decimal,
  termDays: z.number().int().min(0),
  isFixedAmount: z.boolean().default(false),
  minInvestment: decimal,
  maxInvestment: decimal.nullable().default(null),
  currentFunding: decimal.default('0.00'),
  totalGoal: decimal,
  imageUrl: z.string().nullable().default(null),
  dividendEnabled: z.boolean().default(false),
  dividendRate: decimal.nullable().default(null),
  dividendFrequency: z.string().nullable().default(null),
  dividendDurationMonths: z.number().int().min(0).nullable().default(null),
  returnPrincipal: z.boolean().default(true),
});

/**
 * Defaults fill in only absent fields: leaving out `pricePerKgUsd` gives 65000, while an explicit
 * null stays null and means no held price. The price may be any number or string, so a seed can
 * also hold one that currentGoldPrice refuses.
 */
export const goldSettingsSeed = z.object({
  isActive: z.boolean().default(true),
  dividendEnabled: z.boolean().default(false),
  dividendRate: decimal.nullable().default(null),
  dividendFrequency: z.string().nullable().default(null),
  dividendDurationMonths: z.number().int().min(0).nullable().default(null),
  returnPrincipal: z.boolean().default(true),
  /** US dollars per kilogram as the price answer carries it; null: no price. */
  pricePerKgUsd: z.union([z.number(), z.string()]).nullable().default(65000),
  priceSource: z.string().default('live'),
  /** The console's configured price, answered while `pricePerKgUsd` is null; null: none set. */
  fallbackPricePerKgUsd: decimal.nullable().default(null),
});

/**
 * Demo and test data of the investment side. Dates are relative to the moment it is loaded:
 * `investedDaysAgo` before now, `maturesInDays` after now (negative: already past).
 */
export const investmentSeedSchema = z.object({
  plans: z.array(planSeed).default([]),
  goldSettings: goldSettingsSeed.optional(),
  commitments: z
    .array(
      z.object({
        username: z.string(),
        /** A key no plan has gives a commitment whose plan is gone. */
        plan: z.string(),
        amount: decimal,
        paidOut: decimal.nullable().default(null),
        returnAmount: decimal.nullable().default(null),
        status: z.string().default('active'),
        investedDaysAgo: z.number().default(0),
        maturesInDays: z.number().nullable().default(null),
      }),
    )
    .default([]),
  goldHoldings: z
    .array(
      z.object({
        username: z.string(),
        quantity: z.number().int().min(1),
        lockedPricePerKg: decimal,
        totalAmount: decimal,
        dividendsPaid: decimal.nullable().default(null),
        status: z.string().default('active'),
        investedDaysAgo: z.number().default(0),
      }),
    )
    .default([]),
  withdrawals: z
    .array(
      z.object({
        username: z.string(),
        /** US dollars. */
        amount: decimal,
        status: z.string().default('pending'),
        requestedDaysAgo: z.number().default(0),
        processedDaysAgo: z.number().nullable().default(null),
        rejectionReason: z.string().nullable().default(null),
      }),
    )
    .default([]),
});

/**
 * The type after parsing: fields with a default are always present, so the writers below need no
 * fallbacks of their own.
 */
export type InvestmentSeed = z.output<typeof investmentSeedSchema>;

/**
 * Seeded plans and the commitments that name them both go through here, which is what links them:
 * the key 'starter' gives 'plan-starter' in both tables. Plans made in the console carry a random
 * UUID after the same prefix.
 */
export const planIdOf = (key: string) => `plan-${key}`;

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Seeds name members by username while the tables store account ids, so the accounts have to exist
 * before the seed is written. An unknown name, or an account with a role other than 'member',
 * throws.
 */
function memberId(db: Database.Database, username: string): string {
  const account = findAccountByUsername(db, username);
  if (!account || account.role !== 'member') throw new Error(`no member named ${username}`);
  return account.id;
}

const flag = (value: boolean) => (value ? 1 : 0);

/** Replaces every plan, commitment, holding and the settings with `seed`, dated from `now`. */
export function replaceInvestments(db: Database.Database, seed: InvestmentSeed, now: number) {
  // Deleting and writing share one transaction: if the seed fails part way, for example on an
  // unknown username, the former data is still there.
  db.transaction(() => {
    // Table names cannot be bound as parameters, so they are put into the statement text; they
    // come only from this fixed list.
    for (const table of [
      'investment_commits',
      'gold_holdings',
      'withdrawal_requests',
      'investment_plans',
      'gold_settings',
    ]) {
      db.prepare<[]>(`DELETE FROM ${table}`).run();
    }
    // The gold_settings row is gone by now. A seed without `goldSettings` leaves it so, and
    // getGoldSettings then answers with its built-in defaults and getGoldPrice with no price.
    writeInvestmentSeed(db, seed, now);
  })();
}

/**
 * Adds to what is stored and deletes nothing. It opens no transaction either, so when called on
 * its own a throw half way leaves the rows written so far; replaceInvestments supplies the
 * transaction. Running it twice on plans with the same keys would offer the same plan ids again.
 */
export function writeInvestmentSeed(db: Database.Database, seed: InvestmentSeed, now: number) {
  // Prepared once and run for each plan. The 21 values are bound by position, in an order of their
  // own: id and seq come first here, but after the plan's fields in insertPlan.
  const plan = db.prepare<
    [
      id: string,
      seq: number,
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
      currentFunding: string,
      totalGoal: string,
      imageUrl: string | null,
      dividendEnabled: number,
      dividendRate: string | null,
      dividendFrequency: string | null,
      dividendDurationMonths: number | null,
      returnPrincipal: number,
      createdAt: string,
    ]
  >(
    `INSERT INTO investment_plans (id, seq, name, description, category, risk_level, status,
       expected_return, term_days, is_fixed_amount, min_investment, max_investment,
       current_funding, total_goal, image_url, dividend_enabled, dividend_rate,
       dividend_frequency, dividend_duration_months, return_principal, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // seq is asked for again before each insert, so the order of the seed's array becomes the order
  // in which listPlans returns the plans. All of them get the same creation time, `now`, which
  // therefore could not order them.
  for (const entry of seed.plans) {
    plan.run(
      planIdOf(entry.key),
      nextSeq(db, 'investment_plans'),
      entry.name,
      entry.description,
      entry.category,
      entry.riskLevel,
      entry.status,
      entry.expectedReturn,
      entry.termDays,
      flag(entry.isFixedAmount),
      entry.minInvestment,
      entry.maxInvestment,
      entry.currentFunding,
      entry.totalGoal,
      entry.imageUrl,
      flag(entry.dividendEnabled),
      entry.dividendRate,
      entry.dividendFrequency,
      entry.dividendDurationMonths,
      flag(entry.returnPrincipal),
      iso(now),
    );
  }
  // Without settings in the seed, a row that already exists is left untouched.
  if (seed.goldSettings) writeGoldSettings(db, seed.goldSettings);
  // Currency, paid amount and quote id are not named, since a seeded commitment has no payment
  // behind it; those columns take their defaults.
  const commit = db.prepare<
    [
      id: string,
      seq: number,
      accountId: string,
      planId: string,
      amount: string,
      paidOut: string | null,
      returnAmount: string | null,
      status: string,
      investedAt: string,
      maturesAt: string | null,
    ]
  >(
    `INSERT INTO investment_commits (id, seq, account_id, opportunity_id, amount, paid_out,
       return_amount, status, invested_at, matures_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // With `investedDaysAgo` 30 the date is 30 * 86,400,000 = 2,592,000,000 ms before `now`.
  // `maturesInDays` is tested against null and not for truth, so 0 means maturing at `now`, and -1
  // means matured a day ago. The plan key is not looked up, which is how a commitment can name a
  // plan that does not exist.
  for (const entry of seed.commitments) {
    commit.run(
      randomUUID(),
      nextSeq(db, 'investment_commits'),
      memberId(db, entry.username),
      planIdOf(entry.plan),
      entry.amount,
      entry.paidOut,
      entry.returnAmount,
      entry.status,
      iso(now - entry.investedDaysAgo * DAY_MS),
      entry.maturesInDays === null ? null : iso(now + entry.maturesInDays * DAY_MS),
    );
  }
  const holding = db.prepare<
    [
      id: string,
      seq: number,
      accountId: string,
      quantity: number,
      lockedPricePerKg: string,
      totalAmount: string,
      dividendsPaid: string | null,
      investedAt: string,
      status: string,
    ]
  >(
    `INSERT INTO gold_holdings (id, seq, account_id, quantity, locked_price_per_kg, total_amount,
       dividends_paid, invested_at, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The total is stored as the seed gives it, not computed from quantity and locked price, so the
  // seed has to keep the three consistent.
  for (const entry of seed.goldHoldings) {
    holding.run(
      randomUUID(),
      nextSeq(db, 'gold_holdings'),
      memberId(db, entry.username),
      entry.quantity,
      entry.lockedPricePerKg,
      entry.totalAmount,
      entry.dividendsPaid,
      iso(now - entry.investedDaysAgo * DAY_MS),
      entry.status,
    );
  }
  // The currency is fixed to 'usd', the same as in insertWithdrawal, so the seed has no field for
  // it.
  const withdrawal = db.prepare<
    [
      id: string,
      seq: number,
      accountId: string,
      amount: string,
      status: string,
      requestedAt: string,
      processedAt: string | null,
      rejectionReason: string | null,
    ]
  >(
    `INSERT INTO withdrawal_requests (id, seq, account_id, amount, currency, status, requested_at,
       processed_at, rejection_reason)
     VALUES (?, ?, ?, ?, 'usd', ?, ?, ?, ?)`,
  );
  // Status, processing date and reason are written as given, and nothing ties them together: a
  // seed with a decided status has to bring its own `processedDaysAgo`. There too, 0 means `now`
  // and null means not processed.
  for (const entry of seed.withdrawals) {
    withdrawal.run(
      randomUUID(),
      nextSeq(db, 'withdrawal_requests'),
      memberId(db, entry.username),
      entry.amount,
      entry.status,
      iso(now - entry.requestedDaysAgo * DAY_MS),
      entry.processedDaysAgo === null ? null : iso(now - entry.processedDaysAgo * DAY_MS),
      entry.rejectionReason,
    );
  }
}

export type GoldSettingsSeed = z.output<typeof goldSettingsSeed>;

/**
 * Writes the whole row, the held price and its source included, whereas saveGoldSettings leaves
 * those two alone. The price is stored as JSON so its type survives: 65000 and "65000" stay
 * different. A null price becomes SQL NULL, not the JSON text null, because getGoldPrice tests the
 * column for NULL before it uses the fallback.
 */
export function writeGoldSettings(db: Database.Database, settings: GoldSettingsSeed): void {
  db.prepare<
    [
      isActive: number,
      dividendEnabled: number,
      dividendRate: string | null,
      dividendFrequency: string | null,
      dividendDurationMonths: number | null,
      returnPrincipal: number,
      priceJson: string | null,
      priceSource: string,
      fallbackPrice: string | null,
    ]
  >(
    `INSERT INTO gold_settings (id, is_active, dividend_enabled, dividend_rate, dividend_frequency,
       dividend_duration_months, return_principal, price_json, price_source, fallback_price)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET is_active = excluded.is_active,
       dividend_enabled = excluded.dividend_enabled, dividend_rate = excluded.dividend_rate,
       dividend_frequency = excluded.dividend_frequency,
       dividend_duration_months = excluded.dividend_duration_months,
       return_principal = excluded.return_principal, price_json = excluded.price_json,
       price_source = excluded.price_source, fallback_price = excluded.fallback_price`,
  ).run(
    flag(settings.isActive),
    flag(settings.dividendEnabled),
    settings.dividendRate,
    settings.dividendFrequency,
    settings.dividendDurationMonths,
    flag(settings.returnPrincipal),
    settings.pricePerKgUsd === null ? null : JSON.stringify(settings.pricePerKgUsd),
    settings.priceSource,
    settings.fallbackPricePerKgUsd,
  );
}

/** The settings as the seed and the test controls write them. */
export function readGoldSettingsSeed(db: Database.Database): GoldSettingsSeed {
  // getGoldSettings does not return the held price or its source, so they are read by a second
  // query on the same row.
  const settings = getGoldSettings(db);
  const row = db
    .prepare<[], { price_json: string | null; price_source: string | null }>(
      'SELECT price_json, price_source FROM gold_settings WHERE id = 1',
    )
    .get();
  // The order matters: the spread brings the configured price under the name `pricePerKgUsd`, and
  // the next line replaces it with the held price, while the configured one moves to
  // `fallbackPricePerKgUsd`. A held price of 0 is kept, because its JSON text '0' is a non-empty
  // string and so counts as true. Parsing throws if a stored value no longer fits the schema.
  return goldSettingsSeed.parse({
    ...settings,
    pricePerKgUsd: row?.price_json ? (JSON.parse(row.price_json) as unknown) : null,
    priceSource: row?.price_source ?? 'live',
    fallbackPricePerKgUsd: settings.pricePerKgUsd ?? null,
  });
}

/**
 * Columns as SQLite returns them: flags are 0 or 1 and amounts are text. planRecord turns the
 * flags into booleans and leaves the amounts as text, so no digits are lost.
 */
type PlanRow = {
  id: string;
  name: string;
  description: string;
  category: string;
  risk_level: string;
  status: string;
  expected_return: string;
  term_days: number;
  is_fixed_amount: number;
  min_investment: string;
  max_investment: string | null;
  current_funding: string;
  total_goal: string;
  image_url: string | null;
  dividend_enabled: number;
  dividend_rate: string | null;
  dividend_frequency: string | null;
  dividend_duration_months: number | null;
  return_principal: number;
};

/**
 * Only the maximum is left out when null; the image and the dividend fields are passed on as null.
 * A flag counts as true only when it is exactly 1.
 */
function planRecord(row: PlanRow): InvestmentOpportunity {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    category: row.category,
    riskLevel: row.risk_level,
    status: row.status,
    expectedReturn: row.expected_return,
    termDays: row.term_days,
    isFixedAmount: row.is_fixed_amount === 1,
    minInvestment: row.min_investment,
    // A plan without a maximum leaves the field out.
    ...(row.max_investment === null ? {} : { maxInvestment: row.max_investment }),
    currentFunding: row.current_funding,
    totalGoal: row.total_goal,
    imageUrl: row.image_url,
    dividendEnabled: row.dividend_enabled === 1,
    dividendRate: row.dividend_rate,
    dividendFrequency: row.dividend_frequency,
    dividendDurationMonths: row.dividend_duration_months,
    returnPrincipal: row.return_principal === 1,
  };
}

/**
 * Returns plans of every status; any filtering is up to the caller. The order comes from seq
 * because ids made in the console are random.
 */
export function listPlans(db: Database.Database): InvestmentOpportunity[] {
  const rows = db.prepare<[], PlanRow>('SELECT * FROM investment_plans ORDER BY seq').all();
  return rows.map(planRecord);
}

export function getPlan(db: Database.Database, id: string): InvestmentOpportunity | undefined {
  const row = db
    .prepare<[id: string], PlanRow>('SELECT * FROM investment_plans WHERE id = ?')
    .get(id);
  return row ? planRecord(row) : undefined;
}

/**
 * paid_out, return_amount and matures_at may be null, and each reader chooses how to show that.
 * opportunity_id may name a plan that has no row.
 */
export type CommitRow = {
  id: string;
  account_id: string;
  opportunity_id: string;
  amount: string;
  paid_out: string | null;
  return_amount: string | null;
  status: string;
  invested_at: string;
  matures_at: string | null;
};

/** The member's commitments in the order they were made, each with its plan when it exists. */
export function listCommitments(db: Database.Database, accountId: string): InvestmentCommit[] {
  const rows = db
    .prepare<[accountId: string], CommitRow>(
      'SELECT * FROM investment_commits WHERE account_id = ? ORDER BY seq',
    )
    .all(accountId);
  // All plans are loaded once and looked up by id, which saves a query for each commitment.
  // Commitments to the same plan share one plan object, so changing it through one of them would
  // show in the others.
  const plans = new Map(listPlans(db).map((plan) => [plan.id, plan]));
  return rows.map((row) => {
    // Undefined when the plan is gone; the commitment is still listed, with its `opportunityId`
    // but without `opportunity`.
    const plan = plans.get(row.opportunity_id);
    return {
      id: row.id,
      opportunityId: row.opportunity_id,
      userId: row.account_id,
      amount: row.amount,
      ...(row.paid_out === null ? {} : { paidOut: row.paid_out }),
      ...(row.return_amount === null ? {} : { returnAmount: row.return_amount }),
      status: row.status,
      investedAt: row.invested_at,
      ...(row.matures_at === null ? {} : { maturesAt: row.matures_at }),
      ...(plan ? { opportunity: plan } : {}),
    };
  });
}

/**
 * account_id is not declared, although `SELECT *` returns it, because a member's own list has no
 * use for it. The console's queries build on this type and add the member's name and e-mail.
 */
export type HoldingRow = {
  id: string;
  quantity: number;
  locked_price_per_kg: string;
  total_amount: string;
  dividends_paid: string | null;
  invested_at: string;
  status: string;
};

export function listGoldHoldings(db: Database.Database, accountId: string): GoldHolding[] {
  const rows = db
    .prepare<[accountId: string], HoldingRow>(
      'SELECT * FROM gold_holdings WHERE account_id = ? ORDER BY seq',
    )
    .all(accountId);
  return rows.map(goldHoldingRecord);
}

/** A holding without dividends leaves `dividendsPaid` out. */
export function goldHoldingRecord(row: HoldingRow): GoldHolding {
  // Also the base of the console's record, which sets dividendsPaid again after spreading this
  // one. A field added here appears in both answers.
  return {
    id: row.id,
    quantity: row.quantity,
    lockedPricePerKg: row.locked_price_per_kg,
    totalAmount: row.total_amount,
    ...(row.dividends_paid === null ? {} : { dividendsPaid: row.dividends_paid }),
    investedAt: row.invested_at,
    status: row.status,
  };
}

/**
 * Declares fallback_price but not price_json: the settings deal with the configured price, and
 * getGoldPrice reads the held one.
 */
type SettingsRow = {
  is_active: number;
  dividend_enabled: number;
  dividend_rate: string | null;
  dividend_frequency: string | null;
  dividend_duration_months: number | null;
  return_principal: number;
  fallback_price: string | null;
};

/** The programme's settings; an active programme without dividends until the console sets any. */
export function getGoldSettings(db: Database.Database): GoldSettings {
  const row = db.prepare<[], SettingsRow>('SELECT * FROM gold_settings WHERE id = 1').get();
  // No row exists until a seed or the console writes one. Reading does not create it, so these
  // values are not stored and getGoldPrice still finds no price.
  if (!row) {
    return {
      pricePerKgUsd: null,
      isActive: true,
      dividendEnabled: false,
      dividendRate: null,
      dividendFrequency: null,
      dividendDurationMonths: null,
      returnPrincipal: true,
    };
  }
  // `pricePerKgUsd` is the configured fallback here, as decimal text or null. It can differ from
  // the price getGoldPrice answers, which prefers the held one.
  return {
    pricePerKgUsd: row.fallback_price,
    isActive: row.is_active === 1,
    dividendEnabled: row.dividend_enabled === 1,
    dividendRate: row.dividend_rate,
    dividendFrequency: row.dividend_frequency,
    dividendDurationMonths: row.dividend_duration_months,
    returnPrincipal: row.return_principal === 1,
  };
}
