/*
 * Opens the system's share sheet and answers "shared" once it resolves; a rejection goes to the
 * caller.
 */
import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './share-sheet.types';

export const shareSheet = {
  async shareMessage(message: string, title?: string): Promise<ShareOutcome> {
    await Share.share(title === undefined ? { message } : { message, title });
    return 'shared';
  },
} satisfies ShareSheet;
