/**
 * Runs `work` over the items with at most `limit` at a time, answers in the items' order. Slow
 * jobs on Node's small worker pool (password hashing) stay bounded this way, so the pool keeps
 * room for the other requests that arrive meanwhile.
 */
export async function mapBounded<Item, Result>(
  items: readonly Item[],
  limit: number,
  work: (item: Item, index: number) => Promise<Result>,
): Promise<Result[]> {
  const results = new Array<Result>(items.length);
  let next = 0;
  async function lane(): Promise<void> {
    while (next < items.length) {
      const index = next;
      next += 1;
      results[index] = await work(items[index], index);
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return results;
}
