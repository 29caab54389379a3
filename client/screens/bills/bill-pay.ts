/** What the bill-pay screens derive from payees, bills and the typed amount. */
import { PayeeCategoryColors } from '@/constants/card-colors';
import { readTypedAmount } from '@/lib/typed-amount';
import { addExact, timeId } from '@/store/store-helpers';
import {
  exceedsBalance,
  getPayee,
  getPayeeCategoryIcon,
  type BankAccount,
  type Bill,
  type Payee,
  type PayeeCategory,
} from '@/store';

/** The order the payee form offers the categories in. */
export const PAYEE_CATEGORY_ORDER: readonly PayeeCategory[] = [
  'utilities',
  'credit_card',
  'insurance',
  'rent',
  'phone',
  'internet',
  'subscription',
  'other',
];

/** The nickname when there is one, else the name. */
export function payeeDisplayName(payee: Pick<Payee, 'name' | 'nickname'>): string {
  return payee.nickname ? payee.nickname : payee.name;
}

type UpcomingSummary = { total: number; countText: string };

/** Every unpaid bill counts, whatever its due date, and so does one whose payee is gone. */
export function upcomingSummary(upcoming: readonly Bill[]): UpcomingSummary {
  const total = upcoming.reduce((sum, bill) => addExact(sum, bill.amount), 0);
  const count = upcoming.length;
  return { total, countText: `${count} upcoming ${count === 1 ? 'bill' : 'bills'}` };
}

/** A bill's amount as the payment field opens with it: 120.5, 75. */
export function billAmountText(amount: number): string {
  return String(amount);
}

/**
 * The typed amount in whole cents, rounded half up on the written digits (10.999 is 1100), so the
 * sum shown, the sum checked against the balance and the sum taken are one; null for a text that
 * is no plain number.
 */
export function typedCents(text: string): number | null {
  if (readTypedAmount(text) === null) return null;
  const [whole, fraction = ''] = text.trim().split('.');
  const digits = `${fraction}000`;
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  return Number(digits[2]) >= 5 ? cents + 1 : cents;
}

type PayState = {
  /** US dollars in whole cents; 0 for no number. */
  amount: number;
  insufficient: boolean;
  payable: boolean;
};

export function payState(text: string, account: BankAccount | undefined): PayState {
  const amount = (typedCents(text) ?? 0) / 100;
  const insufficient =
    amount > 0 && account !== undefined && exceedsBalance(amount, account.balance);
  return { amount, insufficient, payable: amount > 0 && account !== undefined && !insufficient };
}

export type PayeeForm = {
  name: string;
  accountNumber: string;
  nickname: string;
  category: PayeeCategory;
};

export const emptyPayeeForm: PayeeForm = {
  name: '',
  accountNumber: '',
  nickname: '',
  category: 'utilities',
};

export function isPayeeSavable(form: PayeeForm): boolean {
  return form.name.trim() !== '' && form.accountNumber.trim() !== '';
}

/** The payee as the store keeps it: texts trimmed, a blank nickname left out. */
export function buildPayee(form: PayeeForm, now = new Date()): Payee {
  const nickname = form.nickname.trim();
  return {
    id: timeId('payee_', (id) => getPayee(id) !== undefined),
    name: form.name.trim(),
    category: form.category,
    accountNumber: form.accountNumber.trim(),
    ...(nickname ? { nickname } : {}),
    icon: getPayeeCategoryIcon(form.category) ?? 'file-text',
    color: PayeeCategoryColors[form.category],
    createdAt: now,
  };
}

export function payeeAddedMessage(payee: Pick<Payee, 'name' | 'nickname'>): string {
  return `${payeeDisplayName(payee)} has been added to your payees.`;
}
