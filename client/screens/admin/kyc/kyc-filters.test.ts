import type { AdminKYCApplication } from '@/store/kyc';

import { filterApplications, tabLabel, type KycFilter } from './kyc-filters';

const application = (status: string) => ({ id: status, status }) as unknown as AdminKYCApplication;
const LOADED = [
  'verified',
  'verified',
  'rejected',
  'pending_review',
  'pending_review',
  'in_progress',
  'not_started',
  'something_else',
].map(application);

describe('identity-verification tabs', () => {
  it.each([
    ['all', 'All (8)'],
    ['verified', 'Verified (2)'],
    ['unverified', 'Unverified (2)'],
    ['pending', 'Pending (3)'],
  ] as [KycFilter, string][])('%s reads %s over every application', (key, label) => {
    expect(tabLabel(key, LOADED)).toBe(label);
  });

  it('shows a status outside the five under "All" only', () => {
    for (const key of ['verified', 'unverified', 'pending'] as KycFilter[]) {
      expect(filterApplications(LOADED, key).map((a) => a.status)).not.toContain('something_else');
    }
    expect(filterApplications(LOADED, 'all')).toHaveLength(8);
  });
});
