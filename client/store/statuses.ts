/** Each status enumeration of the store once, with its labels and colours. */
import { Colors } from '@/constants/theme';

import { ownValue } from './store-helpers';
import type { KYCReviewStatus, UserStatus } from './types';

// ---- UserStatus --------------------------------------------------------------------------

/** In the order every list of them uses. */
export const USER_STATUSES: readonly UserStatus[] = ['active', 'suspended', 'pending'];

/**
 * The keys here also decide what isUserStatus accepts. Record<UserStatus, string> makes the
 * compiler demand an entry for each member of the union, so a new status cannot be left without a
 * label.
 */
const USER_STATUS_LABELS: Record<UserStatus, string> = {
  active: 'Active',
  suspended: 'Suspended',
  pending: 'Pending',
};

// Status colours come from the light palette in both colour schemes.
const USER_STATUS_COLORS: Record<UserStatus, string> = {
  active: Colors.light.success,
  suspended: Colors.light.error,
  pending: Colors.light.warning,
};

/**
 * Grey for a member status that has no entry. Only getUserStatusColor falls back to it; the grey
 * of a closed ticket is a literal of its own and does not follow a change here.
 */
const UNKNOWN_STATUS_COLOR = '#888888';

/**
 * Narrows a plain string to UserStatus so the two getters below can index their tables. The test
 * is on own keys: with `in`, 'toString' would pass as a status and the getter would return a
 * function instead of text.
 */
function isUserStatus(status: string): status is UserStatus {
  return Object.prototype.hasOwnProperty.call(USER_STATUS_LABELS, status);
}

/** The label of a member's status; a value outside the three is shown as it is. */
export function getUserStatusLabel(status: string): string {
  return isUserStatus(status) ? USER_STATUS_LABELS[status] : status;
}

/**
 * Gives a string for any input: 'suspended' takes the palette's error colour, 'frozen' takes
 * '#888888'. The match is exact, so 'Active' with a capital is unknown too.
 */
export function getUserStatusColor(status: string): string {
  return isUserStatus(status) ? USER_STATUS_COLORS[status] : UNKNOWN_STATUS_COLOR;
}

// ---- Identity verification ---------------------------------------------------------------

const KYC_STATUS_LABELS: Record<KYCReviewStatus, string> = {
  not_started: 'Not Started',
  in_progress: 'In Progress',
  pending_review: 'Under Review',
  verified: 'Verified',
  rejected: 'Rejected',
};

const KYC_STATUS_COLORS: Record<KYCReviewStatus, string> = {
  not_started: '#6B7280',
  in_progress: '#F59E0B',
  pending_review: '#3B82F6',
  verified: '#10B981',
  rejected: '#EF4444',
};

/**
 * Object.keys follows the order in which the label table is written, so this list runs from
 * not_started to rejected, and moving a line in that table moves it here. The cast is needed
 * because Object.keys is typed as string[].
 */
export const KYC_REVIEW_STATUSES = Object.keys(KYC_STATUS_LABELS) as KYCReviewStatus[];

/**
 * Unlike the member getters, this has no fallback: 'pending_review' gives 'Under Review', an
 * unknown value gives undefined, and the caller decides what to show then.
 */
export function getKYCStatusLabel(status: string): string | undefined {
  return ownValue(KYC_STATUS_LABELS, status);
}

export function getKYCStatusColor(status: string): string | undefined {
  return ownValue(KYC_STATUS_COLORS, status);
}

// ---- Loans -------------------------------------------------------------------------------

export type LoanStatus =
  'pending' | 'under_review' | 'approved' | 'rejected' | 'active' | 'paid_off' | 'counter_offered';

/**
 * Labels belong to their own kind of record: 'pending' reads 'Pending Review' for a loan but
 * 'Pending' for a member or a wire. A status must therefore go through the getter of its own
 * group.
 */
const LOAN_STATUS_LABELS: Record<LoanStatus, string> = {
  pending: 'Pending Review',
  under_review: 'Under Review',
  approved: 'Approved',
  rejected: 'Rejected',
  active: 'Active',
  paid_off: 'Paid Off',
  counter_offered: 'Counter Offer',
};

/**
 * 'approved' and 'active' share one green, so the colour alone does not tell them apart; the label
 * has to be shown with it.
 */
const LOAN_STATUS_COLORS: Record<LoanStatus, string> = {
  pending: '#F59E0B',
  under_review: '#3B82F6',
  approved: '#10B981',
  rejected: '#EF4444',
  active: '#10B981',
  paid_off: '#6B7280',
  counter_offered: '#9333EA',
};

/**
 * Takes any string, since ownValue checks the key at run time. 'counter_offered' gives 'Counter
 * Offer', and 'closed' gives undefined.
 */
export function getLoanStatusLabel(status: string): string | undefined {
  return ownValue(LOAN_STATUS_LABELS, status);
}

export function getLoanStatusColor(status: string): string | undefined {
  return ownValue(LOAN_STATUS_COLORS, status);
}

// ---- Wires -------------------------------------------------------------------------------

export type WireStatus = 'pending' | 'processing' | 'completed' | 'failed' | 'cancelled';

const WIRE_STATUS_LABELS: Record<WireStatus, string> = {
  pending: 'Pending',
  processing: 'Processing',
  completed: 'Completed',
  failed: 'Failed',
  cancelled: 'Cancelled',
};

const WIRE_STATUS_COLORS: Record<WireStatus, string> = {
  pending: '#F59E0B',
  processing: '#3B82F6',
  completed: '#10B981',
  failed: '#EF4444',
  cancelled: '#6B7280',
};

/**
 * Undefined for a value outside WireStatus, including a loan status such as 'approved'.
 */
export function getWireStatusLabel(status: string): string | undefined {
  return ownValue(WIRE_STATUS_LABELS, status);
}

export function getWireStatusColor(status: string): string | undefined {
  return ownValue(WIRE_STATUS_COLORS, status);
}

// ---- Support tickets ---------------------------------------------------------------------

export type TicketStatus = 'open' | 'in_progress' | 'resolved' | 'closed';

const TICKET_STATUS_LABELS: Record<TicketStatus, string> = {
  open: 'Open',
  in_progress: 'In Progress',
  resolved: 'Resolved',
  closed: 'Closed',
};

/**
 * The first three follow the light palette of the theme, while 'closed' is a fixed grey that a
 * palette change leaves alone.
 */
const TICKET_STATUS_COLORS: Record<TicketStatus, string> = {
  open: Colors.light.warning,
  in_progress: Colors.light.primary,
  resolved: Colors.light.success,
  closed: '#888888',
};

export function getTicketStatusLabel(status: string): string | undefined {
  return ownValue(TICKET_STATUS_LABELS, status);
}

/**
 * An unknown status gives undefined, not grey, so it stays distinguishable from 'closed'.
 */
export function getTicketStatusColor(status: string): string | undefined {
  return ownValue(TICKET_STATUS_COLORS, status);
}

// ---- Recurring payments ------------------------------------------------------------------

export type PaymentFrequency = 'daily' | 'weekly' | 'biweekly' | 'monthly' | 'yearly';

/**
 * 'biweekly' can also be read as twice a week, so its label spells the interval out.
 */
const FREQUENCY_LABELS: Record<PaymentFrequency, string> = {
  daily: 'Daily',
  weekly: 'Weekly',
  biweekly: 'Every 2 weeks',
  monthly: 'Monthly',
  yearly: 'Yearly',
};

export function getFrequencyLabel(frequency: string): string | undefined {
  return ownValue(FREQUENCY_LABELS, frequency);
}

// ---- Activity feed -----------------------------------------------------------------------

export type ActivityType =
  | 'transaction_sent'
  | 'transaction_received'
  | 'transaction_converted'
  | 'loan_application'
  | 'loan_approved'
  | 'loan_rejected'
  | 'bill_payment'
  | 'wire_transfer_sent'
  | 'wire_transfer_received'
  | 'bank_account_added';

/**
 * The sent and received labels of wires carry the word "Wire", which keeps them apart from plain
 * transactions in the same feed.
 */
const ACTIVITY_TYPE_LABELS: Record<ActivityType, string> = {
  transaction_sent: 'Sent',
  transaction_received: 'Received',
  transaction_converted: 'Converted',
  loan_application: 'Loan Applied',
  loan_approved: 'Loan Approved',
  loan_rejected: 'Loan Rejected',
  bill_payment: 'Bill Payment',
  wire_transfer_sent: 'Wire Sent',
  wire_transfer_received: 'Wire Received',
  bank_account_added: 'Account Added',
};

/** @public */
export function getActivityTypeLabel(type: string): string | undefined {
  return ownValue(ACTIVITY_TYPE_LABELS, type);
}

// ---- Gold market -------------------------------------------------------------------------

const GOLD_MARKET_UNKNOWN_COLOR = '#6B7280';

type HoldingStatus = 'held' | 'listed_for_sale' | 'sold';

/**
 * Label and colour sit in one record, so a lookup yields both. getHoldingStatusBadge hands out the
 * record itself, not a copy: a caller that changed it would change the badge for later callers.
 */
const HOLDING_STATUSES: Record<HoldingStatus, { label: string; color: string }> = {
  held: { label: 'Held', color: '#10B981' },
  listed_for_sale: { label: 'Listed', color: '#F59E0B' },
  sold: { label: 'Sold', color: '#6B7280' },
};

/** A status outside the three shows as its own text on grey. */
export function getHoldingStatusBadge(status: string): { label: string; color: string } {
  // 'sold' and an unknown status come out in the same grey, so only the text separates them:
  // 'melted' would give the label 'melted' on '#6B7280'.
  return ownValue(HOLDING_STATUSES, status) ?? { label: status, color: GOLD_MARKET_UNKNOWN_COLOR };
}

// ---- Account-deletion requests -----------------------------------------------------------

const DELETION_STATUS_LABELS: Record<string, string> = {
  pending_review: 'Pending review',
  in_review: 'In review',
  awaiting_verification: 'Awaiting verification',
  cancelled: 'Cancelled',
};

/** The label of a deletion request's status; empty for a value outside the four. */
export function getDeletionStatusLabel(status: string): string {
  // The fallback is an empty string, so a caller can place the result in text without an undefined
  // check, but must test for emptiness to notice an unknown status.
  return ownValue(DELETION_STATUS_LABELS, status) ?? '';
}

/**
 * Keyed by plain string, so the compiler does not report a reason that is missing here; such a
 * reason shows up only as undefined from the getter below.
 */
const CANCELLATION_REASON_LABELS: Record<string, string> = {
  user_withdrew: 'Member withdrew',
  duplicate: 'Duplicate request',
  unable_to_verify: 'Unable to verify',
};

/** The review queue's label of a cancellation reason. */
export function getCancellationReasonLabel(reason: string): string | undefined {
  return ownValue(CANCELLATION_REASON_LABELS, reason);
}
