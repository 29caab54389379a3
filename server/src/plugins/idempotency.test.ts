/*
 * Checks that a payment repeated under the same Idempotency-Key gets its first answer back and
 * takes effect once. The HTTP cases add small routes to a built app and record each real run, so a
 * replay shows as an unchanged count next to an idempotent-replayed header. The storage cases look
 * at where answers live: new ones in a recent table, later moved in slices to a slot-indexed one,
 * with refusals in a capped table of their own. Some of those call the storage functions directly
 * on a database they open, to stop a move or a migration at a chosen point.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build, expectBooksBalanced, injectAs, login } from '../../test/helper';
import { openDatabase } from '../db/database';
import { MIGRATIONS, migrate } from '../db/migrations';
import {
  KEPT_REFUSALS_PER_ACCOUNT,
  answerSlot,
  findAnswer,
  keepAnswer,
  moveRecentAnswers,
  moveRecentAnswersInTurns,
  requestHash,
  sweepAnswers,
} from '../db/payment-answers';
import { existingRow } from '../db/statements';
import { requireMember } from './auth';
import { commitAnswer } from './idempotency';

/** A payment route of the test's own (no real route has its path): each run is one effect. */
async function buildWithPayment(
  options: { failFirst?: number; hold?: Promise<void>; arrived?: () => void } = {},
) {
  const app = await build();
  const effects: { member: string; amount: number }[] = [];
  let failures = options.failFirst ?? 0;
  // Runs before the key check, which comes last among the route's own checks.
  const arrived = async () => options.arrived?.();
  // Routes have to be added before the first request, since Fastify takes no new ones once it is
  // ready. The idempotent switch in config is what turns key handling on; the handler itself knows
  // nothing of keys.
  app.post(
    '/api/sample-payments',
    { onRequest: requireMember, preHandler: arrived, config: { idempotent: true } },
    async (request, reply) => {
      const { amount } = request.body as { amount: number };
      if (options.hold) await options.hold;
      // Neither this 503 nor the 400 below reaches the push, so effects counts successful payments
      // only. The 503 comes first: with failFirst 1, the first run fails whatever its amount and
      // the second is judged normally.
      if (failures > 0) {
        failures -= 1;
        return reply.code(503).send({ error: 'try later' });
      }
      if (amount <= 0) return reply.code(400).send({ error: 'Amount must be positive' });
      effects.push({ member: request.member.id, amount });
      // The id counts the effects so far, this one included: w1, then w2. A second run would
      // therefore answer with a different body, which is how equal bodies prove a replay.
      return reply.code(201).send({ id: `w${effects.length}`, amount });
    },
  );
  return { app, effects };
}

/**
 * An empty key is falsy and sends no header at all, just like undefined. A case that needs an
 * empty header has to set it itself.
 */
const pay = (key: string | undefined, amount: number) => ({
  method: 'POST' as const,
  url: '/api/sample-payments',
  headers: key ? { 'idempotency-key': key } : {},
  payload: { amount, currency: 'usd' },
});

describe('idempotent payments', () => {
  it('replays the first answer for a repeat and makes one effect', async () => {
    const { app, effects } = await buildWithPayment();
    const first = await injectAs(app, 'alice', pay('k-1', 25));
    const again = await injectAs(app, 'alice', pay('k-1', 25));

    expect(first.statusCode).toBe(201);
    expect(again.statusCode).toBe(201);
    expect(again.body).toBe(first.body);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(first.headers['idempotent-replayed']).toBeUndefined();
    expect(effects).toHaveLength(1);
  });

  // The payloads are strings because an object would be serialized for the test and hide the order
  // under test. A string goes out as written, so the content type has to be named by hand.
  it('treats the same body with its keys in another order as the same request', async () => {
    const { app, effects } = await buildWithPayment();
    await injectAs(app, 'alice', {
      ...pay('k-1', 25),
      payload: '{"amount":25,"currency":"usd"}',
      headers: { 'idempotency-key': 'k-1', 'content-type': 'application/json' },
    });
    const again = await injectAs(app, 'alice', {
      ...pay('k-1', 25),
      payload: '{"currency":"usd","amount":25}',
      headers: { 'idempotency-key': 'k-1', 'content-type': 'application/json' },
    });
    expect(again.statusCode).toBe(201);
    expect(effects).toHaveLength(1);
  });

  it('refuses the same key with another body, with no second effect', async () => {
    const { app, effects } = await buildWithPayment();
    await injectAs(app, 'alice', pay('k-1', 25));
    const changed = await injectAs(app, 'alice', pay('k-1', 26));
    expect(changed.statusCode).toBe(422);
    expect(changed.json().error).toMatch(/Idempotency-Key/);
    expect(effects).toEqual([expect.objectContaining({ amount: 25 })]);
  });

  // Key, member and body all match here and only the path differs, so the 422 shows that the path
  // is part of what a key is tied to.
  it('refuses the same key on another path', async () => {
    const { app } = await buildWithPayment();
    app.post(
      '/api/sample-payments/other',
      { onRequest: requireMember, config: { idempotent: true } },
      async () => ({ ok: true }),
    );
    await injectAs(app, 'alice', pay('k-1', 25));
    const elsewhere = await injectAs(app, 'alice', {
      ...pay('k-1', 25),
      url: '/api/sample-payments/other',
    });
    expect(elsewhere.statusCode).toBe(422);
  });

  // All four requests carry the same body. Two have different keys and two have none, so four
  // effects show that equal content alone never counts as a repeat.
  it('runs each new key, and requests without a key, as new payments', async () => {
    const { app, effects } = await buildWithPayment();
    await injectAs(app, 'alice', pay('k-1', 25));
    await injectAs(app, 'alice', pay('k-2', 25));
    await injectAs(app, 'alice', pay(undefined, 25));
    await injectAs(app, 'alice', pay(undefined, 25));
    expect(effects).toHaveLength(4);
  });

  it("keeps one member's keys apart from another's", async () => {
    const { app, effects } = await buildWithPayment();
    const alice = await injectAs(app, 'alice', pay('shared', 25));
    const bob = await injectAs(app, 'bob', pay('shared', 25));
    expect(bob.headers['idempotent-replayed']).toBeUndefined();
    expect(new Set(effects.map((effect) => effect.member)).size).toBe(2);
    expect(alice.json().id).not.toBe(bob.json().id);
  });

  // A 503 is not kept under the key. The first call uses up the one planned failure, the second
  // runs and answers 201, and only the third is a replay, which leaves one effect.
  it('lets a retry after a server failure run for real, under the same key', async () => {
    const { app, effects } = await buildWithPayment({ failFirst: 1 });
    expect((await injectAs(app, 'alice', pay('k-1', 25))).statusCode).toBe(503);
    expect(effects).toHaveLength(0);
    expect((await injectAs(app, 'alice', pay('k-1', 25))).statusCode).toBe(201);
    expect((await injectAs(app, 'alice', pay('k-1', 25))).headers['idempotent-replayed']).toBe(
      'true',
    );
    expect(effects).toHaveLength(1);
  });

  it('replays a refusal as it was given', async () => {
    const { app } = await buildWithPayment();
    const first = await injectAs(app, 'alice', pay('k-1', 0));
    const again = await injectAs(app, 'alice', pay('k-1', 0));
    expect([first.statusCode, again.statusCode]).toEqual([400, 400]);
    expect(again.json()).toEqual({ error: 'Amount must be positive' });
  });

  it('makes a repeat that arrives while the first is running wait for its answer', async () => {
    let release!: () => void;
    const hold = new Promise<void>((resolve) => (release = resolve));
    let arrivals = 0;
    let bothArrived!: () => void;
    const both = new Promise<void>((resolve) => (bothArrived = resolve));
    const { app, effects } = await buildWithPayment({
      hold,
      // This counts the repeat too, because it runs before the key check makes the repeat wait.
      // Counting inside the handler would never get to 2, and the test would hang.
      arrived: () => {
        arrivals += 1;
        if (arrivals === 2) bothArrived();
      },
    });
    await login(app, 'alice');
    // Neither request is awaited here: the first cannot finish until release is called, so
    // awaiting it now would block the test for good.
    const first = injectAs(app, 'alice', pay('k-1', 25));
    const second = injectAs(app, 'alice', pay('k-1', 25));
    await both;
    // From its arrival to the wait on the key, the repeat takes promise steps only: all of them
    // run before the event loop's next turn.
    await new Promise(setImmediate);
    // Only now can the first run go on. Had the repeat been let into the handler, it would have
    // been waiting on the same promise and would add a second effect here.
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(a.statusCode).toBe(201);
    expect(b.body).toBe(a.body);
    expect(effects).toHaveLength(1);
  });

  // 255 characters is the longest key accepted, as a later case shows by using one, so 256 is the
  // first length refused.
  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
    ['with a blank', 'two words'],
  ])('answers 400 for a key that is %s', async (_case, key) => {
    const { app, effects } = await buildWithPayment();
    const response = await injectAs(app, 'alice', {
      ...pay(undefined, 25),
      headers: { 'idempotency-key': key },
    });
    expect(response.statusCode).toBe(400);
    expect(effects).toHaveLength(0);
  });

  it('leaves routes without the switch alone', async () => {
    const app: FastifyInstance = await build();
    let runs = 0;
    // There is no idempotent switch in this route's options, so the same key sent twice still runs
    // the handler twice and the counter reaches 2.
    app.post('/api/plain', async () => ({ runs: ++runs }));
    await app.inject({
      method: 'POST',
      url: '/api/plain',
      headers: { 'idempotency-key': 'k' },
      payload: {},
    });
    const second = await app.inject({
      method: 'POST',
      url: '/api/plain',
      headers: { 'idempotency-key': 'k' },
      payload: {},
    });
    expect(second.json()).toEqual({ runs: 2 });
  });
});

/**
 * A payment route that declares its body and answer, as the real ones do; its answer carries a
 * field its contract does not name, and the contract counts how often it is checked.
 */
async function buildWithDeclaredPayment() {
  const app = await build();
  const checks = { count: 0 };
  const effects: number[] = [];
  // The refinement always passes, since the raised count is at least 1. It refuses nothing and
  // only leaves a trace each time an id is checked.
  const receipt = z.object({
    id: z.string().refine(() => ++checks.count > 0),
    amount: z.number(),
  });
  app.withTypeProvider<ZodTypeProvider>().post(
    '/api/declared-payments',
    {
      onRequest: requireMember,
      config: { idempotent: true },
      schema: { body: z.object({ amount: z.number().positive() }), response: { 201: receipt } },
    },
    async (request, reply) => {
      const { amount } = request.body;
      // The effect and its kept answer belong to one transaction, so neither can be stored without
      // the other. What commitAnswer returns is what gets sent, and the secret field is there to
      // show that undeclared fields are dropped from it.
      const answer = app.db.transaction(() => {
        effects.push(amount);
        return commitAnswer(request, 201, { amount, id: `d${effects.length}`, secret: 'x' });
      })();
      return reply.code(201).send(answer);
    },
  );
  // Without the type provider, so it can answer what its contract refuses.
  app.db.exec('CREATE TABLE sample_effects (amount REAL)');
  app.post(
    '/api/declared-payments/broken',
    {
      onRequest: requireMember,
      config: { idempotent: true },
      schema: { response: { 201: receipt } },
    },
    async (request, reply) => {
      const answer = app.db.transaction(() => {
        // This effect goes into a table and not an array, because a rollback undoes database
        // writes but leaves a JavaScript array as it is.
        app.db.prepare('INSERT INTO sample_effects VALUES (1)').run();
        // The contract wants a string id and gets the number 7. The failure is raised inside the
        // transaction, so the insert above is rolled back with it.
        return commitAnswer(request, 201, { id: 7, amount: 1 });
      })();
      return reply.code(201).send(answer);
    },
  );
  return { app, checks, effects };
}

const payDeclared = (key: string, payload: unknown) => ({
  method: 'POST' as const,
  url: '/api/declared-payments',
  headers: { 'idempotency-key': key },
  payload: payload as object,
});

describe('idempotent payments that declare their answer', () => {
  it('send and keep the same declared bytes, checked once, and replay them unchanged', async () => {
    const { app, checks, effects } = await buildWithDeclaredPayment();
    const first = await injectAs(app, 'alice', payDeclared('k-1', { amount: 5 }));
    const again = await injectAs(app, 'alice', payDeclared('k-1', { amount: 5 }));

    expect(first.statusCode).toBe(201);
    expect(first.json()).toEqual({ id: 'd1', amount: 5 });
    expect(again.statusCode).toBe(201);
    expect(again.body).toBe(first.body);
    expect(again.headers['idempotent-replayed']).toBe('true');
    // One check covers both requests: the first answer is not checked a second time on its way
    // out, and the replay sends the kept text without checking it again.
    expect(checks.count).toBe(1);
    expect(effects).toEqual([5]);
  });

  // The amount -1 fails the body schema, so the handler never runs, yet the 400 still takes the
  // key. A corrected body under that key is then a different request and gets 422; the client
  // needs a new key.
  it('keep a body refused by its schema under its key, as any other refusal', async () => {
    const { app, effects } = await buildWithDeclaredPayment();
    const refused = await injectAs(app, 'alice', payDeclared('k-1', { amount: -1 }));
    const again = await injectAs(app, 'alice', payDeclared('k-1', { amount: -1 }));
    const changed = await injectAs(app, 'alice', payDeclared('k-1', { amount: 5 }));

    expect(refused.statusCode).toBe(400);
    expect(again.headers['idempotent-replayed']).toBe('true');
    expect(again.body).toBe(refused.body);
    expect(changed.statusCode).toBe(422);
    expect(effects).toEqual([]);
  });

  it('undo a payment whose answer breaks its contract, and let its retry run for real', async () => {
    const { app } = await buildWithDeclaredPayment();
    const broken = () => ({ ...payDeclared('k-1', {}), url: '/api/declared-payments/broken' });
    const first = await injectAs(app, 'alice', broken());
    const again = await injectAs(app, 'alice', broken());

    expect([first.statusCode, again.statusCode]).toEqual([500, 500]);
    // A second 500 without the replay header means the handler ran again: a failed run leaves
    // nothing under its key. The count of 0 below then covers two inserts, both undone.
    expect(again.headers['idempotent-replayed']).toBeUndefined();
    expect(app.db.prepare('SELECT COUNT(*) FROM sample_effects').pluck().get()).toBe(0);
  });

  it('refuse a body nested 5,000 deep 400, before its key is worked out', async () => {
    const app = await build();
    // This gives 5,000 arrays one inside the other in only 10,000 characters, so the body is small
    // but deep.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    const response = await injectAs(app, 'alice', {
      method: 'POST',
      url: '/api/transfers',
      headers: { 'content-type': 'application/json', 'idempotency-key': 'k-deep' },
      payload: `{"recipient":"bob@example.com","amount":1,"memo":${deep}}`,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.stringMatching(/nested too deeply/) });
  });

  // The body is invalid as well, so a 400 here would mean the schema ran before the sign-in check.
  // The signed-in request then uses the same key with another body and runs normally.
  it('answer who is not signed in 401 before the key or the body is looked at', async () => {
    const { app } = await buildWithDeclaredPayment();
    const response = await app.inject(payDeclared('k-1', { amount: -1 }));
    expect(response.statusCode).toBe(401);
    expect((await injectAs(app, 'alice', payDeclared('k-1', { amount: 5 }))).statusCode).toBe(201);
  });
});

/**
 * SQLite cannot bind a table name as a parameter, so it is written into the statement. Pass only
 * names fixed in the test.
 */
const rows = (app: FastifyInstance, table: string) =>
  existingRow(app.db.prepare<[], number>(`SELECT COUNT(*) FROM ${table}`).pluck());

describe('what is kept for replays', () => {
  it('keeps ten thousand refused payments to a few rows, the latest still replayed', async () => {
    const app = await build();
    const refused = (i: number) =>
      injectAs(app, 'alice', {
        method: 'POST',
        url: '/api/transfers',
        headers: { 'idempotency-key': `refused-${i}` },
        payload: { recipient: 'bob@example.com', kind: 'fiat', currency: 'usd', amount: -1 },
      });
    // Each request is awaited before the next, so the refusals are kept in a known order: number
    // 9,999 is the newest and number 0 among those long dropped.
    for (let i = 0; i < 10_000; i += 1) expect((await refused(i)).statusCode).toBe(400);

    expect(rows(app, 'refused_payment_answers')).toBe(KEPT_REFUSALS_PER_ACCOUNT);
    expect(rows(app, 'payment_answers') + rows(app, 'recent_payment_answers')).toBe(0);
    const latest = await refused(9_999);
    expect(latest.headers['idempotent-replayed']).toBe('true');
    expect(latest.statusCode).toBe(400);
    // An older refusal was forgotten: its retry runs again and is refused again.
    const forgotten = await refused(0);
    expect(forgotten.headers['idempotent-replayed']).toBeUndefined();
    expect(forgotten.statusCode).toBe(400);
    // The refusal of number 0 was kept again and another row made way for it, so the total stays
    // at the cap.
    expect(rows(app, 'refused_payment_answers')).toBe(KEPT_REFUSALS_PER_ACCOUNT);
    expectBooksBalanced(app);
  }, 120_000);

  // Alice goes five over the cap and keeps only the capped number; Bob adds one row. With a cap
  // shared by all accounts the total would stop at the cap, not one above it.
  it("counts one account's refusals apart from another's", async () => {
    const { app } = await buildWithPayment();
    for (let i = 0; i < KEPT_REFUSALS_PER_ACCOUNT + 5; i += 1) {
      await injectAs(app, 'alice', pay(`a-${i}`, 0));
    }
    await injectAs(app, 'bob', pay('b-1', 0));
    expect((await injectAs(app, 'bob', pay('b-1', 0))).headers['idempotent-replayed']).toBe('true');
    expect(rows(app, 'refused_payment_answers')).toBe(KEPT_REFUSALS_PER_ACCOUNT + 1);
  });

  it('replays an answer moved into the slot-indexed table, during the move and after', async () => {
    const { app, effects } = await buildWithPayment();
    const first = await injectAs(app, 'alice', pay('moved', 25));
    await injectAs(app, 'alice', pay('still-recent', 25));
    // Halfway through a move an answer may sit in both tables: still one answer, one effect.
    for (let slice = 0; slice < 8; slice += 1) expect(moveRecentAnswers(app.db, 1)).toBe(true);
    // A slice size of 1 and a result of true after eight slices mean the move is still unfinished
    // at this point, so this replay has to work in the middle of it.
    expect((await injectAs(app, 'alice', pay('moved', 25))).body).toBe(first.body);
    while (moveRecentAnswers(app.db, 1));
    expect([rows(app, 'payment_answers'), rows(app, 'recent_payment_answers')]).toEqual([2, 0]);
    const after = await injectAs(app, 'alice', pay('after', 25));
    expect(rows(app, 'recent_payment_answers')).toBe(1);

    // The two keys now live in different tables: moved in the slot-indexed one, after in the
    // recent one. Both lookups must find their answer.
    for (const [key, status] of [
      ['moved', 201],
      ['after', 201],
    ] as const) {
      const replay = await injectAs(app, 'alice', pay(key, 25));
      expect(replay.headers['idempotent-replayed']).toBe('true');
      expect(replay.statusCode).toBe(status);
    }
    expect((await injectAs(app, 'alice', pay('moved', 25))).body).toBe(first.body);
    // The move has to carry the request hash along with the answer. Without it a changed amount
    // could no longer be told from a true repeat.
    expect((await injectAs(app, 'alice', pay('moved', 26))).statusCode).toBe(422);
    expect((await injectAs(app, 'alice', pay('after', 25))).body).toBe(after.body);
    expect(effects).toHaveLength(3);
  });

  it('moves a turn at a time, replaying from either table between its steps', async () => {
    const { app, effects } = await buildWithPayment();
    const keys = ['m-1', 'm-2', 'm-3'];
    const firsts = [];
    for (const key of keys) firsts.push((await injectAs(app, 'alice', pay(key, 25))).body);
    const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
    const failures: unknown[] = [];
    // The payments' own look for a due move is over after a turn.
    await turn();
    moveRecentAnswersInTurns(app.db, (error) => failures.push(error), 1);
    await turn();
    // One turn went by and the move is not done: the requests of that turn did not wait for it.
    expect(rows(app, 'recent_payment_answers')).toBe(3);
    // Each pass replays one key in rotation, m-1, m-2, m-3, then m-1 again, and gives the event
    // loop a turn so the move can advance. The bound of 1000 makes a stalled move fail here
    // instead of looping forever.
    for (let turns = 0; rows(app, 'recent_payment_answers') > 0; turns += 1) {
      expect(turns).toBeLessThan(1000);
      const replay = await injectAs(app, 'alice', pay(keys[turns % keys.length], 25));
      expect(replay.body).toBe(firsts[turns % keys.length]);
      await turn();
    }
    expect(rows(app, 'payment_answers')).toBe(3);
    for (const [index, key] of keys.entries()) {
      expect((await injectAs(app, 'alice', pay(key, 25))).body).toBe(firsts[index]);
    }
    expect(effects).toHaveLength(3);
    // The move runs in later turns, outside any call the test awaits, so its errors can only be
    // seen through the callback.
    expect(failures).toEqual([]);
  });

  it('keeps an answer written after a sweep emptied the recent table halfway through a move', () => {
    const db = openDatabase(':memory:');
    const answer = (key: string, at: number) => ({
      slot: answerSlot('m1', key),
      scope: 'm1',
      request: requestHash('POST', '/p', key),
      status: 201,
      contentType: null,
      body: JSON.stringify({ id: key }),
      at,
    });
    keepAnswer(db, answer('old-1', 1));
    keepAnswer(db, answer('old-2', 2));
    const count = (table: string) =>
      db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
    // Both copied over, neither yet gone from the recent table.
    while (count('payment_answers') < 2) expect(moveRecentAnswers(db, 1)).toBe(true);
    // The old answers carry the times 1 and 2, both before the 10 given here, and the new one gets
    // 20. The sweep has to clear both tables, as the old answers already have copies in the
    // second.
    sweepAnswers(db, 10);
    // The table is empty, so the new answer takes an id the move was about to clear.
    keepAnswer(db, answer('new', 20));
    while (moveRecentAnswers(db, 1));
    expect(findAnswer(db, answerSlot('m1', 'new'))).toMatchObject({ body: '{"id":"new"}' });
    expect(findAnswer(db, answerSlot('m1', 'old-1'))).toBeUndefined();
    db.close();
  });

  it('finds a recent answer another connection to the same file wrote after this one looked', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-answers-'));
    // Opens the same file twice: the first entry passes through as it is, and the null is replaced
    // by a second connection.
    const [one, other] = [openDatabase(path.join(dir, 'db.sqlite')), null].map(
      (db) => db ?? openDatabase(path.join(dir, 'db.sqlite')),
    );
    try {
      const slot = answerSlot('m1', 'k-1');
      // This look has to come before the write. A connection that remembered finding nothing would
      // go on missing the row the other one adds.
      expect(findAnswer(one, slot)).toBeUndefined();
      const answer = { slot, scope: 'm1', request: requestHash('POST', '/p', 'h'), status: 201 };
      keepAnswer(other, { ...answer, contentType: null, body: '{"id":"t1"}', at: 1 });
      expect(findAnswer(one, slot)).toMatchObject({ status: 201, body: '{"id":"t1"}' });
    } finally {
      // Both connections are closed before the directory goes, since some systems refuse to delete
      // a file that is still open.
      one.close();
      other.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps a row of the same size for the longest key and the shortest', async () => {
    const { app } = await buildWithPayment();
    await injectAs(app, 'alice', pay('k', 25));
    await injectAs(app, 'alice', pay('k'.repeat(255), 25));
    const sizes = app.db
      .prepare('SELECT DISTINCT length(slot) + length(request) FROM recent_payment_answers')
      .pluck()
      .all();
    // DISTINCT folds equal sums into one row, so a single 32 means that keys of 1 and 255
    // characters take the same room. The key itself is therefore not what is stored.
    expect(sizes).toEqual([32]);
    const replay = await injectAs(app, 'alice', pay('k'.repeat(255), 25));
    expect(replay.headers['idempotent-replayed']).toBe('true');
    expect(replay.headers['content-type']).toMatch(/^application\/json/);
  });

  it('carries answers kept before the upgrade over, so their retries are still answered', () => {
    // The raw constructor is used because openDatabase returns a database that already has the
    // newer tables. Running only the steps below 13 stops at the old layout, where
    // idempotency_keys still exists.
    const db = new Database(':memory:');
    migrate(
      db,
      MIGRATIONS.filter((step) => step.version < 13),
    );
    const insert = db.prepare(
      `INSERT INTO idempotency_keys
         (scope, key, method, path, body_hash, status, content_type, body, created_at)
       VALUES (?, ?, 'POST', '/api/transfers', ?, ?, ?, ?, ?)`,
    );
    insert.run('m1', 'paid', 'h1', 201, 'application/json; charset=utf-8', '{"id":"t1"}', 1);
    insert.run('m1', 'refused', 'h2', 409, 'application/json', '{"error":"Insufficient funds"}', 2);

    // Called without a list, migrate runs the steps from 13 on, and these carry the two rows over.
    migrate(db);

    // The old row held method, path and body hash in separate columns; the new one holds a single
    // hash, which must equal what requestHash gives for a live retry. The usual JSON content type
    // comes back as null.
    expect(findAnswer(db, answerSlot('m1', 'paid'))).toEqual({
      request: requestHash('POST', '/api/transfers', 'h1'),
      status: 201,
      contentType: null,
      body: '{"id":"t1"}',
    });
    expect(findAnswer(db, answerSlot('m1', 'refused'))).toMatchObject({
      status: 409,
      body: '{"error":"Insufficient funds"}',
    });
    // The same key under another scope finds nothing, so the scope is part of the slot for
    // carried-over answers too.
    expect(findAnswer(db, answerSlot('m2', 'paid'))).toBeUndefined();
    expect(
      db
        .prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'idempotency_keys'")
        .pluck()
        .get(),
    ).toBe(0);
  });
});
