/** Investment plans the route tests seed. */

/** An open plan: 12.5 % over 90 days, $100 to $50,000, 12.5 % funded. */
export const HARBOR_PLAN = {
  key: 'harbor',
  name: 'Harbor Fund',
  category: 'real_estate',
  riskLevel: 'medium',
  status: 'open',
  expectedReturn: '12.5',
  termDays: 90,
  minInvestment: '100.00',
  maxInvestment: '50000.00',
  currentFunding: '12500.00',
  totalGoal: '100000.00',
};
