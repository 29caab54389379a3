/*
 * Runs the checkpoint worker against a real database file and reads what its rounds report. The
 * file case writes 2,000 rows in one transaction so the log has pages to copy, while the in-memory
 * case expects no worker. A new temporary folder holds the files of each test and is removed after
 * it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from '../../test/helper';
import { nextBackgroundCheckpoint } from './checkpoints';

describe('checkpoints off the request path', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-checkpoints-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('copies the log of a database file into it from a worker of its own', async () => {
    const app = await build({ databaseFile: path.join(dir, 'velmora.db') });
    const table = app.db.prepare<[]>('CREATE TABLE filler (text TEXT)');
    table.run();
    const fill = app.db.prepare<[text: string]>('INSERT INTO filler VALUES (?)');
    app.db.transaction(() => {
      for (let i = 0; i < 2_000; i += 1) fill.run('x'.repeat(200));
    })();

    // A round may already be under way with the log as it was: the one after sees the rows.
    await nextBackgroundCheckpoint(app.db);
    const round = await nextBackgroundCheckpoint(app.db);
    expect(round).toBeDefined();
    expect(round!.log).toBeGreaterThan(0);
    // A passive round copies only what it can without waiting, so equal counts mean nothing was
    // held back.
    expect(round!.checkpointed).toBe(round!.log);
  });

  it('runs no worker for a database in memory', async () => {
    const app = await build();
    expect(nextBackgroundCheckpoint(app.db)).toBeUndefined();
  });
});
