/**
 * Money movements of the signed-in member (member to member, bank account to dollar wallet and
 * back, conversions) as payments on the backend, and the local record of each.
 */
import type { z } from 'zod';

import {
  bankTransferReceiptSchema,
  conversionReceiptSchema,
  transferReceiptSchema,
  type BankTransferRequest,
} from '../../contracts/money';
import { errorStatus, serverErrorText } from '@/lib/api-errors';
import { randomUUID } from '@/lib/platform/random';
import { apiRequest } from '@/lib/query-client';

import { getBankAccount, saveBankAccountsToStorage, type BankAccount } from './bank-accounts';
import { getCurrency } from './currencies';
import { balanceDisplayRate } from './display-rates';
import type { CurrencyQuotes } from './quotes';
import { notify, storeState } from './state';
import { addExact, loadStoredList, saveInOrder, subtractExact } from './store-helpers';
import type { AppUser, ServiceResult } from './types';
import { findUserByEmail, findUserByPhone, refreshCurrentUser } from './users';
import { logger } from '@/lib/logger';
import { storedTransactionSchema } from '../../contracts/device-storage';

type TransactionType = 'sent' | 'received' | 'converted';

export type Transaction = {
  id: string;
  userId: string;
  type: TransactionType;
  /** Lower-case catalogue id. */
  currencyId: string;
  /** Units of the currency, above 0. */
  amount: number;
  /** US dollars at the time of the movement. */
  usdValue: number;
  /** The other member's name, or the bank account as "Name (****1234)". */
  counterparty: string;
  timestamp: Date;
  status: string;
  memo?: string;
  /** "converted" records only: what was received. */
  toCurrencyId?: string;
  toAmount?: number;
};

export const TRANSACTIONS_KEY = '@velmora_pay_transactions';

const transactionList: Transaction[] = [];

/**
 * Every record made on this device, of whichever member, oldest first. Read-only: changed only
 * through this module's operations, which tell the subscribers.
 */
export const transactions: readonly Transaction[] = transactionList;

/** Empties the list; used when the stored data is cleared. */
export function clearTransactions(): void {
  transactionList.length = 0;
  notify();
}

/** The signed-in member's records, oldest first; none when signed out. */
export function getUserTransactions(): Transaction[] {
  const user = storeState.currentUser;
  if (!user) return [];
  return transactions.filter((transaction) => transaction.userId === user.id);
}

// ---- Transfers ----
//
// Money moves on the backend only: each transfer is one payment POST (through the session
// layer's payment-request table, so a double tap or a retry pays once). The store reports
// success only on a 2xx answer, then takes the member's balances from the backend and records
// the movement on this device.

type TransferResult = ServiceResult<{ recipientName: string }>;

/** What a Send screen knows when it confirms: the memo and the quote its estimate used. */
type TransferOptions = { memo?: string; quotes?: CurrencyQuotes | null };

// Receipts whose local effects were applied: callers sharing one request apply them once.
const applied = new Set<string>();

function firstTime(receiptId: string): boolean {
  if (applied.has(receiptId)) return false;
  applied.add(receiptId);
  return true;
}

// The signed-in member and the list entry are one record; the signed-in record serves when the
// list does not hold the member (the start-up load empties it for a customer).
function memberRecord(id: string): AppUser | undefined {
  const entry = storeState.appUsers.find((user) => user.id === id);
  if (entry) return entry;
  const current = storeState.currentUser;
  return current && current.id === id ? current : undefined;
}

function peekBalance(user: AppUser, kind: string, currencyId: string): number {
  const map = kind === 'crypto' ? user.cryptoBalances : user.fiatBalances;
  return map?.[currencyId] ?? 0;
}

function record(fields: Omit<Transaction, 'id' | 'timestamp' | 'status'>): Transaction {
  return { id: randomUUID(), ...fields, timestamp: new Date(), status: 'completed' };
}

function isPositive(amount: number): boolean {
  return typeof amount === 'number' && amount > 0;
}

/** US dollars at the rate the money screens show, else at the catalogue price, else 1:1. */
function transferUsdValue(
  currencyId: string,
  amount: number,
  quotes?: CurrencyQuotes | null,
): number {
  const rate = balanceDisplayRate(currencyId, quotes) ?? getCurrency(currencyId)?.price;
  return rate === undefined ? amount : amount * rate;
}

/** A conversion is valued at the quote it was priced at, not at a display rate. */
function usdAtQuote(code: string, amount: number, quotes: CurrencyQuotes): number {
  const rate = code === 'usd' ? 1 : quotes.usdPerUnit[code];
  return typeof rate === 'number' && Number.isFinite(rate)
    ? amount * rate
    : transferUsdValue(code, amount, quotes);
}

/** Posts a payment and reads its receipt; a refusal becomes the backend's own text. */
// What the member reads when the backend gave no reason of its own (unreachable, a 500).
const PAYMENT_FAILED = 'An error occurred';

async function pay<T>(
  path: string,
  body: object,
  receipt: z.ZodType<T>,
): Promise<ServiceResult<{ receipt: T }, { status?: number }>> {
  try {
    const res = await apiRequest('POST', path, body);
    return { success: true, receipt: receipt.parse(await res.json()) };
  } catch (error) {
    const text = serverErrorText(error);
    // A refusal in the backend's words is an answer; anything else is worth a log line.
    if (text === undefined) logger.error(`Payment ${path} failed:`, error);
    return { success: false, error: text ?? PAYMENT_FAILED, status: errorStatus(error) };
  } finally {
    // Whatever the answer, the backend's figures are the member's figures.
    await refreshCurrentUser().catch((error: unknown) =>
      logger.error('Failed to refresh balances after a payment:', error),
    );
  }
}

/** Member to member; the backend finds the recipient by e-mail address, else by phone number. */
export async function transferMoney(
  senderId: string,
  recipient: string,
  kind: string,
  currencyId: string,
  amount: number,
  options: TransferOptions = {},
): Promise<TransferResult> {
  if (!isPositive(amount)) return { success: false, error: 'Amount must be greater than 0' };
  const sender = memberRecord(senderId);
  if (!sender) return { success: false, error: 'Sender not found' };

  const answer = await pay(
    '/api/transfers',
    {
      recipient,
      kind: kind === 'crypto' ? 'crypto' : 'fiat',
      currency: currencyId,
      amount,
      ...(options.memo ? { memo: options.memo } : {}),
    },
    transferReceiptSchema,
  );
  if (!answer.success) return { success: false, error: answer.error };
  const { receipt } = answer;

  if (firstTime(receipt.id)) {
    const usdValue = transferUsdValue(receipt.currency, receipt.amount, options.quotes);
    const moved = { currencyId: receipt.currency, amount: receipt.amount, usdValue };
    transactionList.push(
      record({ ...moved, userId: sender.id, type: 'sent', counterparty: receipt.recipientName }),
    );
    // The recipient's side, when this device holds that member (an administrator's list).
    const local = findUserByEmail(recipient) ?? findUserByPhone(recipient);
    if (local && local.id !== sender.id) {
      transactionList.push(
        record({ ...moved, userId: local.id, type: 'received', counterparty: sender.name }),
      );
      notify();
    }
    void saveTransactionsToStorage();
  }
  return { success: true, recipientName: receipt.recipientName };
}

function accountLabel(account: { name: string; accountNumber: string }): string {
  return `${account.name} (${account.accountNumber})`;
}

const DOLLARS_ONLY = 'Bank transfers move US dollars only';

// Both directions: the backend books the wallet's side; the device's account changes only
// after the backend accepted.
async function bankTransfer(
  member: AppUser,
  account: BankAccount,
  amount: number,
  direction: BankTransferRequest['direction'],
): Promise<ServiceResult> {
  const answer = await pay(
    '/api/bank-transfers',
    {
      direction,
      amount,
      account: { id: account.id, name: account.name, accountNumber: account.accountNumber },
    },
    bankTransferReceiptSchema,
  );
  if (!answer.success) return { success: false, error: answer.error };
  const { receipt } = answer;

  if (firstTime(receipt.id)) {
    const toWallet = direction === 'toWallet';
    const balance = account.balance ?? 0;
    account.balance = toWallet
      ? Math.max(0, subtractExact(balance, receipt.amount))
      : addExact(balance, receipt.amount);
    transactionList.push(
      record({
        type: toWallet ? 'received' : 'sent',
        currencyId: 'usd',
        amount: receipt.amount,
        memo: toWallet ? 'Bank to Wallet transfer' : 'Wallet to Bank transfer',
        userId: member.id,
        usdValue: receipt.amount,
        counterparty: accountLabel(account),
      }),
    );
    notify();
    void saveBankAccountsToStorage();
    void saveTransactionsToStorage();
  }
  return { success: true };
}

export async function transferBankToWallet(
  memberId: string,
  accountId: string,
  amount: number,
  currencyId = 'usd',
): Promise<ServiceResult> {
  if (!isPositive(amount)) return { success: false, error: 'Amount must be greater than 0' };
  const member = memberRecord(memberId);
  if (!member) return { success: false, error: 'User not found' };
  const account = getBankAccount(accountId);
  if (!account) return { success: false, error: 'Bank account not found' };
  if ((account.balance ?? 0) < amount) {
    return { success: false, error: 'Insufficient balance in bank account' };
  }
  if (currencyId !== 'usd') return { success: false, error: DOLLARS_ONLY };
  return bankTransfer(member, account, amount, 'toWallet');
}

export async function transferWalletToBank(
  memberId: string,
  accountId: string,
  amount: number,
  currencyId = 'usd',
): Promise<ServiceResult> {
  if (!isPositive(amount)) return { success: false, error: 'Amount must be greater than 0' };
  const member = memberRecord(memberId);
  if (!member) return { success: false, error: 'User not found' };
  if (peekBalance(member, 'fiat', currencyId) < amount) {
    return { success: false, error: 'Insufficient balance in wallet' };
  }
  const account = getBankAccount(accountId);
  if (!account) return { success: false, error: 'Bank account not found' };
  if (currencyId !== 'usd') return { success: false, error: DOLLARS_ONLY };
  return bankTransfer(member, account, amount, 'toBank');
}

type ConversionResult = ServiceResult<
  {
    /** Units of the target currency credited. */
    converted: number;
  },
  {
    /** The backend no longer honours the quote the member saw (409). */
    quoteChanged?: boolean;
  }
>;

/**
 * Converts within the signed-in member's wallets at the quote the screen showed; the backend
 * reprices at that quote and credits the target currency rounded down to its smallest unit.
 */
export async function convertCurrency(
  fromId: string,
  toId: string,
  amount: number,
  quotes: CurrencyQuotes,
): Promise<ConversionResult> {
  if (!isPositive(amount)) return { success: false, error: 'Amount must be greater than 0' };
  const member = storeState.currentUser;
  if (!member) return { success: false, error: 'User not found' };

  const answer = await pay(
    '/api/conversions',
    { from: fromId, to: toId, amount, quoteId: quotes.id },
    conversionReceiptSchema,
  );
  if (!answer.success) {
    return { success: false, error: answer.error, quoteChanged: answer.status === 409 };
  }
  const { receipt } = answer;

  if (firstTime(receipt.id)) {
    transactionList.push(
      record({
        userId: member.id,
        type: 'converted',
        currencyId: receipt.from,
        amount: receipt.amount,
        usdValue: usdAtQuote(receipt.from, receipt.amount, quotes),
        counterparty: '',
        toCurrencyId: receipt.to,
        toAmount: receipt.converted,
      }),
    );
    notify();
    void saveTransactionsToStorage();
  }
  return { success: true, converted: receipt.converted };
}

// ---- Storage ----

/**
 * Writes the whole list as it stands now, timestamps as ISO 8601 text. Writes run in the order
 * they were started. A record whose timestamp is no date fails the save, and nothing is written.
 * @public
 */
export function saveTransactionsToStorage(): Promise<boolean> {
  return saveInOrder(
    TRANSACTIONS_KEY,
    () =>
      JSON.stringify(
        transactions.map((entry) => ({ ...entry, timestamp: entry.timestamp.toISOString() })),
      ),
    'Failed to save transactions to storage:',
  );
}

/** Puts the stored list in place, timestamps back as dates; without a stored list, keeps it. */
export function loadTransactionsFromStorage(): Promise<void> {
  return loadStoredList(
    TRANSACTIONS_KEY,
    storedTransactionSchema,
    (stored) => {
      transactionList.splice(0, transactionList.length, ...stored);
    },
    'Failed to load transactions from storage:',
  );
}
