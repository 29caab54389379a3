/**
 * Exact arithmetic of the investment payments: amounts, rates and limits as fractions of big
 * integers, so a limit of $100 is met by exactly $100 and a euro payment is rounded up to the
 * cent once, at the end.
 */
import { MAX_DECIMAL_LENGTH, scaledText } from '../../contracts/amounts';
import { exactRatio } from './money';

export type Fraction = { n: bigint; d: bigint };

/** Stored decimal text ("-12.5") as an exact fraction. */
export function decimalFraction(text: string): Fraction {
  const match =
    text.length <= MAX_DECIMAL_LENGTH ? /^(-?)(\d+)(?:\.(\d+))?$/.exec(text.trim()) : null;
  if (!match) throw new RangeError(`not decimal text: ${text}`);
  const fraction = match[3] ?? '';
  const n = BigInt(match[2] + fraction);
  return { n: match[1] === '-' ? -n : n, d: 10n ** BigInt(fraction.length) };
}

/** A positive JSON number as its exact shortest decimal. */
export function numberFraction(value: number): Fraction {
  const { numerator, denominator } = exactRatio(value);
  return { n: numerator, d: denominator };
}

export const times = (a: Fraction, b: Fraction): Fraction => ({ n: a.n * b.n, d: a.d * b.d });
export const over = (a: Fraction, b: Fraction): Fraction => ({ n: a.n * b.d, d: a.d * b.n });
export const plus = (a: Fraction, b: Fraction): Fraction => ({
  n: a.n * b.d + b.n * a.d,
  d: a.d * b.d,
});

export function compare(a: Fraction, b: Fraction): number {
  const left = a.n * b.d;
  const right = b.n * a.d;
  return left < right ? -1 : left > right ? 1 : 0;
}

const whole = (n: number | bigint): Fraction => ({ n: BigInt(n), d: 1n });

/** Cents, rounded down (what a conversion may credit) or up (what a payment must cover). */
export function cents(value: Fraction, rounding: 'down' | 'up'): bigint {
  const scaled = value.n * 100n;
  const quotient = scaled / value.d;
  const exact = quotient * value.d === scaled;
  return rounding === 'up' && !exact && scaled > 0n ? quotient + 1n : quotient;
}

/** Cents as dollar text with two decimals: 1234567n is "12345.67". */
export function centsText(amount: bigint): string {
  return scaledText(amount, 2, true);
}

/** Whole dollars for a refusal text: 100 is "$100", 1500.5 is "$1,501". */
export function dollarsText(value: Fraction): string {
  const rounded = (value.n * 2n + value.d) / (2n * value.d);
  return `$${rounded.toLocaleString('en-US')}`;
}

/** Value of `units` at `percent` more: 10000 at 12.5 is 11250. */
export function withPercent(units: Fraction, percent: Fraction): Fraction {
  return times(units, plus(whole(1), over(percent, whole(100))));
}

/**
 * A decimal total with whole cents added, exactly, as decimal text. Denominators are powers of
 * ten: the sum keeps the finer of the two scales, so "0.125" plus 10 cents is "0.225".
 */
export function plusCentsText(total: Fraction, amountCents: bigint): string {
  const scale = total.d > 100n ? total.d : 100n;
  const sum = total.n * (scale / total.d) + amountCents * (scale / 100n);
  const places = scale.toString().length - 1;
  const digits = sum.toString().padStart(places + 1, '0');
  return `${digits.slice(0, -places)}.${digits.slice(-places)}`;
}
