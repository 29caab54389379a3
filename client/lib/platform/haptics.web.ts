import type { Haptics } from './haptics.types';

// Browsers have no haptic engine.
const none = () => undefined;

export const haptics = {
  selection: none,
  impact: none,
  notification: none,
} satisfies Haptics;
