/** The plan form's record, its choices and its checks, apart from the screen that shows them. */
import type { InvestmentOpportunity, InvestmentPlanBody } from '../../../../contracts/investments';
import { dollarsProblem } from '@/lib/typed-amount';

import { AdminColors } from '../components/admin-colors';
import { readTypedAmount } from '../components/console-numbers';

export const RISK_LEVELS = ['low', 'medium', 'high'] as const;
export const OPPORTUNITY_CATEGORIES = [
  'general',
  'real_estate',
  'stocks',
  'crypto',
  'bonds',
  'commodities',
  'startups',
] as const;
export const OPPORTUNITY_STATUSES = ['open', 'closed', 'fully_funded'] as const;
export const DIVIDEND_FREQUENCIES = ['daily', 'weekly', 'monthly', 'yearly'] as const;

const FREQUENCY_WORDS: Record<string, string> = {
  daily: 'day',
  weekly: 'week',
  monthly: 'month',
  yearly: 'year',
};

/** The console's risk colours; the member's screens keep their own. */
export function getRiskColor(level: string | undefined): string {
  if (level === 'low') return AdminColors.success;
  if (level === 'medium') return '#F59E0B';
  if (level === 'high') return AdminColors.error;
  return AdminColors.primary;
}

export type PlanForm = InvestmentPlanBody;

export const emptyPlanForm: PlanForm = {
  name: '',
  description: '',
  category: 'general',
  minInvestment: '',
  maxInvestment: '',
  isFixedAmount: false,
  expectedReturn: '',
  termDays: '',
  riskLevel: 'medium',
  totalGoal: '',
  status: 'open',
  imageUrl: '',
  dividendEnabled: false,
  dividendFrequency: 'monthly',
  dividendRate: '',
  dividendDurationMonths: '',
  returnPrincipal: true,
};

const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** A loaded plan as the form's record; every number becomes the text it is sent back as. */
export function formFromPlan(plan: InvestmentOpportunity): PlanForm {
  return {
    name: plan.name,
    description: plan.description ?? '',
    category: plan.category ?? 'general',
    minInvestment: text(plan.minInvestment),
    maxInvestment: text(plan.maxInvestment),
    isFixedAmount: plan.isFixedAmount ?? false,
    expectedReturn: text(plan.expectedReturn),
    termDays: String(plan.termDays),
    riskLevel: plan.riskLevel ?? 'medium',
    totalGoal: text(plan.totalGoal),
    status: plan.status ?? 'open',
    imageUrl: plan.imageUrl ?? '',
    dividendEnabled: plan.dividendEnabled ?? false,
    dividendFrequency: plan.dividendFrequency || 'monthly',
    dividendRate: text(plan.dividendRate),
    dividendDurationMonths: plan.dividendDurationMonths ? String(plan.dividendDurationMonths) : '',
    returnPrincipal: plan.returnPrincipal !== false,
  };
}

/** "Fixed" takes one amount, the minimum, so the maximum goes; "Range" changes nothing else. */
export function withAmountType(form: PlanForm, fixed: boolean): PlanForm {
  return fixed
    ? { ...form, isFixedAmount: true, maxInvestment: '' }
    : { ...form, isFixedAmount: false };
}

// An amount is one plain decimal number: what the check reads is what the backend is sent.
const positive = (value: string) => (readTypedAmount(value) ?? 0) > 0;
const wholeDays = (value: string) => Math.trunc(readTypedAmount(value) ?? 0) >= 1;

const CHECKS: [fails: (form: PlanForm) => boolean, message: string][] = [
  [(form) => form.name.trim() === '', 'Name is required'],
  [(form) => form.description.trim() === '', 'Description is required'],
  [(form) => !positive(form.minInvestment), 'Valid minimum investment is required'],
  [(form) => !positive(form.expectedReturn), 'Valid expected return is required'],
  [(form) => !wholeDays(form.termDays), 'Valid term (days) is required'],
  [(form) => !positive(form.totalGoal), 'Valid funding goal is required'],
];

/** The first check the form fails, in order, or null; then an amount finer than a cent. */
export function checkPlanForm(form: PlanForm): string | null {
  return (
    CHECKS.find(([fails]) => fails(form))?.[1] ??
    dollarsProblem(form.minInvestment, form.maxInvestment, form.totalGoal)
  );
}

/** "Dividends will be paid every month at 2.5% for 12 months." */
export function dividendSentence(form: PlanForm): string {
  const word = FREQUENCY_WORDS[form.dividendFrequency];
  const start = word ? `Dividends will be paid every ${word}` : '';
  if (form.dividendRate === '' || form.dividendDurationMonths === '') return start;
  return `${start} at ${form.dividendRate}% for ${form.dividendDurationMonths} months.`;
}
