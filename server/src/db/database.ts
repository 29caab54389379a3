import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { migrate } from './migrations';

export const MEMORY = ':memory:';

/** Opens (creating when needed) the database and brings its schema up to date. */
export function openDatabase(file: string): Database.Database {
  if (file !== MEMORY) mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== MEMORY) db.pragma('journal_mode = WAL');
  // Money lives here: a committed transaction must survive a power cut, not only a crash.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
