/*
 * Copies text through expo-clipboard, turning a false answer into a rejection that callers can
 * catch.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard.types';

export const clipboard = {
  async setText(text) {
    if (!(await ExpoClipboard.setStringAsync(text))) {
      throw new Error('The clipboard refused the text');
    }
  },
} satisfies Clipboard;
