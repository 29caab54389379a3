import { notifyManager } from '@tanstack/react-query';

import type { AnswerBatching } from './answer-batching.types';

/**
 * Answers that arrive within one frame are handed to the screens together, so a page whose
 * balances, prices and quote come back at once draws once instead of once per answer. A hidden
 * page has no frames: there the usual next-turn grouping applies.
 */
function nextFrame(notify: () => void): void {
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (typeof requestAnimationFrame === 'function' && !hidden) {
    requestAnimationFrame(() => notify());
  } else {
    setTimeout(notify, 0);
  }
}

export const answerBatching = {
  install() {
    notifyManager.setScheduler(nextFrame);
  },
  storeListener: (listener) => () => notifyManager.schedule(listener),
} satisfies AnswerBatching;
