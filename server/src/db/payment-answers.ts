/**
 * The answers kept so that a payment retried under the same Idempotency-Key is answered, not run
 * again. Rows are found by a fixed-size hash of the account and the key, and compared by a hash of
 * the request, so neither a long key nor a large body makes a row or an index entry bigger.
 * A refused payment moved nothing: only its status and error are kept, and only for each
 * account's latest few, so refusals cannot fill the disk.
 *
 * The slots are random, so each new answer put straight into the slot index would change a leaf
 * of it far from the last one: on a grown database every payment's commit then writes a page of
 * that index of its own to the log. New answers go to `recent_payment_answers` instead, a table in
 * arrival order without a slot index, found through a map of its slots held in memory (rebuilt
 * from the table whenever another connection may have written it). Every few thousand answers
 * they move into `payment_answers` in slot order, a slice of the slots per transaction, so each
 * leaf of the index is written once per move and not once per payment.
 */
import type Database from 'better-sqlite3';
import { hash as digest } from 'node:crypto';
import { STATUS_CODES } from 'node:http';

import { dataVersion, existingRow, statement } from './statements';

/** Recent answers that make a move into the slot-indexed table worth its transaction. */
export const RECENT_ANSWERS_MOVED_AT = 20_000;
/** Refusals kept per account; an older one is forgotten, and its retry runs again. */
export const KEPT_REFUSALS_PER_ACCOUNT = 20;
/** Longest error text kept for a refusal. */
const ERROR_LENGTH = 500;
const HASH_BYTES = 16;

export type KeptAnswer = {
  request: Buffer;
  status: number;
  /** null: JSON. */
  contentType: string | null;
  body: string;
};

// The one-shot digest: each payment hashes two short texts, and a Hash object per text costs more.
const hash = (text: string): Buffer => digest('sha256', text, 'buffer').subarray(0, HASH_BYTES);

/** Where the answer for `key` of the account `scope` is kept. */
export function answerSlot(scope: string, key: string): Buffer {
  return hash(`${scope}\n${key}`);
}

/** What a repeat must match: method, path and the hash of the body in canonical form. */
export function requestHash(method: string, path: string, bodyHash: string): Buffer {
  return hash(`${method} ${path}\n${bodyHash}`);
}

// A moved answer, else a refusal: one statement, as a new key (most payments) misses both.
const FIND_ANSWER = `SELECT request, status, content_type AS contentType, body, NULL AS error
  FROM payment_answers WHERE slot = @slot
  UNION ALL
  SELECT request, status, NULL, NULL, error FROM refused_payment_answers WHERE slot = @slot
  LIMIT 1`;
const FIND_RECENT = `SELECT slot, request, status, content_type AS contentType, body
  FROM recent_payment_answers WHERE id = ?`;

type RecentSlots = { version: number; rows: Map<string, number> };
const recentSlots = new WeakMap<Database.Database, RecentSlots>();

/**
 * Where each recent answer's row is, by slot. A row written by another connection is missed by
 * the map unless it is read again, so it is whenever another connection committed since.
 * An entry can outlive its row (a rolled-back payment, a swept answer): rows are checked on use.
 */
function recentRows(db: Database.Database): Map<string, number> {
  const version = dataVersion(db);
  const held = recentSlots.get(db);
  if (held && held.version === version) return held.rows;
  const rows = new Map<string, number>();
  const all = statement<[], { id: number; slot: Buffer }>(
    db,
    'SELECT id, slot FROM recent_payment_answers ORDER BY id',
  );
  for (const row of all.iterate()) {
    rows.set(row.slot.toString('latin1'), row.id);
  }
  recentSlots.set(db, { version, rows });
  return rows;
}

const readers = new WeakMap<Database.Database, (slot: Buffer) => KeptAnswer | undefined>();

/**
 * The answer kept for `slot`, if any. Outside a transaction its reads share one: each statement
 * run on its own would take and drop a read of the log by itself, which costs more than the
 * lookups.
 */
export function findAnswer(db: Database.Database, slot: Buffer): KeptAnswer | undefined {
  if (db.inTransaction) return lookUpAnswer(db, slot);
  let read = readers.get(db);
  if (!read) {
    read = db.transaction((wanted: Buffer) => lookUpAnswer(db, wanted));
    readers.set(db, read);
  }
  return read(slot);
}

function lookUpAnswer(db: Database.Database, slot: Buffer): KeptAnswer | undefined {
  const id = recentRows(db).get(slot.toString('latin1'));
  if (id !== undefined) {
    const recent = statement<[id: number], KeptAnswer & { slot: Buffer }>(db, FIND_RECENT).get(id);
    if (recent && recent.slot.equals(slot)) {
      const { request, status, contentType, body } = recent;
      return { request, status, contentType, body };
    }
  }
  const found = statement<
    [{ slot: Buffer }],
    {
      request: Buffer;
      status: number;
      contentType: string | null;
      body: string | null;
      error: string | null;
    }
  >(db, FIND_ANSWER).get({ slot });
  if (!found) return undefined;
  const { request, status, contentType, body, error } = found;
  if (body !== null) return { request, status, contentType, body };
  return { request, status, contentType: null, body: JSON.stringify({ error }) };
}

export type NewAnswer = {
  slot: Buffer;
  scope: string;
  request: Buffer;
  status: number;
  /** null or a JSON type: JSON. */
  contentType: string | null;
  body: string;
  at: number;
};

const PAYMENT_ANSWERS = 'payment_answers';
const RECENT_ANSWERS = 'recent_payment_answers';

function insertKept(db: Database.Database, table: string, answer: NewAnswer): number {
  const { lastInsertRowid } = statement<
    [
      slot: Buffer,
      request: Buffer,
      status: number,
      contentType: string | null,
      body: string,
      createdAt: number,
    ]
  >(
    db,
    `INSERT INTO ${table} (slot, request, status, content_type, body, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    answer.slot,
    answer.request,
    answer.status,
    isJson(answer.contentType) ? null : answer.contentType,
    answer.body,
    answer.at,
  );
  return Number(lastInsertRowid);
}

const isRefusal = (status: number) => status >= 400 && status < 500;

const INSERT_REFUSAL = `INSERT INTO refused_payment_answers (slot, scope, request, status, error, created_at)
  VALUES (?, ?, ?, ?, ?, ?)`;
const PRUNE_REFUSALS = `DELETE FROM refused_payment_answers WHERE slot IN (
  SELECT slot FROM refused_payment_answers WHERE scope = ?
  ORDER BY created_at DESC LIMIT -1 OFFSET ${KEPT_REFUSALS_PER_ACCOUNT})`;

const isJson = (type: string | null) => type === null || /^application\/json\b/i.test(type);

/** The error text of a refusal's body, as the client was shown it. */
function errorOf(status: number, body: string): string {
  let error: unknown;
  try {
    error = (JSON.parse(body) as { error?: unknown } | null)?.error;
  } catch {
    error = undefined;
  }
  const text = typeof error === 'string' ? error : (STATUS_CODES[status] ?? 'Refused');
  return text.slice(0, ERROR_LENGTH);
}

export function keepAnswer(db: Database.Database, answer: NewAnswer): void {
  if (isRefusal(answer.status)) {
    statement<
      [
        slot: Buffer,
        scope: string,
        request: Buffer,
        status: number,
        error: string,
        createdAt: number,
      ]
    >(db, INSERT_REFUSAL).run(
      answer.slot,
      answer.scope,
      answer.request,
      answer.status,
      errorOf(answer.status, answer.body),
      answer.at,
    );
    statement<[scope: string]>(db, PRUNE_REFUSALS).run(answer.scope);
    return;
  }
  const rows = recentRows(db);
  rows.set(answer.slot.toString('latin1'), insertKept(db, RECENT_ANSWERS, answer));
}

/** A move is cut by the slots' first byte into this many slices, one transaction each. */
const MOVE_SLICES = 32;
/** Moved rows leave the recent table this many ids at a time, one transaction each. */
const MOVED_ROWS_DELETED_AT_ONCE = 2_500;

type Move = {
  throughId: number;
  /** Ids of the rows to move, per slice of the slots; emptied as each slice is moved. */
  slices: number[][];
  slice: number;
  /** Rows up to this id are gone from the recent table. */
  deletedThrough: number;
};
const moves = new WeakMap<Database.Database, Move>();

const MOVE_SLICE = `INSERT OR IGNORE INTO payment_answers (slot, request, status, content_type, body, created_at)
  SELECT slot, request, status, content_type, body, created_at FROM recent_payment_answers
  WHERE id IN (SELECT value FROM json_each(?))
  ORDER BY slot`;
const DELETE_MOVED = 'DELETE FROM recent_payment_answers WHERE id > ? AND id <= ?';

/** The move's rows, by slice of their slots: from the map, so no step reads the whole table. */
function startMove(db: Database.Database, atLeast: number): Move | undefined {
  const rows = recentRows(db);
  if (rows.size < atLeast) return undefined;
  const last = existingRow(
    statement<[], number | null>(db, 'SELECT MAX(id) FROM recent_payment_answers').pluck(),
  );
  if (last === null) return undefined;
  const slices: number[][] = Array.from({ length: MOVE_SLICES }, () => []);
  // An entry whose row is gone moves nothing; one whose id now holds another row moves that
  // row a slice early or late, which only costs its leaf a second write.
  for (const [slot, id] of rows) {
    if (id <= last) slices[(slot.charCodeAt(0) * MOVE_SLICES) >> 8].push(id);
  }
  return { throughId: last, slices, slice: 0, deletedThrough: 0 };
}

/**
 * Moves the recent answers into the slot-indexed table once there are `atLeast` of them, in slot
 * order, one step per call, so no call holds requests up for long: a look at the map, then each
 * slice of the slots, then the moved rows leave the recent table a range of ids at a time. Each
 * step is a transaction of its own (never inside another: the map forgets rows only once they
 * are gone). Whatever its progress, even after a crash, each answer is in one of the two tables
 * or in both with the same content. True while a move is under way.
 */
export function moveRecentAnswers(
  db: Database.Database,
  atLeast = RECENT_ANSWERS_MOVED_AT,
): boolean {
  if (db.inTransaction) return false;
  const move = moves.get(db);
  if (!move) {
    const started = startMove(db, atLeast);
    if (started) moves.set(db, started);
    return started !== undefined;
  }
  if (move.slice < MOVE_SLICES) {
    const ids = move.slices[move.slice];
    if (ids.length > 0) statement<[ids: string]>(db, MOVE_SLICE).run(JSON.stringify(ids));
    move.slices[move.slice] = [];
    move.slice += 1;
    return true;
  }
  const after = move.deletedThrough;
  const through = Math.min(move.throughId, after + MOVED_ROWS_DELETED_AT_ONCE);
  statement<[after: number, through: number]>(db, DELETE_MOVED).run(after, through);
  move.deletedThrough = through;
  if (through < move.throughId) return true;

  moves.delete(db);
  const rows = recentRows(db);
  for (const [slot, id] of rows) if (id <= move.throughId) rows.delete(slot);
  return false;
}

const pacedMoves = new WeakSet<Database.Database>();

/**
 * Starts a move when one is due and runs it one step per turn of the event loop, so the
 * requests that arrive meanwhile are answered between its steps. The payments of one batch all
 * finish in the same turn: each running a step itself would run the whole move in that turn.
 */
export function moveRecentAnswersInTurns(
  db: Database.Database,
  onError: (error: unknown) => void,
  atLeast = RECENT_ANSWERS_MOVED_AT,
): void {
  if (pacedMoves.has(db)) return;
  pacedMoves.add(db);
  const step = () => {
    let more = false;
    try {
      more = db.open && moveRecentAnswers(db, atLeast);
    } catch (error) {
      onError(error);
    }
    if (more) setImmediate(step);
    else pacedMoves.delete(db);
  };
  setImmediate(step);
}

/** Forgets every answer kept since before `before`. */
export function sweepAnswers(db: Database.Database, before: number): void {
  statement<[before: number]>(db, 'DELETE FROM payment_answers WHERE created_at < ?').run(before);
  const swept = statement<[before: number]>(
    db,
    'DELETE FROM recent_payment_answers WHERE created_at < ?',
  ).run(before);
  // With the newest rows gone, their ids are handed out again, to answers a move under way has
  // not read: it stops, and the next one starts over (what it moved already is found twice).
  if (swept.changes > 0) moves.delete(db);
  statement<[before: number]>(db, 'DELETE FROM refused_payment_answers WHERE created_at < ?').run(
    before,
  );
}

type EarlierRow = {
  scope: string;
  key: string;
  method: string;
  path: string;
  body_hash: string;
  status: number;
  content_type: string | null;
  body: string;
  created_at: number;
};

/**
 * Moves the answers kept in the earlier layout (one text row per account and key) into the
 * hashed one, so a retry of a payment made before the upgrade is still answered, then drops it.
 */
export function carryOverPaymentAnswers(db: Database.Database): void {
  const batch = db.prepare<[afterRowid: number], EarlierRow & { rowid: number }>(
    `SELECT rowid, scope, key, method, path, body_hash, status, content_type, body, created_at
     FROM idempotency_keys WHERE rowid > ? ORDER BY rowid LIMIT 1000`,
  );
  let after = 0;
  for (;;) {
    const rows = batch.all(after);
    if (rows.length === 0) break;
    for (const row of rows) {
      const answer = {
        slot: answerSlot(row.scope, row.key),
        scope: row.scope,
        request: requestHash(row.method, row.path, row.body_hash),
        status: row.status,
        contentType: row.content_type,
        body: row.body,
        at: row.created_at,
      };
      // Straight into the slot-indexed table: this step runs before the recent one exists.
      if (isRefusal(answer.status)) keepAnswer(db, answer);
      else insertKept(db, PAYMENT_ANSWERS, answer);
    }
    after = rows[rows.length - 1].rowid;
  }
  db.exec('DROP TABLE idempotency_keys');
}
