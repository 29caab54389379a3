/** Loan records for the lending screens' tests: the store's lists filled by hand. */
import { loanApplications, type AppUser, type LoanApplicationRecord } from '@/store';
import { storeState } from '@/store/state';

export const MEMBER = 'member-1';
export const OTHER_MEMBER = 'member-2';

export function signInAs(id: string | null): void {
  storeState.currentUser = id === null ? null : ({ id, name: id } as AppUser);
}

export function addApplication(fields: Partial<LoanApplicationRecord> = {}): LoanApplicationRecord {
  const submittedAt = new Date(Date.now() - 5 * 60_000);
  const record: LoanApplicationRecord = {
    id: 'la_1',
    userId: MEMBER,
    productId: 'lp1',
    productType: 'personal',
    requestedAmount: 10000,
    termMonths: 36,
    purpose: 'Kitchen remodel',
    status: 'pending',
    submittedAt,
    lastUpdatedAt: submittedAt,
    documents: [],
    estimatedApr: 16.49,
    monthlyPayment: 353.99,
    ...fields,
  };
  loanApplications.push(record);
  return record;
}

export function clearLoans(): void {
  loanApplications.splice(0, loanApplications.length);
}
