/** The public market-data records and the quote rates, both read from one price source. */
import { CURRENCY_CODES, type CurrencyCode } from '../money';
import { HOUR, DAY, type PriceSource } from './price-model';

export const MARKETS = [
  { id: 'bitcoin', code: 'btc', name: 'Bitcoin' },
  { id: 'ethereum', code: 'eth', name: 'Ethereum' },
  { id: 'tether', code: 'usdt', name: 'Tether' },
  { id: 'binancecoin', code: 'bnb', name: 'BNB' },
  { id: 'solana', code: 'sol', name: 'Solana' },
] as const satisfies readonly { id: string; code: CurrencyCode; name: string }[];

export type MarketId = (typeof MARKETS)[number]['id'];
export const MARKET_IDS = MARKETS.map((market) => market.id) as [MarketId, ...MarketId[]];

export type MarketRecord = {
  id: string;
  symbol: string;
  name: string;
  current_price: number;
  price_change_24h: number | null;
  price_change_percentage_24h: number | null;
  last_updated: string;
  sparkline_in_7d: { price: number[] };
};

/** A fixed figure for one market, so a test can work out by hand what the app shows. */
export type MarketOverride = {
  /** null: the public markets list gives the coin without a price; the app's own list leaves it out. */
  price?: number | null;
  /** Percent; null is sent as JSON null ("no change known"). */
  change24h?: number | null;
  /** Oldest first; by default a flat line at the price when one is set. */
  sparkline?: number[];
  /** Leaves the market out of the answer altogether. */
  omit?: boolean;
};

const SPARKLINE_POINTS = 168; // hourly over seven days, the public format's line

function round(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

export function marketRecords(
  source: PriceSource,
  now: number,
  overrides: Partial<Record<MarketId, MarketOverride>> = {},
): MarketRecord[] {
  const records: MarketRecord[] = [];
  for (const market of MARKETS) {
    const override = overrides[market.id] ?? {};
    if (override.omit || override.price === null) continue;
    const modelPrice = source.usdPrice(market.code, now);
    const dayAgo = source.usdPrice(market.code, now - DAY);
    const price = override.price ?? modelPrice;
    const change =
      override.change24h !== undefined
        ? override.change24h
        : round(((modelPrice - dayAgo) / dayAgo) * 100, 4);
    const line =
      override.sparkline ??
      (override.price !== undefined
        ? Array.from({ length: SPARKLINE_POINTS }, () => price)
        : Array.from({ length: SPARKLINE_POINTS }, (_, index) =>
            source.usdPrice(market.code, now - (SPARKLINE_POINTS - 1 - index) * HOUR),
          ));
    records.push({
      id: market.id,
      symbol: market.code,
      name: market.name,
      current_price: price,
      price_change_24h: change === null ? null : round((price * change) / (100 + change), 6),
      price_change_percentage_24h: change,
      last_updated: new Date(now).toISOString(),
      sparkline_in_7d: { price: line },
    });
  }
  return records;
}

/** US dollars per unit for every catalogue code; the dollar is 1 by definition. */
export function quoteRates(source: PriceSource, now: number): Record<CurrencyCode, number> {
  return Object.fromEntries(
    CURRENCY_CODES.map((code) => [code, code === 'usd' ? 1 : source.usdPrice(code, now)]),
  ) as Record<CurrencyCode, number>;
}

/** One coin as the public markets list gives it; the price may be missing there. */
export type CoinMarket = {
  id: string;
  symbol: string;
  name: string;
  current_price: number | null;
  price_change_percentage_24h: number | null;
};

/** The public markets list, largest first, from the same figures as `marketRecords`. */
export function coinMarkets(
  source: PriceSource,
  now: number,
  overrides: Partial<Record<MarketId, MarketOverride>> = {},
): CoinMarket[] {
  const priced = new Map(
    marketRecords(source, now, overrides).map((record) => [record.id, record]),
  );
  const coins: CoinMarket[] = [];
  for (const market of MARKETS) {
    const override = overrides[market.id] ?? {};
    if (override.omit) continue;
    const record = priced.get(market.id);
    coins.push({
      id: market.id,
      symbol: market.code,
      name: market.name,
      current_price: record?.current_price ?? null,
      price_change_percentage_24h: record
        ? record.price_change_percentage_24h
        : (override.change24h ?? null),
    });
  }
  return coins;
}
