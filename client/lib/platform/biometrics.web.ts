import type { BiometricDevice } from './biometrics.types';

// Browsers expose no biometric sensor to the app, so nothing ever prompts on the web.
export const biometricDevice = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  supportedKinds: async () => [],
  authenticate: async () => false,
} satisfies BiometricDevice;
