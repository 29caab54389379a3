/*
 * Sets out the tabs of the admin KYC list as one table and derives each tab's label, count and
 * rows from it. Counts come from the backend's figures per status, rows from the applications
 * handed in, and both pass through the same `shows` test, so a status moved to another tab moves
 * in both.
 */
import type { AdminKYCApplication, KycStatusCounts } from '@/store/kyc';

import { AdminColors } from '../components/admin-colors';

export type KycFilter = 'all' | 'verified' | 'unverified' | 'pending';

type FilterSpec = {
  key: KycFilter;
  label: string;
  color: string;
  shows: (status: string) => boolean;
  empty: { title: string; text: string };
};

const SWITCH = 'Switch filters to see other accounts';

/**
 * A status that no narrower test names appears under All alone, so the other tabs' counts need not
 * add up to the total.
 */
export const KYC_FILTERS: FilterSpec[] = [
  {
    key: 'all',
    label: 'All',
    color: AdminColors.primary,
    shows: () => true,
    empty: { title: 'No accounts found', text: 'No accounts in the system' },
  },
  {
    key: 'verified',
    label: 'Verified',
    color: AdminColors.success,
    shows: (status) => status === 'verified',
    empty: { title: 'No verified accounts', text: SWITCH },
  },
  {
    key: 'unverified',
    label: 'Unverified',
    color: AdminColors.error,
    shows: (status) => status === 'not_started' || status === 'rejected',
    empty: { title: 'No unverified accounts', text: SWITCH },
  },
  {
    key: 'pending',
    label: 'Pending',
    color: AdminColors.warning,
    shows: (status) => status === 'pending_review' || status === 'in_progress',
    empty: { title: 'No pending applications', text: SWITCH },
  },
];

/**
 * The assertion holds while every KycFilter key has an entry in the table.
 */
export const filterSpec = (key: KycFilter) => KYC_FILTERS.find((spec) => spec.key === key)!;

/** How many applications a tab holds, by the backend's counts over every application. */
export function tabCount(key: KycFilter, counts: KycStatusCounts | undefined): number {
  if (!counts) return 0;
  if (key === 'all') return counts.total;
  const spec = filterSpec(key);
  // With byStatus { not_started: 4, rejected: 1, verified: 7 }, 'unverified' gives 4 + 1 = 5.
  return Object.entries(counts.byStatus).reduce(
    (sum, [status, count]) => (spec.shows(status) ? sum + count : sum),
    0,
  );
}

/** A tab's text, its count taken over every application whatever the filter. */
export function tabLabel(key: KycFilter, counts: KycStatusCounts | undefined): string {
  return `${filterSpec(key).label} (${tabCount(key, counts)})`;
}

export function filterApplications(
  applications: readonly AdminKYCApplication[],
  key: KycFilter,
): AdminKYCApplication[] {
  const spec = filterSpec(key);
  return applications.filter((application) => spec.shows(application.status));
}
