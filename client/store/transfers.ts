/**
 * Money movements made on this device: member to member, bank account to fiat wallet and back,
 * and the local record of each. The checks and in-memory changes of a transfer run without
 * interruption; the backend writes and the saves they start are not awaited.
 */
import { randomUUID } from '@/lib/platform/random';

import { getBankAccount, saveBankAccountsToStorage } from './bank-accounts';
import { getCurrency } from './currencies';
import { storeState } from './state';
import { addExact, loadStoredList, saveInOrder, subtractExact } from './store-helpers';
import {
  CRYPTO_ZERO_BALANCES,
  FIAT_ZERO_BALANCES,
  type AppUser,
  type BalanceMap,
  type ServiceResult,
} from './types';
import {
  findUserByEmail,
  findUserByPhone,
  persistUserToDatabase,
  saveUsersToStorage,
} from './users';

export type TransactionType = 'sent' | 'received' | 'converted';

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

/**
 * Every record made on this device, of whichever member, oldest first. A load puts a new list
 * in place, so read this export each time rather than keeping the list object.
 */
export let transactions: Transaction[] = [];

/** Empties the list (a new list object); used when the stored data is cleared. */
export function clearTransactions(): void {
  transactions = [];
}

/** The signed-in member's records, oldest first; none when signed out. */
export function getUserTransactions(): Transaction[] {
  const user = storeState.currentUser;
  if (!user) return [];
  return transactions.filter((transaction) => transaction.userId === user.id);
}

// ---- Transfers ----

type TransferResult = ServiceResult<{ recipientName: string }>;

// The signed-in member and the list entry are one record; the signed-in record serves when the
// list does not hold the member (the start-up load empties it for a customer).
function memberRecord(id: string): AppUser | undefined {
  const entry = storeState.appUsers.find((user) => user.id === id);
  if (entry) return entry;
  const current = storeState.currentUser;
  return current && current.id === id ? current : undefined;
}

function balanceMap(user: AppUser, kind: string): BalanceMap {
  if (kind === 'crypto') return (user.cryptoBalances ??= { ...CRYPTO_ZERO_BALANCES });
  return (user.fiatBalances ??= { ...FIAT_ZERO_BALANCES });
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

/** Member to member; the recipient is found by e-mail address, else by phone number. */
export function transferMoney(
  senderId: string,
  recipient: string,
  kind: string,
  currencyId: string,
  amount: number,
): TransferResult {
  if (!isPositive(amount)) return { success: false, error: 'Amount must be greater than 0' };
  const sender = memberRecord(senderId);
  if (!sender) return { success: false, error: 'Sender not found' };
  const found = findUserByEmail(recipient) ?? findUserByPhone(recipient);
  const receiver = found && memberRecord(found.id);
  if (!receiver) {
    return {
      success: false,
      error: 'Recipient not found. Please enter a valid email or phone number.',
    };
  }
  if (receiver.id === sender.id) return { success: false, error: 'Cannot transfer to yourself' };
  if (peekBalance(sender, kind, currencyId) < amount) {
    return { success: false, error: 'Insufficient balance' };
  }

  const senderMap = balanceMap(sender, kind);
  const receiverMap = balanceMap(receiver, kind);
  senderMap[currencyId] = subtractExact(senderMap[currencyId] ?? 0, amount);
  receiverMap[currencyId] = addExact(receiverMap[currencyId] ?? 0, amount);
  persistUserToDatabase(sender);
  persistUserToDatabase(receiver);

  const price = getCurrency(currencyId)?.price;
  const usdValue = price === undefined ? amount : amount * price;
  transactions.push(
    record({
      userId: sender.id,
      type: 'sent',
      currencyId,
      amount,
      usdValue,
      counterparty: receiver.name,
    }),
    record({
      userId: receiver.id,
      type: 'received',
      currencyId,
      amount,
      usdValue,
      counterparty: sender.name,
    }),
  );
  void saveUsersToStorage();
  void saveTransactionsToStorage();
  return { success: true, recipientName: receiver.name };
}

function accountLabel(account: { name: string; accountNumber: string }): string {
  return `${account.name} (${account.accountNumber})`;
}

// What both bank transfers do once the balances have moved: one record, the writes, success.
function afterBankTransfer(
  member: AppUser,
  account: { name: string; accountNumber: string },
  movement: { type: 'sent' | 'received'; currencyId: string; amount: number; memo: string },
): ServiceResult {
  persistUserToDatabase(member);
  transactions.push(
    record({
      ...movement,
      userId: member.id,
      usdValue: movement.amount,
      counterparty: accountLabel(account),
    }),
  );
  void saveUsersToStorage();
  void saveBankAccountsToStorage();
  void saveTransactionsToStorage();
  return { success: true };
}

export function transferBankToWallet(
  memberId: string,
  accountId: string,
  amount: number,
  currencyId = 'usd',
): ServiceResult {
  if (!isPositive(amount)) return { success: false, error: 'Amount must be greater than 0' };
  const member = memberRecord(memberId);
  if (!member) return { success: false, error: 'User not found' };
  const account = getBankAccount(accountId);
  if (!account) return { success: false, error: 'Bank account not found' };
  if ((account.balance ?? 0) < amount) {
    return { success: false, error: 'Insufficient balance in bank account' };
  }

  account.balance = subtractExact(account.balance ?? 0, amount);
  const fiat = balanceMap(member, 'fiat');
  fiat[currencyId] = addExact(fiat[currencyId] ?? 0, amount);
  return afterBankTransfer(member, account, {
    type: 'received',
    currencyId,
    amount,
    memo: 'Bank to Wallet transfer',
  });
}

export function transferWalletToBank(
  memberId: string,
  accountId: string,
  amount: number,
  currencyId = 'usd',
): ServiceResult {
  if (!isPositive(amount)) return { success: false, error: 'Amount must be greater than 0' };
  const member = memberRecord(memberId);
  if (!member) return { success: false, error: 'User not found' };
  if (peekBalance(member, 'fiat', currencyId) < amount) {
    return { success: false, error: 'Insufficient balance in wallet' };
  }
  const account = getBankAccount(accountId);
  if (!account) return { success: false, error: 'Bank account not found' };

  const fiat = balanceMap(member, 'fiat');
  fiat[currencyId] = subtractExact(fiat[currencyId] ?? 0, amount);
  account.balance = addExact(account.balance ?? 0, amount);
  return afterBankTransfer(member, account, {
    type: 'sent',
    currencyId,
    amount,
    memo: 'Wallet to Bank transfer',
  });
}

// ---- Storage ----

/**
 * Writes the whole list as it stands now, timestamps as ISO 8601 text. Writes run in the order
 * they were started. A record whose timestamp is no date fails the save, and nothing is written.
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

type StoredTransaction = Omit<Transaction, 'timestamp'> & { timestamp: string };

/** Puts the stored list in place, timestamps back as dates; without a stored list, keeps it. */
export function loadTransactionsFromStorage(): Promise<void> {
  return loadStoredList(
    TRANSACTIONS_KEY,
    (stored) => {
      transactions = (stored as StoredTransaction[]).map((entry) => ({
        ...entry,
        timestamp: new Date(entry.timestamp),
      }));
    },
    'Failed to load transactions from storage:',
  );
}
