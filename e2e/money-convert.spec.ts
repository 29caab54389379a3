import type { Page } from '@playwright/test';

import { failEndpoint, memberBalances, requestLog, resetStandIn, setQuotes } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

/** Longer than the stand-in's quote lifetime. */
const PAST_QUOTE_EXPIRY = 130_000;
/**
 * The text names ZRVX but is also what appears when the BTC and USD quotes have expired.
 */
const UNAVAILABLE =
  "Conversion quote unavailable. ZRVX's $20 valuation is for balance displays only; other quotes may also be unavailable.";

const rate = (page: Page) => page.getByTestId('convert-rate');
const submit = (page: Page) => page.getByTestId('convert-submit');

/**
 * The screen opens with BTC on the from side and USD on the to side; tests for another pair change
 * the sides themselves.
 */
async function openConvert(page: Page, member: { username: string; password: string }) {
  await signIn(page, member);
  await page.getByTestId('home-action-convert').click();
  await expect(page.getByTestId('convert-screen')).toBeVisible();
}

test.beforeEach(async ({ standIn }) => {
  await resetStandIn(standIn.url);
  // Round rates in dollars per unit give exact results: BTC to EUR is 50000 / 1.25 = 40000, and
  // USD to EUR is 1 / 1.25 = 0.80.
  await setQuotes(standIn.url, { usdPerUnit: { btc: 50000, eur: 1.25 } });
});

test('the rate of the quote, the converted amount, and the swap', async ({ page, standIn }) => {
  await openConvert(page, standIn.demo.members[0]);
  await expect(page.getByLabel('FROM currency BTC')).toBeVisible();
  await expect(page.getByLabel('TO currency USD')).toBeVisible();
  // Anchored at the end only, so other text may stand before the rate.
  await expect(rate(page)).toHaveText(/1 BTC = 50000\.00 USD$/);

  await page.getByTestId('convert-from-amount').fill('0.01');
  // 0.01 * 50000 = 500.
  await expect(page.getByTestId('convert-to-amount')).toHaveValue('500.00');
  await expect(submit(page)).toBeEnabled();

  await page.getByTestId('convert-swap').click();
  await expect(page.getByLabel('FROM currency USD')).toBeVisible();
  // The swap exchanges the currencies but not the amounts: the typed 0.01 stays and now means
  // dollars. That gives 0.01 / 50000 = 0.0000002 BTC, shown with eight decimals.
  await expect(page.getByTestId('convert-from-amount')).toHaveValue('0.01');
  await expect(page.getByTestId('convert-from-balance')).toHaveText('Balance: $15,420.50');
  await expect(rate(page)).toHaveText(/1 USD = 0\.00002000 BTC$/);
  await expect(page.getByTestId('convert-to-amount')).toHaveValue('0.00000020');

  // More than the 15,420.50 dollars held. The warning follows the balance of the new from side,
  // not that of BTC.
  await page.getByTestId('convert-from-amount').fill('20000');
  await expect(page.getByTestId('convert-insufficient')).toHaveText('Insufficient balance');
  await expect(submit(page)).toBeDisabled();
});

test('the same currency on both sides is refused until one side changes', async ({
  page,
  standIn,
}) => {
  await openConvert(page, standIn.demo.members[0]);
  // A valid amount goes in first, so that the equal currencies are the only thing keeping the
  // button disabled.
  await page.getByTestId('convert-from-amount').fill('0.01');
  await page.getByTestId('convert-to-currency').click();
  await page.getByTestId('convert-to-option-btc').click();
  await expect(page.getByTestId('convert-same')).toHaveText('Please select different currencies');
  await expect(submit(page)).toBeDisabled();

  await page.getByTestId('convert-to-currency').click();
  await page.getByTestId('convert-to-option-eur').click();
  await expect(page.getByTestId('convert-same')).toBeHidden();
  await expect(rate(page)).toHaveText(/1 BTC = 40000\.00 EUR$/);
  await expect(submit(page)).toBeEnabled();
});

test('without a live quote: the unavailable box, every currency marked, and "Refresh quotes"', async ({
  page,
  standIn,
}) => {
  // Set before the screen opens, so that it has no earlier live quote to fall back on.
  await setQuotes(standIn.url, { mode: 'expired' });
  await openConvert(page, standIn.demo.members[0]);
  await expect(rate(page)).toContainText(UNAVAILABLE);
  await page.getByTestId('convert-from-amount').fill('0.01');
  await expect(submit(page)).toBeDisabled();
  await page.getByTestId('convert-from-currency').click();
  // Even the dollar is marked here, because a conversion needs a live quote for both sides.
  await expect(page.getByText('US Dollar · Valuation unavailable')).toBeVisible();
  await expect(page.getByTestId('convert-from-option-eth')).toBeDisabled();
  await page.getByTestId('convert-from-currency').click();

  // Setting a price is enough to end the expired mode. The typed 0.01 survives the refresh, so the
  // button becomes enabled without retyping.
  await setQuotes(standIn.url, { usdPerUnit: { btc: 50000 } });
  await page.getByRole('button', { name: 'Refresh quotes' }).click();
  await expect(rate(page)).toHaveText(/1 BTC = 50000\.00 USD$/);
  await expect(submit(page)).toBeEnabled();
});

test('a quote that runs out between drawing and pressing is caught at the press', async ({
  page,
  standIn,
}) => {
  // Installed before the app loads, so that the app reads the time from the controlled clock from
  // the start.
  await page.clock.install();
  await openConvert(page, standIn.demo.members[0]);
  await page.getByTestId('convert-from-amount').fill('0.01');
  await expect(submit(page)).toBeEnabled();

  // Only the clock moves on: nothing redraws the screen before the press.
  await page.clock.setSystemTime(Date.now() + PAST_QUOTE_EXPIRY);
  // The button still looks enabled, so only a check made at the press itself can stop the
  // conversion.
  await submit(page).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Valuation unavailable', { exact: true })).toBeVisible();
  await expect(
    dialog.getByText(
      'A current verified quote is unavailable for one of these currencies. Refresh rates before converting.',
    ),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('convert-screen')).toBeVisible();
  const payments = (await requestLog(standIn.url)).filter((entry) => entry.method === 'POST');
  // Other POST requests, such as those of signing in, may be in the log, so the test looks for
  // this one path instead of expecting an empty list. Its absence shows that the app stopped the
  // conversion before sending it.
  expect(payments.map((entry) => entry.path)).not.toContain('/api/conversions');
});

test('a quote the stand-in no longer honours moves nothing and shows the same message', async ({
  page,
  standIn,
}) => {
  const [member] = standIn.demo.members;
  await openConvert(page, member);
  await page.getByTestId('convert-from-amount').fill('0.01');
  await expect(submit(page)).toBeEnabled();
  await failEndpoint(standIn.url, {
    method: 'POST',
    path: '/api/conversions',
    status: 409,
    body: { error: 'Currency quote expired. Refresh and try again.' },
    times: 1,
  });
  await submit(page).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Valuation unavailable', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('convert-screen')).toBeVisible();
  const held = await memberBalances(standIn.url, standIn.demo.admin, member.username);
  expect([held.cryptoBalances.btc, held.fiatBalances.usd]).toEqual([0.0523, 15420.5]);
});

test('100 USD to EUR at a known quote moves both balances on the stand-in', async ({
  page,
  standIn,
}) => {
  const [member] = standIn.demo.members;
  await openConvert(page, member);
  // After the swap USD is on the from side and BTC on the to side, so only the to side still has
  // to change to EUR.
  await page.getByTestId('convert-swap').click();
  await page.getByTestId('convert-to-currency').click();
  await page.getByTestId('convert-to-option-eur').click();
  await page.getByTestId('convert-from-amount').fill('100');
  await expect(rate(page)).toHaveText(/1 USD = 0\.80 EUR$/);
  await expect(page.getByTestId('convert-to-amount')).toHaveValue('80.00');
  await submit(page).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Conversion Submitted', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Converting $100.00 to €80.00', { exact: true })).toBeVisible();
  const held = await memberBalances(standIn.url, standIn.demo.admin, member.username);
  // Both sides move by exactly the amounts shown, with no fee: 15420.50 - 100 = 15320.50, and
  // 3250.75 + 80 = 3330.75. They are read while the dialog is still open, so the money has moved
  // before OK is pressed.
  expect([held.fiatBalances.usd, held.fiatBalances.eur]).toEqual([15320.5, 3330.75]);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('convert-screen')).toHaveCount(0);
});

test('"Convert Now" confirms the conversion and OK closes the screen', async ({
  page,
  standIn,
}) => {
  await openConvert(page, standIn.demo.members[0]);
  await page.getByTestId('convert-from-amount').fill('0.01');
  await submit(page).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Conversion Submitted', { exact: true })).toBeVisible();
  // The dialog writes BTC with four decimals, unlike the eight in the amount field, and the exact
  // match fails on any other format.
  await expect(dialog.getByText('Converting 0.0100 BTC to $500.00', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('convert-screen')).toHaveCount(0);
  // Closing the screen leads back to the home page, where the conversion was started.
  await expect(page.getByTestId('home-action-convert')).toBeVisible();
});
