/** Reading typed amounts and choosing the currency a money screen opens with. */
import { readTypedAmount } from '@/lib/typed-amount';
import type { Currency } from '@/store';

export { amountProblem } from '@/lib/typed-amount';

/** The typed amount, 0 for a text that is no plain number, which every check then refuses. */
export function readAmount(text: string): number {
  return readTypedAmount(text) ?? 0;
}

/** The entry the route names, else the list's first (Bitcoin in catalogue order). */
export function initialCurrency(list: readonly Currency[], currencyId?: string): Currency {
  return list.find((currency) => currency.id === currencyId) ?? list[0];
}
