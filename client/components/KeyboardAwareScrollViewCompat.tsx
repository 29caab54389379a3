import type { ScrollViewProps } from 'react-native';

import { keyboard } from '@/lib/platform/keyboard';

/** The scroll container of every form: the focused field stays above the on-screen keyboard. */
export function KeyboardAwareScrollViewCompat({
  children,
  keyboardShouldPersistTaps = 'handled',
  ...props
}: ScrollViewProps) {
  return (
    <keyboard.KeyboardAwareScrollView
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...props}
    >
      {children}
    </keyboard.KeyboardAwareScrollView>
  );
}
