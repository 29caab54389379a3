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
import { existingRow } from '../db/statements';
import type { PriceSource } from '../market/price-model';
import { kindOf, scaleOf, type CurrencyCode } from '../money';
import { requireAdmin } from '../plugins/auth';
import { keptMemberList } from './member-list';
import { currentUsdRates } from './quotes';

/** Administrators: few, and counted through the role's index. */
function countStaff(db: Database.Database): number {
  return existingRow(
    statement<[], number>(db, "SELECT COUNT(*) FROM accounts WHERE role = 'admin'").pluck(),
  );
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

export function buildDashboard(
  db: Database.Database,
  rates: Record<string, number>,
): AdminDashboardSummary {
  // The kept member list holds the members' counts and holdings, following every write.
  const list = keptMemberList(db);
  list.readyNow();
  const { counts, totals } = list.figures();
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
    totalStaff: countStaff(db),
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
      await keptMemberList(app.db).ready();
      const rates = currentUsdRates(options.prices, options.controls, app.now());
      reply.header('Cache-Control', 'no-store');
      return buildDashboard(app.db, rates);
    },
  );
}
