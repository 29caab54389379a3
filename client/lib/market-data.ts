/**
 * The clients of public market data. Its answers are public, so requests go out without the
 * session layer's token or platform header.
 */
import { coinMarketSchema } from '../../contracts/market';
import { settings } from '@/constants/settings';

import { MalformedAnswerError } from './answers';
import { getApiUrl } from './query-client';

/** The backend's own market list. */
export function marketRequest(path: string): Promise<Response> {
  return fetch(new URL(path, getApiUrl()).toString(), { credentials: 'include' });
}

/** One coin of the public market-data service's list. */
export type MarketAsset = {
  id: string;
  /** Upper case. */
  symbol: string;
  name: string;
  /** US dollars. */
  price: number;
  /** Percent over 24 hours; 0 when the service gives none. */
  change24h: number;
};

const MARKET_LIST_LENGTH = 20;

// The keys in the order the service documents them.
const MARKETS_QUERY = new URLSearchParams([
  ['vs_currency', 'usd'],
  ['order', 'market_cap_desc'],
  ['per_page', String(MARKET_LIST_LENGTH)],
  ['page', '1'],
  ['sparkline', 'false'],
  ['price_change_percentage', '24h'],
]).toString();

const MARKETS_REQUEST = 'GET /api/v3/coins/markets';

/** The service's markets address; a setting that is a path is taken on the app's own origin. */
function coinMarketsUrl(): string {
  const service = new URL(settings.marketDataUrl, getApiUrl());
  const base = service.toString().replace(/\/+$/, '');
  return `${base}/api/v3/coins/markets?${MARKETS_QUERY}`;
}

/** Each coin that can be traded: one without a usable price is left out rather than shown as 0. */
export function marketAssetsOf(body: unknown): MarketAsset[] {
  if (!Array.isArray(body)) throw new MalformedAnswerError(MARKETS_REQUEST, 'not a list');
  const assets: MarketAsset[] = [];
  for (const entry of body.slice(0, MARKET_LIST_LENGTH)) {
    const coin = coinMarketSchema.safeParse(entry);
    if (!coin.success) continue;
    const price = coin.data.current_price;
    if (typeof price !== 'number' || !Number.isFinite(price)) continue;
    const change = coin.data.price_change_percentage_24h;
    assets.push({
      id: coin.data.id,
      symbol: coin.data.symbol.toUpperCase(),
      name: coin.data.name,
      price,
      change24h: typeof change === 'number' && Number.isFinite(change) ? change : 0,
    });
  }
  return assets;
}

/**
 * The 20 largest coins, or null when the service answers with a failure status. A lost
 * connection or an unreadable answer throws. No cookie, token or app header goes out: the
 * service is not ours.
 */
export async function fetchCryptoPrices(signal?: AbortSignal): Promise<MarketAsset[] | null> {
  const res = await fetch(coinMarketsUrl(), { method: 'GET', credentials: 'omit', signal });
  if (!res.ok) return null;
  let body: unknown;
  try {
    body = await res.json();
  } catch {
    throw new MalformedAnswerError(MARKETS_REQUEST, 'the body is not JSON');
  }
  return marketAssetsOf(body);
}
