/** How the transaction detail presents one local money movement. */
import { Colors } from '@/constants/theme';
import { getCurrency, getUserTransactions, type Currency, type Transaction } from '@/store';

type TransactionKind = 'conversion' | 'sent' | 'received';

export function transactionKind(transaction: Pick<Transaction, 'type'>): TransactionKind {
  if (transaction.type === 'converted') return 'conversion';
  return transaction.type === 'sent' ? 'sent' : 'received';
}

export const KIND_LABELS: Record<TransactionKind, string> = {
  conversion: 'Conversion',
  sent: 'Sent',
  received: 'Received',
};

export const KIND_ICONS: Record<TransactionKind, 'repeat' | 'arrow-up-right' | 'arrow-down-left'> =
  {
    conversion: 'repeat',
    sent: 'arrow-up-right',
    received: 'arrow-down-left',
  };

export function kindColor(kind: TransactionKind): string {
  if (kind === 'conversion') return Colors.light.warning;
  return kind === 'sent' ? Colors.light.error : Colors.light.success;
}

/** Conversions count as incoming: only sent movements are drawn as money going out. */
export function amountColor(kind: TransactionKind): string {
  return kind === 'sent' ? Colors.light.error : Colors.light.success;
}

export function statusColor(status: string): string {
  if (status === 'completed') return Colors.light.success;
  return status === 'pending' ? Colors.light.warning : Colors.light.error;
}

/** Each word with a capital first letter: "completed" → "Completed". */
export function statusLabel(status: string): string {
  return status.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

const dateFormat = new Intl.DateTimeFormat('en-US', {
  weekday: 'long',
  month: 'long',
  day: 'numeric',
  year: 'numeric',
});
const timeFormat = new Intl.DateTimeFormat('en-US', {
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
});

/** "Friday, December 26, 2026" */
export function transactionDate(timestamp: Date | string): string {
  return dateFormat.format(new Date(timestamp));
}

/** "09:05 AM", with a plain blank where newer locale data puts a narrow one. */
export function transactionTime(timestamp: Date | string): string {
  return timeFormat.format(new Date(timestamp)).replace(/\u202f/g, ' ');
}

export type TransactionView = {
  transaction: Transaction;
  currency: Currency;
  /** The conversion's target, when the catalogue knows it. */
  target?: Currency;
};

/**
 * The signed-in member's record with this id and its currencies, or none: another member's
 * record, nobody signed in and a currency outside the catalogue all read "not found".
 */
export function findTransactionView(transactionId: string): TransactionView | undefined {
  const transaction = getUserTransactions().find((entry) => entry.id === transactionId);
  const currency = transaction && getCurrency(transaction.currencyId);
  if (!transaction || !currency) return undefined;
  const target = transaction.toCurrencyId ? getCurrency(transaction.toCurrencyId) : undefined;
  return { transaction, currency, target };
}
