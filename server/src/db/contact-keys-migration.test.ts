/** The schema step that adds the phone and username keys and the bank-funds record. */
import Database from 'better-sqlite3';

import { findConflict, findMemberByContact } from './accounts';
import { bankFunds } from './bank-funds';
import { checkLedger } from './ledger';
import { migrate, MIGRATIONS } from './migrations';

/**
 * Builds a database as it stood before the step under test: only the migrations ahead of it run,
 * and the rows are written under that older schema. Each test then calls migrate(db) itself, which
 * runs the remaining steps over these rows.
 */
function olderDatabase() {
  const db = new Database(':memory:');
  const step = MIGRATIONS.findIndex((migration) => migration.name.startsWith('bank-account funds'));
  migrate(db, MIGRATIONS.slice(0, step));
  const member = db.prepare<
    [id: string, username: string, usernameKey: string, phone: string, seq: number]
  >(
    `INSERT INTO accounts (id, role, username, username_key, phone, password_hash, created_at,
       updated_at, seq)
     VALUES (?, 'member', ?, ?, ?, 'x', '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z', ?)`,
  );
  // Two members wrote one number two ways before numbers were unique; a third wrote no number.
  member.run('m1', 'casey', 'casey', '+1 (415) 555-0134', 1);
  // This name is spelled in look-alike letters of another alphabet, so its key differs from m1's
  // "casey" although the two read the same.
  member.run('m2', 'саѕеу', 'саѕеу', '415.555.0134', 2);
  member.run('m3', 'quinn', 'quinn', '555-CALL-NOW', 3);
  const entry = db.prepare<[accountId: string, amount: string, reference: string, detail: string]>(
    `INSERT INTO ledger_entries (account_id, currency, amount, operation, reference, detail, created_at)
     VALUES (?, 'usd', ?, 'bank_transfer', ?, ?, '2026-01-01T00:00:00.000Z')`,
  );
  // The direction is the same "x" for every entry, so the totals expected below can come only from
  // the sign of the amount and the account id.
  const account = (id: string) => JSON.stringify({ direction: 'x', account: { id } });
  // m1 opened with 100, put it all in acc1 and took 30 back; m2 took 50 from acc1 on its
  // device's word alone.
  db.prepare<[]>(
    `INSERT INTO ledger_entries (account_id, currency, amount, operation, reference, created_at)
     VALUES ('m1', 'usd', '100', 'opening', 'opening-m1', '2026-01-01T00:00:00.000Z')`,
  ).run();
  // A negative amount leaves the member's balance for the bank account; a positive one comes back
  // from it.
  entry.run('m1', '-100', 'r1', account('acc1'));
  entry.run('m1', '30', 'r2', account('acc1'));
  entry.run('m2', '50', 'r3', account('acc1'));
  // Each balance equals the sum of its entries: 100 - 100 + 30 = 30 for m1, and 50 for m2.
  db.prepare<[]>("INSERT INTO balances VALUES ('m1', 'usd', '30'), ('m2', 'usd', '50')").run();
  return db;
}

describe('the contact-keys and bank-funds step', () => {
  it('keys the numbers, leaving a shared one with the member who had it first', () => {
    const db = olderDatabase();
    migrate(db);
    const rows = db
      .prepare<[], { id: string; phone: string; phone_key: string | null }>(
        'SELECT id, phone, phone_key FROM accounts ORDER BY seq',
      )
      .all();
    expect(rows).toEqual([
      { id: 'm1', phone: '+1 (415) 555-0134', phone_key: '14155550134' },
      { id: 'm2', phone: '415.555.0134', phone_key: null },
      { id: 'm3', phone: '555-CALL-NOW', phone_key: null },
    ]);
    // Ten digits find the key that was stored with a leading 1, so both spellings lead to one
    // number.
    expect(findMemberByContact(db, '4155550134')?.id).toBe('m1');
    // The second holder may keep its text, but nobody may take the number anew.
    expect(findConflict(db, { phone: '(415) 555-0134' }, 'm2')).toBe('phone');
    db.close();
  });

  it('gives existing usernames their skeletons, so a look-alike of one is taken', () => {
    const db = olderDatabase();
    migrate(db);
    const skeletons = db.prepare<[], string>('SELECT username_skeleton FROM accounts ORDER BY seq');
    // m1 and m2 share a skeleton, so the step must accept look-alikes that already exist.
    expect(skeletons.pluck().all()).toEqual(['casey', 'casey', 'quinn']);
    expect(findConflict(db, { username: 'cаsey' })).toBe('username');
    db.close();
  });

  it('holds for each member what it moved to an account less what it took back, never below 0', () => {
    const db = olderDatabase();
    migrate(db);
    // m1 moved 100 and took back 30, leaving 70. m2 moved nothing and took 50, which would be -50
    // and is held at 0.
    expect(bankFunds(db, 'm1', 'acc1')).toBe('70');
    expect(bankFunds(db, 'm2', 'acc1')).toBe('0');
    // Only m1 has a row: the "0" read for m2 above comes from having no record.
    expect(db.prepare<[], number>('SELECT COUNT(*) FROM bank_funds').pluck().get()).toBe(1);
    expect(checkLedger(db)).toEqual([]);
    db.close();
  });
});
