/**
 * Every page with many status colours, in the dark scheme and in the light one (Appearance on
 * "System" with a light device): no text, icon or filled button may melt into what is drawn
 * behind it.
 */
import type { Page } from '@playwright/test';

import { resetStandIn, setInvestments } from './support/api';
import { faintMarks } from './support/contrast';
import { expect, test } from './support/fixtures';
import { HARBOR_PLAN, signInToInvestments } from './support/investments';
import { signIn } from './support/session';
import type { StandIn } from './support/stand-in';
import { fillWire } from './support/wires';

const THEME_MODE_KEY = '@velmora_pay_theme_mode';

// Tall enough that each page's rows are drawn without scrolling.
test.use({ viewport: { width: 430, height: 1800 }, reducedMotion: 'reduce', locale: 'en-US' });
test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

async function expectReadable(page: Page, where: string) {
  expect(await faintMarks(page), where).toEqual([]);
}

type Walk = { name: string; walk: (page: Page, standIn: StandIn) => Promise<void> };

const WALKS: Walk[] = [
  {
    name: 'console sign-in, member detail and identity-verification review',
    walk: async (page, standIn) => {
      await page.goto('/admin');
      await expect(page.getByTestId('admin-login-submit')).toBeVisible();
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
      await page.goBack();
      await page.goBack();

      await page.getByTestId('admin-menu-AdminKYC').click();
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

for (const scheme of ['dark', 'light'] as const) {
  test.describe(`the ${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });
    // Dark is the app's own default; the light scheme comes from the device under "System".
    test.beforeEach(async ({ page }) => {
      if (scheme === 'light') {
        await page.addInitScript((key) => localStorage.setItem(key, 'system'), THEME_MODE_KEY);
      }
    });
    for (const { name, walk } of WALKS) {
      test(name, async ({ page, standIn }) => walk(page, standIn));
    }
  });
}
