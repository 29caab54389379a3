/** The withdrawal page's checks and texts. */
import { Colors } from '@/constants/theme';
import { amountProblem, readTypedAmount } from '@/lib/typed-amount';

import { formatUsdCents as usdText } from './investment-figures';

export { usdText };

/** "Jan 5, 2025, 02:30 PM". */
export function dateTimeText(iso: string): string {
  return new Date(iso).toLocaleString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  });
}

export function withdrawalStatusColor(status: string): string {
  switch (status) {
    case 'approved':
      return Colors.light.success;
    case 'rejected':
      return Colors.light.error;
    case 'pending':
      return Colors.light.warning;
    default:
      return Colors.light.primary;
  }
}

type WithdrawalCheck =
  { ok: true; amount: number } | { ok: false; title: string; message: string };

/** The amount to request, or why not: no plain number, not above 0, past the cent, or above the bound. */
export function checkWithdrawal(amountText: string, available: number): WithdrawalCheck {
  const amount = readTypedAmount(amountText);
  if (amount === null || amount <= 0) {
    return { ok: false, title: 'Invalid Amount', message: 'Please enter a valid amount' };
  }
  // Cents are the smallest unit a dollar withdrawal can name: a finer amount is refused, not rounded.
  const problem = amountProblem(amountText, 'usd');
  if (problem) return { ok: false, title: 'Invalid Amount', message: problem };
  if (amount > available) {
    return {
      ok: false,
      title: 'Insufficient Balance',
      message: `Available: ${usdText(available)}`,
    };
  }
  return { ok: true, amount };
}
