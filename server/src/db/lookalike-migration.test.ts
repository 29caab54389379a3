/** The schema step that gives every name its look-alike skeleton taken before case folding. */
import Database from 'better-sqlite3';

import { findConflict } from './accounts';
import { migrate, MIGRATIONS } from './migrations';

function olderDatabase() {
  const db = new Database(':memory:');
  migrate(
    db,
    MIGRATIONS.filter((step) => step.version < 19),
  );
  const member = db.prepare<
    [{ id: string; username: string; key: string; email: string; seq: number }]
  >(
    `INSERT INTO accounts (id, role, username, username_key, username_skeleton, email, email_key,
       password_hash, created_at, updated_at, seq)
     VALUES (@id, 'member', @username, @key, @username, @email, lower(@email), 'x', '2026-01-01T00:00:00.000Z',
       '2026-01-01T00:00:00.000Z', @seq)`,
  );
  // Two pairs that the older skeleton told apart.
  member.run({ id: 'm1', username: 'riley', key: 'riley', email: 'riley@example.com', seq: 1 });
  member.run({
    id: 'm2',
    username: 'riIey',
    key: 'riiey',
    email: 'riley@ex\u0430mple.com',
    seq: 2,
  });
  return db;
}

describe('the look-alike skeleton step', () => {
  it('keeps both names of a pair that only now look alike, and lets neither be taken anew', () => {
    const db = olderDatabase();
    migrate(db);
    const rows = db.prepare<
      [],
      { username: string; username_skeleton: string; email_skeleton: string }
    >('SELECT username, username_skeleton, email_skeleton FROM accounts ORDER BY seq');
    expect(rows.all()).toEqual([
      { username: 'riley', username_skeleton: 'riley', email_skeleton: 'riley@exarnple.corn' },
      { username: 'riIey', username_skeleton: 'riley', email_skeleton: 'riley@exarnple.corn' },
    ]);
    // Each keeps its own name and address through an edit that sends them unchanged.
    expect(findConflict(db, { username: 'riIey', email: 'riley@ex\u0430mple.com' }, 'm2')).toBe(
      undefined,
    );
    expect(findConflict(db, { username: 'RILEY', email: 'RILEY@example.com' }, 'm1')).toBe(
      undefined,
    );
    // Nobody else may take either, nor move one of the pair onto the other's look.
    expect(findConflict(db, { username: 'r\u0131ley' })).toBe('username');
    expect(findConflict(db, { email: 'riIey@example.com' })).toBe('email');
    expect(findConflict(db, { username: 'ril\u0435y' }, 'm2')).toBe('username');
    db.close();
  });
});
