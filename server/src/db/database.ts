import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { migrate } from './migrations';
import { statement } from './statements';

export { statement };

const MEMORY = ':memory:';

export const DATABASE_NAME = 'velmora.db';

/** The file a server opens: the one named, else "velmora.db" in the data folder (./data). */
export function databaseFileOf(options: { databaseFile?: string; dataDir?: string }): string {
  if (options.databaseFile) return options.databaseFile;
  return path.join(options.dataDir ?? './data', DATABASE_NAME);
}

const BUSY_TIMEOUT_MS = 100;

const CHECKPOINT_PAGES = 10_000;
const CACHE_KIB = 64 * 1024;

/** True for SQLite's "another connection holds the lock" failures. */
export function isLockFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

type Runner = (work: () => unknown) => unknown;
const runners = new WeakMap<Database.Database, Runner>();

/**
 * `db.transaction(work)()`: all or nothing, as a transaction, or as a savepoint when one is open
 * already. One wrapper per database serves every call: building a new one costs several times a
 * small write.
 */
export function atomically<T>(db: Database.Database, work: () => T): T {
  let run = runners.get(db);
  if (!run) {
    run = db.transaction((inner: () => unknown) => inner());
    runners.set(db, run);
  }
  return run(work) as T;
}

/** Opens (creating when needed) the database and brings its schema up to date. */
export function openDatabase(file: string): Database.Database {
  if (file !== MEMORY) mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== MEMORY) {
    db.pragma('journal_mode = WAL');
    // A checkpoint flushes the log and copies it into the database while every request waits.
    // SQLite's default of every 1,000 pages came several times a second under payment load;
    // every 10,000 (about 40 MB of log) it comes about once a second, and a page written many
    // times in between (a balance, the newest leaf of an index) is copied once.
    db.pragma(`wal_autocheckpoint = ${CHECKPOINT_PAGES}`);
  }
  // Money lives here: a committed transaction must survive a power cut, not only a crash. NORMAL
  // would keep it only through a crash of the process. Payments that arrive together share one
  // commit, so the flush to disk is paid once per batch, not once per payment.
  db.pragma('synchronous = FULL');
  // Pages kept in memory, in KiB: SQLite's default of 2 MB holds little of a grown database, and
  // each payment then reads a leaf of the kept answers' key index back from the file.
  db.pragma(`cache_size = -${CACHE_KIB}`);
  db.pragma('foreign_keys = ON');
  // better-sqlite3 waits for a lock synchronously, holding up every other request meanwhile: a
  // lock held elsewhere (a backup, a second process) fails this one request quickly instead.
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  migrate(db);
  return db;
}
