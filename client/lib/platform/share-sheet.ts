import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './share-sheet.types';

export const shareSheet = {
  async shareMessage(message): Promise<ShareOutcome> {
    await Share.share({ message });
    return 'shared';
  },
} satisfies ShareSheet;
