/**
 * The investment screens' own figures: whole-dollar text, risk and status colours, a plan's
 * funding, a commitment's dividends, expected return and time left, the gold programme's monthly
 * earnings and progress, and the portfolio totals. Decimal text from the backend is read with
 * `readDecimalText` first.
 */
import { Colors } from '@/constants/theme';
import {
  readDecimalText,
  type GoldHolding,
  type GoldSettings,
  type InvestmentCommit,
  type InvestmentOpportunity,
} from '@/lib/investment-api';

const DAY_MS = 86_400_000;

// The standard rounding of Intl is half away from zero: 1234.5 is $1,235 and -1234.5 is -$1,235.
const wholeUsd = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/** US dollars in whole dollars, grouped: 1234.5 (or "1234.5") is "$1,235". */
export function formatWholeUsd(amount: number | string): string {
  return wholeUsd.format(readDecimalText(amount));
}

const centsUsd = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** US dollars with cents, grouped: 1234.5 (or "1234.5") is "$1,234.50". */
export function formatUsdCents(amount: number | string): string {
  return centsUsd.format(readDecimalText(amount));
}

/** The risk colour of a plan, the same in both theme modes. */
export function getRiskColor(riskLevel: string | undefined): string {
  switch (riskLevel) {
    case 'low':
      return Colors.light.success;
    case 'medium':
      return '#FF9800';
    case 'high':
      return Colors.light.error;
    default:
      return Colors.light.primary;
  }
}

/** A badge word: upper case, and empty for a field the record lacks. */
export function badgeText(value: string | undefined | null): string {
  return typeof value === 'string' ? value.toUpperCase() : '';
}

type Funding = {
  /** Unrounded, at most 100: the bar's fill. */
  percent: number;
  /** Whole percent, halves up; none when the goal gives no percentage. */
  label: string | undefined;
  current: number;
  goal: number;
};

/** How far a plan is funded; a goal of 0 or none gives no percentage rather than Infinity. */
export function planFunding(plan: Pick<InvestmentOpportunity, 'currentFunding' | 'totalGoal'>) {
  const current = readDecimalText(plan.currentFunding ?? Number.NaN);
  const goal = readDecimalText(plan.totalGoal ?? Number.NaN);
  const ratio = (current / goal) * 100;
  if (!(goal > 0) || !Number.isFinite(ratio)) {
    return { percent: 0, label: undefined, current, goal } satisfies Funding;
  }
  const percent = Math.min(ratio, 100);
  return { percent, label: `${Math.floor(percent + 0.5)}%`, current, goal } satisfies Funding;
}

const PERIODS: Record<string, { periods: (months: number) => number; word: string }> = {
  daily: { periods: (months) => months * 30, word: 'day' },
  weekly: { periods: (months) => months * 4, word: 'week' },
  monthly: { periods: (months) => months, word: 'month' },
  yearly: { periods: (months) => months / 12, word: 'year' },
};

type Dividends = { perPeriod: number; periods: number; word: string };

/** A plan's dividends on an amount, when they count (enabled and a rate above 0). */
function dividendsOf(
  plan: InvestmentOpportunity | null | undefined,
  amount: number,
): Dividends | undefined {
  if (!plan || plan.dividendEnabled !== true) return undefined;
  const rate = readDecimalText(plan.dividendRate ?? Number.NaN);
  if (!(rate > 0)) return undefined;
  const months = plan.dividendDurationMonths ?? 0;
  const rule = PERIODS[plan.dividendFrequency ?? 'monthly'] ?? {
    periods: (value: number) => value,
    word: 'period',
  };
  return { perPeriod: (amount * rate) / 100, periods: rule.periods(months), word: rule.word };
}

type CommitmentFigures = {
  amount: number;
  paid: number;
  dividends: Dividends | undefined;
  expectedReturn: number;
  remaining: number;
};

export function commitmentFigures(commit: InvestmentCommit): CommitmentFigures {
  const amount = readDecimalText(commit.amount);
  const paid = commit.paidOut == null ? 0 : readDecimalText(commit.paidOut);
  const dividends = dividendsOf(commit.opportunity, amount);
  let expectedReturn: number;
  if (dividends && dividends.perPeriod > 0) {
    const principal = commit.opportunity?.returnPrincipal === false ? 0 : amount;
    expectedReturn = dividends.perPeriod * dividends.periods + principal;
  } else {
    expectedReturn = commit.returnAmount == null ? amount : readDecimalText(commit.returnAmount);
  }
  return { amount, paid, dividends, expectedReturn, remaining: expectedReturn - paid };
}

type TimeLeft = { progress: number; daysLeft: number; monthsLeft: number };

/** Progress towards maturity (0–100) and the days and months left, rounded up. */
export function timeLeft(investedAt: string, maturesAt: string, now = Date.now()): TimeLeft {
  const start = Date.parse(investedAt);
  const end = Date.parse(maturesAt);
  const span = end - start;
  // A commitment that matures the moment it starts is done as soon as that moment has passed.
  const raw = span > 0 ? ((now - start) / span) * 100 : now >= end ? 100 : 0;
  const progress = Math.min(100, Math.max(0, Number.isFinite(raw) ? raw : 0));
  const days = Math.max(0, Math.ceil((end - now) / DAY_MS));
  const daysLeft = Number.isFinite(days) ? days : 0;
  return { progress, daysLeft, monthsLeft: Math.ceil(daysLeft / 30) };
}

/** "2 months remaining (45 days)", "1 month remaining (30 days)" or "Completed". */
export function timeLeftText({ daysLeft, monthsLeft }: TimeLeft): string {
  if (daysLeft <= 0) return 'Completed';
  return `${monthsLeft} ${monthsLeft === 1 ? 'month' : 'months'} remaining (${daysLeft} days)`;
}

/** The colour of a commitment's status badge; `fallback` for a word the portal does not know. */
export function commitStatusColor(status: string, fallback: string): string {
  switch (status) {
    case 'active':
      return Colors.light.success;
    case 'matured':
      return Colors.light.primary;
    case 'paid':
      return '#9C27B0';
    default:
      return fallback;
  }
}

/** Whether the gold settings pay dividends at some rate ("0.00" counts; none or "" does not). */
export function goldPaysDividends(settings: GoldSettings | undefined): boolean {
  const rate = settings?.dividendRate;
  return settings?.dividendEnabled === true && rate != null && rate !== '';
}

/** A holding's dividends per month under the programme's settings. */
export function calculateMonthlyEarnings(
  totalAmount: GoldHolding['totalAmount'],
  settings: GoldSettings | undefined,
): number {
  if (!goldPaysDividends(settings)) return 0;
  const rate = readDecimalText(settings!.dividendRate) / 100;
  const total = readDecimalText(totalAmount);
  switch (settings!.dividendFrequency) {
    case 'weekly':
      return total * rate * 4.33;
    case 'quarterly':
      return (total * rate) / 3;
    default:
      return total * rate;
  }
}

type GoldProgress = { progress: number; monthsRemaining: number; duration: number };

/**
 * How far a holding is through the programme's term, in calendar months of local time: a
 * holding bought on the 31st is one month old on the 1st.
 */
export function calculateInvestmentProgress(
  investedAt: string | null | undefined,
  settings: GoldSettings | undefined,
  now: Date = new Date(),
): GoldProgress {
  const duration = settings?.dividendDurationMonths ?? 0;
  if (!duration) return { progress: 0, monthsRemaining: 0, duration: 0 };
  const bought = new Date(investedAt ?? Number.NaN);
  const elapsed =
    (now.getFullYear() - bought.getFullYear()) * 12 + (now.getMonth() - bought.getMonth());
  if (!Number.isFinite(elapsed)) return { progress: 0, monthsRemaining: duration, duration };
  return {
    progress: Math.min(1, Math.max(0, elapsed / duration)),
    monthsRemaining: Math.max(0, duration - elapsed),
    duration,
  };
}

/** "Total Invested" and "Expected Returns" over every commitment and gold holding. */
export function portfolioTotals(commits: InvestmentCommit[], holdings: GoldHolding[]) {
  const gold = holdings.reduce((sum, holding) => sum + readDecimalText(holding.totalAmount), 0);
  let invested = gold;
  let expected = gold;
  for (const commit of commits) {
    const amount = readDecimalText(commit.amount);
    invested += amount;
    const rate = commit.opportunity ? readDecimalText(commit.opportunity.expectedReturn) : 0;
    expected += amount * (1 + rate / 100);
  }
  return { invested, expected };
}
