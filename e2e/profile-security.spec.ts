import { alertDialog, openProfile } from './profile-fixture';
import { clearRequestLog, requestLog, resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';

test.describe('security settings', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));
  // Specs without a reset of their own may follow in this worker: leave the demo data as found.
  test.afterEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('a device without biometrics, and the fixed PIN and 2FA alerts', async ({
    page,
    standIn,
  }) => {
    await openProfile(page, standIn.demo.members[0]);
    await page.getByTestId('profile-security-settings').click();

    await expect(page.getByText('Biometric authentication is not available')).toBeVisible();
    await expect(
      page.getByText('Your device does not support biometric authentication'),
    ).toBeVisible();
    await expect(page.getByText('Enable Biometric')).toBeVisible();
    // The test id sits on a wrapper, so the disabled state is read from the switch inside it.
    await expect(page.getByTestId('security-biometric-switch').getByRole('switch')).toBeDisabled();
    await expect(page.getByTestId('security-test-biometric')).toBeDisabled();

    await page.getByTestId('security-change-pin').click();
    await expect(
      alertDialog(page).getByText('PIN change functionality would open here.'),
    ).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('security-two-factor').click();
    await expect(alertDialog(page).getByText('2FA settings would open here.')).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  });

  test('password dialog checks, a refusal, then a change that ends other sessions', async ({
    page,
    standIn,
    browser,
  }) => {
    const [member] = standIn.demo.members;
    // A second browser signed in as the same member.
    const other = await browser.newContext({ baseURL: standIn.url });
    const otherPage = await other.newPage();
    // A new context has its own cookies and storage, which makes this a separate session and not a
    // second tab. It must exist before the password changes, because ending it is what the test
    // checks later.
    await openProfile(otherPage, member);

    await openProfile(page, member);
    await page.getByTestId('profile-security-settings').click();
    await page.getByTestId('security-change-password').click();
    const error = page.getByTestId('security-password-error');
    // Also presses save. All three fields are overwritten on each call, so no attempt inherits
    // text from the one before.
    const fill = async (current: string, next: string, confirm: string) => {
      await page.getByTestId('security-password-current').fill(current);
      await page.getByTestId('security-password-next').fill(next);
      await page.getByTestId('security-password-confirm').fill(confirm);
      await page.getByTestId('security-password-dialog-save').click();
    };

    // Opening the profiles has already produced requests; clearing the log leaves only what the
    // dialog sends.
    await clearRequestLog(standIn.url);
    await fill('', '', '');
    await expect(error).toHaveText('All fields are required');
    // '12345' is too short and also differs from '54321', so this message shows that length is
    // checked before the match.
    await fill(member.password, '12345', '54321');
    await expect(error).toHaveText('New password must be at least 6 characters');
    await fill(member.password, 'Fresh-Pass-1', 'Fresh-Pass-2');
    await expect(error).toHaveText('New passwords do not match');
    expect(
      (await requestLog(standIn.url)).some((entry) => entry.path === '/api/auth/password'),
    ).toBe(false);

    // The new password has 12 characters and matches its confirmation, so it passes the dialog's
    // own checks and only the current password is wrong.
    await fill('wrong-password', 'Fresh-Pass-1', 'Fresh-Pass-1');
    await expect(error).toHaveText('Failed to change password. Please try again.');

    await fill(member.password, 'Fresh-Pass-1', 'Fresh-Pass-1');
    await expect(
      alertDialog(page).getByText('Your password has been changed successfully.'),
    ).toBeVisible();
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();

    // The dialog forgot what was typed in it.
    await page.getByTestId('security-change-password').click();
    await expect(page.getByTestId('security-password-current')).toHaveValue('');
    await page.getByTestId('security-password-dialog-cancel').click();

    // The other browser's session is over: its next save is refused.
    await clearRequestLog(standIn.url);
    await otherPage.getByTestId('profile-personal-information').click();
    await otherPage.getByTestId('personal-info-city').click();
    await otherPage.getByTestId('personal-info-dialog-input').fill('Oakland');
    await otherPage.getByTestId('personal-info-dialog-save').click();
    await expect(
      alertDialog(otherPage).getByText('Failed to update. Please try again.'),
    ).toBeVisible();
    // The alert text is the same for other failed saves, so the logged status is what proves the
    // session ended. With no PUT in the log, put is undefined and the assertion below fails.
    const put = (await requestLog(standIn.url)).find((entry) => entry.method === 'PUT');
    expect(put?.status).toBe(401);

    // Signing in: the new password works, the old one does not.
    const signIn = (password: string) =>
      fetch(new URL('/api/auth/login', standIn.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: member.username, password }),
      });
    // These requests go straight to the login endpoint, outside both browser contexts, so no page
    // session can influence the answer.
    expect((await signIn('Fresh-Pass-1')).status).toBe(200);
    expect((await signIn(member.password)).status).toBe(401);
    // This context was opened by hand rather than by the page fixture, so the test closes it
    // itself.
    await other.close();
  });
});
