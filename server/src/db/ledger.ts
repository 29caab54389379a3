/**
 * The ledger: the one way a balance changes. Every change is a list of signed entries written in
 * the same SQLite transaction as the balances they move, so `balances` is always the sum of its
 * entries and every movement can be traced to an operation, a reference and an actor.
 *
 * A new money operation builds its entries with `debit`/`credit` and hands them to `applyEntries`
 * inside `inPostingBatch` (a route handler: one commit for the postings that arrive together) or
 * inside its own `db.transaction`; nothing else writes the `balances` table.
 */
import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

import { pastCeilingText } from '../../../contracts/amounts';
import { HttpError } from '../http-error';
import { atomically, statement } from './database';
import {
  CURRENCY_CODES,
  fromMinorUnits,
  isCurrencyCode,
  kindOf,
  MAX_BALANCE_UNITS,
  toMinorUnits,
  type BalanceKind,
  type CurrencyCode,
} from '../money';

/** What moved money; stored with each entry. Later operations add their names here. */
type LedgerOperation =
  | 'opening'
  | 'adjustment'
  | 'transfer'
  | 'conversion'
  | 'bank_transfer'
  | 'investment_commit'
  | 'gold_purchase'
  | 'real_estate_investment'
  | 'commit_payout'
  | 'real_estate_dividend'
  | 'gold_market_purchase'
  | 'gold_market_refund'
  | 'withdrawal'
  | 'gold_dividend';

/** One signed movement of one member's balance; `amount` is decimal text, "-" for a debit. */
export type LedgerEntry = { accountId: string; currency: CurrencyCode; amount: string };

export type LedgerPosting = {
  operation: LedgerOperation;
  /** Ties the entries of one operation together; `newReference` makes one. */
  reference: string;
  /** The account that caused the movement; none for the seed or the test harness. */
  actorId: string | null;
  /** ms since the epoch. */
  at: number;
  entries: LedgerEntry[];
  detail?: Record<string, unknown>;
  /** The refusal text when an entry would take a balance below 0. */
  insufficientText?: string;
};

/** Refuses a posting that would leave a balance below 0; nothing of it is written. */
export class InsufficientBalanceError extends HttpError {
  constructor(
    readonly accountId: string,
    readonly currency: CurrencyCode,
    message = 'Insufficient balance',
  ) {
    super(400, message);
    this.name = 'InsufficientBalanceError';
  }
}

/**
 * Refuses a posting that would take a balance past the largest one kept (a credit: a payment
 * received, a payout, a refund); nothing of it is written.
 */
class BalanceCeilingError extends HttpError {
  constructor(
    readonly accountId: string,
    readonly currency: CurrencyCode,
  ) {
    super(409, pastCeilingText(currency));
    this.name = 'BalanceCeilingError';
  }
}

/**
 * `<prefix>_<UUID version 7>`: unguessable like any random UUID, but the time comes first, so the
 * references of one moment sit side by side in the reference index. Random ones would each land
 * on a page of their own, and every commit would write all those pages out.
 */
export function newReference(prefix: string): string {
  // A random (version 4) UUID with its first 48 bits replaced by the time in ms and its version
  // digit by 7; the variant bits and the other 74 random bits stay.
  const time = Date.now().toString(16).padStart(12, '0');
  const random = randomUUID();
  return `${prefix}_${time.slice(0, 8)}-${time.slice(8)}-7${random.slice(15)}`;
}

/** `amount` is non-negative decimal text at the currency's scale. */
export function credit(accountId: string, currency: CurrencyCode, amount: string): LedgerEntry {
  return { accountId, currency, amount };
}

export function debit(accountId: string, currency: CurrencyCode, amount: string): LedgerEntry {
  return { accountId, currency, amount: fromMinorUnits(-toMinorUnits(amount, currency), currency) };
}

const READ_BALANCE = 'SELECT amount FROM balances WHERE account_id = ? AND currency = ?';
const readBalance = (db: Database.Database) =>
  statement<[accountId: string, currency: CurrencyCode], { amount: string }>(db, READ_BALANCE);
const WRITE_BALANCE = `INSERT INTO balances (account_id, currency, amount) VALUES (?, ?, ?)
  ON CONFLICT (account_id, currency) DO UPDATE SET amount = excluded.amount`;
const RECORD_ENTRY = `INSERT INTO ledger_entries
    (account_id, currency, amount, operation, reference, actor_id, detail, created_at)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;

/**
 * Writes the entries and moves the balances they name, all or nothing. Entries are applied in
 * order, so a debit listed before a credit of the same balance is checked against the balance
 * before that credit. A balance the member did not hold yet is created. Zero entries are left out.
 * A balance never goes below 0 nor past `MAX_BALANCE_UNITS`.
 * Gives each touched balance's new decimal text, keyed "accountId:currency".
 */
export function applyEntries(db: Database.Database, posting: LedgerPosting): Map<string, string> {
  const read = readBalance(db);
  const write = statement<[accountId: string, currency: CurrencyCode, amount: string]>(
    db,
    WRITE_BALANCE,
  );
  const record = statement<
    [
      accountId: string,
      currency: CurrencyCode,
      amount: string,
      operation: LedgerOperation,
      reference: string,
      actorId: string | null,
      detail: string,
      createdAt: string,
    ]
  >(db, RECORD_ENTRY);
  const createdAt = new Date(posting.at).toISOString();
  const detail = JSON.stringify(posting.detail ?? {});
  const after = new Map<string, string>();

  // A savepoint when the caller already holds a transaction, so a refusal undoes only this.
  atomically(db, () => {
    for (const entry of posting.entries) {
      const change = toMinorUnits(entry.amount, entry.currency);
      if (change === 0n) continue;
      const row = read.get(entry.accountId, entry.currency);
      const next = (row ? toMinorUnits(row.amount, entry.currency) : 0n) + change;
      if (next < 0n) {
        throw new InsufficientBalanceError(
          entry.accountId,
          entry.currency,
          posting.insufficientText,
        );
      }
      if (next > MAX_BALANCE_UNITS) throw new BalanceCeilingError(entry.accountId, entry.currency);
      const text = fromMinorUnits(next, entry.currency);
      write.run(entry.accountId, entry.currency, text);
      record.run(
        entry.accountId,
        entry.currency,
        fromMinorUnits(change, entry.currency),
        posting.operation,
        posting.reference,
        posting.actorId,
        detail,
        createdAt,
      );
      after.set(`${entry.accountId}:${entry.currency}`, text);
    }
  });
  return after;
}

/**
 * Brings one whole balance map of a member to `target` through the ledger (an administrator's
 * edit, an opening balance): each differing code gets one entry; codes of that kind that
 * `target` leaves out are emptied and dropped from the map.
 */
export function setBalanceMap(
  db: Database.Database,
  accountId: string,
  kind: BalanceKind,
  target: Partial<Record<CurrencyCode, string>>,
  posting: Omit<LedgerPosting, 'entries'>,
): void {
  const codes = CURRENCY_CODES.filter((code) => kindOf(code) === kind);
  const held = readBalance(db);
  const put = db.prepare<[accountId: string, currency: CurrencyCode]>(
    `INSERT INTO balances (account_id, currency, amount) VALUES (?, ?, '0')
     ON CONFLICT (account_id, currency) DO NOTHING`,
  );
  const drop = db.prepare<[accountId: string, currency: CurrencyCode]>(
    'DELETE FROM balances WHERE account_id = ? AND currency = ?',
  );
  db.transaction(() => {
    const entries: LedgerEntry[] = [];
    for (const code of codes) {
      const row = held.get(accountId, code);
      const before = row ? toMinorUnits(row.amount, code) : 0n;
      const wanted = target[code] === undefined ? 0n : toMinorUnits(target[code], code);
      if (wanted !== before) {
        entries.push({ accountId, currency: code, amount: fromMinorUnits(wanted - before, code) });
      }
    }
    applyEntries(db, { ...posting, entries });
    for (const code of codes) {
      // A code the map names at 0 still shows in it; one it leaves out does not.
      if (target[code] === undefined) drop.run(accountId, code);
      else put.run(accountId, code);
    }
  })();
}

export type LedgerMismatch = {
  accountId: string;
  currency: string;
  balance: string | null;
  entries: string;
};

type AmountRow = { accountId: string; currency: string; amount: string };

/**
 * Every balance of an existing account against the sum of its entries, exactly. Empty means the
 * books agree. Entries of removed members are history and are not compared. The start-up reads
 * only what is new since its last check; the tests check the whole books with this.
 * @internal
 */
export function checkLedger(db: Database.Database): LedgerMismatch[] {
  const sums = new Map<string, { accountId: string; currency: string; total: bigint }>();
  const entries = db.prepare<[], AmountRow>(
    `SELECT e.account_id AS accountId, e.currency, e.amount FROM ledger_entries e
     WHERE EXISTS (SELECT 1 FROM accounts a WHERE a.id = e.account_id)`,
  );
  for (const row of entries.iterate()) {
    const key = `${row.accountId}:${row.currency}`;
    const sum = sums.get(key) ?? { accountId: row.accountId, currency: row.currency, total: 0n };
    sum.total += minorOf(row.amount, row.currency);
    sums.set(key, sum);
  }

  return compareBalances(db, sums);
}

type Sums = Map<string, { accountId: string; currency: string; total: bigint }>;

/** Every balance against its entries' sum; `sums` is used up. */
function compareBalances(db: Database.Database, sums: Sums): LedgerMismatch[] {
  const mismatches: LedgerMismatch[] = [];
  const balances = db.prepare<[], AmountRow>(
    'SELECT account_id AS accountId, currency, amount FROM balances',
  );
  for (const row of balances.iterate()) {
    const key = `${row.accountId}:${row.currency}`;
    const total = sums.get(key)?.total ?? 0n;
    sums.delete(key);
    if (minorOf(row.amount, row.currency) !== total) {
      mismatches.push({
        accountId: row.accountId,
        currency: row.currency,
        balance: row.amount,
        entries: textOf(total, row.currency),
      });
    }
  }
  // Entries whose balance row is gone must have come to nothing.
  for (const sum of sums.values()) {
    if (sum.total !== 0n) {
      mismatches.push({
        accountId: sum.accountId,
        currency: sum.currency,
        balance: null,
        entries: textOf(sum.total, sum.currency),
      });
    }
  }
  return mismatches;
}

// Balance rows only ever hold catalogue codes; an entry of another code would be a broken row.
function minorOf(text: string, currency: string): bigint {
  if (!isCurrencyCode(currency))
    throw new Error(`ledger row with an unknown currency: ${currency}`);
  return toMinorUnits(text, currency);
}

function textOf(units: bigint, currency: string): string {
  return isCurrencyCode(currency) ? fromMinorUnits(units, currency) : units.toString();
}

type BatchJob = {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
};

const batches = new WeakMap<Database.Database, BatchJob[]>();

/**
 * Runs `work` (which books postings) in one write transaction with the other postings that
 * arrive in the same turn of the event loop, so the lot costs one commit and one flush to disk.
 * Each job runs in a savepoint of its own: a refusal undoes only that job and rejects only its
 * promise. Every promise settles after the commit, so nothing is answered before it is durable.
 */
export function inPostingBatch<T>(db: Database.Database, work: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let queue = batches.get(db);
    if (!queue) {
      queue = [];
      batches.set(db, queue);
      setImmediate(() => flushBatch(db));
    }
    queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
  });
}

function flushBatch(db: Database.Database): void {
  const jobs = batches.get(db) ?? [];
  batches.delete(db);
  const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
  try {
    atomically(db, () => {
      for (const job of jobs) {
        try {
          outcomes.push({ ok: true, value: atomically(db, job.work) });
        } catch (error) {
          outcomes.push({ ok: false, error });
        }
      }
    });
  } catch (error) {
    // The commit itself failed: nothing of the batch was written.
    for (const job of jobs) job.reject(error);
    return;
  }
  jobs.forEach((job, index) => {
    const outcome = outcomes[index];
    if (outcome.ok) job.resolve(outcome.value);
    else job.reject(outcome.error);
  });
}

const CHECKED_THROUGH = 'ledger_checked_through';
/** Entries read per slice of the start-up check: a few milliseconds of work each. */
const CHECK_SLICE = 5_000;

/**
 * `checkLedger` for a start-up: the sums of the entries checked at earlier starts are kept
 * (`ledger_checked_totals`, and the last entry they hold in `meta`), so only newer entries are
 * read and added before every balance is compared. The newer entries are read in slices, each
 * one transaction that adds its entries to the kept sums and moves the mark on, so the first
 * start on a long ledger can let requests in between (`checkLedgerInSlices`) and a stop halfway
 * keeps what was summed. The slice that finds no more than a slice's worth left also compares
 * the balances, in the same transaction: sums and balances come from one view of the books.
 * @internal
 */
export function checkLedgerSinceLastCheck(db: Database.Database): LedgerMismatch[] {
  const slices = checkSlices(db);
  for (;;) {
    const step = slices.next();
    if (step.done) return step.value;
  }
}

/** `checkLedgerSinceLastCheck` yielding to the event loop between slices. */
export async function checkLedgerInSlices(
  db: Database.Database,
  stillOpen: () => boolean = () => db.open,
): Promise<LedgerMismatch[] | undefined> {
  const slices = checkSlices(db);
  for (;;) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    if (!stillOpen()) return undefined;
    const step = slices.next();
    if (step.done) return step.value;
  }
}

function* checkSlices(db: Database.Database): Generator<void, LedgerMismatch[]> {
  const sums: Sums = new Map();
  const readMark = () =>
    Number(
      db
        .prepare<[key: string], { value: string }>('SELECT value FROM meta WHERE key = ?')
        .get(CHECKED_THROUGH)?.value ?? 0,
    );
  const kept = db.prepare<[], AmountRow>(
    'SELECT account_id AS accountId, currency, total AS amount FROM ledger_checked_totals',
  );
  const newer = db.prepare<[afterSeq: number], AmountRow & { seq: number }>(
    `SELECT seq, account_id AS accountId, currency, amount FROM ledger_entries
     WHERE seq > ? ORDER BY seq LIMIT ${CHECK_SLICE + 1}`,
  );
  const keep = db.prepare<[accountId: string, currency: string, total: string]>(
    `INSERT INTO ledger_checked_totals (account_id, currency, total) VALUES (?, ?, ?)
     ON CONFLICT (account_id, currency) DO UPDATE SET total = excluded.total`,
  );
  const mark = db.prepare<[key: string, value: string]>(
    `INSERT INTO meta (key, value) VALUES (?, ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
  );
  let through = 0;
  let loaded = false;
  for (;;) {
    const result = db.transaction((): LedgerMismatch[] | undefined => {
      if (!loaded) {
        through = readMark();
        for (const row of kept.iterate()) {
          sums.set(`${row.accountId}:${row.currency}`, {
            accountId: row.accountId,
            currency: row.currency,
            total: BigInt(row.amount),
          });
        }
        loaded = true;
      }
      const rows = newer.all(through);
      const last = rows.length > CHECK_SLICE ? rows.slice(0, CHECK_SLICE) : rows;
      const touched: Sums = new Map();
      for (const row of last) {
        const key = `${row.accountId}:${row.currency}`;
        const sum = sums.get(key) ?? {
          accountId: row.accountId,
          currency: row.currency,
          total: 0n,
        };
        sum.total += minorOf(row.amount, row.currency);
        sums.set(key, sum);
        touched.set(key, sum);
        through = row.seq;
      }
      for (const sum of touched.values()) {
        keep.run(sum.accountId, sum.currency, sum.total.toString());
      }
      mark.run(CHECKED_THROUGH, String(through));
      if (rows.length > CHECK_SLICE) return undefined;

      // Entries of removed members are history and are not compared.
      const members = new Set(db.prepare<[], string>('SELECT id FROM accounts').pluck().all());
      const compared: Sums = new Map();
      for (const [key, sum] of sums) {
        if (members.has(sum.accountId)) compared.set(key, { ...sum });
      }
      return compareBalances(db, compared);
    })();
    if (result) return result;
    yield;
  }
}
