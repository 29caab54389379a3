/** What the send screen derives from its fields on every draw. */
import { balanceDisplayRate, type Currency, type CurrencyQuotes } from '@/store';

import { amountProblem, readAmount } from './amount';

export type SendForm = { recipient: string; amount: string; memo: string };

export const emptySendForm: SendForm = { recipient: '', amount: '', memo: '' };

type SendState = {
  amount: number;
  /** US dollars at the current display rate; NaN without one ("Valuation unavailable"). */
  estimate: number;
  insufficient: boolean;
  /** Why the amount cannot be sent as typed (finer than the currency's unit); else null. */
  problem: string | null;
  canSend: boolean;
};

export function sendState(
  form: SendForm,
  currency: Currency,
  quotes: CurrencyQuotes | undefined,
  busy: boolean,
): SendState {
  const amount = readAmount(form.amount);
  const rate = balanceDisplayRate(currency.id, quotes);
  const insufficient = amount > currency.balance;
  const problem = amountProblem(form.amount, currency.id);
  return {
    amount,
    estimate: rate === undefined ? NaN : amount * rate,
    insufficient,
    problem,
    canSend: form.recipient !== '' && amount > 0 && !insufficient && !problem && !busy,
  };
}

export function biometricPrompt(label: string): string {
  return `Authenticate with ${label} to confirm transaction`;
}
