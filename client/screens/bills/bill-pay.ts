/** What the bill-pay screens derive from payees, bills and the typed amount. */
import { PayeeCategoryColors } from '@/constants/card-colors';
import { amountProblem, readTypedAmount } from '@/lib/typed-amount';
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

type PayState = {
  /** US dollars as typed; 0 for no number or an amount refused as typed. */
  amount: number;
  /** Why the amount cannot be paid as typed (finer than a cent); else null. */
  problem: string | null;
  insufficient: boolean;
  payable: boolean;
};

/** An amount finer than a cent is refused, never rounded: the sum shown is the sum taken. */
export function payState(text: string, account: BankAccount | undefined): PayState {
  const problem = amountProblem(text, 'usd');
  const amount = problem ? 0 : (readTypedAmount(text) ?? 0);
  const insufficient =
    amount > 0 && account !== undefined && exceedsBalance(amount, account.balance);
  return {
    amount,
    problem,
    insufficient,
    payable: amount > 0 && account !== undefined && !insufficient,
  };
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
