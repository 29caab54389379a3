/**
 * The signed-in member's activity feed: transactions, loan applications, bill payments and wires
 * as one time line of uniform entries, built from the live lists once per store version (nothing
 * is stored).
 */
import { Colors } from '@/constants/theme';

import { billPaymentHistory, getPayee } from './bills';
import { getCurrency } from './currencies';
import {
  formatLoanAmount,
  getLoanProduct,
  loanApplications,
  type LoanApplicationRecord,
} from './loans';
import { storeState, storeVersion } from './state';
import { getLoanStatusLabel, getWireStatusLabel, type ActivityType } from './statuses';
import { transactions, type Transaction } from './transfers';
import { wireTransfers, type WireTransfer } from './wires';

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

const TRANSACTION_KINDS = {
  sent: { type: 'transaction_sent', title: 'Sent ', icon: 'arrow-up-right', color: error },
  received: {
    type: 'transaction_received',
    title: 'Received ',
    icon: 'arrow-down-left',
    color: success,
  },
  converted: {
    type: 'transaction_converted',
    title: 'Converted to ',
    icon: 'repeat',
    color: warning,
  },
} as const;

const LOAN_KINDS = {
  approved: { type: 'loan_approved', title: 'Loan Approved', icon: 'check-circle', color: success },
  rejected: { type: 'loan_rejected', title: 'Loan Rejected', icon: 'x-circle', color: error },
  other: { type: 'loan_application', title: 'Loan Application', icon: 'file-text', color: warning },
} as const;

const transactionKind = (transaction: Transaction) =>
  transaction.type === 'sent' || transaction.type === 'received'
    ? TRANSACTION_KINDS[transaction.type]
    : TRANSACTION_KINDS.converted;

const loanKind = (application: LoanApplicationRecord) =>
  application.status === 'approved' || application.status === 'rejected'
    ? LOAN_KINDS[application.status]
    : LOAN_KINDS.other;

type BillPayment = (typeof billPaymentHistory)[number];

function transactionEntry(transaction: Transaction): ActivityEntry {
  const symbol = symbolOf(transaction.currencyId);
  const kind = transactionKind(transaction);
  const converted = kind === TRANSACTION_KINDS.converted;
  return {
    id: `tx_${transaction.id}`,
    type: kind.type,
    title: kind.title + (converted ? symbolOf(transaction.toCurrencyId) : symbol),
    description: converted ? `${transaction.amount} ${symbol} converted` : transaction.counterparty,
    amount: transaction.usdValue,
    currency: 'USD',
    timestamp: transaction.timestamp,
    status: transaction.status,
    icon: kind.icon,
    iconColor: kind.color,
    metadata: { transactionId: transaction.id, currencyId: transaction.currencyId },
  };
}

function loanEntry(application: LoanApplicationRecord): ActivityEntry {
  const kind = loanKind(application);
  const product = getLoanProduct(application.productId)?.name ?? 'Loan';
  return {
    id: `loan_${application.id}`,
    type: kind.type,
    title: kind.title,
    description: `${product} - ${formatLoanAmount(application.requestedAmount)}`,
    amount: application.requestedAmount,
    currency: 'USD',
    timestamp: application.submittedAt,
    status: getLoanStatusLabel(application.status) ?? '',
    icon: kind.icon,
    iconColor: kind.color,
    metadata: { loanId: application.id, productType: application.productType },
  };
}

function billEntry(payment: BillPayment): ActivityEntry {
  return {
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
  };
}

const wireType = (wire: WireTransfer): ActivityType =>
  wire.direction === 'sent' ? 'wire_transfer_sent' : 'wire_transfer_received';

function wireEntry(wire: WireTransfer): ActivityEntry {
  const sent = wire.direction === 'sent';
  return {
    id: `wire_${wire.id}`,
    type: wireType(wire),
    title: sent ? 'Wire Transfer Sent' : 'Wire Transfer Received',
    description: sent ? wire.recipientName : wire.senderName,
    amount: wire.amount,
    currency: wire.currency,
    timestamp: wire.createdAt,
    status: getWireStatusLabel(wire.status) ?? '',
    icon: sent ? 'send' : 'download',
    iconColor: sent ? error : success,
    metadata: { wireId: wire.id, type: wire.type },
  };
}

/**
 * An entry of the feed that writes its texts from its record only when one is first read. The
 * list only draws the rows on screen, so a feed of thousands builds a handful of full entries;
 * sorting, grouping and filtering need only the type and the time, which it holds from the start.
 */
class FeedEntry<R> implements ActivityEntry {
  private full: ActivityEntry | undefined;

  constructor(
    private readonly record: R,
    private readonly write: (record: R) => ActivityEntry,
    readonly type: ActivityType,
    readonly timestamp: Date,
  ) {}

  private get entry(): ActivityEntry {
    return (this.full ??= this.write(this.record));
  }

  get id() {
    return this.entry.id;
  }
  get title() {
    return this.entry.title;
  }
  get description() {
    return this.entry.description;
  }
  get amount() {
    return this.entry.amount;
  }
  get currency() {
    return this.entry.currency;
  }
  get status() {
    return this.entry.status;
  }
  get icon() {
    return this.entry.icon;
  }
  get iconColor() {
    return this.entry.iconColor;
  }
  get metadata() {
    return this.entry.metadata;
  }
}

let built: { version: number; entries: readonly ActivityEntry[] } | undefined;

/**
 * The feed, newest first. Every screen that shows it shares one list per store version: it is
 * built again only after the store changes, so a redraw or another visit costs nothing.
 */
export function getAllActivities(): readonly ActivityEntry[] {
  const version = storeVersion();
  if (built?.version !== version) built = { version, entries: buildFeed() };
  return built.entries;
}

function buildFeed(): ActivityEntry[] {
  const memberId = storeState.currentUser?.id ?? '';
  const entries: ActivityEntry[] = [];
  for (const transaction of transactions) {
    if (transaction.userId !== memberId) continue;
    const { type } = transactionKind(transaction);
    entries.push(new FeedEntry(transaction, transactionEntry, type, transaction.timestamp));
  }
  for (const application of loanApplications) {
    if (application.userId !== memberId) continue;
    const { type } = loanKind(application);
    entries.push(new FeedEntry(application, loanEntry, type, application.submittedAt));
  }
  for (const payment of billPaymentHistory) {
    if (payment.userId !== memberId) continue;
    entries.push(new FeedEntry(payment, billEntry, 'bill_payment', payment.paymentDate));
  }
  for (const wire of wireTransfers) {
    if (wire.userId !== memberId) continue;
    entries.push(new FeedEntry(wire, wireEntry, wireType(wire), wire.createdAt));
  }
  // A stable sort keeps entries of the same moment in the order they were gathered.
  return entries.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
}

const DAY_MS = 86_400_000;
const NAMED_SECTIONS = ['Today', 'Yesterday', 'This Week', 'This Month'] as const;
// Places in NAMED_SECTIONS, and none of them.
const [TODAY, YESTERDAY, THIS_WEEK, THIS_MONTH, PAST_NAMED] = [0, 1, 2, 3, -1];

const monthYear = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });

// 24-hour periods back from now, not calendar days: an entry from late yesterday evening that is
// under 24 hours old is "Today"; a timestamp in the future counts as "This Week". Timestamps are
// whole milliseconds, so comparing the age with whole periods gives what dividing would.
function namedSection(age: number): number {
  if (age < 0) return THIS_WEEK;
  if (age < DAY_MS) return TODAY;
  if (age < 2 * DAY_MS) return YESTERDAY;
  if (age < 7 * DAY_MS) return THIS_WEEK;
  if (age < 30 * DAY_MS) return THIS_MONTH;
  // Past the named periods, and also a timestamp that is no date (NaN compares false).
  return PAST_NAMED;
}

/**
 * Date sections: the named ones in their fixed order, then the months in the order their first
 * entry appears. Entries keep the order they are given in. One pass, each month's title
 * formatted once; a feed in time order mostly stays in the month of the entry before.
 */
export function groupActivitiesByDate(entries: readonly ActivityEntry[]): ActivitySection[] {
  const now = Date.now();
  const named: ActivityEntry[][] = NAMED_SECTIONS.map(() => []);
  const months: ActivitySection[] = [];
  const monthByKey = new Map<number, ActivitySection>();
  let lastKey = NaN;
  let last: ActivitySection | undefined;
  for (const entry of entries) {
    const { timestamp } = entry;
    const time = timestamp.getTime();
    const index = namedSection(now - time);
    if (index !== PAST_NAMED) {
      named[index].push(entry);
      continue;
    }
    // An invalid date's key is NaN: never the last key, and one entry of its own in the map.
    const key = timestamp.getFullYear() * 12 + timestamp.getMonth();
    if (key !== lastKey || !last) {
      last = monthByKey.get(key);
      if (!last) {
        // The formatter throws on an invalid date; the screen shows what toLocaleDateString would.
        last = {
          title: Number.isNaN(time) ? 'Invalid Date' : monthYear.format(timestamp),
          data: [],
        };
        monthByKey.set(key, last);
        months.push(last);
      }
      lastKey = key;
    }
    last.data.push(entry);
  }
  const sections: ActivitySection[] = [];
  NAMED_SECTIONS.forEach((title, index) => {
    if (named[index].length) sections.push({ title, data: named[index] });
  });
  return sections.concat(months);
}
