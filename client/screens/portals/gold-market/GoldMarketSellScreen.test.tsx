/*
 * Runs the sell screen against a fake server that knows one member's holdings and accepts new
 * listings. The holdings are read from a shared variable when a request arrives, so a test can
 * change them and then force a reload. The checks cover which items are offered, which asking
 * prices are refused and the exact body of the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/lib/platform/alert';
import type { AppUser } from '@/store';
import { storeState } from '@/store/state';
import { installFakeFetch, type RecordedRequest } from '@/test/fake-http';
import { pressLastAlertButton } from '@/test/alerts';
import { appDefaultsQueryClient, renderScreen } from '@/test/render-screen';

import GoldMarketSellScreen from './GoldMarketSellScreen';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

const alert = jest.mocked(showAlert);

/**
 * The acquisition price may be text or a number, and the list below uses both, because the screen
 * has to put either into its price field.
 */
const holding = (id: string, status: string, acquisitionPrice: string | number) => ({
  id,
  name: `Bar ${id}`,
  metalType: 'gold',
  weight: '1',
  purity: '999',
  acquisitionPrice,
  acquiredAt: '2026-12-01T00:00:00.000Z',
  status,
});

let holdings = [
  holding('a', 'held', '950.00'),
  holding('b', 'listed_for_sale', 40),
  holding('c', 'held', 12),
];
let listings: RecordedRequest[];

/**
 * Posted listings are recorded before the answer is given, so an empty record shows that nothing
 * was sent.
 */
function start() {
  installFakeFetch((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/gold-market/users/m1/holdings') return { body: holdings };
    if (path === '/api/gold-market/member-listings' && request.method === 'POST') {
      listings.push(request);
      return { status: 201, body: {} };
    }
    return { status: 404 };
  });
}

/**
 * Without an id the route has no params at all, which is the case where nothing is preselected.
 */
function open(holdingId?: string) {
  const queryClient = appDefaultsQueryClient();
  renderScreen(GoldMarketSellScreen, {
    name: 'GoldMarketSell',
    params: holdingId ? { holdingId } : undefined,
    queryClient,
  });
  return queryClient;
}

// The holdings are set again for each test because the first one replaces them. The user has to
// exist before the screen is drawn, as the seller is read once at mount.
beforeEach(() => {
  jest.clearAllMocks();
  listings = [];
  holdings = [
    holding('a', 'held', '950.00'),
    holding('b', 'listed_for_sale', 40),
    holding('c', 'held', 12),
  ];
  storeState.currentUser = { id: 'm1', username: 'jordan' } as AppUser;
});

afterAll(() => {
  storeState.currentUser = null;
});

describe('GoldMarketSellScreen', () => {
  it('offers held items only and preselects the route’s holding at each load', async () => {
    start();
    const queryClient = open('a');
    await waitFor(() =>
      expect(screen.getByTestId('gold-sell-price')).toHaveProp('value', '950.00'),
    );
    expect(screen.queryByTestId('gold-sell-holding-b')).toBeNull();
    expect(screen.getByTestId('gold-sell-original-cost')).toHaveTextContent(
      'Original cost: $950.00',
    );

    // The typed 999 does not survive the reload: holding a is chosen again and its new price, 975,
    // takes the field.
    fireEvent.changeText(screen.getByTestId('gold-sell-price'), '999');
    holdings = [holding('a', 'held', '975'), holding('c', 'held', 12)];
    await act(() => queryClient.invalidateQueries({ queryKey: ['/api/gold-market/users'] }));
    await waitFor(() => expect(screen.getByTestId('gold-sell-price')).toHaveProp('value', '975'));

    // Choosing by hand fills the field in the same way, with the number 12 turned into the text
    // 12.
    fireEvent.press(screen.getByTestId('gold-sell-holding-c'));
    expect(screen.getByTestId('gold-sell-price')).toHaveProp('value', '12');
  });

  // Zero is a number but not above zero; the other texts must not be read as a price either, such
  // as 1,5 being taken for 1.5 or 12abc for 12. All of them end in the same message.
  it.each(['', '.', '0', '1,5', '12abc'])('refuses the asking price %p', async (text) => {
    start();
    open('a');
    await waitFor(() =>
      expect(screen.getByTestId('gold-sell-price')).toHaveProp('value', '950.00'),
    );
    fireEvent.changeText(screen.getByTestId('gold-sell-price'), text);
    fireEvent.press(screen.getByTestId('gold-sell-submit'));
    expect(alert).toHaveBeenLastCalledWith('Error', 'Please enter a valid asking price.');
    expect(listings).toHaveLength(0);
  });

  // The confirmation shows 12.5 as $12.50 while the request carries the number 12.5. Weight and
  // purity stay text, and a description of blanks becomes an empty one.
  it('sends the price and the days as numbers, the description trimmed', async () => {
    start();
    open();
    fireEvent.press(await screen.findByTestId('gold-sell-holding-a'));
    fireEvent.changeText(screen.getByTestId('gold-sell-price'), '12.5');
    fireEvent.changeText(screen.getByTestId('gold-sell-description'), '   ');
    fireEvent.press(screen.getByTestId('gold-sell-duration-7'));
    fireEvent.press(screen.getByTestId('gold-sell-submit'));
    expect(alert).toHaveBeenLastCalledWith(
      'Create Listing',
      'List Bar a for $12.50?',
      expect.any(Array),
    );
    pressLastAlertButton('Create');
    await waitFor(() => expect(listings).toHaveLength(1));
    expect(JSON.parse(listings[0].body!)).toEqual({
      sellerId: 'm1',
      sellerUsername: 'jordan',
      holdingId: 'a',
      name: 'Bar a',
      description: '',
      metalType: 'gold',
      weight: '1',
      purity: '999',
      askingPrice: 12.5,
      durationDays: 7,
    });
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Success',
        'Your listing has been created!',
        expect.any(Array),
      ),
    );
  });
});
