import type Database from 'better-sqlite3';

const compiled = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/**
 * The statement for `sql`, compiled once per database. Compiling costs more than running the small
 * queries of a request, so code on a busy path asks here instead of calling `db.prepare` each time.
 * Only for fixed SQL text: every distinct text stays cached while the database is open.
 */
export function statement<Params extends unknown[] = unknown[], Row = unknown>(
  db: Database.Database,
  sql: string,
): Database.Statement<Params, Row> {
  let cache = compiled.get(db);
  if (!cache) {
    cache = new Map();
    compiled.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  // The cache holds statements of every shape; each text is asked for with its own.
  return prepared as Database.Statement<Params, Row>;
}

/** The row of a `SELECT 1 …` existence check: only whether there is one matters. */
export type Present = { 1: 1 };

/**
 * The row `found` must answer: an aggregate's one row, or one the same transaction just wrote. Its
 * absence is the stand-in's fault, answered 500.
 */
export function existingRow<Params extends unknown[], Row>(
  found: Database.Statement<Params, Row>,
  ...params: Params
): Row {
  const row = found.get(...params);
  if (row === undefined) throw new Error(`no row from ${found.source}`);
  return row;
}

/** The next position in a table's `seq` order. `table` is one of the schema's names, never input. */
export function nextSeq(db: Database.Database, table: string): number {
  return existingRow(
    db.prepare<[], { next: number }>(`SELECT COALESCE(MAX(seq), 0) + 1 AS next FROM ${table}`),
  ).next;
}

/** SQLite's count of commits by other connections: a change means they may have written. */
export function dataVersion(db: Database.Database): number {
  return existingRow(statement<[], number>(db, 'PRAGMA data_version').pluck());
}
