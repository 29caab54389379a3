/**
 * The gold programme page's logic: the settings form filled from a record and read back into
 * the record to save, the totals over every holding, the price shown, and the payout amount.
 */
import type {
  AdminGoldHolding,
  GoldPrice,
  GoldSettings,
  GoldSettingsBody,
} from '../../../../contracts/investments';
import { amountProblem } from '@/lib/typed-amount';

import {
  readAmount,
  readLeadingDecimal,
  readLeadingWhole,
  readTypedAmount,
} from '../components/console-numbers';

/** The price per kilogram that stands in for one that is missing, empty or 0. */
const DEFAULT_PRICE_PER_KG = 85000;

export const DIVIDEND_FREQUENCIES = ['weekly', 'monthly', 'quarterly'] as const;

export type GoldForm = {
  price: string;
  dividendEnabled: boolean;
  frequency: string;
  rate: string;
  duration: string;
  returnPrincipal: boolean;
  active: boolean;
};

export const EMPTY_GOLD_FORM: GoldForm = {
  price: '',
  dividendEnabled: false,
  frequency: 'monthly',
  rate: '',
  duration: '',
  returnPrincipal: true,
  active: true,
};

const blankOrZero = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0;

/** Every field from the record, replacing what was typed. */
export function formFromSettings(settings: GoldSettings): GoldForm {
  const { pricePerKgUsd: price, dividendRate: rate, dividendDurationMonths: months } = settings;
  return {
    price: blankOrZero(price) ? String(DEFAULT_PRICE_PER_KG) : String(price),
    dividendEnabled: settings.dividendEnabled === true,
    frequency: settings.dividendFrequency || 'monthly',
    rate: blankOrZero(rate) ? '' : String(rate),
    duration: months === undefined || months === null ? '' : String(months),
    returnPrincipal: settings.returnPrincipal !== false,
    active: settings.isActive !== false,
  };
}

const orNull = (value: number) => (Number.isNaN(value) ? null : value);

/** Why the form cannot be saved as typed: a price finer than a cent, refused rather than rounded. */
export const settingsProblem = (form: GoldForm): string | null => amountProblem(form.price, 'usd');

/**
 * The whole record as the form holds it, hidden dividend fields included. The price is an amount
 * typed, read strictly; the rate and the duration by the number each begins with ("12.7" months
 * is 12).
 */
export function settingsBody(form: GoldForm): GoldSettingsBody {
  const price = readTypedAmount(form.price);
  return {
    pricePerKgUsd: price === null || price === 0 ? DEFAULT_PRICE_PER_KG : price,
    isActive: form.active,
    dividendEnabled: form.dividendEnabled,
    dividendFrequency: form.frequency,
    dividendRate: form.rate === '' ? null : orNull(readLeadingDecimal(form.rate)),
    dividendDurationMonths: form.duration === '' ? null : orNull(readLeadingWhole(form.duration)),
    returnPrincipal: form.returnPrincipal,
  };
}

type GoldTotals = { invested: number; kilograms: number; dividends: number };

/** Sums over every holding whatever its status; one unreadable value makes its total 0. */
export function goldTotals(holdings: readonly AdminGoldHolding[]): GoldTotals {
  const sum = (read: (holding: AdminGoldHolding) => number) => {
    const total = holdings.reduce((acc, holding) => acc + read(holding), 0);
    return Number.isNaN(total) ? 0 : total;
  };
  return {
    invested: sum((holding) => readAmount(holding.totalAmount)),
    kilograms: sum((holding) => readAmount(holding.quantity)),
    dividends: sum((holding) =>
      holding.dividendsPaid === null ||
      holding.dividendsPaid === undefined ||
      holding.dividendsPaid === ''
        ? 0
        : readAmount(holding.dividendsPaid),
    ),
  };
}

/** The price per kilogram on the price card. */
export function shownPrice(price: GoldPrice | undefined): number {
  const value = readAmount(price?.pricePerKgUsd);
  return Number.isNaN(value) || value === 0 ? DEFAULT_PRICE_PER_KG : value;
}

/**
 * Dollars to pay, or why not: not one plain number above 0 (empty counts as 0), or finer than a
 * cent, which is refused rather than rounded.
 */
export function readPayout(
  text: string,
): { ok: true; amount: number } | { ok: false; error: string } {
  const amount = readTypedAmount(text) ?? 0;
  if (!(amount > 0)) return { ok: false, error: 'Please enter a valid amount' };
  const problem = amountProblem(text, 'usd');
  return problem ? { ok: false, error: problem } : { ok: true, amount };
}

export const payoutPrompt = (holding: AdminGoldHolding) =>
  `Enter the payout amount for ${holding.userName}'s ${holding.quantity}kg gold investment:`;
