import type Database from 'better-sqlite3';

import { fromMinorUnits, toMinorUnits } from '../../money';
import { phoneKey } from '../../phone-numbers';
import { lookalikeSkeleton } from '../../lookalike-skeleton';
import type { Migration } from './migration';

export const migration: Migration = {
  version: 13,
  name: 'bank-account funds, phone and username-skeleton keys',
  sql: `
    -- Dollars a member moved to a bank account of its device (by the device's account id),
    -- less what it took back: the most that can come back to the wallet from that account.
    CREATE TABLE bank_funds (
      account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      bank_account TEXT NOT NULL,
      amount TEXT NOT NULL,
      PRIMARY KEY (account_id, bank_account)
    ) WITHOUT ROWID;

    -- The phone as digits with the country code; NULL for a text that is no whole number.
    ALTER TABLE accounts ADD COLUMN phone_key TEXT;
    -- What the username looks like (Unicode's confusables); compared on every new username.
    ALTER TABLE accounts ADD COLUMN username_skeleton TEXT;
    CREATE INDEX accounts_username_skeleton ON accounts (username_skeleton);
  `,
  run(db) {
    fillBankFundsFromHistory(db);
    const setKeys = db.prepare<[phoneKey: string | null, usernameSkeleton: string, id: string]>(
      'UPDATE accounts SET phone_key = ?, username_skeleton = ? WHERE id = ?',
    );
    const held = new Set<string>();
    const rows = db
      .prepare<
        [],
        {
          id: string;
          role: string;
          username: string;
          phone: string;
        }
      >('SELECT id, role, username, phone FROM accounts ORDER BY seq')
      .all();
    for (const row of rows) {
      // A number two members already share stays with the one who had it first; the other
      // keeps the text but is no longer found by it until it sets a number of its own.
      let key = row.role === 'member' ? phoneKey(row.phone) : null;
      if (key !== null && held.has(key)) key = null;
      if (key !== null) held.add(key);
      setKeys.run(key, lookalikeSkeleton(row.username), row.id);
    }
    db.exec('CREATE UNIQUE INDEX accounts_phone_key ON accounts (phone_key)');
  },
};

type HistoryRow = { accountId: string; amount: string; detail: string };

/**
 * Fills the record from the bank transfers booked before it existed: what each member moved to
 * an account less what it took back from it, never below 0. Dollars that came in on a device's
 * word alone count against that account, as they would have under the record.
 */
function fillBankFundsFromHistory(db: Database.Database): void {
  const rows = db
    .prepare<[], HistoryRow>(
      `SELECT e.account_id AS accountId, e.amount, e.detail FROM ledger_entries e
       WHERE e.operation = 'bank_transfer'
         AND EXISTS (SELECT 1 FROM accounts a WHERE a.id = e.account_id)
       ORDER BY e.seq`,
    )
    .iterate();
  const totals = new Map<string, { memberId: string; bankAccount: string; units: bigint }>();
  for (const row of rows) {
    const bankAccount = bankAccountOf(row.detail);
    if (bankAccount === null) continue;
    const key = `${row.accountId}\n${bankAccount}`;
    const total = totals.get(key) ?? { memberId: row.accountId, bankAccount, units: 0n };
    // The wallet's entry is the other side: a debit of the wallet put money in the account.
    total.units -= toMinorUnits(row.amount, 'usd');
    totals.set(key, total);
  }
  const write = db.prepare<[memberId: string, bankAccount: string, amount: string]>(
    'INSERT INTO bank_funds (account_id, bank_account, amount) VALUES (?, ?, ?)',
  );
  for (const { memberId, bankAccount, units } of totals.values()) {
    if (units > 0n) write.run(memberId, bankAccount, fromMinorUnits(units, 'usd'));
  }
}

function bankAccountOf(detail: string): string | null {
  try {
    const id = (JSON.parse(detail) as { account?: { id?: unknown } }).account?.id;
    return typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}
