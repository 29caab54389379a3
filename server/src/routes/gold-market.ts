/**
 * The gold market for signed-in accounts: spot prices, the institution's store, the members'
 * active listings, and a member's own holdings.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { SpotPrices } from '../../../contracts/gold-market';
import type { Controls, Metal } from '../controls';
import { listActiveItems, listActiveListings, listHoldings } from '../db/gold-market';
import { forbidden, HttpError } from '../http-error';
import { requireAccount } from '../plugins/auth';
import { parse } from '../schemas';

/** US dollars per troy ounce; the stand-in has no metals feed. */
export const SPOT_PRICES: Record<Metal, number> = {
  gold: 2338.4,
  silver: 27.85,
  platinum: 968.2,
  palladium: 1032.75,
};

const memberParams = z.object({ userId: z.string().min(1).max(200) });

export async function goldMarketRoutes(
  app: FastifyInstance,
  options: { controls: Controls },
): Promise<void> {
  const db = app.db;
  const { controls } = options;

  app.get('/gold-market/spot-prices', { preHandler: requireAccount }, async () => {
    const behaviour = controls.spotPrices;
    if (behaviour.fail) throw new HttpError(503, 'Spot prices are unavailable');
    const prices: SpotPrices = {};
    for (const metal of Object.keys(SPOT_PRICES) as Metal[]) {
      const price = metal in behaviour.prices ? behaviour.prices[metal] : SPOT_PRICES[metal];
      if (price !== null && price !== undefined) prices[metal] = price;
    }
    return prices;
  });

  app.get('/gold-market/store', { preHandler: requireAccount }, async () => listActiveItems(db));

  app.get('/gold-market/member-listings', { preHandler: requireAccount }, async () =>
    listActiveListings(db),
  );

  // Holdings are private: nobody else reads them, the console included.
  app.get(
    '/gold-market/users/:userId/holdings',
    { preHandler: requireAccount },
    async (request) => {
      const { userId } = parse(memberParams, request.params);
      if (request.account!.id !== userId) throw forbidden('You can only access your own holdings');
      return listHoldings(db, userId);
    },
  );
}
