/** Named timings of the server-state queries, in milliseconds, and the checked GET they share. */
import type { QueryFunction } from '@tanstack/react-query';
import type { z } from 'zod';

import { getQueryFn } from '@/lib/query-client';

const fetchJson = getQueryFn({ on401: 'throw' });

/** The shared GET of the key's path, with the answer checked against its record schema. */
export function parsed<T>(schema: z.ZodType<T>): QueryFunction<T> {
  return async (context) => schema.parse(await fetchJson(context as never));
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
} as const;
