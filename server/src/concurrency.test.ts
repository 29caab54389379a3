/*
 * Checks the order of mapBounded's answers, its cap on jobs running at once and its rejection,
 * with timers standing in for slow work.
 */
import { mapBounded } from './concurrency';

describe('mapBounded', () => {
  it('keeps at most the limit running and answers in order', async () => {
    jest.useFakeTimers();
    try {
      let running = 0;
      let most = 0;
      // Each job takes its value in (fake) milliseconds, so they end out of order.
      const results = mapBounded([5, 1, 4, 2, 3], 2, async (value) => {
        running += 1;
        most = Math.max(most, running);
        await new Promise((resolve) => setTimeout(resolve, value));
        running -= 1;
        return value * 10;
      });
      // Must come before awaiting the results, which fake timers would leave pending forever. The
      // jobs end as 1, then 5 and 4 both at 5 ms, then 2 at 7 and 3 at 8.
      await jest.runAllTimersAsync();
      expect(await results).toEqual([50, 10, 40, 20, 30]);
      expect(most).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails as soon as one job fails', async () => {
    await expect(
      mapBounded([1, 2, 3], 2, async (value) => {
        // Rejects one lane only; the other still goes on to 3.
        if (value === 2) throw new Error('two');
        return value;
      }),
    ).rejects.toThrow('two');
  });
});
