/** A stand-in with a seeded gold market, Bob's wallets filled and a live quote. */
import type { GoldMarketSeed } from '../src/db/gold-market';
import { issueQuote } from '../src/db/quotes';
import { build, manualClock } from './helper';

export const MINUTE = 60_000;

/** One kilogram of fine gold, the piece every seeded item and holding is made of. */
export const GOLD_PIECE = { metalType: 'gold', weight: '1', purity: '999' } as const;

export async function goldMarketServer({
  market,
  bobBalances,
  rates,
}: {
  market: Partial<Record<keyof GoldMarketSeed, unknown>>;
  bobBalances: Record<string, unknown>;
  rates: Record<string, number>;
}) {
  const clock = manualClock();
  const app = await build({ testControls: true, clock: clock.now });
  await app.inject({ method: 'PUT', url: '/api/test/gold-market', payload: market });
  await app.inject({
    method: 'PUT',
    url: '/api/test/members/bob/balances',
    payload: bobBalances,
  });
  const quote = issueQuote(app.db, rates, clock.now(), clock.now() + MINUTE);
  return { app, clock, quoteId: quote.id };
}
