/**
 * The arithmetic of an administrator's balance edit. Amounts are read with the app's one strict
 * reader and the sums are done in whole minor units (cents, or hundred-millionths of a coin), so
 * 0.1 + 0.2 is saved as 0.3 and a subtraction never leaves a negative balance.
 */
import { fiatSign } from '@/constants/currency-looks';
import { readTypedAmount } from '@/lib/typed-amount';
import type { BalanceMap } from '@/store/types';

export type BalanceMode = 'add' | 'subtract' | 'set';
export type BalanceKind = 'crypto' | 'fiat';

export const DECIMALS: Record<BalanceKind, number> = { crypto: 8, fiat: 2 };

type AmountReading = { amount: number } | { error: string };

const INVALID = 'Please enter a valid amount';

/**
 * The typed amount, or the message that refuses it. A minus sign is read only so that a set to a
 * negative value can be named as such; add and subtract take positive amounts alone.
 */
export function readBalanceAmount(text: string, mode: BalanceMode): AmountReading {
  const trimmed = text.trim();
  const negative = trimmed.startsWith('-');
  const value = readTypedAmount(negative ? trimmed.slice(1) : trimmed);
  if (value === null) return { error: INVALID };
  const amount = negative ? -value : value;
  if (mode === 'set') return amount < 0 ? { error: 'Balance cannot be negative' } : { amount };
  return amount > 0 ? { amount } : { error: INVALID };
}

function toMinor(value: number, decimals: number): bigint {
  const [whole, fraction = ''] = Math.abs(value).toFixed(decimals).split('.');
  const units = BigInt(whole + fraction);
  return value < 0 ? -units : units;
}

function fromMinor(units: bigint, decimals: number): number {
  const digits = units.toString().padStart(decimals + 1, '0');
  const cut = digits.length - decimals;
  return Number(decimals ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits);
}

/** The balance after the edit, rounded to the currency's smallest unit; never below 0. */
export function nextBalance(
  current: number,
  amount: number,
  mode: BalanceMode,
  decimals: number,
): number {
  const held = toMinor(current, decimals);
  const typed = toMinor(amount, decimals);
  const next = mode === 'set' ? typed : mode === 'add' ? held + typed : held - typed;
  return fromMinor(next < 0n ? 0n : next, decimals);
}

/** A copy of the map with one entry changed (added at the end when it was missing). */
export function editedMap(
  map: BalanceMap,
  code: string,
  amount: number,
  mode: BalanceMode,
  decimals: number,
): BalanceMap {
  return { ...map, [code]: nextBalance(map[code] ?? 0, amount, mode, decimals) };
}

const DONE: Record<BalanceMode, string> = {
  add: 'added',
  subtract: 'subtracted',
  set: 'set',
};

export const balanceSavedText = (mode: BalanceMode) => `Balance ${DONE[mode]} successfully`;
export const bankBalanceSavedText = (mode: BalanceMode) =>
  `Bank account balance ${DONE[mode]} successfully`;

// ---- How balances are written -----------------------------------------------------------

const formatter = (min: number, max: number) =>
  new Intl.NumberFormat(undefined, { minimumFractionDigits: min, maximumFractionDigits: max });

const SUMMARY_CRYPTO = formatter(2, 8);
const TWO = formatter(2, 2);
const CARD_CRYPTO = formatter(0, 3);
const CARD_FIAT = formatter(2, 3);

/** The sign of a member's fiat wallet; the third wallet, pounds, is the fallback. */
function fiatSymbol(code: string): string {
  return fiatSign(code === 'usd' || code === 'eur' ? code : 'gbp');
}

export const summaryCrypto = (amount: number) => SUMMARY_CRYPTO.format(amount ?? 0);
export const summaryFiat = (code: string, amount: number) =>
  `${fiatSymbol(code)}${TWO.format(amount ?? 0)}`;
export const cardCrypto = (amount: number | undefined) => CARD_CRYPTO.format(amount ?? 0);
export const cardFiat = (code: string, amount: number | undefined) =>
  `${fiatSymbol(code)}${CARD_FIAT.format(amount ?? 0)}`;
export const cardDollars = (amount: number | undefined) => `$${CARD_FIAT.format(amount ?? 0)}`;
