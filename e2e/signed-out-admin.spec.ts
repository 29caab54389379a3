/*
 * Makes four sign-in attempts on one console page, three refused and the last admitted. The
 * attempts run in sequence without a reload, and each overwrites both fields, so nothing typed
 * earlier carries over.
 */
import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';

test.describe('console sign-in', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('refuses empty fields, bad credentials and a member account; admits an administrator', async ({
    page,
    standIn,
  }) => {
    const banner = page.getByTestId('admin-login-error');
    const attempt = async (username: string, password: string) => {
      await page.getByTestId('admin-login-username').fill(username);
      await page.getByTestId('admin-login-password').fill(password);
      await page.getByTestId('admin-login-submit').click();
    };
    await page.goto('/');
    await page.getByText('Admin Portal', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Admin Portal' })).toBeVisible();
    await expect(page.getByText('Authorized personnel only')).toBeVisible();

    // Three blanks count as an empty password, so the message asks for both fields and does not
    // speak of wrong credentials.
    await attempt('admin', '   ');
    await expect(banner).toHaveText('Please enter both username and password');

    await attempt(standIn.demo.admin.username, 'wrong-password');
    await expect(banner).toHaveText('Invalid username or password');

    const member = standIn.demo.members[0];
    // The member's username and password are correct, but the console gives the same message as
    // for a wrong password, so the refusal does not reveal that the account exists.
    await attempt(member.username, member.password);
    await expect(banner).toHaveText('Invalid username or password');

    // The blanks around the username must be dropped for this sign-in to succeed.
    await attempt(` ${standIn.demo.admin.username} `, standIn.demo.admin.password);
    // The console's stack now holds the dashboard alone.
    await expect(page).toHaveURL(/\/admin\/dashboard$/);
    await expect(page.getByText('Authorized personnel only')).toHaveCount(0);
  });
});
