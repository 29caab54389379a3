import { useEffect, useState } from 'react';

import { logger } from '@/lib/logger';
import { fetchCryptoPrices, type MarketAsset } from '@/lib/market-data';

/** The simulated trading page follows the market this often. */
const MARKET_REFRESH_MS = 30_000;

/**
 * The public market list, loaded when the page appears and every 30 s until it goes; a request
 * still out when the page goes is aborted. A failure keeps the last good list. Nothing is kept
 * beyond the page: the next visit loads afresh.
 */
export function useMarketAssets(): { market: MarketAsset[]; loading: boolean } {
  const [market, setMarket] = useState<MarketAsset[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const page = new AbortController();
    let inFlight = false;
    const load = async () => {
      // A slow answer is waited for rather than raced by the next one.
      if (inFlight) return;
      inFlight = true;
      try {
        const assets = await fetchCryptoPrices(page.signal);
        if (assets) setMarket(assets);
      } catch (error) {
        if (page.signal.aborted) return;
        logger.error('Failed to fetch crypto prices:', error);
      } finally {
        inFlight = false;
        if (!page.signal.aborted) setLoading(false);
      }
    };
    void load();
    const timer = setInterval(() => void load(), MARKET_REFRESH_MS);
    return () => {
      clearInterval(timer);
      page.abort();
    };
  }, []);

  return { market, loading };
}
