/*
 * Checks the Wallets tab: the crypto and fiat halves with their totals and cards, the effect of an
 * expired quote, and recovery from a failed balance fetch. `arrange` resets the test server and
 * sets balances and quotes before sign-in, and its amounts are the source of the figures expected
 * later. The last test changes the server again while the app is open, so there the order of
 * failing, clearing and retrying matters.
 */
import {
  clearFailures,
  failEndpoint,
  resetStandIn,
  setBalances,
  setQuotes,
  type QuoteSettings,
} from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';
import type { StandIn } from './support/stand-in';

// Crypto: btc 0.01 × 50,000 + eth 0.5 × 2,000 + zrvx 10 × 20 = $1,700.00.
// Fiat: usd 1,000 + eur 100 × 1.1 = $1,110.00.
async function arrange({ standIn }: { standIn: StandIn }, quotes: QuoteSettings = {}) {
  const [member] = standIn.demo.members;
  await resetStandIn(standIn.url);
  // The username ties these balances to the member returned below, so a test must sign in as that
  // one for its figures to hold.
  await setBalances(standIn.url, member.username, {
    cryptoBalances: { btc: 0.01, eth: 0.5, usdt: 0, zrvx: 10 },
    fiatBalances: { usd: 1000, eur: 100, gbp: 0 },
  });
  // No price is given for zrvx, yet the tests expect 10 ZRVX to be worth $200.00, even with an
  // expired quote. An override such as `{ mode: 'expired' }` is spread last and leaves the prices
  // in place.
  await setQuotes(standIn.url, {
    usdPerUnit: { btc: 50000, eth: 2000, usdt: 1, eur: 1.1, gbp: 1.25 },
    ...quotes,
  });
  return member;
}

const card = (page: import('@playwright/test').Page, id: string) => ({
  value: page.getByTestId(`wallet-card-${id}-value`),
  balance: page.getByTestId(`wallet-card-${id}-balance`),
  address: page.getByTestId(`wallet-card-${id}-address`),
});

test.describe('wallets tab', () => {
  test('crypto and fiat totals, counts, values, balances and short addresses', async ({
    page,
    standIn,
  }) => {
    await signIn(page, await arrange({ standIn }));
    await page.getByTestId('tab-wallets').click();

    await expect(page.getByText('Total Crypto Holdings')).toBeVisible();
    await expect(page.getByTestId('wallets-total')).toHaveText('$1,700.00');
    // Wallets are counted whether or not they hold anything: usdt is at zero and still one of the
    // four.
    await expect(page.getByTestId('wallets-count')).toHaveText('4 crypto wallets');
    await expect(page.getByText('My Crypto Wallets')).toBeVisible();
    // Columns are id, dollar value, balance and shortened address. Balances show four decimals for
    // btc, eth and usdt but two for zrvx.
    const crypto = [
      ['btc', '$500.00', '0.0100 BTC', 'bc1q0svy4vcm...8pwwyvqn'],
      ['eth', '$1,000.00', '0.5000 ETH', '0xEAF0FddADA...c47bB3E7'],
      ['usdt', '$0.00', '0.0000 USDT', '0x8B1ced0aC4...c71bF4FC'],
      ['zrvx', '$200.00', '10.00 ZRVX', 'mshtpg28ppmk...rphn5kk5'],
    ];
    for (const [id, value, balance, address] of crypto) {
      await expect(card(page, id).value).toHaveText(value);
      await expect(card(page, id).balance).toHaveText(balance);
      await expect(card(page, id).address).toHaveText(address);
    }
    // The home tab stays mounted underneath, so look inside this tab only.
    const wallets = page.getByTestId('wallets-screen');
    await expect(wallets.getByText('Bank Accounts')).toHaveCount(0);

    await page.getByTestId('wallets-tab-fiat').click();
    await expect(page.getByText('Total Fiat Holdings')).toBeVisible();
    await expect(page.getByTestId('wallets-total')).toHaveText('$1,110.00');
    await expect(page.getByTestId('wallets-count')).toHaveText('3 fiat wallets');
    await expect(page.getByText('My Fiat Wallets')).toBeVisible();
    for (const [id, value, balance] of [
      ['usd', '$1,000.00', '$1,000.00'],
      ['eur', '$110.00', '€100.00'],
      ['gbp', '$0.00', '£0.00'],
    ]) {
      await expect(card(page, id).value).toHaveText(value);
      await expect(card(page, id).balance).toHaveText(balance);
      // Fiat cards carry no address. The value and balance checks before it prove that the card is
      // drawn, so the zero count means something.
      await expect(card(page, id).address).toHaveCount(0);
    }
    for (const [title, subtitle] of [
      ['Bank Accounts', 'Manage checking and savings accounts'],
      ['Loans', 'Apply for loans and manage payments'],
      ['Wire Transfers', 'Send and receive wire transfers'],
      ['Bill Pay', 'Pay bills and manage payees'],
    ]) {
      // The exact match is needed: getByText otherwise ignores case and accepts part of a text, so
      // "Loans" would also match "Apply for loans and manage payments" and the locator would be
      // ambiguous.
      await expect(wallets.getByText(title, { exact: true })).toBeVisible();
      await expect(wallets.getByText(subtitle, { exact: true })).toBeVisible();
    }
  });

  test('an expired quote leaves only usd and zrvx valued, balances still shown', async ({
    page,
    standIn,
  }) => {
    await signIn(page, await arrange({ standIn }, { mode: 'expired' }));
    await page.getByTestId('tab-wallets').click();

    // One held coin without a price is enough to withhold the whole total, even though zrvx alone
    // is still worth $200.00.
    await expect(page.getByTestId('wallets-total')).toHaveText('Valuation unavailable');
    await expect(card(page, 'btc').value).toHaveText('Valuation unavailable');
    await expect(card(page, 'btc').balance).toHaveText('0.0100 BTC');
    // Nothing held, yet no price either.
    await expect(card(page, 'usdt').value).toHaveText('Valuation unavailable');
    await expect(card(page, 'zrvx').value).toHaveText('$200.00');

    await page.getByTestId('wallets-tab-fiat').click();
    // The 100 euros held have no price, so the known $1,000.00 is not offered as the total.
    await expect(page.getByTestId('wallets-total')).toHaveText('Valuation unavailable');
    await expect(card(page, 'usd').value).toHaveText('$1,000.00');
    await expect(card(page, 'eur').value).toHaveText('Valuation unavailable');
  });

  test('a failed balance fetch shows the retry line until a fetch succeeds', async ({
    page,
    standIn,
  }) => {
    const member = await arrange({ standIn });
    await signIn(page, member);
    // The failure is set only after sign-in, so that the balances of a successful fetch are there
    // to be kept on screen.
    await failEndpoint(standIn.url, { method: 'GET', path: '/api/app-users/*', status: 500 });
    // Showing the tab fetches the balances again.
    await page.getByTestId('tab-wallets').click();

    // The home tab shares the balances query, so it shows the line too: look at this tab's.
    const retry = page
      .getByTestId('wallets-screen')
      .getByText('Balances may be out of date. Tap to retry.');
    await expect(retry).toBeVisible();
    // The failed fetch does not blank the tab: the total still comes from the earlier balances.
    await expect(page.getByTestId('wallets-total')).toHaveText('$1,700.00');

    // Both changes must precede the tap: with the failure still in force the retry would fail too,
    // and the new balance lets the last check tell fresh data from old.
    await clearFailures(standIn.url);
    await setBalances(standIn.url, member.username, { cryptoBalances: { btc: 0.02 } });
    await retry.click();
    await expect(retry).toHaveCount(0);
    // 0.0200 instead of 0.0100 shows that the tap really fetched again and did not merely hide the
    // line.
    await expect(card(page, 'btc').balance).toHaveText('0.0200 BTC');
  });
});
