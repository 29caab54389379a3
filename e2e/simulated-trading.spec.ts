import type { Page } from '@playwright/test';

import { resetStandIn, setMarket } from './support/api';
import { answerAlert } from './support/console';
import { expect, test } from './support/fixtures';

test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

// Nothing in the app leads to this page; the test build lets the test open it by name.
async function openSimulatedTrading(page: Page) {
  // The opener is a global of the running app, so the landing page must be up before it is called.
  await page.goto('/');
  await expect(page.getByText('Select your portal to continue')).toBeVisible();
  await page.evaluate(() =>
    (globalThis as unknown as { __openRoute: (route: string) => void }).__openRoute(
      'SimulatedTrading',
    ),
  );
  await expect(page.getByTestId('simulated-trading')).toBeVisible();
}

test('play money buys and sells at the stand-in’s public prices, asked with no app headers', async ({
  page,
  standIn,
}) => {
  await setMarket(standIn.url, { bitcoin: { price: 10_000, change24h: 2 } });
  // Left without await on purpose: listening has to start before the page opens, or the request
  // could pass unnoticed.
  const asked = page.waitForRequest((request) => request.url().includes('/api/v3/coins/markets'));
  await openSimulatedTrading(page);

  const request = await asked;
  expect(new URL(request.url()).search).toBe(
    '?vs_currency=usd&order=market_cap_desc&per_page=20&page=1&sparkline=false&price_change_percentage=24h',
  );
  // `allHeaders` includes cookie headers, which the plain `headers()` leaves out, so the cookie
  // check below means something.
  const headers = await request.allHeaders();
  expect(headers).not.toHaveProperty('authorization');
  expect(headers).not.toHaveProperty('x-client-platform');
  expect(headers).not.toHaveProperty('cookie');

  await expect(page.getByTestId('simulated-cash')).toHaveText('$10,000.00');
  await expect(page.getByTestId('simulated-market-BTC')).toContainText('$10,000.00');

  await page.getByTestId('simulated-market-BTC').click();
  await expect(page.getByText('Trade BTC')).toBeVisible();
  await expect(page.getByText('Current Price: $10,000.00')).toBeVisible();
  await page.getByTestId('simulated-amount').fill('0.5');
  // 0.5 × 10,000 = 5,000, which leaves 10,000 − 5,000 = 5,000 in cash after the purchase.
  await expect(page.getByTestId('simulated-trade-total')).toHaveText('Cost: $5,000.00');
  await page.getByTestId('simulated-trade-submit').click();
  await answerAlert(page, ['Trade Executed', 'Bought 0.5 BTC for $5,000.00']);

  await expect(page.getByTestId('simulated-trade-sheet')).toBeHidden();
  await expect(page.getByTestId('simulated-cash')).toHaveText('$5,000.00');
  await expect(page.getByTestId('simulated-holding-BTC')).toContainText('0.500000 @ $10,000.00');

  // More than is held is refused and changes nothing.
  await page.getByTestId('simulated-market-BTC').click();
  await page.getByTestId('simulated-side-sell').click();
  // 0.6 is more than the 0.5 held. The sheet stays open after the refusal, so the next amount is
  // typed without choosing the coin or side again.
  await page.getByTestId('simulated-amount').fill('0.6');
  await page.getByTestId('simulated-trade-submit').click();
  await answerAlert(page, ['Insufficient Holdings', "You don't have enough BTC to sell"]);
  await expect(page.getByTestId('simulated-cash')).toHaveText('$5,000.00');

  await page.getByTestId('simulated-amount').fill('0.5');
  await page.getByTestId('simulated-trade-submit').click();
  await answerAlert(page, ['Trade Executed', 'Sold 0.5 BTC for $5,000.00']);
  // Selling exactly what is held removes the row instead of leaving one at zero.
  await expect(page.getByTestId('simulated-holding-BTC')).toBeHidden();
  await expect(page.getByTestId('simulated-cash')).toHaveText('$10,000.00');
});
