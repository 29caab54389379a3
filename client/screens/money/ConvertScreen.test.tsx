/*
 * Drives the conversion screen against a fake backend that serves quotes, conversions and the
 * member record. Before each test the shared state is reset, a member with known balances is
 * signed in and a default quote is installed; a test then swaps in its own answers before the step
 * that needs them. The cases follow the screen from drawing a rate, through missing quotes, to
 * pressing the button and handling each kind of reply. Counters for quote requests and recorded
 * conversions show what was sent, apart from what was drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '@/lib/platform/alert';
import { haptics } from '@/lib/platform/haptics';
import { paymentRequests } from '@/lib/session';
import type { AppUser } from '@/store';
import { storeState } from '@/store/state';
import { transactions } from '@/store/transfers';
import { installFakeFetch, type Answer, type RecordedRequest } from '@/test/fake-http';

import { fakeNavigation, renderScreen } from '@/test/render-screen';
import ConvertScreen from './ConvertScreen';
import { emptyList } from '@/test/store-lists';

jest.mock('@react-navigation/elements', () => ({
  ...jest.requireActual('@react-navigation/elements'),
  // A constant 0 frees the layout from needing a real header; the spread above keeps the rest of
  // the module as it is.
  useHeaderHeight: () => 0,
}));
jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');

const alert = jest.mocked(showAlert);
/**
 * Milliseconds a fake quote stays valid. The expiry test moves the clock by twice this, which is
 * past the end whatever the rendering took.
 */
const QUOTE_LIFE = 60_000;
/**
 * Has to equal the screen's own text character for character, because getByText with a string
 * matches the whole text.
 */
const UNAVAILABLE =
  "Conversion quote unavailable. ZRVX's $20 valuation is for balance displays only; other quotes may also be unavailable.";

/**
 * Counts failed quote requests too, since it goes up before the 503 is chosen.
 */
let quoteRequests = 0;
let navigation: ReturnType<typeof fakeNavigation>;
/** The backend's answer to a conversion. */
let conversionAnswer: (body: Record<string, unknown>) => Answer;
let conversions: RecordedRequest[] = [];

/**
 * Installs the fake backend for one set of dollar prices per unit; null makes each quote request
 * fail with 503. Calling it again in the middle of a test changes what the next refresh receives.
 */
function answerQuotes(usdPerUnit: Record<string, number> | null) {
  installFakeFetch((request) => {
    if (request.url.endsWith('/api/conversions')) {
      // Recorded before the answer is made, so a refused conversion is counted as well.
      conversions.push(request);
      return conversionAnswer(JSON.parse(request.body!));
    }
    if (request.url.endsWith('/api/app-users/m1')) {
      // The balance refresh after a conversion: the member record as the backend holds it.
      const { id, cryptoBalances, fiatBalances } = storeState.currentUser!;
      // Returns the balances the store already holds, so the refresh leaves them as the test set
      // them.
      return { body: { id, cryptoBalances, fiatBalances } };
    }
    // Other requests get an empty body and stay out of the quote count.
    if (!request.url.endsWith('/api/currency-quotes')) return { body: {} };
    quoteRequests++;
    if (!usdPerUnit) return { status: 503, body: { error: 'Quotes unavailable' } };
    // The life starts when the request is answered, not when the fake is installed.
    return {
      body: { id: 'q1', expiresAt: new Date(Date.now() + QUOTE_LIFE).toISOString(), usdPerUnit },
    };
  });
}

/**
 * Waits for the screen only, not for its quote. A test that depends on a rate has to wait for the
 * rate line itself, or it would read the state before the quote arrived.
 */
async function open(currencyId?: string) {
  navigation = fakeNavigation();
  const route = { key: 'c', name: 'Convert', params: currencyId ? { currencyId } : undefined };
  renderScreen(<ConvertScreen navigation={navigation as never} route={route as never} />);
  await screen.findByTestId('convert-screen');
}

const submit = () => screen.getByTestId('convert-submit');
/** The rate box holds this line (its icon is a glyph of its own). */
const rateShows = (text: string) =>
  expect(within(screen.getByTestId('convert-rate')).getByText(text)).toBeTruthy();
const shows = (label: string) => expect(screen.getByLabelText(label)).toBeTruthy();

beforeEach(() => {
  jest.clearAllMocks();
  // A success is shared for 1500 ms: one test's conversion must not answer the next one's.
  paymentRequests.clear();
  quoteRequests = 0;
  conversions = [];
  // The store's list outlives a single test, and leftover entries would break the checks on what
  // was recorded.
  emptyList(transactions);
  // Accepts each conversion with a fixed 1500, whatever the amount. That agrees with the quote
  // only for the 10.05 dollars to yen used below; a test with other amounts needs its own answer.
  conversionAnswer = (body) => ({
    status: 201,
    body: {
      id: 'cv_1',
      from: body.from,
      to: body.to,
      amount: body.amount,
      converted: 1500,
      quoteId: body.quoteId,
      createdAt: new Date().toISOString(),
    },
  });
  // Has to be set before the screen opens, because the screen reads the balances when it mounts.
  // The cast covers the fields these tests leave out.
  storeState.currentUser = {
    id: 'm1',
    cryptoBalances: { btc: 0.5, eth: 0, sol: 5 },
    fiatBalances: { usd: 2000, eur: 0 },
  } as Partial<AppUser> as AppUser;
  // Solana is left out although the member holds 5 of it, which gives one test a currency with a
  // balance but no price. The dollar has no entry either and still converts.
  answerQuotes({ btc: 50000, eth: 2500, jpy: 0.0067, eur: 1.25 });
});

// The signed-in member is module state, so it is put back to none at the end.
afterAll(() => {
  storeState.currentUser = null;
});

describe('rate and amounts', () => {
  it('opens on Bitcoin into US Dollar and converts at the quote', async () => {
    await open();
    shows('FROM currency BTC');
    shows('TO currency USD');
    await waitFor(() => rateShows('1 BTC = 50000.00 USD'));
    fireEvent.changeText(screen.getByTestId('convert-from-amount'), '0.1');
    // 0.1 BTC × 50000 = 5000, within the 0.5 BTC held.
    expect(screen.getByTestId('convert-to-amount').props.value).toBe('5000.00');
    expect(submit()).toBeEnabled();
  });

  it('swaps the two sides, keeps the amount and checks it against the new FROM', async () => {
    await open();
    await waitFor(() => rateShows('1 BTC = 50000.00 USD'));
    // 1 BTC is more than the 0.5 held, but 1 dollar is well under 2000, so the same text is
    // refused before the swap and accepted after it.
    fireEvent.changeText(screen.getByTestId('convert-from-amount'), '1');
    expect(screen.getByTestId('convert-insufficient')).toHaveTextContent('Insufficient balance');
    fireEvent.press(screen.getByTestId('convert-swap'));
    expect(haptics.impact).toHaveBeenCalledWith('light');
    shows('FROM currency USD');
    expect(screen.getByTestId('convert-from-amount').props.value).toBe('1');
    // The inverse rate: 1 / 50000 = 0.00002, drawn with eight decimals for Bitcoin.
    rateShows('1 USD = 0.00002000 BTC');
    expect(screen.getByTestId('convert-to-amount').props.value).toBe('0.00002000');
    expect(screen.queryByTestId('convert-insufficient')).toBeNull();
    expect(screen.getByTestId('convert-from-balance')).toHaveTextContent('Balance: $2,000.00');
  });

  it('warns about the same currency on both sides and stays disabled until one changes', async () => {
    // TO starts on the dollar whatever the route says, so opening with usd puts it on both sides.
    await open('usd');
    fireEvent.changeText(screen.getByTestId('convert-from-amount'), '10');
    expect(screen.getByTestId('convert-same')).toHaveTextContent(
      'Please select different currencies',
    );
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId('convert-to-currency'));
    // The option is enabled only once a quote with a euro price has arrived; pressing earlier
    // would select nothing.
    await waitFor(() => expect(screen.getByTestId('convert-to-option-eur')).toBeEnabled());
    fireEvent.press(screen.getByTestId('convert-to-option-eur'));
    expect(screen.queryByTestId('convert-same')).toBeNull();
    expect(submit()).toBeEnabled();
  });
});

describe('without a usable quote', () => {
  it('marks every currency unavailable, shows the box and refreshes on "Refresh quotes"', async () => {
    // Replaces the default quote before the screen mounts, so the very first request fails.
    answerQuotes(null);
    await open();
    await waitFor(() => expect(quoteRequests).toBe(1));
    rateShows(UNAVAILABLE);
    fireEvent.press(screen.getByTestId('convert-from-currency'));
    expect(screen.getByText('US Dollar · Valuation unavailable')).toBeTruthy();
    expect(screen.getByTestId('convert-from-option-eth')).toBeDisabled();

    // Only Bitcoin is priced now, which is enough for BTC into USD.
    answerQuotes({ btc: 50000 });
    await act(async () => fireEvent.press(screen.getByTestId('convert-refresh')));
    await waitFor(() => rateShows('1 BTC = 50000.00 USD'));
    expect(quoteRequests).toBe(2);
  });

  it('keeps a FROM currency the quote lacks, without a rate, TO amount or button', async () => {
    await open('sol');
    await waitFor(() => expect(quoteRequests).toBe(1));
    fireEvent.changeText(screen.getByTestId('convert-from-amount'), '1');
    rateShows(UNAVAILABLE);
    expect(screen.getByTestId('convert-to-amount').props.value).toBe('');
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId('convert-from-currency'));
    expect(screen.getByText('Solana · Valuation unavailable')).toBeTruthy();
    // The bare name, without the suffix, shows that the dollar stays available.
    expect(screen.getByText('US Dollar')).toBeTruthy();
  });
});

describe('"Convert Now"', () => {
  // Uses 10.05 because 10.05 / 0.0067 is exactly 1500, which the default backend answer also
  // returns. The async act around the press lets the conversion finish before the caller starts
  // checking.
  async function tenDollarsToYen() {
    await open('usd');
    fireEvent.press(screen.getByTestId('convert-to-currency'));
    await waitFor(() => expect(screen.getByTestId('convert-to-option-jpy')).toBeEnabled());
    fireEvent.press(screen.getByTestId('convert-to-option-jpy'));
    fireEvent.changeText(screen.getByTestId('convert-from-amount'), '10.05');
    expect(screen.getByTestId('convert-to-amount').props.value).toBe('1500.00');
    await act(async () => fireEvent.press(submit()));
  }

  it('converts on the backend at the quote shown, then confirms; OK closes', async () => {
    await tenDollarsToYen();
    expect(conversions).toHaveLength(1);
    // The quote's id goes along with the amount, tying the request to the rate that was on screen.
    expect(JSON.parse(conversions[0].body!)).toEqual({
      from: 'usd',
      to: 'jpy',
      amount: 10.05,
      quoteId: 'q1',
    });
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Conversion Submitted', 'Converting $10.05 to ¥1,500']);
    expect(haptics.notification).toHaveBeenCalledWith('success');
    expect(transactions).toEqual([
      expect.objectContaining({
        type: 'converted',
        userId: 'm1',
        currencyId: 'usd',
        amount: 10.05,
        usdValue: 10.05,
        toCurrencyId: 'jpy',
        toAmount: 1500,
      }),
    ]);
    // The alert is mocked and draws no button, so the test calls the handler of OK itself.
    (buttons as AlertButton[])[0].onPress?.();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('answers a quote the backend no longer honours like an unavailable one, and refetches', async () => {
    conversionAnswer = () => ({ status: 409, body: { error: 'Currency quote expired.' } });
    await tenDollarsToYen();
    // Comparing the whole list of calls also proves that no second alert followed.
    expect(alert.mock.calls).toEqual([
      [
        'Valuation unavailable',
        'A current verified quote is unavailable for one of these currencies. Refresh rates before converting.',
      ],
    ]);
    // The one fetched on opening, and the one the refusal asked for.
    await waitFor(() => expect(quoteRequests).toBe(2));
    expect(transactions).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('reports any other refusal in the backend’s words, and nothing is recorded', async () => {
    conversionAnswer = () => ({ status: 400, body: { error: 'Insufficient balance' } });
    await tenDollarsToYen();
    expect(alert.mock.calls).toEqual([['Conversion Failed', 'Insufficient balance']]);
    expect(haptics.notification).toHaveBeenCalledWith('error');
    expect(transactions).toHaveLength(0);
  });

  it('refuses when the quote ran out between drawing and pressing', async () => {
    // Taken before opening, so it is no later than the moment the quote was issued.
    const drawnAt = Date.now();
    await open();
    await waitFor(() => rateShows('1 BTC = 50000.00 USD'));
    fireEvent.changeText(screen.getByTestId('convert-from-amount'), '0.1');
    expect(submit()).toBeEnabled();

    // Nothing redraws the screen meanwhile; only the clock moves on.
    const later = jest.spyOn(Date, 'now').mockReturnValue(drawnAt + 2 * QUOTE_LIFE);
    // The button is still enabled from the last drawing, so the press reaches the handler, which
    // has to notice the expiry by itself.
    await act(async () => fireEvent.press(submit()));
    later.mockRestore();
    expect(alert).toHaveBeenCalledWith(
      'Valuation unavailable',
      'A current verified quote is unavailable for one of these currencies. Refresh rates before converting.',
    );
    expect(haptics.notification).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The refusal happens on the device, before any request goes out.
    expect(conversions).toHaveLength(0);
  });
});
