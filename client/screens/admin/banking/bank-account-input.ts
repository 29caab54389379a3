import { readTypedAmount } from '@/lib/typed-amount';

/**
 * A typed balance: one plain decimal number of 0 or more, or null. "12,5" and "1e3" are refused
 * rather than read as 12 and 1000, and "Infinity" never reaches the stored list, where it would
 * come back as null after a restart.
 */
export function readBalanceInput(text: string): number | null {
  return readTypedAmount(text);
}

/** A typed APR: the same rule, with one "%" allowed at the end ("4.5%" is 4.5). */
export function readAprInput(text: string): number | null {
  return readTypedAmount(text.trim().replace(/%$/, ''));
}

/** A number as the dialogs fill it in: its shortest decimal form, "0" when it is missing. */
export function numberInputText(value: number | undefined): string {
  return value ? String(value) : '0';
}
