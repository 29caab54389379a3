/*
 * Checks that the kept member list and the dashboard figures stay equal to what a full read of the
 * database gives. The tests first make the server read once, then write through routes or straight
 * to the database, and compare the next answer with wholeRead and countsOf. The last test works on
 * the kept list itself and lets writes land while its sliced first read is still under way.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { accountId, build, injectAs, type AccountName } from '../../test/helper';
import type Database from 'better-sqlite3';

import { insertAccount, readMemberSlice } from '../db/accounts';
import { buildDashboard } from './admin';
import { keptMemberList } from './member-list';

/** Every member's record, read whole from the database. */
const wholeRead = (db: Database.Database) =>
  readMemberSlice(db, Number.MIN_SAFE_INTEGER, -1).map((member) => member.record);

/**
 * Round rates keep the sums easy to do by hand: 50 eur at 2 are 100 dollars.
 */
const RATES = { usd: 1, eur: 2, gbp: 3, btc: 1000, eth: 10, usdt: 1, zrvx: 5 };

const readList = async (app: FastifyInstance) => {
  const response = await injectAs(app, 'admin', { method: 'GET', url: '/api/app-users' });
  expect(response.statusCode).toBe(200);
  return response.json<{ id: string; username: string }[]>();
};

const dashboard = async (app: FastifyInstance) => {
  const response = await injectAs(app, 'admin', { method: 'GET', url: '/api/admin/dashboard' });
  expect(response.statusCode).toBe(200);
  return response.json<Record<string, unknown>>();
};

/** The dashboard's counts, counted over the records of a whole read. */
function countsOf(records: { status: string; kycStatus: string }[]) {
  // Not started and rejected both count as unverified, while a review still pending has its own
  // figure. A member neither active nor suspended adds to totalUsers but to neither status count.
  const members = (test: (record: { status: string; kycStatus: string }) => boolean) =>
    records.filter(test).length;
  return {
    totalUsers: records.length,
    activeUsers: members((r) => r.status === 'active'),
    disabledUsers: members((r) => r.status === 'suspended'),
    totalKYCVerified: members((r) => r.kycStatus === 'verified'),
    totalKYCUnverified: members((r) => ['not_started', 'rejected'].includes(r.kycStatus)),
    pendingKYC: members((r) => r.kycStatus === 'pending_review'),
  };
}

const put = (id: string, payload: object): InjectOptions => ({
  method: 'PUT',
  url: `/api/app-users/${id}`,
  payload,
});

/**
 * Says who sends the request and what it is. It is a function because account ids exist only after
 * the server is built.
 */
type Write = (app: FastifyInstance) => [AccountName, InjectOptions];

/**
 * The number goes into the username and email, so two rows in one import do not clash, and it is
 * also the opening dollar balance.
 */
const row = (i: number) => ({
  username: `new${i}`,
  password: `new-secret-${i}`,
  name: `New ${i}`,
  email: `new${i}@example.com`,
  status: 'active',
  fiatBalances: { usd: i },
});

describe('the member list read after a write holds that write', () => {
  it.each<[string, Write]>([
    [
      'a member payment',
      () => [
        'alice',
        {
          method: 'POST',
          url: '/api/transfers',
          payload: { recipient: 'bob@example.com', kind: 'fiat', currency: 'usd', amount: 2.5 },
          headers: { 'idempotency-key': 'kept-list-1' },
        },
      ],
    ],
    ["a member's own change", (app) => ['alice', put(accountId(app, 'alice'), { city: 'Oslo' })]],
    [
      "an administrator's approval",
      (app) => ['admin', put(accountId(app, 'sam'), { status: 'active' })],
    ],
    [
      'a balance edit',
      (app) => [
        'admin',
        {
          method: 'POST',
          url: `/api/app-users/${accountId(app, 'bob')}/balance-edits`,
          payload: { currency: 'btc', mode: 'add', amount: '0.00000001' },
        },
      ],
    ],
    ['a registration', () => ['admin', { method: 'POST', url: '/api/app-users', payload: row(1) }]],
    [
      'a deletion',
      (app) => ['admin', { method: 'DELETE', url: `/api/app-users/${accountId(app, 'bob')}` }],
    ],
    [
      'an import',
      () => ['admin', { method: 'POST', url: '/api/app-users/import', payload: [row(1), row(2)] }],
    ],
  ])('after %s, as a whole read gives it, with the figures', async (_case, write) => {
    const app = await build();
    // Kept before the write, so the write is taken in member by member.
    await readList(app);
    // Taken before the write so that the figures too are built from the earlier state. Its values
    // are not compared later, only its keys.
    const before = await dashboard(app);

    const [as, request] = write(app);
    const written = await injectAs(app, as, request);
    // The routes answer with different success codes, so anything below 300 passes. Without this
    // check a refused write would leave the list unchanged and the test would pass for nothing.
    expect(written.statusCode).toBeLessThan(300);

    const after = await readList(app);
    // The whole read goes through JSON as the answer did, which drops undefined fields. The order
    // of the members is compared as well.
    expect(after).toEqual(JSON.parse(JSON.stringify(wholeRead(app.db))));
    const figures = await dashboard(app);
    expect(figures).toMatchObject(countsOf(wholeRead(app.db)));
    // Comparing the key arrays also fixes the order of the figures, which toMatchObject above
    // ignores along with extra fields.
    expect(Object.keys(figures)).toEqual(Object.keys(before));
  });

  it('counts and sums as a whole read does, after writes that bypass every route', async () => {
    const app = await build();
    const db = app.db;
    // The result is dropped on purpose. This call makes the figures exist before the direct
    // writes, so the second call has to notice a changed verification, a changed status, a changed
    // balance and a deleted account.
    buildDashboard(db, RATES);
    db.prepare("UPDATE accounts SET kyc_status = 'verified' WHERE username = 'sam'").run();
    db.prepare("UPDATE accounts SET status = 'suspended' WHERE username = 'alice'").run();
    db.prepare("UPDATE balances SET amount = '70.5' WHERE currency = 'usd' AND account_id = ?").run(
      accountId(app, 'alice'),
    );
    db.prepare("DELETE FROM accounts WHERE username = 'bob'").run();
    const summary = buildDashboard(db, RATES);
    expect(summary).toMatchObject(countsOf(wholeRead(db)));
    // alice: usd 70.5, eur 50 at 2; bob's 20 went with him.
    expect(summary.totalBankingDeposits).toBe('$170.50');
  });
});

describe('a whole read in slices', () => {
  it('answers other requests between its slices and takes in their writes', async () => {
    const app = await build();
    const now = Date.UTC(2026, 11, 1);
    // One transaction makes the 600 inserts a single commit. The count must stay larger than one
    // slice, or the read would end before the updates below.
    app.db.transaction(() => {
      for (let i = 0; i < 600; i += 1) {
        insertAccount(
          app.db,
          { role: 'member', username: `slice${i}`, passwordHash: 'unused', name: `Slice ${i}` },
          now,
        );
      }
    })();
    const list = keptMemberList(app.db);
    // Not awaited yet: the call runs up to its first pause, and the two updates follow in the same
    // turn. Alice's row has already been read by then and slice599 has not, so one change must be
    // caught up and the other simply read.
    const reading = list.ready();
    // The first slice is read; these land before the rest is.
    app.db.prepare("UPDATE accounts SET name = 'Renamed Early' WHERE username = 'alice'").run();
    app.db.prepare("UPDATE accounts SET name = 'Renamed Late' WHERE username = 'slice599'").run();
    await reading;
    const names = (JSON.parse(list.text()) as { name: string }[]).map((member) => member.name);
    expect(names).toContain('Renamed Early');
    expect(names).toContain('Renamed Late');
    // The 600 inserted plus the three members a built server starts with. A renamed member taken
    // in twice would raise the count.
    expect(names).toHaveLength(603);
    // Comparing the text itself also pins the order of members and of the fields within a record.
    expect(list.text()).toBe(JSON.stringify(wholeRead(app.db)));
  });
});
