/*
 * Drives the investment detail screen through its form and confirmation alert against a fake
 * server. The server answers the plan and the quote at once but holds the commitment until the
 * test resolves it, which opens a window for acting while the request runs. Alerts are mocked, so
 * the tests read their titles and press their buttons from the recorded calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '@/lib/platform/alert';
import type { AppUser } from '@/store';
import { storeState } from '@/store/state';
import { deferred, installFakeFetch, type Answer } from '@/test/fake-http';
import { appDefaultsQueryClient, renderScreen } from '@/test/render-screen';

import InvestmentDetailScreen from './InvestmentDetailScreen';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

const alert = jest.mocked(showAlert);

const PLAN = {
  id: 'p1',
  name: 'Harbor',
  status: 'open',
  category: 'real_estate',
  riskLevel: 'medium',
  expectedReturn: '12.5',
  termDays: 90,
  minInvestment: '100.00',
  currentFunding: '12500',
  totalGoal: '100000',
};

/**
 * Replaced by each start(), so a test must call start() before it renders or resolves anything.
 */
let commit: ReturnType<typeof deferred<Answer>>;

function start() {
  commit = deferred<Answer>();
  return installFakeFetch((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/api/investments/p1') return { body: PLAN };
    if (path === '/api/currency-quotes') {
      return {
        body: {
          id: 'q1',
          expiresAt: new Date(Date.now() + 600_000).toISOString(),
          usdPerUnit: { eur: 1.08 },
        },
      };
    }
    if (path === '/api/investments/p1/commit') return commit.promise;
    // A request the table doesn't know gets a 404, so a changed path in the screen shows up as a
    // failure.
    return { status: 404 };
  });
}

async function open() {
  renderScreen(InvestmentDetailScreen, {
    name: 'InvestmentDetail',
    params: { investmentId: 'p1' },
    queryClient: appDefaultsQueryClient(),
  });
  // The button is awaited because the plan has to arrive before it can be drawn.
  fireEvent.press(await screen.findByTestId('investment-detail-invest-now'));
}

/**
 * Takes the first recorded alert with this title and runs the button's handler. An unknown title
 * or button does nothing here, so the mistake surfaces in a later expectation.
 */
function pressInAlert(title: string, button: string) {
  const call = alert.mock.calls.find(([shown]) => shown === title);
  const buttons = (call?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((entry) => entry.text === button)?.onPress?.());
}

beforeEach(() => {
  // Needed for pressInAlert, which would otherwise find an alert left by an earlier test.
  jest.clearAllMocks();
  const member = {
    id: 'm1',
    name: 'Jordan',
    cryptoBalances: { btc: 0 },
    fiatBalances: { usd: 500, eur: 300 },
  } as Partial<AppUser> as AppUser;
  storeState.currentUser = member;
  storeState.appUsers = [member];
});

// The store is module state that outlives the tests, so the member is taken out again.
afterAll(() => {
  storeState.currentUser = null;
  storeState.appUsers = [];
});

describe('InvestmentDetailScreen', () => {
  it('keeps the balances it opened with, though the store changes', async () => {
    start();
    await open();
    // Drops the stored dollars from 500 to 1 after the form is open; "use max" must still fill in
    // 500.
    storeState.currentUser = { ...storeState.currentUser!, fiatBalances: { usd: 1 } };
    fireEvent.press(screen.getByTestId('investment-detail-use-max'));
    expect(screen.getByTestId('investment-detail-amount')).toHaveProp('value', '500');
  });

  it('"Cancel" while the commitment runs closes the form, and the success still comes', async () => {
    const http = start();
    await open();
    expect(screen.getByTestId('investment-detail-confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('investment-detail-amount'), '200');
    // Waiting is needed because the button may also depend on answers that arrive asynchronously,
    // not just on the typed amount.
    await waitFor(() => expect(screen.getByTestId('investment-detail-confirm')).toBeEnabled());
    fireEvent.press(screen.getByTestId('investment-detail-confirm'));
    expect(alert).toHaveBeenLastCalledWith(
      'Confirm Investment',
      'Are you sure you want to invest $200.00 from your USD wallet?',
      expect.any(Array),
    );
    pressInAlert('Confirm Investment', 'Invest');
    await waitFor(() =>
      expect(http.requests.some((request) => request.url.endsWith('/commit'))).toBe(true),
    );
    expect(screen.getByTestId('investment-detail-confirm')).toHaveTextContent('Processing...');

    // The commitment is still unanswered here, so cancelling removes the form but can't take the
    // request back.
    fireEvent.press(screen.getByTestId('investment-detail-cancel'));
    expect(screen.queryByTestId('investment-detail-form')).toBeNull();

    await act(async () => commit.resolve({ status: 201, body: {} }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Success',
        'Your investment has been submitted successfully!',
        expect.any(Array),
      ),
    );
    const commits = http.requests.filter((request) => request.url.endsWith('/commit'));
    // One request in total: neither cancelling nor the late answer may send another. The typed
    // "200" has to leave as the number 200, with the id of the quote served above.
    expect(commits).toHaveLength(1);
    expect(JSON.parse(commits[0].body!)).toEqual({
      userId: 'm1',
      amount: 200,
      currency: 'usd',
      quoteId: 'q1',
    });
  });
});
