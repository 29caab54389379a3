/*
 * Runs the gold market home screen against a fake fetch and a directly written store user. Each
 * test calls start() for the default answers, then signIn(), then open(); the order matters
 * because the screen copies the member on its first render and starts reading at once. Later
 * changes to the answers or the store show which parts of the screen follow them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppUser } from '@/store';
import { storeState } from '@/store/state';
import { deferred, installFakeFetch, type Answer } from '@/test/fake-http';
import { appDefaultsQueryClient, renderScreen } from '@/test/render-screen';

import GoldMarketHomeScreen from './GoldMarketHomeScreen';

jest.mock('@/lib/platform/haptics');

/**
 * The member id used here is "m 1"; its space checks that the id is encoded in the path, as m%201.
 */
const PATHS = {
  spot: '/api/gold-market/spot-prices',
  holdings: '/api/gold-market/users/m%201/holdings',
};

const HELD = {
  id: 'h1',
  name: 'Gold Bar',
  metalType: 'gold',
  weight: '1',
  purity: '999',
  acquisitionPrice: '2000.00',
  acquiredAt: '2026-12-01T00:00:00.000Z',
  status: 'held',
};

let answers: Record<string, () => Answer | Promise<Answer>>;
const pathOf = (url: string) => new URL(url).pathname;

function start() {
  answers = {
    [PATHS.spot]: () => ({ body: { gold: 2300, silver: 0 } }),
    [PATHS.holdings]: () => ({ body: [HELD] }),
  };
  // The answer is looked up at request time, so a test can replace an entry after start() and the
  // next read gets the new one. A path without an entry gets a 404.
  return installFakeFetch((request) => answers[pathOf(request.url)]?.() ?? { status: 404 });
}

async function open() {
  const queryClient = appDefaultsQueryClient();
  const view = renderScreen(GoldMarketHomeScreen, {
    name: 'GoldMarketHome',
    routes: ['GoldMarketHoldings', 'GoldMarketSell', 'GoldMarketVelmoraStore'],
    queryClient,
  });
  await screen.findByTestId('gold-home-screen');
  return { ...view, queryClient };
}

/**
 * The cast lets a test supply just the fields it needs; null stands for nobody signed in.
 */
function signIn(member: Partial<AppUser> | null) {
  storeState.currentUser = member as AppUser | null;
}

// The store state is a shared object, so the last member is removed once the tests are done.
afterAll(() => signIn(null));

describe('GoldMarketHomeScreen', () => {
  it('keeps the balances it copied when first shown, whatever the store holds later', async () => {
    start();
    signIn({ id: 'm 1', fiatBalances: { usd: 2024.5 }, cryptoBalances: { btc: 0.5 } });
    const { queryClient } = await open();
    expect(screen.getByTestId('gold-home-fiat-usd')).toHaveTextContent('$2024.50');

    signIn({ id: 'm 1', fiatBalances: { usd: 1 }, cryptoBalances: { btc: 9 } });
    // A purchase above the home invalidates the holdings; the wallets stay as copied.
    answers[PATHS.holdings] = () => ({ body: [HELD, { ...HELD, id: 'h2' }] });
    // Invalidating by this prefix makes the mounted holdings query read again, which now returns
    // two holdings of 2000.00 each.
    await act(() => queryClient.invalidateQueries({ queryKey: ['/api/gold-market/users'] }));
    await waitFor(() => expect(screen.getByTestId('gold-home-count')).toHaveTextContent('2 items'));
    expect(screen.getByTestId('gold-home-portfolio-total')).toHaveTextContent('$4,000.00');
    expect(screen.getByTestId('gold-home-fiat-usd')).toHaveTextContent('$2024.50');
    expect(screen.getByTestId('gold-home-crypto-btc')).toHaveTextContent('0.500000');
  });

  it('a pull runs both reads at once; the indicator shows only for the first load', async () => {
    const http = start();
    signIn({ id: 'm 1' });
    const { UNSAFE_getByType } = await open();
    const { RefreshControl } = jest.requireActual('react-native');
    // Waits for the first load to end, so that a later `false` can be tied to the pull.
    await waitFor(() => expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getByTestId('gold-home-spot-gold-price')).toHaveTextContent('$2,300.00');

    // Holding this answer back keeps the second spot read pending while the indicator is checked.
    const spot = deferred<Answer>();
    answers[PATHS.spot] = () => spot.promise;
    // Forgets the requests of the first load, leaving those of the pull to be compared.
    http.requests.length = 0;
    act(() => UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() =>
      expect(http.requests.map((request) => pathOf(request.url)).sort()).toEqual(
        [PATHS.holdings, PATHS.spot].sort(),
      ),
    );
    expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await act(async () => spot.resolve({ body: { gold: 2400 } }));
    await waitFor(() =>
      expect(screen.getByTestId('gold-home-spot-gold-price')).toHaveTextContent('$2,400.00'),
    );
  });

  it('without a member: zero wallets, no holdings read, the spot prices still read', async () => {
    const http = start();
    signIn(null);
    await open();
    await waitFor(() =>
      expect(screen.getByTestId('gold-home-spot-gold-price')).toHaveTextContent('$2,300.00'),
    );
    // The fake server sends 0 for silver, and the screen shows $23.45 instead: a zero price is
    // replaced by a fallback.
    expect(screen.getByTestId('gold-home-spot-silver-price')).toHaveTextContent('$23.45');
    expect(screen.getByTestId('gold-home-fiat-gbp')).toHaveTextContent('£0.00');
    expect(screen.getByTestId('gold-home-no-holdings')).toHaveTextContent(/No holdings yet/);
    // An exact list, so a holdings request made without a member would fail the test.
    expect(http.requests.map((request) => pathOf(request.url))).toEqual([PATHS.spot]);
  });

  it('"Sell Your Gold/Silver" opens the sell page without a holding', async () => {
    start();
    signIn({ id: 'm 1' });
    await open();
    fireEvent.press(screen.getByTestId('gold-home-sell'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('GoldMarketSell {}');
  });
});
