import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import {
  coinMarketsAnswerSchema,
  cryptoMarketAnswerSchema,
  marketHistorySchema,
} from '../../../contracts/market';

import type { Controls } from '../controls';
import { HOUR, DAY, type PriceSource } from '../market/price-model';
import { MARKETS, coinMarkets, marketRecords } from '../market/market-data';
import { notFound } from '../http-error';

const historyParams = z.object({ coinId: z.string() });
const historyQuery = z.object({ days: z.coerce.number().int().min(1).max(365).default(7) });

// The public service's own query; keys it does not know are ignored, as there.
const coinMarketsQuery = z.object({
  vs_currency: z.literal('usd'),
  order: z.literal('market_cap_desc').default('market_cap_desc'),
  per_page: z.coerce.number().int().min(1).max(250).default(100),
  page: z.coerce.number().int().min(1).default(1),
  sparkline: z.enum(['true', 'false']).default('false'),
  price_change_percentage: z.string().optional(),
});

// Anyone's page may read the public list, as the real service allows; no cookie is wanted.
const PUBLIC_CORS = { origin: '*', credentials: false, exposedHeaders: null };

export async function marketRoutes(
  server: FastifyInstance,
  options: { prices: PriceSource; controls: Controls },
): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  // Public market data: the app reads it without a session.
  app.get(
    '/crypto/prices',
    { schema: { response: { 200: cryptoMarketAnswerSchema } } },
    async (_request, reply) => {
      reply.header('Cache-Control', 'no-store');
      return marketRecords(options.prices, app.now(), options.controls.market);
    },
  );

  // Stands in for the public market-data service, which the simulated trading page reads
  // directly rather than through the institution's backend.
  app.get(
    '/v3/coins/markets',
    {
      config: { cors: PUBLIC_CORS },
      schema: { querystring: coinMarketsQuery, response: { 200: coinMarketsAnswerSchema } },
    },
    async (request, reply) => {
      const query = request.query;
      const start = (query.page - 1) * query.per_page;
      const coins = coinMarkets(options.prices, app.now(), options.controls.market).slice(
        start,
        start + query.per_page,
      );
      reply.header('Cache-Control', 'no-store');
      return options.controls.marketNotAList ? { coins } : coins;
    },
  );

  app.get(
    '/crypto/history/:coinId',
    {
      schema: {
        params: historyParams,
        querystring: historyQuery,
        response: { 200: marketHistorySchema },
      },
    },
    async (request, reply) => {
      const { coinId } = request.params;
      const market = MARKETS.find((entry) => entry.id === coinId);
      if (!market) throw notFound('Unknown coin');
      const { days } = request.query;
      const step = days <= 2 ? HOUR / 12 : days <= 90 ? HOUR : DAY;
      const now = app.now();
      const prices: [number, number][] = [];
      for (let at = now - days * DAY; at <= now; at += step) {
        prices.push([at, options.prices.usdPrice(market.code, at)]);
      }
      reply.header('Cache-Control', 'no-store');
      return { prices };
    },
  );
}
