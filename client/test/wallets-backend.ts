/** A fake backend for the wallets screens' tests: balances, one coin of market data, a quote. */
import { installFakeFetch } from '@/test/fake-http';

/**
 * Worked out per request, so the expiry lies an hour after the clock's time when the quote is
 * answered.
 */
const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();

type FakeHoldings = { crypto?: Record<string, number>; fiat?: Record<string, number> };

/**
 * Both arguments are read anew at each request, so a test can change the objects it passed and the
 * next answer shows it.
 */
export function walletsBackend(holdings: FakeHoldings, usdPerUnit: Record<string, number> = {}) {
  return installFakeFetch((request) => {
    // Only the path is compared: the query string and the method play no part in choosing the
    // answer.
    const path = new URL(request.url).pathname;
    if (path === '/api/app-users/me') {
      const { crypto = {}, fiat = {} } = holdings;
      return { body: { id: 'me', cryptoBalances: crypto, fiatBalances: fiat } };
    }
    if (path === '/api/crypto/prices') {
      return {
        body: [
          {
            id: 'ethereum',
            name: 'Ethereum',
            symbol: 'eth',
            current_price: 1,
            price_change_percentage_24h: -1.25,
            sparkline_in_7d: { price: [3, 2, 1] },
          },
        ],
      };
    }
    if (path === '/api/currency-quotes') {
      return { body: { id: 'q1', expiresAt: inAnHour(), usdPerUnit } };
    }
    return { status: 404, body: {} };
  });
}
