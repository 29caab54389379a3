/**
 * A tag of the console's member list, which is built from `accounts` and `balances` alone. It
 * changes whenever one of their rows may have changed: a write on this connection (counted by
 * temporary triggers, which last as long as the connection and are no part of the stored
 * schema), a commit of any other connection (`data_version`), or another opening of the
 * database. Sign-ins, sessions and every other table leave it as it is, so a list built under
 * one tag is the list for as long as the tag holds.
 *
 * The triggers also name the account each write touched, so a kept list can read those members
 * again instead of all of them. A rolled-back write is named all the same: reading a member
 * again that did not change costs a little and changes nothing.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

import { dataVersion } from './statements';

const EVENTS = ['INSERT', 'UPDATE', 'DELETE'] as const;
/** Each table with the column naming the account a row belongs to. */
const TABLES = { accounts: 'id', balances: 'account_id' } as const;
const COUNT_WRITE = 'member_list_written';
// Past this many accounts named since the last look, reading them one by one is no cheaper
// than reading the list whole, and the names are dropped.
const MOST_NAMED = 2000;

type Counter = { opened: string; writes: number; touched: Set<string>; overflowed: boolean };
const counters = new WeakMap<Database.Database, Counter>();

function counterOf(db: Database.Database): Counter {
  const known = counters.get(db);
  if (known) return known;
  const counter: Counter = {
    opened: randomUUID(),
    writes: 0,
    touched: new Set(),
    overflowed: false,
  };
  db.function(COUNT_WRITE, { deterministic: false }, (id: unknown) => {
    counter.writes += 1;
    if (counter.overflowed) return null;
    counter.touched.add(String(id));
    if (counter.touched.size > MOST_NAMED) {
      counter.overflowed = true;
      counter.touched.clear();
    }
    return null;
  });
  for (const [table, column] of Object.entries(TABLES)) {
    for (const event of EVENTS) {
      const row = event === 'DELETE' ? 'OLD' : 'NEW';
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_counted
         AFTER ${event} ON main.${table} BEGIN SELECT ${COUNT_WRITE}(${row}.${column}); END`,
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

/**
 * The accounts this connection wrote since the last call, or "all" when too many were written
 * to name. Writes of other connections are not among them: `dataVersion` tells of those.
 */
export function takeTouchedAccounts(db: Database.Database): Set<string> | 'all' {
  const counter = counterOf(db);
  if (counter.overflowed) {
    counter.overflowed = false;
    return 'all';
  }
  const touched = counter.touched;
  counter.touched = new Set();
  return touched;
}
