import { clipboard } from './clipboard.web';
import type { ShareOutcome, ShareSheet } from './share-sheet.types';

export const shareSheet = {
  async shareMessage(message: string, title?: string): Promise<ShareOutcome> {
    // Phone browsers have a share sheet; desktop browsers mostly don't, and copying is the
    // nearest thing they offer.
    const navigator = globalThis.navigator;
    if (typeof navigator?.share !== 'function') {
      await clipboard.setText(message);
      return 'copied';
    }
    try {
      await navigator.share(title === undefined ? { text: message } : { text: message, title });
    } catch (error) {
      // Closing the sheet without choosing is no failure.
      if ((error as { name?: string }).name !== 'AbortError') throw error;
    }
    return 'shared';
  },
} satisfies ShareSheet;
