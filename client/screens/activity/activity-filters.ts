/** The chips of the activity tab and the entry types each lets through. */
import type { ActivityEntry, ActivityType } from '@/store';

export type ActivityFilter = 'all' | 'transactions' | 'loans' | 'bills' | 'wires' | 'accounts';

type FilterEntry = { key: ActivityFilter; label: string; types?: readonly ActivityType[] };

export const ACTIVITY_FILTERS: readonly FilterEntry[] = [
  { key: 'all', label: 'All' },
  {
    key: 'transactions',
    label: 'Transactions',
    types: ['transaction_sent', 'transaction_received', 'transaction_converted'],
  },
  { key: 'loans', label: 'Loans', types: ['loan_application', 'loan_approved', 'loan_rejected'] },
  { key: 'bills', label: 'Bills', types: ['bill_payment'] },
  { key: 'wires', label: 'Wires', types: ['wire_transfer_sent', 'wire_transfer_received'] },
  // The feed never makes account entries, so this chip always finds nothing.
  { key: 'accounts', label: 'Accounts', types: ['bank_account_added'] },
];

/** The entries whose type the filter lets through, in their order; "all" is the list itself. */
export function filterActivities(
  entries: readonly ActivityEntry[],
  key: ActivityFilter,
): readonly ActivityEntry[] {
  const types = ACTIVITY_FILTERS.find((filter) => filter.key === key)?.types;
  if (!types) return entries;
  return entries.filter((entry) => types.includes(entry.type));
}
