import { resetStandIn, setBalances, setInvestments, type InvestmentData } from './support/api';
import { expect, test } from './support/fixtures';
import { HARBOR_PLAN, signInToInvestments } from './support/investments';

test.use({ reducedMotion: 'reduce', locale: 'en-US' });

/**
 * Adds a monthly dividend to the shared plan. On a commitment of 10,000, 1.5% is 150 a month, or
 * 1,800 over the 12 months.
 */
const HARBOR = {
  ...HARBOR_PLAN,
  dividendEnabled: true,
  dividendRate: '1.5',
  dividendFrequency: 'monthly',
  dividendDurationMonths: 12,
};

/**
 * The order matters: the two open plans come first and are read by position, and slice(2) relies
 * on the last two being closed and fully funded, so that it leaves no open plan.
 */
const PLANS: InvestmentData['plans'] = [
  HARBOR,
  {
    key: 'treasury',
    name: 'Treasury Ladder Notes',
    category: 'bonds',
    riskLevel: 'low',
    status: 'open',
    expectedReturn: '4.2',
    termDays: 180,
    isFixedAmount: true,
    minInvestment: '5000.00',
    currentFunding: '260000.00',
    totalGoal: '250000.00',
  },
  {
    key: 'venture',
    name: 'Venture Seed Pool',
    category: 'startups',
    riskLevel: 'high',
    status: 'closed',
    expectedReturn: '25',
    termDays: 365,
    minInvestment: '1000.00',
    totalGoal: '200000.00',
  },
  {
    key: 'solar',
    name: 'Solar Farm Expansion',
    category: 'commodities',
    riskLevel: 'medium',
    status: 'fully_funded',
    expectedReturn: '9',
    termDays: 540,
    minInvestment: '250.00',
    totalGoal: '300000.00',
  },
];

/**
 * Everything personal is filed under the given username, so another member who signs in sees the
 * same plans but an empty portfolio. The plan key 'retired' matches no entry in PLANS, which gives
 * a commitment whose plan can't be found.
 */
function portfolio(username: string): InvestmentData {
  return {
    plans: PLANS,
    goldSettings: {
      dividendEnabled: true,
      dividendRate: '2',
      dividendFrequency: 'monthly',
      dividendDurationMonths: 12,
    },
    commitments: [
      { username, plan: 'harbor', amount: '10000.00', investedDaysAgo: 45, maturesInDays: 45 },
      {
        username,
        plan: 'venture',
        amount: '5000.00',
        paidOut: '750.00',
        returnAmount: '6250.00',
        investedDaysAgo: 120,
        maturesInDays: 245,
      },
      { username, plan: 'retired', amount: '2500.00', returnAmount: '2700.00', status: 'matured' },
    ],
    goldHoldings: [
      {
        username,
        quantity: 1,
        lockedPricePerKg: '12000.00',
        totalAmount: '12000.00',
        dividendsPaid: '2880.00',
        investedDaysAgo: 430,
      },
      { username, quantity: 2, lockedPricePerKg: '65000.00', totalAmount: '130000.00' },
    ],
  };
}

test.describe('investment home', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('balances and the open plans', async ({ page, standIn }) => {
    const member = standIn.demo.members[0];
    await setBalances(standIn.url, member.username, {
      cryptoBalances: { btc: 0.5, eth: 1.25, usdt: 100, zrvx: 10 },
      fiatBalances: { usd: 1234.5, eur: 50, gbp: 0 },
    });
    await setInvestments(standIn.url, { plans: PLANS });
    await signInToInvestments(page, member);

    // Crypto amounts carry no symbol and fiat amounts do, both with two decimals. The zero balance
    // in pounds still has its row.
    const rows = [
      ['crypto-btc', '0.50'],
      ['crypto-eth', '1.25'],
      ['crypto-usdt', '100.00'],
      ['crypto-zrvx', '10.00'],
      ['fiat-usd', '$1,234.50'],
      ['fiat-eur', '€50.00'],
      ['fiat-gbp', '£0.00'],
    ];
    for (const [row, text] of rows) {
      await expect(page.getByTestId(`investments-balance-${row}`)).toContainText(text);
    }

    const cards = page.locator('[data-testid^="opportunity-card-"]');
    // Four plans are seeded, but the closed and the fully funded one get no card.
    await expect(cards).toHaveCount(2);
    const harbor = cards.nth(0);
    // The funding share is rounded to a whole percent: 12,500 of 100,000 is 12.5%, shown as 13%.
    for (const text of [
      'REAL_ESTATE',
      'MEDIUM',
      'Harbor Residences Fund',
      '12.5%',
      '90 days',
      'Min Investment',
      '$100',
      '1.5% monthly dividends for 12 months',
      '13%',
      '$12,500 of $100,000',
    ]) {
      await expect(harbor).toContainText(text);
    }
    const treasury = cards.nth(1);
    // 260,000 of 250,000 would be 104%; the percentage stops at 100 while the amounts beside it
    // stay as they are.
    for (const text of ['BONDS', 'LOW', 'Fixed Amount', '$5,000', '100%', '$260,000 of $250,000']) {
      await expect(treasury).toContainText(text);
    }
    // This plan has no dividend fields, so the dividend line has to be absent.
    await expect(treasury).not.toContainText('dividends for');

    await harbor.click();
    await expect(page.getByRole('heading', { name: 'Investment Details' })).toBeVisible();

    // With no open plan left, the next visit of the tab shows the empty card.
    await setInvestments(standIn.url, { plans: PLANS.slice(2) });
    await page.goBack();
    await expect(page.getByText('No Investment Plans Available')).toBeVisible();
    await expect(page.getByText('Check back later for new investment plans')).toBeVisible();
  });

  test('the portfolio: gold holdings, then commitments, totals and withdrawal', async ({
    page,
    standIn,
  }) => {
    const member = standIn.demo.members[0];
    await setBalances(standIn.url, member.username, { fiatBalances: { usd: 4210.35 } });
    await setInvestments(standIn.url, portfolio(member.username));
    await signInToInvestments(page, member);
    await page.getByTestId('investments-tab-portfolio').click();

    const cards = page.locator(
      '[data-testid^="gold-holding-card-"], [data-testid^="portfolio-card-"]',
    );
    // Two gold holdings and three commitments. The selector joins both kinds of card, so their
    // positions follow the order on the page.
    await expect(cards).toHaveCount(5);
    // The names hold only for this order; the two checks below confirm that the gold cards lead.
    const [oldGold, newGold, harbor, venture, orphan] = [0, 1, 2, 3, 4].map((n) => cards.nth(n));
    await expect(oldGold).toHaveAttribute('data-testid', /^gold-holding-card-/);
    await expect(newGold).toHaveAttribute('data-testid', /^gold-holding-card-/);

    // 2% of 12,000 is 240 a month, and 12 months of it make the 2,880 already paid. At 430 days
    // the 12-month term is over, so no months remain and progress stands at 100%.
    for (const text of [
      '1 kg @ $12,000/kg',
      'Active',
      '$2,880',
      'Earning $240/month (2% monthly)',
      '0 months remaining',
      '100% complete (12 month term)',
    ]) {
      await expect(oldGold).toContainText(text);
    }
    // 2% of 130,000 is 2,600 a month. The seed gives no age for this holding, and it shows as new,
    // with its whole term ahead.
    for (const text of [
      '2 kg @ $65,000/kg',
      '$130,000',
      'Earning $2,600/month (2% monthly)',
      '12 months remaining',
      '0% complete (12 month term)',
    ]) {
      await expect(newGold).toContainText(text);
    }

    // The return here comes from dividends: 10,000 plus 12 × 150 is 11,800. 45 days passed and 45
    // to go make 50%, and those 45 days, a month and a half, count as 2 months.
    for (const text of [
      'Harbor Residences Fund',
      'ACTIVE',
      '$10,000',
      '$11,800',
      '50%',
      '2 months remaining (45 days)',
      'Earnings per month',
      '$150',
      '12 months',
    ]) {
      await expect(harbor).toContainText(text);
    }
    // Nothing has been paid out on this commitment, so its card leaves the line out.
    await expect(harbor).not.toContainText('Paid Out');
    // The remainder is the return less what was paid: 6,250 − 750 = 5,500.
    for (const text of [
      'Venture Seed Pool',
      '$6,250',
      'Matures: ',
      'Paid Out: $750 | Remaining: $5,500',
    ]) {
      await expect(venture).toContainText(text);
    }
    // Without a plan to name it, the card falls back to a general title and still shows the return
    // stored with the commitment.
    await expect(orphan).toContainText('Investment');
    await expect(orphan).toContainText('MATURED');
    await expect(orphan).toContainText('$2,700');

    // 10000 + 5000 + 2500 + 12000 + 130000, and 11250 + 6250 + 2500 + 142000.
    const summary = page.getByTestId('investments-summary');
    // Expected returns are not the sum of the cards. The first plan counts at its 12.5% return,
    // 11,250, not at the 11,800 on its card; the commitment without a plan counts at its 2,500,
    // not at 2,700; gold counts at cost.
    await expect(summary).toContainText('Total Invested');
    await expect(summary).toContainText('$159,500');
    await expect(summary).toContainText('Expected Returns');
    await expect(summary).toContainText('$162,000');
    // The balance of 4,210.35 is shown here in whole dollars.
    await expect(page.getByTestId('investments-available')).toHaveText('$4,210');

    // A commitment without its plan has no page to open.
    await orphan.click();
    await expect(page.getByRole('heading', { name: 'Investment Details' })).toHaveCount(0);
    await expect(page.getByTestId('investments-screen')).toBeVisible();

    await harbor.click();
    await expect(page.getByRole('heading', { name: 'Investment Details' })).toBeVisible();
    // Going back returns to the portfolio tab, where the withdraw button is.
    await page.goBack();

    await page.getByTestId('investments-withdraw').click();
    await expect(page.getByRole('heading', { name: 'Withdraw Funds' })).toBeVisible();
  });

  test('holdings alone show no totals; an empty portfolio leads back to the plans', async ({
    page,
    standIn,
  }) => {
    const [jordan, priya] = standIn.demo.members;
    const data = portfolio(jordan.username);
    // Only the commitments are emptied; both gold holdings stay.
    await setInvestments(standIn.url, { ...data, commitments: [] });
    await signInToInvestments(page, jordan);
    await page.getByTestId('investments-tab-portfolio').click();
    await expect(page.locator('[data-testid^="gold-holding-card-"]')).toHaveCount(2);
    // The summary and the withdraw button depend on commitments, so gold by itself brings up
    // neither.
    await expect(page.getByTestId('investments-summary')).toHaveCount(0);
    await expect(page.getByTestId('investments-withdraw')).toHaveCount(0);

    // The first member has to leave before the second can sign in on the same page.
    await page.getByTestId('portal-exit-button').click();
    await signInToInvestments(page, priya);
    await page.getByTestId('investments-tab-portfolio').click();
    await expect(page.getByText('No Investments Yet')).toBeVisible();
    await expect(page.getByText('Browse investment plans to start investing')).toBeVisible();
    await page.getByTestId('investments-browse-plans').click();
    // The plans belong to no one member, so the two open ones are there for this member as well.
    await expect(page.locator('[data-testid^="opportunity-card-"]')).toHaveCount(2);
  });

  test('a change on the stand-in shows after the page regains focus', async ({ page, standIn }) => {
    const member = standIn.demo.members[0];
    await setInvestments(standIn.url, { plans: PLANS });
    await signInToInvestments(page, member);
    await expect(page.getByText('Harbor Residences Fund')).toBeVisible();
    // This test has set no balance yet, so the figure is the demo data's own after the reset.
    await expect(page.getByTestId('investments-balance-fiat-usd')).toContainText('$15,420.50');

    // Opening a plan takes the tab out of focus, so the changes below happen while it is not the
    // page in view.
    await page.locator('[data-testid^="opportunity-card-"]').first().click();
    await setInvestments(standIn.url, {
      plans: [{ ...HARBOR, name: 'Harbor Residences Fund II', currentFunding: '50000.00' }],
    });
    await setBalances(standIn.url, member.username, { fiatBalances: { usd: 99.5 } });
    await page.goBack();

    // The new name, funding and balance show without a reload or a new sign-in, so coming back has
    // to fetch both plans and balances.
    await expect(page.getByText('Harbor Residences Fund II')).toBeVisible();
    await expect(page.getByText('$50,000 of $100,000')).toBeVisible();
    await expect(page.getByTestId('investments-balance-fiat-usd')).toContainText('$99.50');
  });
});
