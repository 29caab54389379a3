/*
 * Answers questions about the device's biometric sensors by asking expo-local-authentication on
 * each call, keeping no state, and turns the library's types and result object into the app's own
 * names and a plain boolean.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricDevice, BiometricKind } from './biometrics.types';

const kinds: Partial<Record<LocalAuthentication.AuthenticationType, BiometricKind>> = {
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'facial',
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const biometricDevice = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async supportedKinds() {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // A type missing from the table becomes an empty array, which flatMap drops.
    return types.flatMap((type) => kinds[type] ?? []);
  },
  async authenticate(prompt) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt.promptMessage,
      fallbackLabel: prompt.fallbackLabel,
      cancelLabel: prompt.cancelLabel,
      disableDeviceFallback: !prompt.allowDeviceFallback,
    });
    // The reason for a failure is dropped: cancelling and failing the check both give false.
    return result.success;
  },
} satisfies BiometricDevice;
