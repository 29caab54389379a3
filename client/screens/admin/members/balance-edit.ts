/**
 * The arithmetic of an administrator's balance edit. Amounts are read with the shared strict
 * reader at the currency's unit, so "0.005" dollars is refused rather than booked as a cent. A
 * member's balance is changed on the stand-in (one currency, by the typed amount); only the
 * device-held bank accounts are computed here, in whole cents.
 */
import { fiatSign } from '@/constants/currency-looks';
import {
  amountProblemText,
  numberText,
  numberToScaled,
  readTypedUnits,
  scaledToNumber,
  unitsNumber,
  type CurrencyCode,
} from '../../../../contracts/amounts';
import type { BalanceEditRequest } from '../../../../contracts/member-admin';

export type BalanceMode = 'add' | 'subtract' | 'set';
export type BalanceKind = 'crypto' | 'fiat';

export const DECIMALS: Record<BalanceKind, number> = { crypto: 8, fiat: 2 };

type AmountReading = { amount: number } | { error: string };

const INVALID = 'Please enter a valid amount';

/**
 * The typed amount of `code`, or the message that refuses it. A minus sign is read only so that
 * a set to a negative value can be named as such; add and subtract take positive amounts alone.
 */
export function readBalanceAmount(
  text: string,
  mode: BalanceMode,
  code: CurrencyCode = 'usd',
): AmountReading {
  const trimmed = text.trim();
  const negative = trimmed.startsWith('-');
  const read = readTypedUnits(negative ? trimmed.slice(1) : trimmed, code);
  if (!read.ok) {
    return {
      error: read.problem === 'invalid' ? INVALID : amountProblemText(read.problem, code, INVALID),
    };
  }
  if (negative)
    return mode === 'set' ? { error: 'Balance cannot be negative' } : { error: INVALID };
  const amount = unitsNumber(read.units, code);
  if (mode === 'set') return { amount };
  return amount > 0 ? { amount } : { error: INVALID };
}

/**
 * What the stand-in is asked to book: the amount as exact text, and for a set the balance the
 * administrator was shown, so a payment booked since is not overwritten.
 */
export function balanceEditRequest(
  code: CurrencyCode,
  mode: BalanceMode,
  amount: number,
  shown: number | undefined,
): BalanceEditRequest {
  const request: BalanceEditRequest = { currency: code, mode, amount: numberText(amount) };
  return mode === 'set' ? { ...request, seen: numberText(shown ?? 0) } : request;
}

/** A device-held balance after the edit, to the currency's smallest unit; never below 0. */
export function nextBalance(
  current: number,
  amount: number,
  mode: BalanceMode,
  decimals: number,
): number {
  const held = numberToScaled(current, decimals, 'half-up') ?? 0n;
  const typed = numberToScaled(amount, decimals, 'half-up') ?? 0n;
  const next = mode === 'set' ? typed : mode === 'add' ? held + typed : held - typed;
  return scaledToNumber(next < 0n ? 0n : next, decimals);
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
