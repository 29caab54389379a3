/**
 * The stand-in's side of exact money: the currencies, units and readers come from the shared
 * money module; the quote arithmetic of conversions and purchases lives here.
 */
import {
  MAX_BALANCE_UNITS,
  aboveCeilingText,
  finerThanUnitText,
  fromMinorUnits,
  maxBalance,
  numberToScaled,
  scaleOf,
  toMinorUnits,
  unitsOfNumber,
  type CryptoCode,
  type CurrencyCode,
  type FiatCode,
} from '../../contracts/amounts';
import { HttpError } from './http-error';

export {
  CRYPTO_CODES,
  CURRENCY_CODES,
  FIAT_CODES,
  fromMinorUnits,
  isCurrencyCode,
  kindOf,
  maxBalance,
  MAX_BALANCE_UNITS,
  scaleOf,
  toMinorUnits,
  type BalanceKind,
  type CryptoCode,
  type CurrencyCode,
  type FiatCode,
} from '../../contracts/amounts';

/** Every member starts with these entries in its maps, in this order. */
export const DEFAULT_CRYPTO: readonly CryptoCode[] = ['btc', 'eth', 'usdt', 'zrvx'];
export const DEFAULT_FIAT: readonly FiatCode[] = ['usd', 'eur', 'gbp'];

/**
 * A JSON amount of `code` above 0 as exact decimal text, or a 400 naming what is wrong with it:
 * finer than the currency's unit, or above the largest balance anyone may hold.
 */
export function amountText(value: number, code: CurrencyCode, field = 'Amount'): string {
  const read = unitsOfNumber(value, code);
  if (!read.ok) {
    if (read.problem === 'too-precise') throw new HttpError(400, finerThanUnitText(code));
    if (read.problem === 'too-large') throw new HttpError(400, aboveCeilingText(code));
    throw new HttpError(400, `${field} must be greater than 0`);
  }
  if (read.units <= 0n) throw new HttpError(400, `${field} must be greater than 0`);
  return fromMinorUnits(read.units, code);
}

/**
 * A price the stand-in computed itself (base plus premium) as decimal text at the currency's
 * unit, to the nearest unit: no member typed it, so nothing is refused.
 */
export function priceText(value: number, code: CurrencyCode): string {
  const units = numberToScaled(value, scaleOf(code), 'half-up');
  if (units === null || units < 0n || value > maxBalance(code)) {
    throw new RangeError(`price out of range: ${value}`);
  }
  return fromMinorUnits(units, code);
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
 * None when that is more than the largest balance of `code`: nobody holds it to pay.
 */
export function usdToUnitsText(usd: number, rate: number, code: CurrencyCode): string | null {
  const scale = 10 ** scaleOf(code);
  const x = (usd / rate) * scale;
  if (x > Number(MAX_BALANCE_UNITS)) return null;
  // Floating-point noise must not add a whole smallest unit.
  const units = Math.ceil(x - Math.max(1, x) * 4 * Number.EPSILON);
  if (!Number.isSafeInteger(units) || units < 0) throw new RangeError(`price out of range: ${usd}`);
  return fromMinorUnits(BigInt(units), code);
}
