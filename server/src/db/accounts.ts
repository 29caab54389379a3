import type Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';

import {
  CRYPTO_CODES,
  DEFAULT_CRYPTO,
  DEFAULT_FIAT,
  FIAT_CODES,
  type CurrencyCode,
} from '../money';
import { nameKey } from '../../../contracts/names';
import type { KycStatus, UserStatus } from '../../../contracts/members';
import type { Role } from '../domain';
import { statement } from './database';
import { setBalanceMap } from './ledger';

export const PROFILE_FIELDS = [
  'name',
  'email',
  'phone',
  'address',
  'city',
  'state',
  'zip',
  'gender',
  'dateOfBirth',
  'companyName',
  'ein',
  'ssn',
] as const;
type ProfileField = (typeof PROFILE_FIELDS)[number];

const COLUMN: Record<ProfileField | 'username' | 'status' | 'kycStatus', string> = {
  username: 'username',
  name: 'name',
  email: 'email',
  phone: 'phone',
  address: 'address',
  city: 'city',
  state: 'state',
  zip: 'zip',
  gender: 'gender',
  dateOfBirth: 'date_of_birth',
  companyName: 'company_name',
  ein: 'ein',
  ssn: 'ssn',
  status: 'status',
  kycStatus: 'kyc_status',
};

export type AccountRow = {
  id: string;
  role: Role;
  username: string;
  email: string;
  password_hash: string;
  name: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  gender: string;
  date_of_birth: string;
  company_name: string;
  ein: string;
  ssn: string;
  status: UserStatus;
  kyc_status: KycStatus;
  created_at: string;
};

type BalanceMaps = {
  cryptoBalances: Record<string, number>;
  fiatBalances: Record<string, number>;
};

/** The member record as the API sends it: never a password hash. */
export type MemberRecord = {
  id: string;
  username: string;
  name: string;
  email: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  gender: string;
  dateOfBirth: string;
  companyName: string;
  ein: string;
  ssn: string;
  status: UserStatus;
  kycStatus: KycStatus;
  createdAt: string;
} & BalanceMaps;

export type AdminRecord = {
  id: string;
  username: string;
  name: string;
  role: 'admin';
  createdAt: string;
};

/** Decimal texts per currency code, as stored. */
type StoredMap = Partial<Record<CurrencyCode, string>>;

export type AccountChanges = Partial<Record<ProfileField | 'username', string>> & {
  status?: UserStatus;
  kycStatus?: KycStatus;
  passwordHash?: string;
};

export type NewAccount = AccountChanges & {
  role: Role;
  username: string;
  passwordHash: string;
  crypto?: StoredMap;
  fiat?: StoredMap;
  /** Who opened the account with its balances: an administrator, or none (the seed). */
  openedBy?: string | null;
};

/** Usernames and e-mail addresses are unique and found by this key (see names.ts). */
export function lookupKey(text: string): string {
  return nameKey(text);
}

export function getAccount(db: Database.Database, id: string): AccountRow | undefined {
  return statement(db, 'SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;
}

/** Usernames never hold "@", so an identifier with one can only be an e-mail address. */
export function findAccountByLogin(
  db: Database.Database,
  identifier: string,
): AccountRow | undefined {
  const key = lookupKey(identifier);
  if (!key) return undefined;
  const column = key.includes('@') ? 'email_key' : 'username_key';
  return db.prepare(`SELECT * FROM accounts WHERE ${column} = ?`).get(key) as
    AccountRow | undefined;
}

export function findAccountByUsername(
  db: Database.Database,
  username: string,
): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE username_key = ?').get(lookupKey(username)) as
    AccountRow | undefined;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * A member named by e-mail address (letter case and blanks aside), else by phone number (the
 * same digits, whatever the punctuation). Administrators are never found.
 */
export function findMemberByContact(
  db: Database.Database,
  contact: string,
): AccountRow | undefined {
  const key = lookupKey(contact);
  if (key) {
    const byEmail = statement(
      db,
      "SELECT * FROM accounts WHERE email_key = ? AND role = 'member'",
    ).get(key) as AccountRow | undefined;
    if (byEmail) return byEmail;
  }
  const digits = digitsOf(contact);
  if (!digits) return undefined;
  const phones = statement(
    db,
    "SELECT id, phone FROM accounts WHERE role = 'member' AND phone <> '' ORDER BY seq",
  ).all() as { id: string; phone: string }[];
  const match = phones.find((row) => digitsOf(row.phone) === digits);
  return match ? getAccount(db, match.id) : undefined;
}

export function listMembers(db: Database.Database): AccountRow[] {
  return db
    .prepare("SELECT * FROM accounts WHERE role = 'member' ORDER BY seq")
    .all() as AccountRow[];
}

/** Which unique field another account already holds, letter case ignored. */
export function findConflict(
  db: Database.Database,
  fields: { username?: string; email?: string },
  exceptId?: string,
): 'username' | 'email' | undefined {
  const other = exceptId ?? '';
  if (fields.username !== undefined) {
    const taken = db
      .prepare('SELECT 1 FROM accounts WHERE username_key = ? AND id <> ?')
      .get(lookupKey(fields.username), other);
    if (taken) return 'username';
  }
  if (fields.email !== undefined && lookupKey(fields.email)) {
    const taken = db
      .prepare('SELECT 1 FROM accounts WHERE email_key = ? AND id <> ?')
      .get(lookupKey(fields.email), other);
    if (taken) return 'email';
  }
  return undefined;
}

export function insertAccount(db: Database.Database, account: NewAccount, now: number): string {
  const id = randomUUID();
  const createdAt = new Date(now).toISOString();
  db.prepare(
    `INSERT INTO accounts (id, role, username, username_key, email, email_key, password_hash,
       status, kyc_status, created_at, updated_at, seq)
     VALUES (?, ?, ?, ?, '', NULL, ?, ?, ?, ?, ?,
       (SELECT COALESCE(MAX(seq), 0) + 1 FROM accounts))`,
  ).run(
    id,
    account.role,
    account.username,
    lookupKey(account.username),
    account.passwordHash,
    account.status ?? 'pending',
    account.kycStatus ?? 'not_started',
    createdAt,
    createdAt,
  );
  const { role: _role, passwordHash: _hash, crypto, fiat, openedBy, ...changes } = account;
  updateAccount(db, id, changes, now);
  if (account.role === 'member') {
    // What a member starts with is booked as its opening entries.
    const opening = {
      operation: 'opening' as const,
      reference: `opening-${id}`,
      actorId: openedBy ?? null,
      at: now,
    };
    setBalanceMap(db, id, 'crypto', { ...zeroMap(DEFAULT_CRYPTO), ...crypto }, opening);
    setBalanceMap(db, id, 'fiat', { ...zeroMap(DEFAULT_FIAT), ...fiat }, opening);
  }
  return id;
}

export function updateAccount(
  db: Database.Database,
  id: string,
  changes: AccountChanges,
  now: number,
): void {
  const sets: string[] = [];
  const values: unknown[] = [];
  for (const [field, value] of Object.entries(changes)) {
    if (value === undefined) continue;
    if (field === 'passwordHash') {
      sets.push('password_hash = ?');
      values.push(value);
      continue;
    }
    const column = COLUMN[field as keyof typeof COLUMN];
    if (!column) throw new Error(`not an account field: ${field}`);
    sets.push(`${column} = ?`);
    values.push(value);
    if (field === 'username') {
      sets.push('username_key = ?');
      values.push(lookupKey(value));
    }
    if (field === 'email') {
      sets.push('email_key = ?');
      values.push(lookupKey(value) || null);
    }
  }
  if (sets.length === 0) return;
  sets.push('updated_at = ?');
  values.push(new Date(now).toISOString());
  db.prepare(`UPDATE accounts SET ${sets.join(', ')} WHERE id = ?`).run(...values, id);
}

/** Members only: administrators are never removed through the member endpoints. */
export function deleteMember(db: Database.Database, id: string): boolean {
  return db.prepare("DELETE FROM accounts WHERE id = ? AND role = 'member'").run(id).changes > 0;
}

export function deleteAllMembers(db: Database.Database): number {
  return db.prepare("DELETE FROM accounts WHERE role = 'member'").run().changes;
}

function readBalances(db: Database.Database, id: string): BalanceMaps {
  const rows = db.prepare('SELECT currency, amount FROM balances WHERE account_id = ?').all(id) as {
    currency: CurrencyCode;
    amount: string;
  }[];
  const held = new Map(rows.map((row) => [row.currency, row.amount]));
  const cryptoBalances: Record<string, number> = {};
  const fiatBalances: Record<string, number> = {};
  // Catalogue order, so every answer lists the codes the same way.
  for (const code of CRYPTO_CODES) {
    const amount = held.get(code);
    if (amount !== undefined) cryptoBalances[code] = Number(amount);
  }
  for (const code of FIAT_CODES) {
    const amount = held.get(code);
    if (amount !== undefined) fiatBalances[code] = Number(amount);
  }
  return { cryptoBalances, fiatBalances };
}

export function memberRecord(db: Database.Database, row: AccountRow): MemberRecord {
  return {
    id: row.id,
    username: row.username,
    name: row.name,
    email: row.email,
    phone: row.phone,
    address: row.address,
    city: row.city,
    state: row.state,
    zip: row.zip,
    gender: row.gender,
    dateOfBirth: row.date_of_birth,
    companyName: row.company_name,
    ein: row.ein,
    ssn: row.ssn,
    status: row.status,
    kycStatus: row.kyc_status,
    createdAt: row.created_at,
    ...readBalances(db, row.id),
  };
}

export function adminRecord(row: AccountRow): AdminRecord {
  return {
    id: row.id,
    username: row.username,
    name: row.name,
    role: 'admin',
    createdAt: row.created_at,
  };
}

function zeroMap(codes: readonly CurrencyCode[]): StoredMap {
  return Object.fromEntries(codes.map((code) => [code, '0']));
}
