/*
 * Creates an account through the sign-up form and checks the in-app dialog that confirms it. The
 * dialog is looked up by its `alertdialog` role, and its button must both close it and lead to the
 * sign-in page. The reset beforehand removes accounts left by earlier runs, so the same username
 * can be registered again.
 */
import { resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';

test.describe('in-app alert dialog', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('account creation shows "Account Created"; its button closes it and runs its action', async ({
    page,
  }) => {
    await page.goto('/login');
    await page.getByTestId('login-create-account').click();
    await page.getByTestId('create-account-name').fill('Avery Quinn');
    await page.getByTestId('create-account-email').fill('avery.quinn@example.com');
    await page.getByTestId('create-account-username').fill('avery');
    await page.getByTestId('create-account-password').fill('secret1');
    await page.getByTestId('create-account-confirmPassword').fill('secret1');
    await page.getByTestId('create-account-submit').click();

    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Account Created')).toBeVisible();
    await expect(
      dialog.getByText(
        'Your account has been created successfully. Please sign in with your credentials.',
      ),
    ).toBeVisible();

    // Two effects are checked apart: the dialog goes away, and the button's own action brings up
    // the sign-in page.
    await dialog.getByRole('button', { name: 'Sign In' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Welcome Back')).toBeVisible();
  });
});
