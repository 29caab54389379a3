/** Named timings of the server-state queries, in milliseconds, and the checked GET they share. */
import type { QueryFunction } from '@tanstack/react-query';
import type { z } from 'zod';

import type { WriteOutcome } from '@/lib/api-errors';
import { getQueryFn } from '@/lib/query-client';

const fetchJson = getQueryFn({ on401: 'throw' });

/** The shared GET of the key's path, with the answer checked against its record schema. */
export function parsed<T>(schema: z.ZodType<T>): QueryFunction<T> {
  return async (context) => schema.parse(await fetchJson(context as never));
}

/**
 * A mutation's side effect for a write that went through: a refusal changed nothing, so nothing
 * goes stale. What `effect` answers (a reload to wait for) is what the mutation waits for.
 */
export function onOk<Answer extends object, Variables>(
  effect: (answer: { success: true } & Answer, variables: Variables) => unknown,
) {
  return (outcome: WriteOutcome<Answer>, variables: Variables): unknown =>
    outcome.success ? effect(outcome, variables) : undefined;
}

/** How often a query is fetched again while a screen that uses it is shown. */
export const POLL = {
  /** The signed-in member's balances (also on focus and on return to the foreground). */
  BALANCES: 60_000,
  MARKET: 60_000,
  QUOTES: 30_000,
  GOLD_PRICE: 60_000,
} as const;

/** How long an answer counts as fresh. */
export const STALE = {
  // Every mount of a balances screen fetches again.
  BALANCES: 0,
  MARKET: 30_000,
  QUOTES: 20_000,
  HISTORY: 60_000,
} as const;
