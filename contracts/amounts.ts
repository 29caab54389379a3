/**
 * Exact money, for the app and the stand-in alike: the currencies and their smallest units, the
 * one strict reader of typed amounts, exact steps on JSON numbers, and decimal text out.
 *
 * Amounts are counted in whole minor units (bigint): cents for fiat currencies (the yen too, as
 * the app's conversions do), hundred-millionths for crypto currencies. An amount finer than its
 * currency's unit is refused, never rounded: rounding would move another sum than the one typed.
 *
 * Every reader does work in proportion to its input, and decimal text longer than
 * `MAX_DECIMAL_LENGTH` is refused before anything else looks at it.
 */

export const CRYPTO_CODES = ['btc', 'eth', 'usdt', 'bnb', 'sol', 'zrvx'] as const;
export const FIAT_CODES = ['usd', 'eur', 'gbp', 'jpy'] as const;
export const CURRENCY_CODES = [...CRYPTO_CODES, ...FIAT_CODES] as const;

export type CryptoCode = (typeof CRYPTO_CODES)[number];
export type FiatCode = (typeof FIAT_CODES)[number];
export type CurrencyCode = (typeof CURRENCY_CODES)[number];
export type BalanceKind = 'crypto' | 'fiat';

/** Decimals of each kind's smallest unit. */
const DECIMALS: Record<BalanceKind, number> = { crypto: 8, fiat: 2 };

export function isCurrencyCode(value: string): value is CurrencyCode {
  return (CURRENCY_CODES as readonly string[]).includes(value);
}

export function kindOf(code: CurrencyCode): BalanceKind {
  return (CRYPTO_CODES as readonly string[]).includes(code) ? 'crypto' : 'fiat';
}

export function scaleOf(code: CurrencyCode): number {
  return DECIMALS[kindOf(code)];
}

/** The currency's smallest unit as text: "0.01", "0.00000001". */
export function unitText(code: CurrencyCode): string {
  return `0.${'0'.repeat(scaleOf(code) - 1)}1`;
}

/**
 * The largest balance, in minor units, of every currency: 15 digits, so any balance up to it
 * crosses JSON as a number that a double holds exactly to the unit (1e13 for cents, 1e7 for
 * coins counted to 1e-8). Credits that would pass it are refused.
 */
export const MAX_BALANCE_UNITS = 10n ** 15n;

/** The ceiling in the currency's own units, as a JSON number. */
export function maxBalance(code: CurrencyCode): number {
  return Number(MAX_BALANCE_UNITS) / 10 ** scaleOf(code);
}

/** Longest decimal text any reader takes: far more than any balance needs. */
export const MAX_DECIMAL_LENGTH = 40;

export const finerThanUnitText = (code: CurrencyCode) =>
  `Amount is finer than the smallest unit of ${code.toUpperCase()} (${unitText(code)})`;

export const aboveCeilingText = (code: CurrencyCode) =>
  `Amount is above the largest balance of ${code.toUpperCase()} (${maxBalance(code)})`;

export const pastCeilingText = (code: CurrencyCode) =>
  `This would take the ${code.toUpperCase()} balance past its limit of ${maxBalance(code)}`;

// ---- Decimal digits -----------------------------------------------------------------------

/** ±digits × 10^exponent. */
type Decimal = { negative: boolean; digits: string; exponent: number };

// One plain decimal number as a person types it: no sign, grouping or exponent.
const PLAIN_DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Strict plain decimal text, blanks around it allowed; null for anything else. */
function readPlain(text: string): Decimal | null {
  if (text.length > MAX_DECIMAL_LENGTH) return null;
  const trimmed = text.trim();
  if (!PLAIN_DECIMAL.test(trimmed)) return null;
  const point = trimmed.indexOf('.');
  if (point < 0) return { negative: false, digits: trimmed, exponent: 0 };
  const fraction = trimmed.slice(point + 1);
  return {
    negative: false,
    digits: trimmed.slice(0, point) + fraction,
    exponent: -fraction.length,
  };
}

/** A finite number's shortest decimal form ("1.25e-7" included) as digits and an exponent. */
function decimalOfNumber(value: number): Decimal | null {
  if (!Number.isFinite(value)) return null;
  const text = String(Math.abs(value));
  const e = text.indexOf('e');
  const mantissa = e < 0 ? text : text.slice(0, e);
  const shift = e < 0 ? 0 : Number(text.slice(e + 1));
  const point = mantissa.indexOf('.');
  const fraction = point < 0 ? '' : mantissa.slice(point + 1);
  const whole = point < 0 ? mantissa : mantissa.slice(0, point);
  return { negative: value < 0, digits: whole + fraction, exponent: shift - fraction.length };
}

export type Rounding = 'exact' | 'down' | 'up' | 'half-up';

/**
 * The decimal as a count of 10^-decimals, rounded toward zero ('down'), away from zero ('up'),
 * to the nearest with halves away from zero ('half-up'), or only when exact ('exact': null when
 * a digit would be lost).
 */
function scaled(decimal: Decimal, decimals: number, rounding: Rounding): bigint | null {
  const magnitude = BigInt(decimal.digits === '' ? '0' : decimal.digits);
  const shift = decimals + decimal.exponent;
  let units: bigint;
  if (shift >= 0) {
    units = magnitude * 10n ** BigInt(shift);
  } else {
    const divisor = 10n ** BigInt(-shift);
    units = magnitude / divisor;
    const rest = magnitude - units * divisor;
    if (rest !== 0n) {
      if (rounding === 'exact') return null;
      if (rounding === 'up' || (rounding === 'half-up' && rest * 2n >= divisor)) units += 1n;
    }
  }
  return decimal.negative ? -units : units;
}

/** Drops trailing zeros of the fraction, and a point left bare, in one pass from the end. */
export function trimZeros(text: string): string {
  if (!text.includes('.')) return text;
  let end = text.length;
  while (text.charCodeAt(end - 1) === 48 /* 0 */) end -= 1;
  if (text.charAt(end - 1) === '.') end -= 1;
  return text.slice(0, end);
}

/** A count of 10^-decimals as decimal text: trimmed ("12.5"), or with every decimal ("12.50"). */
export function scaledText(units: bigint, decimals: number, fixed = false): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(decimals + 1, '0');
  const cut = digits.length - decimals;
  const text = decimals > 0 ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits;
  return (negative ? '-' : '') + (fixed ? text : trimZeros(text));
}

// ---- Typed amounts ------------------------------------------------------------------------

/**
 * The app's reader of amounts a person types, where no currency applies: digits with at most one
 * point, blanks around it allowed. Anything else ("1,000", "12abc", "1e3", "-5", "Infinity") is
 * no number, so a typo can never move a different sum than the one on screen.
 */
export function readTypedAmount(text: string): number | null {
  const decimal = readPlain(text);
  if (!decimal) return null;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : null;
}

/** Plain decimal text in canonical form ("12." is "12", ".5" is "0.5", "0100" is "100"). */
export function canonicalDecimal(text: string): string | null {
  const decimal = readPlain(text);
  if (!decimal) return null;
  return scaledText(BigInt(decimal.digits), -decimal.exponent);
}

export type AmountProblem = 'invalid' | 'too-precise' | 'too-large';
export type AmountReading = { ok: true; units: bigint } | { ok: false; problem: AmountProblem };

function reading(decimal: Decimal | null, code: CurrencyCode): AmountReading {
  if (!decimal || decimal.negative) return { ok: false, problem: 'invalid' };
  const units = scaled(decimal, scaleOf(code), 'exact');
  if (units === null) return { ok: false, problem: 'too-precise' };
  if (units > MAX_BALANCE_UNITS) return { ok: false, problem: 'too-large' };
  return { ok: true, units };
}

/** A typed amount of `code` in minor units, or why it is refused. */
export function readTypedUnits(text: string, code: CurrencyCode): AmountReading {
  return reading(readPlain(text), code);
}

/** A JSON number of `code` (0 or more) in minor units, or why it is refused. */
export function unitsOfNumber(value: number, code: CurrencyCode): AmountReading {
  return reading(decimalOfNumber(value), code);
}

/** The refusal text of a reading's problem; `invalid` gives the caller's own text. */
export function amountProblemText(problem: AmountProblem, code: CurrencyCode, invalid: string) {
  if (problem === 'too-precise') return finerThanUnitText(code);
  if (problem === 'too-large') return aboveCeilingText(code);
  return invalid;
}

// ---- Stored amounts -----------------------------------------------------------------------

const STORED_DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/**
 * Stored decimal text ("-12.5", as the ledger keeps it) in minor units. Throws on anything else,
 * a finer amount included: stored text is the system's own and never rounded.
 */
export function toMinorUnits(text: string, code: CurrencyCode): bigint {
  const match = text.length <= MAX_DECIMAL_LENGTH ? STORED_DECIMAL.exec(text) : null;
  if (!match) throw new RangeError(`not a decimal: ${text.slice(0, MAX_DECIMAL_LENGTH)}`);
  const fraction = match[3] ?? '';
  const units = scaled(
    { negative: match[1] === '-', digits: match[2] + fraction, exponent: -fraction.length },
    scaleOf(code),
    'exact',
  );
  if (units === null) throw new RangeError(`more than ${scaleOf(code)} decimals: ${text}`);
  return units;
}

/** Minor units as canonical decimal text: 1250n cents is "12.5". */
export function fromMinorUnits(units: bigint, code: CurrencyCode): string {
  return scaledText(units, scaleOf(code));
}

/** Minor units as the JSON number of the currency's units (exact up to the ceiling). */
export function unitsNumber(units: bigint, code: CurrencyCode): number {
  return Number(fromMinorUnits(units, code));
}

// ---- Numbers the app computes -------------------------------------------------------------

/** A finite number as a count of 10^-decimals, rounded as asked; NaN or Infinity give null. */
export function numberToScaled(value: number, decimals: number, rounding: Rounding): bigint | null {
  const decimal = decimalOfNumber(value);
  return decimal ? scaled(decimal, decimals, rounding) : null;
}

/** A count of 10^-decimals back as the nearest number: 50000000n at 8 decimals is 0.5. */
export function scaledToNumber(units: bigint, decimals: number): number {
  return Number(scaledText(units, decimals));
}

/** A finite number's shortest decimal form, never with an exponent: 1.25e-7 is "0.000000125". */
export function numberText(value: number): string {
  const decimal = decimalOfNumber(value);
  if (!decimal) return String(value);
  return scaledText(
    decimal.negative ? -BigInt(decimal.digits) : BigInt(decimal.digits),
    Math.max(0, -decimal.exponent),
  ).concat(decimal.exponent > 0 ? '0'.repeat(decimal.exponent) : '');
}

function places(value: number): number {
  const decimal = decimalOfNumber(value);
  return decimal ? Math.max(0, -decimal.exponent) : 0;
}

/**
 * a + sign × b taken in whole units of the finest decimal place either is written with, so
 * 0.3 - 0.1 is 0.2 and not 0.19999999999999998. Non-finite operands add as plain numbers.
 */
function exactStep(a: number, b: number, sign: 1n | -1n): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a + Number(sign) * b;
  const decimals = Math.max(places(a), places(b));
  const sum = numberToScaled(a, decimals, 'exact')! + sign * numberToScaled(b, decimals, 'exact')!;
  return scaledToNumber(sum, decimals);
}

export const addExact = (a: number, b: number): number => exactStep(a, b, 1n);
export const subtractExact = (a: number, b: number): number => exactStep(a, b, -1n);
