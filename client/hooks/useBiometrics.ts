/*
 * Tells a screen what biometrics the device has, prompts for them, and keeps the member's choice
 * to use them in secure storage. One probe on mount gathers the device's answers and the stored
 * choice into a single state object. The prompt and the toggle then decide from that state without
 * asking the device again. Device and storage errors do not reach the caller: they read as false
 * or leave the state as it was.
 */
import { useCallback, useEffect, useState } from 'react';

import { showAlert } from '@/lib/platform/alert';
import { biometricDevice } from '@/lib/platform/biometrics';
import type { BiometricKind } from '@/lib/platform/biometrics.types';
import { secureStore } from '@/lib/platform/secure-store';
import { openAppSettings } from '@/lib/platform/url-opener';

type BiometricType = BiometricKind | 'none';

/** A device preference shared by every member who signs in here; sign-out leaves it. */
export const BIOMETRIC_PREFERENCE_KEY = 'corvyn_biometric_enabled';

type BiometricState = {
  isAvailable: boolean;
  isEnrolled: boolean;
  biometricType: BiometricType;
  /**
   * More than the stored choice: it is true only if hardware and enrolment are there as well.
   */
  isEnabled: boolean;
  isLoading: boolean;
  authenticate: (options?: { promptMessage?: string }) => Promise<boolean>;
  toggleBiometrics: () => Promise<void>;
  openSettings: () => Promise<void>;
};

/**
 * The data half of the hook's result, held in state as one object so that its fields change
 * together.
 */
type Probe = Omit<BiometricState, 'authenticate' | 'toggleBiometrics' | 'openSettings'>;

const LABELS: Record<BiometricKind, string> = {
  facial: 'Face Recognition',
  fingerprint: 'Fingerprint',
  iris: 'Iris Scan',
};

/**
 * The `Record` type makes the compiler demand an entry for each kind, here and in `LABELS`.
 */
const ICONS: Record<BiometricKind, 'smile' | 'smartphone' | 'eye'> = {
  facial: 'smile',
  fingerprint: 'smartphone',
  iris: 'eye',
};

/**
 * Looks at own properties only, so an inherited name such as `toString` is not taken for a kind
 * and gets the fallback label and icon.
 */
function isKind(type: string): type is BiometricKind {
  return Object.hasOwn(LABELS, type);
}

export function getBiometricLabel(type: string): string {
  return isKind(type) ? LABELS[type] : 'Biometric';
}

export function getBiometricIcon(type: string): 'smile' | 'smartphone' | 'eye' | 'lock' {
  return isKind(type) ? ICONS[type] : 'lock';
}

/** The strongest kind the device offers: face before fingerprint before iris. */
function getBiometricType(kinds: readonly BiometricKind[]): BiometricType {
  return (
    (['facial', 'fingerprint', 'iris'] as const).find((kind) => kinds.includes(kind)) ?? 'none'
  );
}

/**
 * `isLoading` is false here, so a failed probe also ends the loading state.
 */
const NOTHING: Probe = {
  isAvailable: false,
  isEnrolled: false,
  biometricType: 'none',
  isEnabled: false,
  isLoading: false,
};

/**
 * Only the exact text `true` counts, so `TRUE` or a missing entry means off. A read error is
 * caught here and not in the probe, where it would also discard what the device had answered.
 */
async function readPreference(): Promise<boolean> {
  try {
    return (await secureStore.getItem(BIOMETRIC_PREFERENCE_KEY)) === 'true';
  } catch {
    return false;
  }
}

async function openSettings(): Promise<void> {
  try {
    await openAppSettings();
  } catch {
    // Nothing better to offer: the member can open the settings by hand.
  }
}

/** The device's biometrics for one screen, probed once when the screen is created. */
export function useBiometrics(): BiometricState {
  const [probe, setProbe] = useState<Probe>({ ...NOTHING, isLoading: true });

  useEffect(() => {
    // Cleared on unmount, so a probe that finishes late does not set state on a screen that has
    // gone.
    let mounted = true;
    async function checkBiometricStatus() {
      let found: Probe;
      try {
        const isAvailable = await biometricDevice.hasHardware();
        const isEnrolled = await biometricDevice.isEnrolled();
        const biometricType = getBiometricType(await biometricDevice.supportedKinds());
        const preferred = await readPreference();
        // With hardware, a stored `true` and no enrolment, `isEnabled` is false while the stored
        // text stays, so a later mount can turn it on again.
        found = {
          isAvailable,
          isEnrolled,
          biometricType,
          isEnabled: preferred && isAvailable && isEnrolled,
          isLoading: false,
        };
      } catch {
        found = NOTHING;
      }
      if (mounted) setProbe(found);
    }
    void checkBiometricStatus();
    return () => {
      mounted = false;
    };
  }, []);

  const { isAvailable, isEnrolled, isEnabled } = probe;

  const authenticate = useCallback(
    async (options: { promptMessage?: string } = {}) => {
      // Both flags are also false until the probe has finished, so an early call answers false
      // without a prompt.
      if (!isAvailable || !isEnrolled) return false;
      try {
        return await biometricDevice.authenticate({
          promptMessage: options.promptMessage ?? 'Authenticate to continue',
          fallbackLabel: 'Use Passcode',
          cancelLabel: 'Cancel',
          allowDeviceFallback: true,
        });
      } catch {
        return false;
      }
    },
    [isAvailable, isEnrolled],
  );

  const toggleBiometrics = useCallback(async () => {
    if (!isAvailable) {
      showAlert('Not Available', 'Biometric authentication is not available on this device.');
      return;
    }
    if (!isEnrolled) {
      showAlert(
        'No Biometrics Enrolled',
        'Please set up Face ID or Touch ID in your device settings first.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Open Settings', onPress: () => void openSettings() },
        ],
      );
      return;
    }
    const next = !isEnabled;
    // Only turning on asks for the prompt; turning off goes straight to the write.
    if (
      next &&
      !(await authenticate({ promptMessage: 'Authenticate to enable biometric login' }))
    ) {
      return;
    }
    try {
      // Written before the state changes: if storage fails, the switch keeps its old position and
      // still agrees with what is stored.
      await secureStore.setItem(BIOMETRIC_PREFERENCE_KEY, next ? 'true' : 'false');
    } catch {
      return;
    }
    setProbe((current) => ({ ...current, isEnabled: next }));
  }, [isAvailable, isEnrolled, isEnabled, authenticate]);

  return { ...probe, authenticate, toggleBiometrics, openSettings };
}
