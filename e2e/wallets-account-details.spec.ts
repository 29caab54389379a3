/*
 * Checks the page behind the home screen's crypto and fiat accounts: its total, its change for the
 * day, its count and the row of each currency. Each test first puts known balances, quotes and
 * market data on the test server through `arrange`, and signs in only afterwards, so the app's
 * first fetch already sees them. The three tests differ in the quote: a usable one, then an
 * expired one for fiat and for crypto, which shows when a missing price spoils a total.
 */
import { resetStandIn, setBalances, setMarket, setQuotes, type QuoteSettings } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';
import type { StandIn } from './support/stand-in';

// Crypto: btc 0.01 × 50,000 = 500 at +2 % and usdt 500 × 1 at 0 %: $1,000.00, +1.00% today.
async function arrange({ standIn }: { standIn: StandIn }, quotes: QuoteSettings = {}) {
  const [member] = standIn.demo.members;
  // The reset has to come first, since the settings below build on the state it leaves.
  await resetStandIn(standIn.url);
  await setBalances(standIn.url, member.username, {
    cryptoBalances: { btc: 0.01, eth: 0, usdt: 500, zrvx: 0 },
    fiatBalances: { usd: 1000, eur: 0, gbp: 0 },
  });
  // Overrides are spread last and win by key: `{ mode: 'expired' }` is added while the prices stay
  // as given here.
  await setQuotes(standIn.url, {
    usdPerUnit: { btc: 50000, usdt: 1, eth: 2000, sol: null },
    ...quotes,
  });
  // The change is weighted by current value: (500 × 2 + 500 × 0) / 1,000 = 1.00 %. Weighting by
  // yesterday's value would give 9.80 / 990.20, or 0.99 %. Ether's -1.25 % has no weight, as none
  // is held.
  await setMarket(standIn.url, {
    bitcoin: { change24h: 2, sparkline: [1, 2, 3, 4, 5, 6, 7] },
    tether: { change24h: 0 },
    ethereum: { change24h: -1.25 },
    binancecoin: { omit: true },
  });
  return member;
}

const row = (page: import('@playwright/test').Page, id: string) => ({
  row: page.getByTestId(`currency-row-${id}`),
  balance: page.getByTestId(`currency-row-${id}-balance`),
  value: page.getByTestId(`currency-row-${id}-value`),
  change: page.getByTestId(`currency-row-${id}-change`),
});

test.describe('account details', () => {
  test('crypto: total, weighted change, count and one row per currency', async ({
    page,
    standIn,
  }) => {
    await signIn(page, await arrange({ standIn }));
    await page.getByTestId('home-account-crypto').click();

    await expect(page.getByText('Crypto Assets')).toBeVisible();
    await expect(page.getByTestId('account-details-total')).toHaveText('$1,000.00');
    await expect(page.getByTestId('account-details-change')).toHaveText('+1.00% today');
    // The count covers listed currencies, held or not: bnb and sol get no balance in `arrange`.
    await expect(page.getByTestId('account-details-count')).toHaveText('6 currencies');

    await expect(row(page, 'btc').value).toHaveText('$500.00');
    await expect(row(page, 'btc').balance).toHaveText('0.0100 BTC');
    await expect(row(page, 'btc').change).toHaveText('+2.00%');
    await expect(row(page, 'btc').row.getByTestId('sparkline-chart')).toBeVisible();
    await expect(row(page, 'eth').change).toHaveText('-1.25%');
    await expect(row(page, 'usdt').value).toHaveText('$500.00');
    // The market feed leaves BNB out: no change and no line, whatever is held.
    await expect(row(page, 'bnb').change).toHaveText('+0.00%');
    await expect(row(page, 'bnb').row.getByTestId('sparkline-chart')).toHaveCount(0);
    // Left out of the quote, and not held.
    await expect(row(page, 'sol').value).toHaveText('Valuation unavailable');
    await expect(row(page, 'zrvx').value).toHaveText('$0.00');
  });

  test('fiat without a usable quote: the dollars alone make the total', async ({
    page,
    standIn,
  }) => {
    await signIn(page, await arrange({ standIn }, { mode: 'expired' }));
    await page.getByTestId('home-account-fiat').click();

    await expect(page.getByText('Fiat Currencies')).toBeVisible();
    // Euros and pounds have no price here, but their balances are zero, so they do not spoil the
    // total.
    await expect(page.getByTestId('account-details-total')).toHaveText('$1,000.00');
    await expect(page.getByTestId('account-details-change')).toHaveText('+0.00% today');
    await expect(page.getByTestId('account-details-count')).toHaveText('4 currencies');
    await expect(row(page, 'usd').value).toHaveText('$1,000.00');
    for (const [id, balance] of [
      ['eur', '€0.00'],
      ['gbp', '£0.00'],
      ['jpy', '¥0'],
    ]) {
      // Even a zero balance reads as unavailable in its own row when there is no price; the yen
      // balance shows no decimals.
      await expect(row(page, id).value).toHaveText('Valuation unavailable');
      await expect(row(page, id).balance).toHaveText(balance);
    }
  });

  test('a held coin without a quote spoils the total and the change', async ({ page, standIn }) => {
    await signIn(page, await arrange({ standIn }, { mode: 'expired' }));
    await page.getByTestId('home-account-crypto').click();

    // Unlike the fiat case, 0.01 BTC and 500 USDT are held, so a sum without their prices would be
    // wrong and none is shown.
    await expect(page.getByTestId('account-details-total')).toHaveText('Valuation unavailable');
    await expect(page.getByTestId('account-details-change')).toHaveText('Change unavailable');
    await expect(row(page, 'btc').balance).toHaveText('0.0100 BTC');
  });
});
