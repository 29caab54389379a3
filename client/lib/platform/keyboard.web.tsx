import type { ReactNode } from 'react';
import { ScrollView, View, type ViewProps } from 'react-native';

import type { Keyboard } from './keyboard.types';

// A browser resizes or scrolls the page for its own keyboard: plain views do here what the
// keyboard tracker does on a phone.
function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

function KeyboardAvoidingView({
  behavior: _behavior,
  ...props
}: ViewProps & { behavior?: string }) {
  return <View {...props} />;
}

export const keyboard = {
  KeyboardProvider,
  KeyboardAwareScrollView: ScrollView,
  KeyboardAvoidingView,
} satisfies Keyboard;
