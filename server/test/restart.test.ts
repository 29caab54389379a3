/*
 * Exercises what must survive or be refused when a server starts on a database. The restart test
 * runs two servers in turn over one data directory and compares what the second reports with what
 * the first committed. The migration tests call migrate directly with small step lists, and the
 * first-start tests run startServer with a seed file, learning its address from the line it logs.
 * Each test gets its own temporary directory, removed afterwards.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../src/app';
import { migrate, MIGRATIONS, schemaVersion } from '../src/db/migrations';
import { lookupQuote } from '../src/db/quotes';
import type { SeedData } from '../src/db/seed';
import { startServer } from '../src/server';
import { TEST_SEED } from './helper';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-restart-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Both starts pass the same seed, so a second loading of it would bring the deleted members back
 * and show up in the list.
 */
const start = () =>
  buildServer({ dataDir: dir, settings: { seed: TEST_SEED, passwordHashCost: 1024 } });

describe('a restart', () => {
  it('keeps every committed record', async () => {
    const first = await start();
    const signIn = await first.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { username: 'admin', password: 'admin-secret-1', admin: true },
    });
    const auth = { authorization: `Bearer ${signIn.headers['x-session-token']}` };
    const created = await first.inject({
      method: 'POST',
      url: '/api/app-users',
      headers: auth,
      payload: {
        username: 'carol',
        password: 'carol-secret-1',
        name: 'Carol Cruz',
        email: 'carol@example.com',
        status: 'active',
        cryptoBalances: { btc: 0.00000001 },
        fiatBalances: { usd: 10.1 },
      },
    });
    const carol = created.json<{ id: string }>().id;
    // Removes every member, the seeded ones as well as Carol, so that Dora, created next, is the
    // only one the second server may list.
    await first.inject({ method: 'DELETE', url: '/api/app-users', headers: auth });
    const recreated = await first.inject({
      method: 'POST',
      url: '/api/app-users',
      headers: auth,
      payload: {
        username: 'dora',
        password: 'dora-secret-1',
        name: 'Dora',
        email: 'dora@example.com',
        fiatBalances: { usd: 10.1 },
      },
    });
    const quote = await first.inject({ method: 'GET', url: '/api/currency-quotes', headers: auth });
    // The first server is closed before the second opens the same files, so whatever the second
    // one knows was read from disk.
    await first.close();

    const second = await start();
    const members = await second.inject({ method: 'GET', url: '/api/app-users', headers: auth });
    expect(members.statusCode).toBe(200); // the session survived too
    // Deleted members stay deleted: the seed is not loaded into a database a second time.
    expect(members.json()).toEqual([recreated.json()]);
    expect(members.json().some((member: { id: string }) => member.id === carol)).toBe(false);
    expect(lookupQuote(second.db, quote.json().id, Date.now()).status).toBe('valid');
    await second.close();
  });
});

describe('migrations', () => {
  it('bring an older database up to date without losing its rows', () => {
    const db = new Database(path.join(dir, 'old.db'));
    const older = [
      { version: 1, name: 'first', sql: 'CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)' },
    ];
    migrate(db, older);
    db.prepare("INSERT INTO notes (text) VALUES ('kept')").run();

    // The new list keeps the old step in front. Only version 2 may run: repeating version 1 would
    // fail, as the notes table already exists. The default gives the row inserted earlier a value
    // for its NOT NULL column.
    const newer = [
      ...older,
      {
        version: 2,
        name: 'second',
        sql: "ALTER TABLE notes ADD COLUMN tag TEXT NOT NULL DEFAULT 'none'",
      },
    ];
    expect(migrate(db, newer)).toBe(2);
    expect(db.prepare('SELECT text, tag FROM notes').all()).toEqual([
      { text: 'kept', tag: 'none' },
    ]);
    expect(migrate(db, newer)).toBe(2); // a second start runs nothing again
    db.close();
  });

  it('roll back a failing step whole', () => {
    const db = new Database(':memory:');
    // The first statement succeeds and the second fails on the name already taken, so a table is
    // left behind unless the whole step is undone.
    const broken = [{ version: 1, name: 'broken', sql: 'CREATE TABLE a (x); CREATE TABLE a (y);' }];
    expect(() => migrate(db, broken)).toThrow();
    expect(schemaVersion(db)).toBe(0);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'a'").all()).toEqual([]);
    db.close();
  });

  it('refuse a database written by a newer server', () => {
    const db = new Database(':memory:');
    // One more than the number of steps this server knows, the mark a later version would leave.
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    expect(() => migrate(db)).toThrow(/newer/);
    db.close();
  });
});

describe('a first start on an empty database', () => {
  const seedFile = (seed: SeedData) => {
    const file = path.join(dir, 'seed.json');
    writeFileSync(file, JSON.stringify(seed));
    return file;
  };

  /** Starts as `npm start` does, sending `request` the moment the stand-in says it listens. */
  async function startSending<T>(seed: SeedData, request: (address: string) => Promise<T>) {
    // Both are filled in by the log spy below, once the server reports its address, and are not
    // set before that.
    let sent: Promise<T> | undefined;
    let address = '';
    // Port 0 lets the system choose a free port, so the logged line is where the test learns it.
    // The spy must be in place before startServer runs, or the line could be missed.
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      const listening = /listening on (http:\/\/\S+)/.exec(String(line));
      if (listening) {
        address = listening[1];
        sent = request(address);
      }
    });
    const started = startServer({
      port: 0,
      dataDir: path.join(dir, 'data'),
      seedFile: seedFile(seed),
      stopSignal: new AbortController().signal,
    });
    // The start is handed back inside an object because an async function that returned the
    // promise itself would wait for it to settle. The other two are functions since their values
    // arrive later; read them after awaiting started.
    return { started, sent: () => sent!, address: () => address };
  }

  afterEach(() => jest.restoreAllMocks());

  it('listens while the seed goes in, and a sign-in sent meanwhile waits for it', async () => {
    const signIn = (address: string) =>
      fetch(`${address}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'admin', password: 'admin-secret-1', admin: true }),
      });
    const start = await startSending(TEST_SEED, signIn);
    const { app } = await start.started;
    // This server does not come from the helper's build, so the helper will not close it and the
    // test must do so even when an expectation fails.
    try {
      const answer = await start.sent();
      expect(answer.status).toBe(200);
      expect(answer.headers.get('x-session-token')).toBeTruthy();
    } finally {
      await app.close();
    }
  });

  it('fails, closed, when the seed cannot be loaded', async () => {
    // No seeded member is called ghost, so loading fails on this deletion request.
    const broken: SeedData = {
      ...TEST_SEED,
      deletionRequests: [{ id: 'd1', username: 'ghost', source: 'app', status: 'pending_review' }],
    };
    // The callback only returns the address; no request is in flight when the start fails.
    const start = await startSending(broken, async (address) => address);
    await expect(start.started).rejects.toThrow('names unknown ghost');
    await expect(fetch(`${start.address()}/api/version`)).rejects.toThrow();
  });
});
