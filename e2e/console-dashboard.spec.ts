import type { Page } from '@playwright/test';

import { DEMO_SEED_FILE, loadSeedFile, parseSeed } from '../server/src/db/seed';
import {
  addAdministrator,
  clearRequestLog,
  failEndpoint,
  requestLog,
  resetStandIn,
} from './support/api';
import { expect, test } from './support/fixtures';
import { signInAsAdmin } from './support/session';
import type { Credentials } from './support/stand-in';

test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

/**
 * Does not wait for an outcome, so it serves refused attempts too; the caller looks for the error
 * banner or for the dashboard.
 */
async function attemptSignIn(page: Page, username: string, password: string) {
  await page.getByTestId('admin-login-username').fill(username);
  await page.getByTestId('admin-login-password').fill(password);
  await page.getByTestId('admin-login-submit').click();
}

async function expectDashboard(page: Page) {
  await expect(page.getByRole('heading', { name: 'Admin Dashboard' })).toBeVisible();
}

/**
 * Points at the figure inside a stat card. The card itself has the same id without "-value" and is
 * what gets pressed or found missing.
 */
const stat = (page: Page, field: string) => page.getByTestId(`admin-stat-${field}-value`);

test.describe('console sign-in', () => {
  test('empty fields send nothing, a member is refused, the administrator reaches the dashboard', async ({
    page,
    standIn,
  }) => {
    const banner = page.getByTestId('admin-login-error');
    await page.goto('/');
    await page.getByText('Admin Portal', { exact: true }).click();
    // Cleared once the sign-in page has been asked for, so the check below concerns only the
    // attempt that follows.
    await clearRequestLog(standIn.url);

    // A username of spaces counts as empty, even beside the right password, and no login request
    // may leave the page.
    await attemptSignIn(page, '   ', standIn.demo.admin.password);
    await expect(banner).toHaveText('Please enter both username and password');
    expect((await requestLog(standIn.url)).filter((r) => r.path === '/api/auth/login')).toEqual([]);

    // The credentials are a real member's, so the refusal is due to who the account belongs to and
    // not to a mistyped password. The wording does not tell the two apart.
    const member = standIn.demo.members[0];
    await attemptSignIn(page, member.username, member.password);
    await expect(banner).toHaveText('Invalid username or password');

    await attemptSignIn(page, standIn.demo.admin.username, standIn.demo.admin.password);
    await expectDashboard(page);
    await expect(page.getByTestId('admin-dashboard-greeting')).toHaveText(
      `Welcome, ${standIn.demo.admin.name}`,
    );

    // The stack holds the dashboard alone: back leaves the console.
    await page.goBack();
    await expect(page.getByTestId('landing-screen')).toBeVisible();
  });

  test('a console link while signed out opens the sign-in page, then the dashboard', async ({
    page,
    standIn,
  }) => {
    // The address asked for is not remembered: signing in leads to the dashboard and not to the
    // member list.
    await page.goto('/admin/users');
    await expect(page.getByRole('heading', { name: 'Admin Portal' })).toBeVisible();
    await attemptSignIn(page, standIn.demo.admin.username, standIn.demo.admin.password);
    await expectDashboard(page);
    await expect(page).toHaveURL(/\/admin\/dashboard$/);
  });
});

test.describe('dashboard figures', () => {
  test('the seed counts, and "Not available" for what the stand-in cannot know', async ({
    page,
    standIn,
  }) => {
    const members = parseSeed(loadSeedFile(DEMO_SEED_FILE)).members;
    // Returns text because it is compared with what a card shows. The parameter named `test` hides
    // Playwright's `test` inside this one function.
    const count = (test: (m: (typeof members)[number]) => boolean) =>
      String(members.filter(test).length);
    await signInAsAdmin(page, standIn.demo.admin);

    await expect(stat(page, 'totalUsers')).toHaveText(String(members.length));
    await expect(stat(page, 'activeUsers')).toHaveText(count((m) => m.status === 'active'));
    // What the seed calls "suspended" is shown as disabled.
    await expect(stat(page, 'disabledUsers')).toHaveText(count((m) => m.status === 'suspended'));
    await expect(stat(page, 'totalStaff')).toHaveText('1');
    await expect(stat(page, 'totalKYCVerified')).toHaveText(
      count((m) => m.kycStatus === 'verified'),
    );
    // A member without a status counts as not started. A status other than these two and
    // "verified" falls into neither KYC card.
    await expect(stat(page, 'totalKYCUnverified')).toHaveText(
      count((m) => ['not_started', 'rejected'].includes(m.kycStatus ?? 'not_started')),
    );
    // Only the shape is checked: a dollar sign, digits with commas and two decimals, as in
    // $1,234.50.
    await expect(stat(page, 'totalBankingDeposits')).toHaveText(/^\$[\d,]+\.\d\d$/);
    await expect(stat(page, 'totalCryptoDeposits')).toHaveText(/ZRVX$/);
    // A figure that is not known is said to be so, where a zero would read as a real count.
    await expect(stat(page, 'totalActiveLoans')).toHaveText('Not available');
    await expect(stat(page, 'totalWithdrawals')).toHaveText('Not available');
    await expect(page.getByTestId('admin-menu-AdminLoans-badge')).toHaveText('Not available');
  });

  test('a failed load shows the error panel, and "Retry" brings the figures back', async ({
    page,
    standIn,
  }) => {
    // Fails once only, so the retry below is answered normally.
    await failEndpoint(standIn.url, {
      method: 'GET',
      path: '/api/admin/dashboard',
      status: 500,
      times: 1,
    });
    await signInAsAdmin(page, standIn.demo.admin);
    const panel = page.getByTestId('admin-dashboard-error');
    await expect(panel).toContainText('Dashboard data could not be loaded');
    // The message begins with the status code of the failed response.
    await expect(page.getByTestId('admin-dashboard-error-message')).toHaveText(/^500: /);
    // While the load has failed there are no stat cards at all, so no stale or zero figures can be
    // read.
    await expect(page.getByTestId('admin-stat-totalUsers')).toHaveCount(0);

    await page.getByRole('button', { name: 'Retry loading dashboard' }).click();
    await expect(stat(page, 'totalUsers')).toHaveText(/^\d+$/);
    await expect(panel).toHaveCount(0);
  });

  test('without a profile the greeting and the username item fall back', async ({
    page,
    standIn,
  }) => {
    // No limit on the number of failures here, so a repeated request for the profile does not
    // bring the name back.
    await failEndpoint(standIn.url, { method: 'GET', path: '/api/auth/me', status: 500 });
    await signInAsAdmin(page, standIn.demo.admin);
    // The figures still load, which shows that they do not depend on the profile.
    await expect(stat(page, 'totalUsers')).toHaveText(/^\d+$/);
    await expect(page.getByTestId('admin-dashboard-greeting')).toHaveText('Welcome, Admin');
    await expect(page.getByTestId('admin-menu-change-username-description')).toHaveText(
      'Current: admin',
    );
  });
});

/**
 * Pairs each pressable item with the heading of the page it opens. The heading cannot be derived
 * from the id: "AdminGoldMarket" opens "Gold Market Store", and the withdrawals card opens "Wire
 * Transfers" while the withdrawals menu item has a page of its own. Several cards share a page, as
 * the three member counts do.
 */
const AREAS: [testID: string, title: string][] = [
  ['admin-menu-AdminUsers', 'Users'],
  ['admin-menu-AdminBankingMembers', 'Banking Members'],
  ['admin-menu-AdminLoans', 'Loan Applications'],
  ['admin-menu-AdminWires', 'Wire Transfers'],
  ['admin-menu-AdminKYC', 'KYC Verification'],
  ['admin-menu-AdminTickets', 'Support Tickets'],
  ['admin-menu-AdminDeletionRequests', 'Deletion Requests'],
  ['admin-menu-AdminBankAccounts', 'Bank Accounts'],
  ['admin-menu-AdminInvestments', 'Investments'],
  ['admin-menu-AdminWithdrawals', 'Withdrawals'],
  ['admin-menu-AdminGoldSettings', 'Gold Investment Settings'],
  ['admin-menu-AdminRealEstate', 'Real Estate'],
  ['admin-menu-AdminGoldMarket', 'Gold Market Store'],
  ['admin-menu-AdminGoldMarketPurchases', 'Gold Market Purchases'],
  ['admin-menu-AdminGoldMarketListings', 'Member Listings'],
  ['admin-stat-totalUsers', 'Users'],
  ['admin-stat-activeUsers', 'Users'],
  ['admin-stat-disabledUsers', 'Users'],
  ['admin-stat-totalActiveLoans', 'Loan Applications'],
  ['admin-stat-totalWithdrawals', 'Wire Transfers'],
  ['admin-stat-totalKYCVerified', 'KYC Verification'],
  ['admin-stat-totalKYCUnverified', 'KYC Verification'],
];

test('each area item and each pressable stat card opens its titled route', async ({
  page,
  standIn,
}) => {
  // The loop makes 22 trips to a page and back within one test, so it gets 90 seconds.
  test.setTimeout(90_000);
  await signInAsAdmin(page, standIn.demo.admin);
  // Waits for a figure before the first press, and again after each return, because the stat cards
  // are there only once the data has loaded.
  await expect(stat(page, 'totalUsers')).toHaveText(/^\d+$/);
  for (const [testID, title] of AREAS) {
    await page.getByTestId(testID).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await page.goBack();
    await expectDashboard(page);
    await expect(stat(page, 'totalUsers')).toHaveText(/^\d+$/);
  }
});

// A change of an administrator's own sign-in is made on an account of the test's own: the
// stand-in lives as long as the worker, and later tests of other files sign in as the seed's.
test.describe('the administrator\u2019s own account', () => {
  // Loads the console anew and types into its form, so it passes only if the form is shown and the
  // given credentials are accepted.
  async function signInAfresh(page: Page, who: Credentials) {
    await page.goto('/admin');
    await attemptSignIn(page, who.username, who.password);
    await expectDashboard(page);
  }

  test('username: too short is refused, a trimmed name is saved and signs in', async ({
    page,
    standIn,
  }) => {
    const admin = await addAdministrator(standIn.url);
    await signInAsAdmin(page, admin);
    const dialog = page.getByTestId('admin-username-dialog');
    await page.getByTestId('admin-menu-change-username').click();
    await expect(page.getByTestId('admin-username-input')).toHaveValue(admin.username);

    // Two characters, one below the minimum of three. The dialog stays open behind the alert, so
    // the name can be corrected in place.
    await page.getByTestId('admin-username-input').fill('ab');
    await page.getByTestId('admin-username-dialog-confirm').click();
    await expect(page.getByTestId('alert-dialog')).toContainText(
      'Username must be at least 3 characters',
    );
    await page.getByTestId('alert-button-0').click();
    await expect(dialog).toBeVisible();

    // The outer spaces are dropped before saving: the menu shows "chief", and that is the name
    // that signs in below, with the password unchanged.
    await page.getByTestId('admin-username-input').fill(' chief ');
    await page.getByTestId('admin-username-dialog-confirm').click();
    await expect(page.getByTestId('alert-dialog')).toContainText(
      'Admin username updated successfully',
    );
    await page.getByTestId('alert-button-0').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('admin-menu-change-username-description')).toHaveText(
      'Current: chief',
    );

    await signInAfresh(page, { username: 'chief', password: admin.password });
  });

  test('password: too short is refused, a new one signs in', async ({ page, standIn }) => {
    const admin = await addAdministrator(standIn.url);
    await signInAsAdmin(page, admin);
    await page.getByTestId('admin-menu-change-password').click();
    // Five characters, one below the minimum of six.
    await page.getByTestId('admin-password-input').fill('12345');
    await page.getByTestId('admin-password-dialog-confirm').click();
    await expect(page.getByTestId('alert-dialog')).toContainText(
      'Password must be at least 6 characters',
    );
    await page.getByTestId('alert-button-0').click();

    // The dialog is not opened again, so this step also relies on it having stayed open after the
    // refusal.
    await page.getByTestId('admin-password-input').fill('Quiet-Harbor-88');
    await page.getByTestId('admin-password-dialog-confirm').click();
    await expect(page.getByTestId('alert-dialog')).toContainText(
      'Admin password updated successfully',
    );
    await page.getByTestId('alert-button-0').click();

    // The username is as before, so only the new password is put to the test.
    await signInAfresh(page, { username: admin.username, password: 'Quiet-Harbor-88' });
  });

  test('logout asks, signs out on the stand-in, and no console page shows afterwards', async ({
    page,
    standIn,
  }) => {
    // The seed's administrator will do here, because logging out changes no credentials.
    await signInAsAdmin(page, standIn.demo.admin);
    await expect(stat(page, 'totalUsers')).toHaveText(/^\d+$/);
    // Drops the sign-in requests, so a logout found in the log afterwards comes from the button
    // pressed below.
    await clearRequestLog(standIn.url);
    await page.getByTestId('admin-dashboard-logout').click();
    await expect(page.getByTestId('alert-dialog')).toContainText(
      'Are you sure you want to logout?',
    );
    // The dashboard has a logout button of its own; the last match is the one in the dialog, which
    // comes later in the page.
    await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: 'Admin Portal' })).toBeVisible();
    const log = await requestLog(standIn.url);
    expect(log.some((r) => r.method === 'POST' && r.path === '/api/auth/logout')).toBe(true);

    // A move to a console page inside the running app, without a reload.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/admin/users');
      // `pushState` changes the address without telling anyone, so the event is sent by hand to
      // make the running app notice the move.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByRole('heading', { name: 'Admin Portal' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Users' })).toHaveCount(0);
    // The sign-in page reached this way must be a working one, and it leads to the dashboard
    // again.
    await attemptSignIn(page, standIn.demo.admin.username, standIn.demo.admin.password);
    await expectDashboard(page);
  });
});
