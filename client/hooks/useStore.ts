import { useMemo, useSyncExternalStore } from 'react';

import { answerBatching } from '@/lib/platform/answer-batching';
import { storeVersion, subscribe } from '@/store/state';

// Store changes made as answers arrive are drawn with those answers, not one by one before them.
const subscribeInBatches = (listener: () => void) =>
  subscribe(answerBatching.storeListener(listener));

/**
 * Reads the client store and draws again after every change of it. The store changes its
 * records in place, so its version, not the selected value, tells a change. The value is kept
 * while the version and the selector stay the same, so a module-level selector (a getter) gives
 * one list object per store version that `useMemo` can depend on.
 */
export function useStore<T>(select: () => T): T {
  const version = useSyncExternalStore(subscribeInBatches, storeVersion, storeVersion);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version is what moves
  return useMemo(() => select(), [version, select]);
}
