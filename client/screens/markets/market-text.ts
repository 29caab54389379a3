/** Texts and filters of the markets list and the currency detail. */
import { formatCurrency, type Currency, type CurrencyType } from '@/store';

/** Dollar-quoted fiat currencies other than the dollar itself need four decimals to show movement. */
const FOUR_DECIMAL_FIAT = new Set(['eur', 'gbp', 'jpy']);

/** The US-dollar price of one unit as the markets list and the currency detail show it. */
export function marketPriceText(
  currency: Pick<Currency, 'id' | 'price' | 'priceAvailable'>,
): string {
  if (currency.priceAvailable === false || !Number.isFinite(currency.price)) {
    return 'Valuation unavailable';
  }
  if (FOUR_DECIMAL_FIAT.has(currency.id)) return `$${currency.price.toFixed(4)}`;
  return formatCurrency(currency.price);
}

/**
 * The rows of one kind whose name or symbol contains the search text, letter case aside. The
 * text is matched as typed: a leading blank is part of what the member looks for.
 */
export function filterCurrencies(
  list: readonly Currency[],
  kind: CurrencyType,
  search: string,
): Currency[] {
  const needle = search.toLowerCase();
  return list.filter(
    (currency) =>
      currency.type === kind &&
      (currency.name.toLowerCase().includes(needle) ||
        currency.symbol.toLowerCase().includes(needle)),
  );
}
