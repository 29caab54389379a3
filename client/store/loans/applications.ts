/**
 * The members' loan applications and the answers to them: approval, refusal and the counter
 * offer the applicant alone may accept or turn down. Nothing about loans is sent or stored.
 */
import { logger } from '@/lib/logger';

import { recordList } from '../record-list';
import { storeState } from '../state';
import type { LoanStatus } from '../statuses';
import { calculateMonthlyPayment } from './payments';
import type { ActiveLoan, LoanApplicationRecord } from './records';

const applications = recordList<LoanApplicationRecord>();
export const loanApplications = applications.all;

/** Running loans. Nothing turns an approved application into one yet, so this stays empty. */
export const activeLoans: readonly ActiveLoan[] = [];

export function addLoanApplication(application: LoanApplicationRecord): boolean {
  if (!application.userId) {
    logger.warn('Attempted to add loan application without userId - rejected');
    return false;
  }
  applications.add(application);
  return true;
}

export function getLoanApplication(id: string): LoanApplicationRecord | undefined {
  return applications.find(id);
}

export function getAllLoans(): LoanApplicationRecord[] {
  return applications.newestFirst((application) => application.submittedAt);
}

function setStatus(id: string, status: LoanStatus): boolean {
  return applications.change(id, (application) => {
    application.status = status;
  });
}

export function approveLoan(id: string): boolean {
  return setStatus(id, 'approved');
}

export function rejectLoan(id: string): boolean {
  return setStatus(id, 'rejected');
}

export function submitCounterOffer(
  id: string,
  offer: { amount: number; apr: number; termMonths: number; adminNotes?: string },
): boolean {
  return applications.change(id, (application) => {
    const now = new Date();
    application.counterOffer = {
      amount: offer.amount,
      apr: offer.apr,
      termMonths: offer.termMonths,
      monthlyPayment: calculateMonthlyPayment(offer.amount, offer.apr, offer.termMonths),
      ...(offer.adminNotes ? { adminNotes: offer.adminNotes } : {}),
      offeredAt: now,
    };
    application.counterOfferStatus = 'pending';
    application.status = 'counter_offered';
    application.lastUpdatedAt = now;
  });
}

/**
 * An offer is answered only by the member it was made to: any other caller, or nobody signed
 * in, finds no application to answer.
 */
function applicantsOwn(id: string): LoanApplicationRecord | undefined {
  const application = getLoanApplication(id);
  const member = storeState.currentUser;
  return application && member && application.userId === member.id ? application : undefined;
}

export function acceptCounterOffer(id: string): boolean {
  const application = applicantsOwn(id);
  const offer = application?.counterOffer;
  if (!application || !offer) return false;
  return applications.change(id, () => {
    application.requestedAmount = offer.amount;
    application.termMonths = offer.termMonths;
    application.estimatedApr = offer.apr;
    application.monthlyPayment = offer.monthlyPayment;
    application.counterOfferStatus = 'accepted';
    application.status = 'approved';
    application.lastUpdatedAt = new Date();
  });
}

export function rejectCounterOffer(id: string): boolean {
  const application = applicantsOwn(id);
  if (!application?.counterOffer) return false;
  return applications.change(id, () => {
    application.counterOfferStatus = 'rejected';
    application.status = 'pending';
    application.lastUpdatedAt = new Date();
  });
}

/**
 * Applications of every member whose counter offer awaits an answer.
 * @public
 */
export function getUserLoansWithCounterOffers(): LoanApplicationRecord[] {
  return loanApplications.filter((application) => application.counterOfferStatus === 'pending');
}
