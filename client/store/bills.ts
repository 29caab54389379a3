/**
 * Payees, bills and the bill-payment history. Memory only, shared by every member of the running
 * app; paying a bill records the payment and moves no money.
 */
import { random } from '@/lib/platform/random';

import { storeState } from './state';
import { daysUntil, ownValue, shortMonthDay, timeId } from './store-helpers';

export type PayeeCategory =
  | 'utilities'
  | 'credit_card'
  | 'insurance'
  | 'subscription'
  | 'rent'
  | 'phone'
  | 'internet'
  | 'other';

export type Payee = {
  id: string;
  name: string;
  category: PayeeCategory;
  /** The member's account with the payee. */
  accountNumber: string;
  nickname?: string;
  icon: string;
  color: string;
  createdAt: Date;
};

export type BillStatus = 'upcoming' | 'scheduled' | 'overdue' | 'paid';

export type Bill = {
  id: string;
  payeeId: string;
  amount: number;
  dueDate: Date;
  status: BillStatus;
  isAutoPay: boolean;
  scheduledDate?: Date;
  paidDate?: Date;
  confirmationNumber?: string;
};

export type BillPayment = {
  id: string;
  /** The member signed in when it was paid; "" when nobody was. */
  userId: string;
  payeeId: string;
  amount: number;
  paymentDate: Date;
  confirmationNumber: string;
  fromAccountId: string;
};

const PAYEE_CATEGORIES: Record<PayeeCategory, { label: string; icon: string }> = {
  utilities: { label: 'Utilities', icon: 'zap' },
  credit_card: { label: 'Credit Card', icon: 'credit-card' },
  insurance: { label: 'Insurance', icon: 'shield' },
  subscription: { label: 'Subscription', icon: 'repeat' },
  rent: { label: 'Rent/Mortgage', icon: 'home' },
  phone: { label: 'Phone', icon: 'phone' },
  internet: { label: 'Internet', icon: 'wifi' },
  other: { label: 'Other', icon: 'file-text' },
};

export const payees: Payee[] = [];

export const bills: Bill[] = [];

export const billPaymentHistory: BillPayment[] = [];

export function getPayeeCategoryLabel(value: string): string | undefined {
  return ownValue(PAYEE_CATEGORIES, value)?.label;
}

export function getPayeeCategoryIcon(value: string): string | undefined {
  return ownValue(PAYEE_CATEGORIES, value)?.icon;
}

export function addPayee(payee: Payee): void {
  payees.push(payee);
}

export function getAllPayees(): Payee[] {
  return [...payees];
}

export function getPayee(id: string): Payee | undefined {
  return payees.find((payee) => payee.id === id);
}

export function getBillsByPayee(payeeId: string): Bill[] {
  return bills.filter((bill) => bill.payeeId === payeeId);
}

const UNPAID: readonly string[] = ['upcoming', 'scheduled', 'overdue'];

export function getUpcomingBills(): Bill[] {
  return bills
    .filter((bill) => UNPAID.includes(bill.status))
    .sort((a, b) => a.dueDate.getTime() - b.dueDate.getTime());
}

// Six base-36 digits of a random fraction. A fraction with fewer digits (0.5 is "0.i") is
// filled with zeros, which are its following digits, so the number always has six characters.
function confirmationNumber(): string {
  const digits = random().toString(36).slice(2, 8).padEnd(6, '0');
  return `CONF-${digits.toUpperCase()}`;
}

/** Records a payment of the bill from the given account; nothing when there is no such bill. */
export function payBill(billId: string, fromAccountId: string): BillPayment | undefined {
  const bill = bills.find((entry) => entry.id === billId);
  if (!bill) return undefined;
  const now = new Date();
  const payment: BillPayment = {
    id: timeId('bph', (id) => billPaymentHistory.some((entry) => entry.id === id)),
    userId: storeState.currentUser?.id ?? '',
    payeeId: bill.payeeId,
    amount: bill.amount,
    paymentDate: now,
    confirmationNumber: confirmationNumber(),
    fromAccountId,
  };
  bill.status = 'paid';
  bill.paidDate = now;
  bill.confirmationNumber = payment.confirmationNumber;
  billPaymentHistory.push(payment);
  return payment;
}

export function formatBillDueDate(dueDate: Date): string {
  const days = daysUntil(dueDate);
  if (days < 0) return `${Math.abs(days)} days overdue`;
  if (days === 0) return 'Due today';
  if (days === 1) return 'Due tomorrow';
  if (days < 7) return `Due in ${days} days`;
  return `Due ${shortMonthDay(dueDate)}`;
}
