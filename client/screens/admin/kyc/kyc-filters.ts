import type { AdminKYCApplication } from '@/store/kyc';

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

export const filterSpec = (key: KycFilter) => KYC_FILTERS.find((spec) => spec.key === key)!;

/** A tab's text, its count taken over every loaded application whatever the filter. */
export function tabLabel(key: KycFilter, applications: readonly AdminKYCApplication[]): string {
  const spec = filterSpec(key);
  const count = applications.filter((application) => spec.shows(application.status)).length;
  return `${spec.label} (${count})`;
}

export function filterApplications(
  applications: readonly AdminKYCApplication[],
  key: KycFilter,
): AdminKYCApplication[] {
  const spec = filterSpec(key);
  return applications.filter((application) => spec.shows(application.status));
}
