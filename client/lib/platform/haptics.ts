/*
 * Plays touch feedback through Expo, translating the app's own style and kind names into Expo's
 * values. Each call starts the feedback and returns at once, with nothing to await; its promise
 * goes to `quietly`, which drops a rejection.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics, ImpactStyle, NotificationKind } from './haptics.types';

/**
 * A full Record: a new ImpactStyle does not compile until it has an entry here.
 */
const impactStyles: Record<ImpactStyle, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

const notificationKinds: Record<NotificationKind, ExpoHaptics.NotificationFeedbackType> = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

// Feedback is a courtesy: a device that refuses it must never fail the action it accompanies.
const quietly = (p: Promise<void>) => void p.catch(() => undefined);

export const haptics = {
  selection: () => quietly(ExpoHaptics.selectionAsync()),
  impact: (style) => quietly(ExpoHaptics.impactAsync(impactStyles[style])),
  notification: (kind) => quietly(ExpoHaptics.notificationAsync(notificationKinds[kind])),
} satisfies Haptics;
