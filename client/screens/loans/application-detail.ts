/** The application detail's reading rule and its timeline. */
import { LoanColors } from '@/constants/loan-colors';
import {
  formatDate,
  getCurrentUser,
  getLoanApplication,
  type LoanApplicationRecord,
  type LoanStatus,
} from '@/store';

/** The application, only when it belongs to the signed-in member. */
export function memberApplication(id: string): LoanApplicationRecord | undefined {
  // An unknown id, nobody signed in and another member's application all end in `undefined`, so a
  // caller cannot tell them apart.
  const application = getLoanApplication(id);
  const member = getCurrentUser();
  return application && member && application.userId === member.id ? application : undefined;
}

/**
 * `caption` is a function where the text depends on the application, as with the submission date;
 * `when` decides from the status alone.
 */
type Step = {
  title: string;
  caption: string | ((application: LoanApplicationRecord) => string);
  color: string;
  when: (status: LoanStatus) => boolean;
};

/**
 * The array's order is the order shown, since filtering keeps it. An `approved` application gets
 * Submitted, Under Review and Approved; a `pending` one only the first.
 */
const STEPS: Step[] = [
  {
    title: 'Application Submitted',
    caption: (application) => formatDate(application.submittedAt),
    color: LoanColors.done,
    when: () => true,
  },
  {
    title: 'Under Review',
    caption: 'Being reviewed by our team',
    color: LoanColors.done,
    // Later statuses are listed too, so this step stays in the timeline after an offer or an
    // approval.
    when: (status) => ['under_review', 'counter_offered', 'approved'].includes(status),
  },
  {
    title: 'Counter Offer Received',
    caption: 'Review the new terms and respond',
    color: LoanColors.counterOffer,
    when: (status) => status === 'counter_offered',
  },
  {
    title: 'Approved',
    caption: 'Your loan has been approved',
    color: LoanColors.done,
    when: (status) => status === 'approved',
  },
  {
    title: 'Application Declined',
    caption: 'Unfortunately, your application was not approved',
    color: LoanColors.declined,
    when: (status) => status === 'rejected',
  },
];

/**
 * Resolves each caption to plain text, so the caller never meets the function form.
 */
export function timelineSteps(application: LoanApplicationRecord) {
  return STEPS.filter((step) => step.when(application.status)).map(({ title, caption, color }) => ({
    title,
    color,
    caption: typeof caption === 'string' ? caption : caption(application),
  }));
}
