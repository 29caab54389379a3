/*
 * Runs the purchase screen against a fake server and checks what is sent, what the alerts say and
 * which cached data is refreshed afterwards. The fake answers by path and reads the shared
 * variables at request time, so a test can change the rate or the purchase answer after the screen
 * is open. Recorded paths and purchase requests are the evidence for the checks. A test starts the
 * fake first, then opens the screen, then presses the buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/lib/platform/alert';
import { paymentRequests } from '@/lib/session';
import type { AppUser } from '@/store';
import { storeState } from '@/store/state';
import { installFakeFetch, type Answer, type RecordedRequest } from '@/test/fake-http';
import { pressLastAlertButton } from '@/test/alerts';
import { appDefaultsQueryClient, renderScreen } from '@/test/render-screen';

import GoldMarketPurchaseScreen from './GoldMarketPurchaseScreen';

// With the alert module mocked no dialog appears; the tests read the last call's arguments and
// press the buttons found there.
jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

const alert = jest.mocked(showAlert);
const ITEM = {
  id: '7',
  name: 'Gold Bar',
  metalType: 'gold',
  weight: '1',
  purity: '999',
  basePrice: '100',
  quantity: 3,
};

let rate = 1.08;
let quoteSeq = 0;
/**
 * A function, so the answer is built when the purchase request arrives and a test may replace it
 * after start().
 */
let purchaseAnswer: () => Answer;
let purchases: RecordedRequest[];
let paths: string[];

function start() {
  installFakeFetch((request) => {
    const path = new URL(request.url).pathname;
    paths.push(path);
    if (path === '/api/currency-quotes') {
      // Each quote gets a new id, q1 then q2, so the purchase body tells which quote was paid
      // against.
      quoteSeq += 1;
      return {
        body: {
          id: `q${quoteSeq}`,
          expiresAt: new Date(Date.now() + 60_000).toISOString(),
          usdPerUnit: { eur: rate },
        },
      };
    }
    if (path === '/api/gold-market/store') return { body: [ITEM] };
    if (path === '/api/gold-market/purchase') {
      purchases.push(request);
      return purchaseAnswer();
    }
    // Any path not listed above gets a 404, as an empty but definite answer.
    return { status: 404 };
  });
}

async function open(itemId = '7') {
  const queryClient = appDefaultsQueryClient();
  // A holdings list the purchase may make stale.
  queryClient.setQueryData(['/api/gold-market/users', 'm1', 'holdings'], []);
  // The route asks for the store list, so the member listings path needs no answer in the fake.
  renderScreen(GoldMarketPurchaseScreen, {
    name: 'GoldMarketPurchase',
    params: { itemId, itemType: 'velmora_store' },
    queryClient,
  });
  return queryClient;
}

// The member must be in place before the screen is drawn, since the screen takes its copy of id
// and balances once, at mount. Payment requests are cleared so that nothing carries over between
// tests.
beforeEach(() => {
  jest.clearAllMocks();
  paymentRequests.clear();
  rate = 1.08;
  quoteSeq = 0;
  purchases = [];
  paths = [];
  purchaseAnswer = () => ({
    status: 201,
    body: { paymentAmount: '97.23', paymentCurrency: 'EUR' },
  });
  const member: Partial<AppUser> = {
    id: 'm1',
    fiatBalances: { usd: 500, eur: 200 },
    cryptoBalances: {},
  };
  storeState.currentUser = member as AppUser;
});

afterAll(() => {
  storeState.currentUser = null;
});

describe('GoldMarketPurchaseScreen', () => {
  // The item's base price of 100 is charged as 105 USD. At 1.08 USD per euro that is 97.222...,
  // shown as 97.23; at 1.2 it is exactly 87.50.
  it('pays what the confirmation showed, even when a newer quote arrives before "Confirm"', async () => {
    start();
    const queryClient = await open();
    fireEvent.press(await screen.findByTestId('gold-purchase-option-eur'));
    await waitFor(() =>
      expect(screen.getByTestId('gold-purchase-amount')).toHaveTextContent('97.23 EUR'),
    );
    fireEvent.press(screen.getByTestId('gold-purchase-submit'));
    expect(alert).toHaveBeenLastCalledWith(
      'Confirm Purchase',
      'You are about to purchase Gold Bar for 97.23 EUR',
      expect.any(Array),
    );

    // The second quote arrives while the confirmation is still open. The screen must redraw with
    // 87.50 before Confirm is pressed, or the test would not prove that the older quote is kept.
    rate = 1.2;
    await act(() => queryClient.refetchQueries({ queryKey: ['/api/currency-quotes'] }));
    await waitFor(() =>
      expect(screen.getByTestId('gold-purchase-amount')).toHaveTextContent('87.50 EUR'),
    );
    pressLastAlertButton('Confirm');
    await waitFor(() => expect(purchases).toHaveLength(1));
    // Field order and values as the confirmation fixed them.
    const body = JSON.parse(purchases[0].body!);
    expect(Object.keys(body)).toEqual([
      'buyerId',
      'itemId',
      'itemType',
      'paymentCurrency',
      'quoteId',
      'expectedPriceUSD',
    ]);
    expect(body).toMatchObject({
      buyerId: 'm1',
      itemId: '7',
      paymentCurrency: 'eur',
      quoteId: 'q1',
    });
    // Compared closely rather than exactly, because the price is a floating-point result.
    expect(body.expectedPriceUSD).toBeCloseTo(105, 10);
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Success',
        'Purchase completed. Server-recorded payment: 97.23 EUR.',
        expect.any(Array),
      ),
    );
    expect(
      queryClient.getQueryState(['/api/gold-market/users', 'm1', 'holdings'])?.isInvalidated,
    ).toBe(true);
  });

  it('a 409 refetches the quote and the item, not the holdings, and keeps the screen', async () => {
    start();
    purchaseAnswer = () => ({ status: 409, body: { error: 'The item price changed.' } });
    const queryClient = await open();
    await waitFor(() =>
      expect(screen.getByTestId('gold-purchase-amount')).toHaveTextContent('105.00 USD'),
    );
    fireEvent.press(screen.getByTestId('gold-purchase-submit'));
    // Emptied after the first load, so only requests made from here on count. The purchase itself
    // is recorded too, hence arrayContaining below.
    paths.length = 0;
    pressLastAlertButton('Confirm');
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Price or rate changed',
        'The item price or rate changed. Updated details are refreshing; review the current price and confirm again.',
      ),
    );
    await waitFor(() =>
      expect(paths).toEqual(
        expect.arrayContaining(['/api/currency-quotes', '/api/gold-market/store']),
      ),
    );
    expect(
      queryClient.getQueryState(['/api/gold-market/users', 'm1', 'holdings'])?.isInvalidated,
    ).toBe(false);
    expect(screen.getByTestId('gold-purchase-screen')).toBeTruthy();
  });

  // The fake store holds only item 7, so id 8 matches nothing.
  it('an id the list does not hold is not found and sends nothing', async () => {
    start();
    await open('8');
    await waitFor(() => expect(paths).toContain('/api/gold-market/store'));
    expect(await screen.findByTestId('gold-purchase-not-found')).toHaveTextContent(
      /Item not found/,
    );
    expect(purchases).toHaveLength(0);
  });
});
