import type { Page } from '@playwright/test';

import { clearFailures, failEndpoint, resetStandIn, setBalances, setQuotes } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

/** One market refresh period and a little more. */
const PAST_MARKET_REFRESH = 61_000;

/**
 * Rows are listed by kind, so the matching tab is chosen before the row is looked for. Waiting for
 * the price at the end means that callers start on a loaded page, and later absence checks cannot
 * pass too early.
 */
async function openDetail(
  page: Page,
  member: { username: string; password: string },
  id: string,
  kind = 'crypto',
) {
  await signIn(page, member);
  await page.getByTestId('tab-markets').click();
  await page.getByTestId(`markets-kind-${kind}`).click();
  await page.getByTestId(`markets-row-${id}`).click();
  await expect(page.getByTestId('currency-price')).toBeVisible();
}

test.beforeEach(async ({ standIn }) => {
  await resetStandIn(standIn.url);
});

test('a crypto currency: price, change, chart, balance, stats and the footer', async ({
  page,
  standIn,
}) => {
  const [member] = standIn.demo.members;
  await setQuotes(standIn.url, { usdPerUnit: { btc: 50000 } });
  await setBalances(standIn.url, member.username, { cryptoBalances: { btc: 0.1 } });
  await openDetail(page, member, 'btc');

  const detail = page.getByTestId('currency-detail-screen');
  await expect(detail.getByRole('heading')).toHaveText('Bitcoin');
  await expect(page.getByTestId('currency-price')).toHaveText('$50,000.00');
  // The change is matched by its form alone, a sign and two decimals, because this test sets the
  // rate but no change.
  await expect(page.getByTestId('currency-change')).toHaveText(/^[+-]\d+\.\d{2}%$/);
  await expect(detail.getByTestId('sparkline-chart')).toBeVisible();
  await expect(page.getByTestId('currency-balance')).toHaveText('0.1000 BTC');
  // 0.1 BTC at the rate of 50,000 set above is $5,000.00.
  await expect(page.getByTestId('currency-usd-value')).toHaveText('$5,000.00');
  for (const stat of ['24h High', '24h Low', '24h Volume', 'Market Cap']) {
    await expect(detail.getByText(stat, { exact: true })).toBeVisible();
  }
  // One "Unavailable" for each of the four stats: a missing figure is named as such, not shown as
  // zero.
  await expect(detail.getByText('Unavailable', { exact: true })).toHaveCount(4);
  await expect(detail.getByText('Recent Transactions')).toHaveCount(0);

  const week = page.getByTestId('currency-range-1W');
  await week.click();
  await expect(week).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('currency-range-1D')).toHaveAttribute('aria-selected', 'false');

  await page.getByTestId('currency-send').click();
  await expect(page.getByTestId('send-screen')).toBeVisible();
  // The send page opens with the currency it was called from, which the Bitcoin balance proves.
  await expect(page.getByTestId('send-currency-balance')).toHaveText('Balance: 0.1000 BTC');
});

test('ZRVX: its fixed display value with the note, and no market change', async ({
  page,
  standIn,
}) => {
  await openDetail(page, standIn.demo.members[0], 'zrvx');
  await expect(page.getByTestId('currency-price')).toHaveText('$20.00');
  const detail = page.getByTestId('currency-detail-screen');
  await expect(detail.getByText('ZRVX valued at $20 per coin for display only.')).toBeVisible();
  await expect(page.getByTestId('currency-change')).toHaveText('+0.00%');
  await expect(page.getByTestId('currency-balance')).toHaveText('50,000.00 ZRVX');
  // 50,000 coins at $20 each.
  await expect(page.getByTestId('currency-usd-value')).toHaveText('$1,000,000.00');
});

test('a fiat currency: four-decimal dollar price, balance in its own sign', async ({
  page,
  standIn,
}) => {
  await setQuotes(standIn.url, { usdPerUnit: { eur: 1.09 } });
  await openDetail(page, standIn.demo.members[0], 'eur', 'fiat');
  await expect(page.getByTestId('currency-price')).toHaveText('$1.0900');
  await expect(page.getByTestId('currency-balance')).toHaveText('€3,250.75');
  // 3,250.75 × 1.09 = 3,543.3175, shown rounded to the cent.
  await expect(page.getByTestId('currency-usd-value')).toHaveText('$3,543.32');

  await page.getByTestId('currency-receive').click();
  // Opened without a currency: the receive page starts on Bitcoin.
  await expect(page.getByText('WALLET ADDRESS')).toBeVisible();
});

test('the error face replaces the page while market data fails, until "Try Again"', async ({
  page,
  standIn,
}) => {
  // The clock is installed before the app loads, so that the timers it starts are the ones
  // fast-forwarded later.
  await page.clock.install();
  await openDetail(page, standIn.demo.members[0], 'eth');

  // The failure begins after the page has opened, so it hits a refresh, not the first load.
  await failEndpoint(standIn.url, { method: 'GET', path: '/api/crypto/prices', status: 500 });
  await page.clock.fastForward(PAST_MARKET_REFRESH);
  const face = page.getByTestId('currency-detail-screen').getByTestId('market-data-error');
  await expect(face).toContainText('Unable to load data');
  await expect(face).toContainText('Please check your connection');
  await expect(page.getByTestId('currency-send')).toHaveCount(0);

  // The server must answer again before the button is pressed, or the retry would meet the same
  // error.
  await clearFailures(standIn.url);
  await face.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('currency-price')).toBeVisible();
  await expect(page.getByTestId('currency-send')).toBeVisible();
});
