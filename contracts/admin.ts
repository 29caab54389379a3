/** Records of the administrator console's own endpoints. */
import { z } from 'zod';

import { memberRecordSchema } from './members';

/**
 * A figure of the dashboard: a count, a text the backend wrote, or null when the backend does
 * not know it (then the console says so instead of showing a zero).
 */
const dashboardFigure = z.union([z.number(), z.string(), z.null()]);

const figure = dashboardFigure.optional();

/** GET /api/admin/dashboard. Other fields may come along; the console reads only these. */
export const adminDashboardSummarySchema = z.looseObject({
  totalUsers: figure,
  activeUsers: figure,
  disabledUsers: figure,
  totalStaff: figure,
  totalBankingDeposits: figure,
  totalCryptoDeposits: figure,
  totalActiveLoans: figure,
  totalWithdrawals: figure,
  totalKYCVerified: figure,
  totalKYCUnverified: figure,
  pendingBankingMembers: figure,
  pendingLoans: figure,
  pendingWires: figure,
  pendingKYC: figure,
  openTickets: figure,
});

export type AdminDashboardSummary = z.output<typeof adminDashboardSummarySchema>;
export type DashboardFigure = z.output<typeof dashboardFigure>;
export type DashboardField = keyof typeof adminDashboardSummarySchema.shape;

const nullableText = z.string().nullable().optional();

/**
 * An account record, of either role, with every field optional: the console reads only the
 * holder's name (`name` or `fullName`) and username.
 */
const identity = memberRecordSchema.partial().extend({ fullName: nullableText });

/** GET /api/auth/me: the caller's own record under the key of its role. */
export const authMeSchema = z.looseObject({
  admin: identity.nullable().optional(),
  user: identity.nullable().optional(),
  name: nullableText,
  fullName: nullableText,
  username: nullableText,
});
