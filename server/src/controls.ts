/** Behaviour that only the browser-test controls change; normal settings otherwise. */
import type { MarketId, MarketOverride } from './market/market-data';

export type QuoteMode = 'normal' | 'expired' | 'withheld';

type QuoteBehaviour = {
  mode: QuoteMode;
  /** Replaces model rates per code; null leaves the code out of the quote. */
  usdPerUnit: Record<string, number | null>;
};

export type Metal = 'gold' | 'silver' | 'platinum' | 'palladium';

type SpotPriceBehaviour = {
  /** The read answers 503. */
  fail: boolean;
  /** Replaces the usual price per metal (0 included); null leaves the metal out. */
  prices: Partial<Record<Metal, number | null>>;
};

export type Controls = {
  quotes: QuoteBehaviour;
  market: Partial<Record<MarketId, MarketOverride>>;
  /** The public markets list answers an object holding the list instead of the list itself. */
  marketNotAList: boolean;
  spotPrices: SpotPriceBehaviour;
};

export function normalControls(): Controls {
  return {
    quotes: { mode: 'normal', usdPerUnit: {} },
    market: {},
    marketNotAList: false,
    spotPrices: { fail: false, prices: {} },
  };
}
