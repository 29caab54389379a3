/**
 * What a gold-market order was paid, as the console writes it: crypto in fixed-point with the
 * coin's own decimals and its code, every other currency in the en-US currency form.
 */
import { numberToScaled, scaledText } from '../../../../contracts/amounts';

import { readAmount } from '../components/console-numbers';

/** Decimals per crypto code, lower case; every other code is money with two decimals. */
const CRYPTO_DECIMALS: Readonly<Record<string, number>> = { btc: 8, eth: 4, usdt: 4, zrvx: 4 };

/** The coin's decimals, whatever the code's letter case; none for a fiat or unknown code. */
export function cryptoDecimals(code: string): number | undefined {
  const key = code.toLowerCase();
  return Object.prototype.hasOwnProperty.call(CRYPTO_DECIMALS, key)
    ? CRYPTO_DECIMALS[key]
    : undefined;
}

/**
 * Fixed-point text rounded to the nearest, an exact half away from zero. The half is judged on
 * the number's shortest decimal form (1.005 rounds up to 1.01), not on its binary value, which
 * `toFixed` alone would use.
 */
export function fixedHalfAway(value: number, decimals: number): string {
  const text = scaledText(numberToScaled(value, decimals, 'half-up') ?? 0n, decimals, true);
  return text.startsWith('-') && !/[1-9]/.test(text) ? text.slice(1) : text;
}

const moneyFormats = new Map<string, Intl.NumberFormat | null>();

function moneyFormat(code: string): Intl.NumberFormat | null {
  if (!moneyFormats.has(code)) {
    let format: Intl.NumberFormat | null = null;
    try {
      // Two decimals for every currency, the yen included.
      format = new Intl.NumberFormat('en-US', {
        style: 'currency',
        currency: code,
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      });
    } catch {
      // Not a currency code the formatter accepts: written as a plain number and the code.
    }
    moneyFormats.set(code, format);
  }
  return moneyFormats.get(code)!;
}

/**
 * "0.00100000 BTC", "25.0000 USDT", "$12.50", "€80.00". The amount is a number or decimal text
 * read by its leading number; an absent or empty code is US dollars. An amount that reads as no
 * number shows "-" rather than a sum nobody paid.
 */
export function paymentAmountText(amount: unknown, code?: string | null): string {
  const value = readAmount(amount);
  const currency = (code ?? '').trim() === '' ? 'USD' : (code ?? '').trim().toUpperCase();
  if (Number.isNaN(value)) return '-';
  const decimals = cryptoDecimals(currency);
  if (decimals !== undefined) return `${fixedHalfAway(value, decimals)} ${currency}`;
  const rounded = Number(fixedHalfAway(value, 2));
  const format = moneyFormat(currency);
  return format ? format.format(rounded) : `${rounded.toFixed(2)} ${currency}`;
}
