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
import { phoneKey } from '../phone-numbers';
import { lookalikeSkeleton } from '../lookalike-skeleton';
import type { KycStatus, UserStatus } from '../../../contracts/members';
import type { Role } from '../domain';
import { statement } from './database';
import type { Present } from './statements';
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
  return statement<[id: string], AccountRow>(db, 'SELECT * FROM accounts WHERE id = ?').get(id);
}

/**
 * An account that must be there: the session's own, or one the same transaction just wrote. Its
 * absence is the stand-in's fault (or a deletion racing the request), answered 500.
 */
export function existingAccount(db: Database.Database, id: string): AccountRow {
  const row = getAccount(db, id);
  if (!row) throw new Error(`account ${id} is missing`);
  return row;
}

/** Usernames never hold "@", so an identifier with one can only be an e-mail address. */
export function findAccountByLogin(
  db: Database.Database,
  identifier: string,
): AccountRow | undefined {
  const key = lookupKey(identifier);
  if (!key) return undefined;
  const column = key.includes('@') ? 'email_key' : 'username_key';
  return db
    .prepare<[key: string], AccountRow>(`SELECT * FROM accounts WHERE ${column} = ?`)
    .get(key);
}

export function findAccountByUsername(
  db: Database.Database,
  username: string,
): AccountRow | undefined {
  return db
    .prepare<[usernameKey: string], AccountRow>('SELECT * FROM accounts WHERE username_key = ?')
    .get(lookupKey(username));
}

/**
 * A member named by e-mail address (letter case and blanks aside), else by phone number (digits
 * with the country code, whatever the punctuation): at most one member holds either. Administrators
 * are never found.
 */
export function findMemberByContact(
  db: Database.Database,
  contact: string,
): AccountRow | undefined {
  const key = lookupKey(contact);
  if (key) {
    const byEmail = statement<[emailKey: string], AccountRow>(
      db,
      "SELECT * FROM accounts WHERE email_key = ? AND role = 'member'",
    ).get(key);
    if (byEmail) return byEmail;
  }
  const phone = phoneKey(contact);
  if (phone === null) return undefined;
  return statement<[phoneKey: string], AccountRow>(
    db,
    "SELECT * FROM accounts WHERE phone_key = ? AND role = 'member'",
  ).get(phone);
}

/**
 * Every member row, read one statement at a time: the tests' reference for the one-query reads.
 * @internal
 */
export function listMembers(db: Database.Database): AccountRow[] {
  return db
    .prepare<[], AccountRow>("SELECT * FROM accounts WHERE role = 'member' ORDER BY seq")
    .all();
}

export type UniqueField = 'username' | 'email' | 'phone';

/**
 * Which unique field another account already holds: a username or an e-mail address of the same
 * letters (case aside) or the same look, the same phone number. An account keeps the name it
 * holds even where another's now looks the same: only a new name is compared by its look.
 */
export function findConflict(
  db: Database.Database,
  fields: { username?: string; email?: string; phone?: string },
  exceptId?: string,
): UniqueField | undefined {
  const other = exceptId ?? '';
  const taken = (column: 'username' | 'email', text: string) => {
    const key = lookupKey(text);
    return statement<
      [exceptId: string, key: string, skeleton: string, ownId: string, key: string],
      Present
    >(
      db,
      `SELECT 1 FROM accounts WHERE id <> ? AND (${column}_key = ? OR (${column}_skeleton = ?
         AND NOT EXISTS (SELECT 1 FROM accounts WHERE id = ? AND ${column}_key = ?)))`,
    ).get(other, key, lookalikeSkeleton(text), other, key);
  };
  if (fields.username !== undefined && taken('username', fields.username)) return 'username';
  if (fields.email !== undefined && lookupKey(fields.email) && taken('email', fields.email)) {
    return 'email';
  }
  const phone = fields.phone === undefined ? null : phoneKey(fields.phone);
  if (phone !== null) {
    const taken = statement<[phoneKey: string, exceptId: string], Present>(
      db,
      'SELECT 1 FROM accounts WHERE phone_key = ? AND id <> ?',
    ).get(phone, other);
    if (taken) return 'phone';
  }
  return undefined;
}

export function insertAccount(db: Database.Database, account: NewAccount, now: number): string {
  const id = randomUUID();
  const createdAt = new Date(now).toISOString();
  db.prepare<
    [
      id: string,
      role: Role,
      username: string,
      usernameKey: string,
      usernameSkeleton: string,
      passwordHash: string,
      status: UserStatus,
      kycStatus: KycStatus,
      createdAt: string,
      updatedAt: string,
    ]
  >(
    `INSERT INTO accounts (id, role, username, username_key, username_skeleton, email, email_key,
       password_hash, status, kyc_status, created_at, updated_at, seq)
     VALUES (?, ?, ?, ?, ?, '', NULL, ?, ?, ?, ?, ?,
       (SELECT COALESCE(MAX(seq), 0) + 1 FROM accounts))`,
  ).run(
    id,
    account.role,
    account.username,
    lookupKey(account.username),
    lookalikeSkeleton(account.username),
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
      sets.push('username_key = ?', 'username_skeleton = ?');
      values.push(lookupKey(value), lookalikeSkeleton(value));
    }
    if (field === 'phone') {
      sets.push('phone_key = ?');
      values.push(phoneKey(value));
    }
    if (field === 'email') {
      const key = lookupKey(value);
      sets.push('email_key = ?', 'email_skeleton = ?');
      values.push(key || null, key ? lookalikeSkeleton(value) : null);
    }
  }
  if (sets.length === 0) return;
  sets.push('updated_at = ?');
  values.push(new Date(now).toISOString());
  db.prepare<unknown[]>(`UPDATE accounts SET ${sets.join(', ')} WHERE id = ?`).run(...values, id);
}

/** Members only: administrators are never removed through the member endpoints. */
export function deleteMember(db: Database.Database, id: string): boolean {
  return (
    db.prepare<[id: string]>("DELETE FROM accounts WHERE id = ? AND role = 'member'").run(id)
      .changes > 0
  );
}

export function deleteAllMembers(db: Database.Database): number {
  return db.prepare<[]>("DELETE FROM accounts WHERE role = 'member'").run().changes;
}

type BalanceRow = { accountId: string; currency: CurrencyCode; amount: string };

/** Both maps of one member, each in catalogue order so every answer lists the codes alike. */
function balanceMaps(rows: readonly BalanceRow[]): BalanceMaps {
  const held = new Map(rows.map((row) => [row.currency, row.amount]));
  const cryptoBalances: Record<string, number> = {};
  const fiatBalances: Record<string, number> = {};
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

const READ_BALANCES =
  'SELECT account_id AS accountId, currency, amount FROM balances WHERE account_id = ?';
const READ_ALL_BALANCES = 'SELECT account_id AS accountId, currency, amount FROM balances';

function readBalances(db: Database.Database, id: string): BalanceMaps {
  return balanceMaps(statement<[accountId: string], BalanceRow>(db, READ_BALANCES).all(id));
}

/** The columns a member record is built from: the list leaves the rest (the hash) unread. */
type RecordColumns = Omit<AccountRow, 'password_hash' | 'role'>;
const RECORD_COLUMNS = `id, username, name, email, phone, address, city, state, zip, gender,
  date_of_birth, company_name, ein, ssn, status, kyc_status, created_at`;

function memberFields(row: RecordColumns, balances: BalanceMaps): MemberRecord {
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
    ...balances,
  };
}

export function memberRecord(db: Database.Database, row: AccountRow): MemberRecord {
  return memberFields(row, readBalances(db, row.id));
}

/**
 * Records of many members: above a few, every balance is read in one query rather than one
 * query per member.
 */
export function memberRecords(
  db: Database.Database,
  rows: readonly RecordColumns[],
): MemberRecord[] {
  if (rows.length <= 8) return rows.map((row) => memberFields(row, readBalances(db, row.id)));
  const byMember = new Map<string, BalanceRow[]>();
  for (const balance of statement<[], BalanceRow>(db, READ_ALL_BALANCES).all()) {
    const held = byMember.get(balance.accountId);
    if (held) held.push(balance);
    else byMember.set(balance.accountId, [balance]);
  }
  return rows.map((row) => memberFields(row, balanceMaps(byMember.get(row.id) ?? [])));
}

// Each member's balances as one text, "code:amount" pairs joined by commas: one row per member
// instead of one per balance, and the pairs split apart in JS far faster than rows are made.
const READ_SLICE_BALANCES = `SELECT b.account_id, group_concat(b.currency || ':' || b.amount)
  FROM balances b JOIN accounts a ON a.id = b.account_id
  WHERE a.role = 'member' AND a.seq > ? AND a.seq <= ? GROUP BY b.account_id`;
const READ_SLICE = `SELECT ${RECORD_COLUMNS}, seq FROM accounts
  WHERE role = 'member' AND seq > ? ORDER BY seq LIMIT ?`;
const READ_LISTED = `SELECT ${RECORD_COLUMNS}, seq FROM accounts WHERE id = ? AND role = 'member'`;

function balanceRowsOf(pairs: string): BalanceRow[] {
  const rows: BalanceRow[] = [];
  for (const pair of pairs.split(',')) {
    const colon = pair.indexOf(':');
    rows.push({
      accountId: '',
      currency: pair.slice(0, colon) as CurrencyCode,
      amount: pair.slice(colon + 1),
    });
  }
  return rows;
}

/** A member's record with its place in the list and its balances as stored. */
export type ListedMember = { seq: number; record: MemberRecord; balances: BalanceRow[] };

function listed(row: RecordColumns & { seq: number }, balances: BalanceRow[]): ListedMember {
  const { seq, ...columns } = row;
  return { seq, record: memberFields(columns, balanceMaps(balances)), balances };
}

/** Up to `limit` members after place `afterSeq` in the list's order (a negative limit: all). */
export function readMemberSlice(
  db: Database.Database,
  afterSeq: number,
  limit: number,
): ListedMember[] {
  const rows = statement<[afterSeq: number, limit: number], RecordColumns & { seq: number }>(
    db,
    READ_SLICE,
  ).all(afterSeq, limit);
  if (rows.length === 0) return [];
  const grouped = new Map(
    statement<[afterSeq: number, lastSeq: number], [accountId: string, pairs: string]>(
      db,
      READ_SLICE_BALANCES,
    )
      .raw()
      .all(afterSeq, rows[rows.length - 1].seq),
  );
  return rows.map((row) => {
    const pairs = grouped.get(row.id);
    return listed(row, pairs ? balanceRowsOf(pairs) : []);
  });
}

/** One member as the list holds it; none for an administrator or an account that is gone. */
export function readListedMember(db: Database.Database, id: string): ListedMember | undefined {
  const row = statement<[id: string], RecordColumns & { seq: number }>(db, READ_LISTED).get(id);
  if (!row) return undefined;
  return listed(row, statement<[accountId: string], BalanceRow>(db, READ_BALANCES).all(id));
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
