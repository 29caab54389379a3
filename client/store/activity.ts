/**
 * The signed-in member's activity feed: transactions, loan applications, bill payments and wires
 * as one time line of uniform entries, built on demand from the live lists (nothing is stored).
 */
import { Colors } from '@/constants/theme';

import { billPaymentHistory, getPayee } from './bills';
import { getCurrency } from './currencies';
import { formatLoanAmount, getLoanProduct, loanApplications } from './loans';
import { storeState } from './state';
import { getLoanStatusLabel, getWireStatusLabel, type ActivityType } from './statuses';
import { transactions, type Transaction } from './transfers';
import { wireTransfers } from './wires';

export type ActivityEntry = {
  /** The source's prefix ("tx_", "loan_", "bill_", "wire_") and the source record's id. */
  id: string;
  type: ActivityType;
  title: string;
  description: string;
  amount: number;
  /** Upper-case code of the amount. */
  currency: string;
  timestamp: Date;
  /** The text to show. */
  status: string;
  icon: string;
  iconColor: string;
  metadata: Record<string, string>;
};

export type ActivitySection = { title: string; data: ActivityEntry[] };

// Meaningful colours come from the light palette in both colour schemes.
const { error, success, warning, primary } = Colors.light;

const symbolOf = (currencyId: string | undefined) =>
  (currencyId && getCurrency(currencyId)?.symbol) || '';

function transactionEntry(transaction: Transaction): ActivityEntry {
  const symbol = symbolOf(transaction.currencyId);
  const kind =
    transaction.type === 'sent'
      ? { type: 'transaction_sent', title: `Sent ${symbol}`, icon: 'arrow-up-right', color: error }
      : transaction.type === 'received'
        ? {
            type: 'transaction_received',
            title: `Received ${symbol}`,
            icon: 'arrow-down-left',
            color: success,
          }
        : {
            type: 'transaction_converted',
            title: `Converted to ${symbolOf(transaction.toCurrencyId)}`,
            icon: 'repeat',
            color: warning,
          };
  return {
    id: `tx_${transaction.id}`,
    type: kind.type as ActivityType,
    title: kind.title,
    description:
      transaction.type === 'converted'
        ? `${transaction.amount} ${symbol} converted`
        : transaction.counterparty,
    amount: transaction.usdValue,
    currency: 'USD',
    timestamp: transaction.timestamp,
    status: transaction.status,
    icon: kind.icon,
    iconColor: kind.color,
    metadata: { transactionId: transaction.id, currencyId: transaction.currencyId },
  };
}

/** The feed, newest first. */
export function getAllActivities(): ActivityEntry[] {
  const memberId = storeState.currentUser?.id ?? '';
  const entries: ActivityEntry[] = [];

  for (const transaction of transactions) {
    if (transaction.userId === memberId) entries.push(transactionEntry(transaction));
  }

  for (const application of loanApplications) {
    if (application.userId !== memberId) continue;
    const kind =
      application.status === 'approved'
        ? { type: 'loan_approved', title: 'Loan Approved', icon: 'check-circle', color: success }
        : application.status === 'rejected'
          ? { type: 'loan_rejected', title: 'Loan Rejected', icon: 'x-circle', color: error }
          : {
              type: 'loan_application',
              title: 'Loan Application',
              icon: 'file-text',
              color: warning,
            };
    const product = getLoanProduct(application.productId)?.name ?? 'Loan';
    entries.push({
      id: `loan_${application.id}`,
      type: kind.type as ActivityType,
      title: kind.title,
      description: `${product} - ${formatLoanAmount(application.requestedAmount)}`,
      amount: application.requestedAmount,
      currency: 'USD',
      timestamp: application.submittedAt,
      status: getLoanStatusLabel(application.status) ?? '',
      icon: kind.icon,
      iconColor: kind.color,
      metadata: { loanId: application.id, productType: application.productType },
    });
  }

  for (const payment of billPaymentHistory) {
    if (payment.userId !== memberId) continue;
    entries.push({
      id: `bill_${payment.id}`,
      type: 'bill_payment',
      title: 'Bill Payment',
      description: getPayee(payment.payeeId)?.name ?? 'Bill Payment',
      amount: payment.amount,
      currency: 'USD',
      timestamp: payment.paymentDate,
      status: 'Paid',
      icon: 'file-text',
      iconColor: primary,
      metadata: { paymentId: payment.id, payeeId: payment.payeeId },
    });
  }

  for (const wire of wireTransfers) {
    if (wire.userId !== memberId) continue;
    const sent = wire.direction === 'sent';
    entries.push({
      id: `wire_${wire.id}`,
      type: sent ? 'wire_transfer_sent' : 'wire_transfer_received',
      title: sent ? 'Wire Transfer Sent' : 'Wire Transfer Received',
      description: sent ? wire.recipientName : wire.senderName,
      amount: wire.amount,
      currency: wire.currency,
      timestamp: wire.createdAt,
      status: getWireStatusLabel(wire.status) ?? '',
      icon: sent ? 'send' : 'download',
      iconColor: sent ? error : success,
      metadata: { wireId: wire.id, type: wire.type },
    });
  }

  // A stable sort keeps entries of the same moment in the order they were gathered.
  return entries.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
}

const DAY_MS = 86_400_000;
const NAMED_SECTIONS = ['Today', 'Yesterday', 'This Week', 'This Month'];

const monthYear = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });

// 24-hour periods back from now, not calendar days: an entry from late yesterday evening that is
// under 24 hours old is "Today"; a timestamp in the future counts as "This Week".
function sectionTitle(timestamp: Date, now: number, months: Map<number, string>): string {
  const days = Math.floor((now - timestamp.getTime()) / DAY_MS);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days < 7) return 'This Week';
  if (days < 30) return 'This Month';
  // The formatter throws on an invalid date; the screen shows what toLocaleDateString would.
  if (Number.isNaN(days)) return 'Invalid Date';
  // Formatting is the slow part of a long feed, so each month is formatted once per call.
  const month = timestamp.getFullYear() * 12 + timestamp.getMonth();
  let title = months.get(month);
  if (title === undefined) {
    title = monthYear.format(timestamp);
    months.set(month, title);
  }
  return title;
}

/**
 * Date sections: the named ones in their fixed order, then the months in the order their first
 * entry appears. Entries keep the order they are given in.
 */
export function groupActivitiesByDate(entries: readonly ActivityEntry[]): ActivitySection[] {
  const now = Date.now();
  const monthTitles = new Map<number, string>();
  const sections = new Map<string, ActivityEntry[]>();
  for (const entry of entries) {
    const title = sectionTitle(entry.timestamp, now, monthTitles);
    const section = sections.get(title);
    if (section) section.push(entry);
    else sections.set(title, [entry]);
  }
  const named = NAMED_SECTIONS.filter((title) => sections.has(title));
  const months = [...sections.keys()].filter((title) => !NAMED_SECTIONS.includes(title));
  return [...named, ...months].map((title) => ({ title, data: sections.get(title)! }));
}
