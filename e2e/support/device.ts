/**
 * What a device holds from earlier sessions. The app keeps its transaction records in the
 * key-value store (localStorage on the web) and start-up loads them; a customer's own transfers
 * find no other member and make none, so browser tests that need records start the app on a
 * device that already holds some, written in the stored form the app writes.
 */
import type { Page } from '@playwright/test';

import type { Credentials } from './stand-in';

export type StoredTransaction = {
  id: string;
  userId: string;
  type: 'sent' | 'received' | 'converted';
  currencyId: string;
  amount: number;
  usdValue: number;
  counterparty: string;
  timestamp: string;
  status: string;
  memo?: string;
  toCurrencyId?: string;
  toAmount?: number;
};

const TRANSACTIONS_KEY = '@velmora_pay_transactions';
const BANK_ACCOUNTS_KEY = '@velmora_pay_bank_accounts';
const DATA_VERSION_KEY = '@velmora_pay_data_version';
// The stored layout the app reads; any other version makes start-up drop the records.
const DATA_VERSION = '2';

/** A record as the app stores it, for `userId`, with defaults for the fields a test ignores. */
export function storedTransaction(
  userId: string,
  fields: Partial<StoredTransaction> & Pick<StoredTransaction, 'id' | 'type'>,
): StoredTransaction {
  return {
    userId,
    currencyId: 'usd',
    amount: 250,
    usdValue: 250,
    counterparty: '',
    timestamp: new Date('2026-12-20T09:05:00').toISOString(),
    status: 'completed',
    ...fields,
  };
}

/** The backend's id of a member, as its sign-in answer gives it. */
export async function memberId(baseURL: string, who: Credentials): Promise<string> {
  const response = await fetch(new URL('/api/auth/login', baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: who.username, password: who.password }),
  });
  return ((await response.json()) as { id: string }).id;
}

/** Every page load of `page` starts on a device that holds `stored` under `key`. */
async function deviceStores(page: Page, key: string, stored: unknown[]): Promise<void> {
  await page.addInitScript(
    ({ keys, version, text }) => {
      localStorage.setItem(keys.version, version);
      localStorage.setItem(keys.list, text);
    },
    {
      keys: { version: DATA_VERSION_KEY, list: key },
      version: DATA_VERSION,
      text: JSON.stringify(stored),
    },
  );
}

/** Every page load of `page` starts on a device that holds `records`. */
export async function deviceHolds(page: Page, records: StoredTransaction[]): Promise<void> {
  await deviceStores(page, TRANSACTIONS_KEY, records);
}

export type StoredBankAccount = {
  id: string;
  name: string;
  type: 'checking' | 'savings';
  balance: number;
  accountNumber: string;
  routingNumber: string;
  interestRate?: number;
  createdAt: string;
  isDefault?: boolean;
};

/** A bank account as the app stores it, with defaults for the fields a test ignores. */
export function storedBankAccount(
  fields: Partial<StoredBankAccount> & Pick<StoredBankAccount, 'id' | 'name'>,
): StoredBankAccount {
  return {
    type: 'savings',
    balance: 0,
    accountNumber: '****1111',
    routingNumber: '021000021',
    createdAt: new Date('2026-01-15T10:00:00').toISOString(),
    ...fields,
  };
}

/**
 * Every page load of `page` starts on a device whose bank accounts are `accounts` (the list is
 * written again at each load, so a reload forgets what the page changed).
 */
export async function deviceHoldsBankAccounts(
  page: Page,
  accounts: StoredBankAccount[],
): Promise<void> {
  await deviceStores(page, BANK_ACCOUNTS_KEY, accounts);
}
