import type { ComponentType, ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

/** Keeping fields above the on-screen keyboard: the app reaches it only through here. */
export type Keyboard = {
  /** Tracks the keyboard for the views below; wraps the whole app. */
  KeyboardProvider: ComponentType<{ children: ReactNode }>;
  /** A scroll view that keeps the focused field above the keyboard. */
  KeyboardAwareScrollView: ComponentType<ScrollViewProps>;
  /** A view that gives up the keyboard's height. */
  KeyboardAvoidingView: ComponentType<ViewProps & { behavior?: 'height' | 'padding' }>;
};
