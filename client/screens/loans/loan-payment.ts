/** The loan payment screen's figures. Nothing here pays: the screen only prepares a payment. */
import { amountProblem, readTypedAmount } from '@/lib/typed-amount';
import { currencies, getCurrencyFromList, type ActiveLoan, type Wallet } from '@/store';

export type AmountOption = 'minimum' | 'custom' | 'payoff';

/** Why the custom amount cannot be paid as typed (finer than a cent); else null. */
export const customAmountProblem = (customText: string) => amountProblem(customText, 'usd');

/**
 * Dollars the payment would be. A custom text that is no plain decimal ("abc", "-20",
 * "1,000") counts as 0, so the summary never shows a negative payment or a grown balance; one
 * finer than a cent counts as 0 too, rather than showing a rounded payment.
 */
export function paymentAmount(
  loan: Pick<ActiveLoan, 'monthlyPayment' | 'currentBalance'>,
  option: AmountOption,
  customText: string,
): number {
  if (option === 'minimum') return loan.monthlyPayment;
  if (option === 'payoff') return loan.currentBalance;
  if (customAmountProblem(customText)) return 0;
  return readTypedAmount(customText) ?? 0;
}

/** Compared as bare numbers in the wallet's own units: no conversion is made. */
export function isInsufficient(amount: number, wallet: Wallet): boolean {
  return amount > (wallet.balance ?? 0);
}

export function balanceAfter(loan: Pick<ActiveLoan, 'currentBalance'>, amount: number): number {
  return Math.max(0, loan.currentBalance - amount);
}

/** The code a wallet's money is written in: its currency's symbol, "USD" when none is found. */
export function walletCode(wallet: Wallet): string {
  return getCurrencyFromList(currencies, wallet.currencyId)?.symbol ?? 'USD';
}
