/** What the account detail works out beside its drawing. */
import { exceedsBalance, type BankAccount } from '@/store';
import { readTypedAmount } from '@/lib/typed-amount';

export type AccountActivity = {
  id: string;
  type: string;
  description: string;
  date: Date;
  amount: number;
  /** The account's balance after the movement. */
  balance: number;
};

/**
 * The account's own movements. Nothing on the device records any yet (the transfers keep
 * member transactions instead), so the list is empty and the page shows its empty state.
 */
export function generateAccountTransactions(_account: BankAccount): AccountActivity[] {
  return [];
}

const openedDate = new Intl.DateTimeFormat('en-US', {
  month: 'long',
  day: 'numeric',
  year: 'numeric',
});

/** "June 1, 2024". */
export function openedText(date: Date): string {
  return openedDate.format(date);
}

/** At least three characters once the blanks at both ends are cut. */
export function acceptedName(text: string): string | null {
  const name = text.trim();
  return name.length >= 3 ? name : null;
}

/**
 * The amount an own-account transfer may move: a plain decimal above 0 that the balance
 * covers; anything else is ignored (so "1,000" moves nothing rather than $1).
 */
export function ownTransferAmount(text: string, balance: number): number | null {
  const amount = readTypedAmount(text);
  if (amount === null || amount <= 0 || exceedsBalance(amount, balance)) return null;
  return amount;
}
