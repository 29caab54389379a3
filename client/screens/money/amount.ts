/** Reading typed amounts and choosing the currency a money screen opens with. */
import type { Currency } from '@/store';

/**
 * The number the amount text begins with, 0 when it begins with none: "12abc" counts 12, an
 * empty text, a lone point or a lone minus count 0. Leading blanks are skipped.
 */
export function readAmount(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isNaN(value) ? 0 : value;
}

/** The entry the route names, else the list's first (Bitcoin in catalogue order). */
export function initialCurrency(list: readonly Currency[], currencyId?: string): Currency {
  return list.find((currency) => currency.id === currencyId) ?? list[0];
}
