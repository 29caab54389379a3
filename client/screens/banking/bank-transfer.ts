/** What the transfer between a bank account and the dollar wallet derives on every draw. */
import { amountProblem, readTypedAmount } from '@/lib/typed-amount';
import { exceedsBalance, formatCurrency, type BankAccount } from '@/store';

export type TransferDirection = 'toWallet' | 'toBank';

type TransferState = {
  amount: number;
  available: number;
  insufficient: boolean;
  /** Why the amount cannot move as typed (finer than a cent); else null. */
  problem: string | null;
  canTransfer: boolean;
};

export function transferState(
  amountText: string,
  direction: TransferDirection,
  account: BankAccount | undefined,
  walletBalance: number,
  processing: boolean,
): TransferState {
  // A text that is no plain decimal counts as 0, which nothing may move.
  const amount = readTypedAmount(amountText) ?? 0;
  const available = direction === 'toWallet' ? (account?.balance ?? 0) : walletBalance;
  const insufficient = exceedsBalance(amount, available);
  const problem = amountProblem(amountText, 'usd');
  return {
    amount,
    available,
    insufficient,
    problem,
    canTransfer: account !== undefined && amount > 0 && !insufficient && !problem && !processing,
  };
}

/** The account the page opens on: the one named, none for an unknown id, else the first. */
export function initialAccount(
  accounts: readonly BankAccount[],
  accountId: string | undefined,
): BankAccount | undefined {
  if (accountId === undefined) return accounts[0];
  return accounts.find((account) => account.id === accountId);
}

export function completedMessage(
  direction: TransferDirection,
  amount: number,
  accountName: string,
): string {
  const sum = formatCurrency(amount);
  return direction === 'toWallet'
    ? `Successfully transferred ${sum} to your USD Wallet from ${accountName}`
    : `Successfully transferred ${sum} to ${accountName} from your USD Wallet`;
}
