/**
 * The investment portal's side of the backend: its records, the query keys every investment
 * screen shares, the three payment requests, and what each success makes stale.
 *
 * Every key is one element, the whole path with its ids encoded: the shared query function
 * encodes only the elements after the first, and prefix invalidation would miss a one-element
 * key, so writes name the exact keys they change.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { Refusal } from './api-errors';
import { apiWrite } from './query-client';

export type {
  GoldHolding,
  GoldPrice,
  GoldSettings,
  InvestmentCommit,
  InvestmentOpportunity,
  WithdrawalRequest,
} from '../../contracts/investments';

const id = (value: string) => encodeURIComponent(value);

export const investmentKeys = {
  plans: () => ['/api/investments'] as const,
  plan: (planId: string) => [`/api/investments/${id(planId)}`] as const,
  commitments: (memberId: string) => [`/api/users/${id(memberId)}/investments`] as const,
  goldHoldings: (memberId: string) => [`/api/users/${id(memberId)}/gold-investments`] as const,
  withdrawals: (memberId: string) => [`/api/users/${id(memberId)}/withdrawals`] as const,
  goldSettings: () => ['/api/gold/settings'] as const,
  goldPrice: () => ['/api/gold/price'] as const,
  member: (memberId: string) => [`/api/app-users/${id(memberId)}`] as const,
};

/** The currencies a plan takes commitments in. */
export type CommitCurrency = 'usd' | 'eur' | 'gbp' | 'btc' | 'eth' | 'usdt' | 'zrvx';
export type GoldPaymentCurrency = 'usd' | 'eur' | 'gbp';

// The bodies are written field by field so they go out in this order.

/** `amount` is in units of `currency`, as entered; `quoteId` names the quote that valued it. */
export function commitToPlan(
  planId: string,
  order: { userId: string; amount: number; currency: CommitCurrency; quoteId: string },
): Promise<object> {
  return apiWrite('POST', `/api/investments/${id(planId)}/commit`, {
    userId: order.userId,
    amount: order.amount,
    currency: order.currency,
    quoteId: order.quoteId,
  });
}

/** `amount` in US dollars with all its decimals. */
export function requestWithdrawal(order: { userId: string; amount: number }): Promise<object> {
  return apiWrite('POST', '/api/withdrawals', {
    userId: order.userId,
    amount: order.amount,
    currency: 'usd',
  });
}

/** Whole kilograms at the confirmed price per kilogram, paid in `currency` at `quoteId`. */
export function buyGold(order: {
  userId: string;
  quantity: number;
  lockedPricePerKg: number;
  currency: GoldPaymentCurrency;
  quoteId: string;
}): Promise<object> {
  return apiWrite('POST', '/api/gold/invest', {
    userId: order.userId,
    quantity: order.quantity,
    lockedPricePerKg: order.lockedPricePerKg,
    currency: order.currency,
    quoteId: order.quoteId,
  });
}

/** A 409 on a commitment or gold purchase: the backend no longer takes the quote (or price). */
export function isQuoteChanged(refusal: Refusal): boolean {
  return refusal.status === 409;
}

const exact = (queryKey: readonly unknown[]) => ({ queryKey, exact: true });

export async function invalidateAfterCommit(
  client: QueryClient,
  planId: string,
  memberId: string,
): Promise<void> {
  await Promise.all([
    client.invalidateQueries(exact(investmentKeys.plan(planId))),
    client.invalidateQueries(exact(investmentKeys.commitments(memberId))),
    client.invalidateQueries(exact(investmentKeys.plans())),
  ]);
}

export async function invalidateAfterWithdrawal(
  client: QueryClient,
  memberId: string,
): Promise<void> {
  await Promise.all([
    client.refetchQueries(exact(investmentKeys.withdrawals(memberId))),
    client.invalidateQueries(exact(investmentKeys.commitments(memberId))),
  ]);
}

export async function invalidateAfterGoldPurchase(
  client: QueryClient,
  memberId: string,
): Promise<void> {
  await Promise.all([
    client.invalidateQueries(exact(investmentKeys.goldHoldings(memberId))),
    client.invalidateQueries(exact(investmentKeys.member(memberId))),
  ]);
}

const LEADING_DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * Decimal text from the backend as a number: the longest decimal number at its start, after
 * leading blanks ("12.5%" reads 12.5). A number passes as it is; anything else is NaN.
 */
export function readDecimalText(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const match = LEADING_DECIMAL.exec(value);
  return match ? Number(match[0]) : Number.NaN;
}

/** A figure to show, store or add up: the decimal reading when it is finite, else 0. */
export function finiteOrZero(value: unknown): number {
  const number = readDecimalText(value);
  return Number.isFinite(number) ? number : 0;
}
