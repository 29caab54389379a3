import type { Page } from '@playwright/test';

import type { InvestmentData } from './support/api';
import { memberBalances, recordedPayouts, resetStandIn, setInvestments } from './support/api';
import { alertDialog, answerAlert, asAdmin } from './support/console';
import { expect, test } from './support/fixtures';
import { signInAsAdmin } from './support/session';

/**
 * `plans` is optional in InvestmentData, so NonNullable strips undefined before `[number]` takes
 * the element type.
 */
type Plan = NonNullable<InvestmentData['plans']>[number];

/**
 * Spreads `extra` last, so it can replace a default as well as add fields: the `funded` plan is
 * called "Funded Tower" instead of "Plan funded". The goal stays at 1000.00 unless overridden, so
 * a funding of 1250.00 reads as 125.0%.
 */
const plan = (
  key: string,
  status: string,
  currentFunding: string,
  extra: Partial<Plan> = {},
): Plan => ({
  key,
  name: `Plan ${key}`,
  description: `About ${key}`,
  category: 'real_estate',
  riskLevel: 'medium',
  status,
  expectedReturn: '12.50',
  termDays: 90,
  minInvestment: '999.99',
  currentFunding,
  totalGoal: '1000.00',
  ...extra,
});

/**
 * Funding adds up to 1600.75, of which the open and fully funded plans hold 1550.75. The
 * commitments differ in what is left to pay: Jordan 0.30 - 0.10 = 0.20, Priya 5.00 and Taylor
 * nothing.
 */
const SEED: InvestmentData = {
  plans: [
    plan('harbor', 'open', '100.50', {
      dividendEnabled: true,
      dividendRate: '2.5',
      dividendFrequency: 'monthly',
      dividendDurationMonths: 12,
    }),
    plan('summit', 'open', '200.25'),
    plan('funded', 'fully_funded', '1250.00', { name: 'Funded Tower' }),
    plan('closed', 'closed', '50'),
    plan('paused', 'paused', '0'),
  ],
  commitments: [
    {
      username: 'jordan',
      plan: 'funded',
      amount: '1.00',
      returnAmount: '0.30',
      paidOut: '0.10',
      status: 'matured',
      maturesInDays: 30,
    },
    {
      username: 'priya',
      plan: 'funded',
      amount: '5.00',
      returnAmount: '5.00',
      paidOut: '0',
      status: 'active',
      maturesInDays: 30,
    },
    {
      username: 'taylor',
      plan: 'funded',
      amount: '2.00',
      returnAmount: '2.00',
      paidOut: '2.00',
      status: 'completed',
    },
  ],
};

/**
 * The label goes into the test id as written, so its capitals matter.
 */
const figure = (page: Page, row: string, label: string) =>
  page.getByTestId(`admin-investments-${row}-${label}`);

async function openPlans(page: Page) {
  await page.getByTestId('admin-menu-AdminInvestments').click();
  await expect(page.getByTestId('admin-investments-screen')).toBeVisible();
}

test.beforeEach(async ({ page, standIn }) => {
  // The reset has to come before the seed, and both before sign-in, so that the screen's first
  // load already sees these plans.
  await resetStandIn(standIn.url);
  await setInvestments(standIn.url, SEED);
  await signInAsAdmin(page, standIn.demo.admin);
  await openPlans(page);
});

test('the plan list: totals, tabs and the figures of a card', async ({ page }) => {
  // These figures are in whole dollars: 1600.75 shows as $1,601 and 1550.75 as $1,551. The paused
  // plan holds 0, so the sums do not reveal which figure would include it.
  await expect(figure(page, 'overview', 'Total')).toHaveText('$1,601');
  await expect(figure(page, 'overview', 'Active')).toHaveText('$1,551');
  await expect(figure(page, 'overview', 'Closed')).toHaveText('$50');
  for (const label of ['Total', 'Pending', 'Rejected'])
    await expect(figure(page, 'withdrawals', label)).toHaveText('$0');
  // The three counts add up to four of the five seeded plans; the paused one is in none of them.
  await expect(page.getByTestId('admin-investments-tab-open')).toHaveText('Open (2)');
  await expect(page.getByTestId('admin-investments-tab-funded')).toHaveText('Funded (1)');
  await expect(page.getByTestId('admin-investments-tab-closed')).toHaveText('Closed (1)');

  const harbor = page.getByTestId('admin-plan-plan-harbor');
  await expect(harbor.getByTestId(/-Expected Return$/)).toHaveText('12.50%');
  // The seeded minimum of 999.99 is rounded to whole dollars as well.
  await expect(harbor.getByTestId(/-Min Investment$/)).toHaveText('$1,000');
  await expect(harbor.getByText('2.5% monthly dividends for 12 months')).toBeVisible();

  await page.getByTestId('admin-investments-tab-funded').click();
  await expect(
    page.getByTestId('admin-plan-plan-funded').getByTestId('funding-bar-reached'),
  ).toBeVisible();
  await page.getByTestId('admin-investments-tab-closed').click();
  await expect(page.getByTestId('admin-plan-plan-closed')).toBeVisible();
  // Absent text also counts as zero while a list is still rendering, so the wait for the closed
  // card above is what gives this check its meaning.
  await expect(page.getByText('No closed investments')).toHaveCount(0);
});

test('creating, editing and deleting a plan', async ({ page }) => {
  await page.getByTestId('admin-investments-new').click();
  await page.getByTestId('admin-investment-edit-submit').click();
  await answerAlert(page, ['Error', 'Name is required']);
  await page.getByTestId('plan-form-name').fill('Coastal Bonds');
  await page.getByTestId('plan-form-description').fill('Municipal bonds');
  await page.getByTestId('plan-form-minInvestment').fill('1000');
  await page.getByTestId('plan-form-expectedReturn').fill('7.5');
  // Half a day is the one bad value here. The other fields are already filled in, so the alert can
  // only be about the term.
  await page.getByTestId('plan-form-termDays').fill('0.5');
  await page.getByTestId('plan-form-totalGoal').fill('250000');
  await page.getByTestId('admin-investment-edit-submit').click();
  await answerAlert(page, ['Error', 'Valid term (days) is required']);
  await page.getByTestId('plan-form-termDays').fill('365');
  await page.getByTestId('plan-form-dividends').click();
  await page.getByTestId('plan-form-dividendRate').fill('2.5');
  await page.getByTestId('plan-form-dividendDurationMonths').fill('12');
  // The sentence is built from the rate and duration typed just above; "every month" comes from a
  // frequency the test leaves untouched.
  await expect(page.getByTestId('plan-form-dividend-info')).toHaveText(
    'Dividends will be paid every month at 2.5% for 12 months.',
  );
  await page.getByTestId('admin-investment-edit-submit').click();
  await answerAlert(page, ['Success', 'Investment created']);
  // No status was chosen in the form, so the new plan lands among the open ones: 2 + 1 = 3.
  await expect(page.getByTestId('admin-investments-tab-open')).toHaveText('Open (3)');
  await expect(page.getByText('Coastal Bonds', { exact: true })).toBeVisible();

  await page.getByTestId('admin-investments-tab-funded').click();
  await page.getByTestId('admin-plan-plan-funded-edit').click();
  await expect(page.getByTestId('plan-form-status-fully_funded')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByTestId('plan-form-status-fully_funded')).toHaveText('FULLY FUNDED');
  // The new name must reach the list, and the delete question further down quotes it too.
  await page.getByTestId('plan-form-name').fill('Funded Tower II');
  await page.getByTestId('admin-investment-edit-submit').click();
  await answerAlert(page, ['Success', 'Investment updated']);
  await expect(page.getByText('Funded Tower II', { exact: true })).toBeVisible();

  await page.getByTestId('admin-plan-plan-funded-delete').click();
  await answerAlert(
    page,
    [
      'Delete Investment',
      'Are you sure you want to delete "Funded Tower II"? This will also remove all investor commitments.',
    ],
    'Cancel',
  );
  // Cancel must leave the plan in place; the second attempt confirms and empties the tab, which
  // held just this plan.
  await expect(page.getByTestId('admin-plan-plan-funded')).toBeVisible();
  await page.getByTestId('admin-plan-plan-funded-delete').click();
  await answerAlert(page, 'Delete Investment', 'Delete');
  await expect(page.getByTestId('admin-plan-plan-funded')).toHaveCount(0);
  await expect(page.getByText('No funded investments')).toBeVisible();
});

test('the plan detail: investors and payouts', async ({ page, standIn }) => {
  await page.getByTestId('admin-investments-tab-funded').click();
  await page.getByTestId('admin-plan-plan-funded-open').click();
  await expect(page.getByTestId('plan-detail-percent')).toHaveText('125.0% funded');
  await expect(page.getByTestId('plan-detail-investors')).toHaveText('Investors (3)');
  await expect(page.getByText('Unknown User')).toHaveCount(0);

  // Only commitments with something left to pay offer a payout button, so Taylor has none.
  // Locators are evaluated afresh on each use: once Jordan is paid off, `cards.first()` is Priya's
  // button.
  const cards = page.locator('[data-testid^="plan-commit-"][data-testid$="-payout"]');
  // The prefix also matches elements inside a card, such as its payout button; `first()` takes the
  // earliest match in document order.
  const jordan = page.locator('[data-testid^="plan-commit-"]', { hasText: 'Jordan Ellis' }).first();
  await expect(jordan.getByText('MATURED', { exact: true })).toBeVisible();
  await expect(cards).toHaveCount(2);

  const pay = jordan.getByRole('button', { name: 'Process Payout ($0.20 remaining)' });
  await pay.click();
  const dialog = page.getByTestId('payout-dialog');
  const amount = page.getByTestId('payout-dialog-amount');
  await expect(amount).toHaveValue('0.20');
  // Going back while the payout dialog is open must not close it.
  await page.goBack();
  await expect(dialog).toBeVisible();
  // 0.21 is one cent above the remaining 0.20. "1,000" must be refused as malformed, not read as 1
  // or as a thousand.
  for (const [typed, message] of [
    ['0.21', 'Maximum payout is $0.20'],
    ['abc', 'Please enter a valid amount'],
    ['1,000', 'Please enter a valid amount'],
  ]) {
    await amount.fill(typed);
    await page.getByTestId('payout-dialog-confirm').click();
    await answerAlert(page, ['Error', message]);
  }
  // Paying exactly the remainder must work. In binary floating point 0.3 - 0.1 is
  // 0.19999999999999998, so a limit taken from the unrounded difference would refuse 0.20.
  await amount.fill('0.20');
  await page.getByTestId('payout-dialog-confirm').click();
  await answerAlert(page, ['Success', 'Payout processed successfully']);
  await expect(dialog).toHaveCount(0);
  await expect(pay).toHaveCount(0);
  await expect(cards).toHaveCount(1);

  // A double click pays once.
  const before = await memberBalances(standIn.url, standIn.demo.admin, 'priya');
  await cards.first().click();
  await amount.fill('1.00');
  await page.getByTestId('payout-dialog-confirm').dblclick();
  await answerAlert(page, ['Success', 'Payout processed successfully']);
  await expect(alertDialog(page)).toHaveCount(0);
  const payouts = await recordedPayouts(standIn.url);
  // One entry for Jordan and one for Priya; a double payment would add a third. The server records
  // the amounts without trailing zeros.
  expect(payouts.map((entry) => entry.amount)).toEqual(['0.2', '1']);
  const after = await memberBalances(standIn.url, standIn.demo.admin, 'priya');
  // The balance is compared before and after, so its starting value does not matter; two digits
  // allow a difference of less than 0.005.
  expect(Number(after.fiatBalances.usd) - Number(before.fiatBalances.usd)).toBeCloseTo(1, 2);
  await expect(cards.first()).toContainText('Process Payout ($4.00 remaining)');

  // Another console pays the rest while this dialog is open: the stand-in refuses.
  await cards.first().click();
  // The payout route needs the commitment's id, which the seed does not set, so it is looked up by
  // the investor's display name.
  const priya = (
    await asAdmin<{ id: string; user?: { name: string } }[]>(
      standIn,
      'GET',
      '/api/investments/plan-funded/commits',
    )
  ).body.find((commit) => commit.user?.name === 'Priya Raman')!;
  await asAdmin(standIn, 'POST', `/api/investments/commits/${priya.id}/payout`, { amount: '4.00' });
  await page.getByTestId('payout-dialog-confirm').click();
  await expect(alertDialog(page).getByText(/^409: /)).toBeVisible();
  await answerAlert(page, 'Error');
  await expect(dialog).toBeVisible();
  // The 4.00 was never typed: the dialog filled it in on opening, from 5.00 - 1.00. A refused
  // payout keeps both the dialog and its amount.
  await expect(amount).toHaveValue('4.00');
});
