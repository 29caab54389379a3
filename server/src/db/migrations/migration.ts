import type Database from 'better-sqlite3';

export type Migration = {
  version: number;
  name: string;
  sql: string;
  /** What SQL alone cannot do (hashing, keys, filling from history): after `sql`, in its transaction. */
  run?: (db: Database.Database) => void;
};
