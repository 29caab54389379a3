import type { Page } from '@playwright/test';

import {
  failEndpoint,
  requestLog,
  resetStandIn,
  setBalances,
  setInvestments,
  setQuotes,
} from './support/api';
import { expect, test } from './support/fixtures';
import { alertDialog, HARBOR_PLAN, signInToInvestments } from './support/investments';
import type { StandIn } from './support/stand-in';

test.use({ reducedMotion: 'reduce', locale: 'en-US' });

/**
 * Matches one path segment as the plan's id and is anchored at the end only, because it is tested
 * against full URLs in the browser and against bare paths in the log.
 */
const COMMIT_PATH = /\/api\/investments\/[^/]+\/commit$/;

/**
 * Seeds everything before signing in, so that the pages load with it. The caller's coins and rates
 * are spread last and win over the defaults; a rate of null leaves that currency without one.
 */
async function openPlan(
  page: Page,
  standIn: StandIn,
  crypto: Record<string, number> = {},
  rates: Record<string, number | null> = {},
) {
  const member = standIn.demo.members[0];
  await setInvestments(standIn.url, { plans: [HARBOR_PLAN] });
  await setQuotes(standIn.url, { usdPerUnit: { eur: 1.08, btc: 50000, ...rates } });
  await setBalances(standIn.url, member.username, {
    fiatBalances: { usd: 5000, eur: 1000, gbp: 0 },
    cryptoBalances: { btc: 0.25, eth: 1, usdt: 100, zrvx: 10, ...crypto },
  });
  await signInToInvestments(page, member);
  // The card is found by the start of its test id, so the test need not know the plan's id.
  await page.locator('[data-testid^="opportunity-card-"]').first().click();
  await expect(page.getByRole('heading', { name: 'Investment Details' })).toBeVisible();
  await page.getByTestId('investment-detail-invest-now').click();
}

const amount = (page: Page) => page.getByTestId('investment-detail-amount');
const confirm = (page: Page) => page.getByTestId('investment-detail-confirm');

/**
 * Returns whole log entries, not just bodies, for commits to any plan; the callers only check how
 * many there are.
 */
async function commitBodies(url: string) {
  return (await requestLog(url)).filter((entry) => COMMIT_PATH.test(entry.path));
}

test.describe('committing to a plan', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('250 EUR at 1.08: confirmation, success, the commitment and the lower balance', async ({
    page,
    standIn,
  }) => {
    await openPlan(page, standIn);
    await page.getByTestId('investment-detail-wallet-eur').click();
    await amount(page).fill('250');
    // 250 × 1.08 = 270, the dollar value that the portfolio card shows again at the end.
    await expect(page.getByTestId('investment-detail-preview')).toContainText(
      'USD Equivalent: $270',
    );
    await confirm(page).click();

    const alert = alertDialog(page);
    await alert.expect(
      'Confirm Investment',
      'Are you sure you want to invest €250.00 from your EUR wallet?',
    );
    // The wait is set up before the button is pressed; a request sent before that would be missed.
    const sent = page.waitForRequest(COMMIT_PATH);
    await alert.press('Invest');
    const body = (await sent).postDataJSON();
    // Comparing the key list fixes the exact set of fields and their order, so an extra field
    // fails the test. The amount must be a number, not the typed text.
    expect(Object.keys(body)).toEqual(['userId', 'amount', 'currency', 'quoteId']);
    expect(body).toMatchObject({ amount: 250, currency: 'eur' });

    await alert.expect('Success', 'Your investment has been submitted successfully!');
    await alert.press('OK');
    await expect(page.getByTestId('investments-screen')).toBeVisible();
    // 1000 - 250 = 750 euros.
    await expect(page.getByTestId('investments-balance-fiat-eur')).toContainText('€750.00');
    await page.getByTestId('investments-tab-portfolio').click();
    const card = page.locator('[data-testid^="portfolio-card-"]');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Harbor Residences Fund');
    await expect(card).toContainText('$270');
  });

  test('the checks, in their order, and the crypto confirmation', async ({ page, standIn }) => {
    await openPlan(page, standIn);
    const alert = alertDialog(page);
    await expect(confirm(page)).toBeDisabled();

    // The button is enabled by any text, so these are refused on pressing it. "1,000" shows that a
    // thousands separator is not accepted.
    for (const text of ['abc', '0', '-5', '1,000']) {
      await amount(page).fill(text);
      await confirm(page).click();
      await alert.expect('Error', 'Please enter a valid amount');
      await alert.press('OK');
    }

    // Dollars are the wallet in use, so 50 is a valid number that falls below the $100 minimum.
    await amount(page).fill('50');
    await confirm(page).click();
    await alert.expect('Error', 'Minimum investment is $100 (USD equivalent)');
    await alert.press('OK');

    await amount(page).fill('1000');
    const preview = page.getByTestId('investment-detail-preview');
    await expect(preview).toContainText('Expected return after 90 days:');
    // The plan returns 12.5 % here: 1000 + 125 = 1,125.
    await expect(preview).toContainText('$1,125');
    await expect(preview).toContainText('+$125 profit');

    await page.getByTestId('investment-detail-kind-crypto').click();
    // Changing the kind of wallet empties the field, so a dollar figure is not carried over as an
    // amount of bitcoin.
    await expect(amount(page)).toHaveValue('');
    // 0.3 BTC is worth $15,000, well above the minimum, so it gets as far as the balance check and
    // fails against 0.25.
    await amount(page).fill('0.3');
    await confirm(page).click();
    await alert.expect('Error', 'Insufficient balance. Your BTC wallet has 0.250000 BTC');
    await alert.press('OK');
    await page.getByTestId('investment-detail-use-max').click();
    await expect(amount(page)).toHaveValue('0.25');
    await confirm(page).click();
    // 0.25 × 50,000 = 12,500.
    await alert.expect(
      'Confirm Investment',
      'Are you sure you want to invest 0.25 BTC (~$12,500 USD)?',
    );
    await alert.press('Cancel');
    // Neither the refused amounts nor the cancelled confirmation may have sent a commit.
    expect(await commitBodies(standIn.url)).toEqual([]);
  });

  test('"0.5 BTC (~$…"; a coin without a rate disables the commitment', async ({
    page,
    standIn,
  }) => {
    // The quote leaves ZRVX out; the balances card still values it at its display price.
    await openPlan(page, standIn, { btc: 1 }, { zrvx: null });
    await page.getByTestId('investment-detail-kind-crypto').click();
    // The wallet is raised to 1 BTC for this test, as the usual 0.25 could not cover it. The
    // trailing zero is dropped in the dialog, and 0.5 × 50,000 = 25,000.
    await amount(page).fill('0.50');
    await confirm(page).click();
    const alert = alertDialog(page);
    await alert.expect(
      'Confirm Investment',
      'Are you sure you want to invest 0.5 BTC (~$25,000 USD)?',
    );
    await alert.press('Cancel');

    await page.getByTestId('investment-detail-wallet-zrvx').click();
    await expect(page.getByTestId('investment-detail-unavailable')).toContainText(
      'Valuation unavailable for ZRVX. Investment submission is disabled until a current verified quote is available.',
    );
    // A valid amount within the balance of 10 is typed so that the missing rate is what keeps the
    // button disabled.
    await amount(page).fill('5');
    await expect(confirm(page)).toBeDisabled();
    await expect(page.getByTestId('investment-detail-preview')).toHaveText(
      'Valuation unavailable. No estimated value is shown.',
    );
  });

  test('a 409 refetches the quote and the next try names the new one; a 400 shows its text', async ({
    page,
    standIn,
  }) => {
    await openPlan(page, standIn);
    const alert = alertDialog(page);
    await amount(page).fill('200');

    // The 409 is good for one request, so it refuses the first commit and leaves the next one to
    // the failure set further down.
    await failEndpoint(standIn.url, {
      method: 'POST',
      path: '/api/investments/*/commit',
      status: 409,
      body: { error: 'Currency quote expired. Refresh and try again.' },
      times: 1,
    });
    await confirm(page).click();
    // The rates move while the confirmation is open: the stand-in now hands out a new quote.
    await setQuotes(standIn.url, { usdPerUnit: { eur: 1.09, btc: 50000 } });
    const first = page.waitForRequest(COMMIT_PATH);
    await alert.press('Invest');
    const firstQuote = (await first).postDataJSON().quoteId;
    // The refused commit makes the page fetch a new quote; the next try waits for it.
    await expect
      .poll(async () => {
        const log = await requestLog(standIn.url);
        const refused = log.findIndex((entry) => COMMIT_PATH.test(entry.path));
        return log.slice(refused + 1).some((entry) => entry.path === '/api/currency-quotes');
      })
      .toBe(true);
    await alert.expect(
      'Rate changed',
      'The quote changed before the investment was accepted. Rates are refreshing; review the details and submit again.',
    );
    await alert.press('OK');
    // The amount survives the refusal, so the member can submit again without retyping it.
    await expect(amount(page)).toHaveValue('200');

    await failEndpoint(standIn.url, {
      method: 'POST',
      path: '/api/investments/*/commit',
      status: 400,
      body: { error: 'Simulated refusal' },
      times: 1,
    });
    await confirm(page).click();
    const second = page.waitForRequest(COMMIT_PATH);
    await alert.press('Invest');
    // The request's body can be read even though this commit is answered with a 400. A different
    // quote id shows that the retry did not reuse the refused quote.
    expect((await second).postDataJSON().quoteId).not.toBe(firstQuote);
    await alert.expect('Error', '400: {"error":"Simulated refusal"}');
    await alert.press('OK');
    await expect(amount(page)).toHaveValue('200');
  });

  test('a double tap on "Invest" sends one request', async ({ page, standIn }) => {
    await openPlan(page, standIn);
    await amount(page).fill('150');
    await confirm(page).click();
    const alert = alertDialog(page);
    // The dialog is reached directly because the two clicks must come as one double click, faster
    // than two separate presses.
    await alert.dialog.getByRole('button', { name: 'Invest', exact: true }).dblclick();
    await alert.expect('Success');
    // Counted after the success dialog, when the accepted commit is already in the log.
    expect(await commitBodies(standIn.url)).toHaveLength(1);
  });
});
