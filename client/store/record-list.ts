/**
 * The in-memory list of one kind of record that several store modules keep for the life of the
 * app. Screens read `all` (the live records, read-only to them); every change goes through the
 * list's operations, which tell the screens through notify().
 */
import { notify } from './state';

export type RecordList<T extends { id: string }> = {
  readonly all: readonly T[];
  find(id: string): T | undefined;
  /** A copy, the latest first by the date `at` gives. */
  newestFirst(at: (record: T) => Date): T[];
  add(record: T): void;
  /** Changes the record in place; false when no record has that id. */
  change(id: string, edit: (record: T) => void): boolean;
  /** Puts `record` in place of the entry with its id; holders of the old object keep it. */
  replace(record: T): boolean;
  remove(id: string): boolean;
};

export function recordList<T extends { id: string }>(initial: T[] = []): RecordList<T> {
  const records = initial;
  const indexOf = (id: string) => records.findIndex((record) => record.id === id);
  return {
    all: records,
    find: (id) => records.find((record) => record.id === id),
    newestFirst: (at) => [...records].sort((a, b) => at(b).getTime() - at(a).getTime()),
    add(record) {
      records.push(record);
      notify();
    },
    change(id, edit) {
      const record = records.find((entry) => entry.id === id);
      if (!record) return false;
      edit(record);
      notify();
      return true;
    },
    replace(record) {
      const index = indexOf(record.id);
      if (index < 0) return false;
      records[index] = record;
      notify();
      return true;
    },
    remove(id) {
      const index = indexOf(id);
      if (index < 0) return false;
      records.splice(index, 1);
      notify();
      return true;
    },
  };
}
