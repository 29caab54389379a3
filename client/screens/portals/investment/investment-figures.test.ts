/*
 * Checks the investment screens' figures against results worked out by hand. Builders supply a
 * plan, a commitment on it and gold settings, and a case overrides just the fields it is about.
 * Functions that depend on the current time are given it as an argument, so results do not move
 * with the day of the run. The default 10000 commitment feeds the dividend, payout and portfolio
 * cases alike, so changing a builder's default shifts many expected numbers.
 */
import type { GoldSettings, InvestmentCommit, InvestmentOpportunity } from '@/lib/investment-api';

import {
  badgeText,
  calculateInvestmentProgress,
  calculateMonthlyEarnings,
  commitmentFigures,
  formatWholeUsd,
  getRiskColor,
  planFunding,
  portfolioTotals,
  timeLeft,
  timeLeftText,
} from './investment-figures';

/**
 * One day in milliseconds, the same length timeLeft divides by, so whole multiples come back as
 * exactly that many days.
 */
const DAY = 86_400_000;

/**
 * `fields` is spread last, so an explicit null or undefined replaces a default instead of being
 * ignored. returnPrincipal is left out, which counts as returned: only false drops the principal.
 */
const plan = (fields: Partial<InvestmentOpportunity> = {}): InvestmentOpportunity => ({
  id: 'p1',
  name: 'Harbor',
  expectedReturn: '12.5',
  termDays: 90,
  minInvestment: '100',
  dividendEnabled: true,
  dividendRate: '1.5',
  dividendFrequency: 'monthly',
  dividendDurationMonths: 12,
  ...fields,
});

/**
 * Neither returnAmount nor paidOut is set, so without dividends the expected return falls back to
 * the amount, and nothing counts as paid.
 */
const commit = (fields: Partial<InvestmentCommit> = {}): InvestmentCommit => ({
  id: 'c1',
  opportunityId: 'p1',
  amount: '10000.00',
  status: 'active',
  investedAt: '2026-01-01T00:00:00.000Z',
  opportunity: plan(),
  ...fields,
});

const settings = (fields: Partial<GoldSettings> = {}): GoldSettings => ({
  dividendEnabled: true,
  dividendRate: '2',
  dividendFrequency: 'monthly',
  dividendDurationMonths: 12,
  ...fields,
});

describe('formatWholeUsd', () => {
  // Halves go away from zero on both sides. Math.round would differ for negatives: it turns
  // -1234.5 into -1234.
  it.each([
    [1234.5, '$1,235'],
    ['1234.5', '$1,235'],
    [1234.49, '$1,234'],
    [-1234.5, '-$1,235'],
    ['11800.00', '$11,800'],
    [0, '$0'],
  ])('%p → %s', (amount, text) => expect(formatWholeUsd(amount)).toBe(text));
});

describe('risk colour and badges', () => {
  it.each([
    ['low', '#00C853'],
    ['medium', '#FF9800'],
    ['high', '#FF3B30'],
    ['extreme', '#0A1F44'],
    [undefined, '#0A1F44'],
  ])('%s → %s', (level, colour) => expect(getRiskColor(level)).toBe(colour));

  it('upper-cases a word and leaves a missing one empty', () => {
    expect(badgeText('real_estate')).toBe('REAL_ESTATE');
    expect(badgeText(undefined)).toBe('');
  });
});

describe('planFunding', () => {
  // The bar's percent stays unrounded while the label rounds: 12500 of 100000 is 12.5, and
  // floor(12.5 + 0.5) gives 13%. 260000 of 250000 is 104, cut to 100. Dividing 5 by a goal of 0
  // would be Infinity, so that case must give percent 0 and no label.
  it.each([
    {
      name: '12.5 % rounds half up',
      current: '12500',
      goal: '100000',
      label: '13%',
      percent: 12.5,
    },
    {
      name: 'overfunded caps at 100',
      current: '260000',
      goal: '250000',
      label: '100%',
      percent: 100,
    },
    {
      name: 'a goal of 0 has no percentage',
      current: '5',
      goal: '0',
      label: undefined,
      percent: 0,
    },
    {
      name: 'no goal has no percentage',
      current: '5',
      goal: undefined,
      label: undefined,
      percent: 0,
    },
  ])('$name', ({ current, goal, label, percent }) => {
    const funding = planFunding({ currentFunding: current, totalGoal: goal });
    expect(funding.label).toBe(label);
    expect(funding.percent).toBe(percent);
  });
});

describe('commitmentFigures', () => {
  // The rate applies per period, whatever its length: 10000 at 1.5 % is 150 a day, week, month or
  // year. Only the count changes, with 30 days and 4 weeks to a month, so 12 months weekly is 48
  // periods and 150 * 48 + 10000 = 17200. An unknown frequency counts like monthly but is called
  // "period"; a missing duration gives 0 periods and leaves the principal alone.
  it.each([
    {
      name: 'monthly 1.5 for 12',
      fields: {},
      perPeriod: 150,
      periods: 12,
      word: 'month',
      expected: 11800,
    },
    {
      name: 'no principal returned',
      fields: { returnPrincipal: false },
      perPeriod: 150,
      periods: 12,
      word: 'month',
      expected: 1800,
    },
    {
      name: 'yearly',
      fields: { dividendFrequency: 'yearly' },
      perPeriod: 150,
      periods: 1,
      word: 'year',
      expected: 10150,
    },
    {
      name: 'daily',
      fields: { dividendFrequency: 'daily' },
      perPeriod: 150,
      periods: 360,
      word: 'day',
      expected: 64000,
    },
    {
      name: 'weekly',
      fields: { dividendFrequency: 'weekly' },
      perPeriod: 150,
      periods: 48,
      word: 'week',
      expected: 17200,
    },
    {
      name: 'missing frequency is monthly',
      fields: { dividendFrequency: null },
      perPeriod: 150,
      periods: 12,
      word: 'month',
      expected: 11800,
    },
    {
      name: 'another frequency',
      fields: { dividendFrequency: 'lunar' },
      perPeriod: 150,
      periods: 12,
      word: 'period',
      expected: 11800,
    },
    {
      name: 'missing duration',
      fields: { dividendDurationMonths: null },
      perPeriod: 150,
      periods: 0,
      word: 'month',
      expected: 10000,
    },
  ])('dividend periods: $name', ({ fields, perPeriod, periods, word, expected }) => {
    const figures = commitmentFigures(commit({ opportunity: plan(fields) }));
    expect(figures.dividends).toEqual({ perPeriod, periods, word });
    expect(figures.expectedReturn).toBe(expected);
  });

  // When dividends do not count, returnAmount decides, and the invested amount stands in if that
  // is missing too. A rate of 0 is treated like dividends switched off.
  it.each([
    {
      name: 'dividends off',
      commitFields: { opportunity: plan({ dividendEnabled: false }), returnAmount: '10400' },
      expected: 10400,
    },
    {
      name: 'a rate of 0',
      commitFields: { opportunity: plan({ dividendRate: '0' }) },
      expected: 10000,
    },
    {
      name: 'no plan, with returnAmount',
      commitFields: { opportunity: undefined, returnAmount: '2700' },
      expected: 2700,
    },
    { name: 'no plan, no returnAmount', commitFields: { opportunity: undefined }, expected: 10000 },
  ])('without dividends: $name', ({ commitFields, expected }) => {
    const figures = commitmentFigures(commit(commitFields));
    expect(figures.dividends).toBeUndefined();
    expect(figures.expectedReturn).toBe(expected);
  });

  it('subtracts what was paid out, none counting as 0', () => {
    // 11800 expected less 300 paid.
    expect(commitmentFigures(commit({ paidOut: '300.00' })).remaining).toBe(11500);
    expect(commitmentFigures(commit({ paidOut: null })).paid).toBe(0);
  });
});

describe('timeLeft', () => {
  // Months count from 0 in Date.UTC, so this is 1 June 2026.
  const now = Date.UTC(2026, 5, 1);
  const investedAt = new Date(now - 30 * DAY).toISOString();
  // Days round up first, then months of 30 days: 31 days is 2 months, and a quarter of a day is 1
  // day and so 1 month. The word "days" is not made singular. A date in the past clamps to 0 days,
  // which reads as completed.
  it.each([
    { name: '45 days', days: 45, text: '2 months remaining (45 days)' },
    { name: '30 days', days: 30, text: '1 month remaining (30 days)' },
    { name: '31 days', days: 31, text: '2 months remaining (31 days)' },
    { name: 'part of a day', days: 0.25, text: '1 month remaining (1 days)' },
    { name: 'past maturity', days: -3, text: 'Completed' },
  ])('$name', ({ days, text }) => {
    const left = timeLeft(investedAt, new Date(now + days * DAY).toISOString(), now);
    expect(timeLeftText(left)).toBe(text);
  });

  it('keeps the progress between 0 and 100', () => {
    // 30 days have passed of a 29-day span, about 103 %, so the upper clamp is what gives 100.
    const past = timeLeft(investedAt, new Date(now - DAY).toISOString(), now);
    expect(past.progress).toBe(100);
    const half = timeLeft(investedAt, new Date(now + 30 * DAY).toISOString(), now);
    expect(half.progress).toBe(50);
    // The commitment starts tomorrow, so the raw value is -100 and the lower clamp applies.
    const future = timeLeft(
      new Date(now + DAY).toISOString(),
      new Date(now + 2 * DAY).toISOString(),
      now,
    );
    expect(future.progress).toBe(0);
  });
});

describe('gold programme', () => {
  // 12000 at 2 % is 240. Weekly multiplies that by 4.33, quarterly divides it by 3, and a missing
  // frequency counts as monthly.
  it.each([
    { frequency: 'monthly', earnings: 240 },
    { frequency: 'weekly', earnings: 1039.2 },
    { frequency: 'quarterly', earnings: 80 },
    { frequency: null, earnings: 240 },
  ])('12000 at 2 % $frequency earns $earnings a month', ({ frequency, earnings }) => {
    expect(
      calculateMonthlyEarnings('12000', settings({ dividendFrequency: frequency })),
    ).toBeCloseTo(earnings, 6);
  });

  it('earns nothing without dividends or without a rate, and counts "0.00" as a rate', () => {
    expect(calculateMonthlyEarnings('12000', settings({ dividendEnabled: false }))).toBe(0);
    expect(calculateMonthlyEarnings('12000', settings({ dividendRate: null }))).toBe(0);
    expect(calculateMonthlyEarnings('12000', settings({ dividendRate: '' }))).toBe(0);
    // "0.00" passes goldPaysDividends, so this 0 comes from the multiplication and not from the
    // early return.
    expect(calculateMonthlyEarnings('12000', settings({ dividendRate: '0.00' }))).toBe(0);
    expect(calculateMonthlyEarnings('12000', undefined)).toBe(0);
  });

  // Only calendar months count, not days: 31 May to 1 June is one month, so 1/12 is done and 11
  // remain. January 2025 to June 2026 is 17 months, which clamps to progress 1 and 0 remaining.
  it.each([
    { name: 'bought this month', invested: new Date(2026, 5, 1), progress: 0, remaining: 12 },
    {
      name: 'bought on the 30th, a day ago',
      invested: new Date(2026, 4, 31),
      progress: 1 / 12,
      remaining: 11,
    },
    {
      name: 'bought longer ago than the term',
      invested: new Date(2025, 0, 15),
      progress: 1,
      remaining: 0,
    },
  ])('progress: $name', ({ invested, progress, remaining }) => {
    // The dates are built in local time and read back with local getters, so the month survives
    // the trip through ISO text in whatever time zone the tests run.
    const result = calculateInvestmentProgress(
      invested.toISOString(),
      settings(),
      new Date(2026, 5, 1, 12),
    );
    expect(result).toEqual({ progress, monthsRemaining: remaining, duration: 12 });
  });

  it('has no progress without a duration', () => {
    // Both values return before the purchase date is read.
    for (const dividendDurationMonths of [0, null]) {
      expect(
        calculateInvestmentProgress('2026-01-01', settings({ dividendDurationMonths })),
      ).toEqual({
        progress: 0,
        monthsRemaining: 0,
        duration: 0,
      });
    }
  });
});

describe('portfolioTotals', () => {
  it('adds commitments at their plan return and holdings at their value', () => {
    // Expected returns use the plan's expectedReturn, not its dividends: 10000 at 12.5 % is 11250,
    // not the 11800 of commitmentFigures. A commitment without a plan adds its bare amount, and
    // gold adds the same value to both totals.
    const totals = portfolioTotals(
      [commit(), commit({ id: 'c2', amount: '2500', opportunity: undefined })],
      [
        {
          id: 'g1',
          quantity: 1,
          lockedPricePerKg: '12000',
          totalAmount: '12000',
          status: 'active',
        },
      ],
    );
    expect(totals).toEqual({ invested: 24500, expected: 11250 + 2500 + 12000 });
  });
});
