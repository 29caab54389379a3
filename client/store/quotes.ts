/** The backend's currency quote and the conversions between units and US dollars. */
import type { CurrencyQuotesRecord } from '../../contracts/quotes';

/** The answer of GET /api/currency-quotes. */
export type CurrencyQuotes = CurrencyQuotesRecord;

// Currencies whose smallest unit is the cent; the yen too, as the backend keeps it.
const CENT_CODES = new Set(['usd', 'eur', 'gbp', 'jpy']);
const CENT_SCALE = 100;
const CRYPTO_SCALE = 100_000_000;

/** Whether the quote is still usable at `now`. */
export function isQuoteUnexpired(quotes: CurrencyQuotes, now: number = Date.now()): boolean {
  const expiresAt = Date.parse(quotes.expiresAt);
  return Number.isFinite(expiresAt) && expiresAt > now;
}

/** US dollars per unit of `code`; expiry is tested before the rate. */
export function quoteRate(quotes: CurrencyQuotes, code: string, now: number = Date.now()): number {
  if (!isQuoteUnexpired(quotes, now)) {
    throw new Error('Currency quote expired. Refresh and try again.');
  }
  const rates: Record<string, unknown> = quotes.usdPerUnit ?? {};
  const key = code.toLowerCase();
  const rate = Object.prototype.hasOwnProperty.call(rates, key) ? rates[key] : undefined;
  if (typeof rate === 'number' && Number.isFinite(rate) && rate > 0) return rate;
  throw new Error(`No verified USD quote is available for ${code.toUpperCase()}.`);
}

export function unitsToUsd(amount: number, code: string, quotes: CurrencyQuotes): number {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
    throw new Error('Invalid currency amount');
  }
  const usd = amount * quoteRate(quotes, code);
  if (!Number.isFinite(usd)) throw new Error('Currency value exceeds supported range');
  return usd;
}

/** Units of `code` worth `usd`, always rounded up to the currency's smallest unit. */
export function usdToUnits(usd: number, code: string, quotes: CurrencyQuotes): number {
  if (typeof usd !== 'number' || !Number.isFinite(usd) || usd < 0) {
    throw new Error('Invalid USD amount');
  }
  const rate = quoteRate(quotes, code);
  const scale = CENT_CODES.has(code.toLowerCase()) ? CENT_SCALE : CRYPTO_SCALE;
  // Divide first, then scale: the other order can land one smallest unit apart.
  const x = (usd / rate) * scale;
  // Floating-point noise (0.07 / 1 * 100 = 7.000000000000001) must not add a whole smallest
  // unit, so a few ulps are taken off before the ceiling.
  const units = Math.ceil(x - Math.max(1, x) * 4 * Number.EPSILON) / scale;
  if (!Number.isFinite(units)) throw new Error('Currency amount exceeds supported range');
  // An amount of 0 would otherwise come out as -0.
  return units + 0;
}
