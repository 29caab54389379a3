/**
 * Every page with many status colours, in the dark scheme and in the light one (Appearance on
 * "System" with a light device): no text, icon or filled button may melt into what is drawn
 * behind it.
 */
import type { Page } from '@playwright/test';

import { arrangeMillionaire } from './home-fixture';
import { resetStandIn, setInvestments } from './support/api';
import { faintMarks } from './support/contrast';
import { deviceHoldsBankAccounts, storedBankAccount } from './support/device';
import { expect, test } from './support/fixtures';
import { HARBOR_PLAN, signInToInvestments } from './support/investments';
import { signIn } from './support/session';
import type { StandIn } from './support/stand-in';
import { fillWire } from './support/wires';

/**
 * The local storage key the app reads its theme mode from. If the two drift apart, the app stays
 * on its dark default and the light runs measure the dark scheme again.
 */
const THEME_MODE_KEY = '@velmora_pay_theme_mode';

// Tall enough that each page's rows are drawn without scrolling.
test.use({ viewport: { width: 430, height: 1800 }, reducedMotion: 'reduce', locale: 'en-US' });
test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

/**
 * The page is measured once, without retrying, so callers first wait for an element that shows the
 * page has been drawn. The name passed in labels a failure, as one walk may measure several pages,
 * and comparing with an empty list prints the marks that were found.
 */
async function expectReadable(page: Page, where: string) {
  expect(await faintMarks(page), where).toEqual([]);
}

type Scheme = 'dark' | 'light';
/**
 * A walk signs in, arranges what it needs and calls the contrast check on the pages it reaches. It
 * starts from a freshly reset server and a new page, so walks do not depend on one another.
 */
type Walk = {
  name: string;
  /** The schemes the walk is made in; both when left out. */
  schemes?: readonly Scheme[];
  walk: (page: Page, standIn: StandIn) => Promise<void>;
};

const WALKS: Walk[] = [
  {
    name: 'Home of a member holding over a million dollars in crypto and a fiat balance',
    walk: async (page, standIn) => {
      const member = await arrangeMillionaire({ standIn });
      await signIn(page, member);
      // Waiting for the final figures makes sure that the measured page carries a loss (-1.95%)
      // and an unchanged value (+0.00%) together, not a state drawn before the data arrived.
      await expect(page.getByTestId('home-account-crypto-change')).toHaveText('-1.95%');
      await expect(page.getByTestId('home-account-fiat-change')).toHaveText('+0.00%');
      await expect(page.getByTestId('home-total-change')).toHaveText('-1.90% today');
      await expectReadable(page, 'Home');
    },
  },
  {
    name: 'Activity with a bill payment',
    schemes: ['dark'],
    walk: async (page, standIn) => {
      // The account is put on the device before the app is first opened. Its 500 covers the bill
      // of 75.25 paid further down.
      await deviceHoldsBankAccounts(page, [
        storedBankAccount({ id: 'acc1', name: 'Primary Checking', balance: 500, isDefault: true }),
      ]);
      await signIn(page, standIn.demo.members[0]);
      await page.getByTestId('home-banking-BillPay').click();
      await page.getByTestId('bill-pay-tab-payees').click();
      await page.getByTestId('bill-pay-add-payee').click();
      await page.getByTestId('add-payee-name').fill('City Power');
      await page.getByTestId('add-payee-account').fill('88-1200');
      await page.getByTestId('add-payee-submit').click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await page.getByTestId('bill-pay-tab-upcoming').click();
      await page.getByTestId('bill-pay-tab-payees').click();
      // The payee's id is made when it is added, so its card is found by the fixed start of the
      // test id.
      await page
        .getByTestId(/^payee-card-payee_/)
        .first()
        .click();
      await page.getByTestId('pay-bill-amount').fill('75.25');
      await page.getByTestId('pay-bill-submit').click();
      await page.getByTestId('pay-bill-done').click();
      await page.goBack();
      await page.getByTestId('tab-activity').click();
      // The row must be there before measuring; without it the page would be checked without the
      // bill payment this walk is about.
      await expect(page.getByTestId(/^activity-row-bill_/)).toContainText('$75.25');
      await expectReadable(page, 'Activity');
    },
  },
  {
    name: 'Receive',
    schemes: ['light'],
    walk: async (page, standIn) => {
      await signIn(page, standIn.demo.members[0]);
      await page.getByTestId('tab-markets').click();
      await page.getByTestId('markets-row-btc').click();
      await page.getByTestId('currency-receive').click();
      // The code has to be drawn first, or the check would run on a page without it.
      await expect(page.getByTestId('receive-qr')).toBeVisible();
      await expectReadable(page, 'Receive');
    },
  },
  {
    name: 'console sign-in, member detail and identity-verification review',
    walk: async (page, standIn) => {
      await page.goto('/admin');
      await expect(page.getByTestId('admin-login-submit')).toBeVisible();
      // The form is measured with the name filled in and the password still empty, so typed text
      // and an empty field are both on the screen.
      await page.getByTestId('admin-login-username').fill(standIn.demo.admin.username);
      await expectReadable(page, 'console sign-in');
      await page.getByTestId('admin-login-password').fill(standIn.demo.admin.password);
      await page.getByTestId('admin-login-submit').click();
      await page.waitForURL('**/admin/dashboard');
      await expect(page.getByTestId('admin-dashboard-screen')).toBeVisible();
      await expectReadable(page, 'console dashboard');

      await page.getByTestId('admin-menu-AdminUsers').click();
      await page.getByText(standIn.demo.members[0].name, { exact: true }).click();
      await expect(page.getByTestId('admin-member-name')).toBeVisible();
      await expectReadable(page, 'console member detail');
      // Two steps back: from the member to the list, then from the list to the dashboard, where
      // the next menu entry is.
      await page.goBack();
      await page.goBack();

      await page.getByTestId('admin-menu-AdminKYC').click();
      // Several cards may match the prefix, and an assertion on a locator accepts one element,
      // hence the first.
      await expect(page.locator('[data-testid^="kyc-card-"]').first()).toBeVisible();
      await expectReadable(page, 'identity-verification review');
      await page.getByRole('button', { name: 'View' }).first().click();
      await expect(page.getByTestId('kyc-viewer-image')).toBeVisible();
      await expectReadable(page, 'document viewer');
    },
  },
  {
    name: 'support tickets, markets, order book and wire details',
    walk: async (page, standIn) => {
      await signIn(page, standIn.demo.members[0]);
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-support-tickets').click();
      await expect(page.getByTestId('support-open-count')).toBeVisible();
      await expectReadable(page, 'support tickets');
      await page.goBack();

      await page.getByTestId('tab-markets').click();
      await expect(page.getByTestId('markets-exchange')).toBeVisible();
      await expectReadable(page, 'markets');
      await page.getByTestId('markets-trade-portal').click();
      await expect(page.getByTestId('exchange-portal')).toBeVisible();
      await expect(page.getByTestId('exchange-tab-orderBook')).toBeVisible();
      await expectReadable(page, 'order book');
      await page.goBack();

      await page.getByTestId('tab-home').click();
      await page.getByTestId('home-banking-WireTransfers').click();
      await page.getByTestId('wires-send').click();
      await fillWire(page, { type: 'domestic', recipient: 'Ada Brook', amount: '10' });
      await page.getByTestId('send-wire-submit').click();
      // The alert covers the page until it is answered, so it is closed before the new wire's row
      // is pressed.
      await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();
      await page
        .getByTestId(/^wire-row-wire/)
        .first()
        .click();
      await expect(page.getByTestId('wire-details-screen')).toBeVisible();
      await expectReadable(page, 'wire details');
    },
  },
  {
    name: 'investment portfolio',
    walk: async (page, standIn) => {
      const { username } = standIn.demo.members[0];
      // One running and one matured commitment put two different states on the portfolio page.
      // Waiting for MATURED below makes sure that the list has arrived before it is measured.
      await setInvestments(standIn.url, {
        plans: [HARBOR_PLAN],
        commitments: [
          { username, plan: 'harbor', amount: '100.00', investedDaysAgo: 10, maturesInDays: 80 },
          { username, plan: 'harbor', amount: '200.00', returnAmount: '225.00', status: 'matured' },
        ],
      });
      await signInToInvestments(page, standIn.demo.members[0]);
      await page.getByTestId('investments-tab-portfolio').click();
      await expect(page.getByText('MATURED', { exact: true })).toBeVisible();
      await expectReadable(page, 'portfolio');
    },
  },
];

// Tests are registered while the file loads, one group per scheme. Four walks run in both schemes,
// Activity in dark and Receive in light, which makes five tests in each group and ten together.
for (const scheme of ['dark', 'light'] as const) {
  test.describe(`the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });
    // Dark is the app's own default; the light scheme comes from the device under "System".
    test.beforeEach(async ({ page }) => {
      // In the dark group nothing is stored, so the app's default decides, not a saved choice.
      if (scheme === 'light') {
        // An init script runs before the page's own scripts on every load, so the app finds
        // "system" when it starts. The key is passed as an argument because the function runs in
        // the browser, where this file's constants do not exist.
        await page.addInitScript((key) => localStorage.setItem(key, 'system'), THEME_MODE_KEY);
      }
    });
    // The default applies when a walk leaves its schemes out, and then it belongs to both groups.
    for (const { name, schemes = ['dark', 'light'], walk } of WALKS) {
      // A walk outside the scheme is not registered at all, so it does not show up as a skipped
      // test.
      if (schemes.includes(scheme)) test(name, async ({ page, standIn }) => walk(page, standIn));
    }
  });
}
