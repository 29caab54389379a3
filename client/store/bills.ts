/**
 * Payees, bills and the bill-payment history. Memory only, shared by every member of the running
 * app. `payBill` records a payment and moves no money; `payFromBankAccount` is the member's
 * payment, which takes the amount from one of the device's bank accounts.
 */
import { random } from '@/lib/platform/random';

import {
  exceedsBalance,
  getBankAccount,
  isWholeCents,
  saveBankAccountsToStorage,
} from './bank-accounts';
import { finerThanUnitText } from '../../contracts/amounts';
import { recordList } from './record-list';
import { storeState } from './state';
import { daysUntil, ownValue, shortMonthDay, subtractExact, timeId } from './store-helpers';
import type { ServiceResult } from './types';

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

type BillStatus = 'upcoming' | 'scheduled' | 'overdue' | 'paid';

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

type BillPayment = {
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

const payeeList = recordList<Payee>();
export const payees = payeeList.all;

const billList = recordList<Bill>();
export const bills = billList.all;

const paymentList = recordList<BillPayment>();
export const billPaymentHistory = paymentList.all;

export function getPayeeCategoryLabel(value: string): string | undefined {
  return ownValue(PAYEE_CATEGORIES, value)?.label;
}

export function getPayeeCategoryIcon(value: string): string | undefined {
  return ownValue(PAYEE_CATEGORIES, value)?.icon;
}

export function addPayee(payee: Payee): void {
  payeeList.add(payee);
}

/** A new list of every payee, in the order added. @public */
export function getAllPayees(): Payee[] {
  return [...payees];
}

export function getPayee(id: string): Payee | undefined {
  return payeeList.find(id);
}

/** @public */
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

function recordPayment(payeeId: string, amount: number, fromAccountId: string): BillPayment {
  const payment: BillPayment = {
    id: timeId('bph', (id) => paymentList.find(id) !== undefined),
    userId: storeState.currentUser?.id ?? '',
    payeeId,
    amount,
    paymentDate: new Date(),
    confirmationNumber: confirmationNumber(),
    fromAccountId,
  };
  paymentList.add(payment);
  return payment;
}

/**
 * Records a payment of the bill from the given account, of `amount` when given and else of the
 * bill's own amount, and marks the bill paid; nothing when there is no such bill.
 */
export function payBill(
  billId: string,
  fromAccountId: string,
  amount?: number,
): BillPayment | undefined {
  const bill = billList.find(billId);
  if (!bill) return undefined;
  const payment = recordPayment(bill.payeeId, amount ?? bill.amount, fromAccountId);
  billList.change(billId, () => {
    bill.status = 'paid';
    bill.paidDate = payment.paymentDate;
    bill.confirmationNumber = payment.confirmationNumber;
  });
  return payment;
}

type BillPaymentRequest = {
  payeeId: string;
  /** The bill paid, when the payment is for one; a payment to the payee alone has none. */
  billId?: string;
  fromAccountId: string;
  /** US dollars, in whole cents: a finer amount is refused. */
  amount: number;
};

type BillPaymentResult = ServiceResult<{ payment: BillPayment }>;

/**
 * The member's payment: checks payee, account and amount again at the moment of paying (the
 * account may have changed since the form drew it), takes the amount from the account, saves the
 * device's accounts and records the payment, for the bill when it names one the store holds.
 * No member balance changes; bank accounts live on the device.
 */
export function payFromBankAccount(request: BillPaymentRequest): BillPaymentResult {
  const { payeeId, billId, fromAccountId, amount } = request;
  if (!getPayee(payeeId)) return { success: false, error: 'Payee not found' };
  const account = getBankAccount(fromAccountId);
  if (!account) return { success: false, error: 'Bank account not found' };
  if (!Number.isFinite(amount) || amount <= 0) {
    return { success: false, error: 'Amount must be greater than 0' };
  }
  if (!isWholeCents(amount)) return { success: false, error: finerThanUnitText('usd') };
  if (exceedsBalance(amount, account.balance)) {
    return { success: false, error: 'Insufficient funds in selected account' };
  }
  account.balance = subtractExact(account.balance, amount);
  void saveBankAccountsToStorage();
  const bill = billId ? billList.find(billId) : undefined;
  const payment = bill
    ? payBill(bill.id, fromAccountId, amount)!
    : recordPayment(payeeId, amount, fromAccountId);
  return { success: true, payment };
}

export function formatBillDueDate(dueDate: Date): string {
  const days = daysUntil(dueDate);
  if (days < 0) return `${Math.abs(days)} days overdue`;
  if (days === 0) return 'Due today';
  if (days === 1) return 'Due tomorrow';
  if (days < 7) return `Due in ${days} days`;
  return `Due ${shortMonthDay(dueDate)}`;
}
