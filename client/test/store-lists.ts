/**
 * Tests and benchmarks seed the store's read-only lists directly, as a load from storage
 * would, rather than through the operations they are there to check.
 */
export function writable<T>(list: readonly T[]): T[] {
  return list as T[];
}
