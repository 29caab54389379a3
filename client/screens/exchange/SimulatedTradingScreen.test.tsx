import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/lib/logger';
import { showAlert } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { userLoginAsync } from '@/store/auth';
import { renderScreen } from '@/test/render-screen';
import { setUpStandIn, STAND_IN_ACCOUNTS } from '@/test/stand-in';

import SimulatedTradingScreen from './SimulatedTradingScreen';

// Jest hoists these calls above the imports, so the screen and this test share the same mocked
// functions.
jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

/**
 * Shared by the tests in this file: `app` takes injected requests, `requests` records what was
 * asked, and `offline` cuts the connection.
 */
const standIn = setUpStandIn({ testControls: true });

/**
 * Compared as a whole string, so even a change in the order of the query parameters fails the
 * test.
 */
const MARKETS_PATH =
  '/api/v3/coins/markets?vs_currency=usd&order=market_cap_desc&per_page=20&page=1&sparkline=false&price_change_percentage=24h';

/**
 * Checks the status so that a rejected setup request fails here, not later as a puzzling screen
 * assertion.
 */
async function control(method: 'PUT' | 'POST', url: string, payload: object) {
  const answer = await standIn.app.inject({ method, url, payload });
  expect(answer.statusCode).toBe(200);
}

const setMarket = (body: object) => control('PUT', '/api/test/market', body);

/**
 * Reads the raw `children` prop, so it equals a string only where the element has one string
 * child. The screen builds these texts as single template strings for the elements read here.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Waits for the page to mount, then an empty async `act` lets work already queued settle inside
 * React's batching.
 */
async function show() {
  renderScreen(SimulatedTradingScreen, { name: 'SimulatedTrading' });
  await screen.findByTestId('simulated-trading');
  await act(async () => undefined);
}

/** Lets the 30 s timer run once, with the stand-in's own asynchronous work left real. */
async function nextLoad() {
  await act(() => jest.advanceTimersByTimeAsync(30_000));
  await act(async () => undefined);
}

/**
 * The row must be pressed first: choosing a coin sets the side back to buy and empties the amount,
 * which would undo the later steps.
 */
function trade(symbol: string, side: 'buy' | 'sell', amount: string) {
  fireEvent.press(screen.getByTestId(`simulated-market-${symbol}`));
  fireEvent.press(screen.getByTestId(`simulated-side-${side}`));
  fireEvent.changeText(screen.getByTestId('simulated-amount'), amount);
  fireEvent.press(screen.getByTestId('simulated-trade-submit'));
}

const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1);

beforeEach(async () => {
  // The server and mocks outlive a single test, so both are cleared before each one; otherwise
  // prices and call counts would carry over.
  await standIn.app.inject({ method: 'POST', url: '/api/test/reset' });
  jest.clearAllMocks();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed; after the switch back
  // this call could not reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('SimulatedTradingScreen against the stand-in', () => {
  it('asks the public list with the exact query, without the app’s token or platform header', async () => {
    await userLoginAsync(STAND_IN_ACCOUNTS.alice.username, STAND_IN_ACCOUNTS.alice.password);
    // Forgets the sign-in request, so the list below holds only what the screen sent. Signing in
    // first is what gives the missing authorization header its meaning.
    standIn.requests.length = 0;
    await show();
    expect(await screen.findByTestId('simulated-market-BTC')).toBeOnTheScreen();

    expect(standIn.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET ${MARKETS_PATH}`,
    ]);
    const { headers, body } = standIn.requests[0];
    expect(headers.has('authorization')).toBe(false);
    expect(headers.has('x-client-platform')).toBe(false);
    expect(body).toBeUndefined();
    expect(screen.getByText('Bitcoin')).toBeOnTheScreen();
    expect(screen.getByTestId('simulated-market-ETH')).toHaveTextContent(/ETH/);
  });

  it('trades at the price frozen at selection while the portfolio follows each new list', async () => {
    await setMarket({ bitcoin: { price: 10_000, change24h: 2 } });
    await show();
    fireEvent.press(await screen.findByTestId('simulated-market-BTC'));
    expect(haptics.impact).toHaveBeenCalledWith('light');
    expect(screen.getByText('Trade BTC')).toBeOnTheScreen();
    expect(screen.getByText('Current Price: $10,000.00')).toBeOnTheScreen();

    // The list moves to 12,000 while the open sheet must stay at 10,000.
    await setMarket({ bitcoin: { price: 12_000, change24h: -1 } });
    await nextLoad();
    expect(screen.getByTestId('simulated-market-BTC')).toHaveTextContent(/\$12,000\.00/);
    expect(screen.getByText('Current Price: $10,000.00')).toBeOnTheScreen();

    // The trailing zero is dropped in the alert: "0.50" trades as 0.5, and 0.5 × 10,000 costs
    // 5,000.
    fireEvent.changeText(screen.getByTestId('simulated-amount'), '0.50');
    expect(text('simulated-trade-total')).toBe('Cost: $5,000.00');
    fireEvent.press(screen.getByTestId('simulated-trade-submit'));

    expect(lastAlert()).toEqual(['Trade Executed', 'Bought 0.5 BTC for $5,000.00']);
    expect(haptics.notification).toHaveBeenCalledWith('success');
    expect(screen.queryByTestId('simulated-trade-sheet')).toBeNull();
    // Cash is 10,000 − 5,000 = 5,000. The coin is now worth 0.5 × 12,000 = 6,000, so the portfolio
    // is 11,000, a gain of 1,000 or 10% of the start.
    expect(text('simulated-cash')).toBe('$5,000.00');
    expect(text('simulated-portfolio-value')).toBe('$11,000.00');
    // No thousands separator here: the portfolio gain is formatted with `toFixed`, unlike the
    // holding's profit below.
    expect(text('simulated-gain')).toBe('+$1000.00 (10.00%)');
    const holding = screen.getByTestId('simulated-holding-BTC');
    expect(holding).toHaveTextContent(/0\.500000 @ \$10,000\.00/);
    expect(holding).toHaveTextContent(/\$6,000\.00/);
    // Measured against the holding's own cost: 1,000 on 5,000 is 20%.
    expect(holding).toHaveTextContent(/\+\$1,000\.00 \(20\.00%\)/);

    // The whole holding sold at the new price closes its row.
    trade('BTC', 'sell', '0.5');
    // Pressing the row again froze the new price, so 0.5 × 12,000 = 6,000 joins the 5,000 left in
    // cash.
    expect(lastAlert()).toEqual(['Trade Executed', 'Sold 0.5 BTC for $6,000.00']);
    expect(screen.queryByTestId('simulated-holding-BTC')).toBeNull();
    expect(text('simulated-cash')).toBe('$11,000.00');
  });

  it.each([
    {
      name: 'a buy above the cash',
      side: 'buy',
      amount: '1.5',
      alert: ['Insufficient Funds', "You don't have enough USD balance for this trade"],
    },
    {
      name: 'a sale of a coin not held',
      side: 'sell',
      amount: '0.1',
      alert: ['Insufficient Holdings', "You don't have enough BTC to sell"],
    },
    {
      name: 'an amount of letters',
      side: 'buy',
      amount: 'abc',
      alert: ['Invalid Amount', 'Please enter a valid amount'],
    },
    {
      name: 'an amount of 0',
      side: 'sell',
      amount: '0',
      alert: ['Invalid Amount', 'Please enter a valid amount'],
    },
  ] as const)(
    'refuses $name and keeps the sheet and its amount',
    async ({ side, amount, alert }) => {
      // At this price the 1.5 BTC buy needs 15,000, more than the starting 10,000.
      await setMarket({ bitcoin: { price: 10_000 } });
      await show();
      await screen.findByTestId('simulated-market-BTC');
      trade('BTC', side, amount);
      expect(lastAlert()).toEqual(alert);
      expect(screen.getByTestId('simulated-amount').props.value).toBe(amount);
      expect(text('simulated-cash')).toBe('$10,000.00');
      expect(screen.queryByTestId(/^simulated-holding-/)).toBeNull();
    },
  );

  it('does nothing for an empty amount; the backdrop hides the sheet and the next row replaces it', async () => {
    await show();
    await screen.findByTestId('simulated-market-BTC');
    trade('BTC', 'buy', '');
    expect(showAlert).not.toHaveBeenCalled();
    expect(haptics.notification).not.toHaveBeenCalled();

    // Closing by the backdrop only hides the sheet, so the next press must still swap the coin and
    // empty the amount.
    fireEvent.press(screen.getByTestId('simulated-trade-backdrop'));
    expect(screen.queryByTestId('simulated-trade-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('simulated-market-ETH'));
    expect(screen.getByText('Trade ETH')).toBeOnTheScreen();
    expect(screen.getByTestId('simulated-amount').props.value).toBe('');
  });

  it('leaves out a coin without a price', async () => {
    await setMarket({ ethereum: { price: null } });
    await show();
    expect(await screen.findByTestId('simulated-market-BTC')).toBeOnTheScreen();
    expect(screen.queryByTestId('simulated-market-ETH')).toBeNull();
    expect(screen.getByTestId('simulated-market-SOL')).toBeOnTheScreen();
  });

  it.each([
    {
      name: 'a failure status, without a log',
      // Each `bend` is a function so that it runs inside its test, after the reset, and not while
      // the table is being built.
      bend: () =>
        control('POST', '/api/test/failures', {
          method: 'GET',
          path: '/api/v3/coins/markets',
          status: 503,
        }),
      logged: false,
    },
    {
      name: 'an answer that is not a list',
      bend: () => setMarket({ notAList: true }),
      logged: true,
    },
    {
      name: 'a lost connection',
      bend: async () => {
        standIn.offline = true;
      },
      logged: true,
    },
  ])(
    'after a failed first load ($name) shows an empty Markets card and the starting portfolio',
    async ({ bend, logged }) => {
      // Silences the logger as well as recording it, and is installed before the load that may
      // fail.
      const log = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
      await bend();
      await show();
      expect(screen.queryByText('Loading live prices...')).toBeNull();
      expect(screen.queryByTestId(/^simulated-market-/)).toBeNull();
      expect(text('simulated-portfolio-value')).toBe('$10,000.00');
      expect(text('simulated-gain')).toBe('+$0.00 (0.00%)');
      expect(log.mock.calls.map(([message]) => message)).toEqual(
        logged ? ['Failed to fetch crypto prices:'] : [],
      );
      log.mockRestore();
    },
  );

  it('keeps the last good list, still valuing the holdings, when a later load fails', async () => {
    const log = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    await setMarket({ bitcoin: { price: 10_000 } });
    await show();
    await screen.findByTestId('simulated-market-BTC');
    trade('BTC', 'buy', '0.1');
    // The purchase moved 1,000 into the coin and left 9,000 cash. The total of 10,000 below holds
    // only if the old price is still used to value it.
    standIn.offline = true;
    await nextLoad();
    expect(screen.getByTestId('simulated-market-BTC')).toHaveTextContent(/\$10,000\.00/);
    expect(text('simulated-portfolio-value')).toBe('$10,000.00');
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('SimulatedTradingScreen leaving', () => {
  it('aborts the load in flight and stops asking once the page is gone', async () => {
    const signals: AbortSignal[] = [];
    const realFetch = global.fetch;
    // A request that never answers and rejects only on abort, so the first load is surely still in
    // flight when the page goes.
    global.fetch = jest.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          const signal = init!.signal!;
          signals.push(signal);
          signal.addEventListener('abort', () => reject(new DOMException('gone', 'AbortError')));
        }),
    ) as typeof fetch;
    const log = jest.spyOn(logger, 'error');
    try {
      await show();
      expect(screen.getByText('Loading live prices...')).toBeOnTheScreen();
      expect(signals).toHaveLength(1);
      screen.unmount();
      expect(signals[0].aborted).toBe(true);
      // Long enough for three more 30 s loads, had the interval survived the unmount.
      await act(() => jest.advanceTimersByTimeAsync(90_000));
      expect(global.fetch).toHaveBeenCalledTimes(1);
      // The abort's rejection must pass silently, unlike a lost connection, which is logged.
      expect(log).not.toHaveBeenCalled();
    } finally {
      // Restored even when an assertion throws, so later tests do not inherit the replaced global.
      global.fetch = realFetch;
      log.mockRestore();
    }
  });
});
