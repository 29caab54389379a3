/**
 * The console's writes that touch money or the members list cannot lose what happened around
 * them: a balance edit moves only the currency edited, from what it holds when booked, and an
 * import replaces the members all at once or not at all.
 */
import type { FastifyInstance } from 'fastify';

import { verifyPassword } from '../src/crypto';
import * as passwordWorkers from '../src/password-workers';
import { accountId, build, expectBooksBalanced, injectAs, storedBalance } from './helper';

// Puts the real hashImportPasswords back after the test that replaces it, so imports in later
// tests are not run through the held version.
afterEach(() => jest.restoreAllMocks());

const edit = (app: FastifyInstance, payload: object) =>
  injectAs(app, 'admin', {
    method: 'POST',
    url: `/api/app-users/${accountId(app, 'alice')}/balance-edits`,
    payload,
  });

/**
 * The key comes from the amount, so a payment of 10 is sent under pay-10. Paying the same amount
 * twice in one app would reuse the key and count as a retry, so give a second payment another
 * amount.
 */
const bobPaysAlice = (app: FastifyInstance, amount: number) =>
  injectAs(app, 'bob', {
    method: 'POST',
    url: '/api/transfers',
    payload: { recipient: 'alice@example.com', kind: 'fiat', currency: 'usd', amount },
    headers: { 'idempotency-key': `pay-${amount}` },
  });

/**
 * Reads the stored rows themselves rather than an answer of the API. The fixed order lets two
 * snapshots be compared with toEqual, which is sensitive to the order of an array.
 */
const balancesOf = (app: FastifyInstance, name: 'alice') =>
  app.db
    .prepare('SELECT currency, amount FROM balances WHERE account_id = ? ORDER BY currency')
    .all(accountId(app, name));

describe('console balance edits', () => {
  it('adds to what the balance holds when booked, keeping a payment made after the page was read', async () => {
    const app = await build();
    const seen = storedBalance(app, accountId(app, 'alice'), 'usd');
    expect(seen).toBe('1000.25');
    expect((await bobPaysAlice(app, 10)).statusCode).toBe(201);
    // The edit carries no balance seen and has spaces around its number, and both are accepted.
    // The sum is 1000.25 + 10 + 5 = 1015.25; working from the figure read earlier would give
    // 1005.25 and lose Bob's payment.
    const response = await edit(app, { currency: 'usd', mode: 'add', amount: ' 5 ' });
    expect(response.statusCode).toBe(200);
    expect(response.json().fiatBalances).toEqual({ usd: 1015.25, eur: 50, gbp: 0 });
    expectBooksBalanced(app);
  });

  it('books a repeated request with the same key once', async () => {
    const app = await build();
    const again = () =>
      injectAs(app, 'admin', {
        method: 'POST',
        url: `/api/app-users/${accountId(app, 'alice')}/balance-edits`,
        payload: { currency: 'usd', mode: 'add', amount: '5' },
        headers: { 'idempotency-key': 'edit-1' },
      });
    expect((await again()).statusCode).toBe(200);
    // 1000.25 + 5 is 1005.25; had the second request been booked as well, this would read 1010.25.
    expect((await again()).json().fiatBalances.usd).toBe(1005.25);
    expect(storedBalance(app, accountId(app, 'alice'), 'usd')).toBe('1005.25');
    expectBooksBalanced(app);
  });

  it('replays the first answer byte for byte, and keeps a refused body under its key', async () => {
    const app = await build();
    const withKey = (key: string, payload: object) =>
      injectAs(app, 'admin', {
        method: 'POST',
        url: `/api/app-users/${accountId(app, 'alice')}/balance-edits`,
        payload,
        headers: { 'idempotency-key': key },
      });
    const add = { currency: 'usd', mode: 'add', amount: '5' };
    const first = await withKey('edit-2', add);
    const replay = await withKey('edit-2', add);
    // The header is what tells a replay from a first answer, since the status and the body are the
    // same in both.
    expect(replay.headers['idempotent-replayed']).toBe('true');
    expect(replay.statusCode).toBe(first.statusCode);
    expect(replay.body).toBe(first.body);

    // The key is spent on what was sent, refused or not: it books nothing else later.
    const refused = await withKey('edit-3', { ...add, mode: 'double' });
    expect(refused.statusCode).toBe(400);
    expect((await withKey('edit-3', { ...add, mode: 'double' })).body).toBe(refused.body);
    // Here the body is valid but differs from the one first sent under edit-3, so the key is
    // refused with 422 instead of replaying the 400 or booking the 5.
    expect((await withKey('edit-3', add)).statusCode).toBe(422);
    // Of the five requests only the first under edit-2 moved money: 1000.25 + 5.
    expect(storedBalance(app, accountId(app, 'alice'), 'usd')).toBe('1005.25');
    expectBooksBalanced(app);
  });

  it('subtracts one currency and leaves the others as they are', async () => {
    const app = await build();
    // Snapshot of every row but the one edited, taken before the edit, so that a write touching
    // another currency shows up in the comparison below.
    const others = balancesOf(app, 'alice').filter(
      (row) => (row as { currency: string }).currency !== 'btc',
    );
    const response = await edit(app, { currency: 'btc', mode: 'subtract', amount: '0.00000001' });
    expect(response.statusCode).toBe(200);
    // 0.5 less one unit in the eighth decimal place. The amount is compared as stored text, so an
    // error in the last digit would fail the test.
    expect(storedBalance(app, accountId(app, 'alice'), 'btc')).toBe('0.49999999');
    expect(
      balancesOf(app, 'alice').filter((row) => (row as { currency: string }).currency !== 'btc'),
    ).toEqual(others);
    expectBooksBalanced(app);
  });

  it('empties a balance when more is subtracted than it holds', async () => {
    const app = await build();
    // 5000 is more than the 1000.25 held. The request still succeeds and the balance stops at
    // zero, neither refused nor negative.
    const response = await edit(app, { currency: 'usd', mode: 'subtract', amount: '5000' });
    expect(response.statusCode).toBe(200);
    expect(storedBalance(app, accountId(app, 'alice'), 'usd')).toBe('0');
    expectBooksBalanced(app);
  });

  it('sets a balance only while it is still the one the administrator saw', async () => {
    const app = await build();
    expect((await bobPaysAlice(app, 10)).statusCode).toBe(201);
    // Taken after Bob's payment, so the refused edit is measured against 1010.25 and not against
    // the seeded balance.
    const before = balancesOf(app, 'alice');
    // The balance seen is the one from before the payment. The balance is now 1010.25, so the two
    // differ and the edit is answered with 409 without writing anything.
    const stale = await edit(app, {
      currency: 'usd',
      mode: 'set',
      amount: '2000',
      seen: '1000.25',
    });
    expect(stale.statusCode).toBe(409);
    expect(stale.json()).toEqual({ error: expect.stringContaining('The balance changed') });
    expect(balancesOf(app, 'alice')).toEqual(before);

    // The same edit with the current balance as seen goes through, and the result is exactly 2000:
    // a set replaces the amount and does not add to it.
    const fresh = await edit(app, {
      currency: 'usd',
      mode: 'set',
      amount: '2000',
      seen: '1010.25',
    });
    expect(fresh.statusCode).toBe(200);
    expect(fresh.json().fiatBalances).toEqual({ usd: 2000, eur: 50, gbp: 0 });
    expectBooksBalanced(app);
  });

  // Each row breaks one rule in an otherwise ordinary edit, so a 400 can be put down to that rule.
  // The whole set of rows is compared afterwards, which also catches a row added for the unknown
  // currency.
  it.each([
    {
      name: 'a zero addition',
      payload: { currency: 'usd', mode: 'add', amount: '0' },
      status: 400,
    },
    {
      name: 'a set without the balance seen',
      payload: { currency: 'usd', mode: 'set', amount: '5' },
      status: 400,
    },
    {
      name: 'a signed amount',
      payload: { currency: 'usd', mode: 'add', amount: '-5' },
      status: 400,
    },
    {
      name: 'an unknown currency',
      payload: { currency: 'doge', mode: 'add', amount: '5' },
      status: 400,
    },
  ])('refuses $name and books nothing', async ({ payload, status }) => {
    const app = await build();
    const before = balancesOf(app, 'alice');
    const response = await edit(app, payload);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect(balancesOf(app, 'alice')).toEqual(before);
    expectBooksBalanced(app);
  });

  it('is the administrator’s alone', async () => {
    const app = await build();
    // Alice aims at her own account, which shows that owning the account is not enough to edit its
    // balance.
    const response = await injectAs(app, 'alice', {
      method: 'POST',
      url: `/api/app-users/${accountId(app, 'alice')}/balance-edits`,
      payload: { currency: 'usd', mode: 'add', amount: '5' },
    });
    expect(response.statusCode).toBe(403);
    expect(storedBalance(app, accountId(app, 'alice'), 'usd')).toBe('1000.25');
  });
});

/**
 * The extra fields are spread last and win over the defaults, which is how the refusal cases spoil
 * a single field. The spread is shallow: a fiatBalances passed in replaces the default object
 * whole.
 */
const member = (n: number, extra: object = {}) => ({
  username: `member${n}`,
  password: 'member-secret-1',
  name: `Member ${n}`,
  email: `member${n}@example.com`,
  fiatBalances: { usd: n },
  ...extra,
});

/**
 * Leaves the administrator out, whom an import does not replace, and sorts the names so lists can
 * be compared directly.
 */
const usernames = (app: FastifyInstance) =>
  app.db
    .prepare("SELECT username FROM accounts WHERE role = 'member' ORDER BY username")
    .pluck()
    .all();

const importing = (app: FastifyInstance, payload: unknown) =>
  injectAs(app, 'admin', {
    method: 'POST',
    url: '/api/app-users/import',
    payload: payload as object,
  });

describe('member import', () => {
  it('replaces every member by the list in one request', async () => {
    const app = await build();
    const response = await importing(app, [member(1), member(2)]);
    expect(response.statusCode).toBe(201);
    // The three deleted are the members the seed put there; the administrator is not counted.
    expect(response.json()).toEqual({ deletedCount: 3, importedCount: 2 });
    expect(usernames(app)).toEqual(['member1', 'member2']);
    expectBooksBalanced(app);
  });

  // The index counts rows from 1, so the repeated name in the third row is reported as 3. That
  // case also shows that usernames clash regardless of case. In the first three cases valid rows
  // come before the bad one, so an import that wrote row by row would leave member1 behind.
  it.each([
    {
      name: 'a row the checks refuse',
      rows: [member(1), member(2, { email: 'not-an-address' })],
      status: 400,
      index: 2,
    },
    {
      name: 'two rows with one username',
      rows: [member(1), member(2), member(3, { username: 'MEMBER1' })],
      status: 400,
      index: 3,
    },
    {
      name: "a row with the administrator's username",
      rows: [member(1), member(2, { username: 'admin' })],
      status: 409,
      index: 2,
    },
    {
      name: 'a row with a balance finer than its unit',
      rows: [member(1, { fiatBalances: { usd: 0.005 } })],
      status: 400,
      index: 1,
    },
  ])('refuses $name and keeps every member', async ({ rows, status, index }) => {
    const app = await build();
    const before = usernames(app);
    const response = await importing(app, rows);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({
      error: expect.stringContaining('Nothing was imported'),
      rows: [expect.objectContaining({ index })],
    });
    expect(usernames(app)).toEqual(before);
    expectBooksBalanced(app);
  });

  it('keeps every member when the request never arrives whole', async () => {
    const app = await build();
    const before = usernames(app);
    // Sixty characters end inside the first row, which leaves text that is not valid JSON. The
    // content type has to be set by hand below because the payload is a string, not an object.
    const cut = JSON.stringify([member(1), member(2)]).slice(0, 60);
    const response = await injectAs(app, 'admin', {
      method: 'POST',
      url: '/api/app-users/import',
      headers: { 'content-type': 'application/json' },
      payload: cut,
    });
    expect(response.statusCode).toBe(400);
    expect(usernames(app)).toEqual(before);
    expectBooksBalanced(app);
  });
});

describe('a member import that outlasts its request', () => {
  const outcome = (app: FastifyInstance, id: string) =>
    injectAs(app, 'admin', { method: 'GET', url: `/api/app-users/import/${id}` });

  it('is answered as running, then its outcome is asked for by its key', async () => {
    // With no time allowed for the answer, the import request returns 202 while the hashing is
    // still going on.
    const app = await build({ settings: { importAnswerWithinMs: 0 } });
    // The promise's executor runs at once, so release is already the real resolver when it is
    // called further down; the empty function only satisfies the compiler until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the spy replaces the export; looked up inside the mock, the name would lead
    // back to the mock itself.
    const real = passwordWorkers.hashImportPasswords;
    const hashing = jest
      .spyOn(passwordWorkers, 'hashImportPasswords')
      .mockImplementation(async (...args) => {
        await held;
        return real(...args);
      });
    const before = usernames(app);
    const started = await injectAs(app, 'admin', {
      method: 'POST',
      url: '/api/app-users/import',
      payload: [member(1), member(2)],
      headers: { 'idempotency-key': 'import-1' },
    });
    expect(started.statusCode).toBe(202);
    expect(started.json()).toEqual({ id: 'import-1', state: 'running' });
    expect(started.headers.location).toBe('/api/app-users/import/import-1');
    expect((await outcome(app, 'import-1')).statusCode).toBe(202);
    // Hashing is still held here and the old members are all present: they are not removed until
    // the new passwords are ready.
    expect(usernames(app)).toEqual(before);

    release();
    // Waits for the released hashing to finish; asked sooner, the outcome could still be answered
    // as running.
    await hashing.mock.results[0].value;
    const ended = await outcome(app, 'import-1');
    expect([ended.statusCode, ended.json()]).toEqual([200, { deletedCount: 3, importedCount: 2 }]);
    // Sent again under its key, it is not carried out twice.
    const again = await injectAs(app, 'admin', {
      method: 'POST',
      url: '/api/app-users/import',
      payload: [member(3)],
      headers: { 'idempotency-key': 'import-1' },
    });
    // The second request lists member3, yet it gets the counts of the first import and member3 is
    // not created. Unlike a balance edit, a different body under a used key is not refused here.
    expect([again.statusCode, again.json()]).toEqual([201, { deletedCount: 3, importedCount: 2 }]);
    expect(usernames(app)).toEqual(['member1', 'member2']);
    expect((await outcome(app, 'unknown')).statusCode).toBe(404);
  });

  it('hashes every password with a salt of its own, also a password rows share', async () => {
    const app = await build();
    const shared = { password: 'Shared-Pass-1' };
    const response = await importing(app, [member(1, shared), member(2, shared)]);
    expect(response.statusCode).toBe(201);
    const hashes = app.db
      .prepare("SELECT password_hash FROM accounts WHERE role = 'member'")
      .pluck()
      .all() as string[];
    // Two rows with one password give two different hashes only if each was salted separately.
    expect(new Set(hashes).size).toBe(2);
    for (const hash of hashes) expect(await verifyPassword('Shared-Pass-1', hash)).toBe(true);
  });

  it('hashes the import password the app shows once for every row that carries it', async () => {
    const app = await build({ settings: { importPassword: 'Shown-Import-Pass-1' } });
    const response = await importing(app, [
      member(1, { password: 'Shown-Import-Pass-1' }),
      member(2, { password: 'Own-Pass-2' }),
      member(3, { password: 'Shown-Import-Pass-1' }),
    ]);
    expect(response.statusCode).toBe(201);
    const hashOf = (username: string) =>
      app.db
        .prepare('SELECT password_hash FROM accounts WHERE username = ?')
        .pluck()
        .get(username) as string;
    // Equal hash strings mean one hashing served both rows, since separate salts would make them
    // differ. Row 2 has a password of its own and so a hash of its own.
    expect(hashOf('member1')).toBe(hashOf('member3'));
    expect(hashOf('member2')).not.toBe(hashOf('member1'));
    expect(await verifyPassword('Shown-Import-Pass-1', hashOf('member3'))).toBe(true);
    expect(await verifyPassword('Own-Pass-2', hashOf('member2'))).toBe(true);
    expect(await verifyPassword('Own-Pass-2', hashOf('member1'))).toBe(false);
  });
});
