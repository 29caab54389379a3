/*
 * Tests the security screen with the device's biometric calls and the password request mocked,
 * while the screen and its biometric hook run for real. The first group sets hardware, enrolment
 * and sensor kinds through fakeDevice and checks the card, the switch and the prompts. The second
 * group fills in the password dialog and checks what is sent, what is shown after a failure, and
 * that a second press sends nothing more. Each test has to describe its device before calling
 * open, because the hook asks about it once the screen is mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/lib/platform/alert';
import { biometricDevice } from '@/lib/platform/biometrics';
import { changeMyPassword, type AppUser } from '@/store';
import { storeState } from '@/store/state';
import { installFakeFetch } from '@/test/fake-http';
import { renderScreen } from '@/test/render-screen';

import SecuritySettingsScreen from './SecuritySettingsScreen';

jest.mock('@/lib/platform/alert');
jest.mock('@/lib/platform/haptics');
// The module is replaced as a whole, without the real parts spread in, so no test reaches a native
// biometric call.
jest.mock('@/lib/platform/biometrics', () => ({
  biometricDevice: {
    hasHardware: jest.fn(),
    isEnrolled: jest.fn(),
    supportedKinds: jest.fn(),
    authenticate: jest.fn(),
  },
}));
jest.mock('@/store/users', () => ({
  ...jest.requireActual('@/store/users'),
  changeMyPassword: jest.fn(),
}));

const device = jest.mocked(biometricDevice);
const change = jest.mocked(changeMyPassword);

/**
 * The three answers are independent, so a test can describe a sensor with nothing enrolled: true,
 * false and one kind.
 */
function fakeDevice(hardware: boolean, enrolled: boolean, kinds: ('facial' | 'fingerprint')[]) {
  device.hasHardware.mockResolvedValue(hardware);
  device.isEnrolled.mockResolvedValue(enrolled);
  device.supportedKinds.mockResolvedValue(kinds);
}

/**
 * The device answers arrive asynchronously. Waiting for the checking text to go away keeps the
 * tests from looking at the loading state, in which none of the other cards is drawn.
 */
async function open() {
  renderScreen(SecuritySettingsScreen);
  await screen.findByTestId('security-screen');
  await waitFor(() => expect(screen.queryByText('Checking biometric status...')).toBeNull());
}

beforeEach(() => {
  jest.clearAllMocks();
  // The password check is told whether somebody is signed in, so a member has to be present for a
  // request to go out.
  storeState.currentUser = { id: 'm1', name: 'Jordan' } as AppUser;
});

describe('biometric card and rows', () => {
  it('hardware without enrolment: the enrolment card with "Open Settings", the switch off', async () => {
    fakeDevice(true, false, ['fingerprint']);
    await open();
    expect(screen.getByText('No biometrics enrolled')).toBeTruthy();
    expect(screen.getByText('Set up Fingerprint in your device settings first')).toBeTruthy();
    expect(screen.getByTestId('security-open-settings')).toBeTruthy();
    expect(screen.getByTestId('security-biometric-switch').props.disabled).toBe(true);
  });

  it('a face device switched on: needs the prompt, then "Test Biometric" is enabled', async () => {
    fakeDevice(true, true, ['facial']);
    device.authenticate.mockResolvedValue(true);
    await open();
    expect(screen.getByText('Enable Face Recognition')).toBeTruthy();
    expect(screen.getByText('Quickly access your account')).toBeTruthy();

    await act(async () => {
      // Fired on the switch itself, with the value a real switch would report when turned on.
      fireEvent(screen.getByTestId('security-biometric-switch'), 'valueChange', true);
    });
    expect(device.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Authenticate to enable biometric login' }),
    );
    expect(screen.getByText('Use biometrics to unlock Velmora Pay')).toBeTruthy();

    // The first prompt had to pass to turn the feature on. This one fails, so the test reaches the
    // failure alert.
    device.authenticate.mockResolvedValue(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('security-test-biometric'));
    });
    // The enabling prompt was an earlier call to the same mock, so only the last call is compared.
    // "facial" becomes "Face Recognition" in the message.
    expect(device.authenticate).toHaveBeenLastCalledWith(
      expect.objectContaining({ promptMessage: 'Verify your identity with Face Recognition' }),
    );
    expect(showAlert).toHaveBeenCalledWith(
      'Failed',
      'Biometric authentication was not successful.',
    );
  });
});

describe('password change', () => {
  // No hardware at all, which shows that changing the password does not depend on biometrics.
  beforeEach(() => fakeDevice(false, false, []));

  // Fills in all three inputs and presses Save inside act, so the state changes that follow
  // directly are applied before the caller checks anything.
  async function submit(current: string, next: string, confirm: string) {
    fireEvent.changeText(screen.getByTestId('security-password-current'), current);
    fireEvent.changeText(screen.getByTestId('security-password-next'), next);
    fireEvent.changeText(screen.getByTestId('security-password-confirm'), confirm);
    await act(async () => {
      fireEvent.press(screen.getByTestId('security-password-dialog-save'));
    });
  }

  it('a request without an answer keeps the dialog with "An error occurred"', async () => {
    // The store's own operation, over a connection that gives no answer.
    const { changeMyPassword: actual } =
      jest.requireActual<typeof import('@/store/users')>('@/store/users');
    change.mockImplementation(actual);
    installFakeFetch(() => new TypeError('Network request failed'));
    await open();
    fireEvent.press(screen.getByTestId('security-change-password'));
    // The spaces are deliberate: a password may contain them, so they must arrive unchanged.
    // Trimming anywhere on the way would fail the next check.
    await submit(' old ', ' new-pass', ' new-pass');
    expect(change).toHaveBeenCalledWith(' old ', ' new-pass');
    expect(screen.getByTestId('security-password-error').props.children).toBe(
      'An error occurred. Please try again.',
    );
  });

  it('one request while one is in flight, and "Saving..." meanwhile', async () => {
    // Takes the promise's resolve function, which keeps the request open until the test ends it by
    // calling finish.
    let finish: () => void = () => undefined;
    change.mockReturnValue(new Promise((resolve) => (finish = () => resolve({ success: true }))));
    await open();
    fireEvent.press(screen.getByTestId('security-change-password'));
    await submit('old-pass', 'new-pass', 'new-pass');
    expect(screen.getByText('Saving...')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('security-password-dialog-save'));
    });
    // The second press came while the first request was still open, so the count must stay at one.
    expect(change).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(showAlert).toHaveBeenCalledWith(
      'Success',
      'Your password has been changed successfully.',
    );
  });
});
