import { arrange } from './home-fixture';
import { clearFailures, failEndpoint, requestLog, setBalances, setQuotes } from './support/api';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

test.describe('home dashboard', () => {
  test('totals, day change, account cards, banking suite and version', async ({
    page,
    standIn,
  }) => {
    await signIn(page, await arrange({ standIn }));

    await expect(page.getByTestId('home-total-balance')).toHaveText('$1,700.00');
    await expect(page.getByTestId('home-total-change')).toHaveText('+2.94% today');
    await expect(page.getByTestId('home-zrvx-note')).toHaveText(
      'ZRVX valued at $20 per coin for display only.',
    );
    await expect(page.getByTestId('home-live')).toHaveText('Live');

    await expect(page.getByTestId('home-account-crypto-total')).toHaveText('$700.00');
    await expect(page.getByTestId('home-account-crypto-change')).toHaveText('+7.14%');
    // The count is not of coins held: the $700.00 comes from bitcoin and ZRVX alone, with eth and
    // usdt set to 0, yet the card says 6.
    await expect(page.getByTestId('home-account-crypto-count')).toHaveText('6 currencies');
    await expect(page.getByTestId('home-account-fiat-total')).toHaveText('$1,000.00');
    // The fiat money here is all dollars, which do not move against themselves; no change still
    // reads with a plus sign.
    await expect(page.getByTestId('home-account-fiat-change')).toHaveText('+0.00%');
    await expect(page.getByTestId('home-account-fiat-count')).toHaveText('4 currencies');

    for (const label of ['Send', 'Receive', 'Convert', 'Buy']) {
      await expect(page.getByTestId(`home-action-${label.toLowerCase()}`)).toContainText(label);
    }
    for (const [title, subtitle] of [
      ['Bank Accounts', 'Manage checking and savings'],
      ['Loans', 'Apply and manage payments'],
      ['Wire Transfers', 'Send and receive wires'],
      ['Bill Pay', 'Pay bills and manage payees'],
    ]) {
      // An exact match keeps a title from also matching a longer text that contains it. Two
      // matches would fail the check, since a locator must find a single element here.
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByText(subtitle, { exact: true })).toBeVisible();
    }
    // A member without records has an empty box and no placeholder text.
    await expect(page.getByTestId('home-recent-activity')).toBeEmpty();
    // The whole version text is pinned, so a change of the displayed version has to be made here
    // too.
    await expect(page.getByTestId('home-version')).toHaveText('Version 1.0.29');
    // The first demo member is verified.
    await expect(page.getByTestId('home-verified-badge')).toBeVisible();
  });

  test('a falling day reads with its minus and no ZRVX note without ZRVX', async ({
    page,
    standIn,
  }) => {
    const member = await arrange({ standIn }, { btcChange: -20 });
    // This has to follow arrange, which gives the member 10 ZRVX. Only crypto is replaced; the
    // 1000 dollars stay, as the total below shows.
    await setBalances(standIn.url, member.username, {
      cryptoBalances: { btc: 0.01, eth: 0, usdt: 0, zrvx: 0 },
    });
    await signIn(page, member);

    // usd 1000 + btc 500 = 1500; -20 × 500 / 1500 = -6.67 %.
    await expect(page.getByTestId('home-total-balance')).toHaveText('$1,500.00');
    await expect(page.getByTestId('home-total-change')).toHaveText('-6.67% today');
    // Bitcoin is the only coin left, so the card's change is bitcoin's own -20 %.
    await expect(page.getByTestId('home-account-crypto-change')).toHaveText('-20.00%');
    await expect(page.getByTestId('home-zrvx-note')).toHaveCount(0);
  });

  test('an expired quote leaves only usd and zrvx valued', async ({ page, standIn }) => {
    // The bitcoin balance has no usable rate now, so the grand total and the crypto total are
    // withheld instead of showing a partial sum. The fiat card keeps its total because the
    // member's euros and pounds are 0 and dollars need no quote.
    await signIn(page, await arrange({ standIn }, { quotes: { mode: 'expired' } }));

    await expect(page.getByTestId('home-total-balance')).toHaveText('Valuation unavailable');
    await expect(page.getByTestId('home-total-change')).toHaveText('Change unavailable');
    await expect(page.getByTestId('home-account-crypto-total')).toHaveText('Valuation unavailable');
    await expect(page.getByTestId('home-account-crypto-change')).toHaveText('Change unavailable');
    await expect(page.getByTestId('home-account-fiat-total')).toHaveText('$1,000.00');
    await expect(page.getByTestId('home-live')).toHaveCount(0);
  });

  test('market data failing shows the error face until Try Again succeeds', async ({
    page,
    standIn,
  }) => {
    const member = await arrange({ standIn });
    // No number of times is given, so the endpoint goes on failing until clearFailures is called.
    await failEndpoint(standIn.url, { method: 'GET', path: '/api/crypto/prices', status: 500 });
    await signIn(page, member);

    await expect(page.getByText('Unable to load prices')).toBeVisible();
    await expect(page.getByText('Please check your connection')).toBeVisible();
    // This retry meets the same 500, so the error face has to survive an unsuccessful attempt.
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('Unable to load prices')).toBeVisible();

    await clearFailures(standIn.url);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('home-total-balance')).toHaveText('$1,700.00');
  });

  test('quotes failing shows the error face; Try Again asks for both again', async ({
    page,
    standIn,
  }) => {
    // Prices still load here and just the quotes are missing, which is enough to bring up the
    // whole error face.
    await signIn(page, await arrange({ standIn }, { quotes: { mode: 'withheld' } }));
    await expect(page.getByText('Unable to load prices')).toBeVisible();

    // Leaving out the mode makes the quotes available again, with the same bitcoin rate as in
    // arrange, so the usual total returns.
    await setQuotes(standIn.url, { usdPerUnit: { btc: 50000 } });
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('home-total-balance')).toHaveText('$1,700.00');
    const paths = (await requestLog(standIn.url)).map((entry) => `${entry.method} ${entry.path}`);
    // The first load accounts for one request to each endpoint. More than one of both shows that
    // the retry repeats the prices as well, although they had not failed.
    expect(paths.filter((path) => path === 'GET /api/crypto/prices').length).toBeGreaterThan(1);
    expect(paths.filter((path) => path === 'GET /api/currency-quotes').length).toBeGreaterThan(1);
  });

  test('a failed balance fetch adds the retry line, which goes once a fetch succeeds', async ({
    page,
    standIn,
  }) => {
    const member = await arrange({ standIn });
    // The star takes the place of the member's id in the path. The failure is set before signing
    // in, so the first balance fetch already runs into it.
    await failEndpoint(standIn.url, { method: 'GET', path: '/api/app-users/*', status: 500 });
    await signIn(page, member);

    const retry = page.getByText('Balances may be out of date. Tap to retry.');
    await expect(retry).toBeVisible();
    // The dashboard stays, drawn from the balances the sign-in brought.
    await expect(page.getByTestId('home-balance-card')).toBeVisible();

    await clearFailures(standIn.url);
    await retry.click();
    await expect(retry).toHaveCount(0);
  });

  test('Log Out sends the sign-out request and returns to the landing page', async ({
    page,
    standIn,
  }) => {
    await signIn(page, await arrange({ standIn }));
    await expect(page.getByTestId('home-total-balance')).toHaveText('$1,700.00');

    await page.getByTestId('home-logout').click();
    await expect(page.getByTestId('landing-screen')).toBeVisible();
    await expect(page.getByTestId('tab-home')).toHaveCount(0);
    // The landing page can appear before the server has logged the request, so the log is polled
    // and not read once.
    await expect
      .poll(async () =>
        (await requestLog(standIn.url)).some(
          (entry) => entry.method === 'POST' && entry.path === '/api/auth/logout',
        ),
      )
      .toBe(true);
  });

  test('an account card opens its details, See All the activity tab', async ({ page, standIn }) => {
    await signIn(page, await arrange({ standIn }));

    await page.getByTestId('home-account-fiat').click();
    await expect(page.getByText('Fiat Currencies')).toBeVisible();
    await expect(page.getByTestId('account-details-total')).toHaveText('$1,000.00');
    // "See All" is on the dashboard, so the test has to leave the account details first.
    await page.goBack();

    await page.getByTestId('home-see-all').click();
    await expect(page.getByTestId('activity-filter-all')).toBeVisible();
  });
});
