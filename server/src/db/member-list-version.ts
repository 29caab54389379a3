/**
 * A tag of the console's member list, which is built from `accounts` and `balances` alone. It
 * changes whenever one of their rows may have changed: a write on this connection (counted by
 * temporary triggers, which last as long as the connection and are no part of the stored
 * schema), a commit of any other connection (`data_version`), or another opening of the
 * database. Sign-ins, sessions and every other table leave it as it is, so a list built under
 * one tag is the list for as long as the tag holds.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

import { dataVersion } from './statements';

const TABLES = ['accounts', 'balances'] as const;
const EVENTS = ['INSERT', 'UPDATE', 'DELETE'] as const;
const COUNT_WRITE = 'member_list_written';

type Counter = { opened: string; writes: number };
const counters = new WeakMap<Database.Database, Counter>();

function counterOf(db: Database.Database): Counter {
  const known = counters.get(db);
  if (known) return known;
  const counter: Counter = { opened: randomUUID(), writes: 0 };
  db.function(COUNT_WRITE, { deterministic: false }, () => {
    counter.writes += 1;
    return null;
  });
  for (const table of TABLES) {
    for (const event of EVENTS) {
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_counted
         AFTER ${event} ON main.${table} BEGIN SELECT ${COUNT_WRITE}(); END`,
      );
    }
  }
  counters.set(db, counter);
  return counter;
}

/** Starts counting the list's writes; until then every write goes unseen. */
export function watchMemberList(db: Database.Database): void {
  counterOf(db);
}

/** The member list's tag, quoted as an HTTP entity tag. */
export function memberListVersion(db: Database.Database): string {
  const { opened, writes } = counterOf(db);
  const others = dataVersion(db);
  return `"${opened}-${others}-${writes}"`;
}
