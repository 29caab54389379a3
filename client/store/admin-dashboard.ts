/** The console dashboard's two reads: the backend's summary figures and who is signed in. */
import {
  adminDashboardSummarySchema,
  authMeSchema,
  type AdminDashboardSummary,
  type DashboardField,
  type DashboardFigure,
} from '../../contracts/admin';
import { apiRequest } from '@/lib/query-client';

export type { AdminDashboardSummary, DashboardField, DashboardFigure };

export type AdminProfile = { name?: string; username?: string };

export async function fetchAdminDashboard(): Promise<AdminDashboardSummary> {
  const res = await apiRequest('GET', '/api/admin/dashboard');
  return adminDashboardSummarySchema.parse(await res.json());
}

/** The signed-in account's name and username, whichever key of its role the answer uses. */
export async function fetchAdminProfile(): Promise<AdminProfile> {
  const res = await apiRequest('GET', '/api/auth/me');
  const answer = authMeSchema.parse(await res.json());
  const holder = answer.user ?? answer.admin ?? answer;
  return {
    name: holder.name ?? holder.fullName ?? undefined,
    username: holder.username ?? undefined,
  };
}

/** What a stat card shows: null is a figure the backend does not know; absent shows nothing. */
export function statText(value: DashboardFigure | undefined): string {
  if (value === null) return 'Not available';
  if (value === undefined) return '';
  return String(value);
}

// "Not available" (13 characters) and any number keep the normal size.
const LONG_STAT = 14;

export function isLongStat(value: DashboardFigure | undefined): boolean {
  return typeof value === 'string' && value.length > LONG_STAT;
}

/** A menu badge: none while nothing is known to be pending, "Not available" for null. */
export function badgeText(
  summary: AdminDashboardSummary | undefined,
  field: DashboardField,
): string | undefined {
  if (!summary) return undefined;
  const value = summary[field];
  if (value === null) return 'Not available';
  if (typeof value === 'number' && value > 0) return String(value);
  return undefined;
}
