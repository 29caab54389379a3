/*
 * Drives the whole gold settings screen with only the session fetch, alerts and haptics replaced,
 * so the real hooks, form and dialog run between a press and the request. `answerWith` must be
 * called before `open`, because the screen starts reading as soon as it is drawn. Each test then
 * checks both what was sent, through `writes` and `bodyOf`, and what the admin was told, through
 * `showAlert`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/lib/platform/alert';
import { sessionFetch } from '@/lib/session';
import { renderScreen } from '@/test/render-screen';

import AdminGoldSettingsScreen from './AdminGoldSettingsScreen';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');
jest.mock('@/lib/session', () => ({ sessionFetch: jest.fn() }));

/**
 * Price and rate arrive as text but are expected to leave as numbers. The frequency is not among
 * the choices the screen labels, so the first test also shows that an untouched value goes back
 * unchanged.
 */
const SETTINGS = {
  pricePerKgUsd: '70000',
  isActive: true,
  dividendEnabled: false,
  dividendFrequency: 'daily',
  dividendRate: '2',
  dividendDurationMonths: 12,
  returnPrincipal: true,
};

/**
 * A matured holding with no dividends yet: the payout tests use it to show that the button does
 * not depend on an active status.
 */
const HOLDINGS = [
  {
    id: 'h1',
    userName: 'Jane Doe',
    userEmail: 'jane@example.com',
    quantity: 2,
    lockedPricePerKg: '64000.00',
    totalAmount: '128000.00',
    dividendsPaid: null,
    investedAt: '2026-01-05T12:00:00.000Z',
    status: 'matured',
  },
];

const PAID = { success: true, id: 'gd-1', dividendsPaid: '12.50' };

/**
 * Builds a new `Response` per call, since a response body can be read only once.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

type Reads = { settings: () => Promise<Response> };

/**
 * Routes by method first, then by path: a POST or PUT gets the test's own answer, the two known
 * reads get their fixtures, and any other read gets the gold price. `reads.settings` lets a test
 * hold back or replace the settings alone.
 */
function answerWith(write: () => Promise<Response>, reads: Partial<Reads> = {}) {
  jest.mocked(sessionFetch).mockImplementation(async (address, options) => {
    if (options?.method === 'POST' || options?.method === 'PUT') return write();
    const path = new URL(String(address)).pathname;
    if (path === '/api/gold/settings') return reads.settings ? reads.settings() : json(SETTINGS);
    if (path === '/api/gold/investments') return json(HOLDINGS);
    return json({ pricePerKgUsd: 65000, source: 'live' });
  });
}

/**
 * Keeps calls with an explicit method other than GET, so the reads made on opening do not count.
 */
const writes = () =>
  jest
    .mocked(sessionFetch)
    .mock.calls.filter(([, options]) => options?.method !== undefined && options.method !== 'GET');
/**
 * Throws when no such write exists, so tests wait for the request before reading its body.
 */
const bodyOf = (index = 0) => JSON.parse(String(writes()[index][1]?.body)) as unknown;

/**
 * Waits for the holding card only. The settings may still be on their way, which is why tests that
 * use the form wait for the Save button separately.
 */
async function open() {
  renderScreen(AdminGoldSettingsScreen, { name: 'AdminGoldSettings' });
  await screen.findByTestId('gold-holding-h1', {}, { timeout: 5000 });
}

// Clears recorded calls but not implementations; each test replaces the implementation through
// `answerWith`.
beforeEach(() => jest.clearAllMocks());

describe('the settings form', () => {
  it('stays off until the settings arrive, then sends them whole with the hidden fields', async () => {
    // Does nothing until the settings are requested; from then on it resolves that request, so the
    // test decides when they arrive.
    let deliver: (response: Response) => void = () => undefined;
    answerWith(async () => json(SETTINGS), {
      settings: () => new Promise<Response>((resolve) => (deliver = resolve)),
    });
    await open();
    expect(screen.getByTestId('gold-settings-save')).toBeDisabled();
    await act(async () => deliver(json(SETTINGS)));
    await waitFor(() =>
      expect(screen.getByTestId('gold-settings-price')).toHaveProp('value', '70000'),
    );
    expect(screen.getByTestId('gold-settings-save')).not.toBeDisabled();
    // With dividends disabled the rate field is not drawn, yet the body below must still carry the
    // rate, duration and principal choice.
    expect(screen.queryByTestId('gold-settings-rate')).toBeNull();

    fireEvent.press(screen.getByTestId('gold-settings-save'));
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(bodyOf()).toEqual({
      pricePerKgUsd: 70000,
      isActive: true,
      dividendEnabled: false,
      dividendFrequency: 'daily',
      dividendRate: 2,
      dividendDurationMonths: 12,
      returnPrincipal: true,
    });
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Success',
        'Gold investment settings saved successfully',
      ),
    );
  });

  it('shows a failed save as it came and keeps what was typed', async () => {
    answerWith(async () => json({ error: 'Price per kg must be greater than 0' }, 400));
    await open();
    // Typing must come after the settings have been copied in, or their arrival would replace the
    // typed price.
    await waitFor(() => expect(screen.getByTestId('gold-settings-save')).not.toBeDisabled());
    fireEvent.changeText(screen.getByTestId('gold-settings-price'), '90000');
    // Switches dividends on, which brings the duration field into view for the next step.
    fireEvent.press(screen.getByTestId('gold-settings-dividends'));
    fireEvent.changeText(screen.getByTestId('gold-settings-duration'), '12.7');
    fireEvent.press(screen.getByTestId('gold-settings-save'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Error',
        '400: {"error":"Price per kg must be greater than 0"}',
      ),
    );
    // The typed 12.7 months goes out as 12, the whole part. The price keeps 90000 because a failed
    // save does not refill the form.
    expect(bodyOf()).toMatchObject({ pricePerKgUsd: 90000, dividendDurationMonths: 12 });
    expect(screen.getByTestId('gold-settings-price')).toHaveProp('value', '90000');
  });
});

describe('dividend payouts', () => {
  it.each(['', '0', '12.5.3'])(
    '"%s" gives "Please enter a valid amount" and sends nothing',
    async (typed) => {
      answerWith(async () => json(PAID));
      await open();
      fireEvent.press(screen.getByTestId('gold-holding-h1-payout'));
      expect(
        screen.getByText("Enter the payout amount for Jane Doe's 2kg gold investment:"),
      ).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('gold-payout-dialog-amount'), typed);
      fireEvent.press(screen.getByTestId('gold-payout-dialog-confirm'));
      expect(showAlert).toHaveBeenCalledWith('Error', 'Please enter a valid amount');
      // The dialog closes even for a refused amount, so another try starts from the card again.
      expect(screen.queryByTestId('gold-payout-dialog')).toBeNull();
      expect(writes()).toHaveLength(0);
    },
  );

  it('sends a JSON number for any status and holds every payout button until it answers', async () => {
    // Leaves the payout request open until `finish` is called, so the busy state can be observed.
    let finish: (response: Response) => void = () => undefined;
    answerWith(() => new Promise<Response>((resolve) => (finish = resolve)));
    await open();
    fireEvent.press(screen.getByTestId('gold-holding-h1-payout'));
    fireEvent.changeText(screen.getByTestId('gold-payout-dialog-amount'), '12.5');
    fireEvent.press(screen.getByTestId('gold-payout-dialog-confirm'));
    // Checked without waiting: the dialog closes on the press, not on the answer.
    expect(screen.queryByTestId('gold-payout-dialog')).toBeNull();
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(bodyOf()).toEqual({ amount: 12.5 });
    expect(new URL(String(writes()[0][0])).pathname).toBe('/api/gold/investments/h1/payout');
    await waitFor(() => expect(screen.getByTestId('gold-holding-h1-payout')).toBeDisabled());

    // Inside `act`, so the updates set off by the answer are applied before the next check.
    await act(async () => finish(json(PAID)));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Success', 'Dividend payout processed successfully'),
    );
    await waitFor(() => expect(screen.getByTestId('gold-holding-h1-payout')).not.toBeDisabled());
    expect(writes()).toHaveLength(1);
  });

  it('reports an answer that is not the payout record as a failure, not a success', async () => {
    // A 200 answer with `success: true` but without the id and paid amount that `PAID` has; the
    // flag alone must not lead to a success message.
    answerWith(async () => json({ success: true }));
    await open();
    fireEvent.press(screen.getByTestId('gold-holding-h1-payout'));
    fireEvent.changeText(screen.getByTestId('gold-payout-dialog-amount'), '12.5');
    fireEvent.press(screen.getByTestId('gold-payout-dialog-confirm'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Error',
        expect.stringMatching(/^The answer to POST \/api\/gold\/investments\/h1\/payout could not/),
      ),
    );
    expect(showAlert).not.toHaveBeenCalledWith('Success', expect.anything());
  });
});
