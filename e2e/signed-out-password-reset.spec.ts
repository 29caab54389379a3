/*
 * Checks the request for a password-reset link from both sides. An accepted request leads to the
 * same confirmation whether or not the address has an account, and a refused one keeps the form
 * open with a message. The send helper fills and submits the form that openForm has opened, and
 * the failure cases replace the backend's answer for a single request.
 */
import type { Page } from '@playwright/test';

import { failEndpoint, resetStandIn } from './support/api';
import { expect, test } from './support/fixtures';

const RESET_PATH = '/api/auth/password-reset/request';

async function openForm(page: Page) {
  await page.goto('/login');
  await page.getByTestId('login-forgot').click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  await expect(
    page.getByText(
      'Enter the email address on your account and we’ll send a secure reset link if it’s eligible.',
    ),
  ).toBeVisible();
}

async function send(page: Page, email: string) {
  await page.getByTestId('forgot-email').fill(email);
  await page.getByTestId('forgot-submit').click();
}

test.describe('password-reset request', () => {
  test.beforeEach(async ({ standIn }) => resetStandIn(standIn.url));

  test('an accepted request confirms alike for a known and an unknown address', async ({
    page,
    standIn,
  }) => {
    await openForm(page);
    // The first address belongs to a member and is padded with two blanks on each side; the second
    // stands for an unknown one. Running both through the same checks shows that the page doesn't
    // tell them apart.
    for (const email of [`  ${standIn.demo.members[0].email}  `, 'nobody@example.com']) {
      await send(page, email);

      await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
      await expect(
        page.getByText(
          'If this email belongs to an eligible account, a reset link will be sent. Check spam too.',
        ),
      ).toBeVisible();
      const panel = page.getByTestId('forgot-submitted');
      // The confirmation repeats the address without the padding, as its own text and not inside a
      // sentence.
      await expect(panel.getByText(email.trim(), { exact: true })).toBeVisible();
      await expect(
        panel.getByText('For your privacy, we don’t confirm whether an account exists.'),
      ).toBeVisible();

      // "Try another email" brings the form back with the address still typed in (an e-mail
      // field of the browser drops the blanks around it).
      await page.getByRole('button', { name: 'Try another email' }).click();
      await expect(page.getByTestId('forgot-email')).toHaveValue(email.trim());
    }
  });

  test('refusals: the local checks, another success status, a failure', async ({
    page,
    standIn,
  }) => {
    const banner = page.getByTestId('forgot-error');
    await openForm(page);

    // Blanks alone count as no address, so this gets the "enter" message, while 'jordan' gets the
    // "valid" one for lacking the form of an address.
    await send(page, '   ');
    await expect(banner).toHaveText('Please enter your email address.');
    await send(page, 'jordan');
    await expect(banner).toHaveText('Please enter a valid email address.');

    // A 200 with an empty body is a success by its status, yet the page must not confirm it: it
    // accepts only the answer it expects from this request.
    await failEndpoint(standIn.url, {
      method: 'POST',
      path: RESET_PATH,
      status: 200,
      body: {},
      times: 1,
    });
    await send(page, 'jordan.ellis@example.com');
    await expect(banner).toHaveText('We couldn’t submit your request. Please try again.');

    await failEndpoint(standIn.url, { method: 'POST', path: RESET_PATH, status: 429, times: 1 });
    // Only the button is pressed, since the refused attempt leaves the address in the field.
    await page.getByTestId('forgot-submit').click();
    // This text differs from the previous one by "right now". A string is compared with the whole
    // text, so the old message can't pass for the new one.
    await expect(banner).toHaveText('We couldn’t submit your request right now. Please try again.');
    // The form's heading is still there, so a failure never moves on to the confirmation.
    await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  });
});
