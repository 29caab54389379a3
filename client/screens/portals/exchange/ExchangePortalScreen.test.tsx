/*
 * Drives the exchange page through its rendered controls and checks the texts, alerts and service
 * calls that follow. Alerts and haptics are replaced by mocks, while exchangeAPI is spied on
 * method by method, so a spy without its own implementation still calls through. A test that
 * changes an answer of the initial load has to install its spy before show(), because loading
 * starts on mount. The helpers end with an empty async act, which lets settled promises reach the
 * state before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { exchangeAPI, type OrderResult } from '@/lib/exchange-api';
import { logger } from '@/lib/logger';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { renderScreen } from '@/test/render-screen';

import ExchangePortalScreen from './ExchangePortalScreen';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

const value = (testID: string) => screen.getByTestId(testID).props.value;
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Gives undefined when no alert was shown, hence the optional chaining where single arguments are
 * read.
 */
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1);

/**
 * The exchange-portal element exists only once loading has ended, so finding it proves that the
 * first load is over, successful or not. The extra act then lets the order book requested by that
 * load arrive.
 */
async function show() {
  const view = renderScreen(ExchangePortalScreen, { name: 'ExchangePortal' });
  await screen.findByTestId('exchange-portal');
  await act(async () => undefined);
  return view;
}

/**
 * Choosing a pair closes the list again, even when it is the current pair, so each call can begin
 * by pressing the selector to open it.
 */
async function choose(symbol: string) {
  fireEvent.press(screen.getByTestId('exchange-pair-selector'));
  fireEvent.press(screen.getByTestId(`exchange-pair-${symbol}`));
  await act(async () => undefined);
}

async function submit() {
  fireEvent.press(screen.getByTestId('exchange-submit'));
  await act(async () => undefined);
}

// Restoring puts spied methods back, and clearing empties the recorded calls of the module mocks.
// Without the latter, a "not called" expectation would see alerts and haptics from an earlier
// test.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('ExchangePortalScreen', () => {
  // The four requests are one from the load, one from the timer, one from choosing ETHUSDT and one
  // from the next tick, which must already ask for ETHUSDT.
  it('refreshes the book of the pair chosen at that moment every 5 s, until the page goes', async () => {
    const books = jest.spyOn(exchangeAPI, 'getOrderBook');
    const view = await show();
    const asked = () => books.mock.calls.map(([symbol]) => symbol);
    expect(asked()).toEqual(['BTCUSDT']);

    await act(async () => jest.advanceTimersByTime(5000));
    expect(asked()).toEqual(['BTCUSDT', 'BTCUSDT']);
    await choose('ETHUSDT');
    await act(async () => jest.advanceTimersByTime(5000));
    expect(asked()).toEqual(['BTCUSDT', 'BTCUSDT', 'ETHUSDT', 'ETHUSDT']);
    // Choosing the pair already chosen fetches nothing.
    await choose('ETHUSDT');
    expect(books).toHaveBeenCalledTimes(4);

    // Twenty seconds would hold four more ticks if the interval outlived the page.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(books).toHaveBeenCalledTimes(4);
  });

  // A placed order reloads the lists and selects the first pair. From ETHUSDT that is a change, so
  // the price is refilled with 97245.32. On BTCUSDT the selection returns early and the typed
  // 97000 survives.
  it('returns to BTCUSDT after an order on another pair; on BTCUSDT the typed price stays', async () => {
    await show();
    await choose('ETHUSDT');
    expect(value('exchange-price')).toBe('3456.78');
    fireEvent.changeText(screen.getByTestId('exchange-amount'), '1');
    await submit();
    expect(lastAlert()?.[0]).toBe('Order Placed');
    expect(lastAlert()?.[1]).toMatch(/^BUY 1 ETH at \$3456\.78\nOrder ID: ORD-\d+$/);
    expect(haptics.impact).toHaveBeenCalledWith('medium');
    expect(haptics.notification).toHaveBeenCalledWith('success');
    expect(text('exchange-pair-symbol')).toBe('BTCUSDT');
    expect(value('exchange-price')).toBe('97245.32');
    expect(value('exchange-amount')).toBe('');

    fireEvent.changeText(screen.getByTestId('exchange-price'), '97000');
    fireEvent.changeText(screen.getByTestId('exchange-amount'), '0.1');
    await submit();
    expect(lastAlert()?.[1]).toMatch(/^BUY 0\.1 BTC at \$97000\n/);
    expect(value('exchange-price')).toBe('97000');
  });

  // The price field is absent for a market order, but its text still exists in the ticket, so a
  // tapped bid can fill it unseen. The reload after the order keeps that text because BTCUSDT was
  // already selected.
  it('places a market order without a price, and a level tapped meanwhile is kept for a limit', async () => {
    await show();
    fireEvent.press(screen.getByTestId('exchange-side-sell'));
    fireEvent.press(screen.getByTestId('exchange-type-market'));
    expect(screen.queryByTestId('exchange-price')).toBeNull();
    fireEvent.press(screen.getAllByTestId('exchange-bid')[0]);
    fireEvent.changeText(screen.getByTestId('exchange-amount'), '0.25');
    await submit();
    expect(lastAlert()?.[1]).toMatch(/^SELL 0\.25 BTC at market price\n/);

    fireEvent.press(screen.getByTestId('exchange-type-limit'));
    expect(value('exchange-price')).toBe('97196.70');
  });

  it('returns to BTCUSDT on a pull and hides the refresh indicator after it', async () => {
    await show();
    await choose('SOLUSDT');
    expect(text('exchange-book-last')).toBe('$198.45');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(text('exchange-pair-symbol')).toBe('BTCUSDT');
    expect(text('exchange-book-last')).toBe('$97,245.32');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // The first two answers resolve with success false, and the empty reason must fall back to the
  // default text. The third rejects and takes the catch branch with its own title. In none of them
  // is the form cleared or reloaded.
  it.each<{ name: string; answer: () => Promise<OrderResult>; alert: [string, string] }>([
    {
      name: 'a refusal with its reason',
      answer: async () => ({ success: false, error: 'Market closed' }),
      alert: ['Order Failed', 'Market closed'],
    },
    {
      name: 'a refusal without one',
      answer: async () => ({ success: false, error: '' }),
      alert: ['Order Failed', 'Failed to place order'],
    },
    {
      name: 'a call that fails',
      answer: () => Promise.reject(new Error('offline')),
      alert: ['Error', 'Failed to place order. Please try again.'],
    },
  ])('reports $name and keeps the form', async ({ answer, alert }) => {
    jest.spyOn(exchangeAPI, 'placeOrder').mockImplementation(answer);
    await show();
    await choose('ETHUSDT');
    fireEvent.changeText(screen.getByTestId('exchange-amount'), '2');
    await submit();
    expect(lastAlert()).toEqual(alert);
    expect(haptics.notification).not.toHaveBeenCalled();
    expect(text('exchange-pair-symbol')).toBe('ETHUSDT');
    expect(value('exchange-amount')).toBe('2');
    expect(value('exchange-price')).toBe('3456.78');
  });

  // One rejected list fails the whole load, so no pair is selected and no book is requested, yet
  // the page still replaces the loading view. The submit stops before the haptic, which is why
  // neither mock is called.
  it('after a failed load logs it and has no pair: the fills write 0 and the submit does nothing', async () => {
    const log = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    jest.spyOn(exchangeAPI, 'getTradingPairs').mockRejectedValue(new Error('down'));
    await show();
    expect(log).toHaveBeenCalledWith('Failed to load exchange data:', expect.any(Error));
    expect(text('exchange-pair-symbol')).toBe('Select Pair');
    expect(screen.queryByTestId('exchange-book')).toBeNull();
    fireEvent.press(screen.getByTestId('exchange-percent-50'));
    expect(value('exchange-amount')).toBe('0.000000');
    await submit();
    expect(showAlert).not.toHaveBeenCalled();
    expect(haptics.impact).not.toHaveBeenCalled();
  });
});
