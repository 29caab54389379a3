/** Loan records for the lending screens' tests: the store's lists filled by hand. */
import {
  activeLoans,
  loanApplications,
  type ActiveLoan,
  type AppUser,
  type LoanApplicationRecord,
} from '@/store';
import { storeState } from '@/store/state';
import { emptyList, seedList } from '@/test/store-lists';

export const MEMBER = 'member-1';
export const OTHER_MEMBER = 'member-2';

export function signInAs(id: string | null, fiatBalances?: AppUser['fiatBalances']): void {
  storeState.currentUser = id === null ? null : ({ id, name: id, fiatBalances } as AppUser);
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
  seedList(loanApplications, record);
  return record;
}

const DAY = 86_400_000;

/**
 * Puts a running loan into the store. Nothing in the app creates one, so the screens that show
 * loans are reached in tests only through this.
 */
export function seedActiveLoan(fields: Partial<ActiveLoan> = {}): ActiveLoan {
  const loan: ActiveLoan = {
    id: 'loan_1',
    userId: MEMBER,
    status: 'active',
    productName: 'Personal Loan',
    productType: 'personal',
    principalAmount: 10000,
    currentBalance: 7500,
    paidAmount: 2900,
    apr: 7.25,
    termMonths: 36,
    remainingPayments: 27,
    monthlyPayment: 450,
    nextPaymentAmount: 475,
    nextPaymentDate: new Date(Date.now() + 3.5 * DAY),
    paymentHistory: [],
    ...fields,
  };
  seedList(activeLoans, loan);
  return loan;
}

export function clearLoans(): void {
  emptyList(loanApplications);
  emptyList(activeLoans);
}
