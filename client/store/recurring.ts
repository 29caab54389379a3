/**
 * Recurring payments. The new-payment form queues what it creates; the recurring-payments list
 * takes the queue into the store's list each time it gains focus. Memory only, for the life of
 * the app, like the store's other in-memory records.
 */
import { notify } from './state';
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

/** The store's list of recurring payments, newest taken first. */
const recurringPaymentList: RecurringPayment[] = [];
export const recurringPayments: readonly RecurringPayment[] = recurringPaymentList;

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

/**
 * Moves the queued payments into the store's list, ahead of the ones already there and in queue
 * order; a queued id the list already holds is not taken twice. Answers whether any came in.
 */
export function takePendingPayments(): boolean {
  const known = new Set(recurringPayments.map((payment) => payment.id));
  const fresh: RecurringPayment[] = [];
  for (const payment of getPendingPayments()) {
    if (known.has(payment.id)) continue;
    known.add(payment.id);
    fresh.push(payment);
  }
  recurringPaymentList.unshift(...fresh);
  if (fresh.length > 0) notify();
  return fresh.length > 0;
}

/** Replaces the payment by a copy with `isActive` set, keeping its place; false when unknown. */
export function setRecurringPaymentActive(id: string, isActive: boolean): boolean {
  const index = recurringPayments.findIndex((payment) => payment.id === id);
  if (index < 0) return false;
  recurringPaymentList[index] = { ...recurringPayments[index], isActive };
  notify();
  return true;
}

export function deleteRecurringPayment(id: string): boolean {
  const index = recurringPayments.findIndex((payment) => payment.id === id);
  if (index < 0) return false;
  recurringPaymentList.splice(index, 1);
  notify();
  return true;
}

export function formatNextPaymentDate(date: Date): string {
  const days = daysUntil(date);
  if (days < 0) return 'Overdue';
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  if (days < 7) return `In ${days} days`;
  return shortMonthDay(date);
}
