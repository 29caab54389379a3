/** What the account detail works out beside its drawing. */
import { exceedsBalance, type BankAccount } from '@/store';
import { amountProblemText, readTypedUnits } from '@/lib/typed-amount';
import { unitsNumber } from '../../../contracts/amounts';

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
 * The amount an own-account transfer may move: whole cents above 0 that the balance covers.
 * Anything else moves nothing ("1,000" rather than $1): a text that is no amount, 0 or more than
 * the balance is ignored without a word, as the dialog does; an amount finer than a cent (or above
 * the largest balance) is named, since the member would otherwise believe it moved.
 */
export function ownTransferAmount(
  text: string,
  balance: number,
): { amount: number } | { error?: string } {
  const read = readTypedUnits(text, 'usd');
  if (!read.ok) {
    return read.problem === 'invalid' ? {} : { error: amountProblemText(read.problem, 'usd', '') };
  }
  const amount = unitsNumber(read.units, 'usd');
  if (amount <= 0 || exceedsBalance(amount, balance)) return {};
  return { amount };
}
