/** What the loan-application review derives from the store's records: tabs, texts, checks. */
import { amountProblem, readTypedAmount } from '@/lib/typed-amount';
import type { LoanApplicationRecord, LoanProduct, LoanStatus } from '@/store';

import { AdminColors } from '../components/admin-colors';
import { readLeadingDecimal, readLeadingWhole } from '../components/console-numbers';

export type LoanTab = 'review' | 'accepted' | 'rejected';

type LoanTabSpec = {
  key: LoanTab;
  word: string;
  statuses: readonly LoanStatus[];
  /** The active tab's fill; null for the current theme's primary. */
  fill: string | null;
  emptyText: string;
};

export const LOAN_TABS: readonly LoanTabSpec[] = [
  {
    key: 'review',
    word: 'Review',
    statuses: ['pending', 'under_review', 'counter_offered'],
    fill: null,
    emptyText: 'No loans pending review',
  },
  {
    key: 'accepted',
    word: 'Accepted',
    statuses: ['approved'],
    fill: AdminColors.success,
    emptyText: 'No accepted loans',
  },
  {
    key: 'rejected',
    word: 'Rejected',
    statuses: ['rejected'],
    fill: AdminColors.error,
    emptyText: 'No rejected loans',
  },
];

/** The tab an application is listed under; running and paid-off loans are under none. */
export function tabOfStatus(status: string): LoanTab | undefined {
  return LOAN_TABS.find((tab) => (tab.statuses as readonly string[]).includes(status))?.key;
}

export function applicationsInTab(
  applications: readonly LoanApplicationRecord[],
  tab: LoanTab,
): LoanApplicationRecord[] {
  return applications.filter((application) => tabOfStatus(application.status) === tab);
}

export function tabCounts(applications: readonly LoanApplicationRecord[]): Record<LoanTab, number> {
  const counts: Record<LoanTab, number> = { review: 0, accepted: 0, rejected: 0 };
  for (const application of applications) {
    const tab = tabOfStatus(application.status);
    if (tab) counts[tab] += 1;
  }
  return counts;
}

/** Only undecided applications can be approved, rejected or countered. */
export function isUndecided(status: string): boolean {
  return status === 'pending' || status === 'under_review';
}

/** "personal" gives "Personal Loan". */
export function applicationTitle(productType: string): string {
  return `${productType.charAt(0).toUpperCase()}${productType.slice(1)} Loan`;
}

type Products = readonly Pick<LoanProduct, 'id' | 'aprRange'>[];

function productMinimum(productId: string, products: Products): number | undefined {
  return products.find((product) => product.id === productId)?.aprRange.min;
}

const isNonZero = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The card's APR: the estimate, else the product's minimum, else "TBD". */
export function cardAprText(
  application: Pick<LoanApplicationRecord, 'estimatedApr' | 'productId'>,
  products: Products,
): string {
  const minimum = productMinimum(application.productId, products);
  if (isNonZero(application.estimatedApr)) return `${application.estimatedApr}%`;
  if (isNonZero(minimum)) return `${minimum}%`;
  return 'TBD';
}

export type CounterOfferForm = { apr: string; term: string; amount: string; notes: string };

export const EMPTY_COUNTER_OFFER: CounterOfferForm = { apr: '', term: '', amount: '', notes: '' };

/** The form as it opens: the application's own terms, an estimate of 0 included. */
export function counterOfferFormFor(
  application: Pick<
    LoanApplicationRecord,
    'estimatedApr' | 'productId' | 'termMonths' | 'requestedAmount'
  >,
  products: Products,
): CounterOfferForm {
  const minimum = productMinimum(application.productId, products);
  const apr = Number.isFinite(application.estimatedApr)
    ? String(application.estimatedApr)
    : minimum !== undefined
      ? String(minimum)
      : '5.0';
  return {
    apr,
    term: String(application.termMonths),
    amount: String(application.requestedAmount),
    notes: '',
  };
}

type CounterOfferTerms = {
  apr: number;
  termMonths: number;
  amount: number;
  adminNotes?: string;
};

export type CheckResult<T> = { ok: true; value: T } | { ok: false; title: string; message: string };

/** The three checks, in order, each stopping at the first failure. */
export function checkCounterOffer(form: CounterOfferForm): CheckResult<CounterOfferTerms> {
  const apr = readLeadingDecimal(form.apr);
  if (!(apr > 0)) {
    return { ok: false, title: 'Invalid APR', message: 'Please enter a valid APR percentage.' };
  }
  const termMonths = readLeadingWhole(form.term);
  if (!(termMonths > 0)) {
    return { ok: false, title: 'Invalid Term', message: 'Please enter a valid term in months.' };
  }
  const amount = readTypedAmount(form.amount) ?? Number.NaN;
  if (!(amount > 0)) {
    return { ok: false, title: 'Invalid Amount', message: 'Please enter a valid loan amount.' };
  }
  // An offer names the sum the member would be lent: a finer one is refused, not rounded.
  const problem = amountProblem(form.amount, 'usd');
  if (problem) return { ok: false, title: 'Invalid Amount', message: problem };
  // Notes go as typed, blanks included; an empty field sends none.
  return {
    ok: true,
    value: { apr, termMonths, amount, ...(form.notes ? { adminNotes: form.notes } : {}) },
  };
}
