/*
 * Pins the rules of the investment plan form and the plan list's figures by calling plain
 * functions directly, with no screen rendered. Apart from the wholly empty form, the check cases
 * start from one record that passes and change a single field, so a message can be traced to its
 * rule. The later blocks cover the switch of amount type, the copying of a loaded plan, the
 * dividend sentence, the split into tabs with totals, and the payout limit.
 */
import type { InvestmentOpportunity } from '../../../../contracts/investments';
import {
  checkPlanForm,
  dividendSentence,
  emptyPlanForm,
  formFromPlan,
  withAmountType,
  type PlanForm,
} from './plan-form';
import { checkPayout, fundingPercent, partitionPlans } from './plan-figures';

/**
 * Passes the checks as it stands, with the maximum left empty because that field is optional.
 * Break one of these values and unrelated cases below fail with it.
 */
const filled: PlanForm = {
  ...emptyPlanForm,
  name: 'Harbor',
  description: 'Flats',
  minInvestment: '1000',
  expectedReturn: '12.5',
  termDays: '365',
  totalGoal: '100000',
};

describe('plan form checks', () => {
  // Order matters: the empty form breaks six rules at once, yet only the name is reported. The
  // term is truncated before it is compared with 1, so 0.5 becomes 0 and fails while 1.5 becomes 1
  // and passes. 100.005 is a positive number, so it gets past the required checks and is stopped
  // by the cent check after them. The rows with null at the end record what the form check lets
  // through.
  it.each([
    { name: 'every field empty', form: emptyPlanForm, message: 'Name is required' },
    { name: 'a name of blanks', form: { ...filled, name: '   ' }, message: 'Name is required' },
    {
      name: 'no description',
      form: { ...filled, description: ' ' },
      message: 'Description is required',
    },
    {
      name: 'a minimum of letters',
      form: { ...filled, minInvestment: 'abc' },
      message: 'Valid minimum investment is required',
    },
    {
      name: 'a lone point',
      form: { ...filled, minInvestment: '.' },
      message: 'Valid minimum investment is required',
    },
    {
      name: 'a grouped minimum',
      form: { ...filled, minInvestment: '1,000' },
      message: 'Valid minimum investment is required',
    },
    {
      name: 'a return of 0',
      form: { ...filled, expectedReturn: '0' },
      message: 'Valid expected return is required',
    },
    {
      name: 'a term of 0.5',
      form: { ...filled, termDays: '0.5' },
      message: 'Valid term (days) is required',
    },
    {
      name: 'a goal with letters after it',
      form: { ...filled, totalGoal: '12abc' },
      message: 'Valid funding goal is required',
    },
    ...(['minInvestment', 'maxInvestment', 'totalGoal'] as const).map((field) => ({
      name: `a ${field} finer than a cent`,
      form: { ...filled, [field]: '100.005' },
      message: 'Amount is finer than the smallest unit of USD (0.01)',
    })),
    { name: 'a term of 1.5', form: { ...filled, termDays: '1.5' }, message: null },
    { name: 'a name with blanks around it', form: { ...filled, name: ' Harbor ' }, message: null },
    {
      name: 'a maximum below the minimum',
      form: { ...filled, maxInvestment: '10' },
      message: null,
    },
    {
      name: 'dividends without rate or duration',
      form: { ...filled, dividendEnabled: true },
      message: null,
    },
  ])('$name', ({ form, message }) => {
    expect(checkPlanForm(form)).toBe(message);
  });
});

describe('plan form record', () => {
  it('"Fixed" empties the maximum, which stays empty back on "Range"', () => {
    // The minimum has to survive the switch, since it is the one amount a fixed plan takes.
    const fixed = withAmountType({ ...filled, maxInvestment: '50000' }, true);
    expect(fixed).toMatchObject({ isFixedAmount: true, maxInvestment: '', minInvestment: '1000' });
    // Starts from the fixed form, not the first one: the 50000 is kept nowhere, so switching back
    // cannot restore it.
    expect(withAmountType(fixed, false)).toMatchObject({ isFixedAmount: false, maxInvestment: '' });
  });

  it('copies a loaded plan with its numbers as text and the defaults for what is absent', () => {
    // The maximum, the dividend frequency and the return of principal are left out to reach their
    // defaults. A duration of 0 months counts as absent and becomes empty text.
    const plan: InvestmentOpportunity = {
      id: 'p1',
      name: 'Harbor',
      description: 'Flats',
      category: 'real_estate',
      riskLevel: 'high',
      status: 'fully_funded',
      expectedReturn: '12.50',
      termDays: 365,
      minInvestment: '999.99',
      totalGoal: '1000',
      dividendDurationMonths: 0,
    };
    // 12.50 keeps its last zero because text is passed on as it is, never parsed and printed
    // again.
    expect(formFromPlan(plan)).toMatchObject({
      termDays: '365',
      expectedReturn: '12.50',
      maxInvestment: '',
      dividendDurationMonths: '',
      dividendFrequency: 'monthly',
      returnPrincipal: true,
      status: 'fully_funded',
    });
  });

  it.each([
    {
      name: 'rate and duration',
      rate: '2.5',
      months: '12',
      text: 'Dividends will be paid every month at 2.5% for 12 months.',
    },
    {
      name: 'no duration yet',
      rate: '2.5',
      months: '',
      text: 'Dividends will be paid every month',
    },
  ])('information box: $name', ({ rate, months, text }) => {
    // The rate and duration are added together or not at all, and the full stop comes with them.
    expect(
      dividendSentence({ ...filled, dividendRate: rate, dividendDurationMonths: months }),
    ).toBe(text);
  });
});

describe('plan list figures', () => {
  // The cast lets a status outside the known three through, which the paused plan below needs.
  const plan = (status: string, currentFunding: string) =>
    ({
      id: status + currentFunding,
      name: 'P',
      expectedReturn: '1',
      termDays: 1,
      minInvestment: '1',
      status,
      currentFunding,
      totalGoal: '1000',
    }) as InvestmentOpportunity;

  it('puts each status in its tab and counts another status only in the total', () => {
    // The five fundings add up to 1600.75. Open and fully funded plans together count as active:
    // 100.50 + 200.25 + 1250 = 1550.75.
    const { tabs, totals } = partitionPlans([
      plan('open', '100.50'),
      plan('open', '200.25'),
      plan('fully_funded', '1250'),
      plan('closed', '50'),
      plan('paused', '0'),
    ]);
    // Four of the five plans land in a tab; the paused one is in none of them.
    expect([tabs.open.length, tabs.funded.length, tabs.closed.length]).toEqual([2, 1, 1]);
    expect(totals).toEqual({
      totalInvestmentAmount: 1600.75,
      activeInvestmentAmount: 1550.75,
      closedInvestmentAmount: 50,
    });
  });

  it('does not cap the funding percentage, and forms none without a goal', () => {
    expect(fundingPercent({ currentFunding: '1250', totalGoal: '1000' })).toBe(125);
    // A goal of 0 would mean dividing by zero, so the result is null and not a number.
    expect(fundingPercent({ currentFunding: '1', totalGoal: '0' })).toBeNull();
  });
});

describe('payout check', () => {
  it.each([
    { text: '', message: 'Please enter a valid amount' },
    { text: 'abc', message: 'Please enter a valid amount' },
    { text: '0', message: 'Please enter a valid amount' },
    { text: '-5', message: 'Please enter a valid amount' },
    { text: '1,000', message: 'Please enter a valid amount' },
    { text: '0.21', message: 'Maximum payout is $0.20' },
    { text: '0.20', message: null },
    { text: ' 0.2', message: null },
  ])('"$text" against $0.20 remaining', ({ text, message }) => {
    // The limit is given in cents, so 20 stands for $0.20. An amount equal to the limit passes,
    // 0.21 is one cent over, and a leading blank is ignored.
    expect(checkPayout(text, 20)).toBe(message);
  });
});
