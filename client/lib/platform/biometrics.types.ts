export type BiometricKind = 'facial' | 'fingerprint' | 'iris';

type BiometricPrompt = {
  promptMessage: string;
  fallbackLabel: string;
  cancelLabel: string;
  /** Lets the member type the device passcode instead. */
  allowDeviceFallback: boolean;
};

/** The device's biometric sensors. */
export type BiometricDevice = {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  supportedKinds(): Promise<BiometricKind[]>;
  /** Shows the system prompt; true only when the member passed it. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
};
