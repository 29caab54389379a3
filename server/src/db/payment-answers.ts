/**
 * The answers kept so that a payment retried under the same Idempotency-Key is answered, not run
 * again. Rows are found by a fixed-size hash of the account and the key, and compared by a hash of
 * the request, so neither a long key nor a large body makes a row or an index entry bigger.
 * A refused payment moved nothing: only its status and error are kept, and only for each
 * account's latest few, so refusals cannot fill the disk.
 */
import type Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { STATUS_CODES } from 'node:http';

import { statement } from './statements';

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

const hash = (text: string): Buffer =>
  createHash('sha256').update(text).digest().subarray(0, HASH_BYTES);

/** Where the answer for `key` of the account `scope` is kept. */
export function answerSlot(scope: string, key: string): Buffer {
  return hash(`${scope}\n${key}`);
}

/** What a repeat must match: method, path and the hash of the body in canonical form. */
export function requestHash(method: string, path: string, bodyHash: string): Buffer {
  return hash(`${method} ${path}\n${bodyHash}`);
}

const FIND_ANSWER = `SELECT request, status, content_type AS contentType, body
  FROM payment_answers WHERE slot = ?`;
const FIND_REFUSAL = `SELECT request, status, error FROM refused_payment_answers WHERE slot = ?`;

export function findAnswer(db: Database.Database, slot: Buffer): KeptAnswer | undefined {
  const answer = statement(db, FIND_ANSWER).get(slot) as KeptAnswer | undefined;
  if (answer) return answer;
  const refusal = statement(db, FIND_REFUSAL).get(slot) as
    { request: Buffer; status: number; error: string } | undefined;
  if (!refusal) return undefined;
  return {
    request: refusal.request,
    status: refusal.status,
    contentType: null,
    body: JSON.stringify({ error: refusal.error }),
  };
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

const INSERT_ANSWER = `INSERT INTO payment_answers (slot, request, status, content_type, body, created_at)
  VALUES (?, ?, ?, ?, ?, ?)`;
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
  if (answer.status >= 400 && answer.status < 500) {
    statement(db, INSERT_REFUSAL).run(
      answer.slot,
      answer.scope,
      answer.request,
      answer.status,
      errorOf(answer.status, answer.body),
      answer.at,
    );
    statement(db, PRUNE_REFUSALS).run(answer.scope);
    return;
  }
  statement(db, INSERT_ANSWER).run(
    answer.slot,
    answer.request,
    answer.status,
    isJson(answer.contentType) ? null : answer.contentType,
    answer.body,
    answer.at,
  );
}

/** Forgets every answer kept since before `before`. */
export function sweepAnswers(db: Database.Database, before: number): void {
  statement(db, 'DELETE FROM payment_answers WHERE created_at < ?').run(before);
  statement(db, 'DELETE FROM refused_payment_answers WHERE created_at < ?').run(before);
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
  const batch = db.prepare(
    `SELECT rowid, scope, key, method, path, body_hash, status, content_type, body, created_at
     FROM idempotency_keys WHERE rowid > ? ORDER BY rowid LIMIT 1000`,
  );
  let after = 0;
  for (;;) {
    const rows = batch.all(after) as (EarlierRow & { rowid: number })[];
    if (rows.length === 0) break;
    for (const row of rows) {
      keepAnswer(db, {
        slot: answerSlot(row.scope, row.key),
        scope: row.scope,
        request: requestHash(row.method, row.path, row.body_hash),
        status: row.status,
        contentType: row.content_type,
        body: row.body,
        at: row.created_at,
      });
    }
    after = rows[rows.length - 1].rowid;
  }
  db.exec('DROP TABLE idempotency_keys');
}
