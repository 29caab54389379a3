/**
 * The device's bank accounts: one list per installation, shared by every member who signs in
 * here and by the administrator console. The list object never changes (a load refills it in
 * place), so callers may hold on to it.
 */
import { random } from '@/lib/platform/random';

import { addExact, loadStoredList, saveInOrder, subtractExact, timeId } from './store-helpers';
import type { ServiceResult } from './types';
import { notify } from './state';
import { storedBankAccountSchema } from '../../contracts/device-storage';
import { numberToScaled, scaleOf } from '../../contracts/amounts';

export type BankAccountType = 'checking' | 'savings';

export type BankAccount = {
  id: string;
  name: string;
  type: BankAccountType;
  /** US dollars; the store's setters never leave it below 0. */
  balance: number;
  /** "****" and four digits. */
  accountNumber: string;
  routingNumber: string;
  /** Yearly rate in percent; savings accounts only. */
  interestRate?: number;
  createdAt: Date;
  /** At most one account carries it; absent means false. */
  isDefault?: boolean;
};

export const BANK_ACCOUNTS_KEY = '@velmora_pay_bank_accounts';

const ROUTING_NUMBER = '021000021';
const DEFAULT_SAVINGS_RATE = 4.25;
const DAY_MS = 86_400_000;

function daysAgo(days: number): Date {
  return new Date(Date.now() - days * DAY_MS);
}

const bankAccountList: BankAccount[] = [
  {
    id: 'acc1',
    name: 'Primary Checking',
    type: 'checking',
    balance: 0,
    accountNumber: '****4521',
    routingNumber: ROUTING_NUMBER,
    createdAt: daysAgo(365),
    isDefault: true,
  },
  {
    id: 'acc2',
    name: 'Emergency Savings',
    type: 'savings',
    balance: 0,
    accountNumber: '****8934',
    routingNumber: ROUTING_NUMBER,
    interestRate: DEFAULT_SAVINGS_RATE,
    createdAt: daysAgo(180),
  },
  {
    id: 'acc3',
    name: 'Vacation Fund',
    type: 'savings',
    balance: 0,
    accountNumber: '****2156',
    routingNumber: ROUTING_NUMBER,
    interestRate: DEFAULT_SAVINGS_RATE,
    createdAt: daysAgo(90),
  },
];
export const bankAccounts: readonly BankAccount[] = bankAccountList;

export function getAllBankAccounts(): readonly BankAccount[] {
  return bankAccounts;
}

export function getBankAccount(id: string): BankAccount | undefined {
  return bankAccounts.find((account) => account.id === id);
}

/** Appends without saving; the caller saves when the change is to last. */
export function addBankAccount(account: BankAccount): void {
  bankAccountList.push(account);
  notify();
}

/**
 * Whether a dollar amount is whole cents. Accounts hold nothing finer: a sliver below a cent
 * would show as $0.00 and yet keep the account from closing.
 */
export function isWholeCents(amount: number): boolean {
  return numberToScaled(amount, scaleOf('usd'), 'exact') !== null;
}

/**
 * balance + delta, floored at 0; not saved. False for an unknown account or a delta finer than
 * a cent, which changes nothing.
 * @public
 */
export function updateBankAccountBalance(id: string, delta: number): boolean {
  const account = getBankAccount(id);
  if (!account || !isWholeCents(delta)) return false;
  account.balance = Math.max(0, addExact(account.balance ?? 0, delta));
  notify();
  return true;
}

/** Sets the balance, floored at 0; not saved. False for an unknown account or a finer value. */
export function setBankAccountBalance(id: string, value: number): boolean {
  const account = getBankAccount(id);
  if (!account || !isWholeCents(value)) return false;
  account.balance = Math.max(0, value);
  notify();
  return true;
}

/** Stores the name without its surrounding blanks and saves; false for an unknown account. */
export async function renameBankAccount(id: string, name: string): Promise<boolean> {
  const account = getBankAccount(id);
  if (!account) return false;
  account.name = name.trim();
  notify();
  await saveBankAccountsToStorage();
  return true;
}

/** The console's name for renaming. @alias */
export const adminRenameBankAccount = renameBankAccount;

export async function adminSetBankAccountAPR(id: string, rate: number): Promise<boolean> {
  const account = getBankAccount(id);
  if (!account) return false;
  account.interestRate = Math.max(0, rate);
  notify();
  await saveBankAccountsToStorage();
  return true;
}

/** Makes this account the one default of the list and saves; false for an unknown account. */
export async function setDefaultBankAccount(id: string): Promise<boolean> {
  if (!getBankAccount(id)) return false;
  for (const account of bankAccounts) account.isDefault = account.id === id;
  notify();
  await saveBankAccountsToStorage();
  return true;
}

/** The console's name for choosing the default. @alias */
export const adminSetBankAccountDefault = setDefaultBankAccount;

/** Whether `amount` exceeds `available`, compared exactly in the decimals they are written with. */
export function exceedsBalance(amount: number, available: number): boolean {
  return subtractExact(available, amount) < 0;
}

/**
 * Moves dollars between two accounts of the list and saves it. Nothing moves, and the answer
 * is false, for an amount that is no number above 0 or more than the source holds, or when
 * either account is gone or both are the same one.
 */
export async function transferBetweenBankAccounts(
  fromId: string,
  toId: string,
  amount: number,
): Promise<boolean> {
  const from = getBankAccount(fromId);
  const to = getBankAccount(toId);
  if (!from || !to || from === to) return false;
  if (!Number.isFinite(amount) || amount <= 0 || exceedsBalance(amount, from.balance)) {
    return false;
  }
  if (!isWholeCents(amount)) return false;
  from.balance = subtractExact(from.balance, amount);
  to.balance = addExact(to.balance, amount);
  notify();
  await saveBankAccountsToStorage();
  return true;
}

type BankAccountTotals = { checking: number; savings: number; total: number };

/** The sums by type; an account of any other type counts in neither. */
export function bankAccountTotals(accounts: readonly BankAccount[]): BankAccountTotals {
  let checking = 0;
  let savings = 0;
  for (const account of accounts) {
    if (account.type === 'checking') checking = addExact(checking, account.balance);
    else if (account.type === 'savings') savings = addExact(savings, account.balance);
  }
  return { checking, savings, total: addExact(checking, savings) };
}

/** A rate worth showing: present and not 0. */
export function hasInterestRate(rate: number | undefined): rate is number {
  return typeof rate === 'number' && rate !== 0;
}

/** "4.25% APY", "5% APY": the rate in its shortest decimal form. */
export function apyText(rate: number): string {
  return `${rate}% APY`;
}

export async function adminOpenBankAccount(
  name: string,
  type: BankAccountType,
  rate?: number,
): Promise<BankAccount> {
  const account: BankAccount = {
    id: timeId('acc_', (candidate) => getBankAccount(candidate) !== undefined),
    name: name.trim(),
    type,
    balance: 0,
    accountNumber: generateAccountNumber(),
    routingNumber: ROUTING_NUMBER,
    ...(type === 'savings' ? { interestRate: rate ?? DEFAULT_SAVINGS_RATE } : {}),
    createdAt: new Date(),
    isDefault: bankAccounts.length === 0,
  };
  bankAccountList.push(account);
  notify();
  await saveBankAccountsToStorage();
  return account;
}

/**
 * Opens a member's account: balance 0, never the default, saved with the list. When the save
 * fails the account is taken out again and the answer is undefined, so nobody is told of an
 * account that a restart would lose.
 */
export async function openBankAccount(
  name: string,
  type: BankAccountType,
  interestRate?: number,
): Promise<BankAccount | undefined> {
  const account: BankAccount = {
    id: timeId('acc_', (candidate) => getBankAccount(candidate) !== undefined),
    name,
    type,
    balance: 0,
    accountNumber: generateAccountNumber(),
    routingNumber: ROUTING_NUMBER,
    ...(interestRate === undefined ? {} : { interestRate }),
    createdAt: new Date(),
  };
  addBankAccount(account);
  if (await saveBankAccountsToStorage()) return account;
  const index = bankAccounts.indexOf(account);
  if (index >= 0) bankAccountList.splice(index, 1);
  notify();
  return undefined;
}

async function closeAccount(id: string, fundsLeft: string): Promise<ServiceResult> {
  const index = bankAccounts.findIndex((account) => account.id === id);
  if (index < 0) return { success: false, error: 'Account not found' };
  const account = bankAccounts[index];
  // Anything left keeps it open, a sliver below a cent included: closing is no way to drop money.
  if ((account.balance ?? 0) > 0) {
    return { success: false, error: fundsLeft };
  }
  if (account.isDefault && bankAccounts.length > 1) {
    const heir = bankAccounts.find((other) => other !== account);
    if (heir) heir.isDefault = true;
  }
  bankAccountList.splice(index, 1);
  notify();
  await saveBankAccountsToStorage();
  return { success: true };
}

export function adminCloseBankAccount(id: string): Promise<ServiceResult> {
  return closeAccount(id, 'Account has remaining balance. Set balance to $0 first.');
}

export function closeBankAccount(id: string): Promise<ServiceResult> {
  return closeAccount(id, 'Please transfer or withdraw all funds before closing this account');
}

/** "****" and a uniformly drawn number from 1000 to 9999; numbers in use are not avoided. */
export function generateAccountNumber(): string {
  return `****${1000 + Math.floor(random() * 9000)}`;
}

export function getAccountTypeLabel(type: string): string {
  return type === 'checking' ? 'Checking Account' : 'Savings Account';
}

// ---- Storage ----

/**
 * Writes the whole list as it stands now. Writes run in the order they were started, so an
 * earlier, slower write never lands on top of a later one. A failure is logged, not thrown;
 * the answer is false then.
 */
export function saveBankAccountsToStorage(): Promise<boolean> {
  latestSave = saveInOrder(
    BANK_ACCOUNTS_KEY,
    () => JSON.stringify(bankAccounts),
    'Failed to save bank accounts to storage:',
  );
  return latestSave;
}

let latestSave: Promise<boolean> = Promise.resolve(true);

/**
 * Whether the most recently started write of the list succeeded. The operations that save for
 * their caller answer only whether they found the account; a caller that must not report a
 * change a restart would lose asks this right after awaiting one of them.
 */
export function lastBankAccountsSave(): Promise<boolean> {
  return latestSave;
}

/** Refills the live list from storage; an empty stored list stays empty (no seeds). */
export function loadBankAccountsFromStorage(): Promise<void> {
  return loadStoredList(
    BANK_ACCOUNTS_KEY,
    storedBankAccountSchema,
    (stored) => {
      bankAccountList.splice(0, bankAccounts.length, ...stored);
    },
    'Failed to load bank accounts from storage:',
  );
}
