/*
 * Swaps requestAnimationFrame for a list of callbacks, so the test decides when a frame happens,
 * then sends two notifications through notifyManager and checks that neither is delivered before
 * its frame runs. The frame function and the scheduler are shared globals, so both are put back
 * after each test.
 */
import { defaultScheduler, notifyManager } from '@tanstack/react-query';

import { answerBatching } from './answer-batching.web';

const globals = globalThis as { requestAnimationFrame?: unknown };
const original = globals.requestAnimationFrame;

afterEach(() => {
  globals.requestAnimationFrame = original;
  notifyManager.setScheduler(defaultScheduler);
});

describe('query answers on the web', () => {
  it('reach the screens together at the next frame', () => {
    const frames: (() => void)[] = [];
    globals.requestAnimationFrame = (callback: () => void) => frames.push(callback);
    answerBatching.install();
    const seen: string[] = [];

    // Two answers arriving apart, before the frame: both wait for it and go in one batch.
    notifyManager.batch(() => notifyManager.schedule(() => seen.push('balances')));
    notifyManager.batch(() => notifyManager.schedule(() => seen.push('prices')));
    expect(seen).toEqual([]);
    // Each batch asks for a frame of its own; drawing together rests on both callbacks running in
    // the same frame.
    expect(frames).toHaveLength(2);
    frames.forEach((frame) => frame());
    expect(seen).toEqual(['balances', 'prices']);
  });
});
