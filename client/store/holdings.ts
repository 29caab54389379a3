/** What the home, wallets and account-details screens work out from the valued currency list. */
import { Colors } from '@/constants/theme';

import { getCurrencyFromList, type Currency } from './currencies';
import { calculateTotalBalance } from './currency-totals';
import type { Wallet } from './wallets';
import type { ActivityType } from './statuses';

/** Up (and "+") from 0 on; a change that is not a number counts as down. */
export function isRising(change: number): boolean {
  return change >= 0;
}

/** "+1.23% today", "-0.00% today" (a tiny fall keeps its minus), or "Change unavailable". */
export function formatPercentChange(change: number, suffix = '%'): string {
  if (!Number.isFinite(change)) return 'Change unavailable';
  return `${isRising(change) ? '+' : ''}${change.toFixed(2)}${suffix}`;
}

/** The currencies of one kind, in list order, held or not. */
export function currenciesOfKind(list: readonly Currency[], kind: string): Currency[] {
  return list.filter((currency) => currency.type === kind);
}

/**
 * The value-weighted 24-hour change of a kind's currencies, in percent. An empty or unvalued
 * total weighs by 1, so nothing held gives 0 and a held currency without a price gives NaN.
 */
export function calculateKindChange(list: readonly Currency[]): number {
  const total = calculateTotalBalance([...list]);
  const weight = total === 0 || Number.isNaN(total) ? 1 : total;
  return list.reduce(
    (change, currency) =>
      currency.balance !== 0
        ? change + currency.change24h * ((currency.balance * currency.price) / weight)
        : change,
    0,
  );
}

/** "1 currency", "6 currencies". */
export function countText(count: number, singular: string, plural: string): string {
  return `${count} ${count === 1 ? singular : plural}`;
}

/** The first 12 characters, "..." and the last 8, whatever the address's length. */
export function shortenAddress(address: string): string {
  return `${address.slice(0, 12)}...${address.slice(-8)}`;
}

/**
 * US dollars held in a kind's wallets: a wallet whose currency is unknown or whose balance is 0
 * adds nothing, and one held wallet without a price makes the total NaN.
 */
export function walletsTotal(wallets: readonly Wallet[], list: readonly Currency[]): number {
  let total = 0;
  for (const wallet of wallets) {
    const currency = getCurrencyFromList([...list], wallet.currencyId);
    const balance = wallet.balance ?? 0;
    if (!currency || balance === 0) continue;
    total += balance * currency.price;
  }
  return total;
}

/** True when the member holds some ZRVX, which is valued at its fixed display rate. */
export function holdsZrvx(list: readonly Currency[]): boolean {
  return list.some((currency) => currency.id === 'zrvx' && currency.balance > 0);
}

// ---- Activity rows -------------------------------------------------------------------------

const OUTGOING: ReadonlySet<string> = new Set<ActivityType>([
  'transaction_sent',
  'wire_transfer_sent',
  'bill_payment',
]);

/** Money that left the member; conversions, loans and everything received count as incoming. */
function isOutgoingActivity(type: string): boolean {
  return OUTGOING.has(type);
}

/** The sign of an activity's amount and its colour, the light palette's in both schemes. */
export function activitySign(type: string): { sign: '-' | '+'; color: string } {
  return isOutgoingActivity(type)
    ? { sign: '-', color: Colors.light.error }
    : { sign: '+', color: Colors.light.success };
}

// Settled states need no badge.
const UNBADGED = new Set(['', 'completed', 'Paid']);

/** The colour of an activity's status badge, or none when the status shows no badge. */
export function activityStatusColor(status: string): string | undefined {
  if (UNBADGED.has(status)) return undefined;
  const text = status.toLowerCase();
  if (text.includes('pending') || text.includes('review')) return Colors.light.warning;
  if (text.includes('rejected') || text.includes('failed')) return Colors.light.error;
  return Colors.light.success;
}
