/*
 * Drives useCryptoPrices through a real query client against a faked HTTP layer, checking what the
 * hook returns and which requests it sends. The setup before each test signs a member in to the
 * shared store and captures the AppState listener. A test then installs the backend, renders the
 * hook and waits for the results. The backend has to be installed before rendering, because
 * mounting starts the fetches at once. Store balances, fetched balances, market price and quote
 * rate all differ, so an assertion shows which source a value came from.
 */
import { NavigationContext } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { storeState } from '@/store/state';
import { mapUserFull } from '@/store/users';
import { deferred, installFakeFetch, type Answer, type RecordedRequest } from '@/test/fake-http';
import { resetClientState } from '@/test/stand-in';

import { useCryptoPrices } from './market';

/**
 * Computed when called, so a quote built inside a route handler has a full minute left at the
 * moment it is answered.
 */
const inOneMinute = () => new Date(Date.now() + 60_000).toISOString();

const MARKET = [
  {
    id: 'bitcoin',
    name: 'Bitcoin',
    symbol: 'btc',
    current_price: 1,
    price_change_percentage_24h: 2.5,
    sparkline_in_7d: { price: [1, 2, 3] },
  },
];

/**
 * A handler runs once per matching request and may return a promise to hold the answer back; a
 * route left out gets the successful default in backend.
 */
type Routes = {
  balances?: () => Answer | Promise<Answer>;
  market?: () => Answer | Promise<Answer>;
  quotes?: () => Answer | Promise<Answer>;
};

function backend(routes: Routes = {}) {
  return installFakeFetch((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/app-users/me') {
      return (
        routes.balances?.() ?? {
          status: 200,
          body: { id: 'me', cryptoBalances: { btc: 2 }, fiatBalances: { usd: 5 } },
        }
      );
    }
    if (path === '/api/crypto/prices') return routes.market?.() ?? { status: 200, body: MARKET };
    if (path === '/api/currency-quotes') {
      return (
        routes.quotes?.() ?? {
          status: 200,
          body: { id: 'q1', expiresAt: inOneMinute(), usdPerUnit: { btc: 100 } },
        }
      );
    }
    return { status: 404, body: {} };
  });
}

/**
 * Compares the pathname only, so host and query string play no part in the count.
 */
const sentTo = (requests: RecordedRequest[], path: string) =>
  requests.filter((request) => new URL(request.url).pathname === path);

/**
 * A new client per render keeps cached answers from passing between tests. Without a navigation
 * argument the context value is undefined and the hook registers no focus listener.
 */
function setup(navigation?: { addListener: jest.Mock }) {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <NavigationContext.Provider value={navigation as never}>
        {children}
      </NavigationContext.Provider>
    </QueryClientProvider>
  );
  return renderHook(() => useCryptoPrices(), { wrapper });
}

let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  await resetClientState();
  const me = mapUserFull({ id: 'me', name: 'Me', cryptoBalances: { btc: 1 } });
  // Has to be in place before setup(), since the hook takes the member id on its first draw and
  // keeps it.
  storeState.currentUser = me;
  storeState.appUsers = [me];
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
});
// Also puts back a Date.now frozen by a test; left in place, it would distort quote expiry in the
// tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('useCryptoPrices', () => {
  it('values the catalogue at display rates with the fetched balances', async () => {
    const http = backend();
    const { result } = setup();
    await waitFor(() => expect(result.current.isLive).toBe(true));
    // Awaited separately because isLive depends on the quote alone and can turn true while the
    // balances are still loading.
    await waitFor(() => expect(result.current.userBalances?.crypto).toEqual({ btc: 2 }));

    const btc = result.current.currencies.find((c) => c.id === 'btc');
    // The quote's rate, never the market's own price of 1.
    expect(btc).toMatchObject({ price: 100, balance: 2, change24h: 2.5, priceAvailable: true });
    // Neither the market list nor the quote carries zrvx, so its price must not depend on either
    // answer.
    expect(result.current.currencies.find((c) => c.id === 'zrvx')?.price).toBe(20);
    expect(result.current.error).toBeUndefined();

    const [market] = sentTo(http.requests, '/api/crypto/prices');
    expect(market.headers.get('Authorization')).toBeNull();
    expect(market.headers.get('X-Client-Platform')).toBeNull();
    expect(market.credentials).toBe('include');
    expect(sentTo(http.requests, '/api/currency-quotes')[0].headers.get('X-Client-Platform')).toBe(
      'native',
    );
  });

  it('keeps the same list object while its inputs stay, and works out isLive at every draw', async () => {
    const expiresAt = Date.now() + 60_000;
    backend({
      quotes: () => ({
        status: 200,
        body: { id: 'q1', expiresAt: new Date(expiresAt).toISOString(), usdPerUnit: { btc: 100 } },
      }),
    });
    const { result, rerender } = setup();
    await waitFor(() => expect(result.current.isLive).toBe(true));
    // Fetched balances are an input of the memoised list, so an answer landing after the list is
    // captured would build a new array and break the identity check below.
    await waitFor(() => expect(result.current.balancesRefreshing).toBe(false));
    const list = result.current.currencies;

    // Only the clock passes the expiry: no answer arrives that would redraw on its own.
    jest.spyOn(Date, 'now').mockReturnValue(expiresAt + 1);
    rerender({});
    expect(result.current.isLive).toBe(false);
    expect(result.current.currencies).toBe(list);
  });

  it.each([
    {
      name: 'the market error first',
      routes: {
        // Both requests fail here. The quote's error may show first, and the wait lasts until the
        // market's error takes precedence.
        market: () => ({ status: 503, body: 'down' }),
        quotes: () => ({ status: 500, body: 'q down' }),
      },
      message: 'Market history unavailable',
    },
    {
      name: 'the quote error when the market is fine',
      routes: { quotes: () => ({ status: 500, body: 'q down' }) },
      message: '500: q down',
    },
  ])('reports $name', async ({ routes, message }) => {
    backend(routes);
    const { result } = setup();
    await waitFor(() => expect(result.current.error?.message).toBe(message));
    expect(result.current.isLive).toBe(false);
  });

  it('gives a balances failure as balanceError and falls back to the store’s balances', async () => {
    backend({ balances: () => ({ status: 500, body: 'down' }) });
    const { result } = setup();
    await waitFor(() =>
      expect(result.current.balanceError?.message).toBe('Unable to refresh wallet balances'),
    );
    // A balances failure stays out of error, which covers market and quotes only. With no fetched
    // data the hook uses the store's balance of 1 rather than the backend's 2.
    expect(result.current.error).toBeUndefined();
    expect(result.current.userBalances?.crypto).toEqual({ btc: 1 });
  });

  it('fetches the balances again on focus and when the app returns to the foreground', async () => {
    // The inner mock stands for the unsubscribe function, which the hook's effect hands to React
    // as its cleanup.
    const navigation = { addListener: jest.fn(() => jest.fn()) };
    const http = backend();
    const { result } = setup(navigation);
    await waitFor(() => expect(result.current.balancesRefreshing).toBe(false));
    const balanceReads = () => sentTo(http.requests, '/api/app-users/me').length;
    expect(balanceReads()).toBe(1);

    const [event, onFocus] = navigation.addListener.mock.calls[0] as unknown as [
      string,
      () => void,
    ];
    expect(event).toBe('focus');
    act(() => onFocus());
    await waitFor(() => expect(balanceReads()).toBe(2));
    // The foreground refetch passes cancelRefetch: false, so it would join a fetch still running
    // and the third request would never be sent.
    await waitFor(() => expect(result.current.balancesRefreshing).toBe(false));

    // Going to the background must fetch nothing; only the change to active does, which brings the
    // count to 3.
    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    await waitFor(() => expect(balanceReads()).toBe(3));
  });

  it('reads no balances for a signed-out screen', async () => {
    storeState.currentUser = null;
    const http = backend();
    const { result } = setup();
    await waitFor(() => expect(result.current.isLive).toBe(true));
    expect(sentTo(http.requests, '/api/app-users/me')).toHaveLength(0);
    expect(result.current.userBalances).toBeUndefined();
    // Still undefined because the hook subscribes to AppState only when it has a member id.
    expect(appStateListener).toBeUndefined();
  });

  it('refetch asks for market data and quotes together and ends when both have', async () => {
    const http = backend();
    const { result } = setup();
    await waitFor(() => expect(result.current.isLive).toBe(true));
    const slowQuote = deferred<Answer>();
    // Swapped in after the first load, so only the refetch meets the held quote.
    http.answerWith((request) =>
      new URL(request.url).pathname === '/api/currency-quotes'
        ? slowQuote.promise
        : { status: 200, body: MARKET },
    );
    let ended = false;
    const refetching = result.current.refetch().then(() => {
      ended = true;
    });
    await waitFor(() => expect(sentTo(http.requests, '/api/crypto/prices')).toHaveLength(2));
    // One request from the mount and one from refetch. The second quote request is out although no
    // quote has been answered, so the two are not chained.
    expect(sentTo(http.requests, '/api/currency-quotes')).toHaveLength(2);
    expect(ended).toBe(false);
    // Resolving inside act lets the state updates that follow the answer be applied before the
    // assertion.
    await act(async () => {
      slowQuote.resolve({
        status: 200,
        body: { id: 'q2', expiresAt: inOneMinute(), usdPerUnit: {} },
      });
      await refetching;
    });
    expect(ended).toBe(true);
  });
});
