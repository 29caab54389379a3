import type { Page } from '@playwright/test';

import { clearFailures, failEndpoint, resetStandIn, setMarket, setQuotes } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

/**
 * Matches the rows on display, so a count covers only the chosen kind and the current search.
 */
const rows = (page: Page) => page.locator('[data-testid^="markets-row-"]');
const price = (page: Page, id: string) => page.getByTestId(`markets-price-${id}`);
const change = (page: Page, id: string) => page.getByTestId(`markets-change-${id}`);

/**
 * Waits for the bitcoin row, so it suits only tests in which the list loads. The error tests take
 * the same steps themselves, because there the row is missing at first.
 */
async function openMarkets(page: Page, member: { username: string; password: string }) {
  await signIn(page, member);
  await page.getByTestId('tab-markets').click();
  await expect(page.getByTestId('markets-row-btc')).toBeVisible();
}

test.beforeEach(async ({ standIn }) => {
  await resetStandIn(standIn.url);
});

test('prices are the quote’s rates, never the market record’s own price', async ({
  page,
  standIn,
}) => {
  // Rates are dollars per unit, and null leaves a currency without one. Bitcoin gets 50000 here
  // and 99999 in the market record, so the price on screen tells which source was used.
  await setQuotes(standIn.url, { usdPerUnit: { btc: 50000, eth: null, eur: 1.09, jpy: 0.0067 } });
  await setMarket(standIn.url, {
    bitcoin: { price: 99999, change24h: -0.004 },
    ethereum: { change24h: 0 },
  });
  await openMarkets(page, standIn.demo.members[0]);

  await expect(page.getByTestId('markets-live')).toHaveText('Live prices');
  await expect(price(page, 'btc')).toHaveText('$50,000.00');
  // The sign is taken before rounding: -0.004 rounds to 0.00 and keeps its minus, while an exact
  // zero gets a plus.
  await expect(change(page, 'btc')).toHaveText('-0.00%');
  await expect(price(page, 'eth')).toHaveText('Valuation unavailable');
  await expect(change(page, 'eth')).toHaveText('+0.00%');
  // The market feed does not carry the institution's coin: its fixed display value, no change.
  await expect(price(page, 'zrvx')).toHaveText('$20.00');
  await expect(change(page, 'zrvx')).toHaveText('+0.00%');
  // Ethereum is counted too: a currency without a price keeps its row.
  await expect(rows(page)).toHaveCount(6);

  await page.getByTestId('markets-kind-fiat').click();
  await expect(rows(page)).toHaveCount(4);
  await expect(price(page, 'usd')).toHaveText('$1.00');
  // The euro is shown with four decimals and the dollar with two. With only two, the yen's 0.0067
  // would read as $0.01.
  await expect(price(page, 'eur')).toHaveText('$1.0900');
  await expect(price(page, 'jpy')).toHaveText('$0.0067');
  // The pound was not among the rates set above and still has a price, so setQuotes changes the
  // named currencies and leaves the others.
  await expect(price(page, 'gbp')).not.toHaveText('Valuation unavailable');
});

test('an expired quote leaves only the dollar and ZRVX priced, and no live flag', async ({
  page,
  standIn,
}) => {
  await setQuotes(standIn.url, { mode: 'expired' });
  await openMarkets(page, standIn.demo.members[0]);
  await expect(price(page, 'btc')).toHaveText('Valuation unavailable');
  await expect(price(page, 'zrvx')).toHaveText('$20.00');
  await expect(page.getByTestId('markets-live')).toBeHidden();
  await page.getByTestId('markets-kind-fiat').click();
  // The dollar is worth one dollar by definition and needs no quote.
  await expect(price(page, 'usd')).toHaveText('$1.00');
  await expect(price(page, 'eur')).toHaveText('Valuation unavailable');
});

test('the search matches name or symbol in any letter case, as typed, across the kind switch', async ({
  page,
  standIn,
}) => {
  await openMarkets(page, standIn.demo.members[0]);
  const search = page.getByTestId('markets-search');

  // Tether's name does not contain "usd", so this row is found by its symbol USDT.
  await search.fill('usd');
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId('markets-row-usdt')).toContainText('Tether');
  await page.getByTestId('markets-kind-fiat').click();
  await expect(search).toHaveValue('usd');
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId('markets-row-usd')).toContainText('US Dollar');

  await page.getByTestId('markets-kind-crypto').click();
  // The reverse case: the symbol BTC does not contain "bit", so the name matches, and the capitals
  // make no difference.
  await search.fill('BIT');
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId('markets-row-btc')).toBeVisible();

  // The leading space is kept as part of the search, and no name or symbol contains a space
  // followed by "bit".
  await search.fill(' bit');
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('markets-empty')).toContainText('No currencies found');

  await page.getByTestId('markets-search-clear').click();
  await expect(search).toHaveValue('');
  await expect(rows(page)).toHaveCount(6);
  await expect(page.getByTestId('markets-search-clear')).toBeHidden();
});

test.describe('the error face', () => {
  // Either source failing alone is enough to replace the list with the error face, whether the
  // status is 500 or 503.
  for (const { name, fail } of [
    { name: 'market data', fail: { method: 'GET', path: '/api/crypto/prices', status: 500 } },
    { name: 'quotes', fail: { method: 'GET', path: '/api/currency-quotes', status: 503 } },
  ]) {
    test(`failing ${name} shows it until "Try Again" succeeds`, async ({ page, standIn }) => {
      await failEndpoint(standIn.url, fail);
      await signIn(page, standIn.demo.members[0]);
      await page.getByTestId('tab-markets').click();
      // Looked up inside the markets screen, so that an error face with the same id on another
      // page is not taken for this one.
      const face = page.getByTestId('markets-screen').getByTestId('market-data-error');
      await expect(face).toContainText('Unable to load prices');
      await expect(face).toContainText('Please check your connection');

      // The failure was set without a limit on its uses, so it must be lifted before the retry or
      // "Try Again" would meet it again.
      await clearFailures(standIn.url);
      await face.getByRole('button', { name: 'Try Again' }).click();
      await expect(page.getByTestId('markets-row-btc')).toBeVisible();
      await expect(face).toHaveCount(0);
    });
  }
});

test('a row opens the currency’s detail', async ({ page, standIn }) => {
  await openMarkets(page, standIn.demo.members[0]);
  await page.getByTestId('markets-row-sol').click();
  await expect(page.getByTestId('currency-detail-screen').getByRole('heading')).toHaveText(
    'Solana',
  );
});

test('the two exchange buttons open the exchange page and the trade portal', async ({
  page,
  standIn,
}) => {
  await openMarkets(page, standIn.demo.members[0]);
  await page.getByTestId('markets-exchange').click();
  // The $ is needed: without it the pattern would also accept /ExchangePortal.
  await expect(page).toHaveURL(/\/Exchange$/);
  await page.goBack();
  await page.getByTestId('markets-trade-portal').click();
  await expect(page).toHaveURL(/\/ExchangePortal$/);
});
