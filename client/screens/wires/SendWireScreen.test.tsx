/*
 * Exercises sending a wire from form to stored record, with and without a biometric prompt, and
 * filling the form from a saved recipient. Platform modules are mocked, while the wire and
 * recipient lists are the store's own shared arrays, so they are emptied between tests. A test
 * sets up the device and the saved list first, then opens the screen, fills the form and waits for
 * the submit button to become enabled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BIOMETRIC_PREFERENCE_KEY } from '@/hooks/useBiometrics';
import { showAlert } from '@/lib/platform/alert';
import { biometricDevice } from '@/lib/platform/biometrics';
import { haptics } from '@/lib/platform/haptics';
import { savedWireRecipients, wireTransfers } from '@/store';
import { storeState } from '@/store/state';
import { deferred } from '@/test/fake-http';
import { secureValues } from '@/test/memory-secure-store';

import { fakeNavigation, renderScreen } from '@/test/render-screen';
import SendWireScreen from './SendWireScreen';
import { emptyList, seedList } from '@/test/store-lists';

jest.mock('@react-navigation/elements', () => ({
  ...jest.requireActual('@react-navigation/elements'),
  useHeaderHeight: () => 0,
}));
jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');
// A factory mock with bare functions: they return undefined until told otherwise. beforeEach
// answers the three probes, and a test that reaches the prompt must supply `authenticate` itself.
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
 * Replaced by each `open`, so goBack counts start from zero for each screen opened.
 */
let navigation: ReturnType<typeof fakeNavigation>;

async function open() {
  navigation = fakeNavigation();
  renderScreen(<SendWireScreen navigation={navigation as never} route={{} as never} />);
  await screen.findByTestId('send-wire-screen');
  // Waits until the probe of the device has started. It may not have finished, which is why the
  // tests go on to wait for the submit button.
  await waitFor(() => expect(device.hasHardware).toHaveBeenCalled());
}

const submit = () => screen.getByTestId('send-wire-submit');
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`send-wire-${testID}`), text);

/**
 * A complete domestic form: the type is left at its default and no SWIFT code or memo is given.
 * The amount is typed as text, '100.5', and must come out as the number 100.5.
 */
function fillDomestic() {
  type('recipient-name', 'Ada Brook');
  type('bank-name', 'Harbor Trust');
  type('account-number', '55501234');
  type('routing-number', '026009593');
  type('amount', '100.5');
}

/**
 * Call this before `open`, because the screen probes the device as it mounts. It sets both the
 * device's abilities and the member's stored preference.
 */
function biometricsOn() {
  device.hasHardware.mockResolvedValue(true);
  device.isEnrolled.mockResolvedValue(true);
  device.supportedKinds.mockResolvedValue(['fingerprint']);
  secureValues.set(BIOMETRIC_PREFERENCE_KEY, 'true');
}

beforeEach(() => {
  jest.clearAllMocks();
  secureValues.clear();
  emptyList(wireTransfers);
  emptyList(savedWireRecipients);
  // The sender is taken from this state at the moment of sending; the id 'm1' is expected back as
  // the wire's userId.
  storeState.currentUser = { id: 'm1', name: 'Jordan Ellis', username: 'jordan' } as never;
  // No biometrics by default. These answers are set for each test because clearAllMocks would
  // leave those from biometricsOn in place.
  device.hasHardware.mockResolvedValue(false);
  device.isEnrolled.mockResolvedValue(false);
  device.supportedKinds.mockResolvedValue([]);
});

// The member and the wire list live in modules, not in the screen, so they are put back after the
// last test too.
afterAll(() => {
  storeState.currentUser = null;
  emptyList(wireTransfers);
});

describe('sending without biometric confirmation', () => {
  it('records one pending wire for the member, confirms it and closes on "OK"', async () => {
    await open();
    fillDomestic();
    await waitFor(() => expect(submit()).toBeEnabled());
    fireEvent.press(submit());
    // The second press comes with no wait in between, so the list must still hold one wire and the
    // alert must have shown once.
    fireEvent.press(submit());

    expect(wireTransfers).toEqual([
      expect.objectContaining({ userId: 'm1', status: 'pending', amount: 100.5, fee: 25 }),
    ]);
    expect(haptics.notification).toHaveBeenCalledWith('success');
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Wire Transfer Initiated');
    expect(message).toContain(`Reference: ${wireTransfers[0].reference}`);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The alert is a mock, so its "OK" is pressed by calling the button's handler. The screen must
    // stay open until then.
    act(() => buttons?.[0].onPress?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('with biometric confirmation on', () => {
  it('a refused prompt records nothing and keeps the form', async () => {
    biometricsOn();
    // A promise the test settles itself holds the prompt open, so the "Authenticating..." state
    // can be checked before the refusal.
    const prompt = deferred<boolean>();
    device.authenticate.mockReturnValue(prompt.promise);
    await open();
    fillDomestic();
    await waitFor(() => expect(submit()).toBeEnabled());
    fireEvent.press(submit());

    await waitFor(() => expect(submit()).toHaveTextContent('Authenticating...'));
    expect(submit()).toBeDisabled();
    expect(device.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Authenticate with Fingerprint to confirm wire transfer',
      }),
    );
    // Answering false inside an async act lets the rest of the send handler run before the checks
    // below.
    await act(async () => prompt.resolve(false));

    expect(wireTransfers).toEqual([]);
    expect(haptics.notification).toHaveBeenCalledWith('error');
    expect(alert).toHaveBeenCalledWith(
      'Authentication Failed',
      'Biometric authentication is required to send wire transfers. Please try again.',
      [{ text: 'OK' }],
    );
    expect(submit()).toHaveTextContent('Send Wire Transfer');
    expect(submit()).toBeEnabled();
    // The refusal must not reset the form, so the member can try again without retyping.
    expect(screen.getByTestId('send-wire-amount').props.value).toBe('100.5');
  });

  it('a passed prompt records the wire', async () => {
    biometricsOn();
    device.authenticate.mockResolvedValue(true);
    await open();
    fillDomestic();
    await waitFor(() => expect(submit()).toBeEnabled());
    // The async act covers the awaited prompt and the recording after it, so no further wait is
    // needed.
    await act(async () => fireEvent.press(submit()));
    expect(wireTransfers).toHaveLength(1);
    expect(alert.mock.calls[0][0]).toBe('Wire Transfer Initiated');
  });
});

it('a saved international recipient fills the form, picks International and folds the list', async () => {
  seedList(savedWireRecipients, {
    id: 'r1',
    name: 'Lena Vogt',
    bankName: 'Rhein Bank',
    accountNumber: '****1234',
    routingNumber: '100100',
    swiftCode: 'DEUTDEFF',
    isFavorite: false,
  });
  await open();
  type('amount', '40');
  // The saved list shows recipients of the form's current type, so International is picked before
  // the list is opened.
  fireEvent.press(screen.getByTestId('send-wire-type-international'));
  fireEvent.press(screen.getByTestId('send-wire-saved'));
  fireEvent.press(screen.getByTestId('send-wire-recipient-r1'));

  expect(screen.queryByTestId('send-wire-saved-list')).toBeNull();
  expect(screen.getByTestId('send-wire-account-number').props.value).toBe('1234');
  expect(screen.getByTestId('send-wire-swift').props.value).toBe('DEUTDEFF');
  // The amount was typed before the recipient was chosen and must survive the fill.
  expect(screen.getByTestId('send-wire-amount').props.value).toBe('40');
  // With 40 typed, a total of $85.00 puts 45 on top, where the domestic wire above carried a fee
  // of 25.
  expect(screen.getByTestId('send-wire-total')).toHaveTextContent('$85.00');
  await waitFor(() => expect(submit()).toBeEnabled());
});
