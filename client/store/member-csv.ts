/**
 * The member-list CSV: the template and the export that the console copies, and the import that
 * replaces the local members list with a file's rows (the caller sends the new list on).
 */
import Papa from 'papaparse';

import { settings } from '@/constants/settings';
import { randomUUID } from '@/lib/platform/random';

import {
  EMAIL_MAX_LENGTH,
  INVISIBLE_TEXT,
  MIXED_SCRIPT_TEXT,
  NAME_MAX_LENGTH,
  PASSWORD_LENGTH,
  PROFILE_TEXT_MAX_LENGTH,
  emailSchema,
  isEmailAddress,
  isPasswordLongEnough,
  isUsernameLongEnough,
  usernameSchema,
} from '../../contracts/account-fields';
import { maxBalance, unitsOfNumber, unitText } from '../../contracts/amounts';
import { nameKey } from '../../contracts/names';

import { notify, storeState } from './state';
import { KYC_REVIEW_STATUSES, USER_STATUSES } from './statuses';
import type { AppUser } from './types';

type CSVImportError = { row: number; message: string };

/**
 * A file's report rather than a refusal: `success` unless rows were refused and none was taken, and
 * every refused row named in `errors`.
 */
export type CSVImportResult = {
  success: boolean;
  imported: number;
  skipped: number;
  errors: CSVImportError[];
};

type ParsedCSV = { headers: string[]; rows: Record<string, string>[] };

const TEXT_COLUMNS = [
  'username',
  'password',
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
  'status',
  'kycStatus',
] as const;

const FIAT_COLUMNS = ['usd', 'eur', 'gbp'] as const;
const CRYPTO_COLUMNS = ['btc', 'eth', 'usdt', 'zrvx'] as const;
const BALANCE_COLUMNS = [...FIAT_COLUMNS, ...CRYPTO_COLUMNS];

const CSV_COLUMNS = [...TEXT_COLUMNS, ...BALANCE_COLUMNS];

/**
 * One row of the member-list CSV as its fields' texts: the 23 columns of the template and the
 * import, and `createdAt`, which only the export writes.
 * @public
 */
export type UserCSVRow = Record<(typeof CSV_COLUMNS)[number], string> & { createdAt?: string };

// ---- Template ----

export function getCSVTemplate(): string {
  const password = settings.csvTemplatePassword;
  const rows = [
    [
      'jmarlowe',
      password,
      'Jonah Marlowe',
      'jonah.marlowe@example.com',
      '+1-555-201-4417',
      '418 Birchwood Lane',
      'Portland',
      'OR',
      '97205',
      'male',
      '1985-06-14',
      'Marlowe Design Studio',
      '93-4821706',
      '512-38-6604',
      'active',
      'verified',
      '1000.00',
      '500.00',
      '250.00',
      '0.05',
      '1.5',
      '1000',
      '5000',
    ],
    [
      'tquenby',
      password,
      'Talia Quenby',
      'talia.quenby@example.com',
      '+1-555-309-8842',
      '27 Harbor View Road',
      'Savannah',
      'GA',
      '31401',
      'female',
      '1990-11-02',
      'Quenby Bakery',
      '58-1937420',
      '623-71-0958',
      'pending',
      'not_started',
      '500.00',
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
    ],
  ];
  return [CSV_COLUMNS.join(','), ...rows.map((row) => row.join(','))].join('\n');
}

// ---- Reading ----

/**
 * Splits one line into trimmed fields; quotes group text and a doubled quote is one quote.
 * @public
 */
export function parseCSVLine(line: string, separator = ','): string[] {
  const fields: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < line.length; i += 1) {
    const char = line[i];
    if (quoted) {
      if (char === '"') {
        if (line[i + 1] === '"') {
          field += '"';
          i += 1;
        } else {
          quoted = false;
        }
      } else {
        field += char;
      }
    } else if (char === '"') {
      quoted = true;
    } else if (char === separator) {
      fields.push(field.trim());
      field = '';
    } else {
      field += char;
    }
  }
  fields.push(field.trim());
  return fields;
}

function normaliseHeader(header: string): string {
  return header
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

// The separator is whichever of comma, tab and semicolon cuts the header line into the most
// pieces; ties go to the comma, then the tab.
function sniffSeparator(headerLine: string): string {
  let separator = ',';
  let pieces = headerLine.split(',').length;
  for (const candidate of ['\t', ';']) {
    const count = headerLine.split(candidate).length;
    if (count > pieces) {
      separator = candidate;
      pieces = count;
    }
  }
  return separator;
}

/**
 * Reads the file's records. A quoted field may hold line breaks (the export quotes them), so the
 * records come from the parser rather than from splitting lines first; a record that is empty or
 * only white space counts as a blank line and is dropped.
 */
export function parseCSVContent(text: string): ParsedCSV {
  const headerLine = text.split(/\r?\n/).find((line) => line.trim() !== '');
  if (headerLine === undefined) return { headers: [], rows: [] };
  const { data } = Papa.parse<string[]>(text, {
    delimiter: sniffSeparator(headerLine),
    // Lines end at a line feed; a carriage return before it is trimmed away with the field.
    newline: '\n',
    quoteChar: '"',
    escapeChar: '"',
    skipEmptyLines: false,
    transform: (value) => value.trim(),
  });
  const records = data.filter((record) => !(record.length === 1 && record[0] === ''));
  if (records.length === 0) return { headers: [], rows: [] };
  const headers = records[0].map(normaliseHeader);
  const rows = records.slice(1).map((fields) => {
    const row: Record<string, string> = {};
    headers.forEach((header, index) => {
      row[header] = fields[index] ?? '';
    });
    return row;
  });
  return { headers, rows };
}

// ---- Checking ----

// The import reads each column by its normalised name; worked out once, not per field.
const COLUMN_KEYS: Record<string, string> = Object.fromEntries(
  CSV_COLUMNS.map((column) => [column, normaliseHeader(column)]),
);

function field(row: Record<string, string>, column: string): string {
  return (row[COLUMN_KEYS[column] ?? normaliseHeader(column)] ?? '').trim();
}

function statusOf(row: Record<string, string>): string {
  return field(row, 'status').toLowerCase() || 'pending';
}

function kycStatusOf(row: Record<string, string>): string {
  return field(row, 'kycStatus').toLowerCase().replace(/ /g, '_') || 'not_started';
}

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * The decimal number a balance field starts with ("12abc" reads 12, "7.5 BTC" 7.5); none when
 * it starts with no number or the number overflows to Infinity.
 */
function leadingNumber(text: string): number | undefined {
  const match = LEADING_NUMBER.exec(text);
  if (!match) return undefined;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : undefined;
}

const emailKey = (email: string) => email.trim().toLowerCase();

function sameEmail(a: string, b: string): boolean {
  return emailKey(a) === emailKey(b);
}

/**
 * The first problem of a data row, or nothing when the row can be imported.
 * @public
 */
export function validateCSVRow(row: Record<string, string>, rowNumber: number): string | undefined {
  return checkRow(row, rowNumber, (email) =>
    storeState.appUsers.some((user) => sameEmail(user.email ?? '', email)),
  );
}

function checkRow(
  row: Record<string, string>,
  rowNumber: number,
  emailTaken: (email: string) => boolean,
): string | undefined {
  const prefix = `Row ${rowNumber}: `;
  const email = field(row, 'email');
  if (!field(row, 'name')) return `${prefix}Name is required`;
  if (!email) return `${prefix}Email is required`;
  if (!isEmailAddress(email)) return `${prefix}Invalid email format`;
  if (emailTaken(email)) return `${prefix}Email already exists`;
  if (!(USER_STATUSES as readonly string[]).includes(statusOf(row))) {
    return `${prefix}Invalid status. Must be one of: ${USER_STATUSES.join(', ')}`;
  }
  if (!(KYC_REVIEW_STATUSES as readonly string[]).includes(kycStatusOf(row))) {
    return `${prefix}Invalid KYC status. Must be one of: ${KYC_REVIEW_STATUSES.join(', ')}`;
  }
  for (const column of BALANCE_COLUMNS) {
    const text = field(row, column);
    if (text === '') continue;
    const value = leadingNumber(text);
    if (value === undefined || value < 0) {
      return `${prefix}Invalid ${column.toUpperCase()} balance (must be a non-negative number)`;
    }
    // The stand-in refuses these too; saying so here names the row before anything is sent.
    const read = unitsOfNumber(value, column);
    if (!read.ok && read.problem === 'too-large') {
      const ceiling = maxBalance(column).toLocaleString('en-US');
      return `${prefix}Invalid ${column.toUpperCase()} balance (must be at most ${ceiling})`;
    }
    if (!read.ok) {
      return `${prefix}Invalid ${column.toUpperCase()} balance (finer than ${unitText(column)})`;
    }
  }
  return undefined;
}

// ---- Importing ----

function usernameFor(row: Record<string, string>, email: string, index: number): string {
  const given = field(row, 'username');
  if (isUsernameLongEnough(given)) return given;
  const local = email
    .split('@')[0]
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  return local || `user${Date.now()}_${index}`;
}

function balances(row: Record<string, string>, columns: readonly string[]) {
  return Object.fromEntries(
    columns.map((column) => [column, leadingNumber(field(row, column)) ?? 0]),
  );
}

function memberFromRow(row: Record<string, string>, index: number): AppUser {
  const email = field(row, 'email');
  const password = field(row, 'password');
  return {
    id: randomUUID(),
    username: usernameFor(row, email, index),
    // Kept on the new record so the caller can create the member on the backend with it.
    password: isPasswordLongEnough(password) ? password : settings.importDefaultPassword,
    name: field(row, 'name'),
    email,
    phone: field(row, 'phone'),
    address: field(row, 'address'),
    city: field(row, 'city'),
    state: field(row, 'state'),
    zip: field(row, 'zip'),
    gender: field(row, 'gender').toLowerCase() || 'male',
    dateOfBirth: field(row, 'dateOfBirth'),
    companyName: field(row, 'companyName'),
    ein: field(row, 'ein'),
    ssn: field(row, 'ssn'),
    status: statusOf(row),
    kycStatus: kycStatusOf(row),
    kycDocuments: [],
    createdAt: new Date(),
    fiatBalances: balances(row, FIAT_COLUMNS),
    cryptoBalances: balances(row, CRYPTO_COLUMNS),
  };
}

// The bulk creation's own rules: a row it would refuse must fail here, before every member on
// the backend has been deleted to make room for the file.
const TEXT_LIMITS: [column: keyof AppUser, label: string, max: number][] = [
  ['name', 'Name', NAME_MAX_LENGTH],
  ['password', 'Password', PASSWORD_LENGTH.max],
  ...(
    [
      ['phone', 'Phone'],
      ['address', 'Address'],
      ['city', 'City'],
      ['state', 'State'],
      ['zip', 'Zip'],
      ['gender', 'Gender'],
      ['dateOfBirth', 'Date of birth'],
      ['companyName', 'Company name'],
      ['ein', 'EIN'],
      ['ssn', 'SSN'],
    ] as const
  ).map(([column, label]): [keyof AppUser, string, number] => [
    column,
    label,
    PROFILE_TEXT_MAX_LENGTH,
  ]),
];

// The rules whose own words the row's message takes; the other refusals keep one summary text.
const WORDED_RULES = new Set<string>([INVISIBLE_TEXT, MIXED_SCRIPT_TEXT]);

function usernameRefusal(username: string): string | undefined {
  const parsed = usernameSchema.safeParse(username);
  if (parsed.success) return undefined;
  const message = parsed.error.issues[0]?.message ?? '';
  return WORDED_RULES.has(message)
    ? `Username ${message}`
    : 'Username must be 3 to 64 characters without "@"';
}

function emailRefusal(email: string): string | undefined {
  const parsed = emailSchema.safeParse(email);
  if (parsed.success) return undefined;
  const issue = parsed.error.issues[0];
  if (issue && WORDED_RULES.has(issue.message)) return `Email ${issue.message}`;
  return issue?.code === 'too_big'
    ? `Email is longer than ${EMAIL_MAX_LENGTH} characters`
    : 'Invalid email format';
}

/** Usernames and e-mails the file has used so far, as the backend compares them. */
type TakenKeys = { usernames: Set<string>; emails: Set<string> };

/** What the bulk creation would refuse in a member made from a row, or nothing. */
function bulkProblem(
  member: AppUser,
  rowNumber: number,
  taken: TakenKeys,
  reserved: string | undefined,
): string | undefined {
  const prefix = `Row ${rowNumber}: `;
  const { username } = member;
  const usernameProblem = usernameRefusal(username);
  if (usernameProblem) return prefix + usernameProblem;
  const key = nameKey(username);
  if (reserved !== undefined && key === reserved) {
    return `${prefix}Username ${username} belongs to the signed-in administrator`;
  }
  if (taken.usernames.has(key)) {
    return `${prefix}Username ${username} appears more than once in the file`;
  }
  const emailProblem = emailRefusal(member.email);
  if (emailProblem) return prefix + emailProblem;
  // Twins the plain comparison misses, such as a full-width letter, are one address there.
  if (taken.emails.has(nameKey(member.email))) return `${prefix}Email already exists`;
  for (const [column, label, max] of TEXT_LIMITS) {
    if (String(member[column] ?? '').length > max) {
      return `${prefix}${label} is longer than ${max} characters`;
    }
  }
  return undefined;
}

/**
 * The file's valid rows as members, in file order, and what was refused. Nothing else changes:
 * the list is replaced only once the stand-in has taken the members.
 */
export function readMembersCSV(text: string): {
  result: CSVImportResult;
  members: AppUser[];
  /** The file row each member came from. */
  rowNumbers: number[];
} {
  const result: CSVImportResult = { success: true, imported: 0, skipped: 0, errors: [] };
  const members: AppUser[] = [];
  const rowNumbers: number[] = [];
  const fail = (message: string) => ({
    result: { ...result, success: false, errors: [...result.errors, { row: 0, message }] },
    members: [],
    rowNumbers: [],
  });
  try {
    const { headers, rows } = parseCSVContent(text);
    if (rows.length === 0) return fail('CSV file is empty or has no data rows');
    const missing = ['name', 'email'].filter((header) => !headers.includes(header));
    if (missing.length > 0) return fail(`Missing required headers: ${missing.join(', ')}`);

    // The e-mails taken so far are kept in a set rather than scanned for every row (a 10,000-row
    // file would take 50 million comparisons).
    const emails = new Set<string>();
    const taken: TakenKeys = { usernames: new Set(), emails: new Set() };
    const admin = storeState.currentAdmin;
    const reserved = admin ? nameKey(admin.username) : undefined;
    rows.forEach((row, index) => {
      // The header is row 1 and blank records were dropped, so data record i is row i + 2.
      const rowNumber = index + 2;
      if (!field(row, 'name') && !field(row, 'email')) {
        result.skipped += 1;
        return;
      }
      const problem = checkRow(row, rowNumber, (email) => emails.has(emailKey(email)));
      if (problem) {
        result.errors.push({ row: rowNumber, message: problem });
        result.skipped += 1;
        return;
      }
      const created = memberFromRow(row, index);
      const refused = bulkProblem(created, rowNumber, taken, reserved);
      if (refused) {
        result.errors.push({ row: rowNumber, message: refused });
        result.skipped += 1;
        return;
      }
      members.push(created);
      rowNumbers.push(rowNumber);
      emails.add(emailKey(created.email));
      taken.usernames.add(nameKey(created.username));
      taken.emails.add(nameKey(created.email));
      result.imported += 1;
    });
    result.success = result.errors.length === 0 || result.imported > 0;
    return { result, members, rowNumbers };
  } catch (error) {
    const reason = error instanceof Error && error.message ? error.message : 'Unknown error';
    return fail(`Failed to parse CSV: ${reason}`);
  }
}

/**
 * Replaces the local members list with the file's valid rows, once the whole file is read.
 * @public
 */
export function importUsersFromCSV(text: string): CSVImportResult {
  const { result, members } = readMembersCSV(text);
  if (result.imported > 0) {
    storeState.appUsers = members;
    notify();
  }
  return result;
}

// ---- Exporting ----

function escapeText(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return /[",\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

// String(number) is the shortest text that reads back as the same number, in plain notation
// from 1e-6 up to 1e21 and in exponent notation outside; a missing balance counts as 0.
function balanceText(map: Record<string, number> | undefined, column: string): string {
  return String(map?.[column] ?? 0);
}

function createdAtText(value: unknown): string {
  const date = value instanceof Date ? value : new Date(String(value));
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

export function exportUsersToCSV(): string {
  const header = [...CSV_COLUMNS, 'createdAt'].join(',');
  const lines = storeState.appUsers.map((user) => {
    const texts = TEXT_COLUMNS.map((column) =>
      column === 'password' ? '' : escapeText(user[column]),
    );
    const fiat = FIAT_COLUMNS.map((column) => balanceText(user.fiatBalances, column));
    const crypto = CRYPTO_COLUMNS.map((column) => balanceText(user.cryptoBalances, column));
    return [...texts, ...fiat, ...crypto, createdAtText(user.createdAt)].join(',');
  });
  return [header, ...lines].join('\n');
}
