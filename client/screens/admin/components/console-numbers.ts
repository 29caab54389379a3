/**
 * The console's numbers: reading them from text, whole cents, and the money and date texts of
 * its pages.
 *
 * Received values (a plan's funding, a commitment's return) and rate or term fields are read by
 * the number a text begins with ("5.5%" is 5.5). Amounts a person types go through the strict
 * reader of typed amounts, so "1,000" is never read as 1.
 */
import { numberToScaled, subtractExact } from '../../../../contracts/amounts';

export { readTypedAmount } from '@/lib/typed-amount';

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;
const LEADING_WHOLE = /^\s*([+-]?\d+)/;

function leading(pattern: RegExp, text: string): number {
  const match = pattern.exec(text);
  const value = match ? Number(match[1]) : Number.NaN;
  // "1e999" begins with a number too large to hold: no number, rather than Infinity.
  return Number.isFinite(value) ? value : Number.NaN;
}

/** The leading decimal number of the text: sign, digits, one point, an exponent; else NaN. */
export function readLeadingDecimal(text: string): number {
  return leading(LEADING_DECIMAL, text);
}

/** The leading whole number of the text: sign and digits only; else NaN. */
export function readLeadingWhole(text: string): number {
  return leading(LEADING_WHOLE, text);
}

/** A received amount: decimal text by its leading number, a number as it is; else NaN. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  return typeof value === 'string' ? readLeadingDecimal(value) : Number.NaN;
}

/** Whole cents as plain dollar text, two decimals, no grouping: 20 is "0.20". */
export function centsText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** Whole cents left of `due` once `paid` is taken off; an unreadable value counts as 0. */
export function remainingCents(due: unknown, paid: unknown): number {
  const orZero = (value: number) => (Number.isNaN(value) ? 0 : value);
  // Taken exactly, so 0.30 - 0.10 is 20 cents and not 19.
  const left = subtractExact(orZero(readAmount(due)), orZero(readAmount(paid)));
  return Number(numberToScaled(left, 2, 'down') ?? 0n);
}

const wholeDollars = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  maximumFractionDigits: 0,
  minimumFractionDigits: 0,
});
const dollarsAndCents = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** "$13" for 12.75, "$0" for nothing readable. */
export function formatWholeDollars(value: unknown): string {
  const amount = readAmount(value);
  return wholeDollars.format(Number.isNaN(amount) ? 0 : amount);
}

/** "$1,234.50", "-$12.00"; nothing readable shows as $0.00. */
export function formatMoney(value: unknown): string {
  const amount = readAmount(value);
  return dollarsAndCents.format(Number.isNaN(amount) ? 0 : amount);
}

function formatDay(iso: string | null | undefined, month: 'short' | 'long'): string {
  const date = iso ? new Date(iso) : null;
  if (!date || Number.isNaN(date.getTime())) return '-';
  return date.toLocaleDateString('en-US', { month, day: 'numeric', year: 'numeric' });
}

/** "Jan 5, 2025" in the device's time zone; an unreadable date shows as "-". */
export const formatShortDate = (iso: string | null | undefined): string => formatDay(iso, 'short');

/** "January 5, 2025" in the device's time zone; an unreadable date shows as "-". */
export const formatLongDate = (iso: string | null | undefined): string => formatDay(iso, 'long');
