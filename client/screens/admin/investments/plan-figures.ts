/** The plan list's tabs and totals, and a plan's funding, from the backend's records. */
import type { InvestmentOpportunity } from '../../../../contracts/investments';
import { amountProblemText, readTypedUnits } from '@/lib/typed-amount';

import { formatMoney, readAmount } from '../components/console-numbers';

export type PlanTab = 'open' | 'funded' | 'closed';

export const PLAN_TABS: { key: PlanTab; word: string; status: string }[] = [
  { key: 'open', word: 'Open', status: 'open' },
  { key: 'funded', word: 'Funded', status: 'fully_funded' },
  { key: 'closed', word: 'Closed', status: 'closed' },
];

const funding = (plan: InvestmentOpportunity) => {
  const value = readAmount(plan.currentFunding ?? '');
  return Number.isNaN(value) ? 0 : value;
};

const sum = (plans: InvestmentOpportunity[]) =>
  plans.reduce((total, plan) => total + funding(plan), 0);

/**
 * Plans by tab, in the backend's order, and the three totals. A plan of another status is in no
 * tab but its funding still counts in the total.
 */
export function partitionPlans(plans: InvestmentOpportunity[]) {
  const tabs = Object.fromEntries(
    PLAN_TABS.map(({ key, status }) => [key, plans.filter((plan) => plan.status === status)]),
  ) as Record<PlanTab, InvestmentOpportunity[]>;
  return {
    tabs,
    totals: {
      totalInvestmentAmount: sum(plans),
      activeInvestmentAmount: sum(tabs.open) + sum(tabs.funded),
      closedInvestmentAmount: sum(tabs.closed),
    },
  };
}

/** Funding as a percentage of the goal, uncapped; null when no percentage can be formed. */
export function fundingPercent(plan: Pick<InvestmentOpportunity, 'currentFunding' | 'totalGoal'>) {
  const goal = readAmount(plan.totalGoal ?? '');
  const current = readAmount(plan.currentFunding ?? '');
  if (!(goal > 0) || Number.isNaN(current)) return null;
  return (current / goal) * 100;
}

/** What the payout dialog refuses, in order, or null when `text` may be sent. */
export function checkPayout(text: string, remaining: number): string | null {
  const read = readTypedUnits(text, 'usd');
  if (!read.ok) return amountProblemText(read.problem, 'usd', 'Please enter a valid amount');
  if (read.units <= 0n) return 'Please enter a valid amount';
  if (Number(read.units) > remaining) {
    return `Maximum payout is ${formatMoney(remaining / 100)}`;
  }
  return null;
}
