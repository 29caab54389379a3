/*
 * Takes the activation form through its refusals and one success. The form checks the code first
 * and the password second, and asks the backend only when both pass, so each refusal needs input
 * that gets through the earlier checks. After a success the new member is not signed in, and the
 * test carries the username over to the sign-in page.
 */
import type { Page } from '@playwright/test';

import { failEndpoint, resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';

/**
 * At 19 characters this lies within the 12 to 128 the form accepts, so attempts using it are
 * decided by the code or the backend.
 */
const PASSWORD = 'harbour-lights-2026';

async function openForm(page: Page) {
  await page.goto('/login');
  await page.getByTestId('login-activate').click();
  await expect(page.getByRole('heading', { name: 'Activate your account' })).toBeVisible();
  await expect(page.getByText('Activate Account', { exact: true })).toBeVisible();
}

async function activate(page: Page, code: string, password: string) {
  await page.getByTestId('activate-code').fill(code);
  await page.getByTestId('activate-password').fill(password);
  await page.getByTestId('activate-submit').click();
}

test.describe('bank-member activation', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('refusals: a malformed code, a short password, an unknown code, a server error', async ({
    page,
    standIn,
  }) => {
    const banner = page.getByTestId('activate-error');
    await openForm(page);

    // Both fields are wrong here, yet only the code's message appears, which shows that the code
    // is checked first.
    await activate(page, 'not-a-code', 'short');
    await expect(banner).toHaveText('Enter the 64-character activation code.');

    const code = standIn.demo.activations[0].code;
    // Eleven characters, one below the minimum of 12. The code is a real one, so the password
    // alone is at fault.
    await activate(page, code, 'elevenchars');
    await expect(banner).toHaveText('Password must be between 12 and 128 characters.');

    // Sixty-four hex digits have the right form, so this passes the local check and the backend
    // has to refuse it.
    await activate(page, 'f'.repeat(64), PASSWORD);
    await expect(banner).toHaveText('This activation code is invalid or has expired.');

    await failEndpoint(standIn.url, {
      method: 'POST',
      path: '/api/auth/activate-bank-member',
      status: 503,
      body: { error: 'Activation is paused for maintenance.' },
      times: 1,
    });
    // The code and password are both good, so the request is sent and meets the 503. The banner
    // then shows the error text from the answer's body.
    await activate(page, code, PASSWORD);
    await expect(banner).toHaveText('Activation is paused for maintenance.');
  });

  test('success shows the username, and the member then signs in with it', async ({
    page,
    standIn,
  }) => {
    const { code, username } = standIn.demo.activations[0];
    await openForm(page);

    // The code is typed in capitals to show that its case does not matter.
    await activate(page, code.toUpperCase(), PASSWORD);

    const panel = page.getByTestId('activate-success');
    await expect(panel.getByText('Account activated')).toBeVisible();
    await expect(panel.getByText(`Your username is ${username}.`)).toBeVisible();
    // The success panel replaces the form, so the code field is gone from the page.
    await expect(page.getByTestId('activate-code')).toHaveCount(0);

    // Not signed in: the header's back button returns to the sign-in page.
    await page.getByRole('link', { name: /back/i }).click();
    await page.getByTestId('login-username').fill(username);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });
});
