/*
 * Drives the member account routes through injected requests and checks the status, the answer
 * and, where it matters, the stored rows and ledger entries. Each test builds its own app, seeded
 * with an administrator and the members alice, bob and sam, so no test sees another's writes.
 * Small factories produce request objects, and injectAs sends them as a named account, or as
 * nobody when given null. A few tests spy on module functions to time the hashing, to detect a
 * rebuilt list or to plant a field that must not get out.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  accountId,
  build,
  expectBooksBalanced,
  injectAs,
  login,
  signIn,
  storedBalance,
} from '../../test/helper';
import * as passwords from '../crypto';
import * as accounts from '../db/accounts';
import { memberRecordSchema } from '../../../contracts/members';
import { BULK_LIMIT } from './users';

// The spies replace functions on shared modules. One left in place would follow into later tests,
// such as the memberRecord that adds a password hash.
afterEach(() => jest.restoreAllMocks());

/**
 * A complete body that passes validation; tests spread it and change only what they are about. The
 * blank phone can repeat: the bulk tests create many members with it and meet no conflict.
 */
const registration = {
  username: 'carol',
  password: 'carol-secret-1',
  name: 'Carol Cruz',
  email: 'carol@example.com',
  phone: '',
  address: '',
  city: '',
  state: '',
  zip: '',
  gender: 'female',
  dateOfBirth: '',
  companyName: '',
  ein: '',
  ssn: '',
  status: 'pending',
  kycStatus: 'not_started',
  cryptoBalances: { btc: 0, eth: 0, usdt: 0, zrvx: 0 },
  fiatBalances: { usd: 0, eur: 0, gbp: 0 },
};

const create = (payload: object) => ({ method: 'POST' as const, url: '/api/app-users', payload });
const get = (id: string) => ({ method: 'GET' as const, url: `/api/app-users/${id}` });
/**
 * Only describes the request, unlike the signIn helper, which sends it. The table of record
 * answers at the end needs a request it can send later.
 */
const signInAs = (username: string, password: string) => ({
  method: 'POST' as const,
  url: '/api/auth/login',
  payload: { username, password },
});
const put = (id: string, payload: object) => ({
  method: 'PUT' as const,
  url: `/api/app-users/${id}`,
  payload,
});

describe('POST /api/app-users', () => {
  // A signed-in member takes the same path as a stranger, since the route treats a caller as
  // privileged only when the session's role is admin.
  it.each([
    ['nobody', null],
    ['a signed-in member', 'alice'],
  ] as const)(
    'by %s registers a pending, unverified member with empty wallets',
    async (_who, as) => {
      const app = await build();
      // The body asks for approval, verification, a role and money. Registration ignores these
      // rather than refusing them, so the answer is still 201 and every one must come back at its
      // starting value.
      const response = await injectAs(
        app,
        as,
        create({
          ...registration,
          status: 'active',
          kycStatus: 'verified',
          role: 'admin',
          cryptoBalances: { btc: 50 },
          fiatBalances: { usd: 1_000_000 },
        }),
      );
      expect(response.statusCode).toBe(201);
      expect(response.json()).toMatchObject({
        username: 'carol',
        status: 'pending',
        kycStatus: 'not_started',
        cryptoBalances: { btc: 0, eth: 0, usdt: 0, zrvx: 0 },
        fiatBalances: { usd: 0, eur: 0, gbp: 0 },
      });
      expect(response.json().id).toEqual(expect.any(String));
      // Searches the raw text, so neither a password field nor a scrypt hash can hide under an
      // unexpected key.
      expect(response.body).not.toMatch(/password|scrypt/i);

      // The password is the right one, so a 401 here can only come from asking for an
      // administrator's sign-in: the role sent in the body had no effect.
      const asAdmin = await signIn(app, {
        username: 'carol',
        password: 'carol-secret-1',
        admin: true,
      });
      expect(asAdmin.statusCode).toBe(401); // still no administrator
    },
  );

  // The counterpart of self-registration: with an administrator's session the same fields are
  // checked and used as the member's starting state.
  it('by an administrator keeps the status, verification and balances it sends', async () => {
    const app = await build();
    const response = await injectAs(
      app,
      'admin',
      create({
        ...registration,
        status: 'active',
        kycStatus: 'verified',
        fiatBalances: { usd: 12.5 },
      }),
    );
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({
      status: 'active',
      kycStatus: 'verified',
      fiatBalances: { usd: 12.5 },
    });
  });

  // Each row clashes on one key only. ALICE comes with carol's e-mail and alice's e-mail with
  // carol's username, so the message shows which key was found taken.
  it.each([
    ['a username taken in other letters', { username: 'ALICE' }, 'Username is already taken'],
    [
      'an e-mail taken in other letters',
      { email: 'Alice@Example.COM' },
      'An account with this email already exists',
    ],
  ])('answers 409 for %s', async (_case, change, error) => {
    const app = await build();
    const response = await app.inject(create({ ...registration, ...change }));
    expect(response.statusCode).toBe(409);
    expect(response.json()).toEqual({ error });
  });

  // Each value fails narrowly: 12345 is one character short of six, the address lacks its @ sign,
  // and the name is nothing but blanks, which count as empty.
  it.each([
    ['a short password', { password: '12345' }, 'Password must be at least 6 characters'],
    ['a bad e-mail', { email: 'carol.example.com' }, 'Email must be an e-mail address'],
    ['a blank name', { name: '   ' }, 'Name cannot be empty'],
  ])('answers 400 for %s', async (_case, change, error) => {
    const app = await build();
    const response = await app.inject(create({ ...registration, ...change }));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error });
  });

  it('keeps a password exactly as sent, blanks included', async () => {
    const app = await build();
    await app.inject(create({ ...registration, password: '  spaced out  ' }));
    // Trying the trimmed form as well as the exact one matters: if blanks were cut both on
    // registration and on sign-in, the exact password would still work and only the first attempt
    // would reveal it.
    const attempt = (password: string) => signIn(app, { username: 'carol', password });
    expect((await attempt('spaced out')).statusCode).toBe(401);
    expect((await attempt('  spaced out  ')).statusCode).toBe(200);
  });
});

describe('PUT /api/app-users/:id by the member', () => {
  it('changes profile fields', async () => {
    const app = await build();
    const id = accountId(app, 'alice');
    const response = await injectAs(app, 'alice', put(id, { companyName: 'Archer LLC', ssn: '' }));
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ companyName: 'Archer LLC', ssn: '' });
  });

  // Every case also sends a new name, which a member may change, to show that one refused field
  // rejects the whole request. The 1e15 dollars would fail validation with a 400 for an
  // administrator, but here the answer is 403, because the right to change a field is judged
  // before its value.
  it.each([
    ['status', { status: 'active' }],
    ['kycStatus', { kycStatus: 'verified' }],
    ['username', { username: 'alice2' }],
    ['password', { password: 'new-secret-1' }],
    ['role', { role: 'admin' }],
    ['cryptoBalances', { cryptoBalances: { btc: 50 } }],
    ['fiatBalances', { fiatBalances: { usd: 1e15 } }],
  ])('refuses a change of %s and changes nothing', async (field, change) => {
    const app = await build();
    const id = accountId(app, 'alice');
    const response = await injectAs(app, 'alice', put(id, { name: 'A', ...change }));
    expect(response.statusCode).toBe(403);
    expect(response.json().error).toContain(field);
    const record = await injectAs(app, 'alice', { method: 'GET', url: `/api/app-users/${id}` });
    expect(record.json()).toMatchObject({
      name: 'Alice Archer',
      cryptoBalances: { btc: 0.5, eth: 2, usdt: 100, zrvx: 10 },
      fiatBalances: { usd: 1000.25, eur: 50, gbp: 0 },
    });
    expectBooksBalanced(app);
  });

  // The answer is 409 and not 403 because a member may change their own e-mail; only the clash
  // with bob, found despite the capitals, stops it.
  it('answers 409 for an e-mail address another member holds', async () => {
    const app = await build();
    const response = await injectAs(
      app,
      'alice',
      put(accountId(app, 'alice'), { email: 'BOB@example.com' }),
    );
    expect(response.statusCode).toBe(409);
  });
});

describe('administrator changes', () => {
  // The maps state the final balances and the ledger books the differences. From the seeded 0.5
  // btc to 0.3 is -0.2, from 1000.25 usd to 1000.18 is -0.07, and sol starts from nothing.
  // Currencies sent at their present balance get no entry.
  it("replaces a member's whole balance maps exactly, booked with the administrator as actor", async () => {
    const app = await build();
    const id = accountId(app, 'alice');
    const response = await injectAs(
      app,
      'admin',
      put(id, {
        cryptoBalances: { btc: 0.3, eth: 2, usdt: 100, zrvx: 10, sol: 1.12345679 },
        fiatBalances: { usd: 1000.18, eur: 50 },
      }),
    );
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      cryptoBalances: { btc: 0.3, eth: 2, usdt: 100, sol: 1.12345679, zrvx: 10 },
      fiatBalances: { usd: 1000.18, eur: 50 },
    });
    // toMatchObject overlooks extra keys, so the absence of gbp needs its own check. It was left
    // out of the map sent and its balance was zero, so it disappears without a ledger entry.
    expect(response.json().fiatBalances).not.toHaveProperty('gbp');
    expect(storedBalance(app, id, 'btc')).toBe('0.3');
    // Amounts are compared as text because they are exact decimals. Subtracting 1000.25 from
    // 1000.18 as floating-point numbers would leave a tail of stray digits after -0.07.
    const entries = app.db
      .prepare(
        "SELECT currency, amount, actor_id AS actor FROM ledger_entries WHERE operation = 'adjustment' ORDER BY currency",
      )
      .all();
    const admin = accountId(app, 'admin');
    expect(entries).toEqual([
      { currency: 'btc', amount: '-0.2', actor: admin },
      { currency: 'sol', amount: '1.12345679', actor: admin },
      { currency: 'usd', amount: '-0.07', actor: admin },
    ]);
    expectBooksBalanced(app);
  });

  // These get past the field guard, since an administrator may set a member's balances, and fail
  // on their values. The sol amount has nine decimals where the eight of the test above were
  // accepted, and 0.1 + 0.2 arrives as 0.30000000000000004, which is not a whole number of cents.
  it.each([
    ['a negative balance', { fiatBalances: { usd: -1 } }],
    ['an unknown currency', { cryptoBalances: { doge: 5 } }],
    ['a fiat code in the crypto map', { cryptoBalances: { usd: 5 } }],
    ['a balance given as text', { fiatBalances: { usd: '5' } }],
    ['a balance finer than its unit', { cryptoBalances: { sol: 1.123456789 } }],
    ['float noise rather than cents', { fiatBalances: { usd: 0.1 + 0.2 } }],
    ['a balance past the ceiling', { fiatBalances: { usd: 1e13 + 1 } }],
  ])('answers 400 for %s and changes nothing', async (_case, payload) => {
    const app = await build();
    const id = accountId(app, 'alice');
    const response = await injectAs(app, 'admin', put(id, payload));
    expect(response.statusCode).toBe(400);
    const record = await injectAs(app, 'alice', { method: 'GET', url: `/api/app-users/${id}` });
    expect(record.json().fiatBalances).toEqual({ usd: 1000.25, eur: 50, gbp: 0 });
  });

  it("sets a member's password, which ends that member's sessions", async () => {
    const app = await build();
    // Opened before the change, so there is a live session for the new password to end.
    const { token } = await login(app, 'alice');
    const id = accountId(app, 'alice');
    const response = await injectAs(
      app,
      'admin',
      put(id, { password: 'fresh-secret-9', status: 'active', kycStatus: 'rejected' }),
    );
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ kycStatus: 'rejected' });

    // Sends the old token by hand, so the request stands or falls with the session opened before
    // the change.
    const stale = await app.inject({
      method: 'GET',
      url: `/api/app-users/${id}`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(stale.statusCode).toBe(401);
    const fresh = await signIn(app, { username: 'alice', password: 'fresh-secret-9' });
    expect(fresh.statusCode).toBe(200);
  });

  // A password change ends the account's sessions except the one making the request, and that
  // exception applies only when the caller edits their own account.
  it('changes its own username and password and stays signed in', async () => {
    const app = await build();
    const { id } = await login(app, 'admin');
    const renamed = await injectAs(app, 'admin', put(id, { username: 'chief' }));
    expect(renamed.json()).toMatchObject({ username: 'chief', role: 'admin' });
    const repassed = await injectAs(app, 'admin', put(id, { password: 'chief-secret-2' }));
    expect(repassed.statusCode).toBe(200);
    // No account is called admin after the rename, so this request succeeds only because the
    // session already open survived the password change.
    expect(
      (await injectAs(app, 'admin', { method: 'GET', url: '/api/app-users' })).statusCode,
    ).toBe(200);
    const again = await signIn(app, { username: 'chief', password: 'chief-secret-2', admin: true });
    expect(again.statusCode).toBe(200);
  });

  // On their own account administrators are limited to username, password, name and e-mail. The
  // same status field is allowed when they edit a member.
  it('may not change its own status', async () => {
    const app = await build();
    const { id } = await login(app, 'admin');
    expect((await injectAs(app, 'admin', put(id, { status: 'suspended' }))).statusCode).toBe(403);
  });

  it('creates members in bulk all or nothing', async () => {
    const app = await build();
    const carol = { ...registration };
    const dave = { ...registration, username: 'dave', email: 'dave@example.com' };
    // Differs from the first row in the letters' case and has its own e-mail, so only the username
    // can clash, and only with a row of the same request.
    const clash = { ...registration, username: 'Carol', email: 'other@example.com' };

    const refused = await injectAs(app, 'admin', {
      method: 'POST',
      url: '/api/app-users/bulk',
      payload: [carol, dave, clash],
    });
    expect(refused.statusCode).toBe(409);
    // Positions in the message count from 1, so the row at index 2 is Member 3.
    expect(refused.json().error).toBe('Member 3: Username is already taken');
    const afterRefusal = await injectAs(app, 'admin', { method: 'GET', url: '/api/app-users' });
    // Still just alice, bob and sam: carol and dave were inserted before the third row failed, and
    // the transaction took them back.
    expect(afterRefusal.json()).toHaveLength(3);

    // The same two rows go through now, which they could not if the refused request had left
    // either username behind.
    const saved = await injectAs(app, 'admin', {
      method: 'POST',
      url: '/api/app-users/bulk',
      payload: [carol, dave],
    });
    expect(saved.statusCode).toBe(201);
    expect(saved.json().map((member: { username: string }) => member.username)).toEqual([
      'carol',
      'dave',
    ]);
  });

  it('takes up to 10,000 members in one bulk creation', async () => {
    const app = await build();
    // Every row is valid and unique, so the length of the list is the only thing left to refuse.
    const member = (i: number) => ({
      ...registration,
      username: `bulk${i}`,
      email: `bulk${i}@example.com`,
    });
    // One row over the limit. The body check rejects it before the handler runs, so none of the
    // 10,001 passwords is hashed.
    const tooMany = await injectAs(app, 'admin', {
      method: 'POST',
      url: '/api/app-users/bulk',
      payload: Array.from({ length: BULK_LIMIT + 1 }, (_, i) => member(i)),
    });
    expect(tooMany.statusCode).toBe(400);
  });

  // The bulk route hashes two passwords at a time and leaves the rest of the worker pool to other
  // requests. This test would fail if the import took every worker and the sign-in had to queue
  // behind it.
  it('answers a sign-in while a bulk creation is still hashing', async () => {
    const app = await build({ settings: { passwordHashCost: 2 ** 13 } });
    // Signs the administrator in beforehand, so that this password check is not part of the race
    // below.
    await login(app, 'admin');
    // Taken before the spy is installed; looked up inside the mock, the name would lead back to
    // the mock and recurse without end.
    const hash = passwords.hashPassword;
    // The promise executor runs at once and assigns this, which the type checker cannot see, hence
    // the exclamation mark.
    let hashing!: () => void;
    const reachedHashing = new Promise<void>((resolve) => (hashing = resolve));
    jest.spyOn(passwords, 'hashPassword').mockImplementation((...args) => {
      // Called for each hash, but only the first call counts, since resolving a settled promise
      // again does nothing.
      hashing();
      return hash(...args);
    });
    const finished: string[] = [];
    // Deliberately not awaited: the request has to be under way while the sign-in is sent, and
    // each records its name when it finishes.
    const bulk = injectAs(app, 'admin', {
      method: 'POST',
      url: '/api/app-users/bulk',
      payload: Array.from({ length: 120 }, (_, i) => ({
        ...registration,
        username: `queue${i}`,
        email: `queue${i}@example.com`,
      })),
    }).then((response) => {
      finished.push('bulk');
      return response;
    });
    // Without this wait the sign-in could be answered before the bulk request had begun to hash,
    // and the order would prove nothing.
    await reachedHashing;
    const signedIn = signIn(app, { username: 'bob', password: 'bob-secret-1' }).then((response) => {
      finished.push('sign-in');
      return response;
    });
    expect((await signedIn).statusCode).toBe(200);
    expect((await bulk).statusCode).toBe(201);
    // With 120 passwords taken two at a time, the bulk request needs about sixty rounds of
    // hashing, so a sign-in that is not held up finishes well ahead of it.
    expect(finished).toEqual(['sign-in', 'bulk']);
  });

  it('deletes every member but no administrator', async () => {
    const app = await build();
    const response = await injectAs(app, 'admin', { method: 'DELETE', url: '/api/app-users' });
    // The three seeded members; the administrator is not counted.
    expect(response.json()).toEqual({ success: true, deletedCount: 3 });
    expect((await injectAs(app, 'admin', { method: 'GET', url: '/api/app-users' })).json()).toEqual(
      [],
    );
    // The members' balance rows must go with them, not only their accounts.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM balances').get()).toEqual({ n: 0 });
    const admin = await signIn(app, {
      username: 'admin',
      password: 'admin-secret-1',
      admin: true,
    });
    expect(admin.statusCode).toBe(200);
  });

  it('lists members in creation order without any password', async () => {
    const app = await build();
    const response = await injectAs(app, 'admin', { method: 'GET', url: '/api/app-users' });
    expect(response.json().map((member: { username: string }) => member.username)).toEqual([
      'alice',
      'bob',
      'sam',
    ]);
    expect(response.body).not.toMatch(/password|scrypt/i);
  });
});

describe('GET /api/app-users, asked again', () => {
  it('answers 304 with nothing built while nothing was written, and the list after a change', async () => {
    const app = await build();
    // Without a tag this is a first visit; with one it is a console asking whether the copy it
    // holds is still current.
    const list = (tag?: string) =>
      injectAs(app, 'admin', {
        method: 'GET',
        url: '/api/app-users',
        headers: tag ? { 'if-none-match': tag } : {},
      });
    const first = await list();
    const tag = first.headers.etag as string;
    expect(first.statusCode).toBe(200);
    // An entity tag is quoted, and the quotes are part of it. The route compares the header with
    // its own tag as whole strings, so the tag has to be sent back exactly as received.
    expect(tag).toMatch(/^"[^"]+"$/);

    const again = await list(tag);
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    expect(again.headers['cache-control']).toBe('no-store');

    const edit = await injectAs(app, 'admin', {
      method: 'PUT',
      url: `/api/app-users/${accountId(app, 'bob')}`,
      payload: { name: 'Robert Baker' },
    });
    expect(edit.statusCode).toBe(200);
    // Asks with the tag from before the edit, which must now bring the full list under a new tag.
    const changed = await list(tag);
    expect(changed.statusCode).toBe(200);
    expect(changed.headers.etag).not.toBe(tag);
    expect(changed.json().find((m: { id: string }) => m.id === accountId(app, 'bob')).name).toBe(
      'Robert Baker',
    );
  });
  const listOf = (app: FastifyInstance, headers: Record<string, string> = {}) =>
    injectAs(app, 'admin', { method: 'GET', url: '/api/app-users', headers });
  // Finds bob by id, so the tests do not depend on his place in the list. The result may be
  // undefined, which is why callers assert it.
  const bobIn = (body: string, app: FastifyInstance) =>
    (JSON.parse(body) as { id: string; fiatBalances: { usd: number } }[]).find(
      (member) => member.id === accountId(app, 'bob'),
    );

  it('keeps its tag through sign-ins and other tables, and moves with a balance', async () => {
    const app = await build();
    const first = await listOf(app);
    const tag = first.headers.etag as string;
    // Sessions, sign-ins and the verification tables are no part of the list.
    await login(app, 'alice');
    await signIn(app, { username: 'bob', password: 'wrong-password' });
    await injectAs(app, 'admin', { method: 'GET', url: '/api/admin/dashboard' });
    expect((await listOf(app, { 'if-none-match': tag })).statusCode).toBe(304);

    // A transfer changes balances and not the account's own fields, yet balances are part of every
    // record, so the tag has to move.
    const sent = await injectAs(app, 'alice', {
      method: 'POST',
      url: '/api/transfers',
      payload: { recipient: 'bob@example.com', kind: 'fiat', currency: 'usd', amount: 2.5 },
      headers: { 'idempotency-key': 'list-tag-1' },
    });
    expect(sent.statusCode).toBe(201);
    const moved = await listOf(app, { 'if-none-match': tag });
    expect(moved.statusCode).toBe(200);
    expect(moved.headers.etag).not.toBe(tag);
    // Measured against the first answer rather than a fixed sum, so it checks that exactly 2.5
    // arrived whatever bob started with.
    expect(bobIn(moved.body, app)!.fiatBalances.usd).toBe(
      bobIn(first.body, app)!.fiatBalances.usd + 2.5,
    );
  });

  it('sees a write another connection commits', async () => {
    // The database has to be a real file here, because a second connection could not open one held
    // in the app's memory.
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-list-'));
    try {
      const app = await build({ databaseFile: path.join(dataDir, 'velmora.db') });
      const tag = (await listOf(app)).headers.etag as string;
      const other = new Database(path.join(dataDir, 'velmora.db'));
      // Written straight to the table, past the app's own update functions, so the tag can change
      // only if it is derived from the database itself.
      other.prepare("UPDATE accounts SET name = 'Robert Elsewhere' WHERE username = 'bob'").run();
      other.close();
      const changed = await listOf(app, { 'if-none-match': tag });
      expect(changed.statusCode).toBe(200);
      expect(changed.json()).toContainEqual(expect.objectContaining({ name: 'Robert Elsewhere' }));
      // Closes the app before the directory is removed, so the database file is no longer in use.
      // The removal sits in finally and also runs when an expectation fails.
      await app.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends the same list %s-compressed, built once', async (coding, decode) => {
    const app = await build();
    // Enough members for the list to be compressed at all.
    for (let i = 0; i < 12; i += 1) {
      const made = await injectAs(
        app,
        'admin',
        create({ ...registration, username: `many${i}`, email: `many${i}@example.com` }),
      );
      expect(made.statusCode).toBe(201);
    }
    // This uncompressed request makes the app build and keep the list's text, and serves as the
    // reference for both compressed answers.
    const plain = await listOf(app);
    // Installed after the list was built, so any call it records would mean that the members were
    // read again.
    const rebuilt = jest.spyOn(accounts, 'readMemberSlice');
    // The same coding twice: the first request compresses the kept text, the second can reuse
    // those bytes, and both must decode to the same list.
    const answers = [
      await listOf(app, { 'accept-encoding': coding }),
      await listOf(app, { 'accept-encoding': coding }),
    ];
    for (const answer of answers) {
      expect(answer.headers['content-encoding']).toBe(coding);
      // The body now depends on the request's Accept-Encoding, and Vary tells caches not to give
      // one coding to a client that asked for another.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      // Decodes the raw bytes, since compressed data read as text would be damaged.
      expect(decode(answer.rawPayload).toString()).toBe(plain.body);
    }
    expect(rebuilt).not.toHaveBeenCalled();
  });
});

describe('a member record leaves with its declared fields only', () => {
  // Taken from the contract's schema, so a field declared there later is allowed here without a
  // change to the test.
  const declared = Object.keys(memberRecordSchema.shape);

  it('in every record of the list', async () => {
    const app = await build();
    const list = await injectAs(app, 'admin', { method: 'GET', url: '/api/app-users' });
    expect(list.statusCode).toBe(200);
    for (const record of list.json() as object[]) {
      // Collects the undeclared keys and expects none, so a failure names the fields that got out.
      expect(Object.keys(record).filter((key) => !declared.includes(key))).toEqual([]);
    }
  });

  // A field added to the record by mistake is dropped on the way out, wherever a record goes.
  it.each([
    ['a registration', null, () => create(registration)],
    ['a read', 'alice', (app: FastifyInstance) => get(accountId(app, 'alice'))],
    ['a change', 'alice', (app: FastifyInstance) => put(accountId(app, 'alice'), { city: 'Oslo' })],
    ['a sign-in', null, () => signInAs('alice', 'alice-secret-1')],
    ['the own record', 'alice', () => ({ method: 'GET' as const, url: '/api/auth/me' })],
    [
      'a balance edit',
      'admin',
      (app: FastifyInstance) => ({
        method: 'POST' as const,
        url: `/api/app-users/${accountId(app, 'alice')}/balance-edits`,
        payload: { currency: 'usd', mode: 'add', amount: '1' },
      }),
    ],
  ] as const)('in %s', async (_case, as, request) => {
    // The requests in the table are functions because alice's id can only be looked up once the
    // app exists.
    const app = await build();
    const real = accounts.memberRecord;
    // Simulates the mistake: every record built through this function now carries the password
    // hash, and only the declared answer of each route can remove it.
    jest
      .spyOn(accounts, 'memberRecord')
      .mockImplementation((db, row) => ({ ...real(db, row), passwordHash: row.password_hash }));
    const response = await injectAs(app, as, request(app));
    expect(response.statusCode).toBeLessThan(300);
    // Proves that the answer really holds a member record; without it, an empty body would also
    // pass the check for a missing hash.
    expect(response.body).toContain('"username":"');
    expect(response.body).not.toMatch(/passwordHash|scrypt/);
  });
});
