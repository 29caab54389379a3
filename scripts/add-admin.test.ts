/*
 * Runs administratorFrom and addAdministrator in sequence against a real database file, then reads
 * the stored row back through the server's own lookup and password check. Each test has a fresh
 * temporary folder, so no account carries over.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findAccountByUsername } from '../server/src/db/accounts';
import { openDatabase } from '../server/src/db/database';
import { verifyPassword } from '../server/src/crypto';
import { addAdministrator, administratorFrom } from './add-admin';

const ENV = { ADMIN_USERNAME: 'ops', ADMIN_PASSWORD: 'Quiet-Harbor-41', ADMIN_NAME: 'Ops' };

describe('npm run add-admin', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-admin-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('adds an administrator to an empty database who signs in with the given password', async () => {
    const file = path.join(dir, 'velmora.db');
    const admin = administratorFrom(ENV);
    if ('error' in admin) throw new Error(admin.error);
    await addAdministrator(file, admin, 1024);
    const db = openDatabase(file);
    const row = findAccountByUsername(db, 'ops');
    db.close();
    expect(row).toMatchObject({ role: 'admin', name: 'Ops', status: 'active' });
    expect(await verifyPassword('Quiet-Harbor-41', row!.password_hash)).toBe(true);
    // The same administrator again meets the row just added: findConflict throws inside the
    // transaction, ahead of insertAccount.
    await expect(addAdministrator(file, admin, 1024)).rejects.toThrow(
      'An account already holds this username.',
    );
  });

  // An undefined username or password becomes '' through ?? and fails its schema. A missing e-mail
  // would be accepted, so that row gives a malformed one.
  it.each([
    ['no username', { ...ENV, ADMIN_USERNAME: undefined }, 'ADMIN_USERNAME'],
    ['no password', { ...ENV, ADMIN_PASSWORD: undefined }, 'ADMIN_PASSWORD'],
    ['a bad e-mail', { ...ENV, ADMIN_EMAIL: 'nope' }, 'ADMIN_EMAIL'],
  ])('refuses %s', (_name, env, variable) => {
    expect(administratorFrom(env)).toEqual({ error: expect.stringContaining(variable) });
  });
});
