/** What the loans hub lists: the signed-in member's records, sorted into its four tabs. */
import type { FeatherName } from './loan-view';
import {
  activeLoans,
  getCurrentUser,
  loanApplications,
  type ActiveLoan,
  type LoanApplicationRecord,
  type LoanStatus,
} from '@/store';

export type LoanTab = 'active' | 'review' | 'accepted' | 'rejected';

type TabInfo = {
  title: string;
  heading: string;
  empty: { icon: FeatherName; title: string; line: string };
};

export const LOAN_TABS: Record<LoanTab, TabInfo> = {
  active: {
    title: 'Active',
    heading: 'My Loans',
    empty: {
      icon: 'credit-card',
      title: 'No Active Loans',
      line: 'Apply for a loan to get started',
    },
  },
  review: {
    title: 'In Review',
    heading: 'In Review',
    empty: {
      icon: 'clock',
      title: 'No Applications In Review',
      line: 'You have no pending loan applications',
    },
  },
  accepted: {
    title: 'Accepted',
    heading: 'Accepted Loans',
    empty: {
      icon: 'check-circle',
      title: 'No Accepted Loans',
      line: 'Your approved loans will appear here',
    },
  },
  rejected: {
    title: 'Rejected',
    heading: 'Rejected Loans',
    empty: {
      icon: 'x-circle',
      title: 'No Rejected Loans',
      line: 'Rejected applications will appear here',
    },
  },
};

// "active" and "paid_off" applications belong to no tab.
const TAB_STATUSES: Record<Exclude<LoanTab, 'active'>, readonly LoanStatus[]> = {
  review: ['pending', 'under_review', 'counter_offered'],
  accepted: ['approved'],
  rejected: ['rejected'],
};

/** The member's applications in order of submission: the store's own records, a new list. */
export function memberApplications(): LoanApplicationRecord[] {
  const member = getCurrentUser();
  return member ? loanApplications.filter((record) => record.userId === member.id) : [];
}

/** The member's running loans: the store's own records, a new list. */
export function memberActiveLoans(): ActiveLoan[] {
  const member = getCurrentUser();
  return member
    ? activeLoans.filter((loan) => loan.userId === member.id && loan.status === 'active')
    : [];
}

/** One of the member's loans by id, whatever its status; another member's is not found. */
export function memberLoan(id: string): ActiveLoan | undefined {
  const member = getCurrentUser();
  return member
    ? activeLoans.find((loan) => loan.id === id && loan.userId === member.id)
    : undefined;
}

export function applicationsIn(
  tab: Exclude<LoanTab, 'active'>,
  applications: LoanApplicationRecord[],
): LoanApplicationRecord[] {
  return applications.filter((record) => TAB_STATUSES[tab].includes(record.status));
}
