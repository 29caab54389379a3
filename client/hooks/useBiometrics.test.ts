/*
 * Checks the biometrics hook against a faked device, alert and settings opener, with an in-memory
 * store for the preference. The tests describe a device, let the hook finish its probe, and then
 * inspect its state or call its actions. The groups cover the first probe, the prompt, switching
 * the preference on and off, and the label and icon lookups. The fakes must be set before the hook
 * is rendered, because the probe runs on mount.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/lib/platform/alert';
import { biometricDevice } from '@/lib/platform/biometrics';
import type { BiometricKind } from '@/lib/platform/biometrics.types';
import { openAppSettings } from '@/lib/platform/url-opener';
import { secureStore, secureValues } from '@/test/memory-secure-store';

import {
  BIOMETRIC_PREFERENCE_KEY,
  getBiometricIcon,
  getBiometricLabel,
  useBiometrics,
} from './useBiometrics';

// Jest hoists these mocks above the imports, so the hook under test receives the fakes when it
// loads.
jest.mock('@/lib/platform/biometrics', () => ({
  biometricDevice: {
    hasHardware: jest.fn(),
    isEnrolled: jest.fn(),
    supportedKinds: jest.fn(),
    authenticate: jest.fn(),
  },
}));
jest.mock('@/lib/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/lib/platform/url-opener', () => ({ openAppSettings: jest.fn() }));

const device = jest.mocked(biometricDevice);
const alert = jest.mocked(showAlert);

/**
 * `passes` is the prompt's answer; `kinds` and `passes` may be left out for an ordinary
 * fingerprint device.
 */
type Device = { hardware: boolean; enrolled: boolean; kinds?: BiometricKind[]; passes?: boolean };

/**
 * Sets all four device answers together, so no answer from an earlier test remains in force. The
 * defaults are a single fingerprint sensor and a prompt that passes.
 */
function fakeDevice({ hardware, enrolled, kinds = ['fingerprint'], passes = true }: Device) {
  device.hasHardware.mockResolvedValue(hardware);
  device.isEnrolled.mockResolvedValue(enrolled);
  device.supportedKinds.mockResolvedValue(kinds);
  device.authenticate.mockResolvedValue(passes);
}

/**
 * Waits for the probe to end. Before that the hook reports everything as false, and an assertion
 * could pass on the initial state alone.
 */
async function probed() {
  const hook = renderHook(() => useBiometrics());
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, which is why each test that renders
  // the hook describes its device again.
  jest.clearAllMocks();
  secureValues.clear();
});

describe('useBiometrics probe', () => {
  // The rows vary one condition at a time: hardware, enrolment, or the exact stored text. The
  // third also lists fingerprint before face and expects `facial`, so the result follows the
  // hook's ranking and not the device's order.
  it.each([
    {
      name: 'no hardware',
      device: { hardware: false, enrolled: false, kinds: [] },
      stored: 'true',
      expected: { isAvailable: false, isEnrolled: false, biometricType: 'none', isEnabled: false },
    },
    {
      name: 'hardware without enrolment keeps a stored "true" off (and stored)',
      device: { hardware: true, enrolled: false },
      stored: 'true',
      expected: {
        isAvailable: true,
        isEnrolled: false,
        biometricType: 'fingerprint',
        isEnabled: false,
      },
    },
    {
      name: 'enrolled and enabled',
      device: { hardware: true, enrolled: true, kinds: ['fingerprint', 'facial'] },
      stored: 'true',
      expected: { isAvailable: true, isEnrolled: true, biometricType: 'facial', isEnabled: true },
    },
    {
      name: 'enrolled with any other stored text',
      device: { hardware: true, enrolled: true, kinds: ['iris'] },
      stored: 'TRUE',
      expected: { isAvailable: true, isEnrolled: true, biometricType: 'iris', isEnabled: false },
    },
  ] as const)('$name', async ({ device: given, stored, expected }) => {
    // Copies the read-only list into a mutable one. A row without `kinds` passes `undefined`, so
    // the default applies and `fingerprint` is expected.
    fakeDevice({ ...given, kinds: given.kinds ? [...given.kinds] : undefined });
    secureValues.set(BIOMETRIC_PREFERENCE_KEY, stored);

    const { result } = await probed();

    expect(result.current).toMatchObject(expected);
    // The probe only reads: a preference that cannot take effect now must still be there after
    // enrolment.
    expect(secureValues.get(BIOMETRIC_PREFERENCE_KEY)).toBe(stored);
  });

  it('makes everything false when the device fails to answer', async () => {
    fakeDevice({ hardware: true, enrolled: true });
    // Hardware and enrolment have already answered true when this call fails, so the test shows
    // that no partial result is kept.
    device.supportedKinds.mockRejectedValue(new Error('sensor busy'));
    secureValues.set(BIOMETRIC_PREFERENCE_KEY, 'true');

    const { result } = await probed();

    expect(result.current).toMatchObject({
      isAvailable: false,
      isEnrolled: false,
      biometricType: 'none',
      isEnabled: false,
    });
  });
});

describe('authenticate', () => {
  it('answers false at once without hardware, never prompting', async () => {
    fakeDevice({ hardware: false, enrolled: false });
    const { result } = await probed();

    await expect(result.current.authenticate()).resolves.toBe(false);
    // A result of false alone could also come from a cancelled prompt; this shows that the device
    // was not asked.
    expect(device.authenticate).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'passes', answer: () => Promise.resolve(true), expected: true },
    { name: 'is cancelled', answer: () => Promise.resolve(false), expected: false },
    {
      name: 'fails with an error',
      // Built inside a function so that the rejected promise exists only once the hook calls it,
      // and not unhandled while the table is set up.
      answer: () => Promise.reject(new Error('lockout')),
      expected: false,
    },
  ])('answers $expected when the prompt $name', async ({ answer, expected }) => {
    fakeDevice({ hardware: true, enrolled: true });
    device.authenticate.mockImplementation(answer);
    const { result } = await probed();

    await expect(result.current.authenticate({ promptMessage: 'Confirm' })).resolves.toBe(expected);
    // The caller gives only the message; the labels and the device fallback come from the hook.
    expect(device.authenticate).toHaveBeenCalledWith({
      promptMessage: 'Confirm',
      fallbackLabel: 'Use Passcode',
      cancelLabel: 'Cancel',
      allowDeviceFallback: true,
    });
  });
});

describe('toggleBiometrics', () => {
  it('says "Not Available" without hardware and changes nothing', async () => {
    fakeDevice({ hardware: false, enrolled: false });
    const { result } = await probed();

    await act(() => result.current.toggleBiometrics());

    expect(alert).toHaveBeenCalledWith(
      'Not Available',
      'Biometric authentication is not available on this device.',
    );
    expect(secureStore.setItem).not.toHaveBeenCalled();
  });

  it('offers the settings when nothing is enrolled', async () => {
    fakeDevice({ hardware: true, enrolled: false });
    // Makes opening the settings fail, so that pressing the button below exercises the error path.
    jest.mocked(openAppSettings).mockRejectedValue(new Error('no settings app'));
    const { result } = await probed();

    await act(() => result.current.toggleBiometrics());

    // The first recorded call belongs to this test, because the mocks are cleared before each one.
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('No Biometrics Enrolled');
    expect(message).toBe('Please set up Face ID or Touch ID in your device settings first.');
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Open Settings', undefined],
    ]);
    // A failure to open them is swallowed.
    expect(() => buttons?.[1].onPress?.()).not.toThrow();
    expect(openAppSettings).toHaveBeenCalled();
  });

  it('turns on only after the prompt passes, and stores "true"', async () => {
    fakeDevice({ hardware: true, enrolled: true });
    const { result } = await probed();

    await act(() => result.current.toggleBiometrics());

    // Only the message matters here; the remaining options are pinned in the `authenticate` group.
    expect(device.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Authenticate to enable biometric login' }),
    );
    expect(secureValues.get(BIOMETRIC_PREFERENCE_KEY)).toBe('true');
    expect(result.current.isEnabled).toBe(true);
  });

  it('stays off and stores nothing when the prompt is cancelled', async () => {
    fakeDevice({ hardware: true, enrolled: true, passes: false });
    const { result } = await probed();

    await act(() => result.current.toggleBiometrics());

    // Checks the write itself, since an untouched store and a stored `false` would both leave the
    // switch off.
    expect(secureStore.setItem).not.toHaveBeenCalled();
    expect(result.current.isEnabled).toBe(false);
  });

  it('turns off without prompting', async () => {
    fakeDevice({ hardware: true, enrolled: true });
    secureValues.set(BIOMETRIC_PREFERENCE_KEY, 'true');
    const { result } = await probed();

    await act(() => result.current.toggleBiometrics());

    expect(device.authenticate).not.toHaveBeenCalled();
    // Turning off stores the text `false` and does not remove the entry.
    expect(secureValues.get(BIOMETRIC_PREFERENCE_KEY)).toBe('false');
    expect(result.current.isEnabled).toBe(false);
  });

  it('keeps the preference when the write fails', async () => {
    fakeDevice({ hardware: true, enrolled: true });
    secureValues.set(BIOMETRIC_PREFERENCE_KEY, 'true');
    const { result } = await probed();
    // Set after the probe and for one call only, so just the write made by the toggle fails.
    secureStore.setItem.mockRejectedValueOnce(new Error('keychain locked'));

    await act(() => result.current.toggleBiometrics());

    // The state changes only after a successful write, so the switch still matches the stored
    // `true`.
    expect(result.current.isEnabled).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('labels and icons', () => {
  // `toString` is a name that objects inherit. A plain lookup would find a function there, so this
  // row proves that only the tables' own entries count.
  it.each([
    ['facial', 'Face Recognition', 'smile'],
    ['fingerprint', 'Fingerprint', 'smartphone'],
    ['iris', 'Iris Scan', 'eye'],
    ['none', 'Biometric', 'lock'],
    ['toString', 'Biometric', 'lock'],
  ])('%s → %s, %s', (type, label, icon) => {
    expect(getBiometricLabel(type)).toBe(label);
    expect(getBiometricIcon(type)).toBe(icon);
  });
});
