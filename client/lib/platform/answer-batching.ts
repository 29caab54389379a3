import type { AnswerBatching } from './answer-batching.types';

// The phone build keeps the query cache's own grouping.
export const answerBatching = {
  install() {},
  storeListener: (listener) => listener,
} satisfies AnswerBatching;
