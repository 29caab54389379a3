/** Named timings of the server-state queries, in milliseconds. */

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
