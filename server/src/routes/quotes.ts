import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { currencyQuotesSchema } from '../../../contracts/quotes';

import type { Controls } from '../controls';
import { issueQuote, lookupQuote, type CurrencyQuote } from '../db/quotes';
import { HttpError } from '../http-error';
import { quoteRates } from '../market/market-data';
import type { PriceSource } from '../market/price-model';
import { requireAccount } from '../plugins/auth';

/** The rates a quote issued now would carry: the model's, with the test controls' fixed ones. */
export function currentUsdRates(
  prices: PriceSource,
  controls: Controls,
  now: number,
): Record<string, number> {
  const rates: Record<string, number> = quoteRates(prices, now);
  for (const [code, rate] of Object.entries(controls.quotes.usdPerUnit)) {
    if (rate === null) delete rates[code];
    else rates[code] = rate;
  }
  return rates;
}

export async function quoteRoutes(
  server: FastifyInstance,
  options: { prices: PriceSource; controls: Controls },
): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  // The quote handed out last, and what it was made from; everyone gets it again while enough of
  // its life is left, so reads add no rows.
  let current: { basis: string; quote: CurrencyQuote; expiresAt: number } | undefined;

  // Every quote is stored, so a payment can later prove which rates it was shown.
  const routeOptions = {
    onRequest: requireAccount,
    schema: { response: { 200: currencyQuotesSchema } },
  };
  app.get('/currency-quotes', routeOptions, async (_request, reply) => {
    const { mode } = options.controls.quotes;
    if (mode === 'withheld') throw new HttpError(503, 'Quotes are temporarily unavailable');
    const now = app.now();
    reply.header('Cache-Control', 'no-store');
    const basis = JSON.stringify(options.controls.quotes);
    if (
      mode === 'normal' &&
      current?.basis === basis &&
      current.expiresAt - now >= app.settings.quoteMinRemainingMs &&
      // A reset of the data may have removed it.
      lookupQuote(app.db, current.quote.id, now).status === 'valid'
    ) {
      return current.quote;
    }
    const rates = currentUsdRates(options.prices, options.controls, now);
    const expiresAt = mode === 'expired' ? now - 1000 : now + app.settings.quoteLifetimeMs;
    // A payment is retried under its idempotency key for as long as that key is kept.
    const quote = issueQuote(app.db, rates, now, expiresAt, app.settings.idempotencyRetentionMs);
    current = { basis, quote, expiresAt };
    return quote;
  });
}
