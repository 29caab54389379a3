/*
 * Checks which entry types each chip lets through, that feed order is kept, and that "all" returns
 * the very same array.
 */
import type { ActivityEntry, ActivityType } from '@/store';

import { filterActivities, type ActivityFilter } from './activity-filters';

/**
 * Holds no 'bank_account_added' entry, which is why the accounts case expects an empty result.
 */
const TYPES: ActivityType[] = [
  'transaction_sent',
  'transaction_received',
  'transaction_converted',
  'loan_application',
  'loan_approved',
  'loan_rejected',
  'bill_payment',
  'wire_transfer_sent',
  'wire_transfer_received',
];

/**
 * Each entry uses its type as its id, so the ids that come back name the types that passed.
 */
const feed = TYPES.map((type) => ({ id: type, type }) as ActivityEntry);

describe('filterActivities', () => {
  it.each<{ key: ActivityFilter; ids: string[] }>([
    {
      key: 'transactions',
      ids: ['transaction_sent', 'transaction_received', 'transaction_converted'],
    },
    { key: 'loans', ids: ['loan_application', 'loan_approved', 'loan_rejected'] },
    { key: 'bills', ids: ['bill_payment'] },
    { key: 'wires', ids: ['wire_transfer_sent', 'wire_transfer_received'] },
    { key: 'accounts', ids: [] },
  ])('$key keeps its types in feed order', ({ key, ids }) => {
    expect(filterActivities(feed, key).map((entry) => entry.id)).toEqual(ids);
  });

  it('hands back the list itself for "all"', () => {
    // toBe compares identity, so a copy with equal contents would fail.
    expect(filterActivities(feed, 'all')).toBe(feed);
  });
});
