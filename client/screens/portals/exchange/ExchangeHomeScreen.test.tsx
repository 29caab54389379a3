/*
 * Tests the exchange home page through what it draws: the member's name, the order form, the pair
 * list and the book. Each test starts from a reset client state with two known members, opens the
 * page with show and reads exact props through value and text. Alerts and haptics are mocked, so
 * an order's outcome is read from their recorded calls.
 */
import {
  createNavigationContainerRef,
  CommonActions,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { storeState } from '@/store/state';
import { mapUserFull } from '@/store/users';
import { renderScreen } from '@/test/render-screen';
import { resetClientState } from '@/test/stand-in';

import ExchangeHomeScreen from './ExchangeHomeScreen';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

const value = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Returns the raw children prop, so an exact match needs the element to hold one string; text
 * pieced together from several children would come back as an array.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * The default id belongs to no member, for tests in which the name does not matter. Landing is
 * listed as another route so that the exit has somewhere to arrive, and the returned ref lets a
 * test change the params of the open page.
 */
async function show(userId = 'nobody') {
  const navigation = createNavigationContainerRef<ParamListBase>();
  renderScreen(ExchangeHomeScreen, {
    name: 'ExchangeHome',
    params: { userId },
    routes: ['Landing'],
    navigationRef: navigation,
  });
  await screen.findByTestId('exchange-home');
  return navigation;
}

/**
 * The list has to be opened for each choice, because choosing a pair closes it again.
 */
function choose(symbol: string) {
  fireEvent.press(screen.getByTestId('exchange-pair-selector'));
  fireEvent.press(screen.getByTestId(`exchange-pair-${symbol}`));
}

// Restoring puts back spied functions such as Date.now, which would otherwise keep its fixed time
// in later tests. The members are set last, after the reset.
beforeEach(async () => {
  await resetClientState();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  storeState.appUsers = [
    mapUserFull({ id: 'u1', name: 'Alice Archer' }),
    mapUserFull({ id: 'u2', name: '' }),
  ];
});

describe('ExchangeHomeScreen', () => {
  it('names the member of the id, "Trader" for an unknown or nameless one, and follows a new id', async () => {
    const navigation = await show('nobody');
    expect(text('exchange-home-name')).toBe('Trader');
    // Changing the params keeps the page mounted, so this covers the reload on a new id and not
    // just the first load.
    act(() => navigation.dispatch(CommonActions.setParams({ userId: 'u1' })));
    expect(text('exchange-home-name')).toBe('Alice Archer');
    act(() => navigation.dispatch(CommonActions.setParams({ userId: 'u2' })));
    expect(text('exchange-home-name')).toBe('Trader');
  });

  it('leaves for the landing page with a light tap, nobody signed out', async () => {
    // Somebody has to be signed in, or the last check could not show that leaving keeps the
    // member.
    storeState.currentUser = storeState.appUsers[0];
    await show('u1');
    fireEvent.press(screen.getByTestId('exchange-home-exit'));
    expect(haptics.impact).toHaveBeenCalledWith('light');
    expect(await screen.findByTestId('probe')).toHaveTextContent('Landing {}');
    expect(storeState.currentUser?.id).toBe('u1');
  });

  // An empty price on a limit order shows the fixed "0.00". The letters are not empty, so they
  // reach the calculated total, which is 0 and prints as "0". The market order uses the last
  // price: 0.5 × 97,245.32 = 48,622.66.
  it.each([
    { name: 'a limit order with no price', type: 'limit', amount: '0.5', total: '$0.00 USDT' },
    { name: 'a market order of letters', type: 'market', amount: 'abc', total: '$0 USDT' },
    { name: 'a market order of 0.5', type: 'market', amount: '0.5', total: '$48,622.66 USDT' },
  ] as const)('totals $name as $total', async ({ type, amount, total }) => {
    await show();
    fireEvent.press(screen.getByTestId(`exchange-type-${type}`));
    fireEvent.changeText(screen.getByTestId('exchange-amount'), amount);
    expect(text('exchange-total')).toBe(total);
  });

  it('fills from the base balance on the sell side and shows it with 6 decimals', async () => {
    await show();
    fireEvent.press(screen.getByTestId('exchange-side-sell'));
    // The free 0.5 BTC counts here, not the total of 0.6 with the locked part, so 50 percent fills
    // 0.25.
    expect(text('exchange-available')).toBe('0.500000 BTC');
    fireEvent.press(screen.getByTestId('exchange-percent-50'));
    expect(value('exchange-amount')).toBe('0.250000');
  });

  it('keeps the price text when another pair is chosen, and its book is that pair’s', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('exchange-price'), '97000');
    choose('ETHUSDT');
    expect(value('exchange-price')).toBe('97000');
    expect(text('exchange-book-last')).toBe('$3,456.78');
    expect(screen.getAllByTestId('exchange-ask')).toHaveLength(6);
    // The amount field's ticker follows the pair.
    expect(screen.getByText('ETH')).toBeOnTheScreen();
  });

  it('checks the price of a limit order with its own message, then answers an order with the time', async () => {
    // The order id is built from the clock, so a fixed time makes the whole message predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
    await show();
    fireEvent.changeText(screen.getByTestId('exchange-amount'), '0.5');
    fireEvent.press(screen.getByTestId('exchange-submit'));
    expect(jest.mocked(showAlert).mock.calls.at(-1)).toEqual([
      'Invalid Price',
      'Please enter a valid price for limit order',
    ]);

    fireEvent.changeText(screen.getByTestId('exchange-price'), '97000.5');
    fireEvent.press(screen.getByTestId('exchange-submit'));
    expect(jest.mocked(showAlert).mock.calls.at(-1)).toEqual([
      'Order Placed',
      'BUY 0.5 BTC at $97000.5\nOrder ID: ORD-1767000000000',
    ]);
    expect(haptics.notification).toHaveBeenCalledWith('success');
    expect(haptics.impact).not.toHaveBeenCalled();
    expect(value('exchange-amount')).toBe('');
    expect(value('exchange-price')).toBe('');
    // Placing an order leaves the balances as they were.
    expect(text('exchange-home-balance')).toBe('$10,000 USDT');
  });

  it('returns to BTCUSDT with a new book on a pull, keeping the typed texts', async () => {
    await show();
    choose('DOGEUSDT');
    fireEvent.changeText(screen.getByTestId('exchange-amount'), '100');
    fireEvent.changeText(screen.getByTestId('exchange-price'), '0.38');
    // Calls the handler directly in place of a pull gesture; act applies the state changes before
    // the checks.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(text('exchange-pair-symbol')).toBe('BTCUSDT');
    expect(text('exchange-book-last')).toBe('$97,245.32');
    expect(value('exchange-amount')).toBe('100');
    expect(value('exchange-price')).toBe('0.38');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
