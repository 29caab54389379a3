/** The backend's currency quote: the rates a payment is priced at until it expires. */
import { z } from 'zod';

import { isoDateText, recordId } from './primitives';

export const currencyQuotesSchema = z.object({
  /** Sent back by payments as `quoteId`. */
  id: recordId,
  /** The quote is usable strictly before this instant. */
  expiresAt: isoDateText,
  /** US dollars per unit, by lower-case currency code. */
  usdPerUnit: z.record(z.string(), z.number()),
});
export type CurrencyQuotesRecord = z.infer<typeof currencyQuotesSchema>;
