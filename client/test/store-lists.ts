/**
 * The one seam through which tests put records into the store's read-only lists: the records
 * no operation would make (another member's, one of another day, a malformed entry) or the
 * state a load from storage would leave. A change a test is there to check goes through the
 * store's operations instead.
 *
 * Like a load from storage, none of these tells the subscribers: a test that wants a mounted
 * screen to draw the change calls notify() after it.
 */

/** Appends `records` to the list. */
export function seedList<T>(list: readonly T[], ...records: T[]): void {
  (list as T[]).push(...records);
}

/** Empties the list; answers what it held, for a test that puts it back afterwards. */
export function emptyList<T>(list: readonly T[]): T[] {
  return (list as T[]).splice(0, list.length);
}

/** Makes the list hold exactly `records`. */
export function replaceList<T>(list: readonly T[], records: readonly T[]): void {
  (list as T[]).splice(0, list.length, ...records);
}
