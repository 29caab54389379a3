/*
 * Renders the currency detail screen over a fake HTTP backend and checks its transaction list, its
 * not-found text and its footer. Before each test the shared store gets the same member and an
 * empty transaction list, and the backend is installed anew. A test that needs transactions seeds
 * them first and then calls open(), which renders the screen and leaves its fake navigation in a
 * shared variable for the assertions.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { type AppUser, type Transaction } from '@/store';
import { transactions } from '@/store/transfers';
import { storeState } from '@/store/state';
import { installFakeFetch } from '@/test/fake-http';

import { fakeNavigation, renderScreen } from '@/test/render-screen';
import CurrencyDetailScreen from './CurrencyDetailScreen';
import { emptyList, seedList } from '@/test/store-lists';

jest.mock('@react-navigation/elements', () => ({
  ...jest.requireActual('@react-navigation/elements'),
  useHeaderHeight: () => 0,
}));

const member = {
  id: 'm1',
  cryptoBalances: { btc: 0.25 },
  fiatBalances: { usd: 10 },
} as Partial<AppUser> as AppUser;

/**
 * Answers by path: an empty price list, a quote, and the member for any other request.
 */
function backend() {
  installFakeFetch((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/crypto/prices') return { body: [] };
    if (path === '/api/currency-quotes') {
      // Computed per request, a minute ahead of the clock, so a quote has not expired when it
      // arrives.
      const expiresAt = new Date(Date.now() + 60_000).toISOString();
      return { body: { id: 'q', expiresAt, usdPerUnit: { btc: 40000 } } };
    }
    return { body: { ...member, id: 'm1' } };
  });
}

/**
 * Every entry has the same timestamp, so the order of seeding is what tells t1 from t5.
 */
function sent(id: string, counterparty = 'Priya Raman'): Transaction {
  return {
    id,
    userId: member.id,
    type: 'sent',
    currencyId: 'btc',
    amount: 0.01,
    usdValue: 400,
    counterparty,
    timestamp: new Date(0),
    status: 'completed',
  };
}

let navigation: ReturnType<typeof fakeNavigation>;

async function open(currencyId: string) {
  navigation = fakeNavigation();
  renderScreen(
    <CurrencyDetailScreen
      navigation={navigation as never}
      route={{ key: 'd', name: 'CurrencyDetail', params: { currencyId } }}
    />,
  );
  // The root view is there while prices still load, so tests go on to await the content itself.
  await screen.findByTestId('currency-detail-screen');
}

beforeEach(() => {
  storeState.currentUser = member;
  emptyList(transactions);
  backend();
});

afterAll(() => {
  storeState.currentUser = null;
});

it('lists the first three of five transactions, oldest first, and opens the one tapped', async () => {
  seedList(transactions, sent('t1'), sent('t2', ''), sent('t3'), sent('t4'), sent('t5'));
  await open('btc');
  const first = await screen.findByTestId('currency-transaction-t1');
  expect(screen.getByTestId('currency-transaction-t2')).toBeTruthy();
  expect(screen.getByTestId('currency-transaction-t3')).toBeTruthy();
  expect(screen.queryByTestId('currency-transaction-t4')).toBeNull();
  expect(
    within(screen.getByTestId('currency-transaction-t2')).getByText('Conversion'),
  ).toBeTruthy();
  expect(within(first).getByText('-0.0100 BTC')).toBeTruthy();

  fireEvent.press(first);
  expect(navigation.navigate).toHaveBeenCalledWith('TransactionDetail', { transactionId: 't1' });
});

it('shows "Currency not found" and no footer for an id outside the catalogue', async () => {
  await open('doge');
  expect(await screen.findByText('Currency not found')).toBeTruthy();
  // An immediate query is enough here: the awaited text above proves the content has already
  // replaced the loading state.
  expect(screen.queryByTestId('currency-send')).toBeNull();
});

it('the footer opens Receive and Send without a currency', async () => {
  await open('btc');
  fireEvent.press(await screen.findByTestId('currency-receive'));
  fireEvent.press(screen.getByTestId('currency-send'));
  // Comparing the whole call list also proves that neither route receives a second argument.
  expect(navigation.navigate.mock.calls).toEqual([['ReceiveMoney'], ['SendMoney']]);
});
