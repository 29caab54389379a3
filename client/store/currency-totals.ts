/** What a list of currencies is worth together, and how that moved over 24 hours. */
import { currencies, type Currency } from './currencies';

/** US dollars; NaN as soon as one held currency has no price, so no partial total shows. */
export function calculateTotalBalance(list: Currency[] = currencies): number {
  if (list.some((currency) => currency.balance > 0 && currency.priceAvailable === false)) {
    return NaN;
  }
  return list.reduce(
    (total, currency) =>
      currency.balance !== 0 ? total + currency.balance * currency.price : total,
    0,
  );
}

/** The value-weighted mean 24-hour change in percent. */
export function calculateTotalChange(list: Currency[] = currencies): number {
  const total = calculateTotalBalance(list);
  if (total === 0) return 0;
  if (Number.isNaN(total)) return NaN;
  return list.reduce(
    (change, currency) =>
      currency.balance !== 0
        ? change + currency.change24h * ((currency.balance * currency.price) / total)
        : change,
    0,
  );
}
