/** Money, age and date-section texts shared by every screen. */
import { fiatSign } from '@/constants/currency-looks';

const VALUATION_UNAVAILABLE = 'Valuation unavailable';

// The codes written with their sign and two decimals; the yen has no decimals.
const TWO_DECIMAL_SIGNS: Record<string, string> = {
  USD: fiatSign('usd'),
  EUR: fiatSign('eur'),
  GBP: fiatSign('gbp'),
};

const twoDecimals = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const wholeNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const smallAmount = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 4,
  maximumFractionDigits: 8,
});
const shortMonthDay = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });
const longMonthYear = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });

/**
 * Money text. Codes are compared as given, so a lower-case "usd" is written like a coin.
 * A negative amount keeps its minus after the sign: $-5.00.
 */
export function formatCurrency(amount: number | null | undefined, code: string = 'USD'): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return VALUATION_UNAVAILABLE;
  const sign = Object.prototype.hasOwnProperty.call(TWO_DECIMAL_SIGNS, code)
    ? TWO_DECIMAL_SIGNS[code]
    : undefined;
  if (sign) return sign + twoDecimals.format(amount);
  if (code === 'JPY') {
    // Halves go toward positive infinity; `|| 0` keeps -0.4 from reading "¥-0".
    return fiatSign('jpy') + wholeNumber.format(Math.round(amount) || 0);
  }
  return `${(amount >= 1 ? twoDecimals : smallAmount).format(amount)} ${code}`;
}

/**
 * A market price without its sign: 1000 and up grouped with 2 decimals, from 1 plain with 2,
 * below 1 (0 and every loss included) with 6.
 */
export function formatPrice(value: number): string {
  if (value >= 1000) return twoDecimals.format(value);
  return value.toFixed(value >= 1 ? 2 : 6);
}

/** A change in percent: "+1.59%" or "-1.29%". */
export const changeText = (percent: number): string =>
  `${percent >= 0 ? '+' : ''}${percent.toFixed(2)}%`;

type DateInput = Date | string | number;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago, in whole units: "5m ago", "3h ago", "2d ago", then "Dec 13". */
export function formatDate(date: DateInput): string {
  const when = new Date(date);
  const elapsed = Date.now() - when.getTime();
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}m ago`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}h ago`;
  if (elapsed < 7 * DAY) return `${Math.floor(elapsed / DAY)}d ago`;
  return shortMonthDay.format(when);
}

type DateSection<T> = { title: string; data: T[] };

const RECENT_SECTIONS = ['Today', 'Yesterday', 'This Week', 'This Month'] as const;

function recentSection(days: number): (typeof RECENT_SECTIONS)[number] | undefined {
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days < 7) return 'This Week';
  if (days < 30) return 'This Month';
  return undefined;
}

/**
 * Sections by age in 24-hour periods (not calendar days): the four recent ones first, then one
 * per month in the order the input first reaches it; newest first inside each.
 * @public
 */
export function groupTransactionsByDate<T extends { timestamp: DateInput }>(
  transactions: T[],
): DateSection<T>[] {
  const now = Date.now();
  const recent = new Map<string, T[]>();
  const months = new Map<string, T[]>();
  for (const transaction of transactions) {
    const when = new Date(transaction.timestamp);
    const days = Math.floor((now - when.getTime()) / DAY);
    const title = recentSection(days);
    const sections = title ? recent : months;
    const key = title ?? longMonthYear.format(when);
    const entries = sections.get(key) ?? [];
    entries.push(transaction);
    sections.set(key, entries);
  }
  const ordered = [
    ...RECENT_SECTIONS.filter((title) => recent.has(title)).map(
      (title) => [title, recent.get(title)!] as const,
    ),
    ...months.entries(),
  ];
  return ordered.map(([title, data]) => ({
    title,
    data: [...data].sort(
      (a, b) => new Date(b.timestamp).getTime() - new Date(a.timestamp).getTime(),
    ),
  }));
}
