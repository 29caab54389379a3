/*
 * Drives the rendered send screen from typed fields to the alert it raises, with the network, the
 * biometric device, alerts and haptics replaced by test doubles. Requests go to `backend`, which
 * hands transfers and balance refreshes to two replaceable functions, so a test changes the
 * server's behaviour by assigning one of them. Store, secure values, transaction list and request
 * log are shared between tests and set afresh before each. A test therefore puts its own state in
 * place first, then calls `open`, fills the fields, and presses the button inside `act`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BIOMETRIC_PREFERENCE_KEY } from '@/hooks/useBiometrics';
import { showAlert, type AlertButton } from '@/lib/platform/alert';
import { biometricDevice } from '@/lib/platform/biometrics';
import { haptics } from '@/lib/platform/haptics';
import { paymentRequests } from '@/lib/session';
import { type AppUser } from '@/store';
import { transactions } from '@/store/transfers';
import { storeState } from '@/store/state';
import { deferred, installFakeFetch, type Answer, type RecordedRequest } from '@/test/fake-http';
import { secureValues } from '@/test/memory-secure-store';

import { fakeNavigation, renderScreen } from '@/test/render-screen';
import SendMoneyScreen from './SendMoneyScreen';
import { emptyList } from '@/test/store-lists';

jest.mock('@react-navigation/elements', () => ({
  ...jest.requireActual('@react-navigation/elements'),
  // A constant height keeps the layout independent of a navigator's header, while the rest of the
  // module stays real.
  useHeaderHeight: () => 0,
}));
jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');
// These are bare mocks that return undefined until given a value. `beforeEach` supplies the three
// probe results; `authenticate` gets its answer in each test that reaches the prompt.
jest.mock('@/lib/platform/biometrics', () => ({
  biometricDevice: {
    hasHardware: jest.fn(),
    isEnrolled: jest.fn(),
    supportedKinds: jest.fn(),
    authenticate: jest.fn(),
  },
}));

const alert = jest.mocked(showAlert);
const device = jest.mocked(biometricDevice);

/**
 * The spread is shallow, so a balance map passed in replaces the whole default map: `{
 * cryptoBalances: { btc: 0.4 } }` changes the bitcoin balance and leaves `fiatBalances` at 100
 * dollars. The cast lets tests omit the remaining fields of the type.
 */
function memberRecord(fields: Partial<AppUser>): AppUser {
  return {
    id: 'm1',
    name: 'Jordan Ellis',
    email: 'jordan.ellis@example.com',
    phone: '+1 (415) 555-0134',
    cryptoBalances: { btc: 0.5 },
    fiatBalances: { usd: 100 },
    ...fields,
  } as AppUser;
}

/**
 * A function rather than a constant, so the expiry lies one hour after the request, however late a
 * test asks. At 60000 dollars per unit, 0.1 BTC comes to $6,000.
 */
const quoteAnswer = () => ({
  body: {
    id: 'q1',
    expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
    usdPerUnit: { btc: 60000 },
  },
});

let navigation: ReturnType<typeof fakeNavigation>;
/**
 * Holds the recorder installed by `beforeEach`. A test that installs another fake without
 * assigning it here cannot use `posts()` to see its requests.
 */
let http: ReturnType<typeof installFakeFetch>;

/** The backend's side of a transfer: refuses like the stand-in unless a test answers for it. */
let transferAnswer: (body: { recipient: string }) => Answer | Promise<Answer>;
/** The member record a balance refresh reads. */
let backendRecord: () => object;

/**
 * Matches on the end of the URL and ignores the method. The two replaceable functions are looked
 * up at request time, so a test may assign them at any point before the request goes out. Every
 * other path gets an empty object.
 */
function backend(request: RecordedRequest): Answer | Promise<Answer> {
  if (request.url.endsWith('/api/currency-quotes')) return quoteAnswer();
  if (request.url.endsWith('/api/transfers')) return transferAnswer(JSON.parse(request.body!));
  if (request.url.endsWith('/api/app-users/m1')) return { body: backendRecord() };
  return { body: {} };
}

/**
 * Filters the log anew on each call and counts a POST to any path, not just transfers.
 */
const posts = () => http.requests.filter((request) => request.method === 'POST');

/**
 * Without a currency id the route has no params at all, which exercises the screen's fallback to
 * its own choice of currency.
 */
async function open(currencyId?: string) {
  navigation = fakeNavigation();
  const route = { key: 's', name: 'SendMoney', params: currencyId ? { currencyId } : undefined };
  renderScreen(<SendMoneyScreen navigation={navigation as never} route={route as never} />);
  await screen.findByTestId('send-screen');
  // The device probe ends before anything can be sent.
  await waitFor(() => expect(device.hasHardware).toHaveBeenCalled());
}

const review = () => screen.getByTestId('send-review');
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Returns the whole argument list, so comparing it with a two-element array also shows that no
 * buttons were passed. It is undefined if nothing was alerted.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1];

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations, which is why the device answers are set
  // again below; otherwise the biometric group's `true` would carry over.
  jest.clearAllMocks();
  // A success is shared for 1500 ms: one test's transfer must not answer the next one's.
  paymentRequests.clear();
  secureValues.clear();
  emptyList(transactions);
  // One object serves as both the current user and the list entry, so the two start out in
  // agreement.
  const me = memberRecord({});
  storeState.currentUser = me;
  storeState.appUsers = [me];
  // No hardware by default, so tests outside the biometric group go straight from the press to the
  // transfer.
  device.hasHardware.mockResolvedValue(false);
  device.isEnrolled.mockResolvedValue(false);
  device.supportedKinds.mockResolvedValue([]);
  transferAnswer = ({ recipient }) =>
    recipient.trim().toLowerCase() === 'jordan.ellis@example.com'
      ? { status: 400, body: { error: 'Cannot transfer to yourself' } }
      : {
          status: 404,
          body: { error: 'Recipient not found. Please enter a valid email or phone number.' },
        };
  // Repeats the seeded balances, so a refresh by itself changes nothing and 0.5 BTC stays 0.5.
  backendRecord = () => memberRecord({});
  http = installFakeFetch(backend);
});

afterAll(() => {
  storeState.currentUser = null;
  storeState.appUsers = [];
});

describe('what can be sent', () => {
  // The fallback half shows in the next test, which opens without a currency and lands on BTC.
  it('opens on the route currency with the member balance, else the first currency', async () => {
    await open('usd');
    expect(screen.getByTestId('send-currency-balance')).toHaveTextContent('Balance: $100.00');
  });

  it('stays disabled until a recipient and an amount within the balance are given', async () => {
    await open();
    expect(screen.getByTestId('send-currency-balance')).toHaveTextContent('Balance: 0.5000 BTC');
    expect(review()).toBeDisabled();
    type('send-recipient', 'priya.raman@example.com');
    expect(review()).toBeDisabled();
    // Exactly the full balance: the limit is inclusive, so 0.5 of 0.5 may go, while 0.6 below may
    // not.
    type('send-amount', '0.5');
    // Waiting is needed because the button also stays disabled until the biometric probe has
    // finished.
    await waitFor(() => expect(review()).toBeEnabled());
    expect(screen.queryByTestId('send-insufficient')).toBeNull();

    type('send-amount', '0.6');
    expect(screen.getByTestId('send-insufficient')).toHaveTextContent('Insufficient balance');
    expect(review()).toBeDisabled();

    // Text that is no number yields no positive amount, so the estimate disappears along with the
    // permission to send.
    type('send-amount', 'abc');
    expect(review()).toBeDisabled();
    expect(screen.queryByTestId('send-estimate')).toBeNull();
  });

  it('estimates the amount with the current quote', async () => {
    await open();
    type('send-amount', '0.1');
    // The quote arrives after the first render; once it does, 0.1 × 60000 gives the figure.
    await waitFor(() =>
      expect(screen.getByTestId('send-estimate')).toHaveTextContent('≈ $6,000.00'),
    );
  });

  it('shows "Valuation unavailable" while there is no quote', async () => {
    // Has to replace the fake before `open`, since rendering is what starts the quote request.
    installFakeFetch(() => ({ status: 503, body: { error: 'No quote' } }));
    await open();
    type('send-amount', '0.1');
    expect(screen.getByTestId('send-estimate')).toHaveTextContent('≈ Valuation unavailable');
  });

  it('lets the currency be changed from the list', async () => {
    await open();
    fireEvent.press(screen.getByTestId('send-currency'));
    fireEvent.press(screen.getByTestId('send-currency-option-usd'));
    expect(screen.getByTestId('send-currency-balance')).toHaveTextContent('Balance: $100.00');
    expect(screen.queryByTestId('send-currency-list')).toBeNull();
  });
});

describe('the outcome', () => {
  // The screen lets all three recipients through and leaves the verdict to the backend, whose
  // wording appears in the alert unchanged. The wallet address has no handling of its own here and
  // ends in the same 404 as an unknown member.
  it.each([
    {
      name: 'somebody the member list does not hold',
      recipient: 'priya.raman@example.com',
      error: 'Recipient not found. Please enter a valid email or phone number.',
    },
    {
      name: 'the member’s own address',
      recipient: ' Jordan.Ellis@example.com ',
      error: 'Cannot transfer to yourself',
    },
    {
      name: 'a wallet address',
      recipient: 'bc1qc98eeugkfxpgce2xfymu9ygne3f5gfnnrqvtkn',
      error: 'Recipient not found. Please enter a valid email or phone number.',
    },
  ])(
    'to $name: "Transfer Failed", nothing moves, the fields stay',
    async ({ recipient, error }) => {
      await open();
      type('send-recipient', recipient);
      type('send-amount', '0.1');
      // The async `act` lets the chain of awaits behind the press settle, so the alert can be
      // checked directly afterwards.
      await act(async () => fireEvent.press(review()));
      expect(lastAlert()).toEqual(['Transfer Failed', error]);
      expect(haptics.notification).toHaveBeenCalledWith('error');
      expect(storeState.currentUser?.cryptoBalances.btc).toBe(0.5);
      expect(transactions).toHaveLength(0);
      // The field keeps the text as typed, including the outer spaces of the second case.
      expect(screen.getByTestId('send-recipient').props.value).toBe(recipient);
      expect(review()).toBeEnabled();
    },
  );

  it('when the connection fails: "Transfer Failed" with the general text', async () => {
    // React Native's fetch rejects with this error when there is no connection. Its message must
    // not reach the member, who sees the general text instead.
    transferAnswer = () => new TypeError('Network request failed');
    await open();
    type('send-recipient', 'priya.raman@example.com');
    type('send-amount', '0.1');
    await act(async () => fireEvent.press(review()));
    expect(lastAlert()).toEqual(['Transfer Failed', 'An error occurred']);
    expect(transactions).toHaveLength(0);
  });

  it('accepted by the backend: "Transfer Complete", its balance, one record at the estimate, OK closes', async () => {
    // The name in the alert and in the record comes from this reply; the form only ever held an
    // email address.
    transferAnswer = () => ({
      status: 201,
      body: {
        id: 'tr_1',
        recipientName: 'Priya Raman',
        currency: 'btc',
        amount: 0.1,
        createdAt: new Date().toISOString(),
      },
    });
    // What remains of 0.5 after sending 0.1, so the balance shown later can be told apart from the
    // seeded one.
    backendRecord = () => memberRecord({ cryptoBalances: { btc: 0.4 } });
    await open();
    type('send-recipient', 'priya.raman@example.com');
    type('send-amount', '0.1');
    type('send-memo', 'dinner');
    // The record takes its dollar value from the quote the screen holds at the press, so pressing
    // before the quote arrives would leave nothing to produce 6000.
    await waitFor(() =>
      expect(screen.getByTestId('send-estimate')).toHaveTextContent('≈ $6,000.00'),
    );
    await act(async () => fireEvent.press(review()));

    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual([
      'Transfer Complete',
      'Successfully sent 0.1000 BTC to Priya Raman',
    ]);
    // The amount travels as a number, not as the typed text, and `toEqual` would reject an
    // additional field.
    expect(JSON.parse(posts()[0].body!)).toEqual({
      recipient: 'priya.raman@example.com',
      kind: 'crypto',
      currency: 'btc',
      amount: 0.1,
      memo: 'dinner',
    });
    // Only the presence of the key is checked, because its value is not fixed by the test.
    expect(posts()[0].headers.get('Idempotency-Key')).toBeTruthy();
    expect(haptics.notification).toHaveBeenCalledWith('success');
    // The balance is the backend's, read after it accepted.
    expect(screen.getByTestId('send-currency-balance')).toHaveTextContent('Balance: 0.4000 BTC');
    expect(transactions).toEqual([
      expect.objectContaining({
        type: 'sent',
        userId: 'm1',
        currencyId: 'btc',
        amount: 0.1,
        usdValue: 6000,
        counterparty: 'Priya Raman',
      }),
    ]);
    // The mocked alert draws no buttons, so the handler is called by hand. Leaving the screen
    // hangs on this OK, not on the success itself.
    (buttons as AlertButton[])[0].onPress?.();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('takes no second press while the backend is answering', async () => {
    // Holding the reply open keeps the screen in its busy state long enough to inspect it.
    const held = deferred<Answer>();
    transferAnswer = () => held.promise;
    await open();
    type('send-recipient', 'priya.raman@example.com');
    type('send-amount', '0.1');
    await act(async () => fireEvent.press(review()));
    expect(review()).toBeDisabled();
    await act(async () => fireEvent.press(review()));
    expect(posts()).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();

    // The backend may refuse for lack of funds even though 0.1 lies within the 0.5 the screen
    // knows of; its answer decides.
    await act(async () => held.resolve({ status: 400, body: { error: 'Insufficient balance' } }));
    expect(lastAlert()).toEqual(['Transfer Failed', 'Insufficient balance']);
    expect(review()).toBeEnabled();
  });

  // The alert can only appear if the press gets past the button, so being signed out does not
  // disable sending; `transfer` itself checks for a member.
  it('signed out: "Error", nothing is tried', async () => {
    storeState.currentUser = null;
    storeState.appUsers = [];
    await open();
    type('send-recipient', 'priya.raman@example.com');
    type('send-amount', '0.01');
    await act(async () => fireEvent.press(review()));
    expect(lastAlert()).toEqual(['Error', 'You must be logged in to send money']);
  });
});

describe('biometric confirmation', () => {
  // Runs after the outer `beforeEach`, so these values override the absent hardware and the
  // preference is written after the store was cleared.
  beforeEach(() => {
    device.hasHardware.mockResolvedValue(true);
    device.isEnrolled.mockResolvedValue(true);
    device.supportedKinds.mockResolvedValue(['fingerprint']);
    secureValues.set(BIOMETRIC_PREFERENCE_KEY, 'true');
  });

  // Uses the member's own address so that a confirmed transfer ends in a known refusal without a
  // special backend answer.
  async function fillIn() {
    await open();
    type('send-recipient', 'jordan.ellis@example.com');
    type('send-amount', '0.1');
    await waitFor(() => expect(review()).toBeEnabled());
  }

  it('asks first, and sends nothing when the prompt is refused', async () => {
    device.authenticate.mockResolvedValue(false);
    await fillIn();
    await act(async () => fireEvent.press(review()));
    // The word "Fingerprint" is derived from the supported kinds the device reported.
    expect(device.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Authenticate with Fingerprint to confirm transaction',
      }),
    );
    expect(lastAlert()).toEqual([
      'Authentication Failed',
      'Biometric authentication is required to send money. Please try again.',
      [{ text: 'OK' }],
    ]);
    expect(haptics.notification).toHaveBeenCalledWith('error');
    // A single alert shows that the refusal ended the run: had `transfer` been reached, its own
    // failure alert would have followed.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('shows "Authenticating..." and takes no second press while the prompt is open', async () => {
    // An unresolved prompt freezes the flow between the press and the confirmation.
    const prompt = deferred<boolean>();
    device.authenticate.mockReturnValue(prompt.promise);
    await fillIn();
    await act(async () => fireEvent.press(review()));
    expect(review()).toHaveTextContent('Authenticating...');
    expect(review()).toBeDisabled();
    await act(async () => fireEvent.press(review()));
    expect(device.authenticate).toHaveBeenCalledTimes(1);

    await act(async () => prompt.resolve(true));
    // Confirmed, the transfer runs: to the member's own address here.
    expect(lastAlert()).toEqual(['Transfer Failed', 'Cannot transfer to yourself']);
    // The usual label returns once the whole run is over, even though the transfer failed.
    expect(review()).toHaveTextContent('Review Transaction');
  });
});
