/**
 * Balances are kept as exact decimal text. The app speaks JSON numbers, so a number arriving from
 * it is rounded once to the currency's smallest unit (which also absorbs binary floating-point
 * noise such as 0.30000000000000004) and never stored as a float.
 */
import { MAX_BALANCE } from '../../contracts/money';

export { MAX_BALANCE };

export const CRYPTO_CODES = ['btc', 'eth', 'usdt', 'bnb', 'sol', 'zrvx'] as const;
export const FIAT_CODES = ['usd', 'eur', 'gbp', 'jpy'] as const;
export const CURRENCY_CODES = [...CRYPTO_CODES, ...FIAT_CODES] as const;

export type CryptoCode = (typeof CRYPTO_CODES)[number];
export type FiatCode = (typeof FIAT_CODES)[number];
export type CurrencyCode = (typeof CURRENCY_CODES)[number];
export type BalanceKind = 'crypto' | 'fiat';

/** Every member starts with these entries in its maps, in this order. */
export const DEFAULT_CRYPTO: readonly CryptoCode[] = ['btc', 'eth', 'usdt', 'zrvx'];
export const DEFAULT_FIAT: readonly FiatCode[] = ['usd', 'eur', 'gbp'];

// Fiat to the cent (the yen too, as the app's own conversions do), crypto to eight decimals.
const SCALE: Record<BalanceKind, number> = { crypto: 8, fiat: 2 };

export function kindOf(code: CurrencyCode): BalanceKind {
  return (CRYPTO_CODES as readonly string[]).includes(code) ? 'crypto' : 'fiat';
}

export function scaleOf(code: CurrencyCode): number {
  return SCALE[kindOf(code)];
}

export function isCurrencyCode(value: string): value is CurrencyCode {
  return (CURRENCY_CODES as readonly string[]).includes(value);
}

/** A non-negative JSON number as canonical decimal text at the currency's scale. */
export function toDecimalText(value: number, code: CurrencyCode): string {
  if (!Number.isFinite(value) || value < 0 || value > MAX_BALANCE) {
    throw new RangeError(`balance out of range: ${value}`);
  }
  return trimZeros(value.toFixed(scaleOf(code)));
}

/** Decimal text to integer minor units, for exact sums and comparisons. */
export function toMinorUnits(text: string, code: CurrencyCode): bigint {
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) throw new RangeError(`not a decimal: ${text}`);
  const scale = scaleOf(code);
  const fraction = (match[3] ?? '').padEnd(scale, '0');
  if (fraction.length > scale) throw new RangeError(`more than ${scale} decimals: ${text}`);
  const units = BigInt(match[2] + fraction);
  return match[1] === '-' ? -units : units;
}

export function fromMinorUnits(units: bigint, code: CurrencyCode): string {
  const scale = scaleOf(code);
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale);
  return (negative ? '-' : '') + trimZeros(`${whole}.${fraction}`);
}

function trimZeros(text: string): string {
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

/** A finite positive JSON number as an exact fraction of its shortest decimal form. */
export function exactRatio(value: number): { numerator: bigint; denominator: bigint } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match || !(value > 0)) throw new RangeError(`not a positive rate: ${value}`);
  const fraction = match[2] ?? '';
  const exponent = Number(match[3] ?? 0) - fraction.length;
  const digits = BigInt(match[1] + fraction);
  return exponent >= 0
    ? { numerator: digits * 10n ** BigInt(exponent), denominator: 1n }
    : { numerator: digits, denominator: 10n ** BigInt(-exponent) };
}

/**
 * Units of `to` worth `amount` (decimal text of `from`) at the two US-dollar rates, rounded down
 * to the smallest unit of `to`: a conversion never credits more than the quote allows.
 */
export function convertAmount(
  amount: string,
  from: CurrencyCode,
  to: CurrencyCode,
  usdPerUnit: { from: number; to: number },
): string {
  const fromRate = exactRatio(usdPerUnit.from);
  const toRate = exactRatio(usdPerUnit.to);
  const numerator =
    toMinorUnits(amount, from) *
    fromRate.numerator *
    toRate.denominator *
    10n ** BigInt(scaleOf(to));
  const denominator = 10n ** BigInt(scaleOf(from)) * fromRate.denominator * toRate.numerator;
  return fromMinorUnits(numerator / denominator, to);
}

/**
 * Units of `code` worth `usd` at `rate` US dollars per unit, rounded up to the currency's
 * smallest unit exactly as the app's own valuation does, so both arrive at the same amount.
 */
export function usdToUnitsText(usd: number, rate: number, code: CurrencyCode): string {
  const scale = 10 ** scaleOf(code);
  const x = (usd / rate) * scale;
  // Floating-point noise must not add a whole smallest unit.
  const units = Math.ceil(x - Math.max(1, x) * 4 * Number.EPSILON) / scale;
  return toDecimalText(units + 0, code);
}
