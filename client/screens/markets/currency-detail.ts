/** What the currency detail derives from the valued currency and the member's transactions. */
import type { Currency, Transaction } from '@/store';

export const TIME_RANGES = ['1D', '1W', '1M', '1Y', 'ALL'] as const;
export type TimeRange = (typeof TIME_RANGES)[number];

const TAIL_POINTS = 20;
/** Each tail step moves by at most 1 % of the point before it. */
const TAIL_STEP = 0.02;

/**
 * The market line followed by a random continuation. An empty line stays empty: there is
 * nothing to continue from, and the chart then draws nothing.
 */
export function chartSeries(line: readonly number[], random: () => number): number[] {
  const series = [...line];
  if (series.length === 0) return series;
  for (let i = 0; i < TAIL_POINTS; i++) {
    const last = series[series.length - 1];
    series.push(last * (1 + TAIL_STEP * (random() - 0.5)));
  }
  return series;
}

/** The member's movements in or into the currency, oldest first, at most `limit`. */
export function currencyTransactions(
  transactions: readonly Transaction[],
  currencyId: string,
  limit = 3,
): Transaction[] {
  return transactions
    .filter((entry) => entry.currencyId === currencyId || entry.toCurrencyId === currencyId)
    .slice(0, limit);
}

/** US dollars held in the currency; NaN without a price, which reads "Valuation unavailable". */
export function usdValue(currency: Pick<Currency, 'balance' | 'price' | 'priceAvailable'>): number {
  return currency.priceAvailable === false ? NaN : currency.balance * currency.price;
}
