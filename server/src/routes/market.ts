import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { cryptoMarketListSchema } from '../../../contracts/market';

import type { Controls } from '../controls';
import { HOUR, DAY, type PriceSource } from '../market/price-model';
import { MARKETS, marketRecords } from '../market/market-data';
import { notFound } from '../http-error';
import { parse } from '../schemas';

const historyQuery = z.object({ days: z.coerce.number().int().min(1).max(365).default(7) });

export async function marketRoutes(
  app: FastifyInstance,
  options: { prices: PriceSource; controls: Controls },
): Promise<void> {
  // Public market data: the app reads it without a session.
  app.get(
    '/crypto/prices',
    { config: { answer: cryptoMarketListSchema } },
    async (_request, reply) => {
      reply.header('Cache-Control', 'no-store');
      return marketRecords(options.prices, app.now(), options.controls.market);
    },
  );

  app.get('/crypto/history/:coinId', async (request, reply) => {
    const { coinId } = request.params as { coinId: string };
    const market = MARKETS.find((entry) => entry.id === coinId);
    if (!market) throw notFound('Unknown coin');
    const { days } = parse(historyQuery, request.query);
    const step = days <= 2 ? HOUR / 12 : days <= 90 ? HOUR : DAY;
    const now = app.now();
    const prices: [number, number][] = [];
    for (let at = now - days * DAY; at <= now; at += step) {
      prices.push([at, options.prices.usdPrice(market.code, at)]);
    }
    reply.header('Cache-Control', 'no-store');
    return { prices };
  });
}
