/**
 * The console's summary figures. Loans, wires and tickets live in the app's memory, not here, so
 * their figures are sent as null: "unknown" must never read as "none".
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { adminDashboardSummarySchema, type AdminDashboardSummary } from '../../../contracts/admin';
import type { Controls } from '../controls';
import { countPendingCandidates } from '../db/bank-members';
import { statement } from '../db/database';
import { memberListVersion } from '../db/member-list-version';
import type { PriceSource } from '../market/price-model';
import { isCurrencyCode, kindOf, toMinorUnits, scaleOf, type CurrencyCode } from '../money';
import { requireAdmin } from '../plugins/auth';
import { currentUsdRates } from './quotes';

type Counts = {
  members: number;
  active: number;
  suspended: number;
  staff: number;
  verified: number;
  unverified: number;
  pendingReview: number;
};

function countAccounts(db: Database.Database): Counts {
  return db
    .prepare<[], Counts>(
      `SELECT
         COALESCE(SUM(role = 'member'), 0) AS members,
         COALESCE(SUM(role = 'member' AND status = 'active'), 0) AS active,
         COALESCE(SUM(role = 'member' AND status = 'suspended'), 0) AS suspended,
         COALESCE(SUM(role = 'admin'), 0) AS staff,
         COALESCE(SUM(role = 'member' AND kyc_status = 'verified'), 0) AS verified,
         COALESCE(SUM(role = 'member' AND kyc_status IN ('not_started', 'rejected')), 0) AS unverified,
         COALESCE(SUM(role = 'member' AND kyc_status = 'pending_review'), 0) AS pendingReview
       FROM accounts`,
    )
    .get()!;
}

// Each balance split at its point, summed per currency and number of decimals: the database
// adds the whole parts and the fraction digits as integers, so the sum stays exact and no
// balance row travels to JavaScript.
const HELD_TOTALS = `
  SELECT currency, length(fraction) AS places,
         SUM(CAST(whole AS INTEGER)) AS wholes,
         SUM(CASE WHEN amount LIKE '-%' THEN -CAST(fraction AS INTEGER)
                  ELSE CAST(fraction AS INTEGER) END) AS fractions
  FROM (
    SELECT b.currency, b.amount,
           CASE WHEN instr(b.amount, '.') > 0 THEN substr(b.amount, 1, instr(b.amount, '.') - 1)
                ELSE b.amount END AS whole,
           CASE WHEN instr(b.amount, '.') > 0 THEN substr(b.amount, instr(b.amount, '.') + 1)
                ELSE '' END AS fraction
    FROM balances b JOIN accounts a ON a.id = b.account_id WHERE a.role = 'member')
  GROUP BY currency, places`;

type HeldGroup = { currency: string; places: bigint; wholes: bigint; fractions: bigint };

/** Every member's holding per currency, summed exactly in minor units. */
export function heldTotals(db: Database.Database): Map<CurrencyCode, bigint> {
  let groups: HeldGroup[];
  try {
    groups = statement<[], HeldGroup>(db, HELD_TOTALS).safeIntegers(true).all();
  } catch (error) {
    // A sum beyond 64 bits: add the balances one by one instead.
    if (!/integer overflow/i.test(String((error as Error).message))) throw error;
    return heldTotalsOneByOne(db);
  }
  const totals = new Map<CurrencyCode, bigint>();
  for (const { currency, places, wholes, fractions } of groups) {
    if (!isCurrencyCode(currency)) continue;
    const scale = BigInt(scaleOf(currency));
    const units = wholes * 10n ** scale + fractions * 10n ** (scale - places);
    totals.set(currency, (totals.get(currency) ?? 0n) + units);
  }
  return totals;
}

export function heldTotalsOneByOne(db: Database.Database): Map<CurrencyCode, bigint> {
  const rows = db
    .prepare<[], { currency: string; amount: string }>(
      `SELECT b.currency, b.amount FROM balances b
         JOIN accounts a ON a.id = b.account_id WHERE a.role = 'member'`,
    )
    .all();
  const totals = new Map<CurrencyCode, bigint>();
  for (const { currency, amount } of rows) {
    if (!isCurrencyCode(currency)) continue;
    totals.set(currency, (totals.get(currency) ?? 0n) + toMinorUnits(amount, currency));
  }
  return totals;
}

const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
const tokens = new Intl.NumberFormat('en-US', { maximumFractionDigits: 8 });

/** US dollars of the held codes; null when one held code has no rate to value it with. */
function usdValue(
  totals: Map<CurrencyCode, bigint>,
  codes: CurrencyCode[],
  rates: Record<string, number>,
): number | null {
  let sum = 0;
  for (const code of codes) {
    const units = totals.get(code) ?? 0n;
    if (units === 0n) continue;
    const rate = rates[code];
    if (!Number.isFinite(rate) || rate <= 0) return null;
    sum += (Number(units) / 10 ** scaleOf(code)) * rate;
  }
  return sum;
}

// The institution's own coin has no market price, so it is counted in tokens beside the dollars.
const TOKEN_CODE: CurrencyCode = 'zrvx';

// The account counts and holdings read only members and their balances: they are read again
// only when the member list's tag moved, not at every focus of the dashboard.
const memberFigures = new WeakMap<
  Database.Database,
  { tag: string; counts: Counts; totals: Map<CurrencyCode, bigint> }
>();

function figuresOf(db: Database.Database) {
  const tag = memberListVersion(db);
  let held = memberFigures.get(db);
  if (held?.tag !== tag) {
    held = { tag, counts: countAccounts(db), totals: heldTotals(db) };
    memberFigures.set(db, held);
  }
  return held;
}

export function buildDashboard(
  db: Database.Database,
  rates: Record<string, number>,
): AdminDashboardSummary {
  const { counts, totals } = figuresOf(db);
  const held = [...totals.keys()];
  const fiat = usdValue(
    totals,
    held.filter((code) => kindOf(code) === 'fiat'),
    rates,
  );
  const crypto = usdValue(
    totals,
    held.filter((code) => kindOf(code) === 'crypto' && code !== TOKEN_CODE),
    rates,
  );
  const zrvx = Number(totals.get(TOKEN_CODE) ?? 0n) / 10 ** scaleOf(TOKEN_CODE);
  return {
    totalUsers: counts.members,
    activeUsers: counts.active,
    disabledUsers: counts.suspended,
    totalStaff: counts.staff,
    totalBankingDeposits: fiat === null ? null : usd.format(fiat),
    totalCryptoDeposits:
      crypto === null ? null : `${usd.format(crypto)} + ${tokens.format(zrvx)} ZRVX`,
    totalActiveLoans: null,
    totalWithdrawals: null,
    totalKYCVerified: counts.verified,
    totalKYCUnverified: counts.unverified,
    pendingBankingMembers: countPendingCandidates(db),
    pendingLoans: null,
    pendingWires: null,
    pendingKYC: counts.pendingReview,
    openTickets: null,
  };
}

export async function adminRoutes(
  server: FastifyInstance,
  options: { prices: PriceSource; controls: Controls },
): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  app.get(
    '/admin/dashboard',
    { onRequest: requireAdmin, schema: { response: { 200: adminDashboardSummarySchema } } },
    async (_request, reply) => {
      const rates = currentUsdRates(options.prices, options.controls, app.now());
      reply.header('Cache-Control', 'no-store');
      return buildDashboard(app.db, rates);
    },
  );
}
