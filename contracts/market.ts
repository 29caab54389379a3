/** The public market-data service's records, one per listed coin. */
import { z } from 'zod';

const cryptoMarketRecordSchema = z.looseObject({
  id: z.string(),
  name: z.string(),
  symbol: z.string(),
  current_price: z.number(),
  price_change_percentage_24h: z.number().nullish(),
  sparkline_in_7d: z.object({ price: z.array(z.number()).optional() }).nullish(),
});
export type CryptoMarketRecordShape = z.infer<typeof cryptoMarketRecordSchema>;

export const cryptoMarketListSchema = z.array(cryptoMarketRecordSchema);

/** The records as the stand-in sends them: the public format's further fields kept. */
export const cryptoMarketAnswerSchema = z.array(
  cryptoMarketRecordSchema.extend({
    price_change_24h: z.number().nullable(),
    last_updated: z.string(),
  }),
);

/** GET /api/crypto/history/:coinId: [time in ms, US dollar price] pairs, oldest first. */
export const marketHistorySchema = z.object({ prices: z.array(z.tuple([z.number(), z.number()])) });

/**
 * One coin of the public service's markets list, as the simulated trading page reads it. The
 * service may give a coin without a price, so the price is checked where it is used.
 */
export const coinMarketSchema = z.looseObject({
  id: z.string(),
  symbol: z.string(),
  name: z.string(),
  current_price: z.number().nullish(),
  price_change_percentage_24h: z.number().nullish(),
});

/** The public markets list; a test control may answer it wrapped, as a broken service would. */
export const coinMarketsAnswerSchema = z.union([
  z.array(coinMarketSchema),
  z.object({ coins: z.array(coinMarketSchema) }),
]);
