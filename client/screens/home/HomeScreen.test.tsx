/*
 * Renders the home page over a fake backend and checks what a member sees and where each press
 * leads. `backend` answers by path and has to be installed before `showHome`, because the page
 * asks for its data as it mounts. The signed-in member is put into the shared store before each
 * test, and activities are seeded straight into the store's list. Navigation is read from a probe
 * that prints the opened route and its parameters.
 */
import Feather from '@expo/vector-icons/Feather';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/constants/theme';
import { haptics } from '@/lib/platform/haptics';
import { storeState } from '@/store/state';
import { transactions, type Transaction } from '@/store/transfers';
import { mapUserFull } from '@/store/users';
import { deferred, installFakeFetch, type Answer, type RecordedRequest } from '@/test/fake-http';
import { renderScreen } from '@/test/render-screen';
import { resetClientState } from '@/test/stand-in';

import HomeScreen from './HomeScreen';
import { hearLog } from '@/test/log';
import { emptyList, seedList } from '@/test/store-lists';

const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();

type Holdings = { crypto?: Record<string, number>; fiat?: Record<string, number> };

/**
 * Holdings left out become empty balances, and `btcChange` is bitcoin's 24-hour change in percent.
 * `logout`, when given, is a promise the test settles itself, so the sign-out can be watched while
 * it is still waiting.
 */
function backend(holdings: Holdings, btcChange = 5, logout?: Promise<Answer>) {
  return installFakeFetch((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/auth/logout' && logout) return logout;
    if (path === '/api/app-users/me') {
      return {
        body: {
          id: 'me',
          cryptoBalances: holdings.crypto ?? {},
          fiatBalances: holdings.fiat ?? {},
        },
      };
    }
    if (path === '/api/crypto/prices') {
      return {
        body: [
          {
            id: 'bitcoin',
            name: 'Bitcoin',
            symbol: 'btc',
            current_price: 1,
            price_change_percentage_24h: btcChange,
          },
        ],
      };
    }
    // Bitcoin is listed at 1 but quoted at 50000, so a total shows which of the two valued it:
    // 0.01 BTC reads $500.00 by the quote.
    if (path === '/api/currency-quotes') {
      return { body: { id: 'q1', expiresAt: inAnHour(), usdPerUnit: { btc: 50000 } } };
    }
    // Any other path succeeds with an empty body, including the sign-out when no promise was
    // given.
    return { status: 200, body: {} };
  });
}

const ROUTES = ['SendMoney', 'ReceiveMoney', 'Convert', 'Main', 'Landing', 'AccountDetails'];

async function showHome() {
  renderScreen(HomeScreen, { name: 'Home', routes: ROUTES });
  await screen.findByTestId('home-screen');
  // The empty `act` lets promises that are already settled deliver their updates before the test
  // reads the page.
  await act(async () => undefined);
}

/**
 * A style may be a nested array; flattening gives the colour that wins.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

/**
 * Only method and path are compared, so the host and any query string do not matter.
 */
const sent = (requests: RecordedRequest[], method: string, path: string) =>
  requests.filter((r) => r.method === method && new URL(r.url).pathname === path);

beforeEach(async () => {
  await resetClientState();
  const me = mapUserFull({ id: 'me', name: 'Me' });
  storeState.currentUser = me;
  storeState.appUsers = [me];
});
afterEach(() => {
  // The activity list is shared by the whole module, so rows seeded in one test would otherwise
  // show up in the next.
  emptyList(transactions);
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  // A change of exactly 0 counts as rising: plus sign, success colour and upward arrow.
  it('with nothing held: $0.00 and a rising +0.00% today, both cards at $0.00', async () => {
    backend({});
    await showHome();
    expect(screen.getByTestId('home-total-balance')).toHaveTextContent('$0.00');
    expect(screen.getByTestId('home-total-change')).toHaveTextContent('+0.00% today');
    expect(colorOf('home-total-change')).toBe(Colors.light.success);
    const card = within(screen.getByTestId('home-balance-card'));
    // This lookup throws unless the card holds exactly one `Feather` icon, so the name read is
    // surely that of the trend arrow.
    expect(card.UNSAFE_getByType(Feather).props.name).toBe('trending-up');
    expect(screen.getByTestId('home-account-crypto-total')).toHaveTextContent('$0.00');
    expect(screen.getByTestId('home-account-fiat-change')).toHaveTextContent('+0.00%');
    expect(screen.queryByTestId('home-zrvx-note')).toBeNull();
  });

  // -0.004 rounds to 0.00, yet the sign, colour and arrow must follow the change before rounding.
  it('a fall too small to print reads -0.00% today, falling and in the error colour', async () => {
    backend({ crypto: { btc: 0.01 } }, -0.004);
    await showHome();
    // `showHome` waits only for the page itself, so the total is awaited here before the single
    // reads below, which do not retry.
    await waitFor(() =>
      expect(screen.getByTestId('home-total-balance')).toHaveTextContent('$500.00'),
    );
    expect(screen.getByTestId('home-total-change')).toHaveTextContent('-0.00% today');
    expect(colorOf('home-total-change')).toBe(Colors.light.error);
    const card = within(screen.getByTestId('home-balance-card'));
    expect(card.UNSAFE_getByType(Feather).props.name).toBe('trending-down');
  });

  it('lists the five newest activities with a line between rows and no status', async () => {
    backend({});
    const now = Date.now();
    // Seven rows, each a minute older than the one before, so t0 is the newest and t5 and t6 must
    // be cut off. The pending one is t1, within the five shown; otherwise finding no "Pending"
    // text would prove nothing.
    for (let i = 0; i < 7; i += 1) {
      seedList(transactions, {
        id: `t${i}`,
        userId: 'me',
        type: i === 0 ? 'sent' : 'received',
        currencyId: 'btc',
        amount: 1,
        usdValue: 10 * (i + 1),
        counterparty: `Member ${i}`,
        timestamp: new Date(now - i * 60_000),
        status: i === 1 ? 'Pending' : 'completed',
      } satisfies Transaction);
    }
    await showHome();
    const box = within(screen.getByTestId('home-recent-activity'));
    const rows = box.getAllByTestId(/^home-activity-tx_/);
    expect(rows.map((row) => row.props.testID)).toEqual(
      ['t0', 't1', 't2', 't3', 't4'].map((id) => `home-activity-tx_${id}`),
    );
    // Five rows have four gaps, so no line stands above the first or below the last.
    expect(box.getAllByTestId('home-activity-separator')).toHaveLength(4);
    expect(box.getByText('-$10.00')).toBeOnTheScreen();
    expect(box.getByText('Member 1 - 1m ago')).toBeOnTheScreen();
    expect(box.queryByText('Pending')).toBeNull();
  });

  it.each([
    { action: 'home-action-send', opens: 'SendMoney {}' },
    { action: 'home-action-convert', opens: 'Convert {}' },
    { action: 'home-action-buy', opens: 'Convert {}' },
    { action: 'home-account-fiat', opens: 'AccountDetails {"accountType":"fiat"}' },
    { action: 'home-see-all', opens: 'Main {"screen":"ActivityTab"}' },
  ])('$action opens $opens', async ({ action, opens }) => {
    backend({});
    await showHome();
    fireEvent.press(screen.getByTestId(action));
    expect(await screen.findByTestId('probe')).toHaveTextContent(opens);
  });

  it('Log Out signs out, waits for the backend and lands on the landing page', async () => {
    hearLog();
    // Held open so the test can look at the page between the local sign-out and the backend's
    // answer.
    const answer = deferred<Answer>();
    const http = backend({}, 5, answer.promise);
    const feedback = jest.spyOn(haptics, 'notification');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await showHome();
    fireEvent.press(screen.getByTestId('home-logout'));

    // Signed out locally at once; the page stays until the backend has answered.
    await waitFor(() => expect(sent(http.requests, 'POST', '/api/auth/logout')).toHaveLength(1));
    expect(storeState.currentUser).toBeNull();
    // No probe yet means the navigation has not happened, although the store already has no user.
    expect(screen.queryByTestId('probe')).toBeNull();
    // Comparing the whole list of calls also shows that the success feedback has not fired too
    // early.
    expect(feedback.mock.calls).toEqual([['warning']]);

    // A failed sign-out request still ends on the landing page.
    await act(async () => answer.resolve({ status: 500, body: { error: 'down' } }));
    expect(await screen.findByTestId('probe')).toHaveTextContent('Landing {}');
    expect(feedback.mock.calls).toEqual([['warning'], ['success']]);
    expect(warn).toHaveBeenCalledWith('Server logout failed; local session cleared');
  });
});
