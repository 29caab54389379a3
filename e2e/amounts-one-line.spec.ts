/**
 * Every amount of Home, the wallets page and the console's figures is drawn whole on one line,
 * on a large phone and on a small one, for a member holding over a million dollars; and button
 * labels fit their buttons.
 */
import type { Page } from '@playwright/test';

import { arrangeMillionaire } from './home-fixture';
import { setInvestments } from './support/api';
import { brokenAmounts, cutButtonLabels } from './support/one-line';
import { expect, test } from './support/fixtures';
import { signIn, signInAsAdmin } from './support/session';

// The expected texts below, such as $1,057,754.01, are written the en-US way, so the locale is
// fixed.
test.use({ reducedMotion: 'reduce', locale: 'en-US' });

/**
 * Measures once, without retrying, so callers first wait for a known figure to appear. Comparing
 * with an empty list makes a failure print the offending amounts, and `where` names the page.
 */
async function expectWhole(page: Page, where: string) {
  expect(await brokenAmounts(page), where).toEqual([]);
}

// Registers the whole set of tests once per width, so a layout that holds at 430 but breaks at 360
// fails under its own name.
for (const width of [430, 360]) {
  test.describe(`${width} points wide`, () => {
    test.use({ viewport: { width, height: 2000 } });

    test('Home and the wallets page', async ({ page, standIn }) => {
      const member = await arrangeMillionaire({ standIn });
      await signIn(page, member);
      await expect(page.getByTestId('home-account-crypto-total')).toHaveText('$1,057,754.01');
      // The total is crypto plus fiat: 1,057,754.01 + 25,000.50 = 1,082,754.51.
      await expect(page.getByTestId('home-total-balance')).toHaveText('$1,082,754.51');
      await expectWhole(page, 'Home');

      await page.getByTestId('tab-wallets').click();
      await expect(page.getByTestId('wallet-card-btc-value')).toHaveText('$1,057,754.01');
      await expectWhole(page, 'crypto wallets');
      await page.getByTestId('wallets-tab-fiat').click();
      await expect(page.getByTestId('wallet-card-usd-value')).toHaveText('$25,000.50');
      await expectWhole(page, 'fiat wallets');
    });

    test('the markets page’s button labels', async ({ page, standIn }) => {
      await signIn(page, await arrangeMillionaire({ standIn }));
      await page.getByTestId('tab-markets').click();
      // Waits for the page to draw its buttons; measured earlier, an empty page would pass with no
      // labels to cut.
      await expect(page.getByTestId('markets-exchange')).toHaveText(/Velmora Exchange$/);
      expect(await cutButtonLabels(page)).toEqual([]);
    });

    test("the console's dashboard and gold-investment figures", async ({ page, standIn }) => {
      await arrangeMillionaire({ standIn });
      // The holding agrees with itself, 5 × 76,000.00 = 380,000.00, and that total is the figure
      // awaited on the gold page below.
      await setInvestments(standIn.url, {
        goldHoldings: [
          {
            username: standIn.demo.members[0].username,
            quantity: 5,
            lockedPricePerKg: '76000.00',
            totalAmount: '380000.00',
            investedDaysAgo: 30,
          },
        ],
      });
      await signInAsAdmin(page, standIn.demo.admin);
      // Any digit will do here: the check waits for the figure to load, and its value doesn't
      // matter to the layout.
      await expect(page.getByTestId('admin-stat-totalCryptoDeposits-value')).toHaveText(/\d/);
      await expectWhole(page, 'console dashboard');

      await page.getByTestId('admin-menu-AdminGoldSettings').click();
      await expect(page.getByTestId('gold-stat-Total Invested')).toHaveText('$380,000.00');
      await expectWhole(page, 'gold-investment stats');
    });
  });
}
