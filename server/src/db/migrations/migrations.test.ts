import Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { MIGRATIONS, migrate } from '.';

/**
 * The schema as SQLite holds it, one entry per table, index and trigger. Whitespace is folded:
 * where a step's text sits in its file is no part of the schema.
 */
function schemaOf(db: Database.Database): string {
  const rows = db
    .prepare<[], { type: string; name: string; tbl: string; sql: string | null }>(
      `SELECT type, name, tbl_name AS tbl, sql FROM sqlite_master
       WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name`,
    )
    .all();
  return rows
    .map(
      (row) =>
        `${row.type} ${row.name} ON ${row.tbl}\n${(row.sql ?? '').replace(/\s+/g, ' ').trim()}\n`,
    )
    .join('\n');
}

// Taken from a database built by the single list of steps the numbered files came from.
const REFERENCE_THROUGH_17 = readFileSync(path.join(__dirname, 'schema-through-0017.txt'), 'utf8');

describe('numbered schema steps', () => {
  it('build the schema the single list of steps built, and keep its version', () => {
    const db = new Database(':memory:');
    expect(
      migrate(
        db,
        MIGRATIONS.filter((step) => step.version <= 17),
      ),
    ).toBe(17);
    expect(schemaOf(db)).toBe(REFERENCE_THROUGH_17);
    db.close();
  });

  it('reach the same schema one start at a time as in one go', () => {
    const stepwise = new Database(':memory:');
    for (const step of MIGRATIONS)
      migrate(
        stepwise,
        MIGRATIONS.filter((s) => s.version <= step.version),
      );
    const atOnce = new Database(':memory:');
    migrate(atOnce);
    expect(schemaOf(stepwise)).toBe(schemaOf(atOnce));
    stepwise.close();
    atOnce.close();
  });

  it('are listed in the order of their files, each file holding the step of its number', () => {
    const files = readdirSync(__dirname)
      .filter((file) => /^\d{4}-.+\.ts$/.test(file))
      .sort();
    expect(files.map((file) => Number(file.slice(0, 4)))).toEqual(
      MIGRATIONS.map((step) => step.version),
    );
    expect(MIGRATIONS.map((step) => step.version)).toEqual(files.map((_, i) => i + 1));
  });
});
