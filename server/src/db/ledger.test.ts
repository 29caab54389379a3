/*
 * Runs postings through the ledger and checks one central rule: a stored balance equals the sum of
 * that member's entries in the currency. Cases usually build an app with seeded members, move
 * amounts as decimal strings, then read the tables with plain SQL. Some write to the balances
 * table directly, which adds no entry, so that the checks have a disagreement to report. The
 * second group covers the check that resumes from a mark kept in the meta table, so there the
 * order of postings, checks and direct writes matters.
 */
import Database from 'better-sqlite3';
import { Writable } from 'node:stream';

import { accountId, build, expectBooksBalanced, storedBalance } from '../../test/helper';
import { insertAccount } from './accounts';
import { migrate, MIGRATIONS } from './migrations';
import {
  applyEntries,
  checkLedger,
  checkLedgerInSlices,
  checkLedgerSinceLastCheck,
  credit,
  debit,
  inPostingBatch,
  InsufficientBalanceError,
  newReference,
  setBalanceMap,
} from './ledger';
import { existingRow } from './statements';

/**
 * Each call makes a fresh reference, while the operation stays 'transfer' so that a test can pick
 * its own entries out from the opening ones.
 */
const posting = (entries: ReturnType<typeof credit>[]) => ({
  operation: 'transfer' as const,
  reference: newReference('t'),
  actorId: null,
  at: Date.UTC(2026, 0, 1),
  entries,
});

describe('the ledger', () => {
  it('books the seed as opening entries, and the books agree from the start', async () => {
    const app = await build();
    const alice = accountId(app, 'alice');
    const entries = app.db
      .prepare<
        [accountId: string],
        { currency: string; amount: string; operation: string; actor_id: string | null }
      >('SELECT currency, amount, operation, actor_id FROM ledger_entries WHERE account_id = ?')
      .all(alice);
    // arrayContaining allows further opening entries, since alice is seeded with other currencies
    // too, such as eur.
    expect(entries).toEqual(
      expect.arrayContaining([
        { currency: 'btc', amount: '0.5', operation: 'opening', actor_id: null },
        { currency: 'usd', amount: '1000.25', operation: 'opening', actor_id: null },
      ]),
    );
    // Zero balances need no entry: the sum of nothing is 0.
    expect(entries.some((entry) => entry.currency === 'gbp')).toBe(false);
    expectBooksBalanced(app);
  });

  it('moves balances exactly and writes one signed entry per movement', async () => {
    const app = await build();
    const [alice, bob] = [accountId(app, 'alice'), accountId(app, 'bob')];
    // The result maps "account:currency" to the new balance: 1000.25 - 0.07 gives 1000.18 for
    // alice. The entries need not cancel out, as the 1.5 sol has no matching debit.
    const after = applyEntries(
      app.db,
      posting([debit(alice, 'usd', '0.07'), credit(bob, 'usd', '0.07'), credit(bob, 'sol', '1.5')]),
    );
    expect(after.get(`${alice}:usd`)).toBe('1000.18');
    expect(storedBalance(app, bob, 'usd')).toBe('20.07');
    expect(storedBalance(app, bob, 'sol')).toBe('1.5'); // a currency the member lacked
    const amounts = app.db
      .prepare<[], string>(
        "SELECT amount FROM ledger_entries WHERE operation = 'transfer' ORDER BY seq",
      )
      .pluck()
      .all();
    // Ordering by seq shows that entries are written in the order the posting lists them, with
    // debits negative.
    expect(amounts).toEqual(['-0.07', '0.07', '1.5']);
    expectBooksBalanced(app);
  });

  // Alice holds 1000.25 usd, so the first case is over by just 0.01. In the second, neither member
  // has a jpy row, and undefined for bob means the undone credit must not leave one behind, not
  // even at 0.
  it.each([
    {
      name: 'a debit beyond the balance',
      currency: 'usd' as const,
      amount: '1000.26',
      bobHeld: '20',
    },
    {
      name: 'a debit from a currency not held',
      currency: 'jpy' as const,
      amount: '1',
      bobHeld: undefined,
    },
  ])('refuses $name and writes none of the posting', async ({ amount, currency, bobHeld }) => {
    const app = await build();
    const [alice, bob] = [accountId(app, 'alice'), accountId(app, 'bob')];
    const entriesBefore = app.db
      .prepare<[], number>('SELECT COUNT(*) FROM ledger_entries')
      .pluck()
      .get();
    // The credit comes first, so only the all-or-nothing rule can undo it.
    const attempt = () =>
      applyEntries(app.db, {
        ...posting([credit(bob, currency, amount), debit(alice, currency, amount)]),
        insufficientText: 'Insufficient balance in wallet',
      });
    // Each toThrow calls attempt again, so the posting is refused twice, and the unchanged entry
    // count below covers both tries.
    expect(attempt).toThrow(InsufficientBalanceError);
    expect(attempt).toThrow('Insufficient balance in wallet');
    expect(storedBalance(app, bob, currency)).toBe(bobHeld);
    expect(storedBalance(app, alice, 'usd')).toBe('1000.25');
    expect(app.db.prepare<[], number>('SELECT COUNT(*) FROM ledger_entries').pluck().get()).toBe(
      entriesBefore,
    );
    expectBooksBalanced(app);
  });

  it('books postings that arrive together in one batch, a refused one undoing only itself', async () => {
    const app = await build();
    const [alice, bob] = [accountId(app, 'alice'), accountId(app, 'bob')];
    // This returns a job instead of running it, because inPostingBatch has to decide when the
    // posting happens.
    const move = (amount: string) => () =>
      applyEntries(app.db, posting([debit(bob, 'usd', amount), credit(alice, 'usd', amount)]));
    // Bob starts with 20: 15 leaves 5, the 10 is refused, and the last 5 still fits. All three are
    // handed over before anything is awaited, and allSettled keeps the refusal from hiding the
    // other outcomes.
    const outcomes = await Promise.allSettled([
      inPostingBatch(app.db, move('15')),
      inPostingBatch(app.db, move('10')), // only 5 left by now
      inPostingBatch(app.db, move('5')),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);
    expect((outcomes[1] as PromiseRejectedResult).reason).toBeInstanceOf(InsufficientBalanceError);
    expect(storedBalance(app, bob, 'usd')).toBe('0');
    // 1000.25 + 15 + 5: the refused 10 is missing here just as it is on bob's side.
    expect(storedBalance(app, alice, 'usd')).toBe('1020.25');
    expectBooksBalanced(app);
  });

  it('undoes all of a batched job that fails after booking, and nothing of the others', async () => {
    const app = await build();
    const [alice, bob] = [accountId(app, 'alice'), accountId(app, 'bob')];
    const move = () =>
      applyEntries(app.db, posting([debit(bob, 'usd', '1'), credit(alice, 'usd', '1')]));
    // The middle job books two moves before it throws, so undoing only its latest posting would
    // not be enough.
    const outcomes = await Promise.allSettled([
      inPostingBatch(app.db, move),
      inPostingBatch(app.db, () => {
        move();
        move();
        throw new Error('the answer could not be kept');
      }),
      inPostingBatch(app.db, move),
    ]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
    ]);
    // Only the outer two jobs count: 20 - 1 - 1 is 18. Had the failed job's moves stayed, this
    // would be 16.
    expect(storedBalance(app, bob, 'usd')).toBe('18');
    expect(storedBalance(app, alice, 'usd')).toBe('1002.25');
    expectBooksBalanced(app);
  });

  it('makes references that are version 7 UUIDs, later ones sorting after earlier ones', () => {
    // The time part of a reference comes from Date.now, so fixing the clock makes that part
    // predictable.
    const clock = jest.spyOn(Date, 'now');
    try {
      // Two moments one millisecond apart and one far later test the order in both the low and the
      // high digits.
      const references = [1_700_000_000_000, 1_700_000_000_001, 1_800_000_000_000].map((at) => {
        clock.mockReturnValue(at);
        return newReference('tr');
      });
      for (const reference of references) {
        expect(reference).toMatch(
          /^tr_[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
        );
      }
      // sort works in place, so it gets a copy; sorting references itself would compare the array
      // with itself and pass for any order.
      expect([...references].sort()).toEqual(references);
      // Characters 3 to 15 follow "tr_" and hold eight digits, a hyphen and four digits: the
      // 48-bit millisecond time of a version 7 UUID. 1_700_000_000_000 is 18bcfe56800 in hex,
      // eleven digits, hence the padding to 018bcfe56800.
      expect(references[0].slice(3, 16).replace('-', '')).toBe(
        (1_700_000_000_000).toString(16).padStart(12, '0'),
      );
      // The same moment still gives different references.
      expect(newReference('tr')).not.toBe(newReference('tr'));
    } finally {
      // Restored even when an expectation fails, or later tests would run with the clock still
      // fixed.
      clock.mockRestore();
    }
  });

  it('sets a whole map through entries, dropping the codes it leaves out', async () => {
    const app = await build();
    const alice = accountId(app, 'alice');
    // Alice goes in with 1000.25 usd and 50 eur. The map lowers usd, omits eur and names jpy at 0,
    // which she did not hold.
    setBalanceMap(
      app.db,
      alice,
      'fiat',
      { usd: '10', jpy: '0' },
      {
        operation: 'adjustment',
        reference: newReference('adj'),
        actorId: accountId(app, 'admin'),
        at: Date.now(),
      },
    );
    const fiat = app.db
      .prepare<[accountId: string], { currency: string; amount: string }>(
        "SELECT currency, amount FROM balances WHERE account_id = ? AND currency IN ('usd','eur','gbp','jpy') ORDER BY currency",
      )
      .all(alice);
    // A code given as 0 keeps a row, while the omitted eur has lost its row altogether.
    expect(fiat).toEqual([
      { currency: 'jpy', amount: '0' },
      { currency: 'usd', amount: '10' },
    ]);
    const adjustments = app.db
      .prepare<[], { currency: string; amount: string }>(
        "SELECT currency, amount FROM ledger_entries WHERE operation = 'adjustment' ORDER BY currency",
      )
      .all();
    // Entries hold the difference, not the new value: 10 - 1000.25 is -990.25, and dropping eur
    // books -50. Jpy goes from nothing to 0, so it needs no entry.
    expect(adjustments).toEqual([
      { currency: 'eur', amount: '-50' },
      { currency: 'usd', amount: '-990.25' },
    ]);
    expectBooksBalanced(app);
  });

  it('finds a balance written around it', async () => {
    const app = await build();
    const bob = accountId(app, 'bob');
    // One balance is altered and another deleted, so the check has to notice a wrong row as well
    // as one that is gone.
    app.db
      .prepare<[accountId: string]>(
        "UPDATE balances SET amount = '1000000' WHERE account_id = ? AND currency = 'usd'",
      )
      .run(bob);
    app.db
      .prepare<[accountId: string]>(
        "DELETE FROM balances WHERE account_id = ? AND currency = 'btc'",
      )
      .run(accountId(app, 'alice'));
    // A balance of null marks a missing row, and entries is the sum the ledger expects there.
    expect(checkLedger(app.db)).toEqual([
      { accountId: bob, currency: 'usd', balance: '1000000', entries: '20' },
      { accountId: accountId(app, 'alice'), currency: 'btc', balance: null, entries: '0.5' },
    ]);
  });

  it("keeps a removed member's entries as history without upsetting the check", async () => {
    const app = await build();
    const alice = accountId(app, 'alice');
    // The entries outlive the account, so the check must skip accounts that no longer exist or it
    // would report their sums as missing balances.
    app.db.prepare<[id: string]>('DELETE FROM accounts WHERE id = ?').run(alice);
    expect(
      app.db
        .prepare<[accountId: string], number>(
          'SELECT COUNT(*) FROM ledger_entries WHERE account_id = ?',
        )
        .pluck()
        .get(alice),
    ).toBeGreaterThan(0);
    expectBooksBalanced(app);
  });

  it('gives the balances of a database from before the ledger their opening entries', () => {
    const db = new Database(':memory:');
    const ledgerStep = MIGRATIONS.findIndex((step) => step.name.startsWith('ledger'));
    // Stopping just before the first ledger step gives a database that has balances but no entries
    // yet.
    migrate(db, MIGRATIONS.slice(0, ledgerStep));
    db.prepare<[]>(
      `INSERT INTO accounts (id, role, username, username_key, password_hash, created_at, updated_at, seq)
       VALUES ('m1', 'member', 'old', 'old', 'x', '2025-01-01T00:00:00.000Z', '2025-01-01T00:00:00.000Z', 1)`,
    ).run();
    db.prepare<[]>("INSERT INTO balances VALUES ('m1', 'usd', '12.5'), ('m1', 'btc', '0')").run();

    // Called without a list, migrate carries on with the remaining steps, and these turn existing
    // balances into opening entries. The btc balance of 0 gets none.
    migrate(db);
    const entries = db.prepare<[], { currency: string; amount: string; operation: string }>(
      'SELECT currency, amount, operation FROM ledger_entries',
    );
    expect(entries.all()).toEqual([{ currency: 'usd', amount: '12.5', operation: 'opening' }]);
    expect(checkLedger(db)).toEqual([]);
    // And a member opened from now on is booked the same way.
    insertAccount(
      db,
      { role: 'member', username: 'new', passwordHash: 'x', fiat: { usd: '3' } },
      Date.now(),
    );
    expect(checkLedger(db)).toEqual([]);
    db.close();
  });
});

describe('the start-up check of newer entries only', () => {
  // The mark is the seq of the last entry already summed. If it is missing, Number gives NaN,
  // which fails the comparisons below instead of passing by chance.
  const checkedThrough = (db: Database.Database) =>
    Number(
      db
        .prepare<[], string>("SELECT value FROM meta WHERE key = 'ledger_checked_through'")
        .pluck()
        .get(),
    );
  const lastEntry = (db: Database.Database) =>
    existingRow(db.prepare<[], number>('SELECT MAX(seq) FROM ledger_entries').pluck());

  it('agrees with the whole check at every start, and carries its sums on', async () => {
    const app = await build();
    const [alice, bob] = [accountId(app, 'alice'), accountId(app, 'bob')];
    expect(checkLedgerSinceLastCheck(app.db)).toEqual([]);
    expect(checkedThrough(app.db)).toBe(lastEntry(app.db));

    applyEntries(app.db, posting([debit(alice, 'usd', '1.25'), credit(bob, 'usd', '1.25')]));
    expect(checkLedgerSinceLastCheck(app.db)).toEqual([]);
    expect(checkedThrough(app.db)).toBe(lastEntry(app.db));

    // Written around the ledger after a check: the kept sums still catch it.
    app.db
      .prepare<[accountId: string]>(
        "UPDATE balances SET amount = '1000000' WHERE account_id = ? AND currency = 'usd'",
      )
      .run(bob);
    app.db
      .prepare<[accountId: string]>(
        "DELETE FROM balances WHERE account_id = ? AND currency = 'btc'",
      )
      .run(alice);
    const whole = checkLedger(app.db);
    expect(whole).toHaveLength(2);
    // The damage touched no entry, so there is nothing new to read. It is found because the kept
    // sums are compared with the balances each time, and the repeat shows that reporting a
    // mismatch does not settle it.
    expect(checkLedgerSinceLastCheck(app.db)).toEqual(whole);
    expect(checkLedgerSinceLastCheck(app.db)).toEqual(whole);
  });

  it("leaves a removed member's entries out, as the whole check does", async () => {
    const app = await build();
    // This first check stores alice's sums, so the second one has to ignore sums already kept for
    // a removed member.
    expect(checkLedgerSinceLastCheck(app.db)).toEqual([]);
    app.db.prepare<[id: string]>('DELETE FROM accounts WHERE id = ?').run(accountId(app, 'alice'));
    expect(checkLedgerSinceLastCheck(app.db)).toEqual([]);
  });

  it('checks a long ledger in slices, with other work let in between and counted', async () => {
    const app = await build();
    const [alice, bob] = [accountId(app, 'alice'), accountId(app, 'bob')];
    // One outer transaction spares 6,000 separate commits. The loop adds 12,000 entries, enough
    // for the check to need more than one slice.
    app.db.transaction(() => {
      for (let i = 0; i < 6_000; i += 1) {
        applyEntries(app.db, posting([debit(alice, 'usd', '0.01'), credit(bob, 'usd', '0.01')]));
      }
    })();
    // A payment booked while the check is under way, between its slices.
    let between = false;
    // Queued before the check starts, the payment can run only when the check gives way to the
    // event loop; nesting delays it by one more turn.
    setImmediate(() =>
      setImmediate(() => {
        applyEntries(app.db, posting([debit(bob, 'usd', '2'), credit(alice, 'usd', '2')]));
        between = true;
      }),
    );
    app.db
      .prepare<[accountId: string]>(
        "UPDATE balances SET amount = '7' WHERE account_id = ? AND currency = 'btc'",
      )
      .run(alice);

    const sliced = await checkLedgerInSlices(app.db);
    // This would still be false if the check had run through without letting other work in.
    expect(between).toBe(true);
    expect(sliced).toEqual(checkLedger(app.db));
    // Only the altered btc row is reported. The usd payment booked midway causes no mismatch, so
    // its entries and its balances were counted together.
    expect(sliced).toEqual([{ accountId: alice, currency: 'btc', balance: '7', entries: '0.5' }]);
    expect(checkedThrough(app.db)).toBe(lastEntry(app.db));
    expect(checkLedgerSinceLastCheck(app.db)).toEqual(sliced);
  });

  it('stops between slices once the database is closing, keeping what it summed', async () => {
    const app = await build();
    const [alice, bob] = [accountId(app, 'alice'), accountId(app, 'bob')];
    app.db.transaction(() => {
      for (let i = 0; i < 6_000; i += 1) {
        applyEntries(app.db, posting([debit(alice, 'usd', '0.01'), credit(bob, 'usd', '0.01')]));
      }
    })();
    let slices = 0;
    // The callback answers true once and false from then on, so the check stops early. It resolves
    // to undefined, which differs from the empty list that means the books agree.
    expect(await checkLedgerInSlices(app.db, () => slices++ < 1)).toBeUndefined();
    expect(checkedThrough(app.db)).toBeGreaterThan(0);
    // The mark stands part of the way through, and the check below resumes from it and finishes
    // the rest.
    expect(checkedThrough(app.db)).toBeLessThan(lastEntry(app.db));
    expect(checkLedgerSinceLastCheck(app.db)).toEqual([]);
  });

  it('logs a disagreement once the server listens', async () => {
    const lines: string[] = [];
    // The Promise executor runs at once, so logged is set before the stream can receive a line;
    // the compiler cannot see that, hence the "!".
    let logged!: () => void;
    const seen = new Promise<void>((resolve) => (logged = resolve));
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        const line = chunk.toString();
        lines.push(line);
        if (line.includes('balances disagree with the ledger')) logged();
        // Without this call the stream would hold back every later line.
        done();
      },
    });
    // At level error, ordinary start-up messages stay out, so lines is empty until something goes
    // wrong.
    const app = await build({ logger: { level: 'error', stream } });
    app.db
      .prepare<[accountId: string]>(
        "UPDATE balances SET amount = '7' WHERE account_id = ? AND currency = 'usd'",
      )
      .run(accountId(app, 'bob'));
    // Building the app reports nothing, even with the balance already altered; the report comes
    // after listen.
    expect(lines).toEqual([]);
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    await app.listen({ port: 0, host: '127.0.0.1' });
    // The report may come after listen has resolved, so the test waits for the line itself and
    // times out if it never appears.
    await seen;
    expect(JSON.parse(lines.at(-1)!).mismatches).toEqual([
      { accountId: accountId(app, 'bob'), currency: 'usd', balance: '7', entries: '20' },
    ]);
  });
});
