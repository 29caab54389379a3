/** The withdrawal queue's grouping and texts. */
import type { AdminWithdrawal } from '../../../../contracts/investments';
import { AdminColors } from '../components/admin-colors';

export const WITHDRAWAL_TABS = ['pending', 'approved', 'rejected'] as const;
export type WithdrawalTab = (typeof WITHDRAWAL_TABS)[number];

export const WITHDRAWAL_TAB_WORDS: Record<WithdrawalTab, string> = {
  pending: 'Pending',
  approved: 'Approved',
  rejected: 'Rejected',
};

const STATUS_COLORS: Record<WithdrawalTab, string> = {
  pending: AdminColors.warning,
  approved: AdminColors.success,
  rejected: AdminColors.error,
};

const isTab = (status: string): status is WithdrawalTab =>
  (WITHDRAWAL_TABS as readonly string[]).includes(status);

/** A status outside the three is drawn like a pending one. */
export function withdrawalColor(status: string): string {
  return isTab(status) ? STATUS_COLORS[status] : AdminColors.warning;
}

/** Requests by exact status, each list in the backend's order; any other status is in none. */
export function groupWithdrawals(
  list: readonly AdminWithdrawal[],
): Record<WithdrawalTab, AdminWithdrawal[]> {
  const groups: Record<WithdrawalTab, AdminWithdrawal[]> = {
    pending: [],
    approved: [],
    rejected: [],
  };
  for (const request of list) if (isTab(request.status)) groups[request.status].push(request);
  return groups;
}

/** "Jan 5, 2025, 03:04 PM" in the device's time zone; an unreadable date shows as "-". */
export function formatDateTime(iso: string | null | undefined): string {
  const date = iso ? new Date(iso) : null;
  if (!date || Number.isNaN(date.getTime())) return '-';
  return date.toLocaleString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });
}
