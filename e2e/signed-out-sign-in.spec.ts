import { failEndpoint, requestLog, resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';

test.describe('customer sign-in', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('refusals: empty fields, a wrong password, a server error, no connection', async ({
    page,
    standIn,
  }) => {
    const { username } = standIn.demo.members[0];
    const banner = page.getByTestId('login-error');
    await page.goto('/login');

    await page.getByTestId('login-username').fill('   ');
    await page.getByTestId('login-password').fill('something');
    await page.getByTestId('login-submit').click();
    await expect(banner).toHaveText('Please enter both username and password');
    // A function, so the log is read when the check runs. By then the banner has appeared, and an
    // empty list shows the blank username was refused without a request.
    const logins = async () =>
      (await requestLog(standIn.url)).filter((entry) => entry.path === '/api/auth/login');
    expect(await logins()).toEqual([]);

    await page.getByTestId('login-username').fill(username);
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-submit').click();
    await expect(banner).toHaveText('Invalid username or password');
    // The fields keep their text after a failure.
    await expect(page.getByTestId('login-username')).toHaveValue(username);

    // The form is not refilled, so the next click resends the same wrong password; the planted
    // failure answers it once.
    await failEndpoint(standIn.url, {
      method: 'POST',
      path: '/api/auth/login',
      status: 500,
      body: '<html><body>Internal error</body></html>',
      times: 1,
    });
    await page.getByTestId('login-submit').click();
    await expect(banner).toHaveText('Unable to sign in. Please try again.');

    await page.route('**/api/auth/login', (route) => route.abort('connectionrefused'));
    await page.getByTestId('login-submit').click();
    await expect(banner).toHaveText(
      'Cannot reach Velmora Pay. Check your internet connection and try again.',
    );
  });

  test('success replaces the whole stack by the tab bar', async ({ page, standIn }) => {
    const { username, password } = standIn.demo.members[0];
    await page.goto('/');
    await page.getByText('Banking Portal').click();

    // Blanks around the username go; the password is sent as typed.
    await page.getByTestId('login-username').fill(`  ${username}  `);
    await page.getByTestId('login-password').fill(password);
    await page.getByTestId('login-submit').click();

    await expect(page.getByTestId('tab-home')).toBeVisible();
    // Counts elements instead of testing visibility, so a landing page still mounted under the
    // tabs would fail here.
    await expect(page.getByText('Welcome Back')).toHaveCount(0);

    // Neither the sign-in page nor the landing page is left to go back to.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login/);
    await expect(page.getByText('Welcome Back')).toHaveCount(0);
  });
});
