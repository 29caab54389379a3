/** Small pieces the store modules share: exact money steps, time-based ids, ordered writes. */
import { z } from 'zod';

import { parseStoredList } from '@/lib/answers';
import { keyValue } from '@/lib/platform/key-value';
import { logger } from '@/lib/logger';
import { notify } from './state';

// Binary floating point cannot hold most decimal fractions, so 0.3 - 0.1 gives
// 0.19999999999999998 and a later "is there enough?" test refuses an amount that is there. The
// money module takes sums in whole units of the finest decimal place either operand is written
// with instead.
export { addExact, subtractExact } from '../../contracts/amounts';

/**
 * `prefix` and the current milliseconds, moved on by a millisecond while `taken` says the id is
 * in use, so two records made within one millisecond (a double tap) never share an id.
 */
export function timeId(prefix: string, taken: (id: string) => boolean): string {
  let stamp = Date.now();
  while (taken(`${prefix}${stamp}`)) stamp += 1;
  return `${prefix}${stamp}`;
}

const queues = new Map<string, Promise<void>>();

/**
 * Runs storage work for one key after the work started before it for that key, so writes of
 * one list land in the order they were started. A failed step does not stop the later ones.
 */
export function inKeyOrder<T>(key: string, work: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const result = previous.then(work);
  const settled = result.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return result;
}

/**
 * Writes the text `serialise` gives now (the list as it stands when the save starts) under
 * `key`, after the writes started before it. Failures are logged with `failure`, never thrown;
 * the answer says whether the text was written, for callers that must not claim a lasting change.
 */
export function saveInOrder(
  key: string,
  serialise: () => string,
  failure: string,
): Promise<boolean> {
  // A save follows a change of the list, so the screens hear of it here as well.
  notify();
  let text: string;
  try {
    text = serialise();
  } catch (error) {
    logger.error(failure, error);
    return Promise.resolve(false);
  }
  return inKeyOrder(key, async () => {
    try {
      await keyValue.setItem(key, text);
      return true;
    } catch (error) {
      logger.error(failure, error);
      return false;
    }
  });
}

/**
 * Reads the list stored under `key` (after the writes started before) and hands it, checked
 * against `schema`, to `apply`; nothing stored, or something that is no list, leaves everything
 * as it is. A list whose entries no longer have the record's form is dropped with a warning.
 */
export function loadStoredList<T>(
  key: string,
  schema: z.ZodType<T, unknown>,
  apply: (stored: T[]) => void,
  failure: string,
): Promise<void> {
  return inKeyOrder(key, async () => {
    try {
      const text = await keyValue.getItem(key);
      if (text === null) return;
      const stored: unknown = JSON.parse(text);
      if (!Array.isArray(stored)) return;
      const checked = parseStoredList(schema, stored);
      if (!checked.ok) {
        logger.warn(failure, checked.issues);
        return;
      }
      apply(checked.list);
      notify();
    } catch (error) {
      logger.error(failure, error);
    }
  });
}

// Own keys only, so "constructor" or "toString" finds nothing.
export function ownValue<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

const DAY_MS = 86_400_000;

/**
 * Whole days from now to `date`, rounded up: anything later today or within the next 24 hours
 * is 1, anything up to 24 hours past is 0.
 */
export function daysUntil(date: Date, now = Date.now()): number {
  return Math.ceil((date.getTime() - now) / DAY_MS);
}

/** "Mar 5": en-US short month and day. */
export function shortMonthDay(date: Date): string {
  return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
}
