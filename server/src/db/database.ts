import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { migrate } from './migrations';

export const MEMORY = ':memory:';

export const DATABASE_NAME = 'velmora.db';

/** The file a server opens: the one named, else "velmora.db" in the data folder (./data). */
export function databaseFileOf(options: { databaseFile?: string; dataDir?: string }): string {
  if (options.databaseFile) return options.databaseFile;
  return path.join(options.dataDir ?? './data', DATABASE_NAME);
}

export const BUSY_TIMEOUT_MS = 100;

/** True for SQLite's "another connection holds the lock" failures. */
export function isLockFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

/** Opens (creating when needed) the database and brings its schema up to date. */
export function openDatabase(file: string): Database.Database {
  if (file !== MEMORY) mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== MEMORY) db.pragma('journal_mode = WAL');
  // Money lives here: a committed transaction must survive a power cut, not only a crash.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // better-sqlite3 waits for a lock synchronously, holding up every other request meanwhile: a
  // lock held elsewhere (a backup, a second process) fails this one request quickly instead.
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  migrate(db);
  return db;
}
