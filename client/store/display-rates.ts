/**
 * Display rates: the US-dollar prices the money screens show. The institution's coin is shown at
 * a fixed value; conversions and payments never use it (they ask the quote module).
 */
import { quoteRate, type CurrencyQuotes } from './quotes';
import type { BalanceMap } from './types';

export const ZRVX_DISPLAY_USD = 20;

export const ZRVX_DISPLAY_NOTE = 'ZRVX valued at $20 per coin for display only.';

/** US dollars per unit for display, or none when there is no usable rate. */
export function balanceDisplayRate(
  code: string,
  quotes?: CurrencyQuotes | null,
): number | undefined {
  const key = code.toLowerCase();
  if (key === 'zrvx') return ZRVX_DISPLAY_USD;
  if (key === 'usd') return 1;
  if (!quotes) return undefined;
  try {
    return quoteRate(quotes, key);
  } catch {
    return undefined;
  }
}

/** The display value of a whole balance map, or none when any held amount can't be valued. */
export function balanceDisplayTotal(
  balances: BalanceMap = {},
  quotes?: CurrencyQuotes | null,
): number | undefined {
  let total = 0;
  for (const [code, amount] of Object.entries(balances)) {
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) return undefined;
    if (amount === 0) continue;
    const rate = balanceDisplayRate(code, quotes);
    if (rate === undefined) return undefined;
    total += amount * rate;
    if (!Number.isFinite(total)) return undefined;
  }
  return total;
}
