/**
 * Recurring payments. The new-payment form queues what it creates; the recurring-payments list
 * takes the queue each time it gains focus. Memory only.
 */
import type { PaymentFrequency } from './statuses';
import { daysUntil, shortMonthDay } from './store-helpers';

export type RecurringPayment = {
  id: string;
  name: string;
  counterparty: string;
  /** Lower-case currency id. */
  currencyId: string;
  amount: number;
  frequency: PaymentFrequency;
  nextPaymentDate: Date;
  isActive: boolean;
  createdAt: Date;
  memo?: string;
};

/** The store's list of recurring payments; nothing adds to it yet. */
export const recurringPayments: RecurringPayment[] = [];

let pendingPayments: RecurringPayment[] = [];

export function addPendingPayment(payment: RecurringPayment): void {
  pendingPayments.push(payment);
}

/** Every queued payment in queue order; the queue is empty afterwards. */
export function getPendingPayments(): RecurringPayment[] {
  const taken = pendingPayments;
  pendingPayments = [];
  return taken;
}

export function formatNextPaymentDate(date: Date): string {
  const days = daysUntil(date);
  if (days < 0) return 'Overdue';
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  if (days < 7) return `In ${days} days`;
  return shortMonthDay(date);
}
