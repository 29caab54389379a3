/*
 * Checks the admin screen for gold investments: the price card, the dividend settings and manual
 * dividend payouts. Every test starts from two seeded holdings and settings without a price, so
 * the totals on the screen are known in advance. Actions go through the page, and their effects
 * are then compared with the admin API, the recorded payouts and the member's balance.
 */
import type { Page } from '@playwright/test';

import type { InvestmentData } from './support/api';
import {
  memberBalances,
  recordedPayouts,
  resetStandIn,
  setGold,
  setInvestments,
} from './support/api';
import { answerAlert, asAdmin } from './support/console';
import { expect, test } from './support/fixtures';
import type { StandIn } from './support/stand-in';
import { JANE_GOLD } from './support/investments';
import { signInAsAdmin } from './support/session';

/**
 * Jane's holding has no dividends yet, while riley's matured one carries 10440.00, so the total
 * dividends paid start at that sum. Riley's total is 3 kg at the locked 58000, or 174000.
 */
const DATA: InvestmentData = {
  // No live price is held, and no fallback has been configured yet.
  goldSettings: {
    pricePerKgUsd: null,
    dividendEnabled: true,
    dividendRate: '2',
    dividendFrequency: 'monthly',
    dividendDurationMonths: 6,
  },
  goldHoldings: [
    JANE_GOLD,
    {
      username: 'riley',
      quantity: 3,
      lockedPricePerKg: '58000.00',
      totalAmount: '174000.00',
      dividendsPaid: '10440.00',
      status: 'matured',
      investedDaysAgo: 400,
    },
  ],
};

async function openGold(page: Page, standIn: StandIn) {
  await signInAsAdmin(page, standIn.demo.admin);
  await page.getByTestId('admin-menu-AdminGoldSettings').click();
  await expect(page.getByTestId('admin-gold-screen')).toBeVisible();
}

/**
 * The label is part of the test id, spaces included, so it has to match the screen's wording
 * exactly.
 */
const stat = (page: Page, label: string) => page.getByTestId(`gold-stat-${label}`);

/**
 * Holding ids are not part of the seed, so they are looked up by the member's display name. The
 * first match wins, and a name without a holding makes the lookup throw.
 */
async function holdingOf(standIn: StandIn, userName: string) {
  const { body } = await asAdmin<{ id: string; userName: string }[]>(
    standIn,
    'GET',
    '/api/gold/investments',
  );
  return body.find((entry) => entry.userName === userName)!.id;
}

// Resetting before seeding keeps settings and payouts of one test out of the next.
test.beforeEach(async ({ standIn }) => {
  await resetStandIn(standIn.url);
  await setInvestments(standIn.url, DATA);
});

test('the price card: the default while no price is held, "Live" under the control', async ({
  page,
  standIn,
}) => {
  await openGold(page, standIn);
  await expect(page.getByTestId('gold-price')).toHaveText('$85,000.00');
  await expect(page.getByTestId('gold-price-source')).toHaveText('Configured');
  // Totals add up what was invested at locked prices: 174,000 for riley's 3 kg and 64,000 for
  // Jane's 1 kg. At the 85,000 on the price card, 4 kg would come to 340,000.
  await expect(stat(page, 'Total Invested')).toHaveText('$238,000.00');
  await expect(stat(page, 'Gold Bars Sold')).toHaveText('4 kg');

  await setGold(standIn.url, { price: 65000, source: 'live' });
  // Opening the screen again loads it with the live price that has just been set.
  await openGold(page, standIn);
  await expect(page.getByTestId('gold-price')).toHaveText('$65,000.00');
  await expect(page.getByTestId('gold-price-source')).toHaveText('Live');
});

test('saving the settings: the whole record, a fractional duration as whole months', async ({
  page,
  standIn,
}) => {
  await openGold(page, standIn);
  const price = page.getByTestId('gold-settings-price');
  // No price is stored, yet the field starts with the same 85000 default as the price card.
  await expect(price).toHaveValue('85000');
  await expect(page.getByTestId('gold-settings-duration')).toHaveValue('6');
  await price.fill('90000');
  await page.getByTestId('gold-settings-frequency-quarterly').click();
  await page.getByTestId('gold-settings-rate').fill('2.5');
  // A duration counts whole months, so 12.7 is cut to 12, both in the field after saving and in
  // the stored record.
  await page.getByTestId('gold-settings-duration').fill('12.7');
  await page.getByTestId('gold-settings-save').click();
  await answerAlert(page, ['Success', 'Gold investment settings saved successfully']);
  await expect(page.getByTestId('gold-settings-duration')).toHaveValue('12');

  const { body } = await asAdmin<Record<string, unknown>>(standIn, 'GET', '/api/gold/settings');
  expect(body).toMatchObject({
    pricePerKgUsd: '90000',
    dividendFrequency: 'quarterly',
    dividendRate: '2.5',
    dividendDurationMonths: 12,
  });
  // With no live price held, members are now quoted the configured one.
  const answer = await asAdmin<Record<string, unknown>>(standIn, 'GET', '/api/gold/price');
  // The settings hold the price as the string '90000', while the price endpoint returns it as a
  // number.
  expect(answer.body).toEqual({ pricePerKgUsd: 90000, source: 'configured' });
});

test('a dividend payout: checked, paid once on a double click, and counted', async ({
  page,
  standIn,
}) => {
  await openGold(page, standIn);
  const jane = await holdingOf(standIn, 'Jane Doe');
  const card = page.getByTestId(`gold-holding-${jane}`);
  const dialog = page.getByTestId('gold-payout-dialog');
  const amount = page.getByTestId('gold-payout-dialog-amount');
  await expect(stat(page, 'Dividends Paid')).toHaveText('$10,440.00');
  await expect(card.getByTestId(`gold-holding-${jane}-Dividends Paid`)).toHaveText('$0.00');

  await card.getByTestId(`gold-holding-${jane}-payout`).click();
  await expect(dialog).toContainText("Enter the payout amount for Jane Doe's 1kg gold investment:");
  // Zero is refused, and the dialog closes along with the refusal, so it has to be opened again
  // for the real payout.
  await amount.fill('0');
  await page.getByTestId('gold-payout-dialog-confirm').click();
  await answerAlert(page, ['Error', 'Please enter a valid amount']);
  await expect(dialog).toHaveCount(0);

  // The balance is read just before the payout, because the final check compares the difference
  // and not a fixed amount.
  const before = await memberBalances(standIn.url, standIn.demo.admin, 'jane');
  await card.getByTestId(`gold-holding-${jane}-payout`).click();
  await amount.fill('12.5');
  await page.getByTestId('gold-payout-dialog-confirm').dblclick();
  await answerAlert(page, ['Success', 'Dividend payout processed successfully']);
  await expect(card.getByTestId(`gold-holding-${jane}-Dividends Paid`)).toHaveText('$12.50');
  // The seeded 10,440.00 plus the new 12.50; a second payment from the double click would show
  // 10,465.00.
  await expect(stat(page, 'Dividends Paid')).toHaveText('$10,452.50');

  const paid = (await recordedPayouts(standIn.url)).filter((e) => e.kind === 'gold_dividend');
  // One recorded entry confirms the single payment independently of the screen's totals.
  expect(paid.map((entry) => entry.amount)).toEqual(['12.5']);
  const after = await memberBalances(standIn.url, standIn.demo.admin, 'jane');
  // Subtracting floating-point balances can leave a tiny remainder, so the increase is compared to
  // two decimals.
  expect(Number(after.fiatBalances.usd) - Number(before.fiatBalances.usd)).toBeCloseTo(12.5, 2);
});
