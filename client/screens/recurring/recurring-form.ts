/** The recurring-payment form and list: validity, the record made, and the monthly estimate. */
import { amountProblem, readTypedAmount } from '@/lib/typed-amount';
import { timeId } from '@/store/store-helpers';
import {
  getCurrency,
  getFrequencyLabel,
  recurringPayments,
  type PaymentFrequency,
  type RecurringPayment,
} from '@/store';

export const FREQUENCIES: readonly PaymentFrequency[] = [
  'daily',
  'weekly',
  'biweekly',
  'monthly',
  'yearly',
];

export type RecurringForm = {
  name: string;
  counterparty: string;
  currencyId: string;
  amount: string;
  frequency: PaymentFrequency;
  memo: string;
};

export const emptyRecurringForm: RecurringForm = {
  name: '',
  counterparty: '',
  currencyId: 'usd',
  amount: '',
  frequency: 'monthly',
  memo: '',
};

/** Why the amount cannot be saved as typed (finer than its currency's unit); else null. */
export function recurringAmountProblem(form: RecurringForm): string | null {
  return amountProblem(form.amount, form.currencyId);
}

/**
 * Name and recipient need more than blanks; the amount must be a plain number above 0, in
 * whole units of its currency: a finer one is refused, never saved rounded.
 */
export function isRecurringFormValid(form: RecurringForm): boolean {
  const amount = readTypedAmount(form.amount);
  return (
    form.name.trim() !== '' &&
    form.counterparty.trim() !== '' &&
    amount !== null &&
    amount > 0 &&
    recurringAmountProblem(form) === null
  );
}

const DAY_MS = 86_400_000;

/** The record as typed (blanks kept), due one day after its creation. */
export function buildRecurringPayment(form: RecurringForm, now = new Date()): RecurringPayment {
  const created = now.getTime();
  return {
    id: timeId('rp-', (id) => recurringPayments.some((payment) => payment.id === id)),
    name: form.name,
    counterparty: form.counterparty,
    currencyId: form.currencyId,
    amount: readTypedAmount(form.amount) ?? 0,
    frequency: form.frequency,
    nextPaymentDate: new Date(created + DAY_MS),
    isActive: true,
    createdAt: new Date(created),
    ...(form.memo !== '' ? { memo: form.memo } : {}),
  };
}

export function createdMessage(payment: Pick<RecurringPayment, 'name' | 'frequency'>): string {
  const label = (getFrequencyLabel(payment.frequency) ?? payment.frequency).toLowerCase();
  return `"${payment.name}" has been set up as a ${label} payment.`;
}

// A twelfth is taken by division: 120 × (1/12) is 9.999… in binary, 120 / 12 is 10.
const PER_MONTH: Partial<Record<string, (amount: number) => number>> = {
  daily: (amount) => amount * 30,
  weekly: (amount) => amount * 4,
  biweekly: (amount) => amount * 2,
  yearly: (amount) => amount / 12,
};

/** In US dollars at the catalogue's fixed price (1 where there is none); monthly by default. */
function monthlyEquivalent(payment: RecurringPayment): number {
  const price = getCurrency(payment.currencyId)?.price || 1;
  const perMonth = PER_MONTH[payment.frequency] ?? ((amount: number) => amount);
  return perMonth(payment.amount) * price;
}

type RecurringSummary = {
  active: RecurringPayment[];
  paused: RecurringPayment[];
  monthlyTotal: number;
  countText: string;
};

export function summarizeRecurring(list: readonly RecurringPayment[]): RecurringSummary {
  const active = list.filter((payment) => payment.isActive);
  const paused = list.filter((payment) => !payment.isActive);
  const monthlyTotal = active.reduce((sum, payment) => sum + monthlyEquivalent(payment), 0);
  const count = active.length;
  return {
    active,
    paused,
    monthlyTotal,
    countText: `${count} active payment${count === 1 ? '' : 's'}`,
  };
}
