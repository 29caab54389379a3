/** The convert screen's availability, rate and button rules, from the held quote. */
import { isQuoteUnexpired, quoteRate, type Currency, type CurrencyQuotes } from '@/store';

import { amountProblem, readAmount } from './amount';

/** US dollars per unit for conversion; the dollar is 1 under any unexpired quote. */
function conversionUsdRate(
  currency: Currency,
  quotes: CurrencyQuotes,
  now: number,
): number | undefined {
  if (!isQuoteUnexpired(quotes, now)) return undefined;
  if (currency.id === 'usd') return 1;
  try {
    return quoteRate(quotes, currency.id, now);
  } catch {
    return undefined;
  }
}

/** Whether the quote can value the currency now (no fixed display values here). */
export function isCurrencyAvailable(
  currency: Currency,
  quotes: CurrencyQuotes | undefined,
  now: number = Date.now(),
): boolean {
  return quotes !== undefined && conversionUsdRate(currency, quotes, now) !== undefined;
}

/** Units of `to` per unit of `from`, or none when either side can't be valued. */
function conversionRate(
  from: Currency,
  to: Currency,
  quotes: CurrencyQuotes | undefined,
  now: number = Date.now(),
): number | undefined {
  if (!quotes) return undefined;
  const fromUsd = conversionUsdRate(from, quotes, now);
  const toUsd = conversionUsdRate(to, quotes, now);
  if (fromUsd === undefined || toUsd === undefined) return undefined;
  return fromUsd / toUsd;
}

type ConvertState = {
  amount: number;
  rate: number | undefined;
  converted: number | undefined;
  insufficient: boolean;
  sameCurrency: boolean;
  /** Why the amount cannot be converted as typed (finer than the currency's unit); else null. */
  problem: string | null;
  canConvert: boolean;
};

export function convertState(
  from: Currency,
  to: Currency,
  amountText: string,
  quotes: CurrencyQuotes | undefined,
  now: number = Date.now(),
): ConvertState {
  const amount = readAmount(amountText);
  const rate = conversionRate(from, to, quotes, now);
  const insufficient = amount > from.balance;
  const sameCurrency = from.id === to.id;
  const problem = amountProblem(amountText, from.id);
  return {
    amount,
    rate,
    converted: rate === undefined ? undefined : amount * rate,
    insufficient,
    sameCurrency,
    problem,
    canConvert: amount > 0 && !insufficient && !sameCurrency && !problem && rate !== undefined,
  };
}

/** Eight decimals into a crypto currency, two into fiat (yen too); no grouping. */
export function formatUnits(value: number, to: Pick<Currency, 'type'>): string {
  return value.toFixed(to.type === 'crypto' ? 8 : 2);
}

export function rateLine(from: Currency, to: Currency, rate: number): string {
  return `1 ${from.symbol} = ${formatUnits(rate, to)} ${to.symbol}`;
}
