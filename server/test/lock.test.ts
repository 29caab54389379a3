/** A database lock held by another process fails the writes that need it, quickly, and nothing else. */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DATABASE_NAME } from '../src/db/database';
import { accountId, build, injectAs } from './helper';

describe('a database locked by another process', () => {
  let dir: string;
  // Kept outside the test so that the hook below can close it when an expectation fails midway;
  // closing the connection ends its transaction and frees the lock.
  let other: Database.Database | undefined;

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-lock-'));
  });
  afterEach(() => {
    other?.close();
    other = undefined;
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers 503 at once for a write, keeps answering reads, and writes again once it is free', async () => {
    const file = path.join(dir, DATABASE_NAME);
    const app = await build({ databaseFile: file });
    const alice = accountId(app, 'alice');
    const read = { method: 'GET' as const, url: `/api/app-users/${alice}` };
    const write = {
      method: 'PUT' as const,
      url: `/api/app-users/${alice}`,
      payload: { city: 'Oslo' },
    };
    expect((await injectAs(app, 'alice', read)).statusCode).toBe(200); // signed in before the lock

    other = new Database(file);
    // BEGIN IMMEDIATE takes SQLite's write lock at once instead of at the first write. The UPDATE
    // matches no account, so the lock is its only effect.
    other.exec("BEGIN IMMEDIATE; UPDATE accounts SET city = 'Elsewhere' WHERE id = 'none'");

    const started = performance.now();
    // Sent together because better-sqlite3 runs synchronously: a write that sat waiting for the
    // lock would stall the whole process, and the read with it. The time limit below therefore
    // covers both.
    const [blocked, reading] = await Promise.all([
      injectAs(app, 'alice', write),
      injectAs(app, 'alice', read),
    ]);
    const elapsed = performance.now() - started;

    expect(blocked.statusCode).toBe(503);
    expect(blocked.json()).toEqual({ error: 'The service is busy. Please try again in a moment.' });
    expect(blocked.headers['retry-after']).toBe('1');
    expect(reading.statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/api/version' })).statusCode).toBe(200);
    expect(elapsed).toBeLessThan(500);

    other.exec('ROLLBACK');
    // The identical request now succeeds, so the refusal left neither the session nor the server's
    // connection unusable.
    const after = await injectAs(app, 'alice', write);
    expect(after.statusCode).toBe(200);
    expect(after.json().city).toBe('Oslo');
  });
});
