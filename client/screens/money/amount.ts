/** Reading typed amounts and choosing the currency a money screen opens with. */
import { amountProblemText, readTypedAmount, readTypedUnits } from '@/lib/typed-amount';
import { isCurrencyCode } from '../../../contracts/amounts';
import type { Currency } from '@/store';

/** The typed amount, 0 for a text that is no plain number, which every check then refuses. */
export function readAmount(text: string): number {
  return readTypedAmount(text) ?? 0;
}

/**
 * The field's message for a typed amount the stand-in would refuse: finer than the currency's
 * smallest unit, or above the largest balance. Null otherwise; an unreadable text reads as 0,
 * which the screens' own checks refuse.
 */
export function amountProblem(text: string, currencyId: string): string | null {
  if (!isCurrencyCode(currencyId)) return null;
  const read = readTypedUnits(text, currencyId);
  if (read.ok || read.problem === 'invalid') return null;
  return amountProblemText(read.problem, currencyId, '');
}

/** The entry the route names, else the list's first (Bitcoin in catalogue order). */
export function initialCurrency(list: readonly Currency[], currencyId?: string): Currency {
  return list.find((currency) => currency.id === currencyId) ?? list[0];
}
