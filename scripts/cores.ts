import os from 'node:os';

/**
 * Parallel workers for one test step: half the processors this process may run on (a `taskset`
 * or container limit counts, not the machine's total), at least two and at most eight.
 */
export function testWorkers(): number {
  return Math.max(2, Math.min(8, os.availableParallelism() >> 1));
}
