/**
 * The dollars the stand-in has seen a member move to each bank account of its devices. Bank
 * accounts live on the device and the device's figure proves nothing, so money comes back to the
 * wallet from an account only up to what went there from the wallet: no request can bring in
 * money the stand-in never held. Changed only beside the wallet's ledger entry, in its transaction.
 */
import type Database from 'better-sqlite3';

import { conflict } from '../http-error';
import { fromMinorUnits, toMinorUnits } from '../money';
import { statement } from './database';

const INSUFFICIENT_BANK_FUNDS = 'Insufficient funds in bank account';

const READ = 'SELECT amount FROM bank_funds WHERE account_id = ? AND bank_account = ?';
const WRITE = `INSERT INTO bank_funds (account_id, bank_account, amount) VALUES (?, ?, ?)
  ON CONFLICT (account_id, bank_account) DO UPDATE SET amount = excluded.amount`;
const DROP = 'DELETE FROM bank_funds WHERE account_id = ? AND bank_account = ?';

/** Dollars held for the member in the device's account `bankAccount` (its id), exact text. */
export function bankFunds(db: Database.Database, memberId: string, bankAccount: string): string {
  const row = statement<[memberId: string, bankAccount: string], { amount: string }>(db, READ).get(
    memberId,
    bankAccount,
  );
  return row?.amount ?? '0';
}

/**
 * Adds `amount` dollars (decimal text) to the record, or takes them (`out`), refusing with 409
 * what it does not hold. Call it in the transaction that books the wallet's side.
 */
export function moveBankFunds(
  db: Database.Database,
  move: { memberId: string; bankAccount: string; amount: string; way: 'in' | 'out' },
): void {
  const { memberId, bankAccount } = move;
  const held = toMinorUnits(bankFunds(db, memberId, bankAccount), 'usd');
  const change = toMinorUnits(move.amount, 'usd');
  const next = move.way === 'in' ? held + change : held - change;
  if (next < 0n) throw conflict(INSUFFICIENT_BANK_FUNDS);
  if (next === 0n) {
    statement<[memberId: string, bankAccount: string]>(db, DROP).run(memberId, bankAccount);
  } else {
    statement<[memberId: string, bankAccount: string, amount: string]>(db, WRITE).run(
      memberId,
      bankAccount,
      fromMinorUnits(next, 'usd'),
    );
  }
}
