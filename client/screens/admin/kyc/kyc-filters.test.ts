/*
 * Checks the labels and the contents of the identity-verification tabs against one small set of
 * applications, with the counts built from that same set so the two cannot drift apart.
 */
import type { AdminKYCApplication, KycStatusCounts } from '@/store/kyc';

import { filterApplications, tabLabel, type KycFilter } from './kyc-filters';

/**
 * Eight entries, with repeats so that a count differs from a mere presence. The last is a status
 * the tabs do not know.
 */
const STATUSES = [
  'verified',
  'verified',
  'rejected',
  'pending_review',
  'pending_review',
  'in_progress',
  'not_started',
  'something_else',
];
/**
 * Just an id and a status, cast to the full type. Repeated statuses share an id.
 */
const application = (status: string) =>
  ({
    id: status,
    status: status as AdminKYCApplication['status'],
  }) as Partial<AdminKYCApplication> as AdminKYCApplication;
const LOADED = STATUSES.map(application);

// The backend's counts of the same applications.
const COUNTS: KycStatusCounts = {
  total: STATUSES.length,
  byStatus: STATUSES.reduce<Record<string, number>>(
    (counts, status) => ({ ...counts, [status]: (counts[status] ?? 0) + 1 }),
    {},
  ),
};

describe('identity-verification tabs', () => {
  it.each([
    ['all', 'All (8)'],
    ['verified', 'Verified (2)'],
    ['unverified', 'Unverified (2)'],
    ['pending', 'Pending (3)'],
  ] as [KycFilter, string][])('%s reads %s over every application', (key, label) => {
    // The three narrower tabs add up to 7 of the 8; the unknown status makes the difference.
    expect(tabLabel(key, COUNTS)).toBe(label);
  });

  it('reads 0 on every tab before the counts are in', () => {
    expect(
      ['all', 'verified', 'unverified', 'pending'].map((key) =>
        tabLabel(key as KycFilter, undefined),
      ),
    ).toEqual(['All (0)', 'Verified (0)', 'Unverified (0)', 'Pending (0)']);
  });

  it('shows a status outside the five under "All" only', () => {
    for (const key of ['verified', 'unverified', 'pending'] as KycFilter[]) {
      expect(filterApplications(LOADED, key).map((a) => a.status)).not.toContain('something_else');
    }
    expect(filterApplications(LOADED, 'all')).toHaveLength(8);
  });
});
