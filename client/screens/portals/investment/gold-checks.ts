/**
 * Buying virtual gold: the price that counts, the total and the payment in the chosen currency,
 * whether the member can afford it, and the texts of the confirmation and the success.
 */
import {
  readDecimalText,
  type GoldHolding,
  type GoldPaymentCurrency,
  type GoldPrice,
} from '@/lib/investment-api';
import { isQuoteUnexpired, usdToUnits, type CurrencyQuotes } from '@/store/quotes';
import type { BalanceMap } from '@/store/types';

import { formatUsdCents } from './investment-figures';

/** Only a finite number above 0 is a price: text, 0 or nothing is none. */
export function priceOf(record: GoldPrice | undefined): number | undefined {
  const price = record?.pricePerKgUsd;
  return typeof price === 'number' && Number.isFinite(price) && price > 0 ? price : undefined;
}

export type GoldOrder = {
  quantity: number;
  currency: GoldPaymentCurrency;
  price: number | undefined;
  /** US dollars; none without a price. */
  total: number | undefined;
  quoteFresh: boolean;
  /** In the payment currency; none without a total and a fresh quote, or when conversion fails. */
  payment: number | undefined;
  unavailable: boolean;
  balance: number;
  affordable: boolean;
};

export function goldOrder(input: {
  quantity: number;
  currency: GoldPaymentCurrency;
  price: GoldPrice | undefined;
  quote: CurrencyQuotes | undefined;
  fiatBalances: BalanceMap | undefined;
  now?: number;
}): GoldOrder {
  const { quantity, currency, quote } = input;
  const price = priceOf(input.price);
  const total = price === undefined ? undefined : quantity * price;
  const quoteFresh = quote !== undefined && isQuoteUnexpired(quote, input.now);
  let payment: number | undefined;
  if (total !== undefined && quoteFresh) {
    try {
      // Dollars are paid as they are; euros and pounds rounded up to the cent.
      payment = currency === 'usd' ? total : usdToUnits(total, currency, quote);
    } catch {
      payment = undefined;
    }
  }
  const unavailable = !quoteFresh || payment === undefined || price === undefined;
  const balance = input.fiatBalances?.[currency] ?? 0;
  const affordable = !unavailable && payment !== undefined && balance >= payment;
  return {
    quantity,
    currency,
    price,
    total,
    quoteFresh,
    payment,
    unavailable,
    balance,
    affordable,
  };
}

/** "59814.12 EUR". */
export const paymentText = (payment: number, currency: string) =>
  `${payment.toFixed(2)} ${currency.toUpperCase()}`;

/** A wallet balance in the device's own format, two decimals. */
export const balanceText = (balance: number | undefined) =>
  (balance ?? 0).toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "Jan 5, 2025"; "N/A" without a date. */
export function goldDateText(value: string | null | undefined): string {
  if (!value) return 'N/A';
  return new Date(value).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
}

/** "monthly" is "Monthly"; each word's first letter upper-cased. */
export const titleCase = (text: string) =>
  text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );

export type ConfirmedOrder = {
  quantity: number;
  currency: GoldPaymentCurrency;
  price: number;
  total: number;
  payment: number;
  quote: CurrencyQuotes;
};

/** The order as the member confirms it; none while anything it needs is missing. */
export function confirmableOrder(
  order: GoldOrder,
  quote: CurrencyQuotes | undefined,
): ConfirmedOrder | undefined {
  if (order.unavailable || !quote || order.price === undefined) return undefined;
  if (order.total === undefined || order.payment === undefined) return undefined;
  return {
    quantity: order.quantity,
    currency: order.currency,
    price: order.price,
    total: order.total,
    payment: order.payment,
    quote,
  };
}

export function confirmationText(order: ConfirmedOrder): string {
  return (
    `You are about to invest in ${order.quantity} kg of gold. ` +
    `Price per kg: ${formatUsdCents(order.price)}. ` +
    `Total investment amount: ${formatUsdCents(order.total)} USD. ` +
    `Estimated payment: ${paymentText(order.payment, order.currency)}. ` +
    'This price will be locked once you confirm.'
  );
}

export function successText(order: ConfirmedOrder): string {
  return (
    `You have successfully invested in ${order.quantity} kg of gold at ` +
    `${formatUsdCents(order.price)} per kg. ` +
    `USD investment amount: ${formatUsdCents(order.total)}. ` +
    `Payment currency: ${order.currency.toUpperCase()}.`
  );
}

/** "Total Invested", "Gold Holdings" and "Dividends Received"; a sum that is no number is 0. */
export function goldTotals(holdings: GoldHolding[]) {
  const sum = (values: number[]) => {
    const total = values.reduce((acc, value) => acc + value, 0);
    return Number.isFinite(total) ? total : 0;
  };
  return {
    invested: sum(holdings.map((holding) => readDecimalText(holding.totalAmount))),
    quantity: sum(holdings.map((holding) => readDecimalText(holding.quantity))),
    dividends: sum(
      holdings.map((holding) =>
        holding.dividendsPaid == null ? 0 : readDecimalText(holding.dividendsPaid),
      ),
    ),
  };
}
