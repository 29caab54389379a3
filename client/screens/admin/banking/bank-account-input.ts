import { amountProblem, readTypedAmount } from '@/lib/typed-amount';

/**
 * A typed balance: one plain decimal number of 0 or more, in whole cents, or null. "12,5" and
 * "1e3" are refused rather than read as 12 and 1000, "10.999" rather than stored as a sliver
 * below a cent, and "Infinity" never reaches the stored list, where it would come back as null
 * after a restart.
 */
export function readBalanceInput(text: string): number | null {
  return amountProblem(text, 'usd') ? null : readTypedAmount(text);
}

/** Why `readBalanceInput` refused the text: finer than a cent, or no balance at all. */
export function balanceRefusal(text: string): string {
  return amountProblem(text, 'usd') ?? 'Please enter a valid balance';
}

/** A typed APR: the same rule, with one "%" allowed at the end ("4.5%" is 4.5). */
export function readAprInput(text: string): number | null {
  return readTypedAmount(text.trim().replace(/%$/, ''));
}

/** A number as the dialogs fill it in: its shortest decimal form, "0" when it is missing. */
export function numberInputText(value: number | undefined): string {
  return value ? String(value) : '0';
}
